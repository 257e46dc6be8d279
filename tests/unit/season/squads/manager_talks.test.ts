/*
 * Tests the manager's talks with players, from the weighted draw of a morale change to the
 * sentence shown and the cooldown that follows. Weights depend on praise or criticism, form and
 * temperament; one integer draw picks an option, and a repeated criticism lowers the result. The
 * log of reasons beside it is checked for its limit, order and JSON form. Randomness comes in as
 * an argument, so the draws are scripted.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { RandomSource } from '../../../../src/platform/random';
import {
  PlayerReason,
  _pickWeighted,
  _talk,
  _talkMessage,
  isOnCooldown,
  logReasonInto,
  talkOptions,
} from '../../../../src/season/squads/manager_talks';
import { allRounder, bat, pacer } from '../xi_fixtures';

/** A generator whose integer draws are the given numbers, in turn. */
function drawing(...values: number[]): RandomSource {
  // The counter wraps round, so a single value answers any number of draws.
  let i = 0;
  return {
    nextInt: () => values[i++ % values.length]!,
    nextDouble: () => 0,
    nextBool: () => false,
  };
}

const day = LocalDateTime.day(2027, 4, 1);

describe('the reason log', () => {
  it('ignores a 0 change and keeps the newest twelve, newest first', () => {
    const log = new Map<number, PlayerReason[]>();
    logReasonInto(log, 7, new PlayerReason(day, 'morale', 0, 'nothing'));
    expect(log.has(7)).toBe(false);
    // Thirteen entries against a limit of twelve: the value 1, the oldest, falls off.
    for (let i = 1; i <= 13; i++) logReasonInto(log, 7, new PlayerReason(day, 'form', i, `r${i}`));
    expect(log.get(7)!.map((r) => r.value)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('round-trips a reason and refuses one without its label', () => {
    const r = new PlayerReason(day, 'stamina', -4, 'Tired legs');
    expect(PlayerReason.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r);
    // The first object lacks its label and the second has a date that cannot be read; both must be
    // refused instead of filled with defaults.
    expect(() => PlayerReason.fromJson({ d: day.toIso(), k: 1, v: 2 })).toThrow(JsonFormatError);
    expect(() => PlayerReason.fromJson({ d: 'soon', k: 1, v: 2, l: 'x' })).toThrow(JsonFormatError);
  });
});

describe('talk draws', () => {
  it.each([
    [29, 2],
    [30, 1],
    [79, 1],
    [80, 0],
    [95, -1],
  ])('praise in good form drawing %d gives %d', (draw, change) => {
    // Options are walked in order, each taking a band as wide as its weight: 0 to 29 gives 2, 30
    // to 79 gives 1, and 80 opens the band for 0. Reordering the options would move these edges.
    expect(_pickWeighted(talkOptions(true, 50, 60), drawing(draw))).toBe(change);
  });

  it('draws within the sum of the weights', () => {
    let asked = 0;
    // The stub notes the bound it is asked for and returns 0, which shows that the draw covers the
    // whole total.
    _pickWeighted(talkOptions(false, 20, 45), { nextInt: (max) => ((asked = max), 0), nextDouble: () => 0, nextBool: () => false });
    expect(asked).toBe(100);
  });

  it.each([
    [true, 49, 65, [12, 56, 24, 8]],
    [true, 49, 45, [6, 42, 27, 25]],
    [false, 50, 64, [18, 22, 38, 22]],
    [false, 10, 80, [26, 30, 30, 14]],
  ])('praise %s, form %d, temperament %d weighs %j', (praise, form, temperament, weights) => {
    // Every row adds up to 100. For praise at form 49, lowering temperament from 65 to 45 halves
    // the first weight from 12 to 6 and lifts the last from 8 to 25.
    expect(talkOptions(praise, form, temperament).map((o) => o.weight)).toEqual(weights);
  });

  it('makes a repeated criticism one lower, never positive, with the picked-on sentence', () => {
    const p = bat(70, { form: 70, temperament: 70, name: 'Ravi Dutt' });
    const first = _talk(p, 'criticiseForm', 0, drawing(0));
    expect(first.moraleChange).toBe(1);
    // With a count of 1 the lowest draw gives 0 where the first talk gave 1, and the highest gives
    // -2. The kind differs from the first talk, so it is the count passed in that marks a repeat.
    for (const [draw, change] of [[0, 0], [99, -2]] as const) {
      const again = _talk(p, 'criticiseLastMatch', 1, drawing(draw));
      expect(again.moraleChange).toBe(change);
      expect(again.message).toBe('R. Dutt feels picked on. Too much criticism lately.');
      expect(again.positive).toBe(false);
    }
  });
});

describe('talk messages', () => {
  it.each([
    [bat(60, { form: 40 }), 'praiseForm', 1, " is reassured. He knows the runs aren't there, but feels backed."],
    [pacer(60, { form: 40 }), 'criticiseForm', -1, " is stung. He knows the wickets aren't coming."],
    [allRounder(60, 60, { form: 80 }), 'criticiseForm', 0, ' shrugs it off: "I\'m doing my bit with bat and ball, what more?"'],
    [bat(60, { form: 80 }), 'criticiseLastMatch', 1, ' uses it as fuel: "I\'ll show you."'],
    [bat(60, { form: 80 }), 'praiseLastMatch', -1, ' accepts the praise modestly.'],
    [bat(60, { form: 20 }), 'praiseLastMatch', 0, ' gives a flat nod. He knows he was off.'],
  ] as const)('%#: %s', (p, kind, change, tail) => {
    // The tail varies with role as well as form and change: runs for a batter, wickets for a
    // bowler, both for an all-rounder.
    expect(_talkMessage(p, kind, change, false)).toBe(p.shortName + tail);
  });
});

describe('cooldown', () => {
  it.each([
    [undefined, 3, false],
    [3, 3, true],
    [3, 4, false],
  ])('last talk at %s with %d matches played: %s', (last, matches, on) => {
    // The match count at the last talk is what gets compared, so the cooldown ends once another
    // match is played; undefined means no talk yet.
    expect(isOnCooldown(last, matches)).toBe(on);
  });
});
