/**
 * How the board grades each objective of a season's brief, from the season as
 * it ended: the club's place, the champion, the schedule's results, the
 * leaderboards and the club's record totals. Pure: the career state gathers
 * the season and the review stores what comes back.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { _ordinal } from '../leagues/season_clock';
import { countedNoun } from '../../platform/counted_noun';
import { ObjectiveResult, type PrimaryObjective, type SecondaryObjective } from '../../models/board_expectation_types';

/** The league id of club champions-league fixtures, which no league objective counts. */
const _championsLeagueId = 'club_champions_league';
/** The finish assumed when a brief lost last season's place. */
const _defaultLast = 8;
const _defaultTotalTarget = 9999;
const _defaultConcessionTarget = 0;
/** What a club without records has posted and conceded this season. */
const _noSeasonHigh = 0;
const _noSeasonLow = 999;

/** The season the board looks back on, for one club. */
export interface ReviewedSeason {
  readonly teamId: string;
  /** 1-based place in the league table; the number of rows when the club is not in it. */
  readonly position: number;
  /** How many clubs reach the playoffs. */
  readonly cut: number;
  readonly teamCount: number;
  readonly championId: string | null;
  /** Every fixture of the career's schedule. */
  readonly fixtures: readonly Fixture[];
  readonly squadPlayerIds: ReadonlySet<number>;
  /** The league's top three run scorers and wicket takers. */
  readonly topRunScorerIds: readonly number[];
  readonly topWicketTakerIds: readonly number[];
  /** This season's best total ("shi") and tightest concession ("slo"); null without records. */
  readonly seasonRecords: { readonly shi: number; readonly slo: number } | null;
  teamName(teamId: string): string;
}

const _finished = (season: ReviewedSeason): string => `Finished ${_ordinal(season.position)}`;

export function evaluatePrimary(objective: PrimaryObjective, season: ReviewedSeason): ObjectiveResult {
  switch (objective.kind) {
    case 'winTitle': {
      const met = season.championId === season.teamId;
      return new ObjectiveResult(
        met,
        met ? 'Won the trophy.' : 'Did not win the trophy.',
        met ? 'Champions.' : `${_finished(season)} in the league.`,
      );
    }
    case 'makePlayoffs': {
      const met = season.position <= season.cut;
      return new ObjectiveResult(met, met ? 'Reached the playoffs.' : 'Missed the playoffs.', `${_finished(season)}.`);
    }
    case 'beatLastSeason': {
      const last = objective.last ?? _defaultLast;
      const met = season.position < last;
      return new ObjectiveResult(
        met,
        met ? 'Improved on last season.' : 'Did not improve on last season.',
        `${_finished(season)} (last season: ${_ordinal(last)}).`,
      );
    }
  }
}

/** Whether a missed primary objective was missed badly enough to cost the job on its own. */
export function primaryCatastrophic(objective: PrimaryObjective, met: boolean, season: ReviewedSeason): boolean {
  if (met) return false;
  const { position, cut, teamCount } = season;
  switch (objective.kind) {
    case 'winTitle':
      return position > cut;
    case 'makePlayoffs':
      return position >= teamCount - 1;
    case 'beatLastSeason': {
      const last = objective.last ?? teamCount;
      return last >= teamCount - 1 && position >= last;
    }
  }
}

const _isNational = (teamId: string): boolean => teamId.startsWith(nationalTeamIdPrefix);

/** A played league-stage fixture: no playoff stage. */
const _playedLeagueStage = (f: Fixture): boolean => f.played && f.playoffStage === null;

/** A played regular league match: no playoff or cup stage, no national side, not the champions league. */
function _playedRegular(f: Fixture): boolean {
  return (
    _playedLeagueStage(f) &&
    f.cupStage === null &&
    !_isNational(f.homeTeamId) &&
    !_isNational(f.awayTeamId) &&
    f.leagueId !== _championsLeagueId
  );
}

/** `label` is the singular of the matches counted; "match" takes "es". */
function _winsResult(wins: number, n: number, label: string, met: boolean, headlines: readonly [string, string]): ObjectiveResult {
  return new ObjectiveResult(met, met ? headlines[0] : headlines[1], `Won ${countedNoun(wins, label, `${label}es`)} (target ${n}).`);
}

export function evaluateSecondary(objective: SecondaryObjective, season: ReviewedSeason): ObjectiveResult {
  const { teamId, fixtures } = season;
  switch (objective.kind) {
    case 'topLeaderboard': {
      const bat = season.topRunScorerIds.some((id) => season.squadPlayerIds.has(id));
      const bowl = season.topWicketTakerIds.some((id) => season.squadPlayerIds.has(id));
      const met = bat || bowl;
      const detail = bat
        ? 'Top-3 run scorer in the squad.'
        : bowl
          ? 'Top-3 wicket taker in the squad.'
          : 'No player finished top-3 in runs or wickets.';
      return new ObjectiveResult(met, met ? 'Individual milestone delivered.' : 'Missed the leaderboard target.', detail);
    }
    case 'beatRivalBothLegs': {
      const rival = objective.rival;
      if (rival === null) return new ObjectiveResult(false, 'No rival was set.', 'Could not evaluate.');
      const meetings = fixtures.filter(
        (f) =>
          _playedLeagueStage(f) &&
          ((f.homeTeamId === teamId && f.awayTeamId === rival) || (f.homeTeamId === rival && f.awayTeamId === teamId)),
      );
      const wins = meetings.filter((f) => f.winnerId === teamId).length;
      const name = season.teamName(rival);
      const met = meetings.length >= 2 && wins === 2;
      return new ObjectiveResult(
        met,
        met ? 'Swept the rivalry.' : `Did not sweep ${name}.`,
        `Won ${wins} of ${meetings.length} fixtures vs ${name}.`,
      );
    }
    case 'fourHomeWins': {
      const wins = fixtures.filter((f) => _playedLeagueStage(f) && f.homeTeamId === teamId && f.winnerId === teamId).length;
      const met = wins >= 4;
      return new ObjectiveResult(met, met ? 'Held home turf.' : 'Fell short at home.', `Won ${countedNoun(wins, 'home fixture')}.`);
    }
    case 'recordTeamTotal': {
      const target = objective.target ?? _defaultTotalTarget;
      const highest = season.seasonRecords?.shi ?? _noSeasonHigh;
      const met = highest > target;
      return new ObjectiveResult(
        met,
        met ? 'Posted a big total.' : 'Fell short of the target total.',
        met
          ? `Best total this season: ${highest} (target above ${target}).`
          : `Best total this season did not exceed ${target}.`,
      );
    }
    case 'recordLowestConcession': {
      const target = objective.target ?? _defaultConcessionTarget;
      const lowest = season.seasonRecords?.slo ?? _noSeasonLow;
      const met = lowest < target;
      return new ObjectiveResult(
        met,
        met ? 'Held a side cheaply.' : 'Did not restrict a side enough.',
        met
          ? `Tightest defence this season: ${lowest} (target under ${target}).`
          : `Tightest defence this season did not get below ${target}.`,
      );
    }
    case 'winMatches': {
      const n = objective.n ?? 1;
      const wins = fixtures.filter(
        (f) => _playedRegular(f) && (f.homeTeamId === teamId || f.awayTeamId === teamId) && f.winnerId === teamId,
      ).length;
      return _winsResult(wins, n, 'league match', wins >= n, ['Won enough matches.', 'Too few wins.']);
    }
    case 'homeWins': {
      const n = objective.n ?? 1;
      const wins = fixtures.filter((f) => _playedRegular(f) && f.homeTeamId === teamId && f.winnerId === teamId).length;
      return _winsResult(wins, n, 'home league match', wins >= n, ['Held home turf.', 'Fell short at home.']);
    }
    case 'reachPlayoffs': {
      const met = season.position <= season.cut;
      return new ObjectiveResult(met, met ? 'Reached the playoffs.' : 'Missed the playoffs.', `${_finished(season)}.`);
    }
  }
}
