/**
 * The board's expectations of a club for a season: how strong the board
 * believes the club to be (from its squad against its league's field and its
 * recent record), one primary objective and two secondary ones. Pure: the
 * same squads, records, history and year always give the same expectation,
 * since its only randomness is a generator seeded from the year and the club.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { SponsorSeasonForecast } from '../../finance/club_sponsor_program';
import type { Team } from '../../models/team';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import { stableHash } from '../../platform/hash';
import { clamp, idiv, roundHalfAway } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import type { LeagueConfig } from '../leagues/league_config';
import { LeagueRegistry } from '../leagues/league_registry';
import {
  BoardExpectation,
  type ExpectationTier,
  ExpectationTiers,
  FranchiseRecords,
  PrimaryObjective,
  SecondaryObjective,
  type SecondaryObjectiveKind,
} from '../../models/board_expectation_types';
import { derbyRivalOf } from '../voices/derby_rivals';

/** The strength of a club without players. */
const _emptySquadStrength = 55;
const _battersCounted = 7;
const _bowlersCounted = 6;

/** A created club's records before its first match. */
export const createdClubFirstRecords = { hi: 180, lo: 130 } as const;

/** The club's rival from the fixed table, or null. */
export function rivalOf(teamId: string): string | null {
  return derbyRivalOf(teamId);
}

function _meanOfTop(ratings: number[], count: number): number {
  ratings.sort((a, b) => b - a);
  const kept = Math.min(count, ratings.length);
  let sum = 0;
  for (let i = 0; i < kept; i++) sum += ratings[i]!;
  return sum / kept;
}

/** The mean of the best seven batters' and the best six bowlers' ratings, averaged; 55 for an empty squad. */
export function squadStrength(team: Team): number {
  const squad = team.squad;
  if (squad.length === 0) return _emptySquadStrength;
  const batting = _meanOfTop(squad.map((p) => p.batting), _battersCounted);
  const bowling = _meanOfTop(squad.map((p) => p.bowling), _bowlersCounted);
  return (batting + bowling) / 2;
}

/** The first catalogue league holding the club, or null. */
function _leagueOf(teamId: string): LeagueConfig | null {
  return LeagueRegistry.leagueOfTeam(teamId);
}

/** The club's league configuration; the home league ("ipl") for a club in no league. */
export function _leagueConfigFor(teamId: string): LeagueConfig {
  return _leagueOf(teamId) ?? LeagueRegistry.ipl;
}

/** The clubs the club is measured against: its league's, in league order; every home club for a club in no league. */
export function _leagueFieldFor(teamId: string, teamById: (id: string) => Team = HomeLeagueSides.teamById): Team[] {
  const config = _leagueOf(teamId);
  return config === null ? HomeLeagueSides.allTeams : config.teams.map((id) => teamById(id));
}

/**
 * The club's 1-based place in the field by squad strength, strongest first,
 * equal strengths in field order; the field's size for a club not in it.
 * Each strength is worked out once; the place is counted, not sorted for.
 */
export function squadStrengthRank(teamId: string, field: readonly Team[] = _leagueFieldFor(teamId)): number {
  const index = field.findIndex((team) => team.id === teamId);
  if (index < 0) return field.length;
  const strengths = new Float64Array(field.length);
  for (let i = 0; i < field.length; i++) strengths[i] = squadStrength(field[i]!);
  const own = strengths[index]!;
  let ahead = 0;
  for (let i = 0; i < field.length; i++) {
    const s = strengths[i]!;
    if (s > own || (s === own && i < index)) ahead++;
  }
  return ahead + 1;
}

/** round(n × tenths / 10), half away from zero, in whole numbers. */
function _bound(n: number, tenths: number): number {
  return idiv(n * tenths + 5, 10);
}

/** The tier of a strength place in a field of n clubs: fifths, best first. */
export function tierForStrengthRank(rank: number, n: number): ExpectationTier {
  if (rank <= _bound(n, 2)) return 'titleContender';
  if (rank <= _bound(n, 4)) return 'strong';
  if (rank <= _bound(n, 6)) return 'mid';
  if (rank > _bound(n, 8)) return 'bottom';
  return 'rebuilding';
}

/**
 * What the club's recent domestic seasons say: a title last season or two in
 * the last three make it a contender; last season's runner-up or a place
 * within the playoff cut make it strong; otherwise nothing.
 */
export function tierFromRecentRecord(
  records: readonly TeamSeasonRecord[],
  playoffCut: number,
  year: number,
): ExpectationTier | null {
  let titles = 0;
  let last: TeamSeasonRecord | null = null;
  for (const record of records) {
    const ago = year - record.year;
    if (record.intl || ago < 1) continue;
    if (ago <= 3 && record.title) titles++;
    if (ago !== 1) continue;
    if (last === null || record.title || record.finish < last.finish) last = record;
  }
  if (last?.title === true || titles >= 2) return 'titleContender';
  if (last === null) return null;
  if (last.runnerUp || last.finish <= playoffCut) return 'strong';
  return null;
}

/** A club's records before it has played, from its squad strength. */
export function seedRecordsFor(team: Team): FranchiseRecords {
  const s = squadStrength(team);
  return new FranchiseRecords({
    hi: clamp(roundHalfAway(170 + 1.4 * (s - 50)), 165, 230),
    lo: clamp(roundHalfAway(135 - 0.9 * (s - 50)), 85, 140),
  });
}

/** League matches a club plays before the playoffs. */
export function regularSeasonGamesPerTeam(config: LeagueConfig): number {
  switch (config.pairing) {
    case 'grouped14':
      return 14;
    case 'rivalry8':
      return 8;
    default:
      return (config.teams.length - 1) * Math.max(config.rounds, 1);
  }
}

/** A share in basis points of a total, rounded half up, at least 1 and at most the total. */
function _shareOf(total: number, bps: number): number {
  return clamp(idiv(total * bps + 5000, 10000), 1, Math.max(total, 1));
}

const _winShareBps: Readonly<Record<ExpectationTier, number>> = {
  titleContender: 6000,
  strong: 5500,
  mid: 5000,
  rebuilding: 4300,
  bottom: 3600,
};

const _homeWinShareBps: Readonly<Record<Exclude<ExpectationTier, 'titleContender'>, number>> = {
  strong: 6000,
  mid: 5000,
  rebuilding: 4300,
  bottom: 3600,
};

/** A club-finance board's two results objectives for a season of that many games. */
export function financeResultsSecondaries(games: number, tier: ExpectationTier): SecondaryObjective[] {
  const played = Math.max(games, 2);
  const wins = new SecondaryObjective('winMatches', { n: _shareOf(played, _winShareBps[tier]) });
  if (tier === 'titleContender') return [wins, new SecondaryObjective('reachPlayoffs')];
  return [wins, new SecondaryObjective('homeWins', { n: _shareOf(idiv(played, 2), _homeWinShareBps[tier]) })];
}

/** The total to beat: the record itself up to 220, a shrinking share of a bigger one. */
export function recordTeamTotalTarget(highest: number): number {
  if (highest <= 220) return highest;
  const percent = clamp(100 - 5 * (idiv(highest - 220, 20) + 1), 70, 95);
  return roundHalfAway((highest * percent) / 100);
}

/** The total to bowl a side out under: the record itself from 120, a growing multiple of a smaller one. */
export function recordLowestConcessionTarget(lowest: number): number {
  if (lowest >= 120) return lowest;
  const percent = clamp(100 + 8 * (idiv(120 - lowest, 20) + 1), 108, 140);
  return roundHalfAway((lowest * percent) / 100);
}

function _primaryFor(tier: ExpectationTier, lastFinish: number): PrimaryObjective {
  if (tier === 'titleContender') return new PrimaryObjective('winTitle');
  if (tier === 'strong' || lastFinish <= 1) return new PrimaryObjective('makePlayoffs');
  return new PrimaryObjective('beatLastSeason', lastFinish);
}

function _materializeSecondary(kind: SecondaryObjectiveKind, team: Team, records: FranchiseRecords): SecondaryObjective {
  switch (kind) {
    case 'beatRivalBothLegs':
      return new SecondaryObjective(kind, { rival: rivalOf(team.id) });
    case 'recordTeamTotal':
      return new SecondaryObjective(kind, { target: recordTeamTotalTarget(records.hi) });
    case 'recordLowestConcession':
      return new SecondaryObjective(kind, { target: recordLowestConcessionTarget(records.lo) });
    default:
      return new SecondaryObjective(kind);
  }
}

/** Two different kinds of a cricket board's objectives, drawn by the only use of the generator. */
function _cricketSecondaries(team: Team, records: FranchiseRecords, random: RandomSource): SecondaryObjective[] {
  const kinds: SecondaryObjectiveKind[] = ['topLeaderboard'];
  if (rivalOf(team.id) !== null) kinds.push('beatRivalBothLegs');
  kinds.push('fourHomeWins', 'recordTeamTotal', 'recordLowestConcession');
  for (let i = kinds.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    [kinds[i], kinds[j]] = [kinds[j]!, kinds[i]!];
  }
  return kinds.slice(0, 2).map((kind) => _materializeSecondary(kind, team, records));
}

export interface GenerateExpectationOptions {
  /** A club-finance board sets results objectives; a cricket board draws two of its kinds. */
  financeBoard: boolean;
  /** Last season's finishing place (1 = top). */
  lastFinish: number;
  recentTier: ExpectationTier | null;
  records: FranchiseRecords;
  random: RandomSource;
  year: number;
  team: Team;
  forcedTier: ExpectationTier | null;
  /** The clubs the club is ranked against; its league's live squads by default. */
  field?: readonly Team[];
  /** The club's place in the field by strength, when already known. */
  strengthRank?: number;
}

export function generateExpectation(o: GenerateExpectationOptions): BoardExpectation {
  const field = o.field ?? _leagueFieldFor(o.team.id);
  const rank = o.strengthRank ?? squadStrengthRank(o.team.id, field);
  const strengthTier = tierForStrengthRank(rank, field.length);
  const recentHigher =
    o.recentTier !== null && ExpectationTiers.indexOf(o.recentTier) < ExpectationTiers.indexOf(strengthTier);
  const tier = o.forcedTier ?? (recentHigher ? o.recentTier! : strengthTier);
  const secondaries = o.financeBoard
    ? financeResultsSecondaries(regularSeasonGamesPerTeam(_leagueConfigFor(o.team.id)), tier)
    : _cricketSecondaries(o.team, o.records, o.random);
  return new BoardExpectation({
    year: o.year,
    team: o.team.id,
    tier,
    primary: _primaryFor(tier, o.lastFinish),
    secondaries,
  });
}


const _forecasts: Readonly<Record<ExpectationTier, SponsorSeasonForecast>> = {
  titleContender: { expectedWins: 9, playoffChanceBps: 9000, titleChanceBps: 3500 },
  strong: { expectedWins: 8, playoffChanceBps: 7500, titleChanceBps: 2000 },
  mid: { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 },
  rebuilding: { expectedWins: 4, playoffChanceBps: 2000, titleChanceBps: 300 },
  bottom: { expectedWins: 3, playoffChanceBps: 1000, titleChanceBps: 100 },
};

export type { SponsorSeasonForecast };

export function sponsorForecastForTier(tier: ExpectationTier): SponsorSeasonForecast {
  return _forecasts[tier];
}

/** The seed of a club's expectation in a season. */
export function expectationSeed(year: number, teamId: string): number {
  return year * 31 + stableHash(teamId);
}
