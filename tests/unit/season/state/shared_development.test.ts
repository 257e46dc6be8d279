/*
 * Checks what passes from one copy of a player to another, and which objects are collected as
 * copies of an id.
 */
import { describe, expect, it } from 'vitest';
import { _copySharedDevelopment, playerAliasesIn } from '../../../../src/season/state/shared_development';
import { bat } from '../xi_fixtures';

describe('_copySharedDevelopment', () => {
  it('copies development and condition, not identity, captaincy or shirt', () => {
    const from = bat(81, { id: 5, age: 30, fitness: null, form: 77, morale: 9, staminaPct: 40, injuredDays: 6, injuryDesc: 'Hamstring', jerseyNumber: 7, isCaptain: true, name: 'A One' });
    const to = bat(60, { id: 5, age: 29, fitness: 90, jerseyNumber: 18, name: 'A One' });
    _copySharedDevelopment(from, to);
    // The source's null fitness replaces the target's 90, so null is carried over as a value and
    // does not mean "leave as it is".
    expect([to.batting, to.age, to.explicitFitness, to.form, to.morale, to.staminaPct, to.injuredDays, to.injuryDesc]).toEqual([81, 30, null, 77, 9, 40, 6, 'Hamstring']);
    expect([to.jerseyNumber, to.isCaptain]).toEqual([18, false]);
  });
});

describe('playerAliasesIn', () => {
  it('finds each object once, squads then free agents, and skips the rest of the world after a hit', () => {
    const a = bat(60, { id: 9 });
    const b = bat(60, { id: 9 });
    const world = bat(60, { id: 9 });
    expect(playerAliasesIn(9, { squads: [[a, bat(50)], [a]], freeAgents: [b], restOfWorld: [world] })).toEqual([a, b]);
    // With no hit in squads or free agents the rest of the world is searched after all, so the
    // same object that was skipped above is now the result.
    expect(playerAliasesIn(9, { squads: [], freeAgents: [], restOfWorld: [world] })).toEqual([world]);
    expect(playerAliasesIn(8, { squads: [[a]], freeAgents: [], restOfWorld: [] })).toEqual([]);
  });
});
