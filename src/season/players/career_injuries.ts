/**
 * Injuries in the career: the simulated-match roll of a tired player, the
 * freak injury after a match, setbacks of players who played hurt, the notices
 * the squad screens show, the physio's messages and cutting an injury short.
 * Functions taking the career state; the generator is the state's unseeded
 * injury generator unless one is given. (A background league season's
 * injuries are background_form.ts.)
 */

import type { Fixture } from '../../models/fixture';
import { injuryDurationLabel } from '../../models/injury_duration';
import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { activeUserTeam, teamForScheduledFixture, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { neutralEffectBps, scaleChanceByClubEffectBps } from '../../finance/club_effects';
import {
  InjuryEvent,
  applyRandomInjury,
  injuryFitMult,
  maybeFreakMatchInjury,
  rollPlayingHurtSetback,
  tiredStamina,
} from './injuries';
import { _playerAliasesFor } from '../state/player_copies';
import { playerStatePorts } from './player_state_ports';
import type { SimResult } from '../../match/sim_result';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';

const _physio = 'Physio';

/** The chance scale of a side's injuries: the club's or nation's effect, neutral without club finance. */
export function injuryRiskBpsForSide(state: SeasonState, teamId: string): number {
  if (!state.money.clubFinanceEnabled) return neutralEffectBps;
  return playerStatePorts(state).effectsForSide(teamId).injuryRiskBps;
}

export function lastRecordSimInjuries(state: SeasonState): readonly InjuryEvent[] {
  return Object.freeze([...state.selection.lastSimInjuries]);
}

export function clearLastRecordInjuries(state: SeasonState): void {
  state.selection.lastSimInjuries = [];
}

function _batted(line: BattingLine | null | undefined): boolean {
  return line != null && line.batted;
}

export interface SimInjuryInputs {
  readonly player: Player;
  readonly batting: BattingLine | null;
  readonly bowling: BowlingLine | null;
  /** His stamina before the match's spend. */
  readonly staminaBefore: number;
  readonly sideId: string;
}

/**
 * A simulated match injures a tired player of the coach's side: each ball he
 * faced or bowled below 30 stamina is a risk, a non-bowler's at 0.6 times a
 * bowler's.
 */
export function _maybeSimInjury(state: SeasonState, o: SimInjuryInputs, random: RandomSource = state.random.injury): void {
  const { player } = o;
  const s0 = o.staminaBefore;
  const s1 = player.staminaPct;
  if (s0 >= tiredStamina && s1 >= tiredStamina) return;
  const bowled = o.bowling !== null && o.bowling.balls >= 1;
  const batted = _batted(o.batting);
  const exposure = (bowled ? o.bowling!.balls : 0) + (batted ? o.batting!.balls : 0);
  if (exposure === 0) return;
  const fraction = s0 < tiredStamina ? 1 : s0 === s1 ? 0 : clamp((tiredStamina - s1) / (s0 - s1), 0, 1);
  const balls = Math.round(exposure * fraction);
  if (balls <= 0) return;
  let perBall = injuryFitMult(player) * 0.012 * (bowled ? 1 : 0.6);
  const risk = injuryRiskBpsForSide(state, o.sideId);
  if (risk !== neutralEffectBps) perBall = scaleChanceByClubEffectBps(perBall, risk);
  if (random.nextDouble() >= 1 - Math.pow(1 - perBall, balls)) return;
  const injury = applyRandomInjury(player, random);
  if (injury === null) return;
  state.selection.lastSimInjuries.push(injury);
  notifyInjury(state, injury);
  playerStatePorts(state).logInjury(bowled ? 'bowler' : 'striker');
}

/** One freak roll over the eleven of the coach's side. */
export function _maybeFreakUserMatchInjury(
  state: SeasonState,
  fixture: Fixture,
  elevens: ReadonlyMap<string, readonly number[]>,
  random: RandomSource = state.random.injury,
): void {
  const sideId = userControlledTeamIdForFixture(state, fixture);
  if (sideId === null) return;
  const ids = elevens.get(sideId);
  if (ids === undefined || ids.length === 0) return;
  const squad = teamForScheduledFixture(state, fixture, sideId).squad;
  const players = ids.map((id) => squad.find((p) => p.id === id) ?? null).filter((p): p is Player => p !== null);
  const injury = maybeFreakMatchInjury(players, random, { riskBps: injuryRiskBpsForSide(state, sideId) });
  if (injury === null) return;
  state.selection.lastSimInjuries.push(injury);
  notifyInjury(state, injury);
  playerStatePorts(state).logInjury('freak');
}

/** Players who played while injured may aggravate the injury; the coach's players earn a physio's message. */
export function _rollPlayingHurtSetbacks(
  state: SeasonState,
  fixture: Fixture,
  sim: SimResult | null,
  random: RandomSource = state.random.injury,
): void {
  const hurt = sim?.playedHurtIds;
  if (hurt === undefined || hurt === null || hurt.size === 0) return;
  const sides = [fixture.homeTeamId, fixture.awayTeamId].map((id) => teamForScheduledFixture(state, fixture, id));
  const userSide = userControlledTeamIdForFixture(state, fixture);
  const userSquad = userSide === null ? null : sides.find((t) => t.id === userSide)?.squad ?? null;
  for (const id of [...hurt].sort((a, b) => a - b)) {
    const player = sides.flatMap((t) => t.squad).find((p) => p.id === id) ?? _findPlayer(state, id);
    if (player === null || !rollPlayingHurtSetback(player, random)) continue;
    if (userSide === null || userSquad === null || !userSquad.some((p) => p.id === id)) continue;
    playerStatePorts(state).inboxMessage({
      kind: 'setback',
      sender: _physio,
      playerId: id,
      teamId: userSide,
      headline: `Setback for ${player.shortName}`,
      body: `Playing through the injury has made it worse. He is now ${injuryDurationLabel(player.injuredDays)}.`,
      date: state.calendar.today,
    });
  }
}

/** Keeps one notice per player (the newest), without telling the listeners. */
export function _storeInjuryNotice(state: SeasonState, event: InjuryEvent): void {
  const notices = state.selection.squadInjuryNotifications;
  state.selection.squadInjuryNotifications = notices.filter((n) => n.playerId !== event.playerId);
  state.selection.squadInjuryNotifications.push(event);
  _logUserInjury(state, event);
}

/** A new injury of one of the coach's players: the notice replaces an earlier one, the physio writes, listeners hear. */
export function notifyInjury(state: SeasonState, event: InjuryEvent): void {
  _storeInjuryNotice(state, event);
  state._notify();
}

/** The physio's message, the world log and, for a long injury of a star or a fans' favourite, the fans. */
export function _logUserInjury(state: SeasonState, event: InjuryEvent): void {
  const ports = playerStatePorts(state);
  const team = activeUserTeam(state);
  const label = injuryDurationLabel(event.days);
  ports.owedFitAgain(event.playerId);
  ports.inboxMessage({
    kind: 'injury',
    sender: _physio,
    playerId: event.playerId,
    teamId: team.id,
    headline: `${event.name} ${label}`,
    body: `${event.desc}. We will keep you posted on his recovery.`,
    date: state.calendar.today,
  });
  ports.worldLog({
    date: state.calendar.today,
    kind: 'injury',
    teamId: team.id,
    playerId: event.playerId,
    fields: { name: event.name, desc: event.desc, days: event.days },
  });
  if (event.days < 10) return;
  const inSquad = team.squad.find((p) => p.id === event.playerId);
  const star = inSquad !== undefined && Math.max(inSquad.batting, inSquad.bowling) >= 78;
  if (star || ports.fanHeat(event.playerId) >= 30) {
    ports.fanEvent({ kind: 'injury', teamId: team.id, playerName: event.name, playerId: event.playerId, detail: label });
  }
}

function _dropNotices(state: SeasonState, playerId: number): void {
  state.selection.squadInjuryNotifications = state.selection.squadInjuryNotifications.filter((n) => n.playerId !== playerId);
}

/** Cuts an injury short by `days`; the days left, or -1 when nothing changed. */
export function reduceInjury(state: SeasonState, playerId: number, { days = 7 }: { days?: number } = {}): number {
  if (days <= 0) return -1;
  if (!state.money.clubFinanceEnabled) {
    const player = _findPlayer(state, playerId);
    if (player === null || player.injuredDays <= 0) return -1;
    player.injuredDays = clamp(player.injuredDays - days, 0, 999);
    if (player.injuredDays === 0) {
      player.injuryDesc = '';
      _dropNotices(state, playerId);
    }
    state._notify();
    return player.injuredDays;
  }
  if (state.world.retiredPlayerIds.has(playerId)) return -1;
  const copies = _playerAliasesFor(squadCareerOf(state), playerId);
  if (copies.length === 0) return -1;
  let reference = copies[0]!;
  for (const copy of copies) {
    if (copy.injuredDays > reference.injuredDays || (copy.injuredDays === reference.injuredDays && copy.fitness < reference.fitness)) {
      reference = copy;
    }
  }
  if (reference.injuredDays <= 0) return -1;
  const left = clamp(reference.injuredDays - days, 0, 999);
  const desc = left === 0 ? '' : reference.injuryDesc;
  const fitness = reference.explicitFitness;
  for (const copy of copies) {
    copy.injuredDays = left;
    copy.injuryDesc = desc;
    copy.explicitFitness = fitness;
  }
  if (left === 0) {
    state.money.injuryRecoveryCarry.delete(playerId);
    _dropNotices(state, playerId);
  }
  state._notify();
  return left;
}

function _activeSquadIds(state: SeasonState): Set<number> {
  return new Set(activeUserTeam(state).squad.map((p) => p.id));
}

/**
 * The unseen notices of the coach's active squad, each with the days its player
 * has left now (the figure every other injury line reads), not the days he was
 * first given; a player who has healed has no notice.
 */
export function activeSquadInjuryNotifications(state: SeasonState): readonly InjuryEvent[] {
  const squad = new Map(activeUserTeam(state).squad.map((p) => [p.id, p]));
  const notices: InjuryEvent[] = [];
  for (const n of state.selection.squadInjuryNotifications) {
    const player = squad.get(n.playerId);
    if (player === undefined || player.injuredDays <= 0) continue;
    notices.push(player.injuredDays === n.days ? n : new InjuryEvent({ ...n, days: player.injuredDays }));
  }
  return notices;
}

export function hasUnseenSquadInjuries(state: SeasonState): boolean {
  return activeSquadInjuryNotifications(state).length > 0;
}

export function clearSquadInjuryNotifications(state: SeasonState): void {
  const ids = _activeSquadIds(state);
  const before = state.selection.squadInjuryNotifications.length;
  state.selection.squadInjuryNotifications = state.selection.squadInjuryNotifications.filter((n) => !ids.has(n.playerId));
  if (state.selection.squadInjuryNotifications.length !== before) state._notify();
}
