/*
 * Checks how a match changes form and morale. The first part calls matchFormDelta directly on
 * single batting and bowling lines and compares the logged reasons with their values. The second
 * part puts a whole match through _updatePlayerStatesAfterMatch on a new career and then reads
 * form, morale, the bench streak and the morale reasons kept for the squad. Changes build up in
 * that career within a case, which the bench case relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import {
  _maxEntry,
  _updatePlayerStatesAfterMatch,
  matchFormDelta,
} from '../../../../src/season/players/player_states';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import type { SeasonState } from '../../../../src/season/state/state';
import { reasonsFor } from '../../../../src/season/squads/talks';
import { newCareer, restoreProcessState } from '../league_career_fixture';

const batted = (runs: number, balls: number, o: { out?: boolean; dismissal?: string } = {}) =>
  new BattingLine({ runs, balls, cameIn: true, out: o.out ?? false, dismissal: o.dismissal ?? null });

/**
 * Collects each logged reason beside the returned delta, so a case can check the total and the
 * parts that explain it.
 */
function steps(batting: BattingLine | null, bowling: BowlingLine | null, format: 't20' | 'odi' | 'test' = 't20') {
  const logged: [number, string][] = [];
  const d = matchFormDelta(batting, bowling, format, (value, label) => logged.push([value, label]));
  return { d, logged };
}

describe('the match form delta', () => {
  // Strike rate needs enough balls to count: 15 off 2 gets no rate line, nor does a duck off 3,
  // but a duck off 8 is also marked down by 3. The fifty off 25 earns its 2 for a rate of 200 on
  // top of the 16.
  it.each([
    ['15 off 2 balls', batted(15, 2), [[4, 'Made 15(2)']]],
    ['14 not out', batted(14, 5), []],
    ['a T20 duck off 3 balls', batted(0, 3, { out: true }), [[-7, 'Cheap dismissal: 0(3)']]],
    [
      'a T20 duck off 8 balls',
      batted(0, 8, { out: true }),
      [
        [-7, 'Cheap dismissal: 0(3)'.replace('3', '8')],
        [-3, 'Strike-rate 0, too slow'],
      ],
    ],
    ['a quick fifty', batted(50, 25), [[16, 'Scored 50(25)'], [2, 'Strike-rate 200']]],
  ] as const)('for %s', (_what, line, expected) => {
    expect(steps(line, null).logged).toEqual(expected);
  });

  // The logged value has to be the 18 that is left after the cap, so the reason shown to the user
  // agrees with the delta. The 30 runs off 4 overs, 7.50 an over, add no line of their own.
  it('logs only the capped part of a T20 five-for', () => {
    const { d, logged } = steps(null, new BowlingLine({ balls: 24, runs: 30, wickets: 5 }));
    expect(d).toBe(18);
    expect(logged).toEqual([[18, 'Took 5 wkts']]);
  });

  // Economy is runs per six balls: 20 off 24 is 5.00 and 24 off 12 is 12.00.
  it('marks tight and leaky spells with their economy', () => {
    expect(steps(null, new BowlingLine({ balls: 24, runs: 20, wickets: 1 })).logged).toEqual([
      [6, 'Took 1 wkt'],
      [5, 'Tight spell, econ 5.00'],
    ]);
    expect(steps(null, new BowlingLine({ balls: 12, runs: 24 }), 'odi').logged).toEqual([[-5, 'Leaked runs, econ 12.00']]);
  });
});

/**
 * The league id comes from the career itself, so the match belongs to the active league.
 */
function fixtureOf(state: SeasonState, o: { home?: string; away?: string } = {}) {
  return new Fixture({
    date: LocalDateTime.day(2026, 4, 9),
    homeTeamId: o.home ?? 'mum',
    awayTeamId: o.away ?? 'che',
    venue: 'v',
    city: 'c',
    leagueId: activeLeague(state).id,
  });
}

function squadOf(state: SeasonState, teamId: string): Player[] {
  return activeLeagueTeams(state).find((t) => t.id === teamId)!.squad;
}

/**
 * Plays a match between mum and che with the first eleven of each squad. Squad members from index
 * 11 on therefore count as left out, and with no lines given nobody has batted or bowled.
 */
function record(state: SeasonState, o: { winnerId: string; batting?: Map<number, BattingLine>; bowling?: Map<number, BowlingLine> }) {
  const fixture = fixtureOf(state);
  const elevens = new Map([
    ['mum', squadOf(state, 'mum').slice(0, 11).map((p) => p.id)],
    ['che', squadOf(state, 'che').slice(0, 11).map((p) => p.id)],
  ]);
  _updatePlayerStatesAfterMatch(state, {
    batting: o.batting ?? new Map(),
    bowling: o.bowling ?? new Map(),
    fixture,
    elevens,
    simulatedInjury: false,
    winnerId: o.winnerId,
  });
}

/**
 * Keeps the morale reasons alone, as the same list can hold other kinds, and leaves their order as
 * it was.
 */
const moraleLabels = (state: SeasonState, id: number) =>
  reasonsFor(squadCareerOf(state), id)
    .filter((r) => r.kind === 'morale')
    .map((r) => r.label);

describe('after a match', () => {
  let state: ReturnType<typeof newCareer>;
  beforeEach(() => {
    restoreProcessState();
    state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  });

  // Form goes up by 19 on a delta of 18, so the delta is not simply added; the rounding named in
  // the title settles the last point. A match without a result keeps winning and losing reasons
  // out of the case.
  it('moves form 50 with a capped delta of 18 to 69, half away from zero', () => {
    const p = squadOf(state, 'mum')[0]!;
    p.form = 50;
    record(state, { winnerId: '--NR--', bowling: new Map([[p.id, new BowlingLine({ balls: 24, runs: 30, wickets: 5 })]]) });
    expect(p.form).toBe(69);
  });

  // None of these values names a side. A bare check that the winner is not the player's team would
  // tell both squads that they had lost.
  it.each(['--DRAW--', '--NR--', ''])('gives no team reason for a result of "%s"', (winnerId) => {
    record(state, { winnerId });
    const labels = moraleLabels(state, squadOf(state, 'mum')[1]!.id);
    expect(labels).not.toContain('Team won');
    expect(labels).not.toContain('Team lost');
  });

  it('gives a losing captain no captain-lead line, his team-mates one', () => {
    const squad = squadOf(state, 'che');
    // Clears other captains first, so the lift can come only from the one set up below.
    for (const p of squad) p.isCaptain = false;
    const captain = squad[0]!;
    Object.assign(captain, { isCaptain: true, temperament: 95, composure: 95 });
    record(state, { winnerId: 'mum' });
    const lift = `${captain.shortName} kept heads up after the loss`;
    expect(moraleLabels(state, squad[1]!.id)).toEqual(expect.arrayContaining(['Team lost', lift]));
    expect(moraleLabels(state, captain.id)).toContain('Team lost');
    expect(moraleLabels(state, captain.id)).not.toContain(lift);
    expect(moraleLabels(state, squadOf(state, 'mum')[2]!.id)).toContain('Team won');
  });

  it('lets a benched star lose 1 every match, an ordinary bench player only on the fifth', () => {
    const bench = squadOf(state, 'mum').slice(11);
    const star = bench[0]!;
    const ordinary = bench[1]!;
    Object.assign(star, { batting: 90, bowling: 30, age: 24, morale: 7 });
    Object.assign(ordinary, { batting: 60, bowling: 40, age: 24, morale: 7 });
    const ordinaryMorale: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The star goes back to 7 before each match so that every single loss shows as 6. The
      // ordinary player is not reset, because his case depends on the run: four matches at 7, then
      // 6.
      star.morale = 7;
      record(state, { winnerId: '--NR--' });
      expect(star.morale).toBe(6);
      ordinaryMorale.push(ordinary.morale);
    }
    expect(ordinaryMorale).toEqual([7, 7, 7, 7, 6]);
    expect(moraleLabels(state, ordinary.id)).toContain('Bored on the bench: 5 matches running');
    // The fifth match pays out the streak and starts the count again from 0.
    expect(state.selection.benchMissStreak.get(ordinary.id)).toBe(0);
    expect(moraleLabels(state, star.id)[0]).toBe('Missed out on the XI');
  });
});

describe('_maxEntry', () => {
  // 2 and 3 tie on 5 and the entry put in first wins. A map whose best value is 0 has no winner at
  // all.
  it('takes the earliest greatest value above zero', () => {
    expect(_maxEntry(new Map([[1, 3], [2, 5], [3, 5]]))).toEqual([2, 5]);
    expect(_maxEntry(new Map([[1, 0]]))).toBeNull();
  });
});
