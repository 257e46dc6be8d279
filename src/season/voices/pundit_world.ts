/**
 * The facts of the active league's season that the pundits read, gathered
 * afresh on every call: one pass over the league's played fixtures and their
 * stored summaries, the two complete leaderboards and the season's drops.
 */

import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { activeLeague, activeLeagueTeams } from '../leagues/league_lookups';
import { standingsTable, topRunScorers, topWicketTakers } from '../leagues/league_tables';
import type { SeasonState } from '../state/state';
import { type PunditInsight, type PunditPlayer, type PunditSide, type PunditWorld, punditInsights } from './pundit_insights';

/** Asks the leaderboards for every entry. */
const _everyEntry = 1_048_576;
/**
 * Serves both roles, compared with the batting rating for one and the bowling rating for the
 * other; 65 itself qualifies.
 */
const _ratingForRole = 65;
const _topOrderLast = 5;

/**
 * The field names must match those of PunditSide, because the finished totals are spread straight
 * into it.
 */
interface _SideTotals {
  runsScored: number;
  ballsFaced: number;
  runsConceded: number;
  ballsBowled: number;
}

export function punditWorldOf(state: SeasonState): PunditWorld {
  const league = activeLeague(state);
  const teams = activeLeagueTeams(state);
  const teamIds = new Set(teams.map((team) => team.id));
  // Games played come from the table, not from the summaries, so a match without a summary still
  // counts here while adding nothing to the totals.
  const played = new Map(standingsTable(state).map((row) => [row.teamId, row.standing.played]));
  // Every team starts with a zero entry, which is what lets the later lookups by team id assert a
  // result.
  const totals = new Map<string, _SideTotals>(
    teams.map((team) => [team.id, { runsScored: 0, ballsFaced: 0, runsConceded: 0, ballsBowled: 0 }]),
  );
  const recentRuns = new Map<number, number[]>();
  const recentWickets = new Map<number, number[]>();
  const push = (map: Map<number, number[]>, id: number, value: number): void => {
    const list = map.get(id);
    if (list === undefined) map.set(id, [value]);
    else list.push(value);
  };

  // Newest first, because the form rules read the front of each player's list. The filter yields a
  // new array, so sorting it leaves the calendar's own order alone.
  const matches = allFixtures(state)
    .filter((f) => f.played && !f.isInternational && teamIds.has(f.homeTeamId) && teamIds.has(f.awayTeamId))
    .sort((a, b) => b.date.epochMs - a.date.epochMs);
  for (const fixture of matches) {
    const summary = summaryFor(state, fixture);
    if (summary === null) continue;
    for (const [sideId, opponentId] of [
      [fixture.homeTeamId, fixture.awayTeamId],
      [fixture.awayTeamId, fixture.homeTeamId],
    ] as const) {
      const side = totals.get(sideId)!;
      const opponent = totals.get(opponentId)!;
      for (const id of summary.playingXIs.get(sideId) ?? []) {
        const bowl = summary.bowlingLines.get(id);
        // One bowling line feeds both sides: 24 balls for 30 adds 30 runs and 24 balls to the
        // bowler's side as conceded and to the opponent as scored. The runs in the batting lines
        // never enter the side totals.
        if (bowl !== undefined && bowl.balls >= 1) {
          side.runsConceded += bowl.runs;
          side.ballsBowled += bowl.balls;
          opponent.runsScored += bowl.runs;
          opponent.ballsFaced += bowl.balls;
          // A wicketless match pushes 0, which the drought rule depends on; a match in which he
          // did not bowl pushes nothing.
          push(recentWickets, id, bowl.wickets);
        }
        const bat = summary.battingLines.get(id);
        // A duck is recorded as 0, but a match without an innings leaves no entry and so cannot
        // drag down his form.
        if (bat !== undefined && bat.batted) push(recentRuns, id, bat.runs);
      }
    }
  }

  const battingRank = new Map<number, number>();
  const runScorers = topRunScorers(state, _everyEntry);
  runScorers.forEach((entry, i) => battingRank.set(entry.playerId, i + 1));
  const bowlingRank = new Map<number, number>();
  // Filtered before ranks are given out, so the list's length is also the count of bowlers with a
  // wicket.
  const wicketTakers = topWicketTakers(state, _everyEntry).filter((entry) => entry.record.wickets >= 1);
  wicketTakers.forEach((entry, i) => bowlingRank.set(entry.playerId, i + 1));
  const drops = state.records.dropsSeasonDomByLeague.get(state.leagues.activeLeagueId) ?? new Map<number, number>();

  const sides: PunditSide[] = [];
  const players: PunditPlayer[] = [];
  for (const team of teams) {
    let sideDrops = 0;
    // Players come from the present squads, while their recent figures are looked up by id
    // whichever league side they were playing for.
    for (const p of team.squad) {
      const playerDrops = drops.get(p.id) ?? 0;
      sideDrops += playerDrops;
      players.push({
        id: p.id,
        shortName: p.shortName,
        teamId: team.id,
        runs: league.batting.get(p.id)?.runs ?? 0,
        wickets: league.bowling.get(p.id)?.wickets ?? 0,
        battingRank: battingRank.get(p.id) ?? 0,
        bowlingRank: bowlingRank.get(p.id) ?? 0,
        recentRuns: recentRuns.get(p.id) ?? [],
        recentWickets: recentWickets.get(p.id) ?? [],
        drops: playerDrops,
        topOrderBatter: p.preferredBattingPosition <= _topOrderLast && p.batting >= _ratingForRole,
        frontlineBowler: p.bowling >= _ratingForRole,
      });
    }
    sides.push({ teamId: team.id, shortName: team.shortName, played: played.get(team.id) ?? 0, ...totals.get(team.id)!, drops: sideDrops });
  }
  return { sides, players, rankedRunScorers: runScorers.length, rankedWicketTakers: wicketTakers.length };
}

/** The pundits' insights into the active league's sides, or into one side. */
export function punditInsightsFor(state: SeasonState, { teamId = null }: { teamId?: string | null } = {}): PunditInsight[] {
  // The whole league is gathered even for one side, since its rates and form are judged against
  // the others.
  return punditInsights(punditWorldOf(state), teamId);
}
