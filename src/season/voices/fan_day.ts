/**
 * The last step of every day: the inbox's day pass, the dressing-room
 * checks, the call-up heads-ups and the fit-again notices, then, unless the
 * coach's side played yesterday, the fans' chatter about that side.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { activeUserTeam, allFixtures, fixturesOn } from '../calendar/career_calendar';
import { isDomesticSeasonInProgress } from '../calendar/season_clock_career';
import { activeLeague } from '../leagues/league_lookups';
import { standingsTable, topRunScorers, topWicketTakers } from '../leagues/league_tables';
import { _applyMoraleChanges } from '../players/player_states';
import { lastSeasonFinishFor } from '../records/team_season_records';
import { _checkDressingRooms } from '../squads/dressing_rooms';
import { sendCallupHeadsUps } from '../squads/callup_notices';
import { squadCareerOf } from '../squads/squad_career';
import { PlayerPool } from '../../data/player_pool';
import type { SeasonState } from '../state/state';
import { coachesNoSide } from '../state/franchise_appointments';
import { _findPlayer } from '../state/world';
import { derbyRivalOf } from './derby_rivals';
import type { FanChatterInput } from './fan_chatter';
import { coachNameForFans, fanSideNames } from './fan_side_names';

/**
 * Measured against the better of batting and bowling, so a pure bowler rated 75 counts as an
 * injured star as much as a batter does.
 */
const _starRating = 75;
/**
 * Heat is signed: a player in the first eleven is a critic's target at -30 or lower, and a player
 * outside it a favourite at 35 or higher.
 */
const _criticHeat = -30;
const _favouriteHeat = 35;
/**
 * How far down the league's run list to look for one of the side's own players; if none is in
 * these entries, the top-scorer pool stays off.
 */
const _teamLeaderboardDepth = 60;

/** The side the coach acts for: the national side in national context or in place of a club given up for it, else the club's squad. */
export function coachSideId(state: SeasonState): string {
  return activeUserTeam(state).id;
}

/** Physio's notes for watched players whose injury has healed. */
export function _sendFitAgainNotices(state: SeasonState, today: LocalDateTime): void {
  const inbox = state.feeds.inbox;
  // Walks a copy, because ids are taken out of the watch list inside the loop.
  for (const id of [...inbox.injuryWatchIds]) {
    const player = _findPlayer(state, id);
    // A player who can no longer be found is dropped from the list without a notice, or he would
    // be looked up again every day.
    if (player === null) {
      inbox.injuryWatchIds.delete(id);
      continue;
    }
    // Still injured, so he stays on the list for another day. A missing count reads as 0 and is
    // treated as healed.
    if ((player.injuredDays ?? 0) >= 1) continue;
    // Taken off the list together with sending the notice, so one recovery gives one message.
    inbox.injuryWatchIds.delete(id);
    inbox.add({
      date: today,
      kind: 'fitAgain',
      teamId: coachSideId(state),
      playerId: id,
      from: 'Physio',
      title: `${player.shortName} is fit again`,
      body: 'Cleared to play. He is available for selection.',
    });
  }
}

/**
 * Looks in the world first, then in the stock pool, and falls back to an empty name, which the
 * chatter reads as nobody to talk about.
 */
function _nameOf(state: SeasonState, playerId: number): string {
  return (_findPlayer(state, playerId) ?? PlayerPool.byId(playerId))?.shortName ?? '';
}

/** The facts of the day the fans chatter about. */
export function fanChatterInputFor(state: SeasonState, today: LocalDateTime): FanChatterInput {
  const day = today.dateOnly;
  const side = activeUserTeam(state);
  const teamId = side.id;
  // For a national side the table, derby, league leaders, last finish and off-season facts are all
  // blanked below, which switches off the pools built on them.
  const national = teamId.startsWith(nationalTeamIdPrefix);
  const names = fanSideNames(teamId);
  const mine = allFixtures(state).filter((f) => f.homeTeamId === teamId || f.awayTeamId === teamId);

  let next = null as (typeof mine)[number] | null;
  for (const f of mine) {
    // Today's unplayed match passes this test and gives 0 days, which is match day. Matches whose
    // teams are not settled are skipped, since there is no opponent to name.
    if (f.played || f.hasTbdTeam || f.date.dateOnly.isBefore(day)) continue;
    // The list need not be in date order. Of two matches on one day, the first in the list is
    // kept.
    if (next === null || f.date.dateOnly.isBefore(next.date.dateOnly)) next = f;
  }
  const opponentId = next === null ? null : next.homeTeamId === teamId ? next.awayTeamId : next.homeTeamId;

  const table = standingsTable(state);
  // -1 covers both a national side and a club without a row; place and games played then become 0.
  const row = national ? -1 : table.findIndex((r) => r.teamId === teamId);

  let streak = 0;
  // Newest first, so that counting can stop at the first result that breaks the run. Today's
  // matches are left out.
  const past = mine.filter((f) => f.played && f.date.dateOnly.isBefore(day)).sort((a, b) => b.date.epochMs - a.date.epochMs);
  for (const f of past) {
    // A match won by neither side gives 0 and ends the run. From the newest back, win, win, defeat
    // gives 2; a newest match without a winner gives 0 whatever came before it.
    const step = f.winnerId === teamId ? 1 : f.winnerId === (f.homeTeamId === teamId ? f.awayTeamId : f.homeTeamId) ? -1 : 0;
    if (step === 0 || (streak !== 0 && Math.sign(streak) !== step)) break;
    streak += step;
  }

  const squad = side.squad;
  const best = (p: { batting: number; bowling: number }): number => Math.max(p.batting, p.bowling);
  const heat = state.feeds.fans.heatByPlayer;
  let critic: { name: string; heat: number } | null = null;
  // The first eleven places of the squad are read as the side. The lowest heat wins, the earlier
  // player on a tie, and a player without heat counts as 0 and so cannot qualify.
  for (const p of squad.slice(0, 11)) {
    const h = heat.get(p.id) ?? 0;
    if (h <= _criticHeat && (critic === null || h < critic.heat)) critic = { name: p.shortName, heat: h };
  }
  let favourite: { name: string; heat: number } | null = null;
  // Everyone after the eleventh place, without the injured, since fans would not ask why an
  // injured man is left out. The highest heat wins.
  for (const p of squad.slice(11)) {
    const h = heat.get(p.id);
    if ((p.injuredDays ?? 0) > 0 || h === undefined || h < _favouriteHeat) continue;
    if (favourite === null || h > favourite.heat) favourite = { name: p.shortName, heat: h };
  }
  let star: { name: string; rating: number } | null = null;
  // No minimum rating applies, so any squad with players has a star; on equal ratings the earlier
  // one stays.
  for (const p of squad) if (star === null || best(p) > star.rating) star = { name: p.shortName, rating: best(p) };

  const rivalId = national ? null : derbyRivalOf(teamId);
  let rivalWonYesterday: boolean | null = null;
  if (rivalId !== null) {
    // Stays null when the rival did not play or the match had no winner, so the fans say nothing
    // about it.
    for (const f of fixturesOn(state, day.addDays(-1))) {
      if (!f.played || (f.homeTeamId !== rivalId && f.awayTeamId !== rivalId)) continue;
      if (f.winnerId === rivalId) rivalWonYesterday = true;
      else if (f.winnerId === (f.homeTeamId === rivalId ? f.awayTeamId : f.homeTeamId)) rivalWonYesterday = false;
    }
  }
  const squadIds = new Set(squad.map((p) => p.id));
  // Takes the first entry of the league's list that belongs to the squad, so it relies on that
  // list's order.
  const teamTop = national ? undefined : topRunScorers(state, _teamLeaderboardDepth).find((e) => squadIds.has(e.playerId));
  const bat = topRunScorers(state, 1)[0];
  const bowl = topWicketTakers(state, 1)[0];

  // Missing values are turned here into the empty strings, zeros and nulls that `chatterPools`
  // tests for, so the two must change together.
  return {
    date: day,
    teamId,
    sideName: names.name,
    sideNickname: names.nickname,
    sideShortName: names.short,
    coachName: coachNameForFans(state),
    leagueTag: national ? '' : activeLeague(state).config.shortName,
    daysToNextMatch: next === null ? null : next.date.dateOnly.daysSince(day),
    opponentShortName: opponentId === null ? '' : fanSideNames(opponentId).short,
    fixtureTag: next === null ? '' : `${fanSideNames(next.homeTeamId).short}v${fanSideNames(next.awayTeamId).short}`.replace(/\s+/g, ''),
    isDerby: opponentId !== null && !national && derbyRivalOf(teamId) === opponentId,
    tablePosition: row >= 0 ? row + 1 : 0,
    gamesPlayed: row >= 0 ? table[row]!.standing.played : 0,
    tableSize: table.length,
    streak,
    injuredStars: squad.filter((p) => (p.injuredDays ?? 0) >= 1 && best(p) >= _starRating).map((p) => p.shortName),
    teamTopScorer: teamTop === undefined ? '' : _nameOf(state, teamTop.playerId),
    teamTopScorerRuns: teamTop?.record.runs ?? 0,
    rivalShortName: rivalId === null ? '' : fanSideNames(rivalId).short,
    rivalWonYesterday: national ? null : rivalWonYesterday,
    isChampion: !national && activeLeague(state).champion === teamId,
    isOffSeason: !national && !isDomesticSeasonInProgress(state),
    lastSeasonFinish: national ? 0 : (lastSeasonFinishFor(state, teamId) ?? 0),
    criticTarget: critic?.name ?? '',
    benchFavourite: favourite?.name ?? '',
    starPlayer: star?.name ?? '',
    leagueTopScorer: national || bat === undefined ? '' : _nameOf(state, bat.playerId),
    leagueTopScorerRuns: bat?.record.runs ?? 0,
    leagueTopWicketTaker: national || bowl === undefined ? '' : _nameOf(state, bowl.playerId),
    leagueTopWickets: bowl?.record.wickets ?? 0,
  };
}

/** The whole fan and dressing-room step of the new day. */
export function fanChatterForToday(state: SeasonState, date: LocalDateTime): void {
  // Drops the time of day, so the inbox, the fixtures and the chatter all work with the same
  // calendar day.
  const today = date.dateOnly;
  const inbox = state.feeds.inbox;
  // Reads the day's messages before the fit-again notices, which carry the same date, are added
  // below; running it later would put those through the morale pass too.
  _applyMoraleChanges(state, inbox.onDay(today));
  _checkDressingRooms(squadCareerOf(state));
  sendCallupHeadsUps(state, inbox);
  _sendFitAgainNotices(state, today);
  // A coach with no side has no fans of his to chatter about him.
  if (coachesNoSide(state)) return;
  const teamId = activeUserTeam(state).id;
  const yesterday = today.addDays(-1);
  // A side that played yesterday gets no chatter today, and the return comes before the costlier
  // gathering of facts.
  if (fixturesOn(state, yesterday).some((f) => f.played && (f.homeTeamId === teamId || f.awayTeamId === teamId))) return;
  state.feeds.fans.chatter(fanChatterInputFor(state, today));
}
