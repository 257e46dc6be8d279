/*
 * Tests how Test tours are drawn up, cut, placed and moved during a packing pass. Most cases build
 * a pass state, open a few days of its grid, run one function and read the result back from the
 * same state. That state is shared by the functions: plans and queue must be filled before
 * placeTestQueue runs, and the placer's bookings and the placedTests list have to agree after a
 * move.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { TestSeriesPlan, seasonTestProgramme } from '../../../../src/season/international/intl_programme';
import { _bilateralLeg } from '../../../../src/season/intl_scheduler/event_shapes';
import type { PackingPassState, TestTour } from '../../../../src/season/intl_scheduler/packing_state';
import { EngagementShape } from '../../../../src/season/intl_scheduler/season_placer';
import {
  extendTour,
  makeRoom,
  minimumTests,
  placeTestQueue,
  tourFor,
  tourOf,
  yearTestSeries,
} from '../../../../src/season/intl_scheduler/test_tours';
import { ScriptedRandom } from '../scripted_random';
import { passState, stockNations, stockStandings } from './pass_fixture';

const seasonStart = LocalDateTime.day(2027, 3, 25);
/**
 * Counts from 25 March 2027, so 3 June is day 70. A date after New Year needs the year argument,
 * or the result is negative.
 */
const dayOf = (month: number, day: number, year = 2027) => LocalDateTime.day(year, month, day).daysSince(seasonStart);
/** A grid open only on the given day ranges (from included, to excluded). */
const openOnly = (...ranges: [number, number][]) => (d: number) => !ranges.some(([from, to]) => d >= from && d < to);
const tour = (plan: TestSeriesPlan, carried = false): TestTour => ({ carried, plan, whiteBall: [], whiteBallFirst: false });

describe('the white-ball legs of a tour', () => {
  // The last draw settles the order: 0.4 puts white-ball cricket first and 0.6 does not. Outside a
  // World Cup year a first draw of 0.7 gives no legs, while in one even 0.79 still does. The extra
  // draw of a World Cup year sets the T20 count: 0.74 gives 5 matches and 0.8 gives 3.
  it.each([
    ['a tour with T20 and ODI legs', false, false, [0.5, 0.3, 0.2], [['t20', 3], ['odi', 3]], true, 3],
    ['no legs when u1 reaches 0.65', false, false, [0.7, 0.3, 0.6], [], false, 3],
    ['a T20 leg of 3 in a World Cup year', false, true, [0.7, 0.7, 0.8, 0.1], [['t20', 3]], true, 4],
    ['an ODI leg, the T20 count of 5 unused', false, true, [0.1, 0.9, 0.5, 0.9], [['odi', 3]], false, 4],
    ['T20 of 5 and ODI in a World Cup year', false, true, [0.79, 0.59, 0.74, 0.4], [['t20', 5], ['odi', 3]], true, 4],
    ['a marquee tour draws u2 and the order only', true, false, [0.1, 0.1], [], true, 2],
    ['a marquee tour in a World Cup year also draws u3', true, true, [0.1, 0.1, 0.9], [], false, 3],
  ] as const)('%s', (_name, marquee, worldCupYear, doubles, legs, whiteBallFirst, draws) => {
    const random = new ScriptedRandom({ doubles: [...doubles] });
    const result = tourFor({ random, worldCupYear }, new TestSeriesPlan('IND', 'ENG', 5, { marquee }), false);
    expect(result.whiteBall.map((l) => [l.format, l.matches])).toEqual(legs);
    expect(result.whiteBallFirst).toBe(whiteBallFirst);
    // The number of draws is pinned because one more or one fewer would shift all later random
    // choices made from the same seed.
    expect(random.drawn).toBe(draws);
  });
});

describe('the ladder of a Test series', () => {
  it.each([
    ['a newcomer plan', new TestSeriesPlan('AFG', 'ENG', 1), 1],
    ['a marquee plan', new TestSeriesPlan('AUS', 'ENG', 5, { marquee: true }), 3],
    ['any other plan', new TestSeriesPlan('NZ', 'ENG', 3), 2],
  ])('%s is cut to no fewer than its minimum', (_name, plan, min) => {
    expect(minimumTests(passState(), plan)).toBe(min);
  });

  // ENG's home summer is open only from 3 to 17 June: room for 2 Tests (13 days), not 3 (21).
  const june = openOnly([dayOf(6, 3), dayOf(6, 18)]);
  // A cycle start of 2027 makes this the first season and 2026 the second. The longest series that
  // fits is kept: the AFG plan of 3 stops at 2, although its minimum is 1. The marquee plan of 4
  // may drop to 3 at most, which needs 21 days, so it is postponed.
  it.each([
    ['first season, both nations already with Tests: postponed at once', 2027, false, 1, new TestSeriesPlan('SA', 'ENG', 3), [], ['Test series postponed']],
    ['first season, carried: shortened', 2027, true, 1, new TestSeriesPlan('SA', 'ENG', 3), [2], ['Test series shortened']],
    ['first season, no Tests yet: shortened', 2027, false, 0, new TestSeriesPlan('SA', 'ENG', 3), [2], ['Test series shortened']],
    ['second season: shortened', 2026, false, 1, new TestSeriesPlan('SA', 'ENG', 3), [2], ['Test series shortened']],
    ['a marquee plan is never cut below 3', 2026, false, 0, new TestSeriesPlan('AUS', 'ENG', 4, { marquee: true }), [], ['Test series postponed']],
    ['a newcomer plan may be cut to 1', 2026, false, 0, new TestSeriesPlan('AFG', 'ENG', 3), [2], ['Test series shortened']],
  ])('%s', (_name, cycleStart, carried, already, plan, placed, notes) => {
    const state = passState({ wtcCycleStartYear: cycleStart, blockedDays: june });
    // Both sides get the count, since a first-season series is postponed at once when both already
    // have Tests.
    state.testSeriesCount.set(plan.home, already);
    state.testSeriesCount.set(plan.away, already);
    state.testPlans = [tour(plan, carried)];
    // The queue holds indexes into testPlans, not the plans themselves.
    state.testQueue = [0];
    placeTestQueue(state);
    expect(state.placedTests.map((t) => (t.placed.shape.engagement as BilateralSeries).matches)).toEqual(placed);
    expect(state.notes).toEqual(notes);
    // A postponed series is kept as its full plan, with the number of Tests it had before cutting.
    expect(state.postponedTests).toEqual(placed.length === 0 ? [plan] : []);
    expect(state.placer.placements.length).toBe(placed.length);
  });

  it('a 1-Test plan with a newcomer is placed whole or postponed, never shortened', () => {
    // The function says whether a day is blocked, so this closes the whole grid. With a minimum of
    // 1 there is nothing to cut, and the series goes straight to postponed.
    const state = passState({ blockedDays: () => true });
    state.testPlans = [tour(new TestSeriesPlan('AFG', 'ENG', 1))];
    state.testQueue = [0];
    placeTestQueue(state);
    expect(state.notes).toEqual(['Test series postponed']);
  });
});

describe('the year\'s Test series', () => {
  const wtc = new Set(['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'BAN', 'PAK']);
  // Sorting the two codes gives a pair the same key whichever side hosts.
  const key = (p: TestSeriesPlan) => [p.home, p.away].sort().join('-');

  it('in the second season a pair that played last year gives way to last year\'s unplayed series, each nation once', () => {
    const thisYear = seasonTestProgramme(2026, 2027, stockStandings, wtc).filter((p) => wtc.has(p.home) && wtc.has(p.away));
    const lastYear = seasonTestProgramme(2026, 2026, stockStandings, wtc);
    // Two championship pairs with four distinct nations, at least one of last year's series between them.
    let dropped: [TestSeriesPlan, TestSeriesPlan] | null = null;
    // The two pairs are searched for in the programme itself. Dropping them frees four nations,
    // and the extra condition makes sure last year holds another series between two of those four
    // that can step in.
    for (const a of thisYear) {
      for (const b of thisYear) {
        const four = new Set([a.home, a.away, b.home, b.away]);
        if (four.size === 4 && lastYear.some((p) => four.has(p.home) && four.has(p.away) && key(p) !== key(a) && key(p) !== key(b))) dropped ??= [a, b];
      }
    }
    expect(dropped).not.toBeNull();
    const [a, b] = dropped!;
    // The second pair is given visitor first, so the case also shows that a pair counts as played
    // whoever hosted it.
    const state = passState({ wtcCycleStartYear: 2026, wtcNations: wtc, lastTestPairs: [[a.home, a.away], [b.away, b.home]] });
    const { plans } = yearTestSeries(state);
    const keys = plans.map(key);
    expect(keys).not.toContain(key(a));
    expect(keys).not.toContain(key(b));
    const programmeKeys = seasonTestProgramme(2026, 2027, stockStandings, wtc).map(key);
    // What remains after removing the programme's own pairs are the series brought in as
    // replacements.
    const added = plans.filter((p) => !programmeKeys.includes(key(p)));
    expect(added.length).toBeGreaterThan(0);
    const four = [a.home, a.away, b.home, b.away];
    const used = added.flatMap((p) => [p.home, p.away]);
    expect(used.every((code) => four.includes(code))).toBe(true);
    // A set as large as the list means that no nation appears twice among the replacements.
    expect(new Set(used).size).toBe(used.length);
    expect(added.every((p) => lastYear.some((q) => key(q) === key(p)))).toBe(true);
  });

  it('in the first season last year\'s pairs are not dropped', () => {
    const programme = seasonTestProgramme(2027, 2027, stockStandings, wtc);
    const first = programme[0]!;
    // The cycle starts in 2027, so the programme stays whole although its first pair also played
    // last year.
    const state = passState({ wtcCycleStartYear: 2027, wtcNations: wtc, lastTestPairs: [[first.home, first.away]] });
    expect(yearTestSeries(state).plans).toEqual(programme);
  });

  it('a carried series is staged once, and only between Test nations of the pass', () => {
    const carriedTests = [new TestSeriesPlan('USA', 'ENG', 2), new TestSeriesPlan('AFG', 'ENG', 1), new TestSeriesPlan('ENG', 'AFG', 1)];
    const state = passState({ wtcCycleStartYear: 2026, wtcNations: wtc, carriedTests });
    // USA is not a Test nation of the pass, and ENG v AFG is the same pair as AFG v ENG with the
    // hosts swapped, so one series is left.
    expect(yearTestSeries(state).carried).toEqual([carriedTests[1]]);
  });
});

describe('moving a placed Test aside', () => {
  // ENG may host from 3 to 22 June (room for one 2-Test series), AUS in December.
  const grid = openOnly([dayOf(6, 3), dayOf(6, 23)], [dayOf(12, 1), dayOf(12, 31)]);
  // The series takes 13 days, 3 to 15 June, and leaves 7 open days, too few for another 2-Test
  // series. It is entered both in the placer and in placedTests, because a move has to change the
  // two together.
  const setUp = (marquee: boolean): PackingPassState => {
    const state = passState({ blockedDays: grid });
    const plan = new TestSeriesPlan('AUS', 'ENG', 2, { marquee });
    const shape = new EngagementShape(_bilateralLeg({ year: 2027, home: 'ENG', away: 'AUS', format: 'test', matches: 2, leg: 1, start: state.templateDay }), stockNations);
    state.placer.commit(shape, dayOf(6, 3));
    state.placedTests.push({ home: 'ENG', away: 'AUS', leg: 1, plan, whiteBall: [], whiteBallFirst: false, marquee, placed: state.placer.placements[0]! });
    return state;
  };

  it.each([
    ['a marquee Test keeps its hosts, so no room is made', true, false, ['ENG-AUS'], [dayOf(6, 3)]],
    // AUS hosts its Tests around Boxing Day: 18 and 26 December.
    ['another Test moves to its visitor\'s home', false, true, ['AUS-ENG', 'ENG-NZ'], [dayOf(12, 18), dayOf(6, 3)]],
  ])('%s', (_name, marquee, made, hosts, starts) => {
    const state = setUp(marquee);
    expect(makeRoom(state, new TestSeriesPlan('NZ', 'ENG', 2), { ownHost: true })).toBe(made);
    const placed = state.placer.placements.map((p) => p.shape.engagement as BilateralSeries);
    expect(placed.map((e) => `${e.home}-${e.away}`).sort()).toEqual([...hosts].sort());
    // placedTests lists just the series that was there before, under its new host if it moved;
    // makeRoom books the NZ series in the placer without adding an entry here.
    expect(state.placedTests.map((t) => `${t.home}-${t.away}`)).toEqual([hosts[0]]);
    expect(state.placedTests[0]!.placed.start).toBe(starts[0]);
    // The comparator is needed because a plain sort compares numbers as text and would put 268
    // before 70.
    expect(state.placer.placements.map((p) => p.start).sort((x, y) => x - y)).toEqual([...starts].sort((x, y) => x - y));
  });
});

describe('tours of a pair', () => {
  it('tourOf merges both directions into one span with the first series\' sides and leg', () => {
    const state = passState();
    const leg = (home: string, away: string, format: 'odi' | 't20', l: number) =>
      new EngagementShape(_bilateralLeg({ year: 2027, home, away, format, matches: 3, leg: l, start: state.templateDay }), stockNations);
    // This series is booked first and so gives the tour its sides and leg, although the T20 leg
    // starts earlier. The span runs from day 100 to 156, the last day of the ODIs.
    state.placer.commit(leg('IND', 'ENG', 'odi', 2), 150);
    state.placer.commit(leg('ENG', 'IND', 't20', 1), 100);
    // A series against a third side must not count; if it did, the tour would start on day 10.
    state.placer.commit(leg('ENG', 'AUS', 't20', 1), 10);
    const t = tourOf(state, 'ENG', 'IND')!;
    expect([t.home, t.away, t.leg, t.start, t.end, [...t.formats]]).toEqual(['IND', 'ENG', 2, 100, 156, ['odi', 't20']]);
    expect(tourOf(state, 'ENG', 'NZ')).toBeNull();
  });

  // A tour of ENG and IND from 3 to 13 July; a 3-match T20 leg takes 5 days.
  it.each([
    ['a leg ending 14 days before the tour is kept', 81, true],
    ['a leg ending 15 days before the tour is taken back', 80, false],
  ])('%s', (_name, open, placed) => {
    // Exactly five days are open before the tour. A leg on 81 to 85 leaves 14 idle days before day
    // 100, and one on 80 to 84 leaves 15, one too many.
    const state = passState({ blockedDays: openOnly([open, open + 5], [100, 111]) });
    const span = { home: 'ENG', away: 'IND', leg: 1, start: 100, end: 110 };
    expect(extendTour(state, span, [{ format: 't20', matches: 3 }], { first: true })).toBe(placed);
    // Days 100 to 110 are open too, but with first set the leg is not put there.
    expect(state.placer.placements.map((p) => p.start)).toEqual(placed ? [open] : []);
    // The series count must go back to 0 together with the leg, or ENG would be charged for a
    // series that is not on the grid.
    expect(state.t20Series.get('ENG')).toBe(placed ? 1 : 0);
  });
});
