/**
 * A finished background league season's effect on its players: each live
 * player's form is nudged by his season, and a few players outside the active
 * league's squads are injured, unannounced. Functions taking the career state.
 */

import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { Player } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { _leagueSeedSalt } from '../../platform/hash';
import { SeededRandom } from '../../platform/random';
import { maybeFreakMatchInjury } from './injuries';
import { activeLeagueTeams } from '../leagues/league_lookups';
import { _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';

/** One player's line of a finished background season. */
export interface BackgroundSeasonLine {
  readonly player: Player;
  readonly batting: CareerBattingStats;
  readonly bowling: CareerBowlingStats;
}

/**
 * After a background league season: every live player with a line gets the
 * season form nudge; then two to four players outside the active league's
 * squads are injured, from a generator seeded by the year and the league.
 * These injuries are not announced.
 */
export function _applyBackgroundFormAndInjuries(
  state: SeasonState,
  leagueId: string,
  lines: readonly BackgroundSeasonLine[],
  seasonYear: number,
): void {
  const live = lines.filter((l) => !state.world.retiredPlayerIds.has(l.player.id));
  for (const line of live) _nudgeSeasonForm(state, line.player, line);
  const activeIds = new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)));
  const outside = live.map((l) => l.player).filter((p) => !activeIds.has(p.id));
  if (outside.length === 0) return;
  const random = new SeededRandom(seasonYear * 7919 + _leagueSeedSalt(leagueId));
  const rolls = 2 + random.nextInt(3);
  for (let i = 0; i < rolls; i++) maybeFreakMatchInjury(outside, random, { chance: 1.0 });
}

/** One player's season in a background league nudges his form. */
export function _nudgeSeasonForm(
  state: SeasonState,
  player: Player,
  line: { readonly batting: CareerBattingStats; readonly bowling: CareerBowlingStats },
): void {
  let n = 0;
  const bat = line.batting;
  if (bat.matches >= 3 && bat.innings >= 1) {
    const dismissals = bat.innings - bat.notOuts;
    const average = dismissals > 0 ? bat.runs / dismissals : bat.runs;
    if (average >= 38) n += 10;
    else if (average >= 28) n += 5;
    else if (average < 16) n -= 6;
    if (bat.balls >= 30) {
      const rate = (bat.runs / bat.balls) * 100;
      if (rate >= 145) n += 4;
      else if (rate < 105) n -= 3;
    }
  }
  const bowl = line.bowling;
  if (bowl.matches >= 3 && bowl.balls >= 60) {
    if (bowl.wickets >= 14) n += 10;
    else if (bowl.wickets >= 8) n += 5;
    const economy = (bowl.runs / bowl.balls) * 6;
    if (economy <= 7.5) n += 4;
    else if (economy >= 9.5) n -= 4;
  }
  player.form = clamp(player.form + roundHalfAway(n + (60 - player.form) * 0.15), 0, 100);
  _synchronizeSharedDevelopmentFrom(squadCareerOf(state), player);
}
