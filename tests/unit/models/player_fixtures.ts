/*
 * Builds the fully set player that the copy, JSON and domestic-rules tests share. Each call makes
 * a new object, so a test may change it freely.
 */
import { Player } from '../../../src/models/player';

/** A player whose every field differs from the constructor default, so that a dropped field shows. */
export function everyFieldSet(): Player {
  // The ratings from batting to fielding run from 71 to 87 without a repeat, so two swapped ones
  // show as well. Fitness 66 differs from the 78 that age 31 would give.
  return new Player({
    id: 4242, name: 'Orin Pell Quell', jerseyNumber: 18, age: 31, role: 'allRounder', canKeep: true,
    batting: 71, power: 72, technique: 73, temperament: 74, aggression: 75, style: 76, running: 77,
    vsPace: 78, vsSpin: 79, bowling: 80, pace: 81, control: 82, variation: 83, death: 84, composure: 85,
    bowlerType: 'leftArmOrthodox', weaknesses: ['bouncer', 'spin'], strengths: ['cut', 'sweep'],
    shotWeaknesses: ['hook'], handedness: 'left', catching: 86, fielding: 87, fitness: 66,
    preferredBattingPosition: 3, form: 44, morale: 9, staminaPct: 81, injuredDays: 4, injuryDesc: 'Hamstring',
    isCaptain: true, avgRuns: 41.5, avgStrikeRate: 142.25, avgEconomy: 8.1, avgBowlAvg: 31.75, wickets: 57,
    nationality: 'NZ', startingTeamId: 'mum', basePrice: 200, soldPrice: 950, soldViaRtm: true,
    excludeFromAuction: true,
  });
}
