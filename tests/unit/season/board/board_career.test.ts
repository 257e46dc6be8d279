/*
 * Checks the board's side of a career: club scoring records, season briefs, review days after
 * finals, and the appointments that decide which leagues count. Each case builds a fresh career,
 * puts in just the fixtures, records or briefs it needs, calls the season functions on it and
 * reads the state back. Briefs are stored in the career by team, and reviews are events in the
 * calendar by date. Held appointments link the two, since they pick both the clubs that get briefs
 * and the finals that get reviews.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _applyBoardReviewAcknowledgements,
  _resetSeasonFranchiseRecords,
  _seedBoardExpectationsForHeldClubs,
  _seedBoardReviewEventForCurrentFinal,
  _sponsorForecastFor,
  _updateFranchiseRecords,
  boardExpectation,
  boardExpectationForTeam,
  boardReviewAcknowledged,
  boardReviewAcknowledgedForLeague,
  franchiseRecordsFor,
  previewBoardExpectation,
  setCoachIdentity,
} from '../../../../src/season/board/board_career';
import { BoardExpectation, FranchiseRecords, PrimaryObjective } from '../../../../src/models/board_expectation_types';
import { addFixture } from '../../../../src/season/calendar/calendar_days';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { matchTotalsOf } from '../../../../src/season/records/conceded_total';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import {
  _legacyDomesticPostSeasonLeagueId,
  incompleteManagedFranchiseAppointments,
} from '../../../../src/season/state/franchise_appointments';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { _domesticReviewDate, _seasonAnchorAppointment, isDomesticSeasonInProgress } from '../../../../src/season/calendar/season_clock_career';
import { setUserTeamId } from '../../../../src/season/state/settings';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

/**
 * Taken off its class and called bare, so it must not rely on "this".
 */
const day = LocalDateTime.day;
/**
 * The teams are placeholders because these cases depend only on the league, the date and the
 * playoff stage.
 */
const final = (leagueId: string, date: LocalDateTime) =>
  new Fixture({ date, leagueId, homeTeamId: '__tbd__', awayTeamId: '__tbd__', venue: 'V', city: 'C', playoffStage: 'finalMatch' });
const reviewEvents = (state: ReturnType<typeof newCareer>) =>
  [...state.calendar.eventsByDate.values()].flat().filter((e): e is BoardReviewDayEvent => e instanceof BoardReviewDayEvent);

describe('_updateFranchiseRecords', () => {
  const fixture = new Fixture({ date: day(2026, 4, 1), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'V', city: 'C' });
  const withRecords = () => {
    const state = newCareer();
    for (const id of ['mum', 'che']) state.career.franchiseRecords.set(id, new FranchiseRecords({ hi: 200, lo: 130 }));
    return state;
  };

  // "mum" is at home, so homeRuns is what it scored and what "che" conceded; awayRuns is the
  // reverse.
  const totals = (homeRuns: number, awayRuns: number) => matchTotalsOf(fixture, { homeRuns, awayRuns }, 'mum', null);

  it('moves both sides’ records, the opponent beside the all-time ones', () => {
    const state = withRecords();
    // For "mum", 210 beats the high of 200 and 125 goes under the low of 130, so both records move
    // and name "che". "che" scored 125 and conceded 210, which beats neither 200 nor 130, so only
    // its season figures change.
    _updateFranchiseRecords(state, totals(210, 125));
    expect(franchiseRecordsFor(state, 'mum')!.toJson()).toEqual({ hi: 210, lo: 125, shi: 210, slo: 125, hivs: 'che', loby: 'che' });
    expect(franchiseRecordsFor(state, 'che')!.toJson()).toEqual({ hi: 200, lo: 130, shi: 125, slo: 210 });
  });

  it('leaves sides without records and equal totals alone', () => {
    const state = withRecords();
    state.career.franchiseRecords.delete('che');
    // Equal totals do not count as new records: 200 and 130 stay without an opponent's name, while
    // the season figures still take them. The club whose records were deleted is not given new
    // ones.
    _updateFranchiseRecords(state, totals(200, 130));
    expect(franchiseRecordsFor(state, 'mum')!.toJson()).toEqual({ hi: 200, lo: 130, shi: 200, slo: 130 });
    expect(franchiseRecordsFor(state, 'che')).toBeNull();
  });
});

describe('briefs in the career', () => {
  it('seeds ten clubs’ records and places with the season', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    _seed(state);
    expect(state.career.franchiseRecords.size).toBe(10);
    // The numeric comparison is needed because the default sort orders as text and would put 10
    // before 2. The places must be 1 to 10 with no gap or tie.
    expect([...state.career.lastSeasonFinish.values()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('previews and stores the coach’s brief on first read without notifying', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    const before = state.notifications;
    const first = boardExpectation(state)!;
    // Equal in content to a preview, while the two checks below ask for the same object, which
    // shows that the first read stored it.
    expect(first).toEqual(previewBoardExpectation(state, 'mum'));
    expect(boardExpectationForTeam(state, 'mum')).toBe(first);
    expect(boardExpectation(state)).toBe(first);
    expect(state.notifications).toBe(before);
    state.career.userTeamId = null;
    expect(boardExpectation(state)).toBeNull();
  });

  it('stores the new team’s brief when the coach’s team is set', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    setUserTeamId(squadCareerOf(state), 'che');
    expect(boardExpectationForTeam(state, 'che')).toEqual(previewBoardExpectation(state, 'che'));
  });

  it('gives a created club’s first season: rebuilding, 180/130, beat last place, targets 180 and 130', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'raj' }] });
    // This hook is what makes "raj" count as a created club; the appointment alone would not.
    installDayLoopHooks(state, { results: { createdClub: () => ({ leagueId: 'ipl', teamId: 'raj' }) } });
    // Both years move together, so each of the 30 briefs belongs to a first season. The
    // secondaries can differ between years, and the targets are looked up across all of them.
    const briefs = Array.from({ length: 30 }, (_, i) => {
      state.calendar.seasonYear = state.calendar.careerStartYear = 2026 + i;
      return previewBoardExpectation(state, 'raj', { financeBoard: false });
    });
    for (const brief of briefs) {
      expect(brief.tier).toBe('rebuilding');
      expect(brief.primary).toEqual(new PrimaryObjective('beatLastSeason', 10));
    }
    const all = briefs.flatMap((b) => b.secondaries);
    // If no brief held this objective, the lookup would give undefined and the check would fail,
    // so it also proves that the objective turns up.
    expect(all.find((s) => s.kind === 'recordTeamTotal')?.target).toBe(180);
    expect(all.find((s) => s.kind === 'recordLowestConcession')?.target).toBe(130);
    // The loop leaves the start year at 2055, so this is the club's second season and the
    // first-season rule no longer applies.
    state.calendar.seasonYear = state.calendar.careerStartYear + 1;
    expect(previewBoardExpectation(state, 'raj').tier).not.toBe('rebuilding');
  });

  it('forecasts the sponsors from this season’s stored brief, never from an old one', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'lko' }] });
    const stored = (year: number) =>
      new BoardExpectation({ year, team: 'lko', tier: 'titleContender', primary: new PrimaryObjective('winTitle'), secondaries: [] });
    // A title contender's brief from 2025 must not lift the forecast: it stays at 3 wins until the
    // same brief carries the year 2026, then rises to 9.
    state.career.boardExpectations.set('lko', stored(2025));
    expect(_sponsorForecastFor(state, 'lko')).toEqual({ expectedWins: 3, playoffChanceBps: 1000, titleChanceBps: 100 });
    state.career.boardExpectations.set('lko', stored(2026));
    expect(_sponsorForecastFor(state, 'lko')).toEqual({ expectedWins: 9, playoffChanceBps: 9000, titleChanceBps: 3500 });
  });
});

describe('review day', () => {
  // No season is seeded, so the calendar holds just the finals given here and the reviews follow
  // from them alone.
  function withFinals(appointments: { leagueId: string; teamId: string }[], finals: Fixture[]) {
    const state = newCareer({ appointments });
    for (const f of finals) addFixture(state.calendar.fixturesByDate, f);
    return state;
  }

  it('adds a missing review two days after a final, once', () => {
    const state = withFinals([{ leagueId: 'ipl', teamId: 'mum' }], [final('ipl', day(2026, 5, 31))]);
    _seedBoardReviewEventForCurrentFinal(state);
    // The repeated call shows that an existing review is found and not doubled. The final on 31
    // May gives a review on 2 June.
    _seedBoardReviewEventForCurrentFinal(state);
    expect(reviewEvents(state).map((e) => [e.date.toDateText(), e.leagueId, e.acknowledged])).toEqual([['2026-06-02', 'ipl', false]]);
  });

  it('adds none for a league not held, and one for every final when none is held', () => {
    // The "psl" final is left out while other leagues are held, but gets its review once the
    // career holds none. Names are sorted because events come in calendar order.
    const finals = [final('ipl', day(2026, 5, 31)), final('hundred', day(2026, 8, 20)), final('psl', day(2026, 3, 20))];
    const held = withFinals([{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'hundred', teamId: 'hnd_bir' }], finals);
    _seedBoardReviewEventForCurrentFinal(held);
    expect(reviewEvents(held).map((e) => e.leagueId).sort()).toEqual(['hundred', 'ipl']);
    const none = withFinals([], finals);
    _seedBoardReviewEventForCurrentFinal(none);
    expect(reviewEvents(none).map((e) => e.leagueId).sort()).toEqual(['hundred', 'ipl', 'psl']);
  });

  it('counts an old event without a league on the active league’s day', () => {
    const state = withFinals([{ leagueId: 'ipl', teamId: 'mum' }], [final('ipl', day(2026, 5, 31))]);
    // This event has no league, so it can only be matched by its day: 2 June is where the review
    // of "ipl" would fall. It must be accepted as that review, with no second one added.
    const old = new BoardReviewDayEvent(day(2026, 6, 2), null);
    state.calendar.eventsByDate.set(day(2026, 6, 2).epochMs, [old]);
    _seedBoardReviewEventForCurrentFinal(state);
    expect(reviewEvents(state)).toEqual([old]);
  });

  it('reads a league without an event as unacknowledged and applies the saved flags', () => {
    const state = withFinals([{ leagueId: 'ipl', teamId: 'mum' }], [final('ipl', day(2026, 5, 31))]);
    expect(boardReviewAcknowledged(state)).toBe(false);
    _seedBoardReviewEventForCurrentFinal(state);
    expect(boardReviewAcknowledged(state)).toBe(false);
    // The event must exist before the flag is applied. With an empty set of leagues, the flag of
    // true still acknowledges the review of "ipl", while "psl" has no event and stays
    // unacknowledged.
    _applyBoardReviewAcknowledgements(state, true, new Set());
    expect(boardReviewAcknowledged(state)).toBe(true);
    expect(boardReviewAcknowledgedForLeague(state, 'psl')).toBe(false);
  });
});

describe('appointments', () => {
  // Keeps the pairs in the order given, which matters because the first one held wins a tie.
  const appoint = (...pairs: [string, string][]) => newCareer({ appointments: pairs.map(([leagueId, teamId]) => ({ leagueId, teamId })) });

  it('anchors on the league that starts earliest, the first held on a tie', () => {
    // "hundred" starts on 21 July, "ipl" and "psl" on 1 April.
    expect(_seasonAnchorAppointment(appoint(['hundred', 'hnd_bir'], ['ipl', 'mum']))).toEqual(new FranchiseAppointment('ipl', 'mum'));
    expect(_seasonAnchorAppointment(appoint(['psl', 'psl_lhr'], ['ipl', 'mum']))).toEqual(new FranchiseAppointment('psl', 'psl_lhr'));
    expect(_seasonAnchorAppointment(appoint())).toBeNull();
  });

  it.each(['America/New_York', 'Europe/London', 'UTC'])('places the review two calendar days after the latest held final, none without a final (TZ=%s)', (tz) => {
    const saved = process.env.TZ;
    // Changes the whole process's time zone, so it is put back in the finally block even when a
    // check throws; otherwise later tests would run in the wrong zone.
    process.env.TZ = tz;
    try {
      _reviewDateCase();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  function _reviewDateCase(): void {
    const state = appoint(['ipl', 'mum'], ['hundred', 'hnd_bir']);
    expect(_domesticReviewDate(state)).toBeNull();
    expect(isDomesticSeasonInProgress(state)).toBe(true);
    addFixture(state.calendar.fixturesByDate, final('ipl', day(2026, 5, 31)));
    // The latest final of all, but its league is not held, so the review follows the final of 30
    // August and falls on 1 September.
    addFixture(state.calendar.fixturesByDate, final('psl', day(2026, 12, 1)));
    addFixture(state.calendar.fixturesByDate, final('hundred', day(2026, 8, 30)));
    expect(_domesticReviewDate(state)!.toDateText()).toBe('2026-09-01');
    // Across the clocks going back on 25 October in London and 1 November in New York.
    addFixture(state.calendar.fixturesByDate, final('hundred', day(2026, 10, 31)));
    // In New York 1 November has 25 hours, so adding 48 hours to midnight on 31 October would end
    // at 23:00 on 1 November. Counting calendar days gives midnight on 2 November.
    expect(_domesticReviewDate(state)!.toIso()).toBe(day(2026, 11, 2).toIso());
    expect(_domesticReviewDate(appoint())).toBeNull();
  }

  it('names the one held league with a champion as the legacy league, else the active one', () => {
    const state = appoint(['ipl', 'mum'], ['hundred', 'hnd_bir']);
    // With no champion yet the active league is the answer. One champion in "hundred" moves it
    // there, and a second in "ipl" makes the choice unclear again, so it falls back to the active
    // league.
    expect(_legacyDomesticPostSeasonLeagueId(state)).toBe('ipl');
    expect(incompleteManagedFranchiseAppointments(state)).toHaveLength(2);
    leagueById(state, 'hundred')!.champion = 'hnd_bir';
    expect(_legacyDomesticPostSeasonLeagueId(state)).toBe('hundred');
    // A held league leaves this list as soon as it has a champion.
    expect(incompleteManagedFranchiseAppointments(state)).toEqual([new FranchiseAppointment('ipl', 'mum')]);
    leagueById(state, 'ipl')!.champion = 'mum';
    expect(_legacyDomesticPostSeasonLeagueId(state)).toBe('ipl');
  });
});

describe('setCoachIdentity', () => {
  // Ages are held within 25 to 70, so 18 becomes 25 and 80 becomes 70. Names are trimmed, and one
  // of spaces alone becomes "Head Coach".
  it.each([
    [18, ' ', 'Head Coach', 25],
    [80, '  Ravi  ', 'Ravi', 70],
    [40, 'Asha', 'Asha', 40],
  ])('(%i, %o) stores %o, %i and notifies', (age, name, storedName, storedAge) => {
    const state = newCareer();
    const before = state.notifications;
    setCoachIdentity(state, age, name);
    expect([careerHistoryOf(state).coachName, careerHistoryOf(state).coachAge]).toEqual([storedName, storedAge]);
    // Storing name and age together must count as one notification, not two.
    expect(state.notifications).toBe(before + 1);
  });
});


describe('the season’s turn', () => {
  it('resets every club’s season high and low, and gives every held club a fresh brief', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'hundred', teamId: 'hnd_bir' }] });
    // "kol" is not held, which shows that the reset reaches other clubs too. The all-time figures
    // and the opponent stay.
    state.career.franchiseRecords.set('kol', new FranchiseRecords({ hi: 230, lo: 90, shi: 201, slo: 111, hivs: 'che' }));
    // An old brief of a club that is not held: seeding has to drop it, not just add the new ones.
    state.career.boardExpectations.set('lko', new BoardExpectation({ year: 2025, team: 'lko', tier: 'mid', primary: new PrimaryObjective('winTitle'), secondaries: [] }));
    _resetSeasonFranchiseRecords(state);
    _seedBoardExpectationsForHeldClubs(state);
    // 0 and 999 are starting values that the first real total replaces, being above the one and
    // below the other.
    expect(franchiseRecordsFor(state, 'kol')!.toJson()).toEqual({ hi: 230, lo: 90, shi: 0, slo: 999, hivs: 'che' });
    expect([...state.career.boardExpectations.keys()]).toEqual(['mum', 'hnd_bir']);
    expect(boardExpectationForTeam(state, 'hnd_bir')).toEqual(previewBoardExpectation(state, 'hnd_bir'));
  });
});
