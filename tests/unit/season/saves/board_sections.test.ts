/*
 * Tests how the board's briefs, franchise records and review acknowledgements are written to a
 * save and read back. Some tests call the board section's reader directly with hand-made JSON,
 * including broken entries; others go through a complete save and load. Unreadable data must not
 * stop a load: the raw entry is kept, the user gets a notice, and the club ends up with seeded
 * records or a new brief. A review's acknowledgement lives on a calendar event, so it can be
 * restored only after that event has been put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _applyBoardReviewAcknowledgements,
  _seedBoardReviewEventForCurrentFinal,
  boardExpectation,
  boardExpectationForTeam,
  boardReviewAcknowledged,
  franchiseRecordsFor,
} from '../../../../src/season/board/board_career';
import { seedRecordsFor } from '../../../../src/season/board/board_expectations';
import { BoardExpectation, FranchiseRecords, PrimaryObjective } from '../../../../src/models/board_expectation_types';
import { addFixture } from '../../../../src/season/calendar/calendar_days';
import { toJson } from '../../../../src/season/saves/career_json';
import { careerSectionOf, readCareerSection } from '../../../../src/season/saves/career_sections';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { boardExpectationNotice, franchiseRecordsNotice } from '../../../../src/season/saves/sections/board_sections';
import { newCareer, restoreProcessState } from '../league_career_fixture';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion, resetToNewCareer } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { loadFromJson } from '../../../../src/season/saves/career_load';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _plusDays } from '../../../../src/season/leagues/season_clock';

// These tests change state shared by the whole process, so it is put back after each one.
afterEach(restoreProcessState);

/**
 * Briefs differ by team alone, so an equality check fails if one club is given another's brief.
 */
const brief = (team: string) =>
  new BoardExpectation({ year: 2026, team, tier: 'strong', primary: new PrimaryObjective('makePlayoffs'), secondaries: [] });
/**
 * Goes through JSON text, so the tests see what a stored save would hold: undefined values vanish,
 * and no object is shared with the live state.
 */
const save = (state: ReturnType<typeof newCareer>): JsonMap => JSON.parse(JSON.stringify(toJson(state)));
/**
 * Runs a single section's reader without the rest of the load. Despite the section's name, it
 * handles franchiseRecords and the boardExpectations map as well as the single brief.
 */
const read = (state: ReturnType<typeof newCareer>, json: JsonMap) => readCareerSection(careerSectionOf('boardExpectation')!, state, json);

describe('the board’s saved keys', () => {
  it('writes one brief with one appointment, and every brief with two', () => {
    const one = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    one.career.boardExpectations.set('mum', brief('mum'));
    one.career.franchiseRecords.set('mum', new FranchiseRecords({ hi: 200, lo: 130 }));
    const json = save(one);
    expect(json.boardExpectation).toEqual(brief('mum').toJson());
    expect(json).not.toHaveProperty('boardExpectations');
    // Fields not given to the constructor are written with their starting values, 0 for shi and
    // 999 for slo.
    expect(json.franchiseRecords).toEqual({ mum: { hi: 200, lo: 130, shi: 0, slo: 999 } });
    expect(json).not.toHaveProperty('boardReviewsAcknowledged');
    expect(json.boardReviewAcknowledged).toBe(false);

    // A second appointment, in another league, switches the save from the single key to the map,
    // keyed by club in the order the briefs were set.
    const two = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }, { leagueId: 'hundred', teamId: 'hnd_bir' }] });
    two.career.boardExpectations.set('mum', brief('mum'));
    two.career.boardExpectations.set('hnd_bir', brief('hnd_bir'));
    expect(Object.keys(save(two).boardExpectations as JsonMap)).toEqual(['mum', 'hnd_bir']);
  });

  it('reads the map first, then the single brief for the coach’s club', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // "che" appears in the map and "mum" in the single key, so finding both afterwards shows that
    // the second form adds to the first and does not replace it.
    read(state, { boardExpectations: { che: brief('che').toJson() }, boardExpectation: brief('mum').toJson(), franchiseRecords: { mum: { hi: 210, lo: 120 } } });
    expect(boardExpectationForTeam(state, 'che')).toEqual(brief('che'));
    expect(boardExpectationForTeam(state, 'mum')).toEqual(brief('mum'));
    expect(franchiseRecordsFor(state, 'mum')!.toJson()).toEqual({ hi: 210, lo: 120, shi: 0, slo: 999 });
    expect(state.saveFormat.loadNotices).toEqual([]);
  });

  it('skips an unreadable entry, keeps its raw JSON, says so once, reports it, and gives the club seeded records or a new brief', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    const reports: string[] = [];
    setLoadProblemReporter((reason) => reports.push(reason));
    // Each key mixes failures with a good entry: a wrong type for "mum", a missing hi for "che",
    // and a valid "kol" that must survive its broken neighbours.
    read(state, {
      franchiseRecords: { mum: { hi: 'x' }, che: { lo: 1 }, kol: { hi: 190, lo: 120 } },
      boardExpectations: { mum: { year: 2026 }, kol: brief('kol').toJson() },
      boardExpectation: { team: 'mum' },
    });
    // Cleared before the expectations, so a failing one cannot leave this test's reporter in
    // place.
    setLoadProblemReporter(null);
    expect(reports).toEqual(['saved entries of "franchiseRecords" kept unread', 'saved entries of "boardExpectations" kept unread', 'saved board brief unreadable']);
    // Three reports but two notices: the bad map entry and the bad single brief both concern board
    // briefs, and the user is told about that once.
    expect(state.saveFormat.loadNotices).toEqual([franchiseRecordsNotice, boardExpectationNotice]);
    expect(state.saveFormat.rawEntries.get('franchiseRecords')?.get('mum')).toEqual({ hi: 'x' });
    expect(franchiseRecordsFor(state, 'mum')).toEqual(seedRecordsFor(HomeLeagueSides.teamById('mum')));
    expect(franchiseRecordsFor(state, 'kol')!.hi).toBe(190);
    expect(boardExpectationForTeam(state, 'kol')).toEqual(brief('kol'));
    // The lookup by team gives null since neither saved form could be read. Asking for the coach's
    // own brief then yields a new one for "mum", and that is what the save writes.
    expect(boardExpectationForTeam(state, 'mum')).toBeNull();
    expect(boardExpectation(state)!.team).toBe('mum');
    expect(save(state).boardExpectation).toEqual(boardExpectation(state)!.toJson());
  });

  it('keeps an acknowledged review acknowledged across a save and a load', () => {
    const final = new Fixture({
      date: LocalDateTime.day(2026, 5, 31), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'V', city: 'C', playoffStage: 'finalMatch',
    });
    const before = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // The final has to be in the calendar first, because the review event is derived from it.
    addFixture(before.calendar.fixturesByDate, final);
    _seedBoardReviewEventForCurrentFinal(before);
    for (const events of before.calendar.eventsByDate.values()) for (const e of events) if (e instanceof BoardReviewDayEvent) e.acknowledged = true;
    const json = save(before);
    expect(json.boardReviewAcknowledged).toBe(true);

    const after = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    addFixture(after.calendar.fixturesByDate, final);
    // Seeding makes a fresh event that starts unacknowledged, and the saved answer is then applied
    // to it. Applied before seeding, it would find no event to mark.
    _seedBoardReviewEventForCurrentFinal(after);
    expect(boardReviewAcknowledged(after)).toBe(false);
    // With one appointment the per-club map is not written, so a missing key is read as an empty
    // set and the single flag carries the answer.
    _applyBoardReviewAcknowledgements(after, json.boardReviewAcknowledged === true, new Set(Object.keys((json.boardReviewsAcknowledged as JsonMap) ?? {})));
    expect(boardReviewAcknowledged(after)).toBe(true);
  });
});

describe('through a save and a load', () => {
  const reviewsOf = (state: SeasonState) =>
    [...state.calendar.eventsByDate.values()].flat().filter((e): e is BoardReviewDayEvent => e instanceof BoardReviewDayEvent);
  // Runs while the tests are being collected, so the reset functions are bound before any test
  // here starts a career or loads one.
  bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });
  // Loads into a brand new state, so whatever the result holds must have come from the JSON or
  // been rebuilt during the load.
  const reload = (state: SeasonState): SeasonState => {
    const next = newCareerState();
    loadFromJson(next, JSON.parse(JSON.stringify(toJson(state))));
    return next;
  };

  it('puts the final’s review day back once, keeps it acknowledged, and keeps the brief and records', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const final = allFixtures(state).find((f) => f.playoffStage === 'finalMatch')!;
    const loaded = reload(state);
    // The review falls two days after the final: a final on 31 May puts it on 2 June.
    expect(reviewsOf(loaded).map((e) => [e.date.toDateText(), e.leagueId])).toEqual([[_plusDays(final.date, 2).toDateText(), 'ipl']]);
    expect(boardReviewAcknowledged(loaded)).toBe(false);
    for (const e of reviewsOf(loaded)) e.acknowledged = true;
    const again = reload(loaded);
    // The second reload starts from a state that already had the review, so a length of one shows
    // that the event is not both restored and seeded again.
    expect(reviewsOf(again)).toHaveLength(1);
    expect(boardReviewAcknowledged(again)).toBe(true);
    expect(boardExpectationForTeam(again, 'mum')).toEqual(boardExpectationForTeam(state, 'mum'));
    expect([...again.career.franchiseRecords.keys()]).toEqual([...state.career.franchiseRecords.keys()]);
  });
});

describe('a board key that is not a map', () => {
  it('seeds every managed club, tells the user once and keeps no stale copy to write back', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // An array and a string stand where maps belong, so there are no entries to keep one by one
    // and the keys are rejected whole.
    read(state, { franchiseRecords: [1, 2], boardExpectations: 'x' });
    // Ten sets of records for one appointment: seeding covers the clubs of the league, not just
    // the coach's own.
    expect(state.career.franchiseRecords.size).toBe(10);
    expect(state.saveFormat.loadNotices).toEqual([franchiseRecordsNotice, boardExpectationNotice]);
    // What is written is the seeded records; had the raw [1, 2] been kept for writing back, it
    // would turn up here instead.
    expect(save(state).franchiseRecords).toEqual(Object.fromEntries([...state.career.franchiseRecords].map(([id, r]) => [id, r.toJson()])));
  });
});
