/**
 * The coach's side as it first takes the field after its squad was set up (a
 * new career, a squad-building flow): its best eleven by the selection rules,
 * in batting order, and its captain playing in it.
 */
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { leadingXiIsLegal, orderForBatting, reorderSquadByXI } from './xi_selector';

const xiSize = 11;

const _overall = (p: Player) => Math.max(p.batting, p.bowling);

/**
 * Brings a benched captain into the eleven in place of its lowest-rated
 * player whose place he can take with the eleven still legal (a keeper, the
 * overseas cap, the domestic minimum); true when he came in. The eleven is
 * then put in batting order.
 */
export function bringCaptainIntoXI(team: Team, rules: DomesticRules): boolean {
  const squad = team.squad;
  const at = squad.findIndex((p) => p.isCaptain);
  if (at < xiSize || squad.length < xiSize) return false;
  const places = [...Array(xiSize).keys()].sort((a, b) => _overall(squad[a]!) - _overall(squad[b]!) || b - a);
  for (const place of places) {
    const trial = squad.slice();
    [trial[place], trial[at]] = [trial[at]!, trial[place]!];
    if (!leadingXiIsLegal(trial, rules)) continue;
    const xi = orderForBatting(trial.slice(0, xiSize));
    squad.splice(0, squad.length, ...xi, ...trial.slice(xiSize));
    return true;
  }
  return false;
}

/** The side's default eleven: the picked eleven in batting order, then the bench, with the captain brought in when left out. */
export function settleDefaultXI(team: Team, rules: DomesticRules): void {
  reorderSquadByXI(team, rules);
  bringCaptainIntoXI(team, rules);
}
