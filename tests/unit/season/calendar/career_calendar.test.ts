/*
 * Lays seasons into career calendars with _seed and reads them back through the calendar queries,
 * checking match days, the playoff ladder, the board review and the order of a day's events. Cases
 * that need a special situation install hooks on the state or put events straight into
 * eventsByDate, which is keyed by calendarDayOf. The first suite runs once per time zone, and the
 * last builds the same calendar under four zones and compares the results. Both change
 * process.env.TZ, which the whole process shares, so each puts the earlier value back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { calendarDayOf } from '../../../../src/season/calendar/calendar_days';
import { allFixtures, eventsOn, fixturesOn, nextUserFixture, userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { BoardReviewDayEvent, MatchDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { _plusDays } from '../../../../src/season/leagues/season_clock';
import { newCareerState } from '../../../../src/season/career';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { TrainingSessionResult } from '../../../../src/season/players/training_records';
import { SharedSchedule } from '../../../../src/season/calendar/shared_schedule';

afterEach(restoreProcessState);

const day = LocalDateTime.day;

/**
 * A null playoffStage marks a league match. The filter keeps the calendar's order, which lets
 * callers compare two careers' lists index by index.
 */
function leagueStage(fixtures: readonly Fixture[], leagueId: string): Fixture[] {
  return fixtures.filter((f) => f.leagueId === leagueId && f.playoffStage === null);
}

/**
 * Needs at least one fixture: the fold starts from the first one's date, so an empty list throws.
 */
function lastDate(fixtures: readonly Fixture[]): LocalDateTime {
  return fixtures.reduce((a, f) => (f.date.isAfter(a) ? f.date : a), fixtures[0]!.date);
}

/** Each playoff's and the board review's distance in days from the last league match. */
function ladderOffsets(state: ReturnType<typeof newCareer>, leagueId: string) {
  const all = allFixtures(state);
  const last = lastDate(leagueStage(all, leagueId));
  const playoffs = all.filter((f) => f.leagueId === leagueId && f.playoffStage !== null);
  // Events are stored as one list per day, so the lists are flattened first. The league check
  // matters because one calendar can carry the reviews of several leagues.
  const reviews = [...state.calendar.eventsByDate.values()].flat().filter((e) => e instanceof BoardReviewDayEvent && e.leagueId === leagueId);
  // Distances instead of dates keep the expectations independent of when the season starts: [2,
  // 'q1', ...] is a first qualifier two days after the last league match.
  return {
    playoffs: playoffs.map((f) => [f.date.daysSince(last), f.playoffStage, f.homeTeamId, f.awayTeamId]),
    reviews: reviews.map((e) => e.date.daysSince(last)),
  };
}

/** The calendar is read by wall-clock day: the same in a zone west of UTC with daylight saving (8 March 2026) and in UTC. */
describe.each(['America/New_York', 'UTC'])('under TZ=%s', (tz) => {
  let saved: string | undefined;
  // The zone is set in a hook and not in the describe body, because describe bodies all run while
  // tests are collected; set there, both runs would see the last zone.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  describe('_seed', () => {
    it('lays a new home-league career: 70 league matches with events, four open playoffs and the board review', () => {
      const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
      _seed(state);
      const all = allFixtures(state);
      expect(leagueStage(all, 'ipl')).toHaveLength(70);
      // The event must hold the very fixture object found in the calendar, not an equal copy,
      // hence the === comparison.
      for (const f of all) {
        expect(eventsOn(state, f.date).some((e) => e instanceof MatchDayEvent && e.fixture === f)).toBe(true);
      }
      // The review comes two days after the final: 8 + 2 = 10. Both sides of all four playoffs
      // read __tbd__ because no league match has been played yet.
      expect(ladderOffsets(state, 'ipl')).toEqual({
        playoffs: [
          [2, 'q1', '__tbd__', '__tbd__'],
          [3, 'eliminator', '__tbd__', '__tbd__'],
          [5, 'q2', '__tbd__', '__tbd__'],
          [8, 'finalMatch', '__tbd__', '__tbd__'],
        ],
        reviews: [10],
      });
      expect(leagueById(state, 'ipl')!.standings.size).toBe(10);
      expect(state.career.lastSeasonFinish.size).toBe(10);
      // state.calls is the test career's log of hook calls, so this shows that seeding also asked
      // for the international schedule.
      expect(state.calls).toContain('seedInternationalSchedule');
    });

    it('is how a new career state starts: the home league’s season in the calendar', () => {
      const state = newCareerState();
      expect(leagueStage(allFixtures(state), 'ipl')).toHaveLength(70);
      expect(allFixtures(state).filter((f) => f.playoffStage !== null)).toHaveLength(4);
      // Last season's places of a new career are the clubs' squad-strength places.
      expect([...state.career.lastSeasonFinish.values()]).toEqual([3, 1, 7, 4, 8, 6, 2, 5, 10, 9]);
    });

    it('lays the hundred-ball league’s short ladder', () => {
      const state = newCareer({ appointments: [{ leagueId: 'hundred', teamId: 'hnd_bir' }] });
      state.calendar.today = day(2026, 7, 19);
      _seed(state);
      expect(leagueStage(allFixtures(state), 'hundred').length).toBeGreaterThan(0);
      // Two stages instead of four, with the same two-day gap between final and review: 4 + 2 = 6.
      expect(ladderOffsets(state, 'hundred')).toEqual({
        playoffs: [[2, 'eliminator', '__tbd__', '__tbd__'], [4, 'finalMatch', '__tbd__', '__tbd__']],
        reviews: [6],
      });
      expect(allFixtures(state).every((f) => f.leagueId === 'hundred')).toBe(true);
    });

    it('seeds only the active league without an appointment', () => {
      const state = newCareer({ leagueId: 'psl' });
      _seed(state);
      // Comparing sets fails both when another league's fixture slips in and when nothing was laid
      // at all.
      expect(new Set(allFixtures(state).map((f) => f.leagueId))).toEqual(new Set(['psl']));
      expect(leagueById(state, 'ipl')!.standings.size).toBe(0);
    });

    it('moves a second league whose campaign waits 3 days by 3 calendar days', () => {
      const appointments = [{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'hundred', teamId: 'hnd_bir' }];
      // The two careers differ in the wait hook alone, so a difference between their calendars
      // comes from it. The hook has to be installed before _seed, which lays the dates.
      const plain = newCareer({ appointments });
      _seed(plain);
      const waiting = newCareer({ appointments });
      installLeagueCareerHooks(waiting, { clubCampaignWaitDays: (config) => (config.id === 'hundred' ? 3 : 0) });
      _seed(waiting);
      const before = leagueStage(allFixtures(plain), 'hundred');
      const after = leagueStage(allFixtures(waiting), 'hundred');
      expect(after).toHaveLength(before.length);
      // Pairs the matches by index, which is why the equal lengths are checked first. A match on
      // the 1st in the plain career is expected on the 4th in the waiting one.
      after.forEach((f, i) => expect(f.date.toDateText()).toBe(_plusDays(before[i]!.date, 3).toDateText()));
      // The league with a wait of 0 is compared by its full ISO text, so even a shift in the time
      // of day would show.
      expect(leagueStage(allFixtures(waiting), 'ipl').map((f) => f.date.toIso()))
        .toEqual(leagueStage(allFixtures(plain), 'ipl').map((f) => f.date.toIso()));
    });

    it('sets the last event day to the latest day with events not after today', () => {
      // Training days would start before today; this reads the fixtures and one hand-placed day only.
      const hooks = { seedTrainingEvents: () => {} };
      const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], hooks });
      _seed(state);
      // With training switched off, the match days laid all come after today, so no day qualifies
      // and the value stays null.
      expect(state.calendar.lastEventDay).toBeNull();
      const earlier = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], hooks });
      // The day is placed before _seed runs, since seeding works out the last event day. 20 March
      // then wins although the calendar also holds later match days.
      earlier.calendar.eventsByDate.set(calendarDayOf(day(2026, 3, 20)), [new TrainingDayEvent(day(2026, 3, 20), 'fitness')]);
      _seed(earlier);
      expect(earlier.calendar.lastEventDay?.toDateText()).toBe('2026-03-20');
    });

    it('lays next year’s schedule once this year’s clock start has passed', () => {
      const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: day(2026, 4, 10) });
      _seed(state);
      expect(leagueStage(allFixtures(state), 'ipl').every((f) => f.date.year === 2027)).toBe(true);
    });
  });

  describe('calendar queries', () => {
    it('find a day’s fixtures and events from any time of that day', () => {
      const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
      _seed(state);
      const first = allFixtures(state)[0]!;
      const d = first.date;
      // Midnight, mid-morning and the last minute cover both ends of the day; a lookup by exact
      // timestamp would miss at least two of the three.
      for (const time of [[0, 0], [9, 30], [23, 59]] as const) {
        const at = LocalDateTime.of(d.year, d.month, d.day, time[0], time[1]);
        expect(fixturesOn(state, at)).toContain(first);
        expect(eventsOn(state, at).length).toBeGreaterThan(0);
      }
      expect(fixturesOn(state, day(2025, 1, 1))).toEqual([]);
      // Emptying the returned array must leave the calendar untouched, so the query has to hand
      // out a list of its own and not the stored one.
      fixturesOn(state, d).length = 0;
      expect(fixturesOn(state, d)).toContain(first);
    });

    it('orders a day’s events training, then matches, then the rest, each in stored order', () => {
      // This career is not seeded, so the day holds just the four events placed below.
      const state = newCareer();
      const d = day(2026, 4, 2);
      const match = new Fixture({ date: d, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c' });
      const review = new BoardReviewDayEvent(d, 'ipl');
      const morning = new TrainingDayEvent(d, 'batting');
      const evening = new TrainingDayEvent(d, 'fielding');
      const matchEvent = new MatchDayEvent(d, match);
      // Stored as review, match, batting, fielding, which rank 2, 1, 0, 0. Sorting by rank must be
      // stable to keep batting ahead of fielding.
      state.calendar.eventsByDate.set(calendarDayOf(d), [review, matchEvent, morning, evening]);
      expect(eventsOn(state, LocalDateTime.of(2026, 4, 2, 18))).toEqual([morning, evening, matchEvent, review]);
    });

    it('shows the coach’s live Test on its second to fifth day instead of unresolved training', () => {
      const state = newCareer();
      const test = new Fixture({ date: day(2026, 6, 1), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_ENG', venue: 'v', city: 'c' });
      installLeagueCareerHooks(state, { liveTestFixture: () => test });
      // 3 June is the third day of a Test that began on 1 June, so it lies inside the span of 2 to
      // 5 June.
      const d = day(2026, 6, 3);
      const done = new TrainingDayEvent(d, 'fitness', new TrainingSessionResult({ intensity: 'rest', focus: 'fitness' }));
      // One session is open and one has a result. The open one gives way to the Test, while the
      // finished one stays and comes first because training ranks before matches.
      state.calendar.eventsByDate.set(calendarDayOf(d), [new TrainingDayEvent(d, 'batting'), done]);
      const shown = eventsOn(state, d);
      expect(shown[0]).toBe(done);
      expect(shown).toHaveLength(2);
      // No match event was stored for this day, so the query itself makes one around the live
      // Test.
      expect((shown[1] as MatchDayEvent).fixture).toBe(test);
      // 6 June would be the sixth day, just past the span, and nothing is stored there.
      expect(eventsOn(state, day(2026, 6, 6))).toHaveLength(0);
    });

    it('finds the coach’s next fixture and counts a champions-league fixture only for the coached entrant', () => {
      const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'che' }] });
      _seed(state);
      const next = nextUserFixture(state)!;
      expect([next.homeTeamId, next.awayTeamId]).toContain('che');
      const cl = new Fixture({ date: day(2026, 9, 1), leagueId: 'club_champions_league', homeTeamId: 'che', awayTeamId: 'psl_isb', venue: 'v', city: 'c' });
      // Coaching che in the ipl is not enough, even though che plays in this fixture; the
      // champions-league hook must name the club as the coached entrant.
      expect(userControlledTeamIdForFixture(state, cl)).toBeNull();
      installLeagueCareerHooks(state, { championsLeagueActiveCoachedTeamId: () => 'che' });
      expect(userControlledTeamIdForFixture(state, cl)).toBe('che');
    });
  });
});

describe('calendar across time zones and a daylight-saving change', () => {
  /** Seeds a career and reads the days around a change: Sydney leaves summer time on 5 April 2026, London starts it on 29 March. */
  function snapshot() {
    // Starting on 28 March puts both clock changes just ahead of today.
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: day(2026, 3, 28) });
    _seed(state);
    const days = [day(2026, 3, 29), day(2026, 3, 30), day(2026, 4, 4), day(2026, 4, 5), day(2026, 4, 6)];
    // 02:30 on 5 April falls in the hour that Sydney passes through twice, and 23:30 is close
    // enough to midnight that an hour's slip would land on the next day.
    return {
      keys: [...state.calendar.fixturesByDate.keys()],
      around: days.map((d) => [
        fixturesOn(state, LocalDateTime.of(d.year, d.month, d.day, 2, 30)).map((f) => `${f.homeTeamId}-${f.awayTeamId}`),
        eventsOn(state, LocalDateTime.of(d.year, d.month, d.day, 23, 30)).length,
      ]),
      offsets: ladderOffsets(state, 'ipl'),
      dates: allFixtures(state).map((f) => f.date.toIso()),
    };
  }

  it('gives the same calendar under UTC, New York, London and Sydney', () => {
    const saved = process.env.TZ;
    const results: ReturnType<typeof snapshot>[] = [];
    // The finally block puts the zone back even when a snapshot or an expectation throws, so later
    // tests don't inherit Sydney time.
    try {
      for (const tz of ['UTC', 'America/New_York', 'Europe/London', 'Australia/Sydney']) {
        process.env.TZ = tz;
        // This static list outlives a single career. Clearing it makes each zone build its own
        // schedule instead of reusing the one laid under the zone before.
        SharedSchedule.fixtures = [];
        results.push(snapshot());
      }
      process.env.TZ = 'Australia/Sydney';
      // The zone is in force: the two Sydney days around the change differ in length.
      expect(new Date(2026, 3, 6).getTime() - new Date(2026, 3, 5).getTime()).toBe(25 * 3_600_000);
    } finally {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
    // Guards the comparison below: if none of the sampled days had a fixture, equal empty lists
    // would prove little.
    expect(results[0]!.around.some(([names]) => (names as string[]).length > 0)).toBe(true);
    for (const r of results.slice(1)) expect(r).toEqual(results[0]);
  });
});
