/*
 * Checks what a season simulated in the background does to form and injuries, and how inbox morale
 * changes reach a player. The helpers change the Player objects in place, so the tests read the
 * results from the players they passed in.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { _applyBackgroundFormAndInjuries, _nudgeSeasonForm } from '../../../../src/season/players/background_form';
import { _applyMoraleChanges } from '../../../../src/season/players/player_states';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { newCareerState } from '../../../../src/season/career';
import { reasonsFor } from '../../../../src/season/squads/talks';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { bat } from '../xi_fixtures';

const quiet = () => ({ batting: new CareerBattingStats(), bowling: new CareerBowlingStats() });

describe('a background season', () => {
  it('nudges form from a strong season: average 40 and a strike rate of 150', () => {
    const state = newCareerState();
    const p = bat(70, { form: 60 });
    // 400 runs for 10 dismissals average 40, and 400 from 266 balls is a strike rate of about 150.
    // Together they lift form from 60 to 74.
    _nudgeSeasonForm(state, p, {
      batting: new CareerBattingStats({ matches: 10, innings: 10, notOuts: 0, runs: 400, balls: 266 }),
      bowling: new CareerBowlingStats(),
    });
    expect(p.form).toBe(74);
  });

  it('injures two to four players outside the active league, the same ones for the same year and league', () => {
    const injured = () => {
      const state = newCareerState();
      const players = Array.from({ length: 12 }, (_, i) => bat(60, { id: 70001 + i }));
      _applyBackgroundFormAndInjuries(state, 'psl', players.map((player) => ({ player, ...quiet() })), 2027);
      return players.filter((p) => p.injuredDays > 0).map((p) => p.id);
    };
    const first = injured();
    expect(first.length).toBeGreaterThanOrEqual(2);
    expect(first.length).toBeLessThanOrEqual(4);
    // The second call builds a new state and new players with the same ids, so equal results mean
    // the draw is repeatable for a given league and year.
    expect(injured()).toEqual(first);
  });

  it('leaves the active league’s players uninjured', () => {
    const state = newCareerState();
    // League id and year are the same as in the test above; what differs is that these players
    // belong to an active league squad, which keeps them out of the draw.
    const own = activeLeagueTeams(state)[0]!.squad.slice(0, 3);
    for (const p of own) Object.assign(p, { injuredDays: 0 });
    _applyBackgroundFormAndInjuries(state, 'psl', own.map((player) => ({ player, ...quiet() })), 2027);
    expect(own.every((p) => p.injuredDays === 0)).toBe(true);
  });
});

describe('inbox morale changes', () => {
  it('change every copy and log the reason once; an unknown player is skipped', () => {
    const state = newCareerState();
    const p = activeLeagueTeams(state)[0]!.squad[0]!;
    p.morale = 9;
    _applyMoraleChanges(state, [
      { playerId: p.id, delta: 3, label: 'Praised in the press' },
      { playerId: 987654321, delta: 1, label: 'Nobody' },
    ]);
    // 9 + 3 would be 12, but morale stops at 10. The logged reason still carries the full change
    // of 3.
    expect(p.morale).toBe(10);
    expect(reasonsFor(squadCareerOf(state), p.id).map((r) => [r.value, r.label])).toEqual([[3, 'Praised in the press']]);
  });
});
