import type { Team } from '../../../../src/models/team';
import { player, side } from './sim_fixtures';

/**
 * A Test side of six batters, a keeper and four bowlers (three quicks, a spinner), the batters
 * rated `batting` and the bowlers `bowling` in every skill that counts; the first `size` of them.
 */
export function sideOf(id: string, shortName: string, batting: number, bowling: number, size = 11): Team {
  const bat = { batting, technique: batting, temperament: batting, vsPace: batting, vsSpin: batting, bowling: 20 };
  const bowl = { bowling, control: bowling, pace: bowling, variation: bowling, batting: Math.min(batting, 30) };
  const squad = [
    ...Array.from({ length: 6 }, () => player('topOrderBat', bat)),
    player('wicketKeeper', { ...bat, canKeep: true }),
    player('paceBowler', { ...bowl, bowlerType: 'rightArmFast' }),
    player('paceBowler', { ...bowl, bowlerType: 'rightArmMediumFast' }),
    player('paceBowler', { ...bowl, bowlerType: 'leftArmSwing' }),
    player('spinBowler', { ...bowl, bowlerType: 'rightArmOffSpin' }),
  ].slice(0, size);
  return side(id, squad, shortName);
}
