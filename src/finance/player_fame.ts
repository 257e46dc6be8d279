/**
 * A player's commercial fame, 0..100: how much the public knows and wants to see
 * him. A player without a stored fame has the default built here from his
 * ratings, record, age and captaincy: nothing to show gives 8, ratings add at
 * most 66, the record 12 (15 for an all-rounder), age 5 and the captaincy 4.
 */

import type { Player } from '../models/player';
import { clamp, roundHalfAway } from '../platform/int_math';
import { divideFinanceRounded } from './club_finance_core';
import { calculateSquadDrawFromFame } from './commercial_demand';

export type PlayerFameFacts = Pick<
  Player,
  | 'batting'
  | 'power'
  | 'technique'
  | 'temperament'
  | 'bowling'
  | 'control'
  | 'variation'
  | 'death'
  | 'composure'
  | 'role'
  | 'age'
  | 'isCaptain'
  | 'avgRuns'
  | 'avgStrikeRate'
  | 'avgBowlAvg'
  | 'wickets'
>;

const _baseFame = 8;
const _captainFame = 4;
const _maxRatingPart = 66;

/**
 * round(clamp((skill − 35) × 1.15, 0, 66)) with the skill given in twentieths,
 * worked in integers: in doubles (85 − 35) × 1.15 is 57.4999… and would lose the half.
 */
function _ratingPart(skillTwentieths: number): number {
  const scaled = clamp((skillTwentieths - 35 * 20) * 115, 0, _maxRatingPart * 2000);
  return divideFinanceRounded(scaled, 2000);
}

function _battingRecord(p: PlayerFameFacts): number {
  let record = clamp(((p.avgRuns - 15) / 30) * 8, 0, 8);
  if (p.avgRuns >= 20) record += clamp(((p.avgStrikeRate - 105) / 45) * 4, 0, 4);
  return record;
}

function _bowlingRecord(p: PlayerFameFacts): number {
  if (p.wickets <= 0) return 0;
  return clamp((p.wickets / 150) * 8, 0, 8) + clamp(((35 - p.avgBowlAvg) / 15) * 4, 0, 4);
}

export function defaultPlayerFame(p: PlayerFameFacts): number {
  const allRounder = p.role === 'allRounder';
  // Blends in tenths.
  const batting = 5 * p.batting + 2 * p.power + 2 * p.technique + p.temperament;
  const bowling = 5 * p.bowling + 2 * p.control + p.variation + p.death + p.composure;
  let skill = 2 * Math.max(batting, bowling);
  if (allRounder) skill = Math.max(skill, batting + bowling + 8 * 20);

  const battingRecord = _battingRecord(p);
  const bowlingRecord = _bowlingRecord(p);
  let record = battingRecord > bowlingRecord ? battingRecord : bowlingRecord;
  if (allRounder) record += 0.25 * Math.min(battingRecord, bowlingRecord);

  const agePart = roundHalfAway(clamp(((p.age - 19) / 13) * 5, 0, 5));
  const fame = _ratingPart(skill) + roundHalfAway(record) + agePart + (p.isCaptain ? _captainFame : 0) + _baseFame;
  return clamp(fame, 0, 100);
}

/** The squad's draw: each player's stored fame (unclamped) or else his default fame. */
export function calculateSquadDraw(players: readonly Player[], storedFame: ReadonlyMap<number, number>): number {
  return calculateSquadDrawFromFame(players.map((p) => storedFame.get(p.id) ?? defaultPlayerFame(p)));
}
