/*
 * Checks how the career clock reads and moves the current date: whether a league is in pre-season
 * or under way, where its next window starts, when the date goes back to a missed user fixture,
 * and how far the celebrations have got. Each test builds its own career, fills the calendar by
 * seeding or by adding fixtures, then sets today or installs hooks before asking the clock.
 * Several functions answer by date alone, while parking and re-anchoring also write to the state,
 * so those tests check the new date along with the return value. The process-wide state is put
 * back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixture, calendarDayOf } from '../../../../src/season/calendar/calendar_days';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { installLeagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { _healStrandedUserFixtures, _reanchorSeasonClock, activeDomesticPreseasonDate, advanceCelebration, allLeagueDone, celebrationStage, isDomesticSeasonInProgress, isPreSeason, leagueNextWindowStart, parkOnStrandedUserFixture } from '../../../../src/season/calendar/season_clock_career';
import { completeManagedPostSeasonForLeague } from '../../../../src/season/board/post_season_gates';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

const day = LocalDateTime.day;
/**
 * The extra fields are spread last, so they add to the defaults or override them, as with
 * playoffStage or played.
 */
const match = (date: LocalDateTime, home: string, away: string, extra: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ date, leagueId: 'ipl', homeTeamId: home, awayTeamId: away, venue: 'v', city: 'c', ...extra });

describe('the season clock on the career', () => {
  it('is pre-season before the active league’s clock start only', () => {
    const state = newCareer({ leagueId: 'sa20' });
    expect(isPreSeason(state, day(2026, 12, 23))).toBe(true);
    // The start day itself is no longer pre-season, whatever the hour: 20:00 on 24 December
    // already gives false.
    expect(isPreSeason(state, LocalDateTime.of(2026, 12, 24, 20))).toBe(false);
  });

  it('offers next year’s window on the clock day itself', () => {
    const state = newCareer();
    // A start that is not strictly ahead rolls over to the next year, so ipl gives 2027, while the
    // July start of hundred is still to come and stays in 2026.
    expect(leagueNextWindowStart(state, LeagueRegistry.byId('ipl')).toDateText()).toBe('2027-03-30');
    expect(leagueNextWindowStart(state, LeagueRegistry.byId('hundred')).toDateText()).toBe('2026-07-19');
  });

  it('gives the pre-season two days before the first regular match while it lies ahead', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: day(2026, 3, 20) });
    _seed(state);
    // The first regular match is on 1 April, and two days before it is 30 March.
    expect(activeDomesticPreseasonDate(state)?.toDateText()).toBe('2026-03-30');
    // On the pre-season day itself the date no longer lies ahead, so the answer turns to null.
    state.calendar.today = day(2026, 3, 30);
    expect(activeDomesticPreseasonDate(state)).toBeNull();
    expect(allLeagueDone(state)).toBe(false);
  });

  it('moves the season on for a newly held anchor league whose season lies ahead', () => {
    // The hundred window opens on 19 July, so on 1 August its 2026 start has gone by and the
    // season year has to move to 2027.
    const state = newCareer({ appointments: [{ leagueId: 'hundred', teamId: 'hnd_bir' }], today: day(2026, 8, 1) });
    const flown: string[] = [];
    installLeagueCareerHooks(state, {
      // A generator body runs only when it is iterated, so an entry in flown proves that
      // re-anchoring drove the flight and did not merely create it.
      *flyWorldTo(d) {
        flown.push(d.toDateText());
      },
    });
    _reanchorSeasonClock(state, day(2026, 8, 1));
    expect([state.calendar.seasonYear, state.calendar.today.toDateText(), flown]).toEqual([2027, '2027-07-19', ['2027-07-19']]);
  });
});

describe('domestic season in progress', () => {
  it('is always in progress without a final in the calendar', () => {
    const state = newCareer({ today: day(2030, 1, 1) });
    expect(isDomesticSeasonInProgress(state)).toBe(true);
  });

  it('ends the day after the review, two days after the final', () => {
    const state = newCareer({ today: day(2026, 5, 12) });
    // The final is not marked as played, so the dates alone decide: with a final on 10 May, 12 May
    // still counts as in progress and 13 May does not.
    addFixture(state.calendar.fixturesByDate, match(day(2026, 5, 10), 'mum', 'che', { playoffStage: 'finalMatch' }));
    expect(isDomesticSeasonInProgress(state)).toBe(true);
    state.calendar.today = day(2026, 5, 13);
    expect(isDomesticSeasonInProgress(state)).toBe(false);
  });
});

describe('parkOnStrandedUserFixture', () => {
  function stranded() {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }], today: day(2026, 4, 20) });
    // With mum as the user's team and 20 April as today, each entry but one fails a rule: unknown
    // opponent, already played, someone else's match, today's own match, or an international
    // without a national job. Only del against mum on 12 April qualifies.
    const candidates = [
      match(day(2026, 4, 5), 'mum', '__tbd__'),
      match(day(2026, 4, 6), 'mum', 'che', { played: true, winnerId: 'mum' }),
      match(day(2026, 4, 7), 'kol', 'che'),
      match(LocalDateTime.of(2026, 4, 20, 19), 'mum', 'kol'),
      match(day(2026, 4, 12), 'del', 'mum'),
      match(day(2026, 4, 9), 'NAT_IND', 'NAT_ENG'),
    ];
    for (const f of candidates) addFixture(state.calendar.fixturesByDate, f);
    return state;
  }

  it('parks on the earliest known, unplayed coach fixture before today and clears the window-end cache', () => {
    const state = stranded();
    // The cache gets an entry first, so that the size check below can tell clearing from having
    // been empty all along.
    state.leagues.bgWindowEnds.set('psl', day(2026, 7, 30));
    expect(parkOnStrandedUserFixture(state, true)).toBe(true);
    expect(state.calendar.today.toIso()).toBe('2026-04-12T00:00:00.000');
    expect(state.leagues.bgWindowEnds.size).toBe(0);
    // Today is now 12 April and nothing eligible lies before it, so a second call finds nothing to
    // park on.
    expect(parkOnStrandedUserFixture(state, true)).toBe(false);
  });

  it('never picks a "__tbd__", played or today’s fixture', () => {
    const state = stranded();
    // Emptying the day's list in place removes the one eligible fixture but keeps the day in the
    // map.
    state.calendar.fixturesByDate.get(calendarDayOf(day(2026, 4, 12)))!.length = 0;
    state.leagues.bgWindowEnds.set('psl', day(2026, 7, 30));
    expect(parkOnStrandedUserFixture(state, true)).toBe(false);
    expect(state.calendar.today.toDateText()).toBe('2026-04-20');
    // A call that does not park leaves the window-end cache alone as well as the date.
    expect(state.leagues.bgWindowEnds.size).toBe(1);
  });

  it('parks on an international fixture only while the programme is unfinished, when healing a load', () => {
    const state = stranded();
    state.calendar.fixturesByDate.get(calendarDayOf(day(2026, 4, 12)))!.length = 0;
    // The national job makes the NAT_IND match on 9 April the coach's own. With 12 April emptied,
    // it is the only fixture left to park on.
    state.international.nationalJobCode = 'IND';
    installLeagueCareerHooks(state, { internationalProgrammeComplete: () => false });
    _healStrandedUserFixtures(state);
    expect(state.calendar.today.toDateText()).toBe('2026-04-09');
  });

  it('does not park once the season is over and the next may start', () => {
    const state = stranded();
    // The unplayed match on 12 April is still there, so the false result comes from the finished
    // season and not from a lack of candidates.
    addFixture(state.calendar.fixturesByDate, match(day(2026, 4, 14), 'mum', 'che', { playoffStage: 'finalMatch', played: true }));
    installLeagueCareerHooks(state, { canStartNextSeason: () => true });
    expect(parkOnStrandedUserFixture(state, true)).toBe(false);
  });
});

describe('celebration stages', () => {
  it('completes the post-season only after the board review is acknowledged, and never lowers a stage', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    _seed(state);
    advanceCelebration(state);
    expect([celebrationStage(state), state.notifications]).toEqual([1, 1]);
    // The review is still unacknowledged, so completion is refused at this point.
    expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(false);
    for (const events of state.calendar.eventsByDate.values()) {
      for (const e of events) if (e instanceof BoardReviewDayEvent) e.acknowledged = true;
    }
    expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(true);
    expect(celebrationStage(state)).toBe(4);
    // Stage 6 is above the 4 that completion sets, so completing again must report success and
    // still leave 6 in place.
    state.leagues.celebrationStages.set('ipl', 6);
    expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(true);
    expect(celebrationStage(state)).toBe(6);
    expect(allFixtures(state).length).toBeGreaterThan(0);
  });
});
