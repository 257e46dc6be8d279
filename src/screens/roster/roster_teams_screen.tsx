/** The roster editor's teams page: one league of the roster at a time, its name and its teams, over the editor's one shared draft. */
import type { ReactNode } from 'react';
import type { RosterPreset } from '../../models/roster_preset';
import { teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { TeamCrest, teamFromBrandingSpec } from '../../widgets/crest/team_crest';
import { rosterErrorColor, rosterValidColor, rosterWarningColor, showRosterValidationSheet } from '../../widgets/roster/roster_validation_sheet';
import { Icon } from '../../widgets/ui/icon';
import { useUiPort } from '../../widgets/ui/navigator';
import type { RouteSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { RosterBadge, rosterGold } from './roster_badge';
import { rosterSquadRoute } from './roster_squad_screen';
import { RosterTeamsModel } from './roster_teams_model';
import './roster_screens.css';

/**
 * Builds the teams page as a route around one RosterTeamsModel made per call. Back and save taps
 * go through the surface handle to the route's actions, which call the model; the league chips and
 * the name field call the model directly. The view listens to both the model and its draft, and
 * rows push squad pages that receive that same draft object. Leaving takes one path, the model's
 * leave, whether it comes from the page's back button or from a refused back. The keys serve as
 * test ids, and some of them also name the route and its actions.
 */
export const RosterTeamsKeys = {
  screen: 'roster-teams-screen',
  back: 'roster-teams-back',
  title: 'roster-teams-title',
  dot: 'roster-teams-dot',
  status: 'roster-teams-status',
  save: 'roster-teams-save',
  leagueChip: (id: string) => `roster-league-${id}`,
  leagueState: (id: string) => `roster-league-state-${id}`,
  leagueName: 'roster-league-name',
  team: (id: string) => `roster-team-${id}`,
  teamStatus: (id: string) => `roster-team-status-${id}`,
  freeAgents: 'roster-free-agents',
} as const;

/** The teams page over a new draft of the preset; back is refused while it holds unsaved changes. */
export function rosterTeamsRoute(preset: RosterPreset): RouteSpec<void> & { readonly data: RosterTeamsModel } {
  // Made once per route and outside render, so a redraw keeps the draft and the shown league.
  const model = new RosterTeamsModel(preset);
  // Filled in by render, because onRefusedBack receives no handle of its own. Until the first
  // render it is null and a refused back does nothing.
  let handle: SurfaceHandle<void> | null = null;
  return {
    key: RosterTeamsKeys.screen,
    data: model,
    // A getter, so each read sees the draft as it is then; a plain property would freeze the
    // answer at the moment the route was built.
    get refuseBack() {
      return model.draft.dirty;
    },
    // The refused back turns into the leave question. The page closes after a discard or a
    // successful save; any other answer, or a save that fails, keeps it open. The non-null
    // assertion holds because nothing sets handle back to null.
    onRefusedBack: () => {
      if (handle !== null) void model.leave(handle.ui, () => handle!.close());
    },
    actions: {
      // Runs the same question as a refused back, and closes at once when the draft has no
      // changes.
      [RosterTeamsKeys.back]: (h) => model.leave(h.ui, () => h.close()),
      // Saving doesn't close the page; the boolean that tells whether it worked matters to
      // confirmLeave, which stays on the page when it is false.
      [RosterTeamsKeys.save]: (h) => model.save(h.ui),
    },
    render: (h) => {
      handle = h;
      return <RosterTeamsPage handle={h} model={model} />;
    },
  };
}

/**
 * Joins the route's handle to the view, which itself needs only a model, a port and two callbacks.
 * The tapped keys must match the names in the route's actions.
 */
function RosterTeamsPage({ handle, model }: { handle: SurfaceHandle<void>; model: RosterTeamsModel }): ReactNode {
  const ui = useUiPort();
  return <RosterTeamsView model={model} ui={ui} onBack={() => void handle.tap(RosterTeamsKeys.back)} onSave={() => void handle.tap(RosterTeamsKeys.save)} />;
}

export function RosterTeamsView({ model, ui, onBack, onSave }: { model: RosterTeamsModel; ui: UiPort; onBack: () => void; onSave: () => void }): ReactNode {
  // Needed for switching leagues: selectLeague notifies on the model once the new league is set.
  useListenable(model);
  // Needed for edits: renameLeague passes the text to the draft and sends no notice from the model
  // itself.
  useListenable(model.draft);
  const { draft, preset } = model;
  // Counts errors over the whole draft, not just the shown league, so the badge can read "2 TO
  // FIX" while each row below is fine. Warnings don't count: three warnings and no error give
  // VALID, though the sheet behind the badge still receives them.
  const errors = model.errorCount;
  // Its id also keys the name input. That input is uncontrolled and reads its default value only
  // on mount, so the changed key remounts it with the new league's name; without the key the old
  // text would stay.
  const league = model.shownLeague;
  return (
    <div className="roster-page">
      <div className="roster-bar">
        <button type="button" className="roster-bar__icon" aria-label="Back" data-testid={RosterTeamsKeys.back} onClick={onBack}>
          <Icon name="arrow_back" size={22} />
        </button>
        <span className="roster-bar__title roster-one-line" data-testid={RosterTeamsKeys.title}>
          {preset.name.toUpperCase()}
        </span>
        {draft.dirty && <span className="roster-dot" data-testid={RosterTeamsKeys.dot} />}
        <button type="button" className="roster-chip-button" data-testid={RosterTeamsKeys.status} onClick={() => void showRosterValidationSheet(ui, draft.issues)}>
          <RosterBadge text={errors > 0 ? `${errors} TO FIX` : 'VALID'} color={errors > 0 ? rosterWarningColor : rosterValidColor} />
        </button>
        <button type="button" className="roster-save" data-testid={RosterTeamsKeys.save} disabled={!draft.dirty} onClick={onSave}>
          SAVE
        </button>
      </div>
      <div tabIndex={0} className="roster-page__body">
        <div className="roster-leagues">
          {LeagueRegistry.all.map((c) => {
            // Read from the roster on each redraw. Tapping a chip seeds that league into the
            // draft, so merely looking at a stock league can change the roster; tapping the league
            // already shown does nothing.
            const custom = preset.customizes(c.id);
            return (
              <button
                key={c.id}
                type="button"
                className={`roster-league${c.id === league.id ? ' roster-league--shown' : ''}`}
                data-testid={RosterTeamsKeys.leagueChip(c.id)}
                onClick={() => model.selectLeague(c.id)}
              >
                <span className="roster-one-line">{c.shortName}</span>
                <span className={`roster-league__state roster-league__state--${custom ? 'custom' : 'stock'}`} data-testid={RosterTeamsKeys.leagueState(c.id)}>
                  {custom ? 'CUSTOM' : 'STOCK'}
                </span>
              </button>
            );
          })}
        </div>
        <label className="roster-field">
          <span className="roster-label">LEAGUE NAME</span>
          <input
            key={league.id}
            className="roster-text-field"
            data-testid={RosterTeamsKeys.leagueName}
            defaultValue={model.leagueNameText}
            placeholder={league.name}
            onChange={(e) => model.renameLeague(e.target.value)}
          />
        </label>
        {model.shownTeams.map((spec) => {
          // One error outranks any number of warnings: two warnings and one error give the error
          // icon. The free agents row below the teams carries no status.
          const status = model.teamStatus(spec.id);
          // The squad page gets the draft itself, not a copy, plus the team's id. The free agents
          // row opens the same page with null for the id, and its count covers the whole roster
          // whichever league is shown.
          return (
            <button key={spec.id} type="button" className="roster-row" data-testid={RosterTeamsKeys.team(spec.id)} onClick={() => void ui.push(rosterSquadRoute(draft, spec.id))}>
              <TeamCrest team={teamFromBrandingSpec(spec)} size={40} radius={9} forceIcon />
              <span className="roster-card__text">
                <span className="roster-card__title roster-one-line">{teamFullName(spec.name, spec.nickname)}</span>
                <span className="roster-card__sub">{model.teamLine(spec)}</span>
              </span>
              <span data-testid={RosterTeamsKeys.teamStatus(spec.id)} data-status={status}>
                <Icon
                  name={status === 'ok' ? 'check_circle' : status === 'error' ? 'error' : 'warning_amber'}
                  size={20}
                  color={status === 'ok' ? rosterValidColor : status === 'error' ? rosterErrorColor : rosterWarningColor}
                />
              </span>
              <Icon name="chevron_right" size={20} />
            </button>
          );
        })}
        <button type="button" className="roster-row" data-testid={RosterTeamsKeys.freeAgents} onClick={() => void ui.push(rosterSquadRoute(draft, null))}>
          <Icon name="groups" size={26} color={rosterGold} />
          <span className="roster-card__text">
            <span className="roster-card__title">Free agents</span>
            <span className="roster-card__sub">{preset.freeAgents().length} players without a team</span>
          </span>
          <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}
