/**
 * The softening generator of the user's difficulty: seeded from each innings' seed, fresh when
 * the match has none (never a fixed seed shared by every unseeded match).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import * as difficulty from '../../../../src/match/rules/match_difficulty';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';

vi.mock('../../../../src/match/rules/match_difficulty', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/match/rules/match_difficulty')>();
  return { ...real, softenRandomFor: vi.fn(real.softenRandomFor) };
});

const mum = HomeLeagueSides.teamById('mum');
const che = HomeLeagueSides.teamById('che');
const easy = difficulty.diffParamsFor('easy');

beforeEach(() => {
  vi.mocked(difficulty.softenRandomFor).mockClear();
});

function seedsGiven(): (number | null | undefined)[] {
  return vi.mocked(difficulty.softenRandomFor).mock.calls.map((call) => call[1]);
}

describe("the user's luck generator", () => {
  it('takes each innings seed of a seeded match, with the simulation set of the level', () => {
    simulateMatch(che, mum, 10, { userTeamId: 'mum', userDifficulty: easy, matchRules: MatchRules.plain });
    expect(seedsGiven()).toEqual([10, 11]);
    expect(vi.mocked(difficulty.softenRandomFor).mock.calls[0]![0]).toBe(easy.sim);
  });

  it('is fresh in an unseeded match', () => {
    simulateMatch(che, mum, null, { userTeamId: 'mum', userDifficulty: easy, matchRules: MatchRules.plain });
    expect(seedsGiven()).toEqual([null, null]);
  });

  it("is not made for a match without the user's side", () => {
    simulateMatch(che, mum, 3, { userTeamId: 'kol', userDifficulty: easy, matchRules: MatchRules.plain });
    expect(seedsGiven()).toEqual([]);
  });
});
