/**
 * Training days in the career: seeding and dropping the calendar's training
 * events, today's session (train, rest or boost), the nets-absence counters
 * and the run of rest days. Functions taking the career state; the session
 * arithmetic is the training engine's.
 */

import { tellRefused } from '../../platform/refused_records';
import { type Json, asJsonMap } from '../../models/json';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import { clamp, idiv } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import { type RandomSource, SeededRandom } from '../../platform/random';
import { _storeInjuryNotice } from './career_injuries';
import { addEvent, calendarDayOf, eventsStoredOn } from '../calendar/calendar_days';
import { seasonFixtureYears } from '../calendar/calendar_years';
import { activeUserTeam, allFixtures, isUserControlledFixture, todaysEvents } from '../calendar/career_calendar';
import { TrainingDayEvent } from '../calendar/day_events';
import { _ensureBaselineFor, baselineValue, playerDevelopmentTimingFor } from './development_baselines';
import { _coachedAppointments, coachesNoSide } from '../state/franchise_appointments';
import { type SideEffects, neutralSideEffects, playerStatePorts } from './player_state_ports';
import { _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';
import { _logReason } from '../squads/talks';
import { boostResolvedTraining, focusMatchesRole, runRest, runTraining } from './training';
import { type TrainingFocus, TrainingFocuses, type TrainingIntensity, TrainingSessionResult } from './training_records';
import { _findPlayer } from '../state/world';

/** The seed of the foci of seeded training days: the same calendar always gets the same foci. */
export const trainingSeed = 42;

export const staleReason = 'Stale: too long without nets';
export const rustyReason = 'Rusty: no nets';
export const backInTheNetsReason = 'Back in the nets';

function _share(state: SeasonState, player: Player): void {
  _synchronizeSharedDevelopmentFrom(squadCareerOf(state), player);
}

export function todaysTraining(state: SeasonState): TrainingDayEvent | null {
  for (const event of todaysEvents(state)) if (event instanceof TrainingDayEvent) return event;
  return null;
}

function _trainingOn(state: SeasonState, day: number): TrainingDayEvent | null {
  for (const event of state.calendar.eventsByDate.get(day) ?? []) if (event instanceof TrainingDayEvent) return event;
  return null;
}

function _userMatchOn(state: SeasonState, day: number): boolean {
  return (state.calendar.fixturesByDate.get(day) ?? []).some((f) => isUserControlledFixture(state, f));
}

/** The years training may be laid in: those the season's calendar holds fixtures in. */
function _trainingYears(state: SeasonState): { first: number; last: number } {
  const { seasonYear, worldYear, today } = state.calendar;
  return seasonFixtureYears([seasonYear, worldYear, today.year]);
}

/** Lays training events on the days of the coach's season without a match of his; none while he coaches no side. */
export function _seedTrainingEvents(state: SeasonState): void {
  if (coachesNoSide(state)) return;
  const appointments = _coachedAppointments(state).map((a) => a.teamId);
  const coached = new Set(appointments.length > 0 ? appointments : state.career.userTeamId === null ? [] : [state.career.userTeamId]);
  const fixtures = allFixtures(state);
  const own = fixtures
    .filter((f) => !f.isInternational && (coached.has(f.homeTeamId) || coached.has(f.awayTeamId)))
    .sort((a, b) => a.date.compareTo(b.date));
  if (own.length === 0) return;
  const start = own[0]!.date.dateOnly.addDays(-7);
  let end = own[own.length - 1]!.date.dateOnly.addDays(3);
  const international = fixtures.filter((f) => f.isInternational).sort((a, b) => a.date.compareTo(b.date));
  if (international.length > 0) {
    const intlEnd = international[international.length - 1]!.date.dateOnly.addDays(3);
    if (intlEnd.isAfter(end)) end = intlEnd;
  }
  const final = fixtures.find((f) => f.playoffStage === 'finalMatch') ?? null;
  const finalDays = new Set<number>();
  if (final !== null) for (let i = 0; i < 3; i++) finalDays.add(calendarDayOf(final.date.dateOnly.addDays(i)));
  // A fixture dated far off the season (a save written wrong) must not have millions of days laid.
  const { first, last } = _trainingYears(state);
  const from = start.year < first ? LocalDateTime.day(first, 1, 1) : start;
  const random = new SeededRandom(trainingSeed);
  for (let date = from; !date.isAfter(end) && date.year <= last; date = date.addDays(1)) {
    const day = calendarDayOf(date);
    if (_userMatchOn(state, day) || finalDays.has(day) || _trainingOn(state, day) !== null) continue;
    addEvent(state.calendar.eventsByDate, new TrainingDayEvent(date, TrainingFocuses[random.nextInt(TrainingFocuses.length)]!));
  }
}

/** Removes the day's unresolved training; resolved days stay as the record of the day. */
export function _dropUnresolvedTrainingOn(state: SeasonState, date: LocalDateTime): void {
  const day = calendarDayOf(date);
  const events = state.calendar.eventsByDate.get(day);
  if (events === undefined) return;
  const kept = events.filter((e) => !(e instanceof TrainingDayEvent && !e.isResolved));
  if (kept.length === events.length) return;
  if (kept.length === 0) state.calendar.eventsByDate.delete(day);
  else state.calendar.eventsByDate.set(day, kept);
}

/** Removes the unresolved training dated on or after `from`, and before `before` when given. */
export function _dropUnresolvedTrainingFrom(state: SeasonState, from: LocalDateTime, before: LocalDateTime | null = null): void {
  const first = calendarDayOf(from);
  const end = before === null ? null : calendarDayOf(before);
  for (const day of [...state.calendar.eventsByDate.keys()]) {
    if (day >= first && (end === null || day < end)) _dropUnresolvedTrainingOn(state, LocalDateTime.fromEpochMs(day));
  }
}

export function _dropTrainingOnUserMatchDays(state: SeasonState): void {
  for (const fixtures of [...state.calendar.fixturesByDate.values()]) {
    if (fixtures.some((f) => isUserControlledFixture(state, f))) _dropUnresolvedTrainingOn(state, fixtures[0]!.date);
  }
}

function _effectsFor(state: SeasonState, teamId: string): SideEffects {
  return state.money.clubFinanceEnabled ? playerStatePorts(state).effectsForSide(teamId) : neutralSideEffects;
}

export function _coachTrainingXpBpsForFocus(effects: SideEffects, focus: TrainingFocus): number {
  switch (focus) {
    case 'batting':
      return effects.battingCoachXpBps;
    case 'bowling':
      return effects.bowlingCoachXpBps;
    case 'fielding':
      return effects.fieldingCoachXpBps;
    default:
      return 10000;
  }
}

/** The focus fits the player's role; unlike eligibility it ignores injuries. */
export function _seniorTrainingFocusMatchesRole(player: Player, focus: TrainingFocus): boolean {
  return focusMatchesRole(player, focus);
}

const _individualPlanXpBps = [10000, 10000, 10125, 10250, 10375, 10500] as const;

/** The XP effect of an assistant coach's individual plan for a focused player, by tier 0..5. */
export function assistantCoachIndividualPlanXpBps(tier: number): number {
  return _individualPlanXpBps[clamp(tier, 0, 5)]!;
}

/** Every five days without nets cost one morale, up to five; nets give back what they remove. */
export function _applyNetsPenaltyDelta(state: SeasonState, player: Player, oldDays: number, newDays: number): void {
  const level = (days: number) => clamp(idiv(days, 5), 0, 5);
  const delta = level(oldDays) - level(newDays);
  if (delta === 0) return;
  player.morale = clamp(player.morale + delta, 1, 10);
  _logReason(squadCareerOf(state), player.id, delta, 'morale', delta < 0 ? rustyReason : backInTheNetsReason);
  _share(state, player);
}

/** Trains the coach's current side today; the day's result when it is already resolved; null without training. */
export function applyTrainingToday(
  state: SeasonState,
  focus: TrainingFocus,
  intensity: TrainingIntensity,
  random: RandomSource = state.random.training,
): TrainingSessionResult | null {
  const event = todaysTraining(state);
  if (event === null) return null;
  if (event.result !== null) return event.result;
  const team = activeUserTeam(state);
  const squad = team.squad;
  _ensureBaselineFor(state, squad);
  const ports = playerStatePorts(state);
  const effects = _effectsFor(state, team.id);
  const national = team.id.startsWith(nationalTeamIdPrefix);
  const plan = ports.individualPlanFor(team.id);
  const planBpsOf =
    plan !== null && plan.focusedPlayerIds.size > 0
      ? (id: number) => (plan.focusedPlayerIds.has(id) ? assistantCoachIndividualPlanXpBps(plan.assistantTier) : 10000)
      : null;
  const withResources = state.money.clubFinanceEnabled && ports.hasDevelopmentResources(team.id);
  const result = runTraining({
    squad,
    focus,
    intensity,
    random,
    xpBank: state.selection.attrXP,
    trainingXpBps: effects.trainingXpBps,
    coachXpBps: _coachTrainingXpBpsForFocus(effects, focus),
    injuryRiskBps: effects.injuryRiskBps,
    baselineOf: (id, code) => baselineValue(state, id, code),
    planBpsOf,
    timingOf: withResources ? (id) => playerDevelopmentTimingFor(state, id) : null,
    onInjury: () => ports.logInjury('training'),
  });
  if (withResources && !national) {
    const fit = squad.filter((p) => p.injuredDays < 1);
    ports.recordSeniorTraining(
      team.id,
      fit.map((p) => p.id),
      fit.filter((p) => _seniorTrainingFocusMatchesRole(p, focus)).map((p) => p.id),
    );
  }
  const view = squadCareerOf(state);
  for (const moraleEvent of result.moraleEvents) {
    const player = squad.find((p) => p.id === moraleEvent.playerId) ?? _findPlayer(state, moraleEvent.playerId);
    if (player === null) continue;
    player.morale = clamp(player.morale + moraleEvent.delta, 1, 10);
    _logReason(view, player.id, moraleEvent.delta, 'morale', moraleEvent.reason);
  }
  state.calendar.consecutiveRestDays = 0;
  if (focus === 'batting' || focus === 'bowling') {
    const nets = state.calendar.daysSinceNets;
    for (const player of squad) {
      if (!_seniorTrainingFocusMatchesRole(player, focus)) continue;
      const old = nets.get(player.id) ?? 0;
      const now = Math.max(old - 5, 0);
      nets.set(player.id, now);
      _applyNetsPenaltyDelta(state, player, old, now);
    }
  }
  for (const injury of result.injuries) _storeInjuryNotice(state, injury);
  for (const player of squad) _share(state, player);
  event.focus = focus;
  event.result = result;
  state._notify();
  return result;
}

/** Rests the coach's current side today; a third rest in a row makes the squad stale. */
export function applyRestToday(state: SeasonState): TrainingSessionResult | null {
  const event = todaysTraining(state);
  if (event === null) return null;
  if (event.result !== null) return event.result;
  const team = activeUserTeam(state);
  const squad = team.squad;
  const result = runRest(event.focus, squad, { recoveryBps: _effectsFor(state, team.id).restRecoveryBps });
  state.calendar.consecutiveRestDays += 1;
  if (state.calendar.consecutiveRestDays >= 3) {
    const view = squadCareerOf(state);
    for (const player of squad) {
      player.morale = clamp(player.morale - 1, 1, 10);
      _logReason(view, player.id, -1, 'morale', staleReason);
    }
  }
  for (const player of squad) _share(state, player);
  event.result = result;
  state._notify();
  return result;
}

/** Repeats a resolved session's XP once; a missing, rest or boosted result comes back unchanged. */
export function boostTraining(state: SeasonState, event: TrainingDayEvent): TrainingSessionResult | null {
  const result = event.result;
  if (result === null || result.intensity === 'rest' || result.boosted) return result;
  const boosted = boostResolvedTraining(result, (id) => _findPlayer(state, id), state.selection.attrXP);
  const named = new Set<number>();
  for (const deposit of boosted.deposits) {
    if (named.has(deposit.playerId)) continue;
    named.add(deposit.playerId);
    const player = _findPlayer(state, deposit.playerId);
    if (player !== null) _share(state, player);
  }
  event.result = boosted;
  state._notify();
  return boosted;
}

/**
 * The end of a day without batting or bowling nets: every fit player of the
 * coach's squad is one day further from them. A rest day counts as a day
 * without nets, whatever focus its calendar event carries. A coach with no
 * side has no squad to keep count for.
 */
export function _tickNetsAbsence(state: SeasonState): void {
  const result = todaysTraining(state)?.result ?? null;
  if (result !== null && result.intensity !== 'rest' && (result.focus === 'batting' || result.focus === 'bowling')) return;
  if (coachesNoSide(state)) return;
  const nets = state.calendar.daysSinceNets;
  for (const player of activeUserTeam(state).squad) {
    if (player.injuredDays !== 0) continue;
    const old = nets.get(player.id) ?? 0;
    nets.set(player.id, old + 1);
    _applyNetsPenaltyDelta(state, player, old, old + 1);
  }
}

export const trainingResultsNotice =
  'Some training sessions could not be read; those days are open for training again.';

/**
 * Merges the saved training days into the calendar (seeded by the load just
 * before): seeded events take the
 * saved focus and result, saved days missing from the calendar are put back
 * (not on a match day of the coach), and a saved list, even an empty one,
 * removes every training day it does not name. An unreadable entry or result
 * costs only its own day; the user is told once.
 */
export function readTrainingDays(state: SeasonState, value: Json | undefined, hasKey: boolean): void {
  const named = new Set<number>();
  let unreadable = false;
  const entries = Array.isArray(value) ? value : [];
  if (value !== undefined && value !== null && !Array.isArray(value)) unreadable = true;
  for (const raw of entries) {
    let date: LocalDateTime;
    let focus: TrainingFocus;
    let result: TrainingSessionResult | null = null;
    try {
      const entry = asJsonMap(raw, 'training day');
      const parsed = typeof entry.date === 'string' ? LocalDateTime.tryParse(entry.date) : null;
      const index = entry.focus;
      if (parsed === null || typeof index !== 'number' || !Number.isInteger(index) || TrainingFocuses[index] === undefined) {
        unreadable = true;
        continue;
      }
      date = parsed.dateOnly;
      focus = TrainingFocuses[index]!;
      if (entry.result !== undefined && entry.result !== null) {
        try {
          result = TrainingSessionResult.fromJson(entry.result);
        } catch (error) {
          tellRefused(error, 'TrainingSessionResult');
          unreadable = true;
        }
      }
    } catch (error) {
      tellRefused(error, 'TrainingDayEvent');
      unreadable = true;
      continue;
    }
    const day = calendarDayOf(date);
    named.add(day);
    const existing = _trainingOn(state, day);
    if (existing !== null) {
      existing.focus = focus;
      if (result !== null) existing.result = result;
      continue;
    }
    if (_userMatchOn(state, day)) continue;
    const events = state.calendar.eventsByDate.get(day) ?? [];
    state.calendar.eventsByDate.set(day, [new TrainingDayEvent(date, focus, result), ...events]);
  }
  if (hasKey && Array.isArray(value)) {
    for (const [day, events] of [...state.calendar.eventsByDate]) {
      if (named.has(day)) continue;
      const kept = events.filter((e) => !(e instanceof TrainingDayEvent));
      if (kept.length === events.length) continue;
      if (kept.length === 0) state.calendar.eventsByDate.delete(day);
      else state.calendar.eventsByDate.set(day, kept);
    }
  }
  _dropTrainingOnUserMatchDays(state);
  if (unreadable && !state.saveFormat.loadNotices.includes(trainingResultsNotice)) {
    state.saveFormat.loadNotices.push(trainingResultsNotice);
  }
}

/** The training event stored on a day, if any (screens and tests). */
export function trainingEventOn(state: SeasonState, date: LocalDateTime): TrainingDayEvent | null {
  for (const event of eventsStoredOn(state.calendar.eventsByDate, date)) if (event instanceof TrainingDayEvent) return event;
  return null;
}
