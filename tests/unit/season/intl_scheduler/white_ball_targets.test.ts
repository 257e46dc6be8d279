/*
 * Pins the numbers that steer the white-ball planning: the targets and caps by kind of nation and
 * year, the shortfall score built from them, the format a nation lacks most, and its longest idle
 * stretch. Most cases pass plain counts to pure calculations, with rows chosen on either side of a
 * threshold. The idle stretch is the exception, as it is read from the grid of a pass state.
 */
import { describe, expect, it } from 'vitest';
import { _bilateralLeg } from '../../../../src/season/intl_scheduler/event_shapes';
import { PlacementUnit } from '../../../../src/season/intl_scheduler/season_placer';
import {
  aimFor,
  idlePenalty,
  lackOf,
  longestIdle,
  nationShortfall,
  needOf,
} from '../../../../src/season/intl_scheduler/white_ball_targets';
import { passState } from './pass_fixture';

describe('the targets of a nation', () => {
  it.each([
    ['associate', true, [25, 30, 6, 8, 14, 18]],
    ['associate', false, [25, 30, 9, 11, 11, 15]],
    ['newcomer', true, [30, 34, 6, 10, 17, 22]],
    ['newcomer', false, [30, 34, 16, 20, 9, 12]],
    ['established', true, [41, 52, 7, 12, 18, 24]],
    ['major', false, [41, 52, 18, 24, 10, 15]],
  ] as const)('%s, World Cup year %s', (kind, worldCupYear, row) => {
    // Each row lists target then cap, for all matches, ODIs and T20Is in that order.
    const a = aimFor(kind, worldCupYear);
    expect([a.totalTarget, a.totalCap, a.odiTarget, a.odiCap, a.t20Target, a.t20Cap]).toEqual(row);
  });

  // With 18 ODIs the format itself asks for nothing more, so the need comes from the total target:
  // 41 − 40 = 1, and 41 − 41 = 0.
  it.each([
    [40, 1],
    [41, 0],
  ])('an established nation outside a World Cup year with 18 ODIs and %i matches needs %i more ODIs', (all, need) => {
    expect(needOf(aimFor('established', false), { all, odi: 18, t20: 10 }, 'odi')).toBe(need);
  });
});

describe('the shortfall of a nation', () => {
  // Idle days and the missing home series are held at nothing, so the score comes from the match
  // counts alone.
  const established = (reach: number, counts: { all: number; odi: number; t20: number }) =>
    nationShortfall({ kind: 'established', worldCupYear: false, reach, counts, idle: 0, idleLimit: 110, homeMissing: false });

  // At reach 1 the floors are 35 matches, 15 ODIs and 7 T20Is, and each match below one of them
  // adds 1. At reach 0.5 the format floors are halves rounded up, 8 and 4, while the total needed
  // is 24; one short of all three gives 3.
  it.each([
    [1, { all: 35, odi: 15, t20: 7 }, 0],
    [1, { all: 35, odi: 14, t20: 7 }, 1],
    [1, { all: 34, odi: 15, t20: 7 }, 1],
    [1, { all: 35, odi: 15, t20: 6 }, 1],
    [0.5, { all: 24, odi: 8, t20: 4 }, 0],
    [0.5, { all: 23, odi: 7, t20: 3 }, 3],
  ])('reach %s with %o contributes %i', (reach, counts, expected) => {
    expect(established(reach, counts)).toBe(expected);
  });

  it('of an associate with 20 matches and a 125-day idle stretch is 4 + 2', () => {
    // Twenty matches are 4 short of 24, and 125 idle days are 25 over the limit of 100, which
    // makes 2 full tens.
    expect(nationShortfall({ kind: 'associate', worldCupYear: false, reach: 1, counts: { all: 20, odi: 8, t20: 12 }, idle: 125, idleLimit: 100, homeMissing: false })).toBe(6);
  });

  it('ignores the ODIs of a Test nation in a World Cup year', () => {
    const counts = { all: 40, odi: 0, t20: 15 };
    expect(nationShortfall({ kind: 'major', worldCupYear: true, reach: 1, counts, idle: 0, idleLimit: 110, homeMissing: false })).toBe(0);
    expect(lackOf({ kind: 'major', worldCupYear: true, reach: 1, counts })).toBeNull();
  });

  // Each full ten days over the limit counts 1: 119 − 110 = 9 adds nothing, 120 − 110 = 10 adds
  // the first.
  it.each([
    [110, 0],
    [119, 0],
    [120, 1],
  ])('an idle stretch of %i days against a limit of 110 adds %i', (stretch, penalty) => {
    expect(idlePenalty(stretch, 110)).toBe(penalty);
  });

  // The counts asked for are 15 − 9 = 6 ODIs, then 7 − 3 = 4 T20Is. In the third row the gap is in
  // the total, 24 − 18 = 6, and goes to the format played less.
  it.each([
    ['short of its leading format', false, { all: 18, odi: 9, t20: 9 }, { format: 'odi', count: 6 }],
    ['short of T20Is outside a World Cup year', false, { all: 22, odi: 15, t20: 3 }, { format: 't20', count: 4 }],
    ['thresholds met, 18 in all, fewer ODIs', true, { all: 18, odi: 3, t20: 15 }, { format: 'odi', count: 6 }],
    ['nothing lacking at 24', true, { all: 24, odi: 3, t20: 15 }, null],
  ] as const)('a newcomer of reach 1 %s', (_name, worldCupYear, counts, lack) => {
    expect(lackOf({ kind: 'newcomer', worldCupYear, reach: 1, counts })).toEqual(lack);
  });

  it('an associate lacks nothing', () => {
    expect(lackOf({ kind: 'associate', worldCupYear: true, reach: 1, counts: { all: 0, odi: 0, t20: 0 } })).toBeNull();
  });
});

describe('the longest idle stretch', () => {
  it('of a nation booked on every day is (0, 0, −1)', () => {
    const state = passState({ length: 20 });
    const unit = new PlacementUnit([_bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'test', matches: 3, leg: 1, start: state.templateDay })], state.nations);
    state.placer.commit(unit.shapes[0]!, 0);
    // `last` before `first` marks an empty stretch: −1 − 0 + 1 = 0 days.
    expect(longestIdle(state, 'ENG')).toEqual({ length: 0, first: 0, last: -1 });
  });

  it('of a nation on a closed grid is (0, 0, −1), and closed days neither count nor break a stretch', () => {
    expect(longestIdle(passState({ length: 30, blockedDays: () => true }), 'ENG')).toEqual({ length: 0, first: 0, last: -1 });
    // Days 10 to 14 are closed, so the stretch runs from 0 to 29 and counts 30 − 5 = 25 days. With
    // closed days inside, `length` is not `last − first + 1`.
    const state = passState({ length: 30, blockedDays: (d) => d >= 10 && d < 15 });
    expect(longestIdle(state, 'ENG')).toEqual({ length: 25, first: 0, last: 29 });
  });
});
