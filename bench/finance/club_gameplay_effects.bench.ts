/**
 * Training and daily recovery ask for a side's club effects every day, once
 * per side: `clubGameplayEffectsForTeam` of a held club with finances (the
 * whole rule) and of a club the coach does not hold (the quick way out).
 */
import { careerToJson, newCareerState } from '../../src/season/career';
import { clubGameplayEffectsForTeam } from '../../src/season/club_finance/club_gameplay_effects';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
careerToJson(state);
const ops = 1000;

export const benches: BenchCase[] = [
  {
    name: 'club effects: clubGameplayEffectsForTeam of a held club',
    runs: 30,
    opsPerRun: ops,
    opName: 'call',
    allocations: true,
    fn: () => {
      for (let i = 0; i < ops; i++) clubGameplayEffectsForTeam(state, 'mum');
    },
  },
  {
    name: 'club effects: clubGameplayEffectsForTeam of a club not held',
    runs: 30,
    opsPerRun: ops,
    opName: 'call',
    fn: () => {
      for (let i = 0; i < ops; i++) clubGameplayEffectsForTeam(state, 'che');
    },
  },
];
