/*
 * Puts one player into squads of two managed leagues as two separate objects with different
 * attributes, then saves and loads the career. With club finance on, the load must bring both
 * objects to the same development; with it off, each keeps its own. Jersey number and captaincy
 * belong to the squad and stay apart either way.
 */
import { describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { JsonMap } from '../../../../src/models/json';
import type { Player } from '../../../../src/models/player';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { teamsForLeague } from '../../../../src/season/leagues/league_lookups';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

/**
 * Picks the values the two objects are expected to share. Jersey number and captaincy are left out
 * because they may differ between squads.
 */
const development = (p: Player) => ({
  age: p.age,
  batting: p.batting,
  bowling: p.bowling,
  catching: p.catching,
  form: p.form,
  morale: p.morale,
  staminaPct: p.staminaPct,
  injuredDays: p.injuredDays,
  injuryDesc: p.injuryDesc,
});

/** A career holding "mum" and "psl_khi", with one "mum" player also in the Karachi squad as his own object. */
function twoLeagueCareer(clubFinanceEnabled: boolean): { state: SeasonState; id: number } {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  // Both appointments are set by hand, since the reset starts the career at one club only.
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_khi')];
  const mum = teamsForLeague(state, 'ipl').find((t) => t.id === 'mum')!;
  const khi = teamsForLeague(state, 'psl').find((t) => t.id === 'psl_khi')!;
  const original = mum.squad[0]!;
  // All nine values differ from those given to the copy below, so a field the load failed to carry
  // over would show up.
  Object.assign(original, { age: 29, batting: 77, bowling: 41, catching: 66, form: 72, morale: 8, staminaPct: 64, injuredDays: 3, injuryDesc: 'Hamstring' });
  const copy = original.copy();
  Object.assign(copy, { age: 24, batting: 50, bowling: 30, catching: 40, form: 50, morale: 5, staminaPct: 100, injuredDays: 0, injuryDesc: '' });
  // An offset of 40 guarantees two different jersey numbers, so the later check cannot pass by
  // coincidence.
  copy.jerseyNumber = original.jerseyNumber + 40;
  copy.isCaptain = true;
  // Any player with the same id is filtered out first, leaving the copy as his single entry in
  // this squad.
  khi.squad = [copy, ...khi.squad.filter((p) => p.id !== copy.id)];
  return { state, id: original.id };
}

function objectsOf(state: SeasonState, id: number): Player[] {
  // Leagues are searched in a fixed order, so the `mum` object comes first and the Karachi one
  // second when the result is destructured.
  return ['ipl', 'psl'].flatMap((leagueId) => teamsForLeague(state, leagueId).flatMap((t) => t.squad.filter((p) => p.id === id)));
}

describe('one player in the squads of two managed leagues, after a load', () => {
  it('with club finance on carries the same development in both objects, each keeping his jersey and captaincy', () => {
    const { state, id } = twoLeagueCareer(true);
    const [, copy] = objectsOf(state, id);
    const jersey = copy!.jerseyNumber;
    // Passing through JSON text cuts any object references between the old career and the loaded
    // one.
    loadCareer(state, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    const [first, second] = objectsOf(state, id);
    // They must remain two objects: equal development reached by sharing one object would also
    // merge jersey and captaincy.
    expect(first).not.toBe(second);
    expect(development(second!)).toEqual(development(first!));
    // Equality alone doesn't tell which side won. Age 29 and batting 77 are the `mum` values, so
    // the Karachi copy's 24 and 50 were replaced.
    expect(development(first!)).toMatchObject({ age: 29, batting: 77, injuredDays: 3, injuryDesc: 'Hamstring' });
    expect(second!.jerseyNumber).toBe(jersey);
    expect(second!.jerseyNumber).not.toBe(first!.jerseyNumber);
    expect(second!.isCaptain).toBe(true);
  });

  it('with club finance off each object keeps its own development', () => {
    // The same starting career with only the finance flag changed, so batting stays at 77 and 50.
    const { state, id } = twoLeagueCareer(false);
    loadCareer(state, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    const [first, second] = objectsOf(state, id);
    expect(first!.batting).toBe(77);
    expect(second!.batting).toBe(50);
  });
});
