import type { CareerMatchPort } from '../../../src/match/live/match_host';

/** A career that asks nothing of the match a harness plays: no form, injuries or captains, and nothing saved. */
export function quietCareer(): CareerMatchPort {
  return {
    formBonus: () => 0,
    injuryRiskBpsForSide: () => 0,
    maybeInjure: () => null,
    notifyInjury: () => undefined,
    captainOf: () => null,
    matchDifficulty: () => 'normal',
    leadSquadWithBowlFirstSheet: () => false,
    reorderSquadByXI: () => undefined,
    saveMatchSnapshot: () => undefined,
    clearMatchSnapshot: () => undefined,
    flushSave: () => undefined,
    completeUserTestMatchDay: () => undefined,
    playoffStageLabel: () => '',
  };
}
