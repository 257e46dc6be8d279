/**
 * The eleven a side plays with in a live match: its starting eleven with its impact
 * substitution applied, the incoming player in the replaced one's place.
 */

import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import type { LiveMatch } from '../live_match';

/** The side's eleven with its impact substitution applied. */
export function activeXiIds(m: LiveMatch, teamId: string): number[] {
  const ids = [...(m.s.xiIds.get(teamId) ?? [])];
  const sub = m.s.impactSubs.get(teamId);
  if (sub !== undefined) {
    const at = ids.indexOf(sub.outId);
    if (at >= 0) ids[at] = sub.inId;
    else if (!ids.includes(sub.inId)) ids.push(sub.inId);
  }
  return ids;
}

/** The side's active eleven as players of its squad, in the eleven's order. */
export function activeXi(m: LiveMatch, team: Team): Player[] {
  const out: Player[] = [];
  for (const id of activeXiIds(m, team.id)) {
    const p = team.squad.find((q) => q.id === id);
    if (p !== undefined) out.push(p);
  }
  return out;
}

