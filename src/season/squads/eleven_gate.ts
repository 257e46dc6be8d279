/**
 * The eleven gate: whether a side's leading eleven, as the coach arranged it,
 * may take the field: injured starters to swap for fit cover (or to play hurt
 * when the squad has none), a keeper, fit players outside an overseas cap.
 */
import type { DomesticRules } from '../../models/domestic_rules';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';

export interface XiMatchGate {
  readonly injuredToSwap: readonly Player[];
  readonly injuredPlayingOn: readonly Player[];
  readonly keeperOnBench: boolean;
  readonly noFitKeeper: boolean;
  /** Under a cap, the fit players outside the capped group: when fewer than the places the cap leaves them, no eleven keeps to it. */
  readonly fitOutsideCap: number | null;
}

const isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;
const isFit = (p: Player): boolean => p.injuredDays <= 0;

/** Checks the first eleven of a squad: injured starters, fit cover under an overseas cap, a keeper. */
export function xiMatchGate(squad: readonly Player[], group?: (p: Player) => boolean, cap?: number): XiMatchGate {
  const eleven = squad.slice(0, 11);
  const injured = eleven.filter((p) => !isFit(p));
  let available = squad.filter(isFit).length;
  let fitOutsideCap: number | null = null;
  if (group !== undefined && cap !== undefined) {
    const inGroup = squad.filter((p) => isFit(p) && group(p)).length;
    if (inGroup > cap) available -= inGroup - cap;
    fitOutsideCap = squad.filter((p) => isFit(p) && !group(p)).length;
  }
  const enough = available >= 11;
  const keeperIn = eleven.some(isKeeper);
  const fitKeeperOut = squad.slice(11).some((p) => isKeeper(p) && isFit(p));
  return {
    injuredToSwap: enough ? injured : [],
    injuredPlayingOn: enough ? [] : injured,
    keeperOnBench: !keeperIn && fitKeeperOut,
    noFitKeeper: !keeperIn && !fitKeeperOut,
    fitOutsideCap,
  };
}

/** The eleven gate of the side the coach fields: the overseas cap counts for a club playing under it, never for a nation. */
export function sideXiGate(teamId: string, squad: readonly Player[], o: { readonly rules: DomesticRules; readonly capOn: boolean }): XiMatchGate {
  return !teamId.startsWith(nationalTeamIdPrefix) && o.capOn ? xiMatchGate(squad, (p) => p.isOverseasIn(o.rules), o.rules.xi) : xiMatchGate(squad);
}

/** The leading eleven as it takes the field: the starters the gate swaps out for fit cover do not play. */
export function leadingElevenThatPlays(squad: readonly Player[], gate: XiMatchGate): Player[] {
  return squad.slice(0, 11).filter((p) => !gate.injuredToSwap.includes(p));
}
