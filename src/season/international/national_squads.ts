/**
 * The coach's national squads and the world's national pools: the squad and
 * captain of the format in use, the provisional squad, the coach's national
 * side, every national player by id, and the national academies.
 */

import { tryCanonicalNationalCode } from '../../finance/national_finance_core';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { activeSquadFormat } from './coach_engagements';
import { provisionalNationalSquadFor, provisionalSquadFrom } from './franchise_callups';
import { pickXI } from '../squads/xi_selector';

/** Most players a national side is topped up to from the provisional squad. */
const _sideCap = 16;
const _fullSide = 11;

/** The coach nation's provisional squad for the format in use; empty without a national job. */
export function provisionalNationalSquadIds(state: SeasonState): number[] {
  const code = state.international.nationalJobCode;
  return code === null ? [] : provisionalNationalSquadFor(state, code, activeSquadFormat(state));
}

/** The picked squad of the format in use, created empty when the format has none; edited in place. */
export function nationalSquadIds(state: SeasonState): number[] {
  const byFormat = state.international.nationalSquadByFormat;
  const format = activeSquadFormat(state);
  let ids = byFormat.get(format);
  if (ids === undefined) {
    ids = [];
    byFormat.set(format, ids);
  }
  return ids;
}

/** The captain of the format in use, or null. */
export function nationalCaptainId(state: SeasonState): number | null {
  return state.international.nationalCaptainByFormat.get(activeSquadFormat(state)) ?? null;
}

/**
 * The coach's national side: the picked squad (else the provisional one) of
 * its eligible players, topped up from the provisional squad to sixteen when
 * under eleven, and from the rest of the pool when still under eleven; null
 * without a national job.
 */
export function nationalTeamOrNull(state: SeasonState): Team | null {
  const code = state.international.nationalJobCode;
  return code === null ? null : nationalTeamFromPool(state, nationalEligibleIndex(state, code));
}

/** The nation's eligible players by id, in the order `NationalTeams.eligible` gives them. */
export function nationalEligibleIndex(state: SeasonState, code: string): Map<number, Player> {
  return new Map(NationalTeams.eligible(code, state).map((p) => [p.id, p]));
}

/**
 * `nationalTeamOrNull` over a given index of the coach nation's eligible players (as
 * `nationalEligibleIndex` makes it); only the walk of the world is saved, the rest is read afresh.
 */
export function nationalTeamFromPool(state: SeasonState, eligible: ReadonlyMap<number, Player>): Team | null {
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  const format = activeSquadFormat(state);
  const picked = state.international.nationalSquadByFormat.get(format) ?? [];
  // Choosing the provisional squad ranks the whole pool: it is chosen only when the picked squad does not fill the side.
  let provisionalIds: number[] | null = null;
  const provisional = (): number[] => (provisionalIds ??= provisionalSquadFrom(eligible.values(), format));
  const side: Player[] = [];
  const taken = new Set<number>();
  const add = (id: number): void => {
    const player = eligible.get(id);
    if (player === undefined || taken.has(id)) return;
    taken.add(id);
    side.push(player);
  };
  for (const id of picked.length > 0 ? picked : provisional()) add(id);
  if (side.length < _fullSide) {
    for (const id of provisional()) {
      if (side.length >= _sideCap) break;
      add(id);
    }
  }
  // The provisional squad holds only fit players: with fewer than eleven fit,
  // the side is made up from the rest of the pool, as another nation's is.
  for (const id of eligible.keys()) {
    if (side.length >= _fullSide) break;
    add(id);
  }
  // Unpicked, the side leads with the eleven the selectors would field for the format, as another nation's does.
  if (picked.length === 0) {
    const eleven = pickXI(NationalTeams.teamWithSquad(code, side), { enforceOverseasCap: false, format });
    const inEleven = new Set(eleven);
    return NationalTeams.teamWithSquad(code, [...eleven, ...side.filter((p) => !inEleven.has(p))]);
  }
  return NationalTeams.teamWithSquad(code, side);
}

/**
 * The player of that id in the side `nationalTeamFromPool` builds over `eligible`, when the
 * picked squad names him: every eligible picked player is in that side, so it need not be built
 * to find him. `format` is the format in use (`activeSquadFormat`). Undefined when only the
 * whole side can tell (or there is no national job).
 */
export function pickedNationalPlayer(state: SeasonState, eligible: ReadonlyMap<number, Player>, o: { id: number; format: MatchFormat }): Player | undefined {
  if (state.international.nationalJobCode === null) return undefined;
  const picked = state.international.nationalSquadByFormat.get(o.format) ?? [];
  const id = o.id;
  return picked.includes(id) ? eligible.get(id) : undefined;
}

/** Every player of the world by id in pool order, first copy kept, retired players left out. */
export function nationalPoolIndex(state: SeasonState): Map<number, Player> {
  const retired = state.world.retiredPlayerIds;
  const index = new Map<number, Player>();
  for (const player of NationalTeams.worldInPoolOrder(state)) {
    if (!index.has(player.id) && !retired.has(player.id)) index.set(player.id, player);
  }
  return index;
}

/** The nations that keep a national academy. */
const _academyNations: ReadonlySet<string> = new Set(['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP']);

/** The club id a nation's academy is kept under: "NAT_" + code. */
export function nationalAcademyClubId(code: string): string {
  return nationalTeamIdPrefix + code;
}

/** The canonical code of a nation with a national academy (" ind " gives "IND"), else null. */
export function nationalAcademyCodeOrNull(code: string): string | null {
  const canonical = tryCanonicalNationalCode(code);
  return canonical !== null && _academyNations.has(canonical) ? canonical : null;
}

/** The player ids of every prospect on a national academy's roster, lazily. */
export function* nationalAcademyRosterPlayerIds(state: SeasonState): Generator<number> {
  for (const academy of state.money.nationalAcademies.values()) {
    for (const registration of academy.academyRoster) yield registration.playerId;
  }
}
