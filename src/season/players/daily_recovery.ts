/**
 * The end of a day for every player: stamina recovery (rest, a match day or a
 * training day), the injury countdown with the club's or nation's recovery
 * rate, the weekly fitness climb, and the rest of several skipped days at once.
 * Functions taking the career state.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import { clamp, idiv, mod, roundHalfAway } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { activeUserTeam, activeUserTeamId, fixturesOn } from '../calendar/career_calendar';
import { neutralEffectBps } from '../../finance/club_effects';
import { recoverFitnessStep } from './injuries';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { activeLeagueTeams, everyLeagueTeam, managedLeagueTeams } from '../leagues/league_lookups';
import { PlayerCopiesIndex, _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import { playerStatePorts } from './player_state_ports';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';
import { todaysTraining } from './training_days';

/** The fitter the player, the faster he recovers: 0.7 at fitness 50, 1.4 at 100. */
export function recoveryMultiplier(player: Player): number {
  // Clamping cuts in at the low end: fitness 40 would give 0.56 and is lifted to 0.6. The 1.6
  // ceiling would need a fitness above 114.
  return clamp(((player.fitness - 50) / 100) * 1.4 + 0.7, 0.6, 1.6);
}

/**
 * The two bases must stay different numbers. `_recoverStaminaForEndingDay` recognises a rest day
 * by comparing the base with this constant, both to apply the rest rate and to skip trained
 * players. At fitness 50 a rest day gives 14 * 0.7 = 9.8, so 10 points; a match day gives 4.2, so
 * 4.
 */
export const restDayBase = 14;
export const matchDayBase = 6;

/** One player's recovery of a day from a base, scaled by a rate. */
export function _recoverPlayer(
  state: SeasonState,
  player: Player,
  base: number,
  { rateBps = neutralEffectBps, share = true, copies }: { rateBps?: number; share?: boolean; copies?: () => PlayerCopiesIndex } = {},
): void {
  // A base of 0 stands for a side that trained today; nothing is changed or shared.
  if (base === 0) return;
  // Rounding happens here and again after the fitness multiplier. A rate of 12500 turns 14 into
  // 17.5, so 18, and fitness 50 then gives 12.6, so 13; rounding once at the end would give 12.
  const scaled = rateBps === neutralEffectBps ? base : roundHalfAway((rateBps * base) / neutralEffectBps);
  player.staminaPct = clamp(player.staminaPct + roundHalfAway(scaled * recoveryMultiplier(player)), 0, 100);
  if (!share) return;
  // A caller that recovers many players passes one index, so the copies are not searched for again
  // with each player.
  if (copies !== undefined) copies().synchronizeFrom(player);
  else _synchronizeSharedDevelopmentFrom(squadCareerOf(state), player);
}

function _playsToday(fixtures: readonly Fixture[], teamId: string): boolean {
  return fixtures.some((f) => f.homeTeamId === teamId || f.awayTeamId === teamId);
}

/** Every side's recovery of the ending day. */
export function _recoverStaminaForEndingDay(state: SeasonState): void {
  const calendar = state.calendar;
  calendar.lastDailyRestDay = calendar.today;
  calendar.playedSinceRest.clear();
  const fixtures = fixturesOn(state, calendar.today);
  const ports = playerStatePorts(state);
  const financeOn = state.money.clubFinanceEnabled;
  // The side the session ran on, in both modes; none of its players also gets a rest day's recovery.
  const trained = todaysTraining(state)?.result != null;
  const trainedSide = trained ? activeUserTeamId(state) : null;
  const trainedIds = trained ? new Set(activeUserTeam(state).squad.map((p) => p.id)) : new Set<number>();
  // A match outranks training: a side that trained and also plays today gets the match base, not
  // 0.
  const baseFor = (teamId: string) =>
    _playsToday(fixtures, teamId) ? matchDayBase : teamId === trainedSide ? 0 : restDayBase;
  // No squad gains or loses a player while the day's recovery runs: every player's copies are found once.
  let index: PlayerCopiesIndex | null = null;
  // Built on the first shared recovery and reused for the rest of the call.
  const copies = () => (index ??= new PlayerCopiesIndex(squadCareerOf(state)));
  const recover = (player: Player, base: number, o: { rateBps?: number; share?: boolean } = {}) => {
    // Checked by id, so a player who trained gets no rest through another squad he belongs to. A
    // match day of that other squad still recovers him.
    if (base === restDayBase && trainedIds.has(player.id)) return;
    _recoverPlayer(state, player, base, { ...o, copies });
  };

  const handled = new Set<number>();
  const done = new Set<number>();
  const national = financeOn && leagueCareerHooks(state).isNationalContext() ? ports.nationalContextSide() : null;
  if (national !== null) {
    // Marked before any recovery, whatever the base, so the later passes leave these players to
    // the national side's base and rate.
    for (const p of national.squad) handled.add(p.id);
    const base = baseFor(national.teamId);
    // The staff and facility rate counts on rest days only; match recovery stays neutral.
    const rateBps = base === restDayBase ? ports.effectsForSide(national.teamId).restRecoveryBps : neutralEffectBps;
    for (const p of national.squad) recover(p, base, { rateBps });
  }
  const activeTeams = activeLeagueTeams(state);
  for (const team of activeTeams) {
    const base = baseFor(team.id);
    if (base === 0) continue;
    for (const p of team.squad) {
      if (handled.has(p.id)) continue;
      recover(p, base);
      done.add(p.id);
    }
  }
  const hooks = leagueCareerHooks(state);
  for (const teamId of squadCareerOf(state).championsLeague.registeredTeamIds()) {
    const team = hooks.championsLeagueSquadTeam(teamId);
    if (team === null) continue;
    const base = baseFor(teamId);
    for (const p of team.squad) {
      // A player already met in a league squad is passed over, so belonging to both does not
      // recover him twice.
      if (handled.has(p.id) || done.has(p.id)) continue;
      recover(p, base);
      done.add(p.id);
    }
  }
  const nationsToday = new Set<string>();
  for (const f of fixtures) {
    for (const id of [f.homeTeamId, f.awayTeamId]) {
      // Without the prefix the rest of the id can be compared with a player's nationality.
      if (id.startsWith(nationalTeamIdPrefix)) nationsToday.add(id.slice(nationalTeamIdPrefix.length));
    }
  }
  // Keyed by object, not id: a world record recovers by itself, and with sharing off its stamina
  // is not pushed onto the player's other copies.
  const worldDone = new Set<Player>();
  for (const squad of ports.worldSquads()) {
    for (const p of squad) {
      if (handled.has(p.id) || worldDone.has(p)) continue;
      worldDone.add(p);
      recover(p, nationsToday.has(p.nationality) ? matchDayBase : restDayBase, { share: false });
    }
  }
  const activeIds = new Set(activeTeams.flatMap((t) => t.squad.map((p) => p.id)));
  const nationalTeam = hooks.nationalTeamOrNull();
  if (state.international.nationalJobCode !== null && nationalTeam !== null) {
    // These ids stay in the career state, so the players keep recovering here on later days too.
    for (const p of nationalTeam.squad) if (!activeIds.has(p.id)) state.world.intlConditionIds.add(p.id);
  }
  const conditioned = state.world.intlConditionIds;
  if (conditioned.size === 0) return;
  const skipped = new Set<number>();
  // Unlike `trainedIds`, this also withholds the match base from the pool records of a national
  // side that trained.
  if (nationalTeam !== null && trainedSide === nationalTeam.id) for (const p of nationalTeam.squad) skipped.add(p.id);
  const nationalPoolPlayer = ports.nationalPoolFinder();
  for (const id of conditioned) {
    if (activeIds.has(id) || handled.has(id) || done.has(id) || skipped.has(id)) continue;
    const player = nationalPoolPlayer(id);
    if (player === null || worldDone.has(player)) continue;
    recover(player, nationsToday.has(player.nationality) ? matchDayBase : restDayBase);
  }
}

/** The rest of several skipped days at once, for every league squad below full stamina. */
export function _restClubPlayersFor(state: SeasonState, days: number): void {
  if (days < 1) return;
  for (const team of everyLeagueTeam(state)) {
    for (const p of team.squad) {
      if (p.staminaPct >= 100) continue;
      // Each day is rounded before multiplying, which matches resting day by day: three days at
      // fitness 50 give 3 * 10 = 30, not 29.4 rounded to 29.
      p.staminaPct = clamp(p.staminaPct + days * roundHalfAway(recoveryMultiplier(p) * restDayBase), 0, 100);
    }
  }
}

/** How fast a player's injury heals, in basis points of a day a day: 10000 or more. */
export function _injuryRecoveryBpsForPlayerId(state: SeasonState, playerId: number): number {
  if (!state.money.clubFinanceEnabled) return neutralEffectBps;
  const ports = playerStatePorts(state);
  if (leagueCareerHooks(state).isNationalContext()) {
    const national = ports.nationalContextSide();
    if (national !== null && national.squad.some((p) => p.id === playerId)) {
      // In national context the side's own rate decides and the clubs are not asked. The floor
      // keeps a weak effect from slowing healing below one day a day.
      return Math.max(neutralEffectBps, ports.effectsForSide(national.teamId).injuryRecoveryBps);
    }
  }
  let best = neutralEffectBps;
  const managed = new Set(squadCareerOf(state).managedFranchiseTeamIds());
  for (const team of managedLeagueTeams(state)) {
    if (!managed.has(team.id) || !team.squad.some((p) => p.id === playerId)) continue;
    // Club rates do not stack: 11000 and 12000 give 12000.
    best = Math.max(best, ports.effectsForSide(team.id).injuryRecoveryBps);
  }
  return best;
}

/** Every player record the injury countdown visits, in order, each object once. */
function* _injuryTickRecords(state: SeasonState): Generator<Player> {
  // Identity, not id, is compared, so separate copies of one player are all visited, while an
  // object reachable through several lists loses only one day.
  const seen = new Set<Player>();
  const once = function* (players: Iterable<Player>) {
    for (const p of players) {
      if (seen.has(p)) continue;
      seen.add(p);
      yield p;
    }
  };
  // The order matters to `_tickInjuriesDaily`, which prefers the first copy visited when several
  // are equally injured.
  for (const team of managedLeagueTeams(state)) yield* once(team.squad);
  yield* once(state.world.handAuthoredFreeAgents);
  yield* once(state.world.syntheticFreeAgents);
  yield* once(state.money.academyPlayers.values());
  yield* once(state.world.restOfWorld);
  for (const team of everyLeagueTeam(state)) yield* once(team.squad);
  yield* once(playerStatePorts(state).worldInPoolOrder());
}

const _monday = 1;

/** One day off every injury; on a Monday a lowered fitness of a fit player climbs one point. */
export function _tickInjuriesDaily(state: SeasonState, date: LocalDateTime = state.calendar.today): void {
  const monday = date.weekday === _monday;
  if (!state.money.clubFinanceEnabled) {
    for (const p of _injuryTickRecords(state)) {
      // A player healed today takes this branch, so even on a Monday his fitness does not climb
      // until a later one.
      if (p.injuredDays > 0) {
        p.injuredDays -= 1;
        if (p.injuredDays === 0) p.injuryDesc = '';
      } else if (monday) recoverFitnessStep(p);
    }
    return;
  }
  // Copies are grouped first so that an injury is counted down once per player and not once per
  // copy.
  const groups = new Map<number, Player[]>();
  for (const p of _injuryTickRecords(state)) {
    const group = groups.get(p.id);
    if (group === undefined) groups.set(p.id, [p]);
    else group.push(p);
  }
  const carry = state.money.injuryRecoveryCarry;
  const injuryDays = state.money.developmentInjuryDays;
  for (const [id, copies] of groups) {
    let reference = copies[0]!;
    // The longest injury wins; the strict comparison keeps the earliest copy on a tie.
    for (const copy of copies) if (copy.injuredDays > reference.injuredDays) reference = copy;
    if (reference.injuredDays <= 0) {
      carry.delete(id);
      if (monday) recoverFitnessStep(reference);
    } else {
      // Counts days spent injured, not days healed: a step of 2 still adds 1.
      injuryDays.set(id, (injuryDays.get(id) ?? 0) + 1);
      const rate = _injuryRecoveryBpsForPlayerId(state, id);
      let step = 1;
      if (rate === neutralEffectBps) carry.delete(id);
      else {
        // The part of the rate above 10000 accumulates until it makes a whole extra day. At 12500
        // the carry runs 2500, 5000, 7500; on the fourth day the total is 10000, the step is 2 and
        // the carry is cleared, so five days heal in four.
        const total = rate + (carry.get(id) ?? 0) - neutralEffectBps;
        const left = mod(total, neutralEffectBps);
        if (left === 0) carry.delete(id);
        else carry.set(id, left);
        step = 1 + idiv(total, neutralEffectBps);
      }
      reference.injuredDays = clamp(reference.injuredDays - step, 0, 999);
      if (reference.injuredDays === 0) {
        reference.injuryDesc = '';
        // A leftover fraction must not speed up his next injury.
        carry.delete(id);
      }
    }
    for (const copy of copies) {
      if (copy === reference) continue;
      // The other copies take over injury and fitness even when nobody was hurt, so a Monday climb
      // reaches them too. Stamina is not touched here.
      copy.injuredDays = reference.injuredDays;
      copy.injuryDesc = reference.injuryDesc;
      copy.explicitFitness = reference.explicitFitness;
    }
  }
}
