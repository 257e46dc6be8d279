/**
 * Editions without a club of the coach: kept pending until their block's
 * last day, then played out headless in one go, one match a step, leaving the
 * champion and runner-up among the background results (the newest ten) and a
 * result event on the day it was decided.
 *
 * Each match is seeded from the edition's cycle id and its place in the
 * play, so a background edition comes out the same in every run of a career.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { noResultWinnerId } from '../../models/fixture';
import { _leagueSeedSalt } from '../../platform/hash';
import type { LocalDateTime } from '../../platform/local_date_time';
import { ChampionsLeagueResultDayEvent } from '../calendar/day_events';
import { championsLeagueFinalCity } from '../calendar/champions_league_calendar';
import { BackgroundChampionsLeagueEdition, ChampionsLeagueBackgroundResult, backgroundResultsKept } from '../champions_league/background_editions';
import { ChampionsLeague } from '../champions_league/competition';
import type { ChampionsLeagueFixture } from '../champions_league/fixtures';
import type { ChampionsLeagueQualification } from '../champions_league/qualification';
import { ChampionsLeagueSchedule } from '../champions_league/schedule';
import { championsLeagueStageLabel } from '../champions_league/stage_labels';
import { leagueById } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { simulateMatch } from '../simulator/simulate_match';
import { _runStepsNow } from '../calendar/step_drain';
import type { SeasonState } from '../state/state';
import { championsLeagueBlockFor, championsLeagueCycleYear } from './champions_league_dates';
import { reportChampionsLeagueError } from './champions_league_errors';

/** The most passes over an edition's fixtures one resolution makes. */
const _maxPasses = 64;

/** Makes the qualification's edition the pending background edition; one already due is resolved at once. */
export function scheduleBackgroundChampionsLeague(state: SeasonState, qualification: ChampionsLeagueQualification): void {
  const cl = state.championsLeague;
  const year = championsLeagueCycleYear(qualification.cycleId);
  const schedule = ChampionsLeagueSchedule.fromQualification(qualification, championsLeagueBlockFor(year, qualification));
  cl.background = new BackgroundChampionsLeagueEdition(qualification, schedule.blockStart, schedule.blockEnd);
  for (const id of qualification.editionIds) cl.consumedEditions.add(id);
  _runStepsNow(resolveBackgroundChampionsLeagueSteps(state));
}

/** The home club's city, from the career's league of that club, else the catalogue's. */
function _homeCity(state: SeasonState, qualification: ChampionsLeagueQualification, teamId: string): string {
  const leagueId = qualification.leagueIdForTeam(teamId);
  const config = leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
  return config.cityFor(teamId);
}

/** Plays out the pending background edition once its resolve day has come, or at once when forced. */
export function* resolveBackgroundChampionsLeagueSteps(state: SeasonState, force = false): Generator<void, void, void> {
  const cl = state.championsLeague;
  const pending = cl.background;
  if (pending === null) return;
  const today = state.calendar.today.dateOnly;
  if (!force && today.isBefore(pending.resolveOn.dateOnly)) return;
  const { qualification } = pending;
  const seed = _leagueSeedSalt(qualification.cycleId);
  let edition: ChampionsLeague;
  try {
    edition = ChampionsLeague.build({ id: qualification.cycleId, year: pending.blockStart.year, drawSeed: seed, qualification });
  } catch (error) {
    // Kept pending: a later day (or the rollover) tries again.
    reportChampionsLeagueError(error, { cycle: qualification.cycleId, step: 'background' });
    return;
  }
  let played = 0;
  try {
    for (let pass = 0; pass < _maxPasses && edition.championTeamId === null; pass++) {
      let recorded = false;
      for (const fixture of [...edition.fixtures]) {
        if (fixture.played || fixture.homeTeamId === '' || fixture.awayTeamId === '') continue;
        if (!_playOne(state, { edition, fixture, blockStart: pending.blockStart, seed: seed + 7 * played })) continue;
        played += 1;
        recorded = true;
        yield;
      }
      if (!recorded) break;
    }
  } catch (error) {
    // Kept pending, its qualification with it: a later day (or the rollover) plays it again from the start.
    reportChampionsLeagueError(error, { cycle: qualification.cycleId, step: 'background play' });
    return;
  }
  cl.background = null;
  const champion = edition.championTeamId;
  const runnerUp = edition.runnerUpTeamId;
  if (champion === null || runnerUp === null) return;
  const decidedOn = today.isBefore(pending.resolveOn.dateOnly) ? today : pending.resolveOn.dateOnly;
  cl.backgroundResults.push(new ChampionsLeagueBackgroundResult(qualification.cycleId, pending.blockStart.year, champion, runnerUp, decidedOn));
  while (cl.backgroundResults.length > backgroundResultsKept) cl.backgroundResults.shift();
  seedBackgroundChampionsLeagueResultEvents(state);
}

interface _Match {
  readonly edition: ChampionsLeague;
  readonly fixture: ChampionsLeagueFixture;
  readonly blockStart: LocalDateTime;
  readonly seed: number;
}

/** Simulates and records one fixture; false when either club cannot field a side. */
function _playOne(state: SeasonState, m: _Match): boolean {
  const { edition, fixture } = m;
  const home = HomeLeagueSides.teamById(fixture.homeTeamId);
  const away = HomeLeagueSides.teamById(fixture.awayTeamId);
  if (home.squad.length <= 10 || away.squad.length <= 10) return false;
  const knockout = fixture.stage !== 'group';
  const final = fixture.stage === 'finalMatch';
  const label = championsLeagueStageLabel(fixture.stage);
  const result = simulateMatch(away, home, m.seed, {
    enforceOverseasCap: false,
    city: final ? championsLeagueFinalCity : _homeCity(state, edition.qualification, fixture.homeTeamId),
    date: m.blockStart.dateOnly.addDays(fixture.dayOffset - 1),
    knockout,
    playoffStage: knockout ? 'finalMatch' : null,
    playoffLabel: knockout ? () => label : null,
  });
  const winner = result.winnerId === home.id || result.winnerId === away.id ? result.winnerId : null;
  const homeFirst = result.homeBattedFirst(home.id);
  return edition.recordResult({
    fixtureId: fixture.id,
    winnerTeamId: winner,
    noResult: result.winnerId === noResultWinnerId && !knockout,
    homeRuns: homeFirst ? result.firstRuns : result.secondRuns,
    homeBalls: homeFirst ? result.firstBalls : result.secondBalls,
    awayRuns: homeFirst ? result.secondRuns : result.firstRuns,
    awayBalls: homeFirst ? result.secondBalls : result.firstBalls,
    scoreline: result.resultText,
  });
}

/** A result event on each recorded result's decision day that lacks one of its cycle. */
export function seedBackgroundChampionsLeagueResultEvents(state: SeasonState): void {
  const events = state.calendar.eventsByDate;
  for (const result of state.championsLeague.backgroundResults) {
    const day = result.decidedOn.dateOnly;
    const list = events.get(day.epochMs) ?? [];
    if (list.some((e) => e instanceof ChampionsLeagueResultDayEvent && e.result.cycleId === result.cycleId)) continue;
    list.push(new ChampionsLeagueResultDayEvent(day, result));
    events.set(day.epochMs, list);
  }
}
