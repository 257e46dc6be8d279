/*
 * Checks what the end of a day does to players: stamina comes back according to fitness and what
 * the side did, and injuries count down. Each case starts from a new career managing mum, with the
 * league squads set to 40 stamina and no injury, then alters the few players it needs and calls a
 * daily function on the shared state. Where a match or a training session matters, it has to be in
 * the calendar before the recovery runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addEvent, addFixture } from '../../../../src/season/calendar/calendar_days';
import {
  _recoverStaminaForEndingDay,
  _restClubPlayersFor,
  _tickInjuriesDaily,
} from '../../../../src/season/players/daily_recovery';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { installPlayerStatePorts, neutralSideEffects } from '../../../../src/season/players/player_state_ports';
import { TrainingSessionResult } from '../../../../src/season/players/training_records';
import { newCareer, restoreProcessState } from '../league_career_fixture';

const today = LocalDateTime.day(2026, 4, 9); // a Thursday
let state: ReturnType<typeof newCareer>;
/**
 * Looks the squad up in the current career on each call, so it works only once beforeEach has set
 * state. An id that no active team has throws here.
 */
const squadOf = (teamId: string): Player[] => activeLeagueTeams(state).find((t) => t.id === teamId)!.squad;

beforeEach(() => {
  restoreProcessState();
  state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today });
  for (const team of activeLeagueTeams(state)) for (const p of team.squad) Object.assign(p, { staminaPct: 40, injuredDays: 0, injuryDesc: '' });
});

function trainedToday(): void {
  addEvent(state.calendar.eventsByDate, new TrainingDayEvent(today, 'batting', new TrainingSessionResult({ intensity: 'light', focus: 'batting' })));
}

describe('the day’s stamina recovery', () => {
  // In the first three rows the gain is a fifth of fitness: 85 / 5 = 17. A fifth of 20 would be 4,
  // so the 8 in the last row pins a lower limit.
  it.each([
    [50, 10],
    [85, 17],
    [100, 20],
    [20, 8],
  ])('gives a rested player of fitness %i +%i', (fitness, gain) => {
    const p = squadOf('kol')[0]!;
    p.explicitFitness = fitness;
    _recoverStaminaForEndingDay(state);
    expect(p.staminaPct).toBe(40 + gain);
  });

  // Both sides are busy today, so neither gets the 20 that fitness 100 earns at rest. The recovery
  // also stamps today as the last rest day.
  it('gives a side that played round(6 × M) and the trained side nothing', () => {
    addFixture(state.calendar.fixturesByDate, new Fixture({ date: today, homeTeamId: 'che', awayTeamId: 'kol', venue: 'v', city: 'c', leagueId: 'ipl' }));
    trainedToday();
    const played = squadOf('che')[0]!;
    played.explicitFitness = 100;
    const trained = squadOf('mum')[0]!;
    _recoverStaminaForEndingDay(state);
    expect([played.staminaPct, trained.staminaPct]).toEqual([40 + 8, 40]);
    expect(state.calendar.lastDailyRestDay?.isSameDay(today)).toBe(true);
  });

  // The capped player is in both the club squad and the national squad. The session counts for the
  // national side, so he stays at 40 although his club rests.
  it('with finance off in national context, rests the untrained club and not the trained national players', () => {
    const [capped, clubOnly] = squadOf('mum');
    state.international.nationalJobCode = 'IND';
    const national = new Team({ id: 'NAT_IND', name: 'India', shortName: 'IND', icon: 'flag', primaryColor: 0, secondaryColor: 0, squad: [capped!] });
    installLeagueCareerHooks(state, { isNationalContext: () => true, nationalTeamOrNull: () => national });
    trainedToday();
    _recoverStaminaForEndingDay(state);
    expect(capped!.staminaPct).toBe(40);
    expect(clubOnly!.staminaPct).toBeGreaterThan(40);
  });

  // Three days at fitness 50 give 3 × 10, so 40 becomes 70.
  it('rests skipped days at once, skipping players already at 100', () => {
    const p = squadOf('kol')[0]!;
    p.explicitFitness = 50;
    const full = squadOf('kol')[1]!;
    full.staminaPct = 100;
    _restClubPlayersFor(state, 3);
    expect([p.staminaPct, full.staminaPct]).toEqual([70, 100]);
  });
});

describe('the injury countdown', () => {
  // A rate of 12500 heals 1.25 days each day. The spare quarter is carried until the fourth day,
  // when 1.25 + 0.75 makes 2 and 7 days drop to 5. Once healed, the carry entry must go, and the
  // development count holds the 8 days that passed, not the 10 that were healed.
  it('heals 1, 1, 1, then 2 days at a recovery rate of 12500, clearing 10 days in 8', () => {
    state.money.clubFinanceEnabled = true;
    installPlayerStatePorts(state, { effectsForSide: () => ({ ...neutralSideEffects, injuryRecoveryBps: 12500 }) });
    const p = squadOf('mum')[0]!;
    Object.assign(p, { injuredDays: 10, injuryDesc: 'Side strain' });
    const left: number[] = [];
    for (let i = 0; i < 8; i++) {
      _tickInjuriesDaily(state, today.addDays(i));
      left.push(p.injuredDays);
    }
    expect(left).toEqual([9, 8, 7, 5, 4, 3, 2, 0]);
    expect([p.injuryDesc, state.money.injuryRecoveryCarry.has(p.id)]).toEqual(['', false]);
    expect(state.money.developmentInjuryDays.get(p.id)).toBe(8);
  });

  it('counts one day off with club finance off and empties the description on the last', () => {
    const p = squadOf('mum')[0]!;
    Object.assign(p, { injuredDays: 1, injuryDesc: 'Hand contusion' });
    _tickInjuriesDaily(state, today);
    expect([p.injuredDays, p.injuryDesc]).toEqual([0, '']);
  });

  // 9 April is a Thursday, so the first tick must leave 80 alone; the 13th is the Monday that
  // lifts it to 81. With finance off, two ticks bring the hurt player from 5 days to 3, so he is
  // still out on that Monday.
  it.each([false, true])('lifts a lowered fitness on Mondays only, not while injured (club finance %s)', (financeOn) => {
    state.money.clubFinanceEnabled = financeOn;
    const [fit, hurt] = squadOf('mum');
    fit!.age = 25;
    fit!.explicitFitness = 80;
    Object.assign(hurt!, { age: 25, injuredDays: 5, injuryDesc: 'Calf strain' });
    hurt!.explicitFitness = 80;
    _tickInjuriesDaily(state, today);
    expect(fit!.explicitFitness).toBe(80);
    const monday = LocalDateTime.day(2026, 4, 13);
    _tickInjuriesDaily(state, monday);
    expect([fit!.explicitFitness, hurt!.explicitFitness]).toEqual([81, 80]);
  });
});
