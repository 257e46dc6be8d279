/*
 * Runs the board's season review for one club with club finance on and reads the outcome back from
 * two places: the team's board expectation and the club's books. The shared `state` is replaced by
 * career() before each test, and the small accessors look through it on every call, so they follow
 * a reset made halfway through a test. Changes to the books go in as a changed copy put back in
 * the map, before the review that should see them. A test that needs a pending settlement calls
 * finishIpl() first; without it the review finds nothing due.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubBoardState } from '../../../../src/finance/club_board_meters';
import { ClubFacilityLevels } from '../../../../src/finance/club_economy';
import { ClubFinanceHealth } from '../../../../src/finance/club_finance_health';
import type { ClubFinances } from '../../../../src/finance/club_finances';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import { newCareerState } from '../../../../src/season/career';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { boardFinanceReviewHooks } from '../../../../src/season/board/board_finance_review_hooks';
import { evaluateBoardReview } from '../../../../src/season/board/board_review';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { clubCrowdStatus, clubFinanceDemandStatuses, clubRivalStatus } from '../../../../src/season/club_finance/club_board_review';
import { clubBoardPlanNow } from '../../../../src/season/club_finance/club_board_plan';
import { installClubSeasonCloseServices } from '../../../../src/season/club_finance/club_season_close_services';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
const club = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Builds on the books held at the moment of the call and replaces the map entry, so a
 * `ClubFinances` captured earlier is no longer the one the review reads.
 */
const setClub = (changes: Parameters<ClubFinances['copyWith']>[0]) => state.money.clubFinances.set('mum', club().copyWith(changes));
const brief = () => boardExpectationForTeam(state, 'mum')!;
const year = () => state.calendar.seasonYear;

function career(): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
}

/**
 * Names both finalists by hand instead of playing the season, then lets the league hook build the
 * settlements. Neither finalist is mum, so the club under review has no title to its credit.
 */
function finishIpl(): void {
  const league = leagueById(state, 'ipl')!;
  league.champion = 'kol';
  league.runnerUp = 'che';
  leagueCareerHooks(state).createPendingClubSettlements(league);
}

/**
 * A function and not a constant, because it starts from the cash and year of whichever career is
 * current when a test asks for it.
 */
const defaulted = () => ClubFinanceHealth.initial(club().cashHundredthsCF, year()).closeSettlement(0, 'defaulted');

beforeEach(career);

describe('the club board’s meter review at the season’s review', () => {
  // No league is finished here, so no settlement exists. The default still costs 10 points on the
  // finance meter, which shows that the meter can move while the demand itself goes ungraded.
  it.each([
    ['healthy books', false, 0],
    ['a defaulted club', true, -10],
  ])('without a settlement grades no finance demand and, for %s, moves the finance meter by %s', (_name, isDefaulted, move) => {
    if (isDefaulted) setClub({ financeHealth: defaulted() });
    evaluateBoardReview(state);
    const review = brief().meterReview!;
    expect(review.g[2]).toBe('Nothing was due this season.');
    expect(review.share).toBeNull();
    expect(review.a.finance - review.b.finance).toBe(move);
    expect(brief().financeObjectiveSummary).toBe('Finance: Nothing was due this season.');
    expect(club().board!.shareHundredthsCF).toBe(0);
  });

  it('reads a rival meeting: one won is not yet due, one lost missed', () => {
    const derby = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum' && f.awayTeamId === 'che')!;
    expect(clubRivalStatus(state, 'mum', 'che')).toBe('notDue');
    recordFixtureResult(state, derby, 'won', 'mum', { homeRuns: 170, awayRuns: 150 });
    expect(clubRivalStatus(state, 'mum', 'che')).toBe('notDue');
    // The reset clears the win recorded above. The fixture has to be looked up again afterwards,
    // since the earlier object belongs to the discarded career.
    career();
    const lost = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum' && f.awayTeamId === 'che')!;
    recordFixtureResult(state, lost, 'won', 'che', { homeRuns: 150, awayRuns: 170 });
    expect(clubRivalStatus(state, 'mum', 'che')).toBe('missed');
  });

  it('does not grade home crowds before a genuine home match with an attendance', () => {
    const plan = clubBoardPlanNow(state, 'mum')!;
    expect(clubCrowdStatus('mum', plan, club())).toBe('notDue');
    // A win away from home gives the club a played match but no home attendance, so the status has
    // to stay where it was.
    const away = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.awayTeamId === 'mum')!;
    recordFixtureResult(state, away, 'won', 'mum', { homeRuns: 150, awayRuns: 170 });
    expect(clubCrowdStatus('mum', plan, club())).toBe('notDue');
  });

  // Amounts are hundredths of a CF. On 10000 earned, a loss of 1000 is exactly 10%, which
  // rebuilding and bottom clubs may still make; one hundredth more misses. A mid club needs a real
  // profit, so 0 misses and 1 meets it.
  it.each([
    ['rebuilding', -1000, 'met'],
    ['rebuilding', -1001, 'missed'],
    ['bottom', -1000, 'met'],
    ['mid', 0, 'missed'],
    ['mid', 1, 'met'],
  ] as const)('grades a %s club with a profit of %i on 100.00 CF earned as %s', (tier, profit, status) => {
    expect(clubFinanceDemandStatuses(tier, { neededEmergencySupport: false, profit, earned: 10000 }, 0)[1]).toBe(status);
  });

  it('moves no meter in a second review of the season but writes its texts and verdict again', () => {
    finishIpl();
    evaluateBoardReview(state);
    const meters = club().board!.confidence;
    const expectation = brief();
    // Clears only what the expectation stored. The club's board keeps its confidence and reviewed
    // year, so the second call must write texts and verdict again without moving the meters twice.
    expectation.meterReview = null;
    expectation.verdictAfterFinance = null;
    const again = boardFinanceReviewHooks(state).reviewClubFinance({
      expectation,
      primaryCatastrophic: false,
      champion: false,
      primaryResult: expectation.primaryResult!,
      secondaryResults: expectation.secondaryResults!,
      position: 5,
      verdict: 'satisfied',
    });
    expect(again?.verdict).toBe(expectation.verdictAfterFinance);
    expect(expectation.meterReview!.a).toEqual(expectation.meterReview!.b);
    expect(club().board!.confidence).toEqual(meters);
  });

  it('unlocks the board’s favourite at 75 on every meter and not at 74', () => {
    const probe = club();
    evaluateBoardReview(state);
    const { a, b } = brief().meterReview!;
    // The first review only measures how far each meter moves for these books. Starting at the
    // target minus that move lands exactly on it: a move of +5 would start at 70 to end on 75.
    const delta = { results: a.results - b.results, fans: a.fans - b.fans, finance: a.finance - b.finance };
    for (const [finance, unlocked] of [
      [75, 1],
      [74, 0],
    ] as const) {
      // The reset replaces `state`, so it comes before the listener is installed and before the
      // measured books are put back; otherwise both would sit on the old career.
      career();
      state.money.clubFinances.set('mum', probe);
      const feat = vi.fn();
      installClubSeasonCloseServices(state, { onClubFinanceFeat: feat });
      setClub({ board: new ClubBoardState({ confidence: new BoardMeterReading(75 - delta.results, 75 - delta.fans, finance - delta.finance) }) });
      evaluateBoardReview(state);
      expect(club().board!.confidence).toEqual(new BoardMeterReading(75, 75, finance));
      expect(feat.mock.calls).toEqual(unlocked === 1 ? [['boardsFavourite']] : []);
    }
  });
});

describe('the season’s board review with club finance on', () => {
  it('stores the cricket verdict and the meter review, judging a pending statement on a copy of the books', () => {
    finishIpl();
    // Cash moved since the statement was built: the review heals it on its copy only.
    setClub({ cashHundredthsCF: club().cashHundredthsCF + 250 });
    // Taken after the 2.50 CF change, so the checks below compare against books whose statement is
    // already out of step. The identity check on the settlement shows that no healed statement was
    // written back.
    const books = club();
    evaluateBoardReview(state);
    expect(brief().cricketVerdict).not.toBeNull();
    expect(brief().meterReview).not.toBeNull();
    expect(brief().verdictAfterFinance).not.toBeNull();
    expect(club().currentSettlement).toBe(books.currentSettlement);
    expect(club().cashHundredthsCF).toBe(books.cashHundredthsCF);
    expect(club().board!.reviewedSeasonYear).toBe(year());
  });

  it('never lets the board’s confidence reprieve a sacking for insolvency', () => {
    state.career.boardConfidence = 4;
    // One strike is already on record and the default adds the second, which brings the sacking
    // despite the career's board confidence of 4.
    setClub({ financeHealth: defaulted(), board: new ClubBoardState({ insolvencyStrikes: 1 }) });
    expect(evaluateBoardReview(state)).toBe('sacked');
    expect(brief().reprieved).toBe(false);
    expect(club().board!.insolvencyStrikes).toBe(2);
  });

  it('offers a co-investment when satisfied with the finance objective met, a heritage share for a full campus, and nothing when disappointed', () => {
    const support = boardFinanceReviewHooks(state);
    const expectation = brief();
    expectation.financeObjectiveMet = true;
    support.recordNextSeasonSupport(expectation, 'satisfied');
    expect(expectation.nextSeasonProjectSupportSummary).toMatch(/^The board will pay .+ of one .+ upgrade in Season 2027\.$/);
    expect(club().boardCoInvestmentOffer?.validSeasonYear).toBe(2027);

    // With every facility at 5 no upgrade is left to share in. The offer made by the first call
    // must also go, so that the two kinds of support do not stand together.
    setClub({ facilities: ClubFacilityLevels.all(5) });
    support.recordNextSeasonSupport(expectation, 'satisfied');
    expect(expectation.nextSeasonProjectSupportSummary).toMatch(/^The board will pay (about a sixth|about a fifth|about a quarter|nearly a third) of next season's heritage commission\.$/);
    expect(club().boardCoInvestmentOffer).toBeNull();
    expect(club().heritage.boardSupportSeasonYear).toBe(2027);

    career();
    boardFinanceReviewHooks(state).recordNextSeasonSupport(brief(), 'disappointed');
    expect(brief().nextSeasonProjectSupportSummary).toBeNull();
    expect(club().boardCoInvestmentOffer).toBeNull();
  });

  it('changes nothing on a second evaluation', () => {
    finishIpl();
    const verdict = evaluateBoardReview(state);
    const books = JSON.stringify(club().toJson());
    const saved = JSON.stringify(brief().toJson());
    // Kept apart from the two JSON snapshots because it lives on the career, where neither the
    // books nor the expectation would show a change.
    const confidence = state.career.boardConfidence;
    expect(evaluateBoardReview(state)).toBe(verdict);
    expect(JSON.stringify(club().toJson())).toBe(books);
    expect(JSON.stringify(brief().toJson())).toBe(saved);
    expect(state.career.boardConfidence).toBe(confidence);
  });
});
