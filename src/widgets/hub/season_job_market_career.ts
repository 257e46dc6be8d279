/**
 * The job market as the hub reads it from the shared career state: the
 * offers, taking a job, a second club, the queued moves and what the legacy
 * screen shows. The hub's career read (season_hub_career.ts) hands each call
 * on to this one.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { LocalDateTime } from '../../platform/local_date_time';
import { leagueNextWindowStart } from '../../season/calendar/season_clock_career';
import { enterJobMarket } from '../../season/jobs/job_market';
import { jobOfferFinanceSummary, type JobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import { canAddSecondFranchise, domesticJobOffers, sackedPostAwaitingReplacement } from '../../season/jobs/job_offers';
import { pendingMoveStableId } from '../../season/jobs/pending_domestic_move';
import {
  boardDecisionCommittedForTeam,
  canCancelPendingDomesticMove,
  cancelPendingDomesticMoveById,
  carryOnWithoutReplacement,
  clubKeptAfterSacking,
  markBoardDecisionCommittedForTeam,
  pendingDomesticMoveForSource,
  pendingDomesticMoves,
  pendingDomesticMovesBlockedReason,
  settleSackingWithAgreedReplacement,
} from '../../season/jobs/pending_moves';
import { applyPendingDomesticMovesPaced } from '../../season/jobs/apply_pending_moves';
import { canSwitchClubNow, switchClubNowPaced } from '../../season/jobs/second_franchise';
import { acceptDomesticJobPaced } from '../../season/jobs/take_domestic_job';
import { leagueDisplayName } from '../../season/leagues/league_lookups';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { careerHistoryOf } from '../../season/records/career_records';
import type { CareerHistory } from '../../season/records/career_history';
import type { HeldPendingMove } from '../../season/state/held_records';
import { NationalTeams } from '../../season/state/national_teams';
import type { SeasonState } from '../../season/state/state';
import type { JobOfferView } from '../season_end/job_market_sheet_model';
import type { ClubSwitchRequest, JobMarketCareer, PendingMoveView } from './job_market_career';
import { type ClubLeftBy, clubJoiningInPlaceOfClubLeft, clubLeftBy } from '../../season/jobs/club_left_behind';
import { type JoiningClubNames, noClubNote } from './club_move_texts';
import { clubStillHisId } from '../../season/state/franchise_appointments';

/** The club whose agreed move fills the chair of the coach's club left behind, named for his surfaces; null while his club is his or nothing is agreed. */
export function joiningClubNames(state: SeasonState): JoiningClubNames | null {
  // Which club fills the chair is decided by clubJoiningInPlaceOfClubLeft; here the team gives its
  // own name, while the league's name is looked up from the joining leagueId. The null passes
  // straight through, and noClubNoteFor hands it on as it is.
  const joining = clubJoiningInPlaceOfClubLeft(state);
  return joining === null ? null : { club: joining.team.name, league: leagueDisplayName(state, joining.leagueId) };
}

/** What a coach who holds no club of his own is told of his club career; null while a club is his. */
export function noClubNoteFor(state: SeasonState): ReturnType<typeof noClubNote> | null {
  // Two nulls meet here and mean different things. A null from clubStillHisId is the case that
  // earns a note, while a null from joiningClubNames still yields one, just without a club to name
  // as joining.
  return clubStillHisId(state) === null ? noClubNote(joiningClubNames(state)) : null;
}

/**
 * Builds the hub's picture of a queued move. The stableId is worked out from the move rather than
 * read from a field, and it is the handle by which held() gets from a view back to the queued
 * record.
 */
function _view(m: HeldPendingMove): PendingMoveView {
  return { stableId: pendingMoveStableId(m), leagueId: m.leagueId, teamId: m.teamId, addsSecond: m.addsSecond, replacesTeamId: m.replacesTeamId, leaves: m.leaves };
}

/**
 * Holds nothing but the reference to the shared state, so each answer reflects the state at the
 * time of the call. The four omitted members of JobMarketCareer are not supplied here, so an
 * instance does not satisfy the full interface by itself. Inside the methods a bare name such as
 * domesticJobOffers means the imported function, not the method of the same name, which would need
 * this.
 */
export class SeasonJobMarketRead implements Omit<JobMarketCareer, 'coachUnemployed' | 'clubFinanceEnabled' | 'userTeamId' | 'nationalSeasonFirst'> {
  constructor(private readonly state: SeasonState) {}

  /**
   * Finds the queued move behind a view by comparing stableIds against the current queue. A view
   * kept on screen after its move has left the queue finds nothing and gives null, so callers must
   * allow for that.
   */
  private held(move: PendingMoveView): HeldPendingMove | null {
    return pendingDomesticMoves(this.state).find((m) => pendingMoveStableId(m) === move.stableId) ?? null;
  }

  /**
   * The chair goes on even when it is null, so the offers function receives the option in both
   * cases.
   */
  domesticJobOffers(chair: string | null): readonly JobOfferView[] {
    return domesticJobOffers(this.state, { chair });
  }
  sackedPostAwaitingReplacement(): string | null {
    return sackedPostAwaitingReplacement(this.state);
  }
  clubKeptAfterSacking(sackedTeamId: string): string | null {
    return clubKeptAfterSacking(this.state, sackedTeamId);
  }
  clubLeftBy(teamId: string): ClubLeftBy | null {
    return clubLeftBy(this.state, teamId);
  }
  carryOnWithoutReplacement(sackedTeamId: string): boolean {
    return carryOnWithoutReplacement(this.state, sackedTeamId);
  }
  /**
   * Returns nothing and hands the shared state itself to the job market, so a caller that needs
   * the outcome has to read it back through the other methods.
   */
  enterJobMarket(): void {
    enterJobMarket(this.state);
  }
  heldNationName(): string | null {
    // The code is tested first because null here means no national job is held, and there is then
    // no name to look up.
    const code = this.state.international.nationalJobCode;
    return code === null ? null : NationalTeams.nameOf(code);
  }
  /**
   * The promise comes back unawaited, so the caller must await it before relying on the boolean or
   * reading the state again.
   */
  acceptDomesticJobPaced(leagueId: string, teamId: string, chair: string | null): Promise<boolean> {
    return acceptDomesticJobPaced(this.state, leagueId, teamId, chair);
  }
  switchClubNowPaced(o: ClubSwitchRequest): Promise<boolean> {
    return switchClubNowPaced(this.state, o);
  }
  canSwitchClubNow(): boolean {
    return canSwitchClubNow(this.state);
  }
  canAddSecondFranchise(leagueId: string): boolean {
    return canAddSecondFranchise(this.state, leagueId);
  }
  settleSackingWithAgreedReplacement(sackedTeamId: string): boolean {
    return settleSackingWithAgreedReplacement(this.state, sackedTeamId);
  }
  boardDecisionCommittedForTeam(teamId: string): boolean {
    return boardDecisionCommittedForTeam(this.state, teamId);
  }
  markBoardDecisionCommittedForTeam(teamId: string): boolean {
    return markBoardDecisionCommittedForTeam(this.state, teamId);
  }
  /**
   * Maps the whole queue in its own order. The views are new objects on each call, so compare them
   * by stableId and not by identity.
   */
  pendingDomesticMoves(): readonly PendingMoveView[] {
    return pendingDomesticMoves(this.state).map(_view);
  }
  pendingDomesticMoveForSource(source: string): PendingMoveView | null {
    const m = pendingDomesticMoveForSource(this.state, source);
    return m === null ? null : _view(m);
  }
  canCancelPendingDomesticMove(move: PendingMoveView): boolean {
    // The rule function needs the queued record, not the view, hence the lookup first. A move no
    // longer in the queue answers false without the rule being asked.
    const held = this.held(move);
    return held !== null && canCancelPendingDomesticMove(this.state, held);
  }
  /**
   * Needs no lookup through held(), since the cancelling function works from the id itself.
   */
  cancelPendingDomesticMoveById(stableId: string): boolean {
    return cancelPendingDomesticMoveById(this.state, stableId);
  }
  pendingDomesticMovesBlockedReason(): string | null {
    return pendingDomesticMovesBlockedReason(this.state);
  }
  applyPendingDomesticMovesPaced(): Promise<boolean> {
    return applyPendingDomesticMovesPaced(this.state);
  }
  /**
   * Reading is also clearing: the notices are handed over once and are then gone from the career.
   * With 'A' and 'B' waiting, the first call gives 'A B' and the next gives null, so call it where
   * the text will really be shown.
   */
  takeRefusedMoveNotice(): string | null {
    const notices = this.state.career.moveNotices;
    // Without this test an empty list would join to an empty string, and the caller could not tell
    // it from a notice by checking for null.
    if (notices.length === 0) return null;
    // Splice empties the array in place and returns what it removed, so other holders of the same
    // array see it emptied too.
    return notices.splice(0, notices.length).join(' ');
  }
  leagueName(leagueId: string): string {
    return leagueDisplayName(this.state, leagueId);
  }
  leagueNextWindowStart(leagueId: string): LocalDateTime | null {
    // Looks among the implemented leagues with find, so an id that is not there gives null instead
    // of a window date.
    const config = LeagueRegistry.implemented.find((c) => c.id === leagueId);
    return config === undefined ? null : leagueNextWindowStart(this.state, config);
  }
  jobOfferFinance(offer: JobOfferView): JobOfferFinanceSummary | null {
    return jobOfferFinanceSummary(this.state, offer);
  }
  careerHistory(): CareerHistory {
    return careerHistoryOf(this.state);
  }
  clubName(teamId: string): string {
    // The name comes from the home league sides and not from the career state, unlike leagueName,
    // which is given the state.
    return HomeLeagueSides.teamById(teamId).name;
  }
}
