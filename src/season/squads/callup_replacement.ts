/**
 * A club side with some of its players unavailable (away on national duty,
 * or registered by another club): each is replaced in his place by a like-for
 * -like cover from a pool, or left out when none fits.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player, PlayerRole } from '../../models/player';
import type { Team } from '../../models/team';

export interface CallupReplacement {
  readonly out: Player;
  readonly cover: Player;
}

export interface CallupTeam {
  readonly team: Team;
  readonly replacements: readonly CallupReplacement[];
}

type _Category = 'keeper' | 'allRounder' | 'pace' | 'spin' | 'batter';

function _category(role: PlayerRole): _Category {
  switch (role) {
    case 'wicketKeeper':
      return 'keeper';
    case 'allRounder':
      return 'allRounder';
    case 'paceBowler':
      return 'pace';
    case 'spinBowler':
      return 'spin';
    default:
      return 'batter';
  }
}

const _strength = (p: Player): number => Math.max(p.batting, p.bowling);

/**
 * The team with every unavailable squad player swapped for the pool's best fit:
 * a fit player of the same overseas status under the rules, of the same role
 * category first, then nearest in strength (the higher of batting and bowling),
 * then the smaller id. The team comes back unchanged when nobody is unavailable.
 */
export function applyInternationalCallups(o: {
  rules: DomesticRules;
  pool: readonly Player[];
  team: Team;
  unavailableIds: ReadonlySet<number>;
}): CallupTeam {
  const { rules, team, unavailableIds } = o;
  const away = team.squad.filter((p) => unavailableIds.has(p.id));
  if (away.length === 0) return { team, replacements: [] };
  const inSquad = new Set(team.squad.map((p) => p.id));
  const candidates = o.pool.filter((p) => p.injuredDays <= 0 && !unavailableIds.has(p.id) && !inSquad.has(p.id));
  const chosen = new Set<number>();
  const coverFor = new Map<number, Player>();
  const replacements: CallupReplacement[] = [];
  for (const out of away) {
    const overseas = out.isOverseasIn(rules);
    const category = _category(out.role);
    let best: Player | null = null;
    let bestKey: [number, number, number] | null = null;
    for (const c of candidates) {
      if (chosen.has(c.id) || c.isOverseasIn(rules) !== overseas) continue;
      const key: [number, number, number] = [_category(c.role) === category ? 0 : 1, Math.abs(_strength(c) - _strength(out)), c.id];
      const order = bestKey === null ? -1 : key[0] - bestKey[0] || key[1] - bestKey[1] || key[2] - bestKey[2];
      if (order < 0) {
        best = c;
        bestKey = key;
      }
    }
    if (best === null) continue;
    chosen.add(best.id);
    coverFor.set(out.id, best);
    replacements.push({ out, cover: best });
  }
  const squad: Player[] = [];
  for (const p of team.squad) {
    if (!unavailableIds.has(p.id)) squad.push(p);
    else if (coverFor.has(p.id)) squad.push(coverFor.get(p.id)!);
  }
  return { team: team.copyWith({ squad }), replacements };
}
