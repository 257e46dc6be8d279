/*
 * Checks the snapshot of attributes kept for each player in the career state, and the development
 * timing read for a player id. A baseline is stored under the player's id the first time he is
 * seen and is left alone afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  _ensureBaselineFor,
  baselineCodes,
  playerDevelopmentTimingFor,
} from '../../../../src/season/players/development_baselines';
import { newCareerState } from '../../../../src/season/career';
import { bat } from '../xi_fixtures';

describe('attribute baselines', () => {
  // No fitness is given, so FIT falls back to the default of 85 for age 25. The key order matters
  // too, as it must match baselineCodes.
  it('hold eighteen entries in order, fitness as the age default', () => {
    const state = newCareerState();
    const p = bat(70, { age: 25, power: 61 });
    _ensureBaselineFor(state, [p]);
    const baseline = state.selection.attributeBaseline.get(p.id)!;
    expect([...baseline.keys()]).toEqual([...baselineCodes]);
    expect(baselineCodes).toHaveLength(18);
    expect([baseline.get('BAT'), baseline.get('POW'), baseline.get('FIT')]).toEqual([70, 61, 85]);
  });

  it('are ensured only for players without one', () => {
    const state = newCareerState();
    const known = bat(70);
    const fresh = bat(55);
    _ensureBaselineFor(state, [known]);
    // A rise after the snapshot must not leak into it: the second call keeps 70.
    known.batting = 90;
    _ensureBaselineFor(state, [known, fresh]);
    expect(state.selection.attributeBaseline.get(known.id)!.get('BAT')).toBe(70);
    expect(state.selection.attributeBaseline.get(fresh.id)!.get('BAT')).toBe(55);
  });
});

describe('playerDevelopmentTimingFor', () => {
  it('is standard and stores nothing while club finance is off', () => {
    const state = newCareerState();
    expect(playerDevelopmentTimingFor(state, 7)).toBe('standard');
    expect(state.money.playerDevelopmentTiming.size).toBe(0);
  });
});
