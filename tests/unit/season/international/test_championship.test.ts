/*
 * Follows the Test championship from single results to a crowned champion. Tests booked through
 * the career's result recording become championship records, the records of a two-year cycle make
 * the table, and the table seeds the final once no Test series is left unfinished. Moving to a new
 * cycle drops old records and reviews the nations' standings, while a separate review at a
 * season's end grants Test status. The tests share one `state`, and they set the world year before
 * ranking nations or moving the cycle, because both depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestPedigree } from '../../../../src/match/test/test_pedigree';
import { Fixture, tbdTeamId } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import { WtcRecord } from '../../../../src/models/wtc_record';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { installInternationalServices } from '../../../../src/season/international/international_services';
import { hasTestStatus } from '../../../../src/season/international/international_rankings';
import { BilateralSeries, WtcFinalEngagement, drawnWinnerId } from '../../../../src/season/international/intl_engagement';
import { recordIntlFixtureResult } from '../../../../src/season/international/intl_result';
import { IntlForm } from '../../../../src/season/international/rankings';
import {
  countsForWtc,
  normalizeWtcCycle,
  reviewTestStatusAtSeasonEnd,
  testStandingOf,
  wtcCycleStartYear,
  wtcStandings,
  wtcTable,
} from '../../../../src/season/international/wtc';
import { wtcFinalEngagement } from '../../../../src/season/international/wtc_final';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { testRegularIds } from '../../../../src/data/test_regulars';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
  // Set after the reset and at the start of a cycle, so 2026 and 2027 count together and 2028
  // belongs to the next one.
  state.calendar.worldYear = 2026;
});

afterEach(() => setSaveRequestHandler(null));

/**
 * A null winner alone means a tie. It is a draw only when `drawn` is set as well, and the two are
 * worth different points.
 */
const record = (year: number, home: string, away: string, winner: string | null, drawn = false): WtcRecord =>
  new WtcRecord(year, home, away, winner, drawn);

/** Puts a ranking order in force for the format, as the rating table would give it. */
function rank(format: MatchFormat, codes: readonly string[]): void {
  const intl = state.international;
  // Ratings fall by one from 1000, so the nations rank exactly in the order given and without
  // ties.
  const ratings = new Map(codes.map((code, i) => [code, 1000 - i] as [string, number]));
  // The table is stamped with the ranking revision, the change serial and the world year. Call
  // this after setting the year, and again after changing it, since the stamp would no longer
  // match.
  intl.ratingTables.set(format, { key: `${intl.rankingRevision}:${state.changeSerial}:${state.calendar.worldYear}`, ratings });
}

/** Books a calendar fixture of an engagement through the career's result recording. */
function book(fixture: Fixture, winnerId: string): void {
  // The winner's id is what these tests vary. Scores, lines and elevens stay empty and are marked
  // as not given.
  recordIntlFixtureResult(state, {
    fixture, scoreline: 'x', winnerId, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0,
    battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), impactPlayers: new Map(),
    simulated: true, sim: null, given: { batting: false, bowling: false, elevens: false },
  });
}

function testSeries(home: string, away: string, matches: number, from: LocalDateTime): { series: BilateralSeries; fixtures: Fixture[] } {
  const series = BilateralSeries.build({ home, away, format: 'test', leg: 1, matches, year: state.calendar.worldYear });
  // The series goes on the list before its fixtures, which refer to it by its id.
  state.international.intlEngagements.push(series);
  const fixtures = Array.from({ length: matches }, (_, i) => {
    // Matches start six days apart, so five-day Tests of a series do not overlap. The engagement
    // id is what links a fixture to its series.
    const fixture = new Fixture({
      date: from.addDays(6 * i), homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, venue: 'Ground', city: 'City',
      cupStage: 'seriesMatch', engagementId: series.id,
    });
    addFixtureWithEvent(state, fixture);
    return fixture;
  });
  return { series, fixtures };
}

describe('the championship table', () => {
  it('gives a win, a tie and a draw 22 points of 36 and orders equal rows by code', () => {
    // A win gives 12, a tie 6 and a draw 4, so three matches bring 22 of a possible 36. The win of
    // 2028 falls outside the cycle that starts in 2026 and is not counted.
    const table = wtcStandings(
      [record(2026, 'IND', 'AUS', 'IND'), record(2026, 'IND', 'ENG', null), record(2027, 'NZ', 'IND', null, true), record(2028, 'IND', 'SA', 'IND')],
      2026,
    );
    const india = table.find((row) => row.code === 'IND')!;
    expect([india.matches, india.wins, india.ties, india.draws, india.points]).toEqual([3, 1, 1, 1, 22]);
    expect(india.pct).toBeCloseTo((22 * 100) / 36, 10);
    // Two ties leave all four nations on the same points and percentage, so the code alone decides
    // the order.
    const level = wtcStandings([record(2026, 'SL', 'WI', null), record(2026, 'BAN', 'AFG', null)], 2026);
    expect(level.map((row) => row.code)).toEqual(['AFG', 'BAN', 'SL', 'WI']);
  });

  it('counts the Tests of a Test series booked in the career, not those of other formats', () => {
    const { fixtures } = testSeries('IND', 'ENG', 2, state.calendar.today);
    book(fixtures[0]!, 'NAT_ENG');
    book(fixtures[1]!, drawnWinnerId);
    // Team ids are stored as nation codes. A draw is written as d and has no winner field, which
    // keeps it apart from a tie.
    expect(state.international.wtcRecords.map((r) => r.toJson())).toEqual([
      { y: 2026, h: 'IND', a: 'ENG', w: 'ENG' },
      { y: 2026, h: 'IND', a: 'ENG', d: 1 },
    ]);
    // England has 12 for the win and 4 for the draw, India just the 4.
    expect(wtcTable(state).map((row) => [row.code, row.points])).toEqual([['ENG', 16], ['IND', 4]]);
  });
});

/** The season and today moved on to the year, as play that reached it leaves them. */
function playedOnTo(state: SeasonState, year: number): void {
  // Setting the world year alone would leave the season and today's date in the career's first
  // year, and the save would contradict itself.
  state.calendar.seasonYear = year;
  state.calendar.today = LocalDateTime.day(year, 6, 1);
}

describe('the cycle', () => {
  it('moves on in steps of two once the world year reaches the next cycle and drops older records', () => {
    state.international.wtcRecords = [record(2026, 'IND', 'AUS', 'IND'), record(2028, 'ENG', 'NZ', 'ENG'), record(2029, 'SA', 'WI', null)];
    // The second year of the cycle: nothing moves, and the anchor year stays null because the
    // first cycle needs none.
    state.calendar.worldYear = 2027;
    normalizeWtcCycle(state);
    expect([state.international.wtcAnchorYear, wtcCycleStartYear(state)]).toEqual([null, 2026]);
    // 2029 is the second year of the next cycle, so the start becomes 2028 and not 2029. The
    // record of 2026 is dropped, and those of 2028 and 2029 stay.
    state.calendar.worldYear = 2029;
    normalizeWtcCycle(state);
    expect(wtcCycleStartYear(state)).toBe(2028);
    expect(state.international.wtcRecords.map((r) => r.year)).toEqual([2028, 2029]);
  });

  it('is normalised at a load without a review, so loading never changes a standing', () => {
    state.international.testStanding.set('SL', 'major');
    state.international.testDeclineStreak.set('SL', 1);
    state.international.wtcRecords = [record(2026, 'IND', 'AUS', 'IND'), record(2030, 'ENG', 'NZ', 'ENG')];
    state.calendar.worldYear = 2030;
    // A save of a world year 2030 is one whose career has been played on to that year.
    playedOnTo(state, 2030);
    const saved = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    // The save still holds the record of 2026, because this state has not been moved to the new
    // cycle yet. It is the load that drops it.
    expect(saved.wtc).toEqual([{ y: 2026, h: 'IND', a: 'AUS', w: 'IND' }, { y: 2030, h: 'ENG', a: 'NZ', w: 'ENG' }]);
    // Such a career holds no fixture of its first season any more: a save that did would be refused as damaged.
    saved.fixtures = [];
    const loaded = newCareerState();
    loadCareer(loaded, saved);
    expect(wtcCycleStartYear(loaded)).toBe(2030);
    expect(loaded.international.wtcRecords.map((r) => r.year)).toEqual([2030]);
    // The loaded career has moved to 2030, yet the decline streak is still 1. A load that reviewed
    // standings could cost a nation its place each time a save is opened.
    expect([testStandingOf(loaded, 'SL'), loaded.international.testDeclineStreak.get('SL')]).toEqual(['major', 1]);
    // The same move in a world year's opening reviews: SL sinks a second time and loses its standing.
    rank('test', ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK', 'WI', 'BAN', 'SL', 'AFG']);
    // SL is ninth in the Test ranking and already has a streak of 1, so this move makes it the
    // second decline. Its entry is removed, and 'established' is what a nation without an entry
    // gets.
    normalizeWtcCycle(state);
    expect([testStandingOf(state, 'SL'), state.international.testStanding.has('SL')]).toEqual(['established', false]);
  });

  it('takes a nation outside the table and the Test top six back to its default standing at the second cycle start', () => {
    state.international.testStanding.set('WI', 'major');
    const order = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK', 'SL', 'BAN', 'WI', 'AFG'];
    state.international.wtcRecords = [record(2026, 'IND', 'AUS', 'IND')];
    state.calendar.worldYear = 2028;
    rank('test', order);
    // WI played no match of the closing cycle and ranks ninth. The first such cycle start only
    // begins the streak and leaves the standing alone.
    normalizeWtcCycle(state);
    expect([testStandingOf(state, 'WI'), state.international.testDeclineStreak.get('WI')]).toEqual(['major', 1]);
    state.calendar.worldYear = 2030;
    // Ranked again because the table's stamp includes the world year, which has just changed.
    rank('test', order);
    normalizeWtcCycle(state);
    // The streak is removed together with the standing, so a later decline would be counted from
    // the start.
    expect([testStandingOf(state, 'WI'), state.international.testDeclineStreak.has('WI')]).toEqual(['established', false]);
  });
});

describe('Test status', () => {
  // Gives nine codes and leaves tenth place to whatever the caller adds next. Without PAK the nine
  // end at BAN, so a NEP put after them is tenth and in, while one put after PAK and USA is
  // twelfth and out.
  const topTen = (without: string): string[] => ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'].filter((c) => c !== without).slice(0, 9);

  it('is earned by a T20 top ten at one close and an ODI top ten only at the next, holds from the next year and counts from the next cycle', () => {
    const earned: string[] = [];
    // Counts how often the news is announced. NEP is made the coach's nation below, and the
    // callback must run once, at the close where the status is earned.
    installInternationalServices(state, { onTestStatusEarned: () => earned.push('earned') });
    state.international.nationalJobCode = 'NEP';
    state.calendar.worldYear = 2026;
    rank('t20', [...topTen('PAK'), 'NEP', 'PAK', 'USA']);
    rank('odi', [...topTen('NEP'), 'PAK', 'USA', 'NEP']);
    // NEP is tenth in T20 but twelfth in ODIs. A place in either format is enough to start the
    // streak, and one close is not enough to earn the status.
    expect(reviewTestStatusAtSeasonEnd(state)).toEqual([]);
    expect(state.international.testStreak.get('NEP')).toBe(1);
    state.calendar.worldYear = 2027;
    rank('t20', [...topTen('NEP'), 'PAK', 'USA', 'NEP']);
    rank('odi', [...topTen('PAK'), 'NEP', 'PAK', 'USA']);
    // The ODI ranking carries the streak this time, which shows that the two closes need not come
    // from the same format.
    expect(reviewTestStatusAtSeasonEnd(state)).toEqual(['NEP']);
    expect(earned).toEqual(['earned']);
    // The status is granted now but dated to the next year, so it does not hold yet. The streak
    // has done its work and is cleared.
    expect([hasTestStatus(state, 'NEP'), state.international.testStreak.has('NEP'), state.international.testStreak.has('USA')]).toEqual([false, false, false]);
    state.calendar.worldYear = 2028;
    expect([hasTestStatus(state, 'NEP'), countsForWtc(state, 'NEP'), testStandingOf(state, 'NEP')]).toEqual([true, false, 'newcomer']);
    // The status holds from 2028, but the championship counts a nation from the start of a cycle.
    // NEP therefore enters when the cycle moves on, not when the year does.
    normalizeWtcCycle(state);
    expect(countsForWtc(state, 'NEP')).toBe(true);
    // Never withdrawn, whatever the rankings later say.
    rank('t20', [...topTen('NEP'), 'PAK', 'USA', 'NEP']);
    rank('odi', [...topTen('NEP'), 'PAK', 'USA', 'NEP']);
    reviewTestStatusAtSeasonEnd(state);
    expect(state.international.testStatus.get('NEP')).toBe(2028);
    // The save keeps the year and reads it back.
    playedOnTo(state, 2028);
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    expect(loaded.international.testStatus.get('NEP')).toBe(2028);
  });
});

describe('Test pedigree, as the match layer reads it', () => {
  const regularId = (): number => [...testRegularIds()][0]!;
  // The object carries an id and nothing else, so the pedigree has to come from what the career
  // and the stock data know about that id.
  const playerWith = (id: number) => ({ id }) as Parameters<typeof TestPedigree.of>[0];

  it.each([
    ['a stock regular two seasons in with no Test form', null, 0.8],
    ['Test forms rated 700 over 40 matches', 40, 1.0],
    ['Test forms rated 700 over 20 matches', 20, 0.5 * 0.8 + 0.5],
  ])('%s', (_label, matches, expected) => {
    state.calendar.seasonYear = state.calendar.careerStartYear + 2;
    const id = regularId();
    if (matches !== null) {
      state.international.intlTestBatForm.set(id, new IntlForm(700, matches, 0));
      // A weaker bowling form over two matches is present as well and must not pull the result
      // down.
      state.international.intlTestBowlForm.set(id, new IntlForm(300, 2, 0));
    }
    expect(TestPedigree.of(playerWith(id))).toBeCloseTo(expected, 10);
  });
});

describe('the championship final', () => {
  /** A final engagement of the year with its open slot on the calendar on the day. */
  function openFinal(day: LocalDateTime): WtcFinalEngagement {
    // The final belongs to the cycle of 2026 and is played in 2027. Until it is seeded, its
    // calendar slot has placeholder teams and is found by its engagement id.
    const final = new WtcFinalEngagement(2026, 2027);
    final.start = day;
    final.end = day.addDays(4);
    state.international.intlEngagements.push(final);
    addFixtureWithEvent(
      state,
      new Fixture({ date: day, homeTeamId: tbdTeamId, awayTeamId: tbdTeamId, venue: 'TBD', city: 'TBD', cupStage: 'finalMatch', engagementId: '2027-wtcf' }),
    );
    return final;
  }

  beforeEach(() => {
    // Runs after the outer `beforeEach` and overrides its 2026, because the final is due in the
    // cycle's second year.
    state.calendar.worldYear = 2027;
  });

  it('waits while a Test series is unfinished, then seeds the top two, a June host from the table and the calendar slot', () => {
    const final = openFinal(LocalDateTime.of(2027, 6, 12));
    // IND and AUS lead; the third (NZ) is not at home in June, the fourth (SL) is.
    state.international.wtcRecords = [
      record(2026, 'IND', 'AFG', 'IND'), record(2027, 'AFG', 'IND', 'IND'), record(2026, 'AUS', 'PAK', 'AUS'), record(2026, 'NZ', 'SL', null),
    ];
    const { fixtures } = testSeries('SA', 'NEP', 2, state.calendar.today);
    book(fixtures[0]!, 'NAT_SA');
    // One Test of the series is still to come, so the table could change and the finalists stay
    // open.
    expect([final.home, final.away, final.fixtures.length]).toEqual([null, null, 0]);
    // Booking the last Test is what triggers the seeding; no separate call is made.
    book(fixtures[1]!, 'NAT_SA');
    // IND and AUS have won all their Tests, and IND leads with two wins to one. NZ and SL shared a
    // tie and follow by code. SA won twice against NEP and is still not among them, since a nation
    // without Test status does not count.
    expect(wtcTable(state).slice(0, 4).map((row) => row.code)).toEqual(['IND', 'AUS', 'NZ', 'SL']);
    expect([final.home, final.away, final.host]).toEqual(['IND', 'AUS', 'SL']);
    const day = LocalDateTime.of(2027, 6, 12).epochMs;
    const slot = state.calendar.fixturesByDate.get(day)!.find((f) => f.engagementId === '2027-wtcf')!;
    // The placeholder's teams, venue and city have been filled in. The city shows the host's
    // country, because no ground is chosen.
    expect([slot.homeTeamId, slot.awayTeamId, slot.venue, slot.city, slot.cupStage, slot.played]).toEqual([
      'NAT_IND', 'NAT_AUS', 'World Test Championship Final 2027', 'Sri Lanka', 'finalMatch', false,
    ]);
    const events = state.calendar.eventsByDate.get(day)!.filter((e): e is MatchDayEvent => e instanceof MatchDayEvent);
    // One event on the day means that the placeholder's own event did not stay behind beside the
    // seeded match.
    expect(events.map((e) => e.fixture)).toEqual([slot]);
    // Seeding again, or setting the finalists again, adds nothing.
    final.setFinalists('SA', 'NZ', 'SA');
    expect([final.home, final.fixtures.length]).toEqual(['IND', 1]);
    expect(allFixtures(state).filter((f) => f.engagementId === '2027-wtcf')).toHaveLength(1);
    // A drawn final crowns the table-topper.
    book(slot, drawnWinnerId);
    // IND topped the table, so a draw gives it the title. Booking the match also completes the
    // engagement.
    expect([wtcFinalEngagement(state)!.champion, final.complete]).toEqual(['IND', true]);
  });

  it('gives the final to the best-placed neutral nation when nobody neutral is at home that month', () => {
    const final = openFinal(LocalDateTime.of(2027, 4, 20));
    // AUS and BAN have a win each and are ordered by code, which makes AUS the home side. IND and
    // WI drew, so they come next with 4 points of 12, again by code.
    state.international.wtcRecords = [record(2026, 'BAN', 'NZ', 'BAN'), record(2026, 'AUS', 'SA', 'AUS'), record(2026, 'WI', 'IND', null, true)];
    // April: only Bangladesh, a finalist, is at home; the neutral nations in table order are IND, WI, NZ, SA, then the rest.
    const { fixtures } = testSeries('ZIM', 'NEP', 1, state.calendar.today);
    // This series is there to be finished: its last result sets off the seeding.
    book(fixtures[0]!, 'NAT_NEP');
    expect([final.home, final.away, final.host]).toEqual(['AUS', 'BAN', 'IND']);
  });

  it('abandons the final when the table holds one nation: complete, no champion, never played', () => {
    const final = openFinal(LocalDateTime.of(2027, 6, 12));
    state.international.wtcRecords = [];
    const { fixtures } = testSeries('NEP', 'USA', 1, state.calendar.today);
    book(fixtures[0]!, 'NAT_NEP');
    expect(wtcTable(state)).toHaveLength(0);
    // With fewer than two nations in the table there is nobody to seed. The engagement still
    // counts as complete, so a complete final may have no champion and no fixture.
    expect([final.abandoned, final.complete, final.champion, final.fixtures.length]).toEqual([true, true, null, 0]);
  });
});
