/**
 * What the fans care about in one recorded match of the coach's side: the
 * result and its margin, upsets, derbies and knockouts, the run of results,
 * the eleven's lines, the popular players left out, the caps and the
 * pundits' view. Reads the career state, changes nothing.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import { allFixtures, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { type RecordedMatch, dayLoopHooks } from '../calendar/day_loop_hooks';
import { formatForFixture } from '../calendar/fixture_rules';
import { activeLeague, championsLeagueId } from '../leagues/league_lookups';
import { topRunScorers, topWicketTakers } from '../leagues/league_tables';
import { computeTeamRating } from '../squads/team_rating';
import type { SeasonState } from '../state/state';
import { derbyRivalOf } from './derby_rivals';
import type { FanBenchedPlayer, FanMatchInput, FanPlayerLine } from './fan_match_input';
import { coachNameForFans, fanSideNames } from './fan_side_names';
import { punditInsights } from './pundit_insights';
import { punditWorldOf } from './pundit_world';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Group 1 is present only for an innings win, group 2 is the number and group 3 the unit. Both
 * "wkts" and "wickets" are accepted because result texts may use either.
 */
const _marginPattern = /by (an innings and )?(\d+) (wkts|wickets|wicket|runs|run)/;
/**
 * Fan heat, on a scale from -100 to 100, from which a player left out is missed.
 */
const _benchedHeat = 40;
/**
 * Difference in average team rating from which a result against the odds counts as an upset.
 */
const _upsetGap = 3;

export interface FanMargin {
  readonly margin: string;
  readonly bigMargin: boolean;
  readonly closeFinish: boolean;
  readonly superOver: boolean;
}

/** The margin the fans read in a result text. */
export function fanMarginOf(resultText: string): FanMargin {
  // The match is case-sensitive and looks for the word anywhere in the text. It counts as a close
  // finish even when no margin can be read.
  const superOver = resultText.includes('Super');
  const found = _marginPattern.exec(resultText);
  if (found === null) return { margin: '', bigMargin: false, closeFinish: superOver, superOver };
  const n = Number(found[2]);
  const innings = found[1] !== undefined;
  // The unit is either some form of "run" or some form of "wicket", so its first letters settle
  // it. The margin is then written afresh, and "wkts" does not reach the posts.
  const runs = found[3]!.startsWith('run');
  const margin = `by ${innings ? 'an innings and ' : ''}${countedNoun(n, runs ? 'run' : 'wicket')}`;
  // An innings win is big whatever the number. Otherwise it takes 40 runs or 7 wickets: "by 45
  // runs" is big, "by 6 wickets" is not.
  const bigMargin = innings || (runs ? n >= 40 : n >= 7);
  // Close means 10 runs or fewer, or 2 wickets or fewer. An innings win is excluded, so "by an
  // innings and 5 runs" does not pass for a close finish on its small number.
  const closeFinish = superOver || (!innings && (runs ? n <= 10 : n <= 2));
  return { margin, bigMargin, closeFinish, superOver };
}

/** +n for the n-th win in a row including this result, -n for the n-th defeat, else 0. */
function _streak(state: SeasonState, match: RecordedMatch, teamId: string): number {
  const { fixture, winnerId } = match;
  const opponent = (f: { homeTeamId: string; awayTeamId: string }): string => (f.homeTeamId === teamId ? f.awayTeamId : f.homeTeamId);
  // The sign of the streak. A match won by neither side gives 0 and ends the count at once.
  const first = winnerId === teamId ? 1 : winnerId === opponent(fixture) ? -1 : 0;
  if (first === 0) return 0;
  const day = fixture.date.dateOnly.epochMs;
  // The played matches of the side up to this day, newest first. The match itself is filtered out
  // by day and pairing because first already counts it; left in, it would count twice.
  const older = allFixtures(state)
    .filter(
      (f) =>
        f.played &&
        (f.homeTeamId === teamId || f.awayTeamId === teamId) &&
        f.date.dateOnly.epochMs <= day &&
        !(f.date.dateOnly.epochMs === day && f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId),
    )
    .sort((a, b) => b.date.epochMs - a.date.epochMs);
  let streak = first;
  for (const f of older) {
    // A defeat has to be a win for the opponent of that fixture, so a tie or a match without a
    // winner breaks a losing run as well as a winning one. A win now after two wins and an earlier
    // defeat gives 3; the same shape in defeats gives -3.
    const same = first > 0 ? f.winnerId === teamId : f.winnerId === opponent(f);
    if (!same) break;
    streak += first;
  }
  return streak;
}

/**
 * Blanks are stripped from the whole tag so that it stays a single word.
 */
function _fixtureTag(home: string, away: string): string {
  return `${fanSideNames(home).short}v${fanSideNames(away).short}`.replace(/\s+/g, '');
}

/** The fans' view of the match, or null when the coach controls neither side. */
export function gatherFanMatchInput(
  state: SeasonState,
  match: RecordedMatch,
  o: { abandoned: boolean; rainAffected: boolean },
): FanMatchInput | null {
  const { fixture } = match;
  // The rest of the function sees the match from this side: "ours" is always the coach's team, at
  // home or away.
  const teamId = userControlledTeamIdForFixture(state, fixture);
  if (teamId === null) return null;
  const rivalId = fixture.homeTeamId === teamId ? fixture.awayTeamId : fixture.homeTeamId;
  const national = teamId.startsWith(nationalTeamIdPrefix);
  const championsLeague = fixture.leagueId === championsLeagueId;
  const hooks = dayLoopHooks(state).calendar;
  const side = hooks.teamForScheduledFixture(fixture, teamId);
  const rival = hooks.teamForScheduledFixture(fixture, rivalId);
  const names = fanSideNames(teamId);
  const rivalNames = fanSideNames(rivalId);
  // An abandoned match is neither won nor lost for the fans, whatever winner was recorded.
  const winner = o.abandoned ? '' : match.winnerId;
  const won = winner === teamId;
  const lost = winner === rivalId;
  const margin = fanMarginOf(match.scoreline);

  const ours = computeTeamRating(side);
  const theirs = computeTeamRating(rival);
  // Positive when the rival is the stronger side. With the rival at 80 and 76 and ours at 74 and
  // 72 the gap is 78 - 73 = 5, so a win is an upset and a defeat is not.
  const gap = (theirs.bat + theirs.bowl) / 2 - (ours.bat + ours.bowl) / 2;
  const upset = (won && gap >= _upsetGap) || (lost && gap <= -_upsetGap);

  const eleven = o.abandoned ? [] : (match.playingXIs.get(teamId) ?? []);
  const squad = new Map(side.squad.map((p) => [p.id, p]));
  // Caps for the country and matches for the club are counted apart. A debut is read as exactly
  // one match in these records, so this match must have been entered in them before the gathering
  // runs.
  const careerStats = national ? state.records.natCareerBatting : state.records.domesticCareerBatting;
  const players: FanPlayerLine[] = [];
  for (const id of eleven) {
    const p = squad.get(id);
    // An id that is no longer in the squad is skipped, so the list can hold fewer than eleven
    // players.
    if (p === undefined) continue;
    // A player who did not bat or bowl may have no line; he then gets zeros and false rather than
    // being dropped.
    const bat = match.battingLines.get(id);
    const bowl = match.bowlingLines.get(id);
    players.push({
      playerId: id,
      name: p.shortName,
      runs: bat?.runs ?? 0,
      balls: bat?.balls ?? 0,
      batted: bat?.batted ?? false,
      out: bat?.out ?? false,
      wickets: bowl?.wickets ?? 0,
      runsConceded: bowl?.runs ?? 0,
      ballsBowled: bowl?.balls ?? 0,
      temperament: p.temperament,
      debut: careerStats.get(id)?.matches === 1,
      age: p.age,
    });
  }
  const inEleven = new Set(eleven);
  // The heat is the one from before this match, since the reaction has not run yet. Squad order is
  // kept, and it matters because the reaction writes only about the first player in the list.
  const benched: FanBenchedPlayer[] = side.squad
    .filter((p) => !inEleven.has(p.id) && (p.injuredDays ?? 0) <= 0 && state.feeds.fans.heatOf(p.id) >= _benchedHeat)
    .map((p) => ({ playerId: p.id, name: p.shortName }));

  let orangeCapName = '';
  let orangeCapRuns = 0;
  let purpleCapName = '';
  let purpleCapWickets = 0;
  // The caps belong to the league tables, so national matches, Champions League matches and
  // abandoned ones leave the names blank, which the reaction takes as no cap post.
  if (!national && !championsLeague && !o.abandoned) {
    const bat = topRunScorers(state, 1)[0];
    const leader = bat === undefined ? undefined : squad.get(bat.playerId);
    // The leading scorer is mentioned only if he is in the coach's squad and made at least 30 in
    // this match. The number passed on is his tally in the table: a leader on 412 who made 35
    // today is reported with 412.
    if (bat !== undefined && leader !== undefined && (match.battingLines.get(bat.playerId)?.runs ?? 0) >= 30) {
      orangeCapName = leader.shortName;
      orangeCapRuns = bat.record.runs;
    }
    const bowl = topWicketTakers(state, 1)[0];
    const taker = bowl === undefined ? undefined : squad.get(bowl.playerId);
    // The same test for the leading wicket taker, with two wickets in this match as the bar.
    if (bowl !== undefined && taker !== undefined && (match.bowlingLines.get(bowl.playerId)?.wickets ?? 0) >= 2) {
      purpleCapName = taker.shortName;
      purpleCapWickets = bowl.record.wickets;
    }
  }

  const activeId = state.leagues.activeLeagueId;
  // The league's facts are gathered once for both sides' insights.
  const pundits =
    !national && !o.abandoned && !fixture.isInternational && !championsLeague && (fixture.leagueId ?? activeId) === activeId ? punditWorldOf(state) : null;
  // The insights on the coach's side come first, then those on the rival. Matches outside the
  // active league have none.
  const insights = pundits === null ? [] : [...punditInsights(pundits, teamId), ...punditInsights(pundits, rivalId)];

  const playoff = fixture.playoffStage;
  const cup = fixture.cupStage;
  // A cup match counts only from the semi-finals on, while any playoff stage at all is a knockout.
  const knockout = playoff !== null || cup === 'semi1' || cup === 'semi2' || cup === 'finalMatch';
  const finalMatch = playoff === 'finalMatch' || cup === 'finalMatch';
  // Narrower than knockout: the q1 playoff is a knockout match but not an elimination, except in
  // the Champions League, where every playoff stage is one.
  const elimination = (playoff !== null && (championsLeague || playoff !== 'q1')) || cup === 'semi1' || cup === 'semi2' || cup === 'finalMatch';
  const homeSide = fixture.homeTeamId === teamId;
  // Counts the sixes in all batting lines of the match, not just those of the coach's eleven.
  let matchSixes = 0;
  for (const line of match.battingLines.values()) matchSixes += line.sixes;

  return {
    date: fixture.date.dateOnly,
    teamId,
    teamName: names.name,
    teamNickname: names.nickname,
    teamShort: names.short,
    rivalShort: rivalNames.short,
    rivalNickname: rivalNames.nickname,
    coachName: coachNameForFans(state),
    won,
    lost,
    margin: margin.margin,
    bigMargin: margin.bigMargin,
    closeFinish: margin.closeFinish,
    upset,
    derby: derbyRivalOf(teamId) === rivalId,
    knockout,
    finalMatch,
    elimination,
    streak: o.abandoned ? 0 : _streak(state, match, teamId),
    players,
    benched,
    isTest: formatForFixture(state, fixture) === 'test',
    fixtureTag: _fixtureTag(fixture.homeTeamId, fixture.awayTeamId),
    leagueTag: national ? '' : activeLeague(state).config.shortName,
    abandoned: o.abandoned,
    rainAffected: o.rainAffected,
    superOver: margin.superOver,
    ourRuns: homeSide ? match.homeRuns : match.awayRuns,
    theirRuns: homeSide ? match.awayRuns : match.homeRuns,
    matchSixes,
    orangeCapName,
    orangeCapRuns,
    purpleCapName,
    purpleCapWickets,
    punditInsights: insights,
  };
}
