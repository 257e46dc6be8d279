import { afterEach, describe, expect, it, vi } from 'vitest';

// Both pass through to the real code: the first lets a test see each simulated match's city, the
// second lets a test hold the calendar on one day.
const seen = vi.hoisted(() => ({ cities: [] as string[], dayStalls: false, throwAtMatch: 0 }));
vi.mock('../../../../src/season/simulator/simulate_match', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/season/simulator/simulate_match')>();
  return {
    ...real,
    simulateMatch: (...args: Parameters<typeof real.simulateMatch>) => {
      seen.cities.push(args[3]?.city ?? '');
      if (seen.throwAtMatch > 0 && seen.cities.length === seen.throwAtMatch) {
        seen.throwAtMatch = 0;
        throw new Error('simulator failed');
      }
      return real.simulateMatch(...args);
    },
  };
});
vi.mock('../../../../src/season/national_job/national_calendar', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/season/national_job/national_calendar')>();
  return { ...real, nationalGapDaySteps: (s: SeasonState) => (seen.dayStalls ? [][Symbol.iterator]() : real.nationalGapDaySteps(s)) };
});
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { hubDayEvents } from '../../../../src/widgets/hub/hub_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { ChampionsLeagueResultDayEvent } from '../../../../src/season/calendar/day_events';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { ChampionsLeagueBackgroundResult } from '../../../../src/season/champions_league/background_editions';
import { resolveBackgroundChampionsLeagueSteps } from '../../../../src/season/champions_league_career/champions_league_background';
import { championsLeagueDrawDay, championsLeagueWorldYearFor } from '../../../../src/season/champions_league_career/champions_league_dates';
import { captureChampionsLeagueQualification } from '../../../../src/season/champions_league_career/champions_league_editions';
import { advanceToChampionsLeagueQualificationSteps, maxDaysToDraw } from '../../../../src/season/champions_league_career/champions_league_stepping';
import { setChampionsLeagueErrorReporter } from '../../../../src/season/champions_league_career/champions_league_errors';
import { _forceResolveBackgroundChampionsLeagueSteps } from '../../../../src/season/day_loop/background_seasons';
import { _runDaySlotNow } from '../../../../src/season/day_loop/day_loop';
import { championsLeagueBlockStart } from '../../../../src/season/intl_scheduler/calendar_constraints';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../src/season/state/state';

const state = newCareerState();
const day = (m: number, d: number) => LocalDateTime.day(2026, m, d);
const blockStart = championsLeagueBlockStart(2026);
const drawDay = championsLeagueDrawDay(2026);

afterEach(() => {
  setChampionsLeagueErrorReporter(null);
  seen.dayStalls = false;
  seen.throwAtMatch = 0;
});

/** Ends a league's season with the given champion and runner-up and captures it as the playoffs do. */
function finish(s: SeasonState, leagueId: string, on: LocalDateTime, champion?: string, runnerUp?: string): void {
  const league = leagueById(s, leagueId)!;
  league.champion = champion ?? league.config.teams[0]!;
  league.runnerUp = runnerUp ?? league.config.teams[1]!;
  captureChampionsLeagueQualification(s, league, on);
}

const iplTeams = LeagueRegistry.byId('ipl').teams;

/**
 * A fresh "ipl" career on the day, every league but those given finished ("ipl" on 19 April won by
 * "mum", the others on 10 April), coaching "mum" or, when the club is to stay out, the last "ipl" club.
 */
function careerOn(today: LocalDateTime, { unfinished = [] as string[], coachQualifies = false } = {}): SeasonState {
  resetToNewCareer(state, 'ipl', null, coachQualifies ? 'mum' : iplTeams[iplTeams.length - 1]!);
  state.calendar.today = today;
  for (const config of LeagueRegistry.implemented) {
    if (unfinished.includes(config.id)) continue;
    if (config.id === 'ipl') finish(state, 'ipl', day(4, 19), 'mum', 'che');
    else finish(state, config.id, day(4, 10));
  }
  return state;
}

const drawStep = (s: SeasonState) => _runDaySlotNow(s, '_maybeDrawChampionsLeagueOnScheduleSteps', s.calendar.today);
const resultEvents = (s: SeasonState) => [...s.calendar.eventsByDate.values()].flat().filter((e) => e instanceof ChampionsLeagueResultDayEvent);

describe('which edition a finished season feeds', () => {
  it('a league finishing on the block start day feeds next year\'s edition, the day before this year\'s', () => {
    expect(championsLeagueWorldYearFor(blockStart)).toBe(2027);
    expect(championsLeagueWorldYearFor(blockStart.addDays(-1))).toBe(2026);
    expect(drawDay.equals(blockStart.addDays(-7))).toBe(true);
  });
});

describe('creating the edition', () => {
  it('with every league finished before the draw day, the last snapshot creates it; without a club of the coach it waits in the background', () => {
    careerOn(day(4, 20));
    const cl = state.championsLeague;
    expect(cl.championsLeague).toBeNull();
    expect(cl.background?.qualification.cycleId).toBe('club-champions-2026');
    expect([...cl.background!.qualification.editionIds].sort()).toEqual(['bbl:2026-04-10', 'hundred:2026-04-10', 'ipl:2026-04-19', 'psl:2026-04-10', 'sa20:2026-04-10']);
    expect(cl.qualificationSnapshots.size).toBe(0);
    expect(cl.background!.resolveOn.equals(cl.background!.blockStart.addDays(16))).toBe(true);
    // A consumed season is never captured again.
    captureChampionsLeagueQualification(state, leagueById(state, 'ipl')!, day(4, 19));
    expect(cl.qualificationSnapshots.size).toBe(0);
  });

  it('a club of the coach among the qualifiers makes it the managed edition, registered, captained and on the calendar', () => {
    careerOn(day(4, 20), { coachQualifies: true });
    const cl = state.championsLeague;
    expect(cl.background).toBeNull();
    expect(cl.championsLeague?.id).toBe('club-champions-2026');
    expect(cl.championsLeague!.activeCoachedTeamId).toBe('mum');
    expect(cl.registration!.teamIds).toHaveLength(10);
    expect(cl.captains.size).toBe(10);
    const onCalendar = [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'club_champions_league');
    expect(onCalendar).toHaveLength(20);
    expect(onCalendar.every((f) => !f.date.isBefore(cl.schedule!.blockStart))).toBe(true);
  });

  it('with a league unfinished nothing is created before the draw day; on it the league plays its seeded order', () => {
    careerOn(drawDay.addDays(-1), { unfinished: ['bbl'] });
    const cl = state.championsLeague;
    const bbl = LeagueRegistry.byId('bbl').teams;
    state.career.lastSeasonFinish.set(bbl[3]!, 1);
    state.career.lastSeasonFinish.set(bbl[0]!, 2);
    drawStep(state);
    expect(cl.background).toBeNull();
    state.calendar.today = drawDay;
    drawStep(state);
    const qualification = cl.background!.qualification;
    expect([...qualification.editionIds]).toContain('bbl:seeded-2026');
    const seeded = qualification.snapshots.find((s) => s.leagueId === 'bbl')!;
    expect(seeded.finalOrder.slice(0, 2)).toEqual([bbl[3], bbl[0]]);
    expect(seeded.completedOn.equals(drawDay.addDays(-1))).toBe(true);
  });

  it('a builder error is reported, keeps the snapshots and a later day creates the edition', () => {
    const messages: string[] = [];
    setChampionsLeagueErrorReporter((error) => messages.push(String(error)));
    careerOn(day(4, 20), { unfinished: ['psl'], coachQualifies: true });
    const cl = state.championsLeague;
    const good = leagueById(state, 'psl')!;
    // A snapshot naming clubs the career has never heard of cannot be registered.
    const broken = Object.create(good, { config: { value: Object.assign(Object.create(good.config), { teams: good.config.teams.map((_, i) => `ghost${i}`) }) } });
    broken.champion = 'ghost0';
    broken.runnerUp = 'ghost1';
    captureChampionsLeagueQualification(state, broken, day(4, 10));
    expect(cl.championsLeague).toBeNull();
    expect(cl.qualificationSnapshots.size).toBe(5);
    expect(messages).toHaveLength(1);
    finish(state, 'psl', day(4, 11));
    expect(cl.championsLeague?.qualification.editionIds.has('psl:2026-04-11')).toBe(true);
  });
});

describe('a background edition', () => {
  it('is played out on its block\'s last day, leaves its result on that day once, and a reload adds no second event', () => {
    careerOn(day(4, 20));
    const cl = state.championsLeague;
    const resolveOn = cl.background!.resolveOn;
    state.calendar.today = resolveOn.addDays(-1);
    seen.cities.length = 0;
    _runStepsNow(resolveBackgroundChampionsLeagueSteps(state));
    expect(cl.background).not.toBeNull();
    state.calendar.today = resolveOn;
    let steps = 0;
    for (const _ of resolveBackgroundChampionsLeagueSteps(state)) steps++;
    expect(steps).toBe(23);
    // The final is played in Dubai, the other matches at their home clubs.
    expect(seen.cities).toHaveLength(23);
    expect(seen.cities[22]).toBe('Dubai');
    expect(seen.cities.slice(0, 22)).not.toContain('Dubai');
    expect(cl.background).toBeNull();
    const [result] = cl.backgroundResults;
    expect(result!.cycleId).toBe('club-champions-2026');
    expect(result!.decidedOn.equals(resolveOn)).toBe(true);
    expect(result!.champion).not.toBe(result!.runnerUp);
    expect(resultEvents(state).map((e) => e.date.equals(resolveOn))).toEqual([true]);
    const loaded = newCareerState();
    loadCareer(loaded, careerToJson(state));
    expect(resultEvents(loaded)).toHaveLength(1);

    // The hub's day holds the result as a page of its own, read with its texts.
    const hub = new SeasonHubCareer(state);
    expect(hubDayEvents(hub, resolveOn).some((e) => e instanceof ChampionsLeagueResultDayEvent)).toBe(true);
    const card = hub.championsLeagueResultOn(resolveOn)!;
    expect(card.tag).toBe('CHAMPIONS LEAGUE');
    expect(card.title).toMatch(/ are club champions of the world$/);
    expect(hub.championsLeagueResultOn(resolveOn.addDays(1))).toBeNull();
  });

  it('whose play throws once is kept, reported, and played whole by the day loop on a later day', () => {
    careerOn(day(4, 20));
    const cl = state.championsLeague;
    const resolveOn = cl.background!.resolveOn;
    const reported: string[] = [];
    setChampionsLeagueErrorReporter((error, facts) => reported.push(`${facts.step}: ${(error as Error).message}`));
    // The background leagues' seasons, played on the same step, are done already.
    for (const league of state.leagues.leagues) state.leagues.bgSimmed.add(league.id);
    const backgroundDay = (on: LocalDateTime) => {
      state.calendar.today = on;
      _runDaySlotNow(state, '_maybeRunDueBackgroundLeaguesSteps', on);
    };
    seen.cities.length = 0;
    seen.throwAtMatch = 5;
    backgroundDay(resolveOn);
    expect(reported).toEqual(['background play: simulator failed']);
    expect([cl.background?.qualification.cycleId, cl.backgroundResults.length, resultEvents(state).length]).toEqual(['club-champions-2026', 0, 0]);

    seen.cities.length = 0;
    backgroundDay(resolveOn.addDays(1));
    expect(seen.cities).toHaveLength(23);
    expect(cl.background).toBeNull();
    expect(cl.backgroundResults.map((r) => r.cycleId)).toEqual(['club-champions-2026']);
    expect(resultEvents(state)).toHaveLength(1);
  });

  it('a rollover before its day resolves it at once, dated today; the eleventh result drops the oldest', () => {
    careerOn(day(4, 20));
    const cl = state.championsLeague;
    for (let year = 2015; year < 2025; year++) {
      cl.backgroundResults.push(new ChampionsLeagueBackgroundResult(`club-champions-${year}`, year, 'che', 'raj', LocalDateTime.day(year, 6, 20)));
    }
    _runStepsNow(_forceResolveBackgroundChampionsLeagueSteps(state));
    expect(cl.backgroundResults.map((r) => r.cycleId)).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `club-champions-${2016 + i}`),
      'club-champions-2026',
    ]);
    expect(cl.backgroundResults[9]!.decidedOn.equals(day(4, 20))).toBe(true);
  });
});

describe('advancing to the draw of an edition a club of the coach enters', () => {
  const advance = () => _runStepsNow(advanceToChampionsLeagueQualificationSteps(state));
  const pendingCareer = () => {
    careerOn(day(4, 20), { coachQualifies: true, unfinished: ['bbl'] });
    // The coach's season is over: no match of his stops the way to the draw.
    state.calendar.fixturesByDate.clear();
    state.calendar.eventsByDate.clear();
    expect(state.championsLeague.championsLeague).toBeNull();
  };

  it('moves day by day to the draw day and draws the edition there', () => {
    pendingCareer();
    advance();

    expect(state.calendar.today.dateOnly.equals(drawDay)).toBe(true);
    expect(state.championsLeague.championsLeague?.id).toBe('club-champions-2026');
  });

  it('a day that will not pass stops the advance after 800 tries, where it stood, with nothing drawn', () => {
    pendingCareer();
    const from = state.calendar.today;
    seen.dayStalls = true;
    let steps = 0;
    for (const _ of advanceToChampionsLeagueQualificationSteps(state)) if (++steps > 5000) break;
    expect(steps).toBeLessThanOrEqual(maxDaysToDraw + 10);
    expect(state.calendar.today.equals(from)).toBe(true);
    expect(state.championsLeague.championsLeague).toBeNull();
  });
});
