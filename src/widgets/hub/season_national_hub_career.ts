/**
 * The hub's national flows over the shared career state: the clash with a
 * club, the next-season board's data and its choice, the national squads and
 * their engagements, the takeover briefing and an agreed job.
 */
import { nationalPoolDepthFor } from '../../season/club_finance/national_hq_port';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { leagueNextWindowStart } from '../../season/calendar/season_clock_career';
import { engagementStartDate, isSquadPickedFor, squadEngagementAhead, tourLegsFor, acknowledgeNationalTakeoverBriefing } from '../../season/international/coach_engagements';
import { engagementForFixture, internationalCup } from '../../season/international/engagement_queries';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import { franchiseJobCompatibility } from '../../season/jobs/franchise_job_compatibility';
import { currentClubFinanceSummary, jobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import { canAddSecondFranchise, domesticJobOffers } from '../../season/jobs/job_offers';
import { applyNextSeasonBoardChoicePaced } from '../../season/jobs/next_season_choice';
import { activeLeague, leagueDisplayName } from '../../season/leagues/league_lookups';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import type { NationalObjective } from '../../season/national_board';
import {
  type ClubCountryClash,
  clubCountryClashNow,
  keepCountryOverClubNow,
  keepCountryOverClubs,
  nextSeasonClubCountryClash,
} from '../../season/national_job/club_country_clash';
import { keepClubsOverCountry } from '../../season/national_job/national_job';
import {
  agreedNationalTakeoverDate,
  internationalDutyStart,
  nationalCompetitionInProgressName,
  nationalJobBoardOptions,
  nationalJobMarketMessage,
  nationalStepUpOffers,
} from '../../season/national_job/national_job_market';
import { previewNationalObjectives, upcomingNationalObjectives } from '../../season/national_job/national_objectives';
import { isNationalSquadPicked, setNationalSquad } from '../../season/national_job/national_squad_selection';
import { provisionalNationalSquadFor } from '../../season/international/franchise_callups';
import { TestPedigree } from '../../match/test/test_pedigree';
import type { NationalSquadCareer } from '../national/national_squad_picker_model';
import { canStartNextSeason } from '../../season/rollover/next_season';
import { NationalTeams } from '../../season/state/national_teams';
import type { SeasonState } from '../../season/state/state';
import type { FranchiseJobOption, NationalJobOption, NextSeasonBoardChoice, NextSeasonBoardInputs } from '../season_end/next_season_board_model';
import type { ClubCountryClashView, NationalHubCareer, NationalSquadScreenInputs, SquadEngagementView } from './national_hub_career';

/**
 * Cuts an engagement down to what the hub shows. The start is worked out from the state and not
 * read off the engagement, which is why the state has to be passed in. The id is what find() later
 * uses to get back to the engagement.
 */
function _view(state: SeasonState, e: IntlEngagement): SquadEngagementView {
  return { id: e.id, bilateral: e.type === 'bilateral', format: e.format, complete: e.complete, start: engagementStartDate(state, e) };
}

/**
 * Serves both the offers and the coach's current league on the board. A league id that is not
 * among the implemented ones gives null, so the board must cope with a missing window date.
 */
function _windowStart(state: SeasonState, leagueId: string): LocalDateTime | null {
  const config = LeagueRegistry.implemented.find((c) => c.id === leagueId);
  return config === undefined ? null : leagueNextWindowStart(state, config);
}

/** The nation's name; an unknown code reads as India's. */
function _nationName(code: string): string {
  // Membership is tested before the name is asked for. The board's options go through this
  // fallback, except for the nation already held, and the class's own nationName does not use it
  // either.
  return NationalTeams.codes.includes(code) ? NationalTeams.nameOf(code) : NationalTeams.nameOf('IND');
}

/** The franchise offers of the board, only while the career may start its next season. */
function _franchiseOptions(state: SeasonState): FranchiseJobOption[] {
  // Either condition gives an empty list and not an error. buildNextSeasonBoard counts that list
  // when it decides whether there is a board at all, so returning null here would break its length
  // test.
  if (state.career.userTeamId === null || !canStartNextSeason(state)) return [];
  // Every offer below is weighed against this one list of clubs he already holds.
  const held = state.career.franchiseAppointments;
  // No chair is passed here, in contrast to the job market's own read. Ratings are rounded to
  // whole numbers for display, so 78.6 becomes 79, and a missing compatibility reason is turned
  // into null to fit the option's type.
  return domesticJobOffers(state).map((o) => ({
    leagueId: o.leagueId,
    teamId: o.teamId,
    leagueName: leagueDisplayName(state, o.leagueId),
    windowStart: _windowStart(state, o.leagueId),
    rating: Math.round(o.rating),
    canAddSecond: canAddSecondFranchise(state, o.leagueId),
    compatibilityNote: franchiseJobCompatibility(LeagueRegistry.byId(o.leagueId), held).reason ?? null,
    vacates: o.vacates,
    finance: jobOfferFinanceSummary(state, o),
  }));
}

/**
 * The full form of a national option: a null requirement marks the job as open to him, and the
 * duty date, any competition under way and the objectives are worked out for it. Locked jobs and
 * the job he already holds are built separately, without those extras.
 */
function _openOption(state: SeasonState, code: string): NationalJobOption {
  return {
    code,
    name: _nationName(code),
    requirement: null,
    dutyStart: internationalDutyStart(state, code),
    competitionInProgress: nationalCompetitionInProgressName(state, code),
    objectives: previewNationalObjectives(state, code),
  };
}

/**
 * Gives two quite different lists. Without a nation it is the whole job board, open and locked
 * jobs together; with one it is the present job followed by the step-up offers.
 */
function _nationalOptions(state: SeasonState): NationalJobOption[] {
  const held = state.international.nationalJobCode;
  if (held === null) {
    // A job with a requirement is still listed, so that the reason can be shown, but its dates are
    // null and its objectives empty because it cannot be taken.
    return nationalJobBoardOptions(state).map((o) =>
      o.requirement === null ? _openOption(state, o.code) : { code: o.code, name: _nationName(o.code), requirement: o.requirement, dutyStart: null, competitionInProgress: null, objectives: [] },
    );
  }
  // The job he holds is placed first and never carries objectives or a competition under way,
  // though its duty date is filled in. The list therefore has at least one entry while a nation is
  // held.
  const current: NationalJobOption = { code: held, name: NationalTeams.nameOf(held), requirement: null, dutyStart: internationalDutyStart(state, held), competitionInProgress: null, objectives: [] };
  return [current, ...nationalStepUpOffers(state).map((code) => _openOption(state, code))];
}

/** The next-season board's data; null when there is nothing to set up. */
export function buildNextSeasonBoard(state: SeasonState): NextSeasonBoardInputs | null {
  const user = state.career.userTeamId;
  // The board is built around a current club, since currentTeamId must be a real id, so a coach
  // without one gets no board from here.
  if (user === null) return null;
  const franchiseOffers = _franchiseOptions(state);
  const nationalOptions = _nationalOptions(state);
  const held = state.international.nationalJobCode;
  // Having a club is not enough for a board; there must be something to choose or a nation to
  // show. A coach with a club, no nation, no franchise offers and no national options gets null,
  // while a single entry in either list is enough to build it.
  if (held === null && franchiseOffers.length === 0 && nationalOptions.length === 0) return null;
  const league = activeLeague(state);
  // Franchise appointments only. Two clubs make holdsTwoJobs true, whereas one club and a nation
  // do not.
  const appointments = state.career.franchiseAppointments;
  // The second club is the first appointment whose team is not the current one: with the user at A
  // and appointments A and B it is B, and with A alone it is null. The held nation goes out as its
  // code, so it can be matched against nationalOptions.
  return {
    currentTeamId: user,
    currentLeagueName: leagueDisplayName(state, league.id),
    currentWindowStart: _windowStart(state, league.id),
    franchiseOffers,
    nationalOptions,
    holdsTwoJobs: appointments.length >= 2,
    nationalMarketMessage: nationalJobMarketMessage(state),
    secondTeamId: appointments.find((a) => a.teamId !== user)?.teamId ?? null,
    currentFinance: currentClubFinanceSummary(state),
    heldNationCode: held,
  };
}

/**
 * Renames as it copies: message becomes summary and canKeepCountry becomes countryPossible. Both
 * clash reads share it, so a new field for the hub needs adding here once.
 */
function _clashView(clash: ClubCountryClash | null): ClubCountryClashView | null {
  return clash === null ? null : { code: clash.code, teamIds: clash.teamIds, summary: clash.message, keepsAClub: clash.keepsAClub, countryPossible: clash.canKeepCountry };
}

/**
 * Keeps no copies of career data. Getters and methods go back to the shared state on each call, so
 * values change under the hub as soon as the season code writes to that state.
 */
export class SeasonNationalHubCareer implements NationalHubCareer {
  constructor(readonly state: SeasonState) {}

  get nationalJobCode(): string | null {
    return this.state.international.nationalJobCode;
  }
  /**
   * Separate from nationalJobCode: both are plain reads of their own fields, and either may be
   * null without regard to the other here.
   */
  get pendingNationalJobCode(): string | null {
    return this.state.international.pendingNationalJobCode;
  }
  nationName(code: string): string {
    return NationalTeams.nameOf(code);
  }
  clubCountryClashNow(): ClubCountryClashView | null {
    return _clashView(clubCountryClashNow(this.state));
  }
  nextSeasonClubCountryClash(): ClubCountryClashView | null {
    return _clashView(nextSeasonClubCountryClash(this.state));
  }
  /**
   * This and keepCountryOverClubNow hand the state to two different season functions, so they are
   * not interchangeable. Both return their boolean at once, while keepClubsOverCountry returns a
   * promise that must be awaited.
   */
  keepCountryOverClubs(): boolean {
    return keepCountryOverClubs(this.state);
  }
  keepCountryOverClubNow(): boolean {
    return keepCountryOverClubNow(this.state);
  }
  keepClubsOverCountry(): Promise<void> {
    return keepClubsOverCountry(this.state);
  }
  hasInternationalEngagements(): boolean {
    // Tests the length alone, so an engagement already marked complete counts as well.
    return this.state.international.intlEngagements.length > 0;
  }
  buildNextSeasonBoard(): NextSeasonBoardInputs | null {
    return buildNextSeasonBoard(this.state);
  }
  applyNextSeasonBoardChoicePaced(choice: NextSeasonBoardChoice, commitForTeamId?: string): Promise<boolean> {
    // Translates the board's wording into that of the season code: addsSecond turns into
    // addAsSecond and replacesTeamId into chair. The other fields keep their names, and nulls pass
    // through unchanged.
    const nextSeason = {
      addAsSecond: choice.addsSecond,
      leaveTeamId: choice.leaveTeamId,
      leagueId: choice.leagueId,
      teamId: choice.teamId,
      chair: choice.replacesTeamId,
      nationCode: choice.nationCode,
    };
    // Without a team the options object is empty, so the key is absent and not present with the
    // value undefined.
    return applyNextSeasonBoardChoicePaced(this.state, nextSeason, commitForTeamId === undefined ? {} : { commitForTeamId });
  }
  /**
   * Gets from a view's id back to the engagement itself, which the season functions need. An id no
   * longer in the list gives null, and the callers below handle that.
   */
  private find(id: string): IntlEngagement | null {
    return this.state.international.intlEngagements.find((e) => e.id === id) ?? null;
  }
  engagementForFixture(fixture: Fixture): SquadEngagementView | null {
    const e = engagementForFixture(this.state, fixture);
    return e === null ? null : _view(this.state, e);
  }
  squadEngagementAhead(): SquadEngagementView | null {
    const e = squadEngagementAhead(this.state);
    return e === null ? null : _view(this.state, e);
  }
  isNationalSquadPicked(): boolean {
    return isNationalSquadPicked(this.state);
  }
  isSquadPickedFor(engagementId: string): boolean {
    return isSquadPickedFor(this.state, engagementId);
  }
  /**
   * The view is used for its id alone. When the engagement cannot be found the answer is an empty
   * list, so the caller has nothing special to test for.
   */
  tourLegsFor(e: SquadEngagementView): readonly SquadEngagementView[] {
    const found = this.find(e.id);
    return found === null ? [] : tourLegsFor(this.state, found).map((leg) => _view(this.state, leg));
  }
  squadScreenInputs(e: SquadEngagementView | null): NationalSquadScreenInputs | null {
    const code = this.nationalJobCode;
    // Without a national job there is no squad to pick, whatever engagement was passed in.
    if (code === null) return null;
    const found = e === null ? null : this.find(e.id);
    // Each value has its own fallback. The format comes from the live engagement, then from the
    // view, then is 't20': a null view gives 't20' with no id or title, while a view whose
    // engagement has gone keeps its own format but still loses id and title. The year is the
    // international cup's if there is one, else the season's.
    return {
      code,
      year: internationalCup(this.state)?.year ?? this.state.calendar.seasonYear,
      format: found?.format ?? e?.format ?? 't20',
      engagementId: found?.id ?? null,
      title: found?.name ?? null,
    };
  }
  /**
   * Stays a plain read. Showing the briefing does not change it here; the hub has to call
   * acknowledgeNationalTakeoverBriefing as a separate step.
   */
  get nationalTakeoverBriefingOwed(): boolean {
    return this.state.international.nationalTakeoverBriefingOwed;
  }
  get hasNationalBoard(): boolean {
    return this.state.international.nationalBoard !== null;
  }
  upcomingNationalObjectives(): readonly NationalObjective[] {
    return upcomingNationalObjectives(this.state);
  }
  acknowledgeNationalTakeoverBriefing(): void {
    acknowledgeNationalTakeoverBriefing(this.state);
  }
  nationalCompetitionInProgressName(code: string): string | null {
    return nationalCompetitionInProgressName(this.state, code);
  }
  agreedNationalTakeoverDate(): LocalDateTime | null {
    return agreedNationalTakeoverDate(this.state);
  }
}

/** The national squad screen's reads and its store, over the shared career state. */
export function seasonNationalSquadCareer(state: SeasonState): NationalSquadCareer {
  // The functions close over the state and read it when called, so the object can be kept while
  // the career moves on.
  return {
    pool: (code) => NationalTeams.eligible(code, state),
    // Squads are stored by format alone, not by nation. A format with nothing stored gives an
    // empty list, so the screen can go through it without a null test.
    storedSquad: (format) => state.international.nationalSquadByFormat.get(format) ?? [],
    provisionalSquad: (code, format) => provisionalNationalSquadFor(state, code, format),
    // The order of arguments differs between the two sides: the engagement and format are gathered
    // into one object for the season's function.
    setNationalSquad: (ids, engagementId, format) => setNationalSquad(state, ids, { engagementId, format }),
    nationName: (code) => NationalTeams.nameOf(code),
    // The one entry besides nationName that does not touch the career state: it is worked out from
    // the player alone.
    redBall: (p) => TestPedigree.stat(p),
    poolDepth: (code) => nationalPoolDepthFor(state, code),
  };
}
