/*
 * Checks how an event tied to certain months finds its start day and its host in a season that
 * other engagements already share. The tests climb from the parts to the whole: the order in which
 * month windows are tried, the ranking of hosts for one start, the cost of short gaps, then full
 * placements of a cup and a qualifier. Days are plain offsets from 25 March 2027, and each test
 * builds its own pass state, whose blocked days decide where there is room. Placements are read
 * back from that state, not from the return value, which only tells success.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { TestSeriesPlan } from '../../../../src/season/international/intl_programme';
import { hostAt, orderedWindows, placeAnchored, tryQualifier, waste } from '../../../../src/season/intl_scheduler/anchored_events';
import { _bilateralLeg, _layQualifier, _worldCup } from '../../../../src/season/intl_scheduler/event_shapes';
import type { EventPolicy, PackingPassState } from '../../../../src/season/intl_scheduler/packing_state';
import { EngagementShape, PlacementUnit } from '../../../../src/season/intl_scheduler/season_placer';
import { passState, stockNations } from './pass_fixture';

const seasonStart = LocalDateTime.day(2027, 3, 25);
/**
 * Day 0 is 25 March 2027, so dayOf(4, 1) is 7. Dates from January on need the year passed, or they
 * come out negative.
 */
const dayOf = (month: number, day: number, year = 2027) => LocalDateTime.day(year, month, day).daysSince(seasonStart);
const months = (...m: number[]) => new Set(m);
/**
 * Gives a predicate for blocked days, the reverse of the ranges passed in: a day is blocked when
 * it lies in none of them. The end of a range is itself blocked.
 */
const openOnly = (...ranges: [number, number][]) => (d: number) => !ranges.some(([from, to]) => d >= from && d < to);
const text = (windows: (ReadonlySet<number> | null)[]) => windows.map((w) => (w === null ? 'any' : [...w].join('+')));

describe('the order of month windows', () => {
  const windows = [months(6, 7), months(2, 3), months(9, 10), months(10, 11)];
  // The list turns left by (year + step) mod 4, then windows with a used month drop behind the
  // others, and 'any' closes the list. For 2030 the remainder 2 gives 9+10, 10+11, 6+7, 2+3, and a
  // used September then sends 9+10 to the back.
  it.each([
    ['a multiple of n keeps the listed order', 2028, 0, [], ['6+7', '2+3', '9+10', '10+11', 'any']],
    ['remainder 1 moves the first window to the end', 2028, 1, [], ['2+3', '9+10', '10+11', '6+7', 'any']],
    ['after a T20 World Cup in June and July, {6, 7} comes last', 2028, 0, [6, 7], ['2+3', '9+10', '10+11', '6+7', 'any']],
    ['used months keep the rotation among the others', 2029, 0, [6, 7], ['2+3', '9+10', '10+11', '6+7', 'any']],
    ['rotation and use together', 2030, 0, [9], ['10+11', '6+7', '2+3', '9+10', 'any']],
    ['the step rotates too', 2028, 3, [], ['10+11', '6+7', '2+3', '9+10', 'any']],
  ])('%s', (_name, year, step, used, expected) => {
    expect(text(orderedWindows(windows, year, step, new Set(used)))).toEqual(expected);
  });
});

describe('the host of a start', () => {
  const placer = passState().placer;
  const leg = (home: string, away: string, matches: number) =>
    new PlacementUnit([_bilateralLeg({ year: 2027, home, away, format: 'odi', matches, leg: 1, start: LocalDateTime.day(2027, 1, 1) })], stockNations);
  // A lower rank is better. A candidate that holds every day ranks by its place in the list, a
  // participant outside the list at 200, and one that holds just half at 300 plus its place. Two
  // ODIs from 29 September fall on that day and 2 October, so ENG, whose season ends with
  // September, holds one of the two and gets 301.
  it.each([
    ['only the second candidate holds every day', leg('NZ', 'ENG', 3), ['NZ', 'ENG'], dayOf(6, 10), { host: 'ENG', rank: 1 }],
    ['a participant outside the candidates holds every day', leg('NZ', 'ENG', 3), ['NZ', 'AUS'], dayOf(6, 10), { host: 'ENG', rank: 200 }],
    ['the second candidate holds exactly half', leg('IND', 'ENG', 2), ['AUS', 'ENG', 'IND'], dayOf(9, 29), { host: 'ENG', rank: 301 }],
    ['no participant holds half', leg('IND', 'NZ', 3), ['IND', 'NZ'], dayOf(7, 10), { host: null, rank: 1000 }],
  ])('%s', (_name, unit, candidates, d, choice) => {
    expect(hostAt({ placer, unit, participants: unit.shapes[0]!.engagement.participants, candidates }, d)).toEqual(choice);
  });
});

describe('waste', () => {
  // A gap of 12 or more free days costs nothing, a shorter one costs its own length. So 11 and 12
  // cost 11, while 3 and 5 cost 3 + 5 = 8.
  it.each([
    ['11 free days before and 12 after', 11, 12, 11],
    ['12 and 12', 12, 12, 0],
    ['3 and 5', 3, 5, 8],
  ])('%s', (_name, before, after, expected) => {
    const span = 20;
    // The open stretch is exactly the event plus its gaps. With 11 and 12 it runs from day 89 to
    // day 131, and the event fills 100 to 119.
    const state = passState({ blockedDays: openOnly([100 - before, 100 + span + after]) });
    expect(waste(state.placer, 100, span)).toBe(expected);
  });
});

describe('placing an anchored event', () => {
  const cupUnit = (state: PackingPassState) => new PlacementUnit([_worldCup(2027, state.templateDay, ['SL', 'AFG', 'BAN', 'PAK'], { teams: 4 })], stockNations);
  const withMarquee = (policy: EventPolicy) => {
    const state = passState({ policy, blockedDays: (d) => d < dayOf(10, 1) });
    const plan = new TestSeriesPlan('ENG', 'AUS', 3, { marquee: true });
    const shape = new EngagementShape(_bilateralLeg({ year: 2027, home: 'AUS', away: 'ENG', format: 'test', matches: 3, leg: 1, start: state.templateDay }), stockNations);
    state.placer.commit(shape, dayOf(12, 18));
    // Committing alone does not make the series known as a placed Test, so it is entered by hand
    // with the very placement object the placer holds.
    state.placedTests.push({ home: 'AUS', away: 'ENG', leg: 1, plan, whiteBall: [], whiteBallFirst: false, marquee: true, placed: state.placer.placements[0]! });
    return state;
  };

  it.each([
    ['under timeOfYear the marquee Test is never lifted', 'timeOfYear', true],
    ['under homeSeasons it is lifted and put back', 'homeSeasons', false],
  ] as const)('%s', (_name, policy, same) => {
    const state = withMarquee(policy);
    const before = state.placedTests[0]!.placed;
    // Its only window, May, is closed: the open window is the first option.
    expect(placeAnchored(state, cupUnit(state), [months(5)])).toBe(true);
    // Compares object identity: lifting the series and putting it back makes a new placement, even
    // on the same day. The start is checked apart, since it must not move under either policy.
    expect(state.placedTests[0]!.placed === before).toBe(same);
    expect(state.placedTests[0]!.placed.start).toBe(before.start);
    expect(state.chosenHosts.size).toBe(1);
  });

  it('a cup goes to its month window when one has room, with its months noted', () => {
    const state = passState();
    expect(placeAnchored(state, cupUnit(state), [months(10), months(1)])).toBe(true);
    const placed = state.placer.placements[0]!;
    // 2027 mod 2 = 1 puts January first.
    expect(state.placer.monthOf(placed.start)).toBe(1);
    expect(state.usedMonths.has(1)).toBe(true);
    expect(state.preferredHosts.size).toBe(1);
  });

  it('with no candidate start anywhere nothing is placed', () => {
    const state = passState({ blockedDays: () => true });
    expect(placeAnchored(state, cupUnit(state), [months(10)])).toBe(false);
    expect(state.placer.placements).toEqual([]);
  });
});

describe('the qualifier', () => {
  it('one that fits no home season is placed only by the anywhere pass, at the first candidate and day', () => {
    // Only April is open: USA hosts May to October, NEP October to March.
    const state = passState({ blockedDays: openOnly([dayOf(4, 1), dayOf(5, 1)]) });
    const q = _layQualifier(2027, { format: 't20', codes: ['USA', 'NEP', 'AFG', 'XYZ'] }, state.templateDay);
    const slots = { unit: new PlacementUnit([q], stockNations), candidates: ['USA', 'NEP'], targets: new Map([['USA', 0], ['NEP', 20]]) };
    // A failed try must leave the placer empty, because the same state is used again for the
    // second try.
    expect(tryQualifier(state, slots)).toBe(false);
    expect(state.placer.placements).toEqual([]);
    expect(tryQualifier(state, slots, { anywhere: true })).toBe(true);
    // Day 7 is the first open day, and USA is first in the candidate list.
    expect(state.placer.placements.map((p) => p.start)).toEqual([dayOf(4, 1)]);
    expect(state.chosenHosts.get(q.engagement)).toBe('USA');
  });
});
