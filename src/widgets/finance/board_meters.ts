/** How the board's three meters read: the word and colour of a level, the trend of a move, the demands by meter. */
import type { BoardMeterReading } from '../../models/board_expectation_types';
import type { ClubBoardView } from '../../finance/club_board_meters';
import { FinanceColors } from './finance_kit_rules';

/**
 * The order here decides the order on screen, because meterBarsModel and demandGroups both walk
 * this array. The literals are kept by `as const` and BoardMeter is derived from them, so a meter
 * added here stops the Record tables below from compiling until each has an entry for it.
 */
export const BoardMeters = ['results', 'fans', 'finance'] as const;
export type BoardMeter = (typeof BoardMeters)[number];

export const boardMeterNames: Readonly<Record<BoardMeter, string>> = { results: 'Results', fans: 'Fans', finance: 'Finance' };
export const boardMeterIcons: Readonly<Record<BoardMeter, string>> = { results: 'emoji_events', fans: 'groups', finance: 'account_balance' };

export interface MeterLevel {
  readonly word: 'Low' | 'Uneasy' | 'Steady' | 'Strong';
  readonly color: number;
}

/**
 * Each bound belongs to the level above it: 34 is Low, 35 is Uneasy, 55 is Steady and 75 is
 * Strong. Steady and Strong share green, so only the word tells them apart.
 */
export function meterLevel(value: number): MeterLevel {
  if (value < 35) return { word: 'Low', color: FinanceColors.red };
  if (value < 55) return { word: 'Uneasy', color: FinanceColors.amber };
  return { word: value < 75 ? 'Steady' : 'Strong', color: FinanceColors.green };
}

export type MeterTrend = 'up' | 'down' | null;

/**
 * A missing previous value counts as no change and gives null. The two directions have different
 * thresholds: 60 to 61 is up, 60 to 60.5 is null, and 60 to 59.5 is already down.
 */
export function meterTrend(value: number, previous: number | null | undefined): MeterTrend {
  const change = previous == null ? 0 : value - previous;
  return change >= 1 ? 'up' : change < 0 ? 'down' : null;
}

export interface MeterBarModel {
  readonly meter: BoardMeter;
  readonly name: string;
  readonly value: number;
  readonly level: MeterLevel;
  readonly trend: MeterTrend;
  readonly accessibleLabel: string;
}

/**
 * The label carries what the bar shows by colour and arrow. Fans at 40 after 45 reads "Fans
 * confidence Uneasy, down"; with a null trend the comma and the last word are dropped.
 */
export function meterBarModel(meter: BoardMeter, value: number, previous?: number | null): MeterBarModel {
  const level = meterLevel(value);
  const trend = meterTrend(value, previous);
  const name = boardMeterNames[meter];
  return { meter, name, value, level, trend, accessibleLabel: `${name} confidence ${level.word}${trend === null ? '' : `, ${trend}`}` };
}

/**
 * Without a previous reading each meter is given null, so no bar has a trend.
 */
export function meterBarsModel(reading: BoardMeterReading, previous?: BoardMeterReading | null): readonly MeterBarModel[] {
  return BoardMeters.map((m) => meterBarModel(m, reading[m], previous == null ? null : previous[m]));
}

export interface DemandGroup {
  readonly caption: string;
  readonly lines: readonly string[];
}

/** The demands by meter, in meter order; a meter without demands gives no group at all. */
export function demandGroups(view: ClubBoardView): readonly DemandGroup[] {
  // The Record type demands a list for every meter, so a new meter can't be left out here
  // unnoticed.
  const lists: Record<BoardMeter, readonly string[]> = { results: view.resultsDemands, fans: view.fansDemands, finance: view.financeDemands };
  return BoardMeters.filter((m) => lists[m].length > 0).map((m) => ({ caption: boardMeterNames[m].toUpperCase(), lines: lists[m] }));
}
