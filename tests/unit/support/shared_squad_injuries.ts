/**
 * Injuries laid on players of the shared squads, which every career of the
 * process reads: each player hurt here is made fit again after the case.
 */
import { afterEach } from 'vitest';
import type { Player } from '../../../src/models/player';

const hurt: Player[] = [];

afterEach(() => {
  for (const p of hurt.splice(0)) {
    p.injuredDays = 0;
    p.injuryDesc = '';
  }
});

/** Puts the player out for the days, until the case ends. */
export function injure(p: Player, days: number): void {
  hurt.push(p);
  p.injuredDays = days;
  p.injuryDesc = 'Hamstring strain';
}
