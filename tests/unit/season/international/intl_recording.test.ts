/*
 * Records international results in a live career and checks what each one changes. A result enters
 * through recordFixtureResult and from there reaches the calendar's fixture and event, the slot of
 * the engagement named by engagementId, the job nation's record and, when an engagement ends,
 * trophies and achievements. Each test starts from a fresh career with an emptied world year, so
 * the counts come from the matches it adds. A test has to place both the engagement and its
 * fixtures in the state before booking. Several cases book a match twice to pin that the second
 * booking has no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixture, tbdTeamId } from '../../../../src/models/fixture';
import type { MatchFormat } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { type InternationalServices, installInternationalServices } from '../../../../src/season/international/international_services';
import { BilateralSeries, drawnWinnerId } from '../../../../src/season/international/intl_engagement';
import { materializeMissingIntlFixtures } from '../../../../src/season/international/engagement_slots';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { CoachTrophyTypes } from '../../../../src/season/records/career_history';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

let state: SeasonState;
let day: LocalDateTime;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  // The reset fills the career first and the world year is emptied afterwards, so that no
  // generated international match shares a day with those added below.
  emptyWorldYear(state);
  setSaveRequestHandler(() => undefined);
  state.calendar.worldYear = 2026;
  // The time of day is dropped because the calendar's maps are looked up by the date's epochMs; a
  // time left in the key would find nothing.
  day = state.calendar.today.dateOnly;
});

afterEach(() => setSaveRequestHandler(null));

/** A result as the career's recording receives it, for the fixture. */
function book(fixture: Fixture, winnerId: string, scoreline = 'won'): void {
  // The totals stay 150 to 140 for the home side whoever is named as winner, so the win and loss
  // counts checked below follow winnerId and not the runs.
  recordFixtureResult(state, fixture, scoreline, winnerId, { homeRuns: 150, homeBalls: 120, awayRuns: 140, awayBalls: 120 });
}

function series(home: string, away: string, format: MatchFormat, matches: number): { series: BilateralSeries; fixtures: Fixture[] } {
  const s = BilateralSeries.build({ home, away, format, leg: 1, matches, year: 2026 });
  // The engagement goes into the state's list as well as its matches into the calendar. With the
  // fixtures alone, a booking would find no series to fill.
  state.international.intlEngagements.push(s);
  const fixtures = Array.from({ length: matches }, (_, i) => {
    // Matches fall on consecutive days starting today, so no two of one series share a date.
    const f = new Fixture({
      date: day.addDays(i), homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: s.id,
    });
    addFixtureWithEvent(state, f);
    return f;
  });
  return { series: s, fixtures };
}

/** Every achievement the international family reports, by name. */
function heardServices(): string[] {
  const heard: string[] = [];
  const names: (keyof InternationalServices)[] = [
    'onSeriesWon', 'onBilateralWhitewash', 'onWorldCupWon', 'onOdiWorldCupWon', 'onChampionsTrophyWon', 'onContinentalWon', 'onWtcWon', 'onWorldCupQualified',
  ];
  installInternationalServices(state, Object.fromEntries(names.map((n) => [n, (arg?: unknown) => heard.push(arg === undefined ? n : `${n}(${String(arg)})`)])));
  return heard;
}

/**
 * Filtering on isInternational keeps the club's own matches on the same day out of the list.
 */
const playedOn = (d: LocalDateTime) => (state.calendar.fixturesByDate.get(d.epochMs) ?? []).filter((f) => f.isInternational);

describe('recording an international result', () => {
  it('counts a drawn Test of the job nation for neither side and as a drawn championship Test', () => {
    state.international.nationalJobCode = 'IND';
    const { fixtures } = series('IND', 'ENG', 'test', 1);
    book(fixtures[0]!, drawnWinnerId);
    const record = state.international.natRecord;
    expect([record.matchesWon, record.matchesLost]).toEqual([0, 0]);
    // The draw is stored as a flag with year, home and away codes, and neither side appears as a
    // winner.
    expect(state.international.wtcRecords.map((r) => r.toJson())).toEqual([{ y: 2026, h: 'IND', a: 'ENG', d: 1 }]);
  });

  it.each([
    ['NAT_IND', [1, 0], 3],
    ['NAT_ENG', [0, 1], 3],
    ['--NR--', [0, 0], 3],
  ])('after a winner %s the job nation counts %j and the club win streak stays %i', (winner, counts, streak) => {
    state.international.nationalJobCode = 'IND';
    // A streak of 3 tells all outcomes apart: a win booked to the club would make it 4 and a loss
    // would end it.
    careerHistoryOf(state).currentWinStreak = 3;
    // Three matches are laid out and one is booked, so the series stays open and no series outcome
    // mixes into the counts.
    const { fixtures } = series('IND', 'ENG', 't20', 3);
    book(fixtures[0]!, winner);
    const record = state.international.natRecord;
    expect([record.matchesWon, record.matchesLost]).toEqual(counts);
    expect(careerHistoryOf(state).currentWinStreak).toBe(streak);
  });

  it('leaves one played fixture in the place of the first when the day holds the match twice, stored with stage group', () => {
    const s = BilateralSeries.build({ home: 'NZ', away: 'SA', format: 't20', leg: 1, matches: 1, year: 2026 });
    state.international.intlEngagements.push(s);
    const bare = new Fixture({ date: day, homeTeamId: 'NAT_NZ', awayTeamId: 'NAT_SA', venue: 'v', city: 'c', engagementId: s.id });
    const other = new Fixture({ date: day, homeTeamId: 'NAT_AUS', awayTeamId: 'NAT_WI', venue: 'v', city: 'c', engagementId: 'elsewhere' });
    // The same fixture is added twice with another match between the copies, so the test shows
    // both that one copy goes and that the remaining one keeps the first place.
    for (const f of [bare, other, bare]) addFixtureWithEvent(state, f);
    book(bare, 'NAT_NZ');
    const listed = playedOn(day);
    expect(listed.map((f) => [f.homeTeamId, f.played, f.cupStage])).toEqual([
      ['NAT_NZ', true, 'group'],
      ['NAT_AUS', false, null],
    ]);
    const events = (state.calendar.eventsByDate.get(day.epochMs) ?? []).filter((e): e is MatchDayEvent => e instanceof MatchDayEvent);
    // A day holds its matches twice, as fixtures and as match-day events. Both lists must lose the
    // duplicate and point to the same played fixture, otherwise the calendar would offer a match
    // already decided.
    expect(events.filter((e) => e.fixture.isInternational).map((e) => e.fixture)).toEqual(listed);
  });

  it('changes nothing and notifies nobody for a result the calendar already holds as played', () => {
    state.international.nationalJobCode = 'IND';
    const { fixtures, series: s } = series('IND', 'ENG', 't20', 2);
    book(fixtures[0]!, 'NAT_IND');
    const listener = vi.fn();
    state.addListener(listener);
    // The ledger length and the listener are taken after the first booking, so they measure the
    // second one alone.
    const ledger = state.international.intlNationLedger.length;
    book(fixtures[0]!, 'NAT_IND');
    expect(listener).not.toHaveBeenCalled();
    expect([state.international.natRecord.matchesWon, state.international.intlNationLedger.length, s.fixtures.filter((f) => f.played).length]).toEqual([1, ledger, 1]);
  });

  it('books a match whose engagement id is unknown into nothing, not into the season\'s World Cup', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ'], year: 2026 });
    state.international.intlEngagements.push(cup);
    const [first] = cup.fixtures;
    // The stray match pairs the same nations as the cup's first slot, so a lookup that fell back
    // on the teams would fill that slot by mistake.
    const stray = new Fixture({ date: day, homeTeamId: `NAT_${first!.home}`, awayTeamId: `NAT_${first!.away}`, venue: 'v', city: 'c', engagementId: 'gone' });
    addFixtureWithEvent(state, stray);
    book(stray, `NAT_${first!.home}`);
    expect(cup.fixtures.some((f) => f.played)).toBe(false);
    // The fixture itself is still marked as played; only the engagement side of the booking is
    // skipped.
    expect(playedOn(day)[0]!.played).toBe(true);
  });

  it.each([
    ['won by 5 runs (DLS)', true],
    ['won by 5 runs', false],
  ])('tells the fans whether "%s" was rain-affected', (scoreline, rain) => {
    const react = vi.fn();
    installDayLoopHooks(state, { results: { reactFansToMatch: react } });
    const { fixtures } = series('NZ', 'SA', 't20', 1);
    book(fixtures[0]!, 'NAT_NZ', scoreline);
    // The third argument of the hook is the rain flag, and it is read from the scoreline text: the
    // DLS suffix is the only difference between the two rows.
    expect(react.mock.calls.map((c) => c[2])).toEqual([rain]);
  });
});

describe('engagement outcomes for the coach\'s nation', () => {
  // Three wins out of three report the whitewash alone, not a series win beside it. With 2-1 the
  // series win is reported. The lost series and the 1-1 series with a draw report nothing but
  // still move their own counters.
  it.each([
    ['test' as const, ['NAT_IND', 'NAT_IND', 'NAT_IND'], ['onBilateralWhitewash'], 'testSeriesWins'],
    ['odi' as const, ['NAT_IND', 'NAT_ENG', 'NAT_IND'], ['onSeriesWon(true)'], 'odiSeriesWins'],
    ['t20' as const, ['NAT_ENG', 'NAT_ENG', 'NAT_IND'], [], 'seriesLosses'],
    ['test' as const, ['NAT_IND', drawnWinnerId, 'NAT_ENG'], [], 'testSeriesDraws'],
  ])('a %s series won by %j reports %j and counts %s, once', (format, winners, heard, counter) => {
    state.international.nationalJobCode = 'IND';
    const services = heardServices();
    const { fixtures } = series('IND', 'ENG', format, 3);
    fixtures.forEach((f, i) => book(f, winners[i]!));
    // Booking the deciding match again must neither report nor count the finished series a second
    // time.
    book(fixtures[2]!, winners[2]!);
    expect(services).toEqual(heard);
    expect(state.international.natRecord[counter as 'seriesWins']).toBe(1);
  });

  /** A four-nation cup played through the career to its final, which the given side wins. */
  function playCup(o: { format: MatchFormat; slug?: string; finalWinner: (home: string, away: string) => string }): InternationalCup {
    // A single table of four has six group matches, and all four nations reach the semi-finals.
    const cup = InternationalCup.build({ format: o.format, idSlug: o.slug, codes: ['IND', 'AUS', 'ENG', 'NZ'], year: 2026, singleTable: true });
    state.international.intlEngagements.push(cup);
    const rank = ['IND', 'AUS', 'ENG', 'NZ'];
    // forEach fixes its range before the first call, so slots appended to the cup while results
    // are booked are not visited as group matches.
    cup.fixtures.forEach((slot) => {
      const f = new Fixture({ date: day, homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'v', city: 'c', cupStage: 'group', engagementId: cup.id });
      addFixtureWithEvent(state, f);
      // The stronger side wins throughout: IND takes three matches, AUS two, ENG one and NZ none.
      // That makes the semi-finals IND v NZ and AUS v ENG, and the expected final IND v AUS.
      const better = rank.indexOf(slot.home) < rank.indexOf(slot.away) ? slot.home : slot.away;
      book(f, `NAT_${better}`);
    });
    for (const stage of ['semi1', 'semi2'] as const) {
      addFixtureWithEvent(state, new Fixture({ date: day, homeTeamId: tbdTeamId, awayTeamId: tbdTeamId, venue: 'v', city: 'c', cupStage: stage, engagementId: cup.id }));
    }
    // The knock-out fixtures start with both sides undecided, the way a calendar holds dates
    // before the teams are known.
    addFixtureWithEvent(state, new Fixture({ date: day, homeTeamId: tbdTeamId, awayTeamId: tbdTeamId, venue: 'v', city: 'c', cupStage: 'finalMatch', engagementId: cup.id }));
    // This puts the seeded semi-final teams into those undecided fixtures. The ids read in the
    // next loop would otherwise still be the placeholder.
    materializeMissingIntlFixtures(state);
    for (const stage of ['semi1', 'semi2'] as const) {
      const semi = allFixtures(state).find((f) => f.engagementId === cup.id && f.cupStage === stage)!;
      // Cutting four characters removes the NAT_ prefix, so NAT_IND can be looked up as IND.
      const h = semi.homeTeamId.slice(4);
      const a = semi.awayTeamId.slice(4);
      book(semi, `NAT_${rank.indexOf(h) < rank.indexOf(a) ? h : a}`);
    }
    const final = allFixtures(state).find((f) => f.engagementId === cup.id && f.cupStage === 'finalMatch')!;
    // No further call fills in the teams here, so booking the second semi-final must itself have
    // named the finalists.
    expect(final.hasTbdTeam).toBe(false);
    book(final, `NAT_${o.finalWinner(final.homeTeamId.slice(4), final.awayTeamId.slice(4))}`);
    return cup;
  }

  it('counts a lost T20 World Cup final as a tournament, a knock-out, a final and a best finish of 3', () => {
    state.international.nationalJobCode = 'IND';
    // The callback returns whichever finalist is not IND, so IND loses wherever it is listed.
    const cup = playCup({ format: 't20', finalWinner: (h, a) => (h === 'IND' ? a : h) });
    expect(cup.complete).toBe(true);
    const r = state.international.natRecord;
    // One tournament raises three counters at once, as reaching the final also means reaching the
    // knock-outs. A best finish of 3 is a lost final; the title in the next test gives 4.
    expect([r.tournaments, r.knockouts, r.finals, r.bestFinish, r.bestFinishYear, r.titles]).toEqual([1, 1, 1, 3, 2026, 0]);
  });

  it('counts a Champions Trophy title as an ODI title with its trophy and achievement', () => {
    state.international.nationalJobCode = 'IND';
    const services = heardServices();
    playCup({ format: 'odi', slug: 'ct', finalWinner: () => 'IND' });
    const r = state.international.natRecord;
    // The T20 title count stays at 0, since the two formats keep separate columns in the same
    // record.
    expect([r.odiTitles, r.odiTournaments, r.odiBestFinish, r.titles]).toEqual([1, 1, 4, 0]);
    // Trophies are stored by their position in CoachTrophyTypes, so reordering that list would
    // change what stored years mean.
    expect(careerHistoryOf(state).trophiesByYear.get(2026)).toEqual([CoachTrophyTypes.indexOf('championsTrophy')]);
    // The slug ct alone separates this cup from an ODI World Cup; with the same format and field,
    // the World Cup achievement must stay silent.
    expect(services).toEqual(['onChampionsTrophyWon']);
  });

  it('gives an engagement match with neither fixture nor open slot a fixture today, named by the engagement and the host', () => {
    const s = BilateralSeries.build({ home: 'NZ', away: 'SA', format: 'odi', leg: 1, matches: 2, year: 2026 });
    state.international.intlEngagements.push(s);
    addFixtureWithEvent(state, new Fixture({ date: day, homeTeamId: 'NAT_NZ', awayTeamId: 'NAT_SA', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: s.id }));
    // Two matches are in the series and one has a fixture, so exactly one is created and the
    // returned count says so.
    expect(materializeMissingIntlFixtures(state)).toBe(1);
    const made = playedOn(day).filter((f) => f.engagementId === s.id);
    // The existing fixture keeps its venue and city. The new one takes the match label as venue
    // and the host nation's name as city.
    expect(made.map((f) => [f.venue, f.city])).toEqual([
      ['v', 'c'],
      ['2nd ODI · South Africa tour of New Zealand', 'New Zealand'],
    ]);
    // A second run finds a fixture for both matches and creates nothing, so the call can be
    // repeated.
    expect(materializeMissingIntlFixtures(state)).toBe(0);
  });
});
