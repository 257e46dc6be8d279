/**
 * The impact substitute sheet as pure rules: which substitutes and which players of the eleven
 * may be picked under the overseas cap, the pick itself, and the confirm button. The cap is
 * judged by the match's own overseas rules; the player going off still counts in the eleven.
 */

import { overseasCapOkAfterSwap } from '../../match/rules/impact_player';
import type { ImpactSheetData, ImpactSubChoice } from '../../match/live/tactics/impact_subs';
import type { Player } from '../../models/player';

export interface ImpactPick {
  readonly incoming: Player | null;
  readonly outgoing: Player | null;
}

export const emptyImpactPick: ImpactPick = { incoming: null, outgoing: null };

export interface ImpactOption {
  readonly player: Player;
  readonly selected: boolean;
  /** "overseas cap" when it may not be picked. */
  readonly blocked: string | null;
  readonly overseas: boolean;
  /** "BWL" with his bowling for a bowler or all-rounder, else "BAT" with his batting. */
  readonly stat: { readonly label: string; readonly value: number };
}

export interface ImpactSheetModel {
  readonly substitutes: readonly ImpactOption[];
  readonly replaceable: readonly ImpactOption[];
  readonly buttonLabel: string;
  /** The answer the button gives, or null while it is disabled. */
  readonly choice: ImpactSubChoice | null;
}

export const impactSheetIntro = 'One sub per match. The player you replace is out for the rest of the match.';
const _capReason = 'overseas cap';

function _stat(p: Player): { label: string; value: number } {
  const bowls = p.role === 'paceBowler' || p.role === 'spinBowler' || p.role === 'allRounder';
  return bowls ? { label: 'BWL', value: p.bowling } : { label: 'BAT', value: p.batting };
}

export function impactSheetModel(d: ImpactSheetData, pick: ImpactPick): ImpactSheetModel {
  const overseas = (p: Player) => p.isOverseasIn(d.domestic);
  const full = d.capApplies && d.eleven.filter(overseas).length >= d.domestic.xi;
  const capOk = (p: Player) => overseasCapOkAfterSwap(d.eleven, d.capApplies, p, { domestic: d.domestic });
  const incomingOk = pick.incoming === null || capOk(pick.incoming);
  const option = (p: Player, selected: boolean, blocked: boolean): ImpactOption => ({
    player: p,
    selected,
    blocked: blocked ? _capReason : null,
    overseas: overseas(p),
    stat: _stat(p),
  });
  const ready = pick.incoming !== null && pick.outgoing !== null && incomingOk;
  return {
    substitutes: d.substitutes.map((p) => option(p, p.id === pick.incoming?.id, full && overseas(p))),
    replaceable: d.replaceable.map((p) => option(p, p.id === pick.outgoing?.id, !incomingOk)),
    buttonLabel: d.bringOnNow ? 'BRING ON NOW' : 'ARM SUBSTITUTION',
    choice: ready ? { incoming: pick.incoming!, outgoing: pick.outgoing! } : null,
  };
}

/** A tap on an option: blocked options ignore it, and tapping the selected one keeps it. */
export function pickImpactOption(d: ImpactSheetData, pick: ImpactPick, player: Player, incoming: boolean): ImpactPick {
  const model = impactSheetModel(d, pick);
  const list = incoming ? model.substitutes : model.replaceable;
  const option = list.find((o) => o.player.id === player.id);
  if (option === undefined || option.blocked !== null) return pick;
  return incoming ? { ...pick, incoming: player } : { ...pick, outgoing: player };
}
