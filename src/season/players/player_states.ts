/**
 * Player states after a match: form, morale and stamina of both elevens and
 * of the players left out, each change logged as a dated reason; and morale
 * changes that arrive from the inbox. Functions taking the career state. (The
 * team form bonus of a run of results is team_form.ts; the season form nudge
 * of background leagues is background_form.ts.)
 *
 * The rest of a player's life in the career sits beside it: recovery by day and
 * after a match (daily_recovery.ts, post_match_stamina.ts), injuries (rules in
 * injuries.ts, the career's side in career_injuries.ts), training (training.ts
 * the session engine, training_days.ts, training_records.ts), development
 * baselines and the copies of a player kept in step, invented players
 * (prospect_generator.ts) and the yearly progression (progression/).
 * player_state_hooks.ts binds them into the day loop, result recording and
 * season seeding.
 */

import { captainLead } from '../../match/rules/captaincy';
import { matchCaptainOf } from '../../match/rules/umpiring';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import type { Team } from '../../models/team';
import { clamp, fixedDecimals, roundHalfAway } from '../../platform/int_math';
import { _maybeSimInjury } from './career_injuries';
import { teamForFixture, teamForScheduledFixture, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { formatForFixture } from '../calendar/fixture_rules';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { activeLeagueTeams, championsLeagueId } from '../leagues/league_lookups';
import type { PlayerReasonKind } from '../squads/manager_talks';
import { NationalTeams } from '../state/national_teams';
import { PlayerCopiesIndex, _playerAliasesFor, _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import { playerStatePorts } from './player_state_ports';
import { matchStaminaSpent } from './post_match_stamina';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';
import type { InboxMorale } from '../voices/inbox_message';
import { _logReason } from '../squads/talks';
import { recoveryMultiplier } from './daily_recovery';
import { countedNoun } from '../../platform/counted_noun';

/** The batting and bowling delta of one match is held within these bounds. */
export function cappedMatchFormDelta(delta: number): number {
  return clamp(delta, -15.0, 18.0);
}

export interface AfterMatchInputs {
  readonly batting: ReadonlyMap<number, BattingLine>;
  readonly bowling: ReadonlyMap<number, BowlingLine>;
  readonly fixture: Fixture;
  readonly elevens: ReadonlyMap<string, readonly number[]>;
  /** A simulated match may injure the coach's tired players. */
  readonly simulatedInjury: boolean;
  /** The winning team id, or a text naming neither side for a tie, draw or no result. */
  readonly winnerId: string;
}

const _strikeRateBalls: Readonly<Record<MatchFormat, number>> = { test: 20, odi: 15, t20: 8 };
const _fastRate: Readonly<Record<MatchFormat, readonly [number, number]>> = { test: [85, 2], odi: [130, 3], t20: [160, 4] };
const _slowRate: Readonly<Record<MatchFormat, readonly [number, number]>> = { test: [25, 2], odi: [55, 2], t20: [90, 3] };
const _wicketValue: Readonly<Record<MatchFormat, number>> = { test: 4, odi: 5, t20: 6 };
const _economyBands: Readonly<Record<MatchFormat, readonly [number, number, number]>> = {
  test: [3.2, 4.5, 5.5],
  odi: [4.8, 6.5, 8.0],
  t20: [7.0, 9.5, 11.0],
};

function _log(state: SeasonState, playerId: number, value: number, kind: PlayerReasonKind, label: string): void {
  if (value !== 0) _logReason(squadCareerOf(state), playerId, value, kind, label);
}

function _share(state: SeasonState, player: Player, copies?: PlayerCopiesIndex): void {
  if (copies !== undefined) copies.synchronizeFrom(player);
  else _synchronizeSharedDevelopmentFrom(squadCareerOf(state), player);
}

/** The signed, capped form delta of one player's match, each step that moved it logged. */
export function matchFormDelta(
  batting: BattingLine | null,
  bowling: BowlingLine | null,
  format: MatchFormat,
  log: (value: number, label: string) => void = () => {},
): number {
  let d = 0;
  const step = (change: number, label: string) => {
    const before = d;
    d = cappedMatchFormDelta(d + change);
    const moved = roundHalfAway(d - before);
    if (moved !== 0) log(moved, label);
  };
  if (batting !== null && batting.batted) {
    const r = batting.runs;
    const shown = `${r}(${batting.balls})`;
    if (r >= 50) step(roundHalfAway((r - 50) * 0.3 + 16), `Scored ${shown}`);
    else if (r >= 30) step(roundHalfAway((r - 30) * 0.4 + 9), `Scored ${shown}`);
    else if (r >= 15) step(4, `Made ${shown}`);
    else if (batting.out && batting.balls >= 3) {
      step(-roundHalfAway(clamp(10 - r, 0, 10) * 0.3 + 4), `Cheap dismissal: ${shown}`);
    }
  }
  if (batting !== null && batting.balls >= _strikeRateBalls[format]) {
    const rate = (batting.runs / batting.balls) * 100;
    const [fast, up] = _fastRate[format];
    const [slow, down] = _slowRate[format];
    if (rate >= fast) step(up, `Strike-rate ${roundHalfAway(rate)}`);
    else if (rate < slow) step(-down, `Strike-rate ${roundHalfAway(rate)}, too slow`);
  }
  if (bowling !== null && bowling.balls >= 1) {
    const w = bowling.wickets;
    if (w > 0) step(w * _wicketValue[format], `Took ${countedNoun(w, 'wkt')}`);
    if (w >= 5) step(format === 'test' ? 8 : 10, '5-wicket haul!');
    else if (w >= 3) step(format === 't20' ? 8 : 5, '3-fer bonus');
    if (bowling.balls >= 12) {
      const economy = (bowling.runs / bowling.balls) * 6;
      const [tight, expensive, leaked] = _economyBands[format];
      const shown = fixedDecimals(economy, 2);
      if (economy <= tight) step(5, `Tight spell, econ ${shown}`);
      else if (economy >= leaked) step(-5, `Leaked runs, econ ${shown}`);
      else if (economy >= expensive) step(-2, `Expensive, econ ${shown}`);
    }
  }
  return d;
}

/** The sides of the fixture with their squads as they played it. */
function _fixtureSquads(state: SeasonState, fixture: Fixture): Map<string, Team> {
  const squads = new Map<string, Team>();
  const sides = [fixture.homeTeamId, fixture.awayTeamId];
  if (fixture.isInternational) {
    for (const id of sides) {
      if (!id.startsWith(nationalTeamIdPrefix)) continue;
      const code = id.slice(nationalTeamIdPrefix.length);
      const players = playerStatePorts(state).nationalSide(code) ?? NationalTeams.eligible(code);
      squads.set(id, NationalTeams.teamWithSquad(code, [...players]));
    }
  } else if (fixture.leagueId === championsLeagueId) {
    for (const id of sides) squads.set(id, teamForScheduledFixture(state, fixture, id));
  } else {
    for (const team of activeLeagueTeams(state)) squads.set(team.id, team);
    for (const id of sides) if (!squads.has(id)) squads.set(id, teamForScheduledFixture(state, fixture, id));
  }
  return squads;
}

function _namedCaptainId(state: SeasonState, fixture: Fixture, teamId: string): number | null {
  if (fixture.leagueId === championsLeagueId) return state.championsLeague.captains.get(teamId) ?? null;
  const code = state.international.nationalJobCode;
  if (code !== null && teamId === nationalTeamIdPrefix + code && userControlledTeamIdForFixture(state, fixture) === teamId) {
    const view = squadCareerOf(state);
    return view.captains.nationalByFormat.get(view.national.activeFormat()) ?? null;
  }
  return null;
}

/** Updates form, morale and stamina of everyone in the fixture's elevens and of the players left out. */
export function _updatePlayerStatesAfterMatch(state: SeasonState, o: AfterMatchInputs): void {
  const { fixture, elevens } = o;
  const squads = _fixtureSquads(state, fixture);
  const byId = new Map<number, Player>();
  for (const team of squads.values()) for (const p of team.squad) if (!byId.has(p.id)) byId.set(p.id, p);
  const international = fixture.isInternational;
  const activeIds = international
    ? new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)))
    : new Set<number>();
  const format = formatForFixture(state, fixture);
  const userSide = userControlledTeamIdForFixture(state, fixture);
  const inEleven = new Set<number>();
  for (const ids of elevens.values()) for (const id of ids) inEleven.add(id);

  // No squad gains or loses a player while a match's players are updated: their copies are found once.
  let index: PlayerCopiesIndex | null = null;
  const share = (player: Player) => _share(state, player, (index ??= new PlayerCopiesIndex(squadCareerOf(state))));
  const handled = new Set<number>();
  for (const [sideId, ids] of elevens) {
    const eleven = ids.map((id) => byId.get(id)).filter((p): p is Player => p !== undefined);
    const captain = matchCaptainOf(eleven, { captainId: _namedCaptainId(state, fixture, sideId) });
    const namedCaptain = fixture.leagueId === championsLeagueId ? state.championsLeague.captains.get(sideId) ?? null : null;
    const otherSide = sideId === fixture.homeTeamId ? fixture.awayTeamId : fixture.homeTeamId;
    for (const player of eleven) {
      if (handled.has(player.id)) continue;
      handled.add(player.id);
      const bat = o.batting.get(player.id) ?? null;
      const bowl = o.bowling.get(player.id) ?? null;
      state.selection.benchMissStreak.delete(player.id);

      const v = matchFormDelta(bat, bowl, format, (value, label) => _log(state, player.id, value, 'form', label));
      player.form = clamp(player.form + roundHalfAway(v + (60 - player.form) * 0.05), 0, 100);

      if (international) _restCatchUp(state, player, fixture);

      const s0 = player.staminaPct;
      player.staminaPct = clamp(s0 - matchStaminaSpent(bat, bowl, player.fitness), 0, 100);

      if (o.simulatedInjury && userSide === sideId && player.injuredDays <= 0) {
        _maybeSimInjury(state, { player, batting: bat, bowling: bowl, staminaBefore: s0, sideId });
      }

      let j = 0;
      const morale = (value: number, label: string) => {
        j += value;
        _log(state, player.id, value, 'morale', label);
      };
      if (o.winnerId === sideId) morale(2, 'Team won');
      else if (o.winnerId === otherSide) {
        morale(-1, 'Team lost');
        if (captain !== null && captain.id !== player.id) {
          const lead = captainLead(captain);
          if (lead >= 0.35) morale(1, `${captain.shortName} kept heads up after the loss`);
          else if (lead <= -0.5) morale(-1, 'Dressing room rattled after the loss');
        }
      }
      const runs = bat?.runs ?? 0;
      if (runs >= 100) morale(2, 'Century');
      else if (runs >= 50) morale(1, 'Half-century');
      if ((bowl?.wickets ?? 0) >= 3) morale(1, 'Bowling MVP');
      const isCaptain = fixture.leagueId === championsLeagueId ? namedCaptain === player.id : player.isCaptain;
      if (isCaptain && o.winnerId === sideId) morale(1, 'Captain on a winning side');
      const retiredOut = (bat?.dismissal ?? '').trim().toLowerCase() === 'retired out';
      if (retiredOut && player.batting > 80) morale(-1, 'Retired out by the coach');
      else if (bat !== null && bat.batted && bat.out && bat.runs < 10 && bat.balls >= 3) morale(-1, 'Out cheaply');
      if (v > 0) {
        const good = clamp(roundHalfAway(v / 15), 0, 2);
        if (good > 0) morale(good, 'In good form');
      } else if (v < -6) morale(-1, 'Poor form run');
      player.morale = clamp(player.morale + roundHalfAway(j + (7 - player.morale) * 0.15), 1, 10);

      if (international && !activeIds.has(player.id)) state.world.intlConditionIds.add(player.id);
      share(player);
    }
  }

  // A player away with his country that day is neither picked nor left out.
  const away = international ? new Set<number>() : leagueCareerHooks(state).calledUpPlayerIdsOn(fixture.date);
  for (const sideId of elevens.keys()) {
    if (sideId.startsWith(nationalTeamIdPrefix)) continue;
    const squad = (squads.get(sideId) ?? teamForFixture(state, sideId)).squad;
    for (const player of squad) {
      if (inEleven.has(player.id) || away.has(player.id)) continue;
      _benchPlayer(state, player, share);
    }
  }
}

/** A star is a rating of 88, or 78 from the age of 26. */
export function isBenchStar(player: Player): boolean {
  const rating = Math.max(player.batting, player.bowling);
  return rating >= 88 || (rating >= 78 && player.age >= 26);
}

function _benchPlayer(state: SeasonState, player: Player, share: (player: Player) => void): void {
  player.staminaPct = clamp(player.staminaPct + 8, 0, 100);
  const streaks = state.selection.benchMissStreak;
  if (isBenchStar(player)) {
    player.morale = clamp(player.morale - 1, 1, 10);
    _log(state, player.id, -1, 'morale', 'Missed out on the XI');
    streaks.delete(player.id);
  } else {
    const streak = (streaks.get(player.id) ?? 0) + 1;
    if (streak >= 5) {
      player.morale = clamp(player.morale - 1, 1, 10);
      _log(state, player.id, -1, 'morale', `Bored on the bench: ${streak} matches running`);
      streaks.set(player.id, 0);
    } else streaks.set(player.id, streak);
  }
  const drift = roundHalfAway((7 - player.morale) * 0.1);
  if (drift !== 0) player.morale = clamp(player.morale + drift, 1, 10);
  if (player.form > 35) {
    player.form = Math.max(35, player.form - 2);
    _log(state, player.id, -2, 'form', 'No match sharpness: sat out');
  }
  share(player);
}

/** International rest catch-up: the days a player rested since his last rest or match, before the match. */
function _restCatchUp(state: SeasonState, player: Player, fixture: Fixture): void {
  const played = state.calendar.playedSinceRest.get(player.id) ?? null;
  const rest = state.calendar.lastDailyRestDay;
  const reference = rest === null ? played : played === null ? rest : played.isAfter(rest) ? played : rest;
  const days = reference === null ? 0 : fixture.date.daysSince(reference) - 1;
  if (days > 0) {
    player.staminaPct = clamp(player.staminaPct + days * roundHalfAway(recoveryMultiplier(player) * 14), 0, 100);
  }
  if (played === null || played.isBefore(fixture.date.dateOnly)) state.calendar.playedSinceRest.set(player.id, fixture.date.dateOnly);
}

/** The entry with the greatest value above zero; the earliest wins a tie; null when none is above zero. */
export function _maxEntry<K>(map: ReadonlyMap<K, number>): [K, number] | null {
  let best: [K, number] | null = null;
  for (const [key, value] of map) if (value > 0 && (best === null || value > best[1])) best = [key, value];
  return best;
}

/** Morale changes from the inbox: every stored copy changes, the reason is logged once. */
export function _applyMoraleChanges(state: SeasonState, changes: readonly InboxMorale[]): void {
  for (const change of changes) {
    const copies = _playerAliasesFor(squadCareerOf(state), change.playerId);
    if (copies.length === 0) continue;
    for (const copy of copies) copy.morale = clamp(copy.morale + change.delta, 1, 10);
    _log(state, change.playerId, change.delta, 'morale', change.label);
    _share(state, copies[0]!);
  }
}
