/**
 * The three pickers of the live match: who bowls next (or takes the new ball), who comes in
 * after a wicket, and the opening pair. Texts, columns and the opener slots' rule.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { bowlerEdgeFor } from '../../match/delivery/matchups';
import type { WicketKind } from '../../models/ball_event';
import { BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { fixedDecimals } from '../../platform/int_math';

// ---- Bowler picker ----

export interface BowlerPickerInput {
  readonly candidates: readonly Player[];
  readonly bowlers: readonly BowlerState[];
  readonly lastBowler: BowlerState | null;
  readonly rules: MatchRules;
  readonly striker: Player | null;
  readonly nonStriker: Player | null;
  readonly format: MatchFormat;
}

export interface BowlerPickerTexts {
  readonly tag: string;
  readonly headline: string;
  readonly fiveMode: boolean;
  readonly opening: boolean;
}

export function bowlerPickerTexts(input: Pick<BowlerPickerInput, 'lastBowler' | 'rules'>): BowlerPickerTexts {
  const fiveMode = !input.rules.isSixBall;
  const last = input.lastBowler;
  if (last === null) return { tag: 'OPENING BOWLER', headline: 'Pick who takes the new ball.', fiveMode, opening: true };
  const name = last.player.shortName;
  if (fiveMode) {
    return { tag: 'END OF FIVE', headline: `${name} bowled ${last.balls}B \u00b7 ${last.runs}-${last.wickets}.  Bring on...`, fiveMode, opening: false };
  }
  return {
    tag: 'END OF OVER',
    headline: `${name} bowled ${last.oversText}-${last.maidens}-${last.runs}-${last.wickets}.  Bring on...`,
    fiveMode,
    opening: false,
  };
}

/** The primary button's label, upper-cased in full. */
export function bowlerPickerButton(texts: BowlerPickerTexts, selected: Player | null): string {
  if (selected === null) return 'PICK A BOWLER';
  const lead = texts.opening ? 'Open with ' : texts.fiveMode ? 'Bowl next five with ' : 'Start over with ';
  return `${lead}${selected.shortName}`.toUpperCase();
}

export function bowlerPickerColumns(fiveMode: boolean): string[] {
  return fiveMode
    ? ['MU', '', 'B', 'DB', 'R', 'W', '', 'MOR', 'STA', '', 'BOWL', 'PAC', 'VAR', 'CTR', 'DTH', 'COMP']
    : ['MU', '', 'O', 'M', 'R', 'W', 'ECON', '', 'MOR', 'STA', '', 'BOWL', 'PAC', 'VAR', 'CTR', 'DTH', 'COMP'];
}

/** The candidate's state in this innings, or a fresh one that has bowled nothing. */
export function matchStateFor(player: Player, bowlers: readonly BowlerState[]): BowlerState {
  return bowlers.find((b) => b.player.id === player.id) ?? new BowlerState(player);
}

/** The mean of the bowler's better-angle edge over each batter at the crease; null with none. */
export function matchupFor(bowler: Player, input: Pick<BowlerPickerInput, 'striker' | 'nonStriker' | 'format'>): number | null {
  const batters = [input.striker, input.nonStriker].filter((b): b is Player => b !== null);
  if (batters.length === 0) return null;
  const edges = batters.map((b) => Math.max(bowlerEdgeFor(b, bowler, input.format), bowlerEdgeFor(b, bowler, input.format, 'round')));
  return edges.reduce((a, b) => a + b, 0) / edges.length;
}

/** The five figure cells; every one a dash before his first ball. */
export function bowlerFigureCells(state: BowlerState, fiveMode: boolean): string[] {
  if (state.balls === 0 && state.runs === 0) return fiveMode ? ['\u2014', '\u2014', '\u2014', '\u2014'] : ['\u2014', '\u2014', '\u2014', '\u2014', '\u2014'];
  return fiveMode
    ? [`${state.balls}`, `${state.dots}`, `${state.runs}`, `${state.wickets}`]
    : [state.oversText, `${state.maidens}`, `${state.runs}`, `${state.wickets}`];
}

// ---- Batter picker ----

const _wicketWords: Readonly<Record<WicketKind, string>> = {
  bowled: 'b',
  caught: 'c',
  lbw: 'lbw',
  runOut: 'run out',
  stumped: 'st',
  retiredOut: 'retired out',
};

export function wicketWord(kind: WicketKind): string {
  return _wicketWords[kind];
}

export interface DismissalHeaderModel {
  readonly name: string;
  readonly score: string;
  readonly howOut: string;
  readonly reasoning: string | null;
}

export function dismissalHeader(o: {
  dismissed: Player;
  runs: number;
  balls: number;
  wicketKind: WicketKind | null;
  dismissalText: string | null;
  reasoning: string | null;
}): DismissalHeaderModel {
  const howOut = o.dismissalText !== null && o.dismissalText !== '' ? o.dismissalText : o.wicketKind !== null ? wicketWord(o.wicketKind) : 'is out';
  return {
    name: o.dismissed.name,
    score: `${o.runs} (${o.balls})`,
    howOut,
    reasoning: o.reasoning !== null && o.reasoning !== '' ? o.reasoning : null,
  };
}

export function batterPickerButton(selected: Player | null): string {
  return selected === null ? 'PICK A BATTER' : `Send in ${selected.shortName}`.toUpperCase();
}

/** A career average or strike rate with exactly one decimal. */
export function oneDecimal(value: number): string {
  return fixedDecimals(value, 1);
}

// ---- Opener picker ----

export interface OpenerSlots {
  readonly striker: Player | null;
  readonly nonStriker: Player | null;
}

export const emptyOpenerSlots: OpenerSlots = { striker: null, nonStriker: null };

/** A tap on a row: the first takes strike, a tap on a chosen opener empties his slot. */
export function tapOpener(slots: OpenerSlots, p: Player): OpenerSlots {
  if (slots.striker === null) return { striker: p, nonStriker: slots.nonStriker };
  if (slots.striker.id === p.id) return { striker: slots.nonStriker, nonStriker: null };
  if (slots.nonStriker !== null && slots.nonStriker.id === p.id) return { striker: slots.striker, nonStriker: null };
  return { striker: slots.striker, nonStriker: p };
}

export function openersReady(slots: OpenerSlots): boolean {
  return slots.striker !== null && slots.nonStriker !== null;
}

/** "PICK 2 BATTERS", or the ready label with the names as they are. */
export function openerPickerButton(slots: OpenerSlots): string {
  if (slots.striker === null || slots.nonStriker === null) return 'PICK 2 BATTERS';
  return `START INNINGS WITH ${slots.striker.shortName} & ${slots.nonStriker.shortName}`;
}

export function openerSlotLine(player: Player, role: string): string {
  return `${role} \u00b7 ${player.handedness === 'right' ? 'RHB' : 'LHB'} \u00b7 ${player.age}y`;
}
