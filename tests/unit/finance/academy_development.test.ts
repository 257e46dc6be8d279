/*
 * Checks how a day of academy training becomes experience and rating points, and how the schedule
 * counts days and changes focus. Experience is kept outside the player, in a store keyed by player
 * id and then by attribute code, and a hundred hundredths buy one point. Applying a day writes to
 * both the store and the player, so a test that looks at them passes in its own. The schedule and
 * the academy state instead return the object to carry on with.
 */
import { describe, expect, it } from 'vitest';
import {
  type AcademyDevelopmentDayOptions,
  type AttributeExperienceStore,
  AcademyDevelopmentSchedule,
  applyAcademyDevelopmentDay,
} from '../../../src/finance/academy_development';
import { YouthAcademyState } from '../../../src/finance/youth_academy';
import { Player, type PlayerOptions } from '../../../src/models/player';
import { action } from './youth_academy_fakes';

/**
 * The id 7 matters: tests that fill the experience store beforehand use it as the key.
 */
function prospect(o: Partial<PlayerOptions> = {}): Player {
  return new Player({ id: 7, name: 'Ravi Kumar', jerseyNumber: 7, age: 17, role: 'topOrderBat', batting: 40, bowling: 20, ...o });
}

/**
 * Supplies an ordinary day, and the caller's fields win. The default experience store is new on
 * each call, so nothing carries over to a second day unless the caller passes the same map twice.
 */
function day(o: Partial<AcademyDevelopmentDayOptions> & { player: Player }): ReturnType<typeof applyAcademyDevelopmentDay> {
  return applyAcademyDevelopmentDay({
    focus: 'batting',
    gameDay: 10,
    academyMatchDay: false,
    timing: 'standard',
    experience: new Map(),
    youthAcademyLevel: 3,
    // Ratings stop growing at 70 unless a test raises this.
    potentialFor: () => 70,
    ...o,
  });
}

describe('one academy development day', () => {
  it('gives a 17-year-old batter at level 3 on a match day 13 hundredths of batting', () => {
    const experience: AttributeExperienceStore = new Map();
    const player = prospect();
    const result = day({ player, experience, academyMatchDay: true });
    expect(result.experienceAdded.get('BAT')).toBe(13);
    expect(experience.get(7)?.get('BAT')).toBe(13);
    // Thirteen hundredths are short of the hundred a point costs, so the rating stays put.
    expect(player.batting).toBe(40);
  });

  it('leaves an injured prospect untouched, experience and all', () => {
    // At 99 a single hundredth more would complete a point, so any deposit at all would show.
    const experience: AttributeExperienceStore = new Map([[7, new Map([['BAT', 99]])]]);
    const player = prospect({ injuredDays: 2 });
    const result = day({ player, experience, academyMatchDay: true });
    expect([...result.experienceAdded, ...result.pointsGained]).toEqual([]);
    expect([...experience.get(7)!]).toEqual([['BAT', 99]]);
    expect(player.batting).toBe(40);
  });

  it('deposits at least one hundredth however small the multipliers', () => {
    // A low level, late timing and ratings one below the potential all shrink the deposit, yet it
    // must not round down to nothing.
    const player = prospect({ batting: 69, technique: 69, age: 17 });
    const result = day({ player, youthAcademyLevel: 1, timing: 'late', gameDay: 10 });
    expect([...result.experienceAdded]).toEqual([
      ['BAT', 1],
      ['TEC', 1],
    ]);
  });

  it('gains at most the one point left below the potential and banks the surplus', () => {
    // 350 would buy three points, but 69 is one below the potential of 70. One point is bought for
    // 100, and 250 plus the day's deposit stays banked.
    const experience: AttributeExperienceStore = new Map([[7, new Map([['BAT', 350]])]]);
    const player = prospect({ batting: 69 });
    const result = day({ player, experience });
    const added = result.experienceAdded.get('BAT')!;
    expect(result.pointsGained.get('BAT')).toBe(1);
    expect(player.batting).toBe(70);
    expect(experience.get(7)!.get('BAT')).toBe(350 + added - 100);
    // At the potential there is no further batting deposit, and the banked surplus buys nothing
    // either.
    const again = day({ player, experience });
    expect(again.experienceAdded.has('BAT')).toBe(false);
    expect(player.batting).toBe(70);
  });

  // A day deposits on two attributes: first the main discipline, then one that depends on the
  // focus, the player and whether the day is even or odd. Equal batting and bowling count as
  // bowling, even for a batter. Under bowling on an odd day, a spinner trains VAR where a seamer
  // trains PAC.
  it.each([
    ['a pace bowler under balanced on an even day', { role: 'paceBowler', bowling: 50, id: 8 }, 'balanced', 10, ['BOWL', 'PAC']],
    ['a pace bowler under balanced on an odd day', { role: 'paceBowler', bowling: 50, id: 8 }, 'balanced', 11, ['BOWL', 'CTR']],
    ['a batter whose batting equals his bowling', { batting: 45, bowling: 45 }, 'fielding', 11, ['BOWL', 'CAT']],
    ['a spin bowler under bowling on an odd day', { role: 'spinBowler', bowling: 50, bowlerType: 'rightArmOffSpin' }, 'bowling', 11, ['BOWL', 'VAR']],
    ['a seamer under bowling on an odd day', { role: 'paceBowler', bowling: 50, bowlerType: 'rightArmFast' }, 'bowling', 11, ['BOWL', 'PAC']],
    ['a finisher under conditioning on an odd day', { role: 'finisher' }, 'conditioning', 13, ['BAT', 'RUN']],
  ] as const)('deposits on %s', (_name, options, focus, gameDay, codes) => {
    const result = day({ player: prospect(options as Partial<PlayerOptions>), focus, gameDay });
    expect([...result.experienceAdded.keys()]).toEqual(codes);
  });

  it('writes fitness as the explicit fitness', () => {
    // With 99 banked, even the smallest deposit completes a point.
    const experience: AttributeExperienceStore = new Map([[7, new Map([['FIT', 99]])]]);
    const player = prospect({ age: 17 });
    // The potential is raised because the expected 75 lies above the default of 70, which would
    // block the gain.
    day({ player, experience, focus: 'conditioning', gameDay: 12, potentialFor: () => 80 });
    expect(player.explicitFitness).toBe(75);
  });

  // The bad value is spread last, so it replaces the valid default, and the error must name the
  // offending argument.
  it.each([
    ['an academy level of 6', { youthAcademyLevel: 6 }, 'youthAcademyLevel'],
    ['a negative game day', { gameDay: -1 }, 'gameDay'],
  ])('refuses %s before changing anything', (_name, bad, name) => {
    const experience: AttributeExperienceStore = new Map();
    expect(() => day({ player: prospect(), experience, ...bad })).toThrow(expect.objectContaining({ argumentName: name }));
    // The arguments are checked before the first write, so a refused day leaves no empty entry
    // behind.
    expect(experience.size).toBe(0);
  });
});

describe('the development schedule', () => {
  it('counts each day once and only going forward', () => {
    const schedule = AcademyDevelopmentSchedule.initial.recordEligibleClubDay(4);
    expect([schedule.days, schedule.lastDay]).toEqual([1, 4]);
    // The same day or an earlier one returns the very same object, so a day handled twice is not
    // counted twice.
    expect(schedule.recordEligibleClubDay(4)).toBe(schedule);
    expect(schedule.recordEligibleClubDay(2)).toBe(schedule);
    // The day count stops at one billion while the last day still moves on, so the guard against
    // repeats keeps working at the cap.
    const full = new AcademyDevelopmentSchedule('batting', 1_000_000_000, 5).recordEligibleClubDay(6);
    expect([full.days, full.lastDay]).toEqual([1_000_000_000, 6]);
  });

  it('writes a receipt for the focus already chosen and refuses a subject other than the focus', () => {
    const academy = YouthAcademyState.empty('club-1', 'IND');
    // Choosing the focus already in force is no silent no-op: it is applied, gets a receipt and
    // leaves the revision at 1.
    const same = academy.setDevelopmentFocus(action(academy, 'T1', 'balanced'), 'balanced');
    expect(same.applied).toBe(true);
    expect([same.receipt.kind, same.receipt.subjectId, same.state.revision]).toEqual(['developmentFocusChanged', 'balanced', 1]);
    // The action is built from the state it is applied to, not from the first academy.
    const batting = same.state.setDevelopmentFocus(action(same.state, 'T2', 'batting'), 'batting').state;
    expect(batting.developmentSchedule.focus).toBe('batting');
    // The action names batting while the argument says bowling. Both are real focuses, so only
    // their disagreement is refused.
    expect(() => batting.setDevelopmentFocus(action(batting, 'T3', 'batting'), 'bowling')).toThrow(
      expect.objectContaining({ argumentName: 'command.subjectId', message: 'must equal the selected focus name' }),
    );
  });
});
