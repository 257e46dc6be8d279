/** The roster editor's squad page: one team's players or the free agents, filtered, edited, added and moved through the shared draft. */
import { useRef, type ReactNode } from 'react';
import { type Player, type PlayerRole, PlayerRoles } from '../../models/player';
import { useListenable } from '../../platform/use_listenable';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { cssColor } from '../../theme';
import { TeamCrest, teamFromBrandingSpec } from '../../widgets/crest/team_crest';
import { showMovePlayerSheet } from '../../widgets/roster/move_player_sheet';
import { rosterErrorColor, rosterWarningColor, showRosterValidationSheet } from '../../widgets/roster/roster_validation_sheet';
import { playerRoleWords } from '../../widgets/team/player_card_model';
import { ratingBandColor } from '../../widgets/team/player_full_stats_model';
import { Icon } from '../../widgets/ui/icon';
import { EmptyState } from '../../widgets/ui/kit_labels';
import { NationFlag } from '../../widgets/ui/nation_flag';
import { useUiPort } from '../../widgets/ui/navigator';
import { SegmentedPills } from '../../widgets/ui/segmented_pills';
import type { RouteSpec, SheetSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { RosterBadge } from './roster_badge';
import type { LogoPorts } from './roster_identity_model';
import { rosterIdentityRoute } from './roster_identity_screen';
import { rosterPlayerRoute } from './roster_player_screen';
import { isCreatedPlayer, ratingPill, roleFilterPills, RosterSquadModel } from './roster_squad_model';
import './roster_screens.css';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';

/**
 * `back`, `identity`, `banner` and `add` are test ids and also the names of the route's actions,
 * so the view's `tap` and the map in `rosterSquadRoute` must use the same constant.
 */
export const RosterSquadKeys = {
  screen: 'roster-squad-screen',
  back: 'roster-squad-back',
  title: 'roster-squad-title',
  identity: 'roster-squad-identity',
  header: 'roster-squad-header',
  banner: 'roster-squad-banner',
  filter: 'roster-squad-filter',
  filterPill: (value: string) => `roster-squad-filter-${value}`,
  search: 'roster-squad-search',
  empty: 'roster-squad-empty',
  // The row and the marks inside it share the player's id under different prefixes: player 12 has
  // the row `roster-player-12` and the rating `roster-pill-12`.
  player: (id: number) => `roster-player-${id}`,
  created: (id: number) => `roster-created-${id}`,
  pill: (id: number) => `roster-pill-${id}`,
  flag: (id: number) => `roster-flag-${id}`,
  add: 'roster-squad-add',
  roleSheet: 'roster-role-sheet',
  role: (role: PlayerRole) => `roster-role-${role}`,
} as const;

/** How long a row is held before it opens the move sheet. */
const holdMs = 500;

/** The new player's role, from the seven in order. */
export function roleSheet(): SheetSpec<PlayerRole> {
  const actions: Record<string, (h: SurfaceHandle<PlayerRole>) => void> = {};
  // `role` is a fresh binding in each pass, so each action closes the sheet with its own role. The
  // buttons below run over the same `PlayerRoles`, which keeps the two in step.
  for (const role of PlayerRoles) actions[RosterSquadKeys.role(role)] = (h) => h.close(role);
  return {
    key: RosterSquadKeys.roleSheet,
    maxHeightFraction: 0.9,
    actions,
    render: (h) => (
      <div className="roster-sheet">
        <SheetGrabber />
        <div className="roster-sheet__title">NEW PLAYER · PICK A ROLE</div>
        <div tabIndex={0} className="roster-sheet__list">
          {PlayerRoles.map((role) => (
            <button key={role} type="button" className="roster-tile" data-testid={RosterSquadKeys.role(role)} onClick={() => void h.tap(RosterSquadKeys.role(role))}>
              <span className="roster-tile__text">
                <span className="roster-tile__title">{playerRoleWords[role]}</span>
              </span>
              <Icon name="chevron_right" size={20} />
            </button>
          ))}
        </div>
      </div>
    ),
  };
}

/** Opens the editor on a player of the draft; the page shows the draft afresh when it closes. */
export async function openPlayer(ui: UiPort, model: RosterSquadModel, player: Player): Promise<void> {
  // The editor works on the shared draft, so nothing is carried back from the push; waiting for it
  // only times the redraw.
  await ui.push(rosterPlayerRoute(model.draft, { player }));
  // The page may have gone while the editor was open. `refresh` loads nothing: it notifies, and
  // the model's getters then read the draft again.
  if (ui.mounted()) model.refresh();
}

/** ADD PLAYER: a role, then the editor on a new player of this team (or a new free agent). */
export async function addPlayer(ui: UiPort, model: RosterSquadModel): Promise<void> {
  // The role comes first because the editor's route takes it for a new player. Leaving the sheet
  // without a pick ends here, before the editor opens.
  const role = await ui.sheet(roleSheet());
  if (role === undefined || !ui.mounted()) return;
  await ui.push(rosterPlayerRoute(model.draft, { role, teamId: model.teamId }));
  if (ui.mounted()) model.refresh();
}

/**
 * The model is made with the route, not inside the component, so the actions, the page and `data`
 * all share one instance, and the chosen filter and search text do not depend on the component
 * staying mounted.
 */
export function rosterSquadRoute(draft: RosterDraft, teamId: string | null, logoPorts: LogoPorts = {}): RouteSpec<void> & { readonly data: RosterSquadModel } {
  const model = new RosterSquadModel(draft, teamId);
  return {
    key: RosterSquadKeys.screen,
    data: model,
    actions: {
      [RosterSquadKeys.back]: (h) => h.close(),
      [RosterSquadKeys.add]: (h) => addPlayer(h.ui, model),
      // The issues are read at the moment of the tap, so the sheet lists what the draft holds then
      // and not what it held when the route was made.
      [RosterSquadKeys.banner]: (h) => showRosterValidationSheet(h.ui, model.issues, { title: 'SQUAD CHECK' }),
      [RosterSquadKeys.identity]: async (h) => {
        // The free agents have no team and so no identity to edit. The view hides the button in
        // that case too, and this check also narrows `teamId` to a string for the route.
        if (teamId !== null) await h.ui.push(rosterIdentityRoute(draft, teamId, logoPorts));
      },
    },
    render: (h) => <RosterSquadPage model={model} handle={h} />,
  };
}

function RosterSquadPage({ model, handle }: { model: RosterSquadModel; handle: SurfaceHandle<void> }): ReactNode {
  const ui = useUiPort();
  // The view knows only keys; the handle turns each into the route's action of that name.
  return <RosterSquadView model={model} ui={ui} tap={(key) => void handle.tap(key)} />;
}

/**
 * The finger that held still lifts where the move sheet has risen under it: the tap that lift makes
 * is the end of the hold, not a pick on the sheet. It is dropped; the next touch forgets it.
 */
function swallowLiftTap(): void {
  // Stopping the event in the capture phase at the window keeps it from every handler further
  // down, the sheet's buttons included. `preventDefault` also drops the browser's own response to
  // the click.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  // `once` takes the listener off after the first click, so a single tap at most is swallowed.
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A hold need not end in a click, for example when the finger slides away first. The listener
  // would then wait and eat the next real tap, so the next touch removes it before its click
  // arrives. The removal must name `capture` as well, or it would not match the listener that was
  // added.
  window.addEventListener('pointerdown', () => window.removeEventListener('click', swallow, { capture: true }), { capture: true, once: true });
}

/**
 * Tells a hold from a tap on one element. The handlers start and stop a timer, and `held` lets the
 * click handler ask whether the press has already counted as a hold. With `holdMs` at 500, a press
 * of 200 ms is cancelled on lifting and its click passes as a tap, while one of 600 ms fires at
 * 500 and its click does not.
 */
function useHold(onHold: () => void): { held: () => boolean; handlers: Record<string, (e: { preventDefault(): void }) => void> } {
  // Both values are refs because the handlers are made anew on each render: a redraw in the middle
  // of a press must still find the running timer, and changing either value needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    // `fire` can be reached from the timer or from the context menu. Clearing the timer first
    // keeps a press that came through the context menu from firing a second time at 500 ms.
    cancel();
    fired.current = true;
    // The swallowing listener is set before `onHold` opens the sheet, so it is already in place
    // when the finger lifts.
    swallowLiftTap();
    onHold();
  };
  return {
    // Reading the flag also clears it, so one hold cancels one click at most. It backs up the
    // window listener in case the click still reaches the row.
    held: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      // Each press starts clean: a timer left from an earlier pointer is cleared, so two never run
      // at once, and the old hold is forgotten. Lifting, leaving the row or a cancelled pointer,
      // as when the browser takes the touch over for scrolling, stops the timer before it fires.
      onPointerDown: () => {
        cancel();
        fired.current = false;
        timer.current = setTimeout(fire, holdMs);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // A long touch can raise the browser's context menu, and a right click does too. Its menu is
      // suppressed and the event counts as a hold at once, unless the timer has already fired for
      // this press, which would open the move sheet twice.
      onContextMenu: (e) => {
        e.preventDefault();
        if (!fired.current) fire();
      },
    },
  };
}

/**
 * `overseas` is passed in because it depends on the league's rules and not on the player alone.
 * The pill's text and its colour come from the same value: bowling for the two bowling roles,
 * batting for the others.
 */
function PlayerRow({ player, overseas, onTap, onHold }: { player: Player; overseas: boolean; onTap: () => void; onHold: () => void }): ReactNode {
  // Each row has its own timer and flag, so a press on one row does not affect another.
  const hold = useHold(onHold);
  const pill = ratingPill(player);
  return (
    <button
      type="button"
      className="roster-row roster-player"
      data-testid={RosterSquadKeys.player(player.id)}
      {...hold.handlers}
      onClick={() => {
        // The click that ends a hold must not open the editor over the move sheet.
        if (!hold.held()) onTap();
      }}
    >
      <span className="roster-player__jersey">{player.jerseyNumber}</span>
      <span className="roster-card__text">
        <span className="roster-card__head">
          <span className="roster-card__title roster-one-line">{player.name}</span>
          {isCreatedPlayer(player) && (
            <span data-testid={RosterSquadKeys.created(player.id)}>
              <RosterBadge text="CREATED" color="#E5B549" />
            </span>
          )}
        </span>
        <span className="roster-card__sub roster-one-line">
          {playerRoleWords[player.role]} · {player.handedness === 'left' ? 'LHB' : 'RHB'} · {player.age}
        </span>
      </span>
      {overseas && (
        <span className="roster-player__flag" data-testid={RosterSquadKeys.flag(player.id)}>
          <NationFlag code={player.nationality} height={14} />
        </span>
      )}
      <span className="roster-player__pill" style={{ color: cssColor(ratingBandColor(pill.value)) }} data-testid={RosterSquadKeys.pill(player.id)}>
        {pill.label} {pill.value}
      </span>
    </button>
  );
}

/**
 * One view serves both a team and the free agents, and a null `spec` tells them apart. A team gets
 * the crest, the header line and the identity button; the free agents get the search field
 * instead. For a team the search text therefore stays empty and only the role filter narrows the
 * list.
 */
export function RosterSquadView({ model, ui, tap }: { model: RosterSquadModel; ui: UiPort; tap: (key: string) => void }): ReactNode {
  // Brings in changes of the filter and the search text, and the `refresh` after an editor closes.
  useListenable(model);
  // The move sheet is given the draft and not the model, and nothing calls `refresh` after it, so
  // this second subscription is what lets a move show on the page.
  useListenable(model.draft);
  const spec = model.spec;
  // The banner comes from the team's issues and is null for the free agents, whose issue list is
  // empty.
  const banner = model.banner;
  // The getter filters and sorts anew on every read, so the result is kept for this render. The
  // header line counts the whole squad: with the keeper filter on, a squad of 25 may show 2 rows
  // while the header still says 25 players.
  const players = model.players;
  // Read once for all rows. It is the league of the team shown, or the roster's own league for the
  // free agents, so the same player can carry a flag on one page and none on another.
  const rules = model.domestic;
  return (
    <div className="roster-page roster-page--fixed-foot">
      <div className="roster-bar">
        <button type="button" className="roster-bar__icon" aria-label="Back" data-testid={RosterSquadKeys.back} onClick={() => tap(RosterSquadKeys.back)}>
          <Icon name="arrow_back" size={22} />
        </button>
        <span className="roster-bar__title roster-one-line" data-testid={RosterSquadKeys.title}>
          {model.title}
        </span>
        {spec !== null && (
          <button type="button" className="roster-bar__icon" title="Edit team identity" aria-label="Edit team identity" data-testid={RosterSquadKeys.identity} onClick={() => tap(RosterSquadKeys.identity)}>
            <Icon name="palette" size={22} />
          </button>
        )}
      </div>
      <div tabIndex={0} className="roster-page__body roster-page__scroll">
        {spec !== null && (
          <div className="roster-squad-header">
            <TeamCrest team={teamFromBrandingSpec(spec)} size={40} radius={9} />
            <span className="roster-card__sub" data-testid={RosterSquadKeys.header}>
              {model.headerLine}
            </span>
          </div>
        )}
        {banner !== null && (
          <button
            type="button"
            className="roster-issues-banner"
            style={{ borderColor: banner.severity === 'error' ? rosterErrorColor : rosterWarningColor }}
            data-testid={RosterSquadKeys.banner}
            data-severity={banner.severity}
            onClick={() => tap(RosterSquadKeys.banner)}
          >
            <Icon name={banner.severity === 'error' ? 'error' : 'warning_amber'} size={20} color={banner.severity === 'error' ? rosterErrorColor : rosterWarningColor} />
            <span className="roster-issues-banner__text">{banner.text}</span>
          </button>
        )}
        <SegmentedPills
          options={roleFilterPills.map((p) => ({ ...p, testId: RosterSquadKeys.filterPill(p.value) }))}
          selected={model.filter}
          onChanged={(f) => model.setFilter(f)}
          expand
          testId={RosterSquadKeys.filter}
        />
        {spec === null && (
          <label className="roster-search">
            <Icon name="search" size={20} />
            <input className="roster-search__field" data-testid={RosterSquadKeys.search} aria-label="Search players" placeholder="Search players" value={model.search} onChange={(e) => model.setSearch(e.target.value)} />
          </label>
        )}
        <span className="roster-note">Tap a player to edit. Hold to move them to another team.</span>
        {players.length === 0 ? (
          <EmptyState icon="person_search" title="No players match this filter." testId={RosterSquadKeys.empty} />
        ) : (
          <div className="roster-player-list">
            {players.map((p) => (
              <PlayerRow
                key={p.id}
                player={p}
                overseas={p.isOverseasIn(rules)}
                onTap={() => void openPlayer(ui, model, p)}
                onHold={() => void showMovePlayerSheet(ui, model.draft, p)}
              />
            ))}
          </div>
        )}
      </div>
      <button type="button" className="roster-fab" data-testid={RosterSquadKeys.add} onClick={() => tap(RosterSquadKeys.add)}>
        <Icon name="person_add" size={20} />
        ADD PLAYER
      </button>
    </div>
  );
}
