/**
 * The season briefing sheet's state. Before the new season it lists what
 * must be settled first and opens the season through the caller's action;
 * once the season is open it holds one draft per club to brief (staff to
 * keep, sponsor plan) and answers them as a `SeasonBriefingDecision`. It
 * changes nothing itself but the national staff levels when asked to.
 */
import type { ClubSponsorPlan } from '../../finance/club_sponsor_program';
import type { ClubStaffRole } from '../../finance/legend_coach_profile';
import { ChangeNotifier, type Listenable } from '../../platform/notifier';
import type { SeasonBriefingClubChoice, SeasonBriefingDecision } from '../../season/club_finance/season_briefing';
import { Diagnostics } from '../../services/diagnostics';
import type { SeasonBriefingCareer, SeasonBriefingHubActions } from './season_briefing_career';
import { activeStaffRoles, type ClubDraft, type ClubSectionModel, clubSectionModel } from './season_briefing_club_model';

/**
 * Used when the caller gives no label of its own for the open button.
 */
export const defaultOpenSeasonLabel = 'OPEN THE NEW SEASON';
export const decisionsExplainer = 'Settle these first. Nothing has changed yet, and the new season opens only when you continue.';
export const seasonOpenExplainer =
  'Everything here is set to the safe choice. Change what you want, then start the season. No cash is taken now: kept wages and bills are paid when the season ends.';
export const seasonNotOpenedNotice = 'The season could not open yet. Nothing has changed.';

/**
 * One set of keys for test ids and for the sheet's actions, so a control and its handler meet by
 * building the same string. The player, club, role or plan is part of the key: releasing the
 * assistant role of club `t1` would read `season-briefing-staff-t1-assistantCoach-release`.
 */
export const SeasonBriefingKeys = {
  sheet: 'season-briefing-sheet',
  scroll: 'season-briefing-scroll',
  notice: 'season-briefing-notice',
  start: 'season-briefing-start',
  notNow: 'season-briefing-not-now',
  open: 'season-briefing-open',
  academyRow: (playerId: number) => `season-briefing-academy-${playerId}`,
  openAcademy: (playerId: number) => `season-briefing-open-academy-${playerId}`,
  nationalRow: 'season-briefing-national',
  nationalApply: 'season-briefing-national-apply',
  nationalHq: 'season-briefing-national-hq',
  club: (teamId: string) => `season-briefing-club-${teamId}`,
  money: (teamId: string) => `season-briefing-money-${teamId}`,
  billsWarning: (teamId: string) => `season-briefing-bills-warning-${teamId}`,
  staffRow: (teamId: string, role: ClubStaffRole) => `season-briefing-staff-${teamId}-${role}`,
  release: (teamId: string, role: ClubStaffRole) => `season-briefing-staff-${teamId}-${role}-release`,
  keep: (teamId: string, role: ClubStaffRole) => `season-briefing-staff-${teamId}-${role}-keep`,
  sponsor: (teamId: string, plan: ClubSponsorPlan) => `season-briefing-sponsor-${teamId}-${plan}`,
  negotiate: (teamId: string) => `season-briefing-negotiate-${teamId}`,
} as const;

export interface RowActionModel {
  readonly key: string;
  readonly label: string;
  readonly primary: boolean;
  /** Disabled while the sheet is busy. */
  readonly enabled: boolean;
  /**
   * Does nothing while the sheet is busy, even if the row was drawn before that.
   */
  readonly run: () => Promise<void>;
}

export interface DecisionRowModel {
  readonly key: string;
  readonly icon: 'school' | 'flag';
  readonly text: string;
  readonly actions: readonly RowActionModel[];
}

/** Takes the career back to how it stood before a season opening that failed. */
export interface SeasonOpenCheckpoint {
  /**
   * The snapshot is opaque to the sheet, which only hands it back to `restore`.
   */
  take(): unknown;
  restore(snapshot: unknown): Promise<void>;
}

export interface SeasonBriefingSheetInputs {
  readonly career: SeasonBriefingCareer;
  /** The career's changes; decisions resolved elsewhere then leave the sheet. */
  readonly changes: Listenable;
  /**
   * A function rather than a list, because it is asked when the drafts are loaded; when the sheet
   * opens the season itself, that is after the opening.
   */
  readonly clubIds: () => readonly string[];
  /** Opens the new season; given, the sheet starts before the season. */
  readonly openSeason?: () => Promise<boolean>;
  readonly openSeasonLabel?: string;
  /** The league of a domestic job being taken. */
  readonly targetLeagueId?: string | null;
  readonly hub: SeasonBriefingHubActions;
  readonly checkpoint?: SeasonOpenCheckpoint;
}

/** What the open button led to: the sheet closes with a decision, or stays. */
export type OpenOutcome = { readonly close: SeasonBriefingDecision } | null;

/**
 * Its phases run one way, from decisions to briefing. Every change to the drafts goes through
 * `update`, which notifies the listeners that redraw the sheet and refill its handlers.
 */
export class SeasonBriefingSheetState extends ChangeNotifier {
  /**
   * Goes from false to true at most once, in `open()`, and starts true when the caller gives no
   * `openSeason`.
   */
  seasonOpen: boolean;
  /**
   * True while the season is being opened. It blocks a second opening, the row actions,
   * negotiation and the final decision.
   */
  busy = false;
  notice: string | null = null;
  drafts: ClubDraft[] = [];
  /** The sheet went away; late answers change nothing. */
  closed = false;
  /** Clubs left out for want of finances, reported once each. */
  private readonly reported = new Set<string>();
  /** The season the decisions open, fixed when the sheet opens: the career moves on under the sheet while it opens and closes. */
  private readonly nextSeasonYear: number;
  /**
   * An arrow function in a field, so the same function object can be both added and removed.
   * Career changes matter only before the season: they may settle or add decisions. Afterwards the
   * user's drafts are what drives the sheet.
   */
  private readonly onCareer = () => {
    if (!this.seasonOpen) this.notifyListeners();
  };

  constructor(readonly inputs: SeasonBriefingSheetInputs) {
    super();
    this.seasonOpen = inputs.openSeason === undefined;
    // Fixed before anything can open the season. With the career in 2030 the decisions speak of
    // 2031, and still do if the career moves to 2031 while the sheet is busy opening.
    this.nextSeasonYear = inputs.career.seasonYear + 1;
    // Without an opening step the drafts are needed at once, as the first thing drawn is the club
    // sections.
    if (this.seasonOpen) this.loadDrafts();
    inputs.changes.addListener(this.onCareer);
  }

  /** The sheet has closed: it stops following the career. */
  detach(): void {
    this.closed = true;
    this.inputs.changes.removeListener(this.onCareer);
  }

  get openLabel(): string {
    return this.inputs.openSeasonLabel ?? defaultOpenSeasonLabel;
  }

  title(): string {
    return this.seasonOpen ? 'SEASON BRIEFING' : 'BEFORE THE NEW SEASON';
  }

  subtitle(): string {
    const c = this.inputs.career;
    // After the opening the career itself stands in the new season, so its own year is right and
    // adding one would be a year too far.
    const year = this.seasonOpen ? c.seasonYear : this.nextSeasonYear;
    // A single club is named here, and its section then leaves the name out; with several clubs
    // each section carries its own.
    if (this.seasonOpen && this.drafts.length === 1) return `${c.clubFullName(this.drafts[0]!.club.clubId)} · Season ${year}`;
    return `Season ${year}`;
  }

  /**
   * Read afresh on each call and never stored, so a decision settled in the Academy or at national
   * HQ drops out by itself.
   */
  private decisionsView() {
    return this.inputs.career.seasonOpeningDecisions(this.inputs.targetLeagueId ?? null);
  }

  /**
   * A national shortfall the board covers is shown as a row but does not hold the season back.
   * Only academy decisions and required staff reductions do.
   */
  settled(): boolean {
    const d = this.decisionsView();
    return d.academy.length === 0 && (d.national === null || !d.national.needsReductions);
  }

  /**
   * Wraps the work of a row button. `enabled` is a snapshot for drawing, whereas `run` checks the
   * live busy flag.
   */
  private action(key: string, label: string, primary: boolean, work: () => Promise<void> | void): RowActionModel {
    return {
      key,
      label,
      primary,
      enabled: !this.busy,
      run: async () => {
        if (this.busy) return;
        await work();
        // Settling a matter may remove rows, so the listeners are told after the work is done. A
        // sheet closed in the meantime is left alone.
        if (!this.closed) this.notifyListeners();
      },
    };
  }

  /**
   * Academy rows come first, one per player, then at most one national row. That row offers the
   * suggested levels only when reductions are needed; with the board covering the gap it merely
   * informs and links to HQ.
   */
  decisionRows(): readonly DecisionRowModel[] {
    const c = this.inputs.career;
    const d = this.decisionsView();
    const rows: DecisionRowModel[] = d.academy.map((a) => ({
      key: SeasonBriefingKeys.academyRow(a.playerId),
      icon: 'school',
      text: `${a.prospectName} at ${c.clubFullName(a.teamId)} has reached the Academy age limit. Promote or release him.`,
      actions: [this.action(SeasonBriefingKeys.openAcademy(a.playerId), 'OPEN ACADEMY', false, () => this.inputs.hub.openAcademy(a.teamId))],
    }));
    const n = d.national;
    if (n !== null) {
      const hq = this.action(SeasonBriefingKeys.nationalHq, 'NATIONAL HQ', false, () => this.inputs.hub.openNationalHq());
      rows.push(
        n.needsReductions
          ? {
              key: SeasonBriefingKeys.nationalRow,
              icon: 'flag',
              text: `${n.message} The suggested staff levels fit the budget; facilities and projects are never touched.`,
              actions: [
                this.action(SeasonBriefingKeys.nationalApply, 'APPLY SUGGESTED LEVELS', true, () =>
                  c.applyNationalStaffRenewalPlan(this.inputs.targetLeagueId ?? null),
                ),
                hq,
              ],
            }
          : {
              key: SeasonBriefingKeys.nationalRow,
              icon: 'flag',
              text: `The national budget is short for next season. The board covers ${n.boardCoverText} so the season can open.`,
              actions: [hq],
            },
      );
    }
    return rows;
  }

  canOpen(): boolean {
    return !this.busy && this.inputs.openSeason !== undefined && this.settled();
  }

  /** The open button: the season opens through the caller's action, from a checkpoint restored on failure. */
  async open(): Promise<OpenOutcome> {
    const action = this.inputs.openSeason;
    // Also stops a second opening after a successful one, since `seasonOpen` is then true.
    if (this.busy || action === undefined || this.seasonOpen) return null;
    // Set before the first `await`, so a second tap finds the sheet busy and returns.
    this.busy = true;
    this.notice = null;
    this.notifyListeners();
    const checkpoint = this.inputs.checkpoint;
    // Taken before the caller's action runs, since afterwards the career may already be partly
    // changed.
    const snapshot = checkpoint?.take();
    let opened = false;
    let failure: unknown = null;
    try {
      opened = await action();
    } catch (error) {
      // A thrown error and a plain false lead to the same path below; the error is kept only for
      // the report.
      failure = error;
    }
    if (!opened) {
      void Diagnostics.recordError(`Season briefing: the season did not open (${failure === null ? 'refused' : String(failure)}).`, {}, failure ?? undefined);
      // Awaited before the notice appears and the controls come back, because the notice tells the
      // user that nothing has changed.
      if (checkpoint !== undefined) await checkpoint.restore(snapshot);
    }
    // Checked after the restore, so a failed opening is rolled back even when the sheet has gone
    // meanwhile.
    if (this.closed) return null;
    if (opened) {
      this.loadDrafts();
      // With no club to brief the sheet closes with an empty list of choices instead of showing an
      // empty briefing. `busy` stays true, so the controls remain blocked on the way out.
      if (this.drafts.length === 0) return { close: { choices: [] } };
      this.busy = false;
      // The drafts are already loaded here, so the listeners called next find the sections ready.
      this.seasonOpen = true;
      this.notifyListeners();
      return null;
    }
    this.busy = false;
    this.notice = seasonNotOpenedNotice;
    this.notifyListeners();
    return null;
  }

  /**
   * Gives each club the default choices: all active staff kept and the safe sponsor plan. Calling
   * it again discards what the user had chosen.
   */
  loadDrafts(): void {
    const c = this.inputs.career;
    this.drafts = c.seasonBriefingClubs(this.inputs.clubIds()).map((club) => {
      // Facts are needed only for an open renewal. If it is closed, or the club has no finances,
      // the kept roles are empty and the revision is null.
      const facts = club.renewalOpen ? c.clubBriefingFacts(club.clubId) : null;
      return {
        club,
        keptRoles: new Set(facts === null ? [] : activeStaffRoles(facts)),
        staffRevision: facts === null ? null : facts.staffRevision,
        plan: 'safe',
        negotiated: false,
        negotiatedPlan: null,
      };
    });
  }

  /**
   * Replaces the matching draft and leaves the others untouched. An unknown club changes nothing
   * but still notifies.
   */
  private update(teamId: string, change: (d: ClubDraft) => ClubDraft): void {
    this.drafts = this.drafts.map((d) => (d.club.clubId === teamId ? change(d) : d));
    this.notifyListeners();
  }

  setStaffKept(teamId: string, role: ClubStaffRole, keep: boolean): void {
    // The assistant coach cannot be released, whichever handler asks.
    if (role === 'assistantCoach') return;
    this.update(teamId, (d) => {
      // A copy, because the old set still belongs to the previous draft.
      const kept = new Set(d.keptRoles);
      if (keep) kept.add(role);
      else kept.delete(role);
      return { ...d, keptRoles: kept };
    });
  }

  /**
   * Changes only the plan and keeps what was negotiated. After improving `results`, picking `safe`
   * drops the claim in `decision()`, and picking `results` again restores it.
   */
  pickSponsor(teamId: string, plan: ClubSponsorPlan): void {
    this.update(teamId, (d) => ({ ...d, plan }));
  }

  async negotiate(teamId: string): Promise<void> {
    const draft = this.drafts.find((d) => d.club.clubId === teamId);
    if (this.busy || draft === undefined) return;
    const decision = await this.inputs.hub.negotiateSponsor(teamId, draft.plan);
    // No answer from the hub leaves the draft as it was.
    if (this.closed || decision === undefined) return;
    // Works on the draft as it stands after the wait, so staff released meanwhile stay released.
    // The plan is taken over even without a claim, but the improved guarantee is tied to it only
    // with one.
    this.update(teamId, (d) => ({ ...d, plan: decision.plan, negotiated: decision.claimNegotiation, negotiatedPlan: decision.claimNegotiation ? decision.plan : null }));
  }

  /**
   * The sections to draw. A club whose finances are gone is left out (and
   * reported) rather than breaking the whole briefing.
   */
  sections(): readonly ClubSectionModel[] {
    const c = this.inputs.career;
    const out: ClubSectionModel[] = [];
    for (const draft of this.drafts) {
      const teamId = draft.club.clubId;
      const facts = c.clubBriefingFacts(teamId);
      if (facts === null) {
        // Sections are rebuilt on each render and each refill of the handlers, so without the
        // `reported` set the same club would be reported again and again.
        if (!this.reported.has(teamId)) void Diagnostics.recordError('Season briefing: a club to brief has no finances', { teamId });
        this.reported.add(teamId);
        continue;
      }
      out.push(
        clubSectionModel({
          draft,
          facts,
          fullName: c.clubFullName(teamId),
          showName: this.drafts.length > 1,
          canImprove: this.inputs.hub.canNegotiate(teamId),
          board: c.clubBoardFor(teamId),
          offerSet: c.clubSponsorOfferSet(teamId),
        }),
      );
    }
    return out;
  }

  /** "START SEASON": the drafts as choices. */
  decision(): SeasonBriefingDecision | null {
    if (this.busy) return null;
    // A closed window answers with null, which differs from an open one where only the assistant
    // coach is kept. That role is added to each open renewal, whatever the draft holds. The
    // negotiation is claimed only if the improved plan is also the one finally picked: improved
    // `results` with `safe` chosen gives false.
    const choices: SeasonBriefingClubChoice[] = this.drafts.map((d) => {
      const renewal = d.club.renewalOpen;
      const sponsor = d.club.sponsorOpen;
      return {
        clubId: d.club.clubId,
        retainedRoles: renewal ? new Set<ClubStaffRole>([...d.keptRoles, 'assistantCoach']) : null,
        staffRevision: renewal ? d.staffRevision : null,
        sponsorPlan: sponsor ? d.plan : null,
        claimSponsorNegotiation: sponsor && d.negotiated && d.negotiatedPlan === d.plan,
      };
    });
    return { choices };
  }
}
