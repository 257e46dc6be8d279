/*
 * Checks the yearly change of a player's attributes, from the single step up to a whole year of
 * ageing and growth. _bump turns a wished-for change into the one allowed by the scale and by the
 * player's potential, and notes real changes in a _ChangeLog, which many cases read instead of the
 * player. The remaining cases cover the spill into secondary attributes, the scaled step for other
 * clubs' players, and which disciplines count as a player's own game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerPool } from '../../../../../src/data/player_pool';
import { Player, type PlayerOptions } from '../../../../../src/models/player';
import {
  _applyAgeAndDevelopment,
  _bump,
  _scaledNpcDevelopmentStep,
  _spillBoost,
  _stableDevelopmentRoll,
  battingIsOwnGame,
  bowlingIsOwnGame,
  captureShape,
} from '../../../../../src/season/players/progression/ageing';
import { _ChangeLog } from '../../../../../src/season/players/progression/attribute_change';
import { setCustomRosterDisciplinesLookup } from '../../../../../src/season/players/progression/authored_disciplines';
import { clearPotentialCaps, overridePlayerPotential } from '../../../../../src/season/players/progression/potential_caps';

/**
 * The cap defaults to 99 to keep it out of the way. Players made here share one id unless the case
 * gives another, so each call replaces the cap of the player before; finish with one before making
 * the next.
 */
function player(o: Partial<PlayerOptions> & { cap?: number }): Player {
  const p = new Player({ id: 900001, name: 'Test Player', jerseyNumber: 1, age: 25, role: 'topOrderBat', ...o });
  clearPotentialCaps();
  overridePlayerPotential(p.id, o.cap ?? 99);
  return p;
}

const even = { power: 60, technique: 60, temperament: 60, running: 60, vsPace: 60, vsSpin: 60 };

// The lookup is shared by the whole module, so one left in place would reach the cases that
// follow.
afterEach(() => setCustomRosterDisciplinesLookup(null));

describe('_bump', () => {
  // Gains above 88 count half, rounded down. From 85, a gain of 6 uses 3 to reach 88 and the other
  // 3 give 1, hence 89. From 96 a single point comes to nothing, and nothing is logged.
  it.each([
    ['90 + 3 counts half', 90, 3, 91, 1],
    ['96 + 1 is nothing', 96, 1, 96, 0],
    ['85 + 6 counts half above 88', 85, 6, 89, 1],
    ['1 − 3 stops at 0', 1, -3, 0, 1],
  ])('%s', (_, value, delta, expected, logged) => {
    const p = player({ cap: 95 });
    const log = new _ChangeLog();
    expect(_bump(p, 't', 'POW', value, delta, 'r', log)).toBe(expected);
    expect(log.changes).toHaveLength(logged);
  });

  // With a cap 30 points above his level, a step of 1 becomes 3. A cap below the present value
  // blocks the gain but does not pull 80 down to 70.
  it('accelerates a player far below his cap and never lowers one above it', () => {
    const far = player({ batting: 60, bowling: 30, cap: 90 });
    expect(_bump(far, 't', 'BAT', 60, 1, 'r', new _ChangeLog())).toBe(63);
    const above = player({ cap: 70 });
    expect(_bump(above, 't', 'POW', 80, 3, 'r', new _ChangeLog())).toBe(80);
  });
});

describe('_spillBoost', () => {
  // Power is 20 above the others, so it alone takes a small spill.
  it('a spill of 2 reaches only the secondaries that stand out', () => {
    const p = player({ ...even, power: 80 });
    const log = new _ChangeLog();
    _spillBoost(p, 't', true, 2, log, 'r');
    expect(log.changes.map((c) => [c.attribute, c.delta])).toEqual([['POW', 1]]);
  });

  it('a spill of 5 gives at most 2 to any secondary', () => {
    const p = player({ ...even, power: 80 });
    const log = new _ChangeLog();
    _spillBoost(p, 't', true, 5, log, 'r');
    expect(Math.max(...log.changes.map((c) => c.delta))).toBe(2);
    expect(log.changes.length).toBeGreaterThan(1);
  });
});

describe('development steps', () => {
  it('the stable roll is fixed by year and id', () => {
    // The roll depends on its two inputs alone, so a player gets the same one however often a year
    // is worked out. A changed formula shows up here.
    expect(_stableDevelopmentRoll(2027, 123)).toBe(6614);
  });

  // 15000 makes a step of 1 into 1.5: one sure point, and half a point that the roll turns into a
  // whole one when it is below 5000. With 1 instead of 10 from the function, the step stays at 1
  // whatever the roll.
  it('bps 15000 on a step of 1 gives 2 only when the roll is below 5000', () => {
    for (let id = 1; id <= 40; id++) {
      const step = _scaledNpcDevelopmentStep(1, 15000, () => 10, id, 2027);
      expect(step).toBe(_stableDevelopmentRoll(2027, id) < 5000 ? 2 : 1);
      expect(_scaledNpcDevelopmentStep(1, 15000, () => 1, id, 2027)).toBe(1);
    }
  });

  // Headroom is 82 − 70 = 12 in both rows and form is the same, so age alone separates a gain of 5
  // from none.
  it.each([
    [27, 5],
    [28, 0],
  ])('a managed batter of %i with headroom 12 and form 75 gains %i BAT', (age, gain) => {
    const p = player({ age, batting: 70, form: 75, cap: 82, ...even });
    const log = new _ChangeLog();
    // The shape is taken before the call begins, so it holds the attributes as they were before
    // the year changed them.
    _applyAgeAndDevelopment(p, 't', log, captureShape(p, 't'));
    expect(p.batting).toBe(70 + gain);
  });

  // The two bowlers share their numbers and differ in role and bowling type. Gains are filtered
  // out, since a year can bring both.
  it('at 33 a spinner loses only RUN; a seamer 1 PACE, 1 BOWL and 1 RUN', () => {
    const bowler = { age: 33, batting: 40, bowling: 70, power: 40, technique: 40, running: 60, pace: 65, control: 65, variation: 65, death: 65, composure: 65 };
    const losses = (p: Player): [string, number][] => {
      const log = new _ChangeLog();
      _applyAgeAndDevelopment(p, 't', log, captureShape(p, 't'));
      return log.changes.filter((c) => c.delta < 0).map((c) => [c.attribute, c.delta]);
    };
    expect(losses(player({ ...bowler, role: 'spinBowler', bowlerType: 'rightArmOffSpin' }))).toEqual([['RUN', -1]]);
    expect(losses(player({ ...bowler, role: 'paceBowler', bowlerType: 'rightArmFast' }))).toEqual([
      ['PACE', -1],
      ['BOWL', -1],
      ['RUN', -1],
    ]);
  });
});

describe('own game', () => {
  it.each([
    [45, false],
    [52, true],
  ])('an all-rounder authored %i/70 bats as his own game: %s', (batting, bats) => {
    const id = PlayerPool.all[0]!.id;
    // Answers for this one id and gives null to others, so the authored numbers reach only the
    // player under test.
    setCustomRosterDisciplinesLookup((pid) => (pid === id ? { batting, bowling: 70, role: 'allRounder' } : null));
    const p = new Player({ id, name: 'A R', jerseyNumber: 1, age: 25, role: 'allRounder' });
    expect(battingIsOwnGame(p, null)).toBe(bats);
    expect(bowlingIsOwnGame(p, null)).toBe(true);
  });

  // No authored numbers exist for him here, so being an all-rounder is enough for both.
  it('a generated all-rounder has both disciplines', () => {
    const p = player({ role: 'allRounder' });
    expect([battingIsOwnGame(p, null), bowlingIsOwnGame(p, null)]).toEqual([true, true]);
  });
});
