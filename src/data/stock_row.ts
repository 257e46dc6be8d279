/*
 * Turns the positional rows of the stock table into Player objects. A row is a fixed-order tuple,
 * so the order of its entries ties together the table data, the StockRow type and the unpacking in
 * the converter. The converter also undoes the row's compact encodings: placeholder values become
 * null, and one integer is split into two booleans.
 */
import {
  type BatterStrength,
  type BatterWeakness,
  type BowlerType,
  type Handedness,
  Player,
  type PlayerRole,
} from '../models/player';

/**
 * One row of the stock player table. Morale (7) and stamina (100) are the same on every row and
 * come from the record's defaults; a fitness or preferred position of 0 means none is set.
 */
export type StockRow = readonly [
  id: number,
  name: string,
  age: number,
  jerseyNumber: number,
  role: PlayerRole,
  nationality: string,
  /** Home-league team id, or "" for a player without a starting team. */
  startingTeamId: string,
  batting: number,
  power: number,
  technique: number,
  temperament: number,
  aggression: number,
  style: number,
  running: number,
  vsPace: number,
  vsSpin: number,
  bowling: number,
  pace: number,
  control: number,
  variation: number,
  death: number,
  composure: number,
  catching: number,
  fielding: number,
  bowlerType: BowlerType,
  handedness: Handedness,
  form: number,
  avgRuns: number,
  avgStrikeRate: number,
  avgEconomy: number,
  avgBowlAvg: number,
  wickets: number,
  weaknesses: readonly BatterWeakness[],
  strengths: readonly BatterStrength[],
  shotWeaknesses: readonly BatterStrength[],
  fitness: number,
  preferredBattingPosition: number,
  /** STOCK_CAN_KEEP and STOCK_CAPTAIN bits. */
  flags: number,
];

/**
 * Bit masks for the row's flags entry: 3 sets both, while 2 marks a captain who cannot keep. A
 * further flag needs a bit of its own, the next being 4.
 */
export const STOCK_CAN_KEEP = 1;
export const STOCK_CAPTAIN = 2;

/**
 * Each call builds a separate Player, so changing a player in place leaves the table row as it
 * was.
 */
export function stockPlayerFromRow(row: StockRow): Player {
  // Unpacking goes by position: two numeric entries swapped here would still type-check but put
  // ratings in the wrong fields.
  const [
    id, name, age, jerseyNumber, role, nationality, startingTeamId,
    batting, power, technique, temperament, aggression, style, running, vsPace, vsSpin,
    bowling, pace, control, variation, death, composure, catching, fielding,
    bowlerType, handedness, form, avgRuns, avgStrikeRate, avgEconomy, avgBowlAvg, wickets,
    weaknesses, strengths, shotWeaknesses, fitness, preferredBattingPosition, flags,
  ] = row;
  // The three lists are sliced so that the player does not share the row's readonly arrays.
  return new Player({
    id, name, age, jerseyNumber, role, nationality,
    startingTeamId: startingTeamId === '' ? null : startingTeamId,
    batting, power, technique, temperament, aggression, style, running, vsPace, vsSpin,
    bowling, pace, control, variation, death, composure, catching, fielding,
    bowlerType, handedness, form, avgRuns, avgStrikeRate, avgEconomy, avgBowlAvg, wickets,
    weaknesses: weaknesses.slice(),
    strengths: strengths.slice(),
    shotWeaknesses: shotWeaknesses.slice(),
    fitness: fitness === 0 ? null : fitness,
    preferredBattingPosition: preferredBattingPosition === 0 ? null : preferredBattingPosition,
    canKeep: (flags & STOCK_CAN_KEEP) !== 0,
    isCaptain: (flags & STOCK_CAPTAIN) !== 0,
  });
}
