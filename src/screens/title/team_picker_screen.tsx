/*
 * Lets the player choose a team, shows that team's board brief, and gives back the team's id once
 * the brief is accepted. `pickTeam` builds a model, pushes the route over it and passes on the
 * page's result, undefined when the page closes without an id. A card tap reaches `choose`, which
 * stores the id and tells the listeners, and the screen redraws from the model. Confirm reads that
 * stored id, so a choice has to come first. The ratings glossary is a separate dialog and leaves
 * the choice alone.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { RosterPreset } from '../../models/roster_preset';
import type { Team } from '../../models/team';
import { computeTeamRating } from '../../season/squads/team_rating';
import { TeamRatingColumns } from '../../widgets/team/indicators';
import { showBoardBriefingSheet } from '../../widgets/title/board_briefing_sheet';
import { TeamCrest } from '../../widgets/crest/team_crest';
import type { CareerPort } from '../../widgets/ui/career_port';
import { Icon } from '../../widgets/ui/icon';
import type { DialogSpec, RouteSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';

/**
 * The button keys double as names in an `actions` table: `handle.tap` is given the same key the
 * handler is registered under.
 */
export const TeamPickerKeys = {
  screen: 'team-picker-screen',
  back: 'team-picker-back',
  help: 'team-picker-help',
  confirm: 'team-picker-confirm',
  card: (teamId: string) => `team-card-${teamId}`,
  glossary: 'team-rating-glossary',
  glossaryDone: 'team-rating-glossary-done',
} as const;

/**
 * Read throughout the life of one picker. `customRoster` may be left out or null; readers turn
 * both into null with `?? null`.
 */
export interface TeamPickerOptions {
  readonly career: CareerPort;
  readonly leagueId: string;
  /**
   * Passed to the board brief, and also decides whether a club board is previewed at all.
   */
  readonly clubFinancesOn: boolean;
  readonly title: string;
  /** The custom roster the career will start on; none: the stock squads. */
  readonly customRoster?: RosterPreset | null;
}

/** The line above the cards: a custom roster that changes the league is named. */
export function teamPickerIntroLine(customRoster: RosterPreset | null): string {
  return customRoster === null ? 'Which franchise do you want to coach this season?' : `Custom roster: ${customRoster.name}. Which team do you want to coach?`;
}

/** The picker's state: the teams offered, built once, and the chosen one. */
export class TeamPickerModel {
  /**
   * Null until the first card tap, and never null again after it. The confirm button stays dim and
   * without a click handler while it is null.
   */
  chosenId: string | null = null;
  /**
   * Null means not built yet; an empty list counts as built and is not asked for again.
   */
  private teamList: readonly Team[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: TeamPickerOptions) {}

  get teams(): readonly Team[] {
    // Built at the first read, which is `teamPickerRoute` registering the card actions. Later
    // reads get the same `Team` objects, so the cards' keys match those actions and each card's
    // remembered rating stays valid.
    this.teamList ??= this.options.career.teamsForLeague(this.options.leagueId, this.options.customRoster ?? null);
    return this.teamList;
  }

  /**
   * Stores the id before telling the listeners, so a redraw they cause sees the new choice. The id
   * is not checked here; `confirm` looks it up in the list.
   */
  choose(teamId: string): void {
    this.chosenId = teamId;
    for (const l of this.listeners) l();
  }

  /**
   * The returned function removes the listener, which lets the screen use it directly as its
   * effect's cleanup.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the board's brief for the chosen team; closes the page with its id when it is accepted. */
  async confirm(handle: SurfaceHandle<string>): Promise<void> {
    // With nothing chosen, null matches no team and the method ends before any sheet opens.
    const team = this.teams.find((t) => t.id === this.chosenId);
    if (team === undefined) return;
    const { career, leagueId, clubFinancesOn, customRoster } = this.options;
    const brief = career.previewBoardBrief(leagueId, team.id, clubFinancesOn, customRoster ?? null);
    // Null without club finances, so the sheet gets the brief alone.
    const board = clubFinancesOn ? career.previewClubBoard(leagueId, team.id, customRoster ?? null) : null;
    const accepted = await showBoardBriefingSheet(handle.ui, brief, team, board);
    // Anything but an explicit true leaves the page open with the choice kept, so the player can
    // pick another team. `mounted` is asked after the wait because the interface may have gone
    // while the sheet was up.
    if (accepted === true && handle.ui.mounted()) handle.close(team.id);
  }
}

/**
 * Shown text only: the numbers come from `computeTeamRating`, so a change to how it rates must be
 * carried over here by hand.
 */
const glossaryRows: readonly (readonly [string, string])[] = [
  ['BAT', 'Average batting rating of the top 7 batters.'],
  ['BWL', 'Average bowling rating of the top 6 bowlers.'],
  ['DPT', "Bench strength: the average rating of the squad's 12th to 15th best players."],
  ['★', 'Number of star players in the squad (anyone rated 85+ in batting or bowling).'],
];

function glossaryDialog(): DialogSpec<void> {
  return {
    key: TeamPickerKeys.glossary,
    actions: { [TeamPickerKeys.glossaryDone]: (h) => h.close() },
    // This `h` is the dialog's handle, so closing it leaves the picker open underneath.
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">
          <Icon name="tune" size={20} color="#E5B549" /> Team ratings
        </div>
        {glossaryRows.map(([label, text]) => (
          <div key={label} className="glossary-row">
            <span className="glossary-row__label">{label}</span>
            <span>{text}</span>
          </div>
        ))}
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={TeamPickerKeys.glossaryDone} onClick={() => void h.tap(TeamPickerKeys.glossaryDone)}>
            Got it
          </button>
        </div>
      </div>
    ),
  };
}

export function teamPickerRoute(model: TeamPickerModel): RouteSpec<string> {
  const actions: Record<string, (h: SurfaceHandle<string>) => unknown> = {
    // Closes without an id, which the caller of `pickTeam` receives as undefined.
    [TeamPickerKeys.back]: (h) => h.close(),
    [TeamPickerKeys.confirm]: (h) => model.confirm(h),
    [TeamPickerKeys.help]: (h) => h.ui.dialog(glossaryDialog()),
  };
  // One action per team, fixed when the route is built; this relies on the list not changing
  // afterwards.
  for (const team of model.teams) actions[TeamPickerKeys.card(team.id)] = () => model.choose(team.id);
  return { key: TeamPickerKeys.screen, actions, render: (h) => <TeamPickerScreen handle={h} model={model} /> };
}

/**
 * A fresh model each time, so no choice carries over from an earlier visit.
 */
export async function pickTeam(ui: UiPort, options: TeamPickerOptions): Promise<string | undefined> {
  return ui.push(teamPickerRoute(new TeamPickerModel(options)));
}

function TeamPickerScreen({ handle, model }: { handle: SurfaceHandle<string>; model: TeamPickerModel }): ReactNode {
  // The count is never read. Raising it only makes React render again, since the choice lives in
  // the model, outside React's state.
  const [, setTick] = useState(0);
  useEffect(() => model.subscribe(() => setTick((t) => t + 1)), [model]);
  const chosen = model.chosenId;
  return (
    <div className="form-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={TeamPickerKeys.back} onClick={() => void handle.tap(TeamPickerKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">{model.options.title}</span>
        <button type="button" className="icon-button" title="What do BAT / BWL / DPT mean?" data-testid={TeamPickerKeys.help} onClick={() => void handle.tap(TeamPickerKeys.help)}>
          <Icon name="help_outline" />
        </button>
      </div>
      <div tabIndex={0} className="form-page__body">
        <p className="form-page__line" data-testid="team-picker-intro">
          {teamPickerIntroLine(model.options.customRoster ?? null)}
        </p>
        <div className="team-list">
          {model.teams.map((team) => (
            <TeamCard key={team.id} team={team} chosen={team.id === chosen} onTap={() => void handle.tap(TeamPickerKeys.card(team.id))} />
          ))}
        </div>
      </div>
      <div className="form-page__footer">
        <button
          type="button"
          className={`gold-pill gold-pill--wide${chosen === null ? ' gold-pill--dim' : ''}`}
          data-testid={TeamPickerKeys.confirm}
          aria-disabled={chosen === null}
          onClick={chosen === null ? undefined : () => void handle.tap(TeamPickerKeys.confirm)}
        >
          CONFIRM TEAM <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}

function TeamCard({ team, chosen, onTap }: { team: Team; chosen: boolean; onTap: () => void }): ReactNode {
  // Every choice renders all the cards again. The rating is worked out anew only when the `Team`
  // object differs, which the model's cached list prevents.
  const rating = useMemo(() => computeTeamRating(team), [team]);
  return (
    <button type="button" className={`team-card${chosen ? ' team-card--chosen' : ''}`} data-testid={TeamPickerKeys.card(team.id)} aria-pressed={chosen} onClick={onTap}>
      <TeamCrest team={team} size={52} />
      <span className="team-card__text">
        <span className="team-card__name">{team.fullName}</span>
        <TeamRatingColumns rating={rating} />
      </span>
      <Icon name={chosen ? 'check_circle' : 'radio_button_unchecked'} size={24} color={chosen ? '#E5B549' : '#8590a3'} />
    </button>
  );
}
