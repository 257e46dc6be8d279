/*
 * Checks the two summaries of a career used for diagnostics: a set of named facts and a one-line
 * fingerprint whose values are separated by bars. Each test builds a seeded career, changes one
 * thing such as the team, the day or a result, and reads the summary again. Both must still answer
 * when the career has no user team.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../../../../src/platform/app_version';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { _day, careerDiagnosticsFacts, careerProgressFingerprint } from '../../../../src/season/saves/career_diagnostics';
import { calendarDayOf } from '../../../../src/season/calendar/calendar_days';
import { newCareer, restoreProcessState } from '../league_career_fixture';

/**
 * Process-wide state is put back before the career is made, so earlier tests can't colour it. The
 * seeding supplies the fixtures that the tests below look up.
 */
function career() {
  restoreProcessState();
  const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
  _seed(state);
  return state;
}

describe('careerDiagnosticsFacts', () => {
  it('starts with the build’s version and reads a career without a user team as "unreadable" club', () => {
    const state = career();
    state.career.userTeamId = null;
    const facts = careerDiagnosticsFacts(state);
    expect(Object.keys(facts)[0]).toBe('app_version');
    expect(facts.app_version).toBe(APP_VERSION);
    expect(facts.club).toBe('unreadable');
    expect(facts).not.toHaveProperty('active_slot');
    expect(facts).toMatchObject({ league: 'ipl', national_job: '-', season_number: 1, club_finance: false, clubs: 'mum' });
    // With no user team the third value becomes "!" where the facts say "unreadable", so the
    // fingerprint is still produced instead of throwing.
    expect(careerProgressFingerprint(state).split('|')[2]).toBe('!');
  });

  it('writes days as year-month-day', () => {
    expect(_day(LocalDateTime.day(2026, 4, 9))).toBe('2026-04-09');
  });

  it('counts yesterday’s unplayed own fixture and names the next one', () => {
    const state = career();
    const first = allFixtures(state)
      .filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')
      .sort((a, b) => a.date.compareTo(b.date));
    // dateOnly drops the hour of the match, so today becomes midnight of the following day. The
    // first fixture then lies before today and is the one counted, and the second is the next to
    // come.
    state.calendar.today = first[0]!.date.dateOnly.addDays(1);
    const facts = careerDiagnosticsFacts(state);
    expect(facts.own_fixtures_unplayed_before_today).toBe(1);
    expect(facts.next_own_fixture).toBe(_day(first[1]!.date));
  });
});

describe('careerProgressFingerprint', () => {
  it('has sixteen values, "null" for an absent national job, and changes only with progress', () => {
    const state = career();
    const before = careerProgressFingerprint(state);
    expect(before.split('|')).toHaveLength(16);
    expect(before.split('|')[9]).toBe('null');
    // A second call on an untouched career must give the same text, which rules out anything taken
    // from the clock or from chance.
    expect(careerProgressFingerprint(state)).toBe(before);
    const fixture = allFixtures(state).find((f) => f.homeTeamId === 'mum')!;
    const day = state.calendar.fixturesByDate.get(calendarDayOf(fixture.date))!;
    // The fixture is replaced by a played copy in its day's list, the place the calendar reads
    // from. Changing a copy without putting it back would leave the fingerprint as it was.
    day[day.indexOf(fixture)] = fixture.copyWith({ played: true, winnerId: 'mum' });
    expect(careerProgressFingerprint(state)).not.toBe(before);
  });
});
