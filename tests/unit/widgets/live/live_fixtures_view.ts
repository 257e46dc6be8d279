/** Innings and states for the live match's view models. */

import { Innings } from '../../../../src/models/innings';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { ScorePanelInput } from '../../../../src/widgets/live/live_score_panel_model';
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

/** The score panel's inputs for a white-ball innings, its own shirt numbers and the match in play unless told otherwise. */
export function panelInput(o: Partial<ScorePanelInput> & Pick<ScorePanelInput, 'innings'>): ScorePanelInput {
  return {
    chase: false,
    isTest: false,
    day: 1,
    testInningsNo: 1,
    sessionLabel: null,
    ballsLeftInSession: null,
    lead: null,
    reducedOvers: null,
    rules: MatchRules.plain,
    shirtOf: (p) => p.jerseyNumber,
    finished: false,
    ...o,
  };
}
