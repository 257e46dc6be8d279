/*
 * Checks that facilities and staff of a club the coach holds change training, injury, recovery and
 * youth development, and that other sides get neutral values. Each test starts a career in the
 * shared `state`, then `equip` or a direct map write replaces the club's finance record, and the
 * effect functions are asked for their numbers. Multipliers are in basis points: 10000 leaves a
 * value alone and 11800 adds 18 percent. The training block goes further and runs a real session,
 * to show that the multiplier reaches the XP players bank.
 */
import { PlayerDevelopmentTimingProfile } from '../../../../src/finance/player_assessments_trajectory';
import { overridePlayerPotential } from '../../../../src/season/players/progression/potential_caps';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { ClubFacilityLevels } from '../../../../src/finance/club_economy';
import { ClubStaffTiers } from '../../../../src/finance/club_finance_contracts';
import { ClubProgramme } from '../../../../src/finance/club_programmes';
import { SeededRandom } from '../../../../src/platform/random';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { addEvent } from '../../../../src/season/calendar/calendar_days';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { injuryRiskBpsForSide } from '../../../../src/season/players/career_injuries';
import { playerStatePorts } from '../../../../src/season/players/player_state_ports';
import { applyTrainingToday } from '../../../../src/season/players/training_days';
import { _aiDevelopmentCatchUpBps, _youthFallbackBonusesForTeam } from '../../../../src/season/rollover/season_turn';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

/**
 * Replaces the module's `state`, so the functions in the tables below must read that variable when
 * they run and not hold on to an earlier career.
 */
function career(clubFinanceEnabled: boolean): SeasonState {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  return state;
}

/** Sets a held club's facilities and active staff to one level. */
function equip(teamId: string, o: { facilities?: number; staff?: number; training?: number }): void {
  const finances = state.money.clubFinances.get(teamId)!;
  let facilities = o.facilities === undefined ? finances.facilities : ClubFacilityLevels.all(o.facilities);
  // Applied after the overall level, so a test can set the whole campus and still give the
  // training complex its own level.
  if (o.training !== undefined) facilities = facilities.copyWith({ training: o.training });
  const activeTiers = o.staff === undefined ? finances.staffContracts.activeTiers : ClubStaffTiers.all(o.staff);
  // The record is replaced by a changed copy. Staff tiers sit one level down, so the contracts are
  // copied too and keep their other terms.
  state.money.clubFinances.set(
    teamId,
    finances.copyWith({ facilities, staffContracts: finances.staffContracts.copyWith({ activeTiers }) }),
  );
}

const neutral = {
  trainingXpBps: 10000,
  battingCoachXpBps: 10000,
  bowlingCoachXpBps: 10000,
  fieldingCoachXpBps: 10000,
  injuryRiskBps: 10000,
  restRecoveryBps: 10000,
  injuryRecoveryBps: 10000,
};

describe('a side’s club effects as training, recovery and injuries ask for them', () => {
  // Each row takes away one condition for an effect: the layer, a club side, an appointment, or
  // the finance record itself. The last function has to run after `career`, since starting a
  // career creates the record it deletes.
  it.each([
    ['club finance off', false, 'mum', () => {}],
    ['a national side', true, 'NAT_IND', () => {}],
    ['a club the coach does not hold', true, 'che', () => {}],
    ['a held club without finances', true, 'mum', () => state.money.clubFinances.delete('mum')],
  ])('%s is neutral', (_name, finance, teamId, arrange) => {
    career(finance);
    arrange();
    expect(playerStatePorts(state).effectsForSide(teamId)).toEqual(neutral);
    expect(injuryRiskBpsForSide(state, teamId)).toBe(10000);
  });

  it('a held club with every staff tier and facility at 5 gives the top values, its catch-up rate and youth bonuses', () => {
    career(true);
    equip('mum', { facilities: 5, staff: 5 });
    // Above 10000 is a gain for XP and recovery, but for injury risk lower is better: 7000 is 30
    // percent less risk.
    expect(playerStatePorts(state).effectsForSide('mum')).toEqual({
      trainingXpBps: 11800,
      battingCoachXpBps: 12000,
      bowlingCoachXpBps: 12000,
      fieldingCoachXpBps: 12000,
      injuryRiskBps: 7000,
      restRecoveryBps: 11800,
      injuryRecoveryBps: 14000,
    });
    expect(injuryRiskBpsForSide(state, 'mum')).toBe(7000);
    expect(_aiDevelopmentCatchUpBps(state)).toBe(12278);
    // Gives a lookup by team id, or null when club finance is off. Clubs the coach does not hold
    // get zeros from it.
    const youth = _youthFallbackBonusesForTeam(state)!;
    expect(youth('mum')).toEqual({ starting: 4, potential: 6 });
    expect(youth('che')).toEqual({ starting: 0, potential: 0 });
  });

  // The camp multiplies the rate already reached: 11800 × 1.02 = 12036, where adding 200 points
  // would give 12000. One from last season leaves 11800.
  it.each([
    ['this season', 0, 12036],
    ['last season', -1, 11800],
  ])('a pre-season camp of %s adds its training boost or none', (_name, yearOffset, expected) => {
    career(true);
    equip('mum', { facilities: 5, staff: 5 });
    const finances = state.money.clubFinances.get('mum')!;
    const programme = new ClubProgramme({ id: 'camp-1', type: 'preSeasonCamp', seasonYear: state.calendar.seasonYear + yearOffset, cost: 100 });
    state.money.clubFinances.set('mum', finances.copyWith({ currentProgramme: programme }));
    expect(playerStatePorts(state).effectsForSide('mum').trainingXpBps).toBe(expected);
  });
});

describe('the catch-up rate of the world’s development', () => {
  it('is 10000 with club finance off, whatever the club', () => {
    career(false);
    expect(_aiDevelopmentCatchUpBps(state)).toBe(10000);
    expect(_youthFallbackBonusesForTeam(state)).toBeNull();
  });

  it('follows the better of two held clubs, whichever is held first', () => {
    career(true);
    // The second appointment makes `psl_khi` a held club too. Its finances are put in by hand
    // below.
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_khi')];
    equip('mum', { facilities: 1, staff: 0 });
    const weak = state.money.clubFinances.get('mum')!;
    const weakRate = _aiDevelopmentCatchUpBps(state);
    equip('mum', { facilities: 5, staff: 5 });
    state.money.clubFinances.set('psl_khi', weak);
    expect(_aiDevelopmentCatchUpBps(state)).toBe(12278);
    // The strong record has to be copied across before `mum` is overwritten with the weak one, or
    // both clubs would end up weak.
    state.money.clubFinances.set('psl_khi', state.money.clubFinances.get('mum')!);
    state.money.clubFinances.set('mum', weak);
    expect(_aiDevelopmentCatchUpBps(state)).toBe(12278);
    // Without this the two checks above could pass with the weak club setting the rate.
    expect(weakRate).toBeLessThan(12278);
  });
});

describe('a training session at a held club', () => {
  /** The batting XP one seeded hard session banks for each young, raw batter, with the complex at a level. */
  function battingXp(trainingLevel: number): number[] {
    // A new career for each call, so the second measurement does not start from players already
    // trained in the first.
    career(true);
    equip('mum', { training: trainingLevel, staff: 1 });
    const squad = activeLeagueTeams(state).find((t) => t.id === 'mum')!.squad;
    // Age, skill, fitness and morale are levelled, and staff is held at 1, leaving the complex as
    // the difference between two calls.
    for (const p of squad) Object.assign(p, { age: 20, batting: 30, injuredDays: 0, injuryDesc: '', staminaPct: 90, morale: 7 });
    // Every player develops on the standard timing with room to grow, so only the complex tells the sessions apart.
    for (const p of squad) state.money.playerDevelopmentTiming.set(p.id, new PlayerDevelopmentTimingProfile(p.id, 'standard'));
    for (const p of squad) overridePlayerPotential(p.id, 99);
    addEvent(state.calendar.eventsByDate, new TrainingDayEvent(state.calendar.today, 'batting'));
    // The fixed seed repeats the same random draws at both levels, so the amounts can be compared
    // player by player.
    const result = applyTrainingToday(state, 'batting', 'hard', new SeededRandom(7))!;
    return result.deposits.filter((d) => d.attr === 'BAT').map((d) => d.amount);
  }

  it('banks more XP at training level 5 than at level 1, by the complex’s multiplier (22 → 26)', () => {
    const low = battingXp(1);
    const high = battingXp(5);
    // Equal lengths are needed for the pairing by index below.
    expect(high.length).toBe(low.length);
    // A batter with room to grow banks the whole session: 22 at the neutral complex, 22 × 1.18 at level 5.
    const full = low.flatMap((xp, i) => (xp === 22 ? [high[i]] : []));
    // Guards the next line against an almost empty sample. 22 × 1.18 is 25.96, which is banked as
    // 26.
    expect(full.length).toBeGreaterThanOrEqual(3);
    expect(new Set(full)).toEqual(new Set([26]));
    // Batters who banked less than the full 22 need not gain by the full ratio, so for them it is
    // enough that they do not lose.
    for (let i = 0; i < low.length; i++) expect(high[i]).toBeGreaterThanOrEqual(low[i]!);
  });
});

describe('club finance off', () => {
  beforeEach(() => career(false));
  it('writes no development replay record', () => {
    expect(careerToJson(state).financeDevelopmentReplay).toBeUndefined();
  });
});
