/**
 * The batting tactics sheet as a pure reducer: its state taken once from the live match's
 * inputs, each choice of its panels, the answer of "APPLY TACTICS", the order of the batter
 * panels and the texts around them. The view keeps the state and stores the SIMPLE / ADVANCED
 * switch as the user's preference.
 */

import type { BattingSheetInputs } from '../../match/live/tactics/tactics_flow';
import type { TacticsResult } from '../../match/live/tactics/tactics_answers';
import type { BatterSide, BatterTactic, RunningTactic } from '../../models/delivery';
import type { BatterState } from '../../models/live_state';
import type { MatchRules } from '../../match/rules/match_rules';

export interface BattingSheetState {
  readonly strTac: BatterTactic;
  readonly nsTac: BatterTactic;
  readonly run: RunningTactic;
  readonly shieldId: number | null;
  readonly strAuto: boolean;
  readonly nsAuto: boolean;
  readonly runAuto: boolean;
  readonly strSide: BatterSide;
  readonly nsSide: BatterSide;
  readonly simple: boolean;
  readonly vsBowler: ReadonlyMap<number, BatterTactic>;
  /** 0 "TACTICS", 1 "COMMENTARY". */
  readonly tab: number;
}

export type BattingSheetAction =
  | { readonly kind: 'tactic'; readonly striker: boolean; readonly tactic: BatterTactic }
  | { readonly kind: 'side'; readonly striker: boolean; readonly side: BatterSide }
  | { readonly kind: 'batterAuto'; readonly striker: boolean }
  | { readonly kind: 'vsBowler'; readonly bowlerId: number; readonly tactic: BatterTactic | null }
  | { readonly kind: 'running'; readonly running: RunningTactic }
  | { readonly kind: 'runningAuto' }
  | { readonly kind: 'shield'; readonly playerId: number }
  | { readonly kind: 'mode'; readonly simple: boolean }
  | { readonly kind: 'tab'; readonly tab: number };

/** A batter's usual approach: the one kept aside while an approach for the bowler is in force. */
function _usual(b: BatterState): BatterTactic {
  return b.usualTactic ?? b.tactic;
}

/** The state when the sheet opens; `simplePref` is the stored switch (none reads as simple). */
export function initialBattingSheetState(inputs: BattingSheetInputs, simplePref: boolean | null): BattingSheetState {
  const on = inputs.assistantOn;
  return {
    strTac: _usual(inputs.striker),
    nsTac: _usual(inputs.nonStriker),
    run: inputs.striker.runningTactic,
    shieldId: inputs.shieldId,
    strAuto: on && inputs.strikerAuto,
    nsAuto: on && inputs.nonStrikerAuto,
    runAuto: on && inputs.runningAuto,
    strSide: inputs.striker.side,
    nsSide: inputs.nonStriker.side,
    simple: simplePref ?? true,
    vsBowler: new Map(inputs.striker.approachByBowler),
    tab: 0,
  };
}

export function reduceBattingSheet(s: BattingSheetState, a: BattingSheetAction, inputs: BattingSheetInputs): BattingSheetState {
  switch (a.kind) {
    case 'tactic':
      return a.striker ? { ...s, strTac: a.tactic, strAuto: false } : { ...s, nsTac: a.tactic, nsAuto: false };
    case 'side':
      return a.striker ? { ...s, strSide: a.side, strAuto: false } : { ...s, nsSide: a.side, nsAuto: false };
    case 'batterAuto':
      return a.striker
        ? { ...s, strAuto: true, strTac: _usual(inputs.striker), strSide: inputs.striker.side }
        : { ...s, nsAuto: true, nsTac: _usual(inputs.nonStriker), nsSide: inputs.nonStriker.side };
    case 'vsBowler': {
      const vsBowler = new Map(s.vsBowler);
      if (a.tactic === null) vsBowler.delete(a.bowlerId);
      else vsBowler.set(a.bowlerId, a.tactic);
      return { ...s, vsBowler, strAuto: false };
    }
    case 'running':
      return { ...s, run: a.running, runAuto: false };
    case 'runningAuto':
      return { ...s, runAuto: true, run: inputs.striker.runningTactic };
    case 'shield':
      return { ...s, shieldId: a.playerId };
    case 'mode':
      return { ...s, simple: a.simple };
    case 'tab':
      return { ...s, tab: a.tab };
  }
}

/** The answer of "APPLY TACTICS". */
export function battingSheetResult(s: BattingSheetState): TacticsResult {
  return {
    strikerTactic: s.strTac,
    nonStrikerTactic: s.nsTac,
    running: s.run,
    shieldId: s.run === 'shield' ? s.shieldId : null,
    strikerAuto: s.strAuto,
    nonStrikerAuto: s.nsAuto,
    runningAuto: s.runAuto,
    strikerSide: s.strSide,
    nonStrikerSide: s.nsSide,
    vsBowler: s.simple ? null : new Map(s.vsBowler),
    simple: s.simple,
  };
}

/** The batter at an end as the sheet shows him: none while the end waits for its batter. */
export function shownBatter(inputs: BattingSheetInputs, striker: boolean): BatterState | null {
  if (striker) return inputs.vacantEnds.striker ? null : inputs.striker;
  return inputs.vacantEnds.nonStriker ? null : inputs.nonStriker;
}

/**
 * What stands in a vacant end's panel: the next batter after a wicket, an opener before the
 * pair is picked.
 */
export function vacantEndText(inputs: BattingSheetInputs): { readonly name: string; readonly note: string } {
  return inputs.vacantEnds.striker && inputs.vacantEnds.nonStriker
    ? { name: 'Opener', note: 'Walks in once you pick the openers. Set his approach then.' }
    : { name: 'Next batter', note: 'Walks in once you pick him. Set his approach then.' };
}

/** "APPLY TACTICS" is offered while a batter the sheet can instruct is in. */
export function battingSheetApplies(inputs: BattingSheetInputs): boolean {
  return !inputs.vacantEnds.striker || !inputs.vacantEnds.nonStriker;
}

/** The pair running panel shows once both batters are in. */
export function showsPairRunning(inputs: BattingSheetInputs): boolean {
  return !inputs.vacantEnds.striker && !inputs.vacantEnds.nonStriker;
}

/**
 * The striker's panel first unless the non-striker stands earlier in the batting order; a
 * vacant end's panel last, as its batter comes in after the one still there.
 */
export function strikerPanelFirst(inputs: BattingSheetInputs): boolean {
  if (inputs.vacantEnds.striker !== inputs.vacantEnds.nonStriker) return !inputs.vacantEnds.striker;
  const order = inputs.innings.batters;
  return order.indexOf(inputs.striker) <= order.indexOf(inputs.nonStriker);
}

export function battingSheetDescription(rules: MatchRules, tab: number): string {
  if (tab === 1) return 'Why each ball went the way it did: the stats and matchups behind it.';
  return rules.ballsPerSet === 6 && rules.setsPerEnd === 1
    ? 'Tell each batter how to play the next over.'
    : 'Tell each batter how to play the next five balls.';
}

export const battingGlossaryTitle = 'Tactics & batter stats';
export const battingGlossaryKeys: readonly string[] = ['BAT', 'POW', 'TEC', 'TMP', 'AGG', 'STY', 'RUN', 'vP', 'vS'];

/** The versus-bowler panel shows in advanced mode when there are bowlers to list and a striker in. */
export function showsVsBowler(s: BattingSheetState, inputs: BattingSheetInputs): boolean {
  return !s.simple && inputs.bowlerOptions.length > 0 && !inputs.vacantEnds.striker;
}
