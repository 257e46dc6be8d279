/**
 * The three pickers of the live match: who bowls next (or takes the new ball), who comes in
 * after a wicket, and the opening pair. Texts, columns and the opener slots' rule.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { bowlerEdgeFor } from '../../match/delivery/matchups';
import type { WicketKind } from '../../models/ball_event';
import { BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, hasBattingDetail, hasBowlingDetail, type Player } from '../../models/player';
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

/** One column of the bowler picker: its key (a group rule's is "|" and a number), its heading and width. */
export interface BowlerPickerColumn {
  readonly key: string;
  readonly label: string;
  readonly width: number;
}

const _ratingWidth = 38;

/**
 * The bowler picker's columns, every row's cells in the same order: the matchup, then the
 * ratings the choice turns on (bowling, stamina, death, pace, movement, control), within reach
 * on a phone held upright, then the figures in this innings, then morale and composure.
 */
export function bowlerPickerColumns(fiveMode: boolean): BowlerPickerColumn[] {
  const col = (key: string, width: number, label = key): BowlerPickerColumn => ({ key, label, width });
  const rule = (n: number): BowlerPickerColumn => col(`|${n}`, 13, '');
  const figures = fiveMode
    ? [col('B', 30), col('DB', 28), col('R', 30), col('W', 26)]
    : [col('O', 34), col('M', 26), col('R', 30), col('W', 26), col('ECON', 42)];
  return [
    col('MU', 30),
    rule(1),
    col('BOWL', _ratingWidth),
    col('STA', 46),
    col('DTH', _ratingWidth),
    col('PACE', _ratingWidth),
    col('MOV', _ratingWidth),
    col('CTR', _ratingWidth),
    rule(2),
    ...figures,
    rule(3),
    col('MOR', 34),
    col('COMP', 42),
  ];
}

/** The batting ratings the openers and batter pickers show; a specialist bowler's detail (POW, TEC, TMP) is a dash, as on his card. */
export function batterRatingFor(key: 'BAT' | 'POW' | 'TEC' | 'TMP', player: Player): number | null {
  if (key === 'BAT') return player.batting;
  if (!hasBattingDetail(player)) return null;
  return key === 'POW' ? player.power : key === 'TEC' ? player.technique : player.temperament;
}

/** The bowling ratings a column shows; pace only for a pace bowler (a dash for a spinner), as on the tactics card. */
export function bowlerRatingFor(key: string, player: Player): number | null {
  // Below a bowling rating of 50 the detail ratings are no more than defaults: only BOWL is shown.
  if (key !== 'BOWL' && !hasBowlingDetail(player)) return null;
  switch (key) {
    case 'BOWL':
      return player.bowling;
    case 'DTH':
      return player.death;
    case 'PACE':
      return BowlerTypeX.isPace(player.bowlerType) ? player.pace : null;
    case 'MOV':
      return player.variation;
    case 'CTR':
      return player.control;
    case 'COMP':
      return player.composure;
    default:
      return null;
  }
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

/** The four figure cells (the economy is a column of its own); every one a dash before his first ball. */
export function bowlerFigureCells(state: BowlerState, fiveMode: boolean): string[] {
  if (state.balls === 0 && state.runs === 0) return ['\u2014', '\u2014', '\u2014', '\u2014'];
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

/** The opener picker's coach tip. */
export const openersTip = { id: 'match.openers', title: 'Openers', body: 'Pick two openers. Your first tap takes strike.' } as const;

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
