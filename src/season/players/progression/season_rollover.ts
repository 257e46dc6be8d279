/**
 * The active league's turn of the season: every squad player a year older,
 * rewarded or punished for the season just played, developed and declined;
 * veterans retire and a generated youth takes each place; the unattached pools
 * age and the synthetic free agents are refilled. One call, no notification:
 * the season start notifies and saves when the whole turn is done.
 */

import type { CareerBattingStats, CareerBowlingStats } from '../../../models/career_stats';
import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import type { RandomSource } from '../../../platform/random';
import { ProspectGenerator } from '../prospect_generator';
import { _applyAgeAndDevelopment, _bump, bumpRating, captureShape, declineLevel, attributeOf, setAttributeOf } from './ageing';
import type { AttributeChange } from './attribute_change';
import { _ChangeLog } from './attribute_change';
import { _ageUnattachedPool, generateReplacementYouth, managedPlayersOf, requireCatchUpRate, type UnattachedPools } from './background_ageing';
import { battingSecondaryCodes, bowlingSecondariesFor, primarySkillOf } from './player_development';
import { _potentialFor, overridePlayerPotential } from './potential_caps';
import { Retirement, SeasonRolloverReport } from './rollover_report';
import {
  applyInternationalForm,
  applySeasonHonours,
  inactivityLabel,
  offSeasonRest,
  seasonLeadersFrom,
  type IntlFormRatingsOf,
  type SeasonLeaders,
} from './season_honours';
import { _shouldRetire } from './should_retire';
import type { YouthBonusesForKey } from './youth_bonuses';
import { joinSquad } from '../../../models/shirt_numbers';

/** What the turn reads of the career besides the teams: its tables, pools and switches. */
export interface RolloverWorld extends UnattachedPools {
  /**
   * This club is put in the managed set and is the default subject of the report, so it needs no
   * entry in managedTeamIds.
   */
  readonly userTeamId: string;
  /**
   * Decides, together with a managed team, whether a retirement leaves its replacement choice
   * pending.
   */
  readonly clubFinanceEnabled: boolean;
  /** The active league's home nation code ("" when it has none). */
  readonly homeNation: string;
  /**
   * Both tables are keyed by player id. They feed the appearance counts and the bottom-five sets,
   * and a player with no entry counts as having played no matches.
   */
  readonly careerBatting: ReadonlyMap<number, CareerBattingStats>;
  readonly careerBowling: ReadonlyMap<number, CareerBowlingStats>;
  /** Ranked leaderboards, most first: the ids of at most n entries. */
  topRunScorerIds(n: number): readonly number[];
  topWicketTakerIds(n: number): readonly number[];
  readonly intlForm: IntlFormRatingsOf;
}

export interface SeasonRolloverRequest {
  /**
   * In basis points, where 10000 is the full rate that managed players get whatever this value
   * says.
   */
  readonly aiDevelopmentBps: number;
  readonly fromYear: number;
  readonly toYear: number;
  readonly managedPlayerIds: ReadonlySet<number>;
  readonly managedTeamIds: ReadonlySet<string>;
  /**
   * Ids are handed out upward from here to squad youths first, then to pool replacements and
   * refills, so this id and those above it must be free.
   */
  readonly firstId: number;
  /**
   * Null limits the notable changes to the user's team. It does not limit the retirements, which
   * are reported for all teams.
   */
  readonly reportTeamIds: ReadonlySet<string> | null;
  /**
   * Shared by retirement, youth generation and the pools. The order of those steps decides who
   * draws what, so moving one changes the outcome for a given seed.
   */
  readonly random: RandomSource;
  readonly world: RolloverWorld;
  readonly teams: readonly Team[];
  readonly youthFallbackBonusesForTeam?: YouthBonusesForKey | null;
  readonly youthPathwayBonusesForNationality?: YouthBonusesForKey | null;
}

/** The seed of a season's turn. */
export function rolloverSeed(fromYear: number): number {
  // Different years give different seeds: 2025 gives 2025 * 9973 + 1 = 20195326.
  return fromYear * 9973 + 1;
}

/**
 * The refill makes up home-nation agents to 12 first, then the whole pool to 24. Both are floors,
 * so a larger pool is not trimmed.
 */
const _syntheticHomeTarget = 12;
const _syntheticPoolTarget = 24;
const _notableLimit = 8;

/** The first five with enough of the season behind them, fewest first; ties keep table order. */
function _bottomFive<T extends { innings: number; balls: number }>(
  table: ReadonlyMap<number, T>,
  minBalls: number,
  count: (t: T) => number,
): Set<number> {
  // Spreading the map makes a new array, so the sort leaves the career table as it was. The
  // innings and ball minimums keep out players who hardly took part. With only four qualifiers,
  // all four land in the set.
  const entries = [...table].filter(([, s]) => s.innings >= 5 && s.balls >= minBalls);
  // Array sort is stable, which is what lets equal totals keep their table order.
  entries.sort((a, b) => count(a[1]) - count(b[1]));
  return new Set(entries.slice(0, 5).map(([id]) => id));
}

function _appearances(world: RolloverWorld, id: number): number {
  // Takes the larger count, not the sum, because one match can appear in both tables: 4 batting
  // and 3 bowling matches count as 4 appearances.
  return Math.max(world.careerBatting.get(id)?.matches ?? 0, world.careerBowling.get(id)?.matches ?? 0);
}

/** Lowers the weakest secondary of the discipline by one; the first in list order on a tie. */
export function _nerfWeakestSecondary(player: Player, teamId: string, batting: boolean, log: _ChangeLog, reason: string): void {
  const labels = batting ? battingSecondaryCodes : bowlingSecondariesFor(player);
  let weakest = labels[0]!;
  // The strict comparison keeps the earlier label when two are equal: values 50, 45, 45 pick the
  // second.
  for (const label of labels) if (attributeOf(player, label) < attributeOf(player, weakest)) weakest = label;
  setAttributeOf(player, weakest, _bump(player, teamId, weakest, attributeOf(player, weakest), -1, reason, log));
}

/**
 * Everything here is worked out before the first player's turn, so no player's changes can alter
 * another's rank, penalty or managed status.
 */
interface TurnContext {
  readonly request: SeasonRolloverRequest;
  readonly log: _ChangeLog;
  readonly leaders: SeasonLeaders;
  readonly bottomBatters: ReadonlySet<number>;
  readonly bottomBowlers: ReadonlySet<number>;
  readonly inactivity: ReadonlyMap<number, number>;
  readonly managedPlayers: ReadonlySet<number>;
  readonly managedTeams: ReadonlySet<string>;
}

function _playerTurn(ctx: TurnContext, team: Team, player: Player): void {
  const { log, leaders, request } = ctx;
  const teamId = team.id;
  // The birthday comes first, so every age test below uses the new age. A leading run-scorer who
  // played at 22 is rewarded as a 23-year-old, with 3 points and not 4.
  player.age += 1;
  // The shape is taken once, before any rating moves, so honours, form and penalties all judge his
  // own game by the same picture.
  const snapshot = captureShape(player, teamId);
  const level = declineLevel(player);
  // Honours, the international bonus and the high-form bonus need a decline level of zero. Poor
  // form, bottom-five and inactivity penalties apply at any level.
  if (level === 0) {
    const liftable =
      (leaders.top5RunScorers.has(player.id) && snapshot.batOwnGame) ||
      (leaders.top5WicketTakers.has(player.id) && snapshot.bowlOwnGame);
    // Lifts the potential of a young top-five player who is close to it. With skill 80 and
    // potential 81 the target is 83, so 83 is stored. With potential 83 the target is no higher
    // and nothing changes. It runs before the honours, so the skill read here is still the
    // unrewarded one.
    if (player.age < 28 && liftable) {
      const p = primarySkillOf(player);
      const c = _potentialFor(player);
      const target = Math.min(p + 3, 99);
      if (c - p <= 3 && target > c) overridePlayerPotential(player.id, target);
    }
    applySeasonHonours(player, teamId, log, snapshot, leaders);
    applyInternationalForm(player, teamId, log, snapshot, request.world.intlForm(player.id));
  }
  // Form from 36 to 79 changes nothing. The bump is one point for each discipline that is his own
  // game, so a player with both gets two bumps.
  if (player.form >= 80) {
    if (level === 0) {
      const reason = `High form (${player.form})`;
      if (snapshot.batOwnGame) bumpRating(player, teamId, 'BAT', 1, reason, log);
      if (snapshot.bowlOwnGame) bumpRating(player, teamId, 'BOWL', 1, reason, log);
    }
  } else if (player.form <= 35) {
    const reason = `Poor form (${player.form})`;
    if (snapshot.batOwnGame) bumpRating(player, teamId, 'BAT', -1, reason, log);
    if (snapshot.bowlOwnGame) bumpRating(player, teamId, 'BOWL', -1, reason, log);
  }
  // Unlike the form changes, this does not ask whether batting is his own game: being in the set
  // is enough. A player in both sets takes both penalties.
  if (ctx.bottomBatters.has(player.id)) {
    bumpRating(player, teamId, 'BAT', -1, 'Bottom-5 run-scorer', log);
    _nerfWeakestSecondary(player, teamId, true, log, 'Bottom-5 run-scorer');
  }
  if (ctx.bottomBowlers.has(player.id)) {
    bumpRating(player, teamId, 'BOWL', -1, 'Bottom-5 wicket-taker', log);
    _nerfWeakestSecondary(player, teamId, false, log, 'Bottom-5 wicket-taker');
  }
  // Only players with fewer than six appearances have an entry, so undefined means no penalty.
  const penalty = ctx.inactivity.get(player.id);
  if (penalty !== undefined) {
    bumpRating(player, teamId, inactivityLabel(player, snapshot), penalty, 'Rusty: missed match action', log);
  }
  // Either route is enough: the club is managed, or the player is listed himself. Managed players
  // skip the NPC training and develop at the full 10000.
  const managed = ctx.managedTeams.has(teamId) || ctx.managedPlayers.has(player.id);
  _applyAgeAndDevelopment(player, teamId, log, snapshot, {
    npcTraining: !managed,
    npcDevelopmentBps: managed ? 10000 : request.aiDevelopmentBps,
    developmentSeasonYear: request.fromYear,
  });
  // Comes last, so the steps above still meet the stamina, injuries and fitness he ended the
  // season with.
  offSeasonRest(player, { clearFitness: true });
}

/** Largest size first; equal sizes keep the order they were made in. */
function _notable(changes: readonly AttributeChange[], rises: boolean): AttributeChange[] {
  // The filter drops zero changes and returns a new array, so sorting it does not disturb the
  // caller's list.
  const picked = changes.filter((c) => (rises ? c.delta > 0 : c.delta < 0));
  picked.sort((a, b) => (rises ? b.delta - a.delta : a.delta - b.delta));
  return picked.slice(0, _notableLimit);
}

export function applySeasonRollover(request: SeasonRolloverRequest): SeasonRolloverReport {
  // Runs before any player is touched, so a rate refused here leaves the squads as they were.
  requireCatchUpRate(request.aiDevelopmentBps);
  const { world, teams, random } = request;
  const managedTeams = new Set([world.userTeamId, ...request.managedTeamIds]);
  // Fifteen is the widest honour band that seasonLeadersFrom cuts from these lists.
  const runIds = world.topRunScorerIds(15);
  const wicketIds = world.topWicketTakerIds(15);
  const inactivity = new Map<number, number>();
  for (const team of teams) {
    for (const p of team.squad) {
      const apps = _appearances(world, p.id);
      // Zero to two appearances cost 2 points, three to five cost 1, and six or more get no entry.
      if (apps < 3) inactivity.set(p.id, -2);
      else if (apps <= 5) inactivity.set(p.id, -1);
    }
  }
  const log = new _ChangeLog();
  const ctx: TurnContext = {
    request,
    log,
    leaders: seasonLeadersFrom(runIds, wicketIds),
    bottomBatters: _bottomFive(world.careerBatting, 50, (s) => s.runs),
    bottomBowlers: _bottomFive(world.careerBowling, 48, (s) => s.wickets),
    inactivity,
    managedPlayers: managedPlayersOf(teams, managedTeams, request.managedPlayerIds),
    managedTeams,
  };
  // Every squad finishes its turn before anyone retires, so the generated youths do not age or get
  // punished in the summer they arrive.
  for (const team of teams) for (const player of team.squad) _playerTurn(ctx, team, player);

  // Collected before the retirements, so the names of departing players stay reserved too. The
  // generators receive this same set, and names made later must be added to it.
  const namesInUse = new Set<string>();
  for (const team of teams) for (const p of team.squad) namesInUse.add(p.name);
  for (const p of world.syntheticFreeAgents) namesInUse.add(p.name);
  for (const p of world.handAuthoredFreeAgents) namesInUse.add(p.name);

  let nextId = request.firstId;
  const retiredSink: Player[] = [];
  const retirements: Retirement[] = [];
  for (const team of teams) {
    // The list is fixed before the squad changes, so removals cannot make the loop skip a player.
    // It also makes all of a team's retirement draws before its first youth is generated.
    const leaving = team.squad.filter((p) => _shouldRetire(p.age, random));
    for (const retiree of leaving) {
      // The report's list gets a copy, while the Retirement record below holds the original
      // object.
      retiredSink.push(retiree.copy());
      const { youth, retireePrimary } = generateReplacementYouth({
        team, id: nextId, retiree, random, namesInUse,
        forTeam: request.youthFallbackBonusesForTeam, forNation: request.youthPathwayBonusesForNationality,
      });
      nextId++;
      // The position is read before the removal because afterwards it could no longer be found.
      const index = team.squad.findIndex((p) => p.id === retiree.id);
      // Walks backwards so a splice does not shift entries still to be checked. Every entry with
      // this id goes, not only the first.
      for (let i = team.squad.length - 1; i >= 0; i--) if (team.squad[i]!.id === retiree.id) team.squad.splice(i, 1);
      joinSquad(team.squad, youth);
      // The generated youth joins the squad in either case. This flag only marks the replacement
      // as still awaiting a decision.
      const decision = world.clubFinanceEnabled && managedTeams.has(team.id);
      retirements.push(
        new Retirement({
          retiredId: retiree.id, retiredName: retiree.name, retiredAge: retiree.age, retiredRole: retiree.role,
          retiredPrimary: retireePrimary, teamId: team.id, replacementId: youth.id, replacementName: youth.name,
          replacementAge: youth.age, replacementPrimary: primarySkillOf(youth), replacementNationality: youth.nationality,
          replacementDecisionRequired: decision, replacementChoice: decision ? 'pending' : 'generated',
          retiredPlayerSnapshot: retiree, generatedReplacement: youth, retiredFromIndex: index,
        }),
      );
    }
  }

  // Rebuilt after the retirements, so it holds the new youths and no longer the players who left.
  const squadIds = new Set<number>();
  for (const team of teams) for (const p of team.squad) squadIds.add(p.id);
  const pool = { log, retiredSink, random, squadIds, intlForm: world.intlForm, namesInUse };
  // Each pool returns the next free id, which has to be passed on or two players would share one.
  nextId = _ageUnattachedPool({ ...pool, pool: world.handAuthoredFreeAgents, firstId: nextId, inactivityRule: true });
  nextId = _ageUnattachedPool({ ...pool, pool: world.syntheticFreeAgents, firstId: nextId, inactivityRule: false });
  const synthetic = world.syntheticFreeAgents;
  const home = world.homeNation;
  // Each new agent has the home nationality, so the count rises by one a pass. A pool of 10 home
  // and 8 others gains 2 here, then 4 of drawn nationality below, ending at 24.
  while (synthetic.filter((p) => p.nationality === home).length < _syntheticHomeTarget) {
    const agent = ProspectGenerator.generateFreeAgent(home, nextId++, random, namesInUse);
    namesInUse.add(agent.name);
    synthetic.push(agent);
  }
  while (synthetic.length < _syntheticPoolTarget) {
    const agent = ProspectGenerator.generateFreeAgent(null, nextId++, random, namesInUse);
    namesInUse.add(agent.name);
    synthetic.push(agent);
  }
  // These names are reserved only now, so the youths and free agents drawn above were not checked
  // against them.
  for (const p of world.restOfWorld) namesInUse.add(p.name);
  nextId = _ageUnattachedPool({ ...pool, pool: world.restOfWorld, firstId: nextId, inactivityRule: true });

  const reportTeams = request.reportTeamIds ?? new Set([world.userTeamId]);
  // BAT and BOWL changes are kept at any size. Other attributes need a change of at least 2, so a
  // one-point secondary loss stays out of the report.
  const kept = log.changes.filter(
    (c) => reportTeams.has(c.teamId) && (c.attribute === 'BAT' || c.attribute === 'BOWL' || Math.abs(c.delta) >= 2),
  );
  // The two counts differ: the youth count covers squad replacements only, while the id count is
  // the whole distance the counter moved, pool replacements and refills included.
  return new SeasonRolloverReport({
    fromYear: request.fromYear,
    toYear: request.toYear,
    retirements,
    notableBoosts: _notable(kept, true),
    notableNerfs: _notable(kept, false),
    newYouthPlayersIssued: retirements.length,
    newPlayerIdsIssued: nextId - request.firstId,
    retiredPlayers: retiredSink,
  });
}
