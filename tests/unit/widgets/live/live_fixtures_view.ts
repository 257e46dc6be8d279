/** Innings and states for the live match's view models. */

import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { side } from '../../match/live/live_fixtures';

export const home = side('hom', 'HOM', 0);
export const away = side('awy', 'AWY', 100);

export function innings(o: { runs?: number; wickets?: number; balls?: number; limit?: number; target?: number; bat?: typeof home } = {}): Innings {
  const bat = o.bat ?? home;
  const bowl = bat === home ? away : home;
  const inn = new Innings(bat, bowl, new BatterState(bat.squad[0]!), new BatterState(bat.squad[1]!), new BowlerState(bowl.squad[8]!), {
    ballLimit: o.limit ?? 120,
    target: o.target ?? 0,
  });
  inn.runs = o.runs ?? 0;
  inn.wickets = o.wickets ?? 0;
  inn.legalBalls = o.balls ?? 0;
  return inn;
}
