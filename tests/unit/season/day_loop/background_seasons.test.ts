/*
 * Drives background league seasons, those of leagues in which the coach holds no appointment, and
 * checks when they are played, how they repeat and who fills their squads. The tests build a
 * career with extra leagues, set the calendar's date and run the step generators to their end.
 * What was played is then read from the state: the simulated set, the season history and the
 * archive. Hooks must be installed before the generator runs, which the shared drain helper does
 * for the due-league check.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _bgBackfillFor,
  _bgSimTeam,
  _bgWindowEnd,
  _maybeRunDueBackgroundLeaguesSteps,
  _runBackgroundLeagueSeasonSteps,
  _simRemainingBackgroundLeaguesSteps,
  type BgLeagueSeason,
  _tiebreakFallbackWinner,
  backgroundSeasonSeed,
  installBackgroundSeasonHooks,
} from '../../../../src/season/day_loop/background_seasons';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { allRounder } from '../xi_fixtures';

/**
 * The ids passed in are appended after the league a new career already has, so the first extra
 * league sits at index 1 and index 0 stays the league of the appointment.
 */
function careerWith(...extra: string[]): SeasonState {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  for (const id of extra) state.leagues.leagues.push(new RoundRobinLeague(LeagueRegistry.byId(id)));
  return state;
}

/**
 * Counts yields. The champions hook logs its call but never yields, so it adds nothing to the
 * count: a return of 0 means that no match was played, not that the check did nothing.
 */
function drain(state: SeasonState, log: string[] = []): number {
  installBackgroundSeasonHooks(state, {
    *resolveBackgroundChampionsLeagueSteps() {
      log.push('champions');
    },
  });
  let steps = 0;
  for (const _ of _maybeRunDueBackgroundLeaguesSteps(state)) steps += 1;
  return steps;
}

describe('background league seasons', () => {
  it('seeds a season from the year and the league', () => {
    // The pinned value is above 2,147,483,647, so the seed has to be an unsigned 32-bit number; a
    // signed result would come out negative and fail here.
    expect(backgroundSeasonSeed(2026, 'psl')).toBe(2_788_890_278);
  });

  it('plays nothing the day before the window end, then the whole season that day, once', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    const end = _bgWindowEnd(state, psl);
    // The latest league fixture, found by keeping the greater date. The starting value of 1
    // January 2000 just has to lie before the schedule.
    const last = psl.seedSchedule(state.calendar.seasonYear).reduce((a, f) => (f.date.compareTo(a) > 0 ? f.date : a), LocalDateTime.of(2000, 1, 1));
    // The playoffs follow the last league match, each stage after its own gap, so the window ends
    // at that match's date plus the sum of the gaps. Gaps of 2, 1 and 2 days would put it 5 days
    // later.
    const gaps = psl.config.playoff.stages.reduce((sum, s) => sum + s.gapDays, 0);
    expect(end.epochMs).toBe(last.addDays(gaps).epochMs);

    state.calendar.today = end.addDays(-1);
    const log: string[] = [];
    expect(drain(state, log)).toBe(0);
    // The champions resolution is asked for on each check, even when no league was due.
    expect(log).toEqual(['champions']);
    expect(state.leagues.bgSimmed.size).toBe(0);

    state.calendar.today = end;
    const matches = psl.seedSchedule(state.calendar.seasonYear).length;
    const steps = drain(state);
    expect(steps).toBeGreaterThan(matches);
    // Together the two bounds say that the playoffs add at least one step and no more than one per
    // configured stage.
    expect(steps).toBeLessThanOrEqual(matches + psl.config.playoff.stages.length);
    expect([...state.leagues.bgSimmed]).toEqual(['psl']);
    expect(psl.champion).not.toBeNull();
    const records = [...state.records.teamSeasonHistory.values()].flat();
    // Comparing with a list of the same length would pass for no records too; the check for
    // exactly one title below rules that out.
    expect(records.map((r) => r.leagueId)).toEqual(records.map(() => 'psl'));
    expect(records.filter((r) => r.title)).toHaveLength(1);
    for (const r of records) expect(r.played).toBe(r.won + r.lost + r.tied + r.noResult);
    const lines = [...state.records.seasonArchive.values()].flat();
    // Needed before the next check, because `every` is true for an empty list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.leagueId === 'psl' && l.year === state.calendar.seasonYear && !l.intl)).toBe(true);

    // Already played: the next day's check plays it again never.
    state.calendar.today = end.addDays(1);
    // The league's id in the simulated set is what holds it back now, since the date is past the
    // window end and would otherwise make it due.
    expect(drain(state)).toBe(0);
    expect([...state.records.seasonArchive.values()].flat()).toHaveLength(lines.length);
  });

  it('never plays a league of a held appointment, even past its window', () => {
    const state = careerWith();
    const ipl = state.leagues.leagues[0]!;
    // Thirty days past the window, so the date cannot be the reason nothing is played; the
    // appointment held in this league is.
    state.calendar.today = _bgWindowEnd(state, ipl).addDays(30);
    expect(drain(state)).toBe(0);
    expect(state.leagues.bgSimmed.size).toBe(0);
  });

  it('gives equal results for the same year and squads', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    const season = () => {
      // Both runs use the same league object, so the table and champion of the first run must be
      // cleared before the second starts.
      psl.resetForNewSeason();
      // A for-of loop drops a generator's return value, so the finished season is handed back
      // through this holder object.
      const out: { season: BgLeagueSeason | null } = { season: null };
      for (const _ of _runBackgroundLeagueSeasonSteps(state, psl, 2026, out));
      return JSON.stringify([psl.toJson(), out.season!.teamRecords.map((r) => r.toJson())]);
    };
    expect(season()).toBe(season());
  });

  it.each([
    ['hundred', 'a hundred-ball league passes the higher-placed side', true],
    ['psl', 'a six-ball league passes no one', false],
  ])('%s: %s', (id, _label, passes) => {
    // No match has been played in this league, so the side listed first in its configuration is
    // the one expected to count as higher placed.
    const league = new RoundRobinLeague(LeagueRegistry.byId(id));
    const [a, b] = league.config.teams;
    expect(_tiebreakFallbackWinner(league, a!, b!)).toBe(passes ? a : null);
  });
});

describe('the day loop', () => {
  it('plays a due background league in its day step', async () => {
    const { _advanceOneDaySteps } = await import('../../../../src/season/day_loop/day_loop');
    const state = careerWith('psl');
    // One day before the window end. The league is due only once the day step has moved the date
    // on, so this also fixes that the background check comes after the move.
    state.calendar.today = _bgWindowEnd(state, state.leagues.leagues[1]!).addDays(-1);
    for (const _ of _advanceOneDaySteps(state, true));
    expect([...state.leagues.bgSimmed]).toEqual(['psl']);
  });
});

describe('window sharing', () => {
  const stock = () => HomeLeagueSides.teamById(LeagueRegistry.psl.teams[0]!);
  const rules = LeagueRegistry.psl.domestic;

  it('fills each excluded place with the best free agent of the same overseas status', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    const team = stock();
    // One player of each status is taken out, so each place can be traced to the kind of free
    // agent that should fill it.
    const overseasOut = team.squad.find((p) => p.isOverseasIn(rules))!;
    const localOut = team.squad.find((p) => !p.isOverseasIn(rules))!;
    const strongAway = allRounder(90, 90, { nationality: 'ENG' });
    const weakAway = allRounder(30, 30, { nationality: 'ENG' });
    const strongLocal = allRounder(85, 85, { nationality: 'PAK' });
    // This player and the retired one carry the highest ratings here, so either would be chosen if
    // injury or retirement were not checked.
    const injured = allRounder(99, 99, { nationality: 'PAK', injuredDays: 3 });
    const retired = allRounder(99, 99, { nationality: 'ENG' });
    state.world.retiredPlayerIds.add(retired.id);
    state.world.handAuthoredFreeAgents = [weakAway, injured];
    state.world.syntheticFreeAgents = [retired, strongLocal];
    // The best overseas player is in a different pool from the weak one, so the choice has to be
    // made across the pools and not from the first that has a match.
    state.world.restOfWorld = [strongAway];
    const fills = _bgBackfillFor(state, psl, new Set([overseasOut.id, localOut.id]));
    // The fills are expected in the order of the squad's places, not in the order of the ids in
    // the excluded set.
    const expected = team.squad
      .filter((p) => p.id === overseasOut.id || p.id === localOut.id)
      .map((p) => (p.isOverseasIn(rules) ? strongAway : strongLocal));
    expect([...fills.keys()]).toEqual([team.id]);
    expect(fills.get(team.id)).toEqual(expected);
  });

  it('gives an overseas place to a local player when no overseas one is left', () => {
    const state = careerWith('psl');
    const team = stock();
    const overseasOut = team.squad.find((p) => p.isOverseasIn(rules))!;
    const local = allRounder(50, 50, { nationality: 'PAK' });
    // With the other two pools emptied, this local player is the one candidate left, so the place
    // is filled across status instead of staying empty.
    state.world.handAuthoredFreeAgents = [local];
    state.world.syntheticFreeAgents = [];
    state.world.restOfWorld = [];
    expect(_bgBackfillFor(state, state.leagues.leagues[1]!, new Set([overseasOut.id])).get(team.id)).toEqual([local]);
  });

  it('uses an unchanged stock team as it is', () => {
    const team = stock();
    expect(_bgSimTeam(team.id, new Set(), new Map())).toBe(team);
    // Neither the unknown id -1 nor a fill meant for another team touches this squad, so the very
    // same object must come back.
    expect(_bgSimTeam(team.id, new Set([-1]), new Map([['other', []]]))).toBe(team);
    // One real exclusion and no fill: the result is a new team one player shorter, the others in
    // their old order and the stock team left alone.
    const changed = _bgSimTeam(team.id, new Set([team.squad[0]!.id]), new Map());
    expect(changed).not.toBe(team);
    expect(changed.squad.map((p) => p.id)).toEqual(team.squad.slice(1).map((p) => p.id));
    expect([changed.id, changed.name, changed.primaryColor]).toEqual([team.id, team.name, team.primaryColor]);
  });
});

describe('two due leagues', () => {
  it('play in league-list order, then the champions-league resolution', () => {
    const state = careerWith('sa20', 'bbl');
    const log: string[] = [];
    // Installed before drain adds its champions hook; the expected log needs both, so a later
    // install must keep the hooks it does not name.
    installBackgroundSeasonHooks(state, { captureChampionsLeagueQualification: (league) => log.push(league.id) });
    // The last day of the following year lies past both windows, so both leagues are due in a
    // single check.
    state.calendar.today = LocalDateTime.of(state.calendar.seasonYear + 1, 12, 31);
    drain(state, log);
    expect(log).toEqual(['sa20', 'bbl', 'champions']);
  });
});

describe('once per season year', () => {
  it('plays again after the rollover clears the simulated set, and the catch-up ignores windows', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    state.calendar.today = _bgWindowEnd(state, psl);
    drain(state);
    // Does by hand what the rollover does. While the id stays in the set the league counts as
    // played, and the stored window ends belong to the old year.
    state.leagues.bgSimmed.clear();
    state.leagues.bgWindowEnds.clear();
    state.calendar.seasonYear += 1;
    // Long before the new window ends: only the catch-up plays it.
    for (const _ of _simRemainingBackgroundLeaguesSteps(state, state.calendar.seasonYear));
    // The second call must find the league already in the set and add no records.
    for (const _ of _simRemainingBackgroundLeaguesSteps(state, state.calendar.seasonYear));
    expect([...state.leagues.bgSimmed]).toEqual(['psl']);
    const years = [...state.records.teamSeasonHistory.values()].flat().map((r) => r.year);
    expect(new Set(years)).toEqual(new Set([state.calendar.seasonYear - 1, state.calendar.seasonYear]));
    // One record per team for each of two seasons; a further replay would push the count past
    // that.
    expect(years).toHaveLength(2 * psl.config.teams.length);
  });
});
