/**
 * The finer season-end brain: before a mini auction without a kept limit, each AI club weighs what
 * every player is worth to its own squad (his place read by the fast squad model against the fresh
 * auction's free levels, priced at the market) and lets the most overpaid go; before a draft it
 * lets go the players whose loss hurts its squad least.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { maxSquadSizeActive } from '../auction_eligibility';
import { _freshAuction, _rulesFor } from '../season_end_ai';
import { contractSeasons } from './brain_hooks';
import { PlayerValuer } from './market_price';
import { FreeLevels, type ValuedPlayer } from './player_value';
import { FastSquad, type SquadRules } from './squad_model';

const _youthAge = 22;
const _releaseCapInMini = 6;
const _leastReleasedInMini = 2;
const _draftReleases = 5;

/** Ascending by the value, equal values by lower player id. */
function _byThen(values: ReadonlyMap<number, number>): (a: Player, b: Player) => number {
  return (a, b) => values.get(a.id)! - values.get(b.id)! || a.id - b.id;
}

/** The middle heat (the upper middle for an even count), 1.0 without clubs. */
export function medianHeat(heat: Iterable<number>): number {
  const sorted = [...heat].sort((a, b) => a - b);
  return sorted.length === 0 ? 1.0 : sorted[Math.floor(sorted.length / 2)]!;
}

export interface WorthContext {
  clubId: string;
  valuer: PlayerValuer;
  /** The club's valued squad, in squad order. */
  valued: readonly ValuedPlayer[];
  rules: SquadRules;
  levels: FreeLevels;
  medianHeat: number;
}

/** What the player is worth to his own club: his share of a place in it, priced at the market. */
export function worthToClub(player: Player, c: WorthContext): number {
  const v = c.valuer.neutral(player);
  const others = c.valued.filter((o) => o.id !== player.id);
  const read = FastSquad.of(others, c.rules, c.levels).read(v);
  const { gain, starts, impact, fillsGap } = read;
  const l = c.levels;
  let surplus: number;
  if (v.canKeep) {
    surplus = v.bat - (v.overseas ? l.osKeep : l.domKeep);
  } else {
    surplus = v.bat - (v.overseas ? l.osBat : l.domBat);
    const bowling = v.bowl - (v.overseas ? l.osBowl : l.domBowl);
    if (v.bowl > 0 && bowling > surplus) surplus = bowling;
  }
  let share: number;
  if (gain <= 0) share = 0;
  else if (starts && fillsGap) share = 1;
  else {
    share = gain / Math.max(surplus, 3);
    if (impact) share = Math.min(share, 0.6);
    if (!starts && !impact) share = Math.min(share, 0.3);
    share = Math.min(share, 1.3);
  }
  if (starts) share = Math.max(share, 1);
  return c.medianHeat * share * c.valuer.market(c.clubId, player, 0) * (starts ? 1.25 : 1);
}

export interface BrainMiniInputs {
  teams: readonly Team[];
  domestic: DomesticRules;
  /** The squad size a club keeps to, raised to 18 by the caller. */
  squadCap: number;
  pool: readonly Player[];
  targetSquadSize: number;
  userTeamId: string | null;
}

/** Each AI club's releases before a mini auction without a kept limit: its most overpaid, at most six. */
export function brainMiniReleases(inputs: BrainMiniInputs): Map<string, Player[]> {
  const { teams, domestic, squadCap } = inputs;
  const { forecast } = _freshAuction(teams, inputs.pool, domestic, inputs.targetSquadSize);
  const heat = medianHeat(forecast.heat.values());
  const valuer = new PlayerValuer({ horizon: contractSeasons(), rules: domestic, aiSeed: 0, domesticYouthAge: _youthAge });
  const maxSquad = maxSquadSizeActive();
  const keepTo = squadCap < maxSquad ? squadCap : squadCap - 3;
  const result = new Map<string, Player[]>();
  for (const team of teams) {
    if (team.id === inputs.userTeamId) continue;
    const squad = team.squad;
    const cap = Math.min(squad.length - keepTo, _releaseCapInMini);
    if (cap <= 0) {
      result.set(team.id, []);
      continue;
    }
    const context: WorthContext = {
      clubId: team.id,
      valuer,
      valued: squad.map((p) => valuer.neutral(p)),
      rules: _rulesFor(team, domestic, Math.max(squadCap, squad.length)),
      levels: forecast.levels,
      medianHeat: heat,
    };
    const worth = new Map(squad.map((p) => [p.id, worthToClub(p, context)] as const));
    const surplus = new Map(squad.map((p) => [p.id, worth.get(p.id)! - p.soldPrice] as const));
    const candidates = squad.filter((p) => !p.isCaptain);
    const releases = [...candidates]
      .sort(_byThen(surplus))
      .filter((p) => worth.get(p.id)! * 1.5 < p.soldPrice)
      .slice(0, cap);
    if (releases.length < _leastReleasedInMini) {
      const wanted = Math.min(cap, _leastReleasedInMini);
      for (const p of candidates.filter((c) => !releases.includes(c)).sort(_byThen(worth))) {
        if (releases.length >= wanted) break;
        releases.push(p);
      }
    }
    result.set(team.id, releases);
  }
  return result;
}

const _zeroLevels = new FreeLevels({ domBat: 0, domBowl: 0, domKeep: 0, osBat: 0, osBowl: 0, osKeep: 0, domAny: 0, osAny: 0, tailBat: 0 });

/** The five non-captains whose loss costs the club's squad least, before a season-end draft. */
export function brainDraftReleases(team: Team, domestic: DomesticRules): Player[] {
  const valuer = new PlayerValuer({ horizon: 1, rules: domestic, aiSeed: 0, domesticYouthAge: _youthAge });
  const squad = team.squad;
  const valued = squad.map((p) => valuer.neutral(p));
  const rules = _rulesFor(team, domestic, squad.length, { maxSize: squad.length });
  const full = FastSquad.of(valued, rules, _zeroLevels).baseScore;
  const loss = new Map(
    squad.map((p) => [p.id, full - FastSquad.of(valued.filter((v) => v.id !== p.id), rules, _zeroLevels).baseScore] as const),
  );
  return squad
    .filter((p) => !p.isCaptain)
    .sort(_byThen(loss))
    .slice(0, _draftReleases);
}
