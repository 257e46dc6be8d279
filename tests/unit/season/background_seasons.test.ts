/*
 * Drives the generators that play leagues the coach does not manage, by stepping them to their end
 * and reading the career afterwards. A league is due from its window end, is marked in bgSimmed
 * once played, and leaves team records and archive lines behind. Careers come from one helper and
 * are stepped through another that counts the yields. The last case reaches the same work through
 * the day loop.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import {
  _bgWindowEnd,
  _maybeRunDueBackgroundLeaguesSteps,
  _runBackgroundLeagueSeasonSteps,
  type BgLeagueSeason,
  _tiebreakFallbackWinner,
  backgroundSeasonSeed,
  installBackgroundSeasonHooks,
} from '../../../src/season/background_seasons';
import { FranchiseAppointment } from '../../../src/season/franchise_appointment';
import { LeagueRegistry } from '../../../src/season/league_registry';
import { RoundRobinLeague } from '../../../src/season/round_robin_league';
import { SeasonState } from '../../../src/season/state';

/**
 * The coach holds only "ipl", which sits first in the league list. Extra leagues are pushed after
 * it, so the first extra is at index 1.
 */
function careerWith(...extra: string[]): SeasonState {
  const state = new SeasonState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  for (const id of extra) state.leagues.leagues.push(new RoundRobinLeague(LeagueRegistry.byId(id)));
  return state;
}

function drain(state: SeasonState, log: string[] = []): number {
  // A generator without a yield: it logs that it was reached but adds nothing to the step count.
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
    // The exact number is pinned because a changed seed would change the season played from it.
    expect(backgroundSeasonSeed(2026, 'psl')).toBe(2_788_890_278);
  });

  it('plays nothing the day before the window end, then the whole season that day, once', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    const end = _bgWindowEnd(state, psl);
    // The starting date of 2000 lies before the season's fixtures, so the reduce ends on the
    // latest league match. The window end is that date plus the gap days of all playoff stages
    // added together.
    const last = psl.seedSchedule(state.calendar.seasonYear).reduce((a, f) => (f.date.compareTo(a) > 0 ? f.date : a), LocalDateTime.of(2000, 1, 1));
    const gaps = psl.config.playoff.stages.reduce((sum, s) => sum + s.gapDays, 0);
    expect(end.epochMs).toBe(last.addDays(gaps).epochMs);

    state.calendar.today = end.addDays(-1);
    const log: string[] = [];
    expect(drain(state, log)).toBe(0);
    // The champions hook is reached even on a day when no league is due.
    expect(log).toEqual(['champions']);
    expect(state.leagues.bgSimmed.size).toBe(0);

    state.calendar.today = end;
    const matches = psl.seedSchedule(state.calendar.seasonYear).length;
    const steps = drain(state);
    // A step is yielded for each match and at most one more per playoff stage, with at least one
    // playoff step, hence the two bounds.
    expect(steps).toBeGreaterThan(matches);
    expect(steps).toBeLessThanOrEqual(matches + psl.config.playoff.stages.length);
    expect([...state.leagues.bgSimmed]).toEqual(['psl']);
    expect(psl.champion).not.toBeNull();
    const records = [...state.records.teamSeasonHistory.values()].flat();
    // Compares with a list of equal length, so a record from another league fails and shows its
    // id.
    expect(records.map((r) => r.leagueId)).toEqual(records.map(() => 'psl'));
    expect(records.filter((r) => r.title)).toHaveLength(1);
    for (const r of records) expect(r.played).toBe(r.won + r.lost + r.tied + r.noResult);
    const lines = [...state.records.seasonArchive.values()].flat();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.leagueId === 'psl' && l.year === state.calendar.seasonYear && !l.intl)).toBe(true);

    // Already played: the next day's check plays it again never.
    state.calendar.today = end.addDays(1);
    expect(drain(state)).toBe(0);
    expect([...state.records.seasonArchive.values()].flat()).toHaveLength(lines.length);
  });

  it('never plays a league of a held appointment, even past its window', () => {
    const state = careerWith();
    const ipl = state.leagues.leagues[0]!;
    state.calendar.today = _bgWindowEnd(state, ipl).addDays(30);
    expect(drain(state)).toBe(0);
    expect(state.leagues.bgSimmed.size).toBe(0);
  });

  it('gives equal results for the same year and squads', () => {
    const state = careerWith('psl');
    const psl = state.leagues.leagues[1]!;
    const season = () => {
      // The reset clears the first run's results; without it the second season would start from
      // the first one's table.
      psl.resetForNewSeason();
      // The generator hands its result over through this object, which is filled by the time the
      // loop has run it to the end.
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
    const league = new RoundRobinLeague(LeagueRegistry.byId(id));
    const [a, b] = league.config.teams;
    expect(_tiebreakFallbackWinner(league, a!, b!)).toBe(passes ? a : null);
  });
});

describe('the day loop', () => {
  it('plays a due background league in its day step', async () => {
    const { _advanceOneDaySteps } = await import('../../../src/season/day_loop');
    const state = careerWith('psl');
    // The day before the window end plays nothing by itself, so this passes only if the step moves
    // the date on before it looks for due leagues.
    state.calendar.today = _bgWindowEnd(state, state.leagues.leagues[1]!).addDays(-1);
    for (const _ of _advanceOneDaySteps(state, true));
    expect([...state.leagues.bgSimmed]).toEqual(['psl']);
  });
});
