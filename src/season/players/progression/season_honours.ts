/**
 * The season's rewards and the off-season reset that the active league's
 * rollover and the background leagues share: leaderboard honours with their
 * spills, the international form bonus, and the summer's rest.
 */

import type { Player } from '../../../models/player';
import { clamp } from '../../../platform/int_math';
import { _spillBoost, bumpRating, type _ShapeSnapshot } from './ageing';
import type { _ChangeLog } from './attribute_change';

/** The season's leaderboards as id sets: the leader and the top five and fifteen. */
export interface SeasonLeaders {
  readonly leadingRunScorer: number | null;
  readonly leadingWicketTaker: number | null;
  readonly top5RunScorers: ReadonlySet<number>;
  readonly top15RunScorers: ReadonlySet<number>;
  readonly top5WicketTakers: ReadonlySet<number>;
  readonly top15WicketTakers: ReadonlySet<number>;
}

export function seasonLeadersFrom(runScorerIds: readonly number[], wicketTakerIds: readonly number[]): SeasonLeaders {
  return {
    leadingRunScorer: runScorerIds[0] ?? null,
    leadingWicketTaker: wicketTakerIds[0] ?? null,
    top5RunScorers: new Set(runScorerIds.slice(0, 5)),
    top15RunScorers: new Set(runScorerIds.slice(0, 15)),
    top5WicketTakers: new Set(wicketTakerIds.slice(0, 5)),
    top15WicketTakers: new Set(wicketTakerIds.slice(0, 15)),
  };
}

/** The leader's gain by age: 4 up to 22, 3 to 25, 2 to 28, 1 after. */
export function leaderGainForAge(age: number): number {
  if (age <= 22) return 4;
  if (age <= 25) return 3;
  if (age <= 28) return 2;
  return 1;
}

function _honour(
  player: Player,
  teamId: string,
  log: _ChangeLog,
  batting: boolean,
  leader: number | null,
  top5: ReadonlySet<number>,
  top15: ReadonlySet<number>,
): void {
  const label = batting ? 'BAT' : 'BOWL';
  const [cap, five, fifteen] = batting
    ? ['Orange Cap', 'Top-5 run-scorer', 'Top-15 run-scorer']
    : ['Purple Cap', 'Top-5 wicket-taker', 'Top-15 wicket-taker'];
  if (leader === player.id) {
    const gain = leaderGainForAge(player.age);
    bumpRating(player, teamId, label, gain, cap, log);
    _spillBoost(player, teamId, batting, gain, log, cap);
  } else if (top5.has(player.id)) {
    bumpRating(player, teamId, label, 2, five, log);
    _spillBoost(player, teamId, batting, 2, log, five);
  } else if (top15.has(player.id)) {
    bumpRating(player, teamId, label, 1, fifteen, log);
  }
}

/** Batting honours when batting is his own game, then bowling honours likewise. */
export function applySeasonHonours(
  player: Player,
  teamId: string,
  log: _ChangeLog,
  snapshot: _ShapeSnapshot,
  leaders: SeasonLeaders,
): void {
  if (snapshot.batOwnGame) {
    _honour(player, teamId, log, true, leaders.leadingRunScorer, leaders.top5RunScorers, leaders.top15RunScorers);
  }
  if (snapshot.bowlOwnGame) {
    _honour(player, teamId, log, false, leaders.leadingWicketTaker, leaders.top5WicketTakers, leaders.top15WicketTakers);
  }
}

/** A player's international form: the better display rating of his two formats, each counted from 10 matches. */
export interface IntlFormRatings {
  readonly batting: number;
  readonly bowling: number;
}

export type IntlFormRatingsOf = (playerId: number) => IntlFormRatings;

/** One international form record: a rating and the matches behind it. */
export interface IntlFormRecord {
  readonly r: number;
  readonly m: number;
}

export interface IntlFormMaps {
  readonly t20Batting: ReadonlyMap<number, IntlFormRecord>;
  readonly odiBatting: ReadonlyMap<number, IntlFormRecord>;
  readonly t20Bowling: ReadonlyMap<number, IntlFormRecord>;
  readonly odiBowling: ReadonlyMap<number, IntlFormRecord>;
  readonly displayRating: (record: IntlFormRecord) => number;
}

export function intlFormRatingsFrom(maps: IntlFormMaps): IntlFormRatingsOf {
  const counted = (record: IntlFormRecord | undefined): number =>
    record !== undefined && record.m >= 10 ? maps.displayRating(record) : 0;
  return (id) => ({
    batting: Math.max(counted(maps.t20Batting.get(id)), counted(maps.odiBatting.get(id))),
    bowling: Math.max(counted(maps.t20Bowling.get(id)), counted(maps.odiBowling.get(id))),
  });
}

/** BAT +2 from 800, +1 from 650; BOWL +2 from 760, +1 from 600; each with its spill. */
export function applyInternationalForm(
  player: Player,
  teamId: string,
  log: _ChangeLog,
  snapshot: _ShapeSnapshot,
  form: IntlFormRatings,
): void {
  if (form.batting > 0 && snapshot.batOwnGame) {
    const gain = form.batting >= 800 ? 2 : form.batting >= 650 ? 1 : 0;
    const reason = `International form (${form.batting})`;
    bumpRating(player, teamId, 'BAT', gain, reason, log);
    _spillBoost(player, teamId, true, gain, log, reason);
  }
  if (form.bowling > 0 && snapshot.bowlOwnGame) {
    const gain = form.bowling >= 760 ? 2 : form.bowling >= 600 ? 1 : 0;
    const reason = `International form (${form.bowling})`;
    bumpRating(player, teamId, 'BOWL', gain, reason, log);
    _spillBoost(player, teamId, false, gain, log, reason);
  }
}

/** The penalty's discipline: batting when it is his game or his bowling is below 40, else bowling. */
export function inactivityLabel(player: Player, snapshot: _ShapeSnapshot): 'BAT' | 'BOWL' {
  return snapshot.batOwnGame || player.bowling < 40 ? 'BAT' : 'BOWL';
}

/** Stamina back to full and 35 days off every injury; the description goes with the last day. */
export function offSeasonRest(player: Player, options: { clearFitness: boolean }): void {
  if (options.clearFitness) player.explicitFitness = null;
  player.staminaPct = 100;
  player.injuredDays = clamp(player.injuredDays - 35, 0, 999);
  if (player.injuredDays === 0) player.injuryDesc = '';
}

