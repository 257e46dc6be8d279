/*
 * Runs a career through a national job and checks what the profile shows of it, both in the models
 * and in the rendered HTML. Before each test a new career is reset to a club with an emptied world
 * year. Tests then take a job with `holdJob`, may schedule and record a series, and read
 * everything back through `seasonProfileCareer`. The helpers all work on the module's `state`, so
 * they are usable only once `beforeEach` has run.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { ProfileScreen } from '../../../../src/screens/profile_screen';
import { newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { nationRank } from '../../../../src/season/international/international_rankings';
import { NationalBoardState } from '../../../../src/season/national_board';
import { ensureNationalObjectiveFor } from '../../../../src/season/national_job/national_objectives';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalCardModel } from '../../../../src/widgets/profile/lifetime_stats_model';
import { coachStatStrip } from '../../../../src/widgets/profile/profile_model';
import { endNationalJob } from '../../../../src/season/national_job/held_national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { seasonProfileCareer } from '../../../../src/widgets/profile/season_profile_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { emptyWorldYear } from '../../season/international/empty_world_year';
import { keepStockSquads } from '../../season/rollover/stock_squads';

keepStockSquads();

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  // A handler that does nothing takes any save request made during the test; `afterEach` clears it
  // so it doesn't outlive the test.
  setSaveRequestHandler(() => undefined);
  // Matches the year that `homeSeries` gives its series.
  state.calendar.worldYear = 2026;
});
afterEach(() => setSaveRequestHandler(null));

function holdJob(code: string): void {
  // The job is two fields that belong together: the code and a board for the same code, dated to
  // the current season.
  state.international.nationalJobCode = code;
  state.international.nationalBoard = new NationalBoardState(code, state.calendar.seasonYear);
}

/** A three-match T20I series at home, on the calendar from today, with its board brief taken. */
function homeSeries(code: string, away: string): Fixture[] {
  // The engagement is registered and its objective set before any fixture reaches the calendar.
  // Fixtures point back to the series through `engagementId`, which ties a recorded result to it.
  const series = BilateralSeries.build({ home: code, away, format: 't20', leg: 1, matches: 3, year: 2026 });
  state.international.intlEngagements.push(series);
  ensureNationalObjectiveFor(state, series);
  return series.fixtures.map((slot, i) => {
    // The matches fall on consecutive days: today, tomorrow and the day after.
    const f = new Fixture({ date: state.calendar.today.dateOnly.addDays(i), homeTeamId: `NAT_${slot.home}`, awayTeamId: `NAT_${slot.away}`, venue: 'v', city: 'c', cupStage: slot.stage, engagementId: series.id });
    addFixtureWithEvent(state, f);
    return f;
  });
}

/**
 * Renders to a plain string, so no effects or clicks run. `recordsRead` returns null, leaving the
 * screen without stored records.
 */
const render = () => renderToStaticMarkup(<Navigator><ProfileScreen career={seasonProfileCareer(state)} records={{ recordsRead: () => null }} /></Navigator>);

describe('the national card from the career', () => {
  it('a club coach has no national record and no DOMESTIC / NATIONAL pills', () => {
    expect(seasonProfileCareer(state).national).toBeNull();
    // The closing `</` ties the match to text that ends an element, so the word elsewhere in the
    // markup doesn't fail the test.
    expect(render()).not.toContain('NATIONAL</');
  });

  // The last column is the Test status tile: null for a side that already has the status, and
  // label, value and caption for one that doesn't.
  it.each([
    ['IND', true, null],
    ['USA', false, ['TEST STATUS', '0 / 2', 'SEASONS IN A T20I OR ODI TOP 10']],
  ])('%s after a series won 2-1: the record, the brief, the form and the ranks (Test status %s)', (code, testStatus, statusTile) => {
    holdJob(code);
    const [first, second, third] = homeSeries(code, 'NZ');
    // Read before any result is recorded, so the brief must already exist when the series starts.
    const brief = seasonProfileCareer(state).national!.objective!;
    expect(brief.name).not.toBe('');
    recordFixtureResult(state, first!, 'won', `NAT_${code}`, { homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120 });
    recordFixtureResult(state, second!, 'lost', 'NAT_NZ', { homeRuns: 140, homeBalls: 120, awayRuns: 141, awayBalls: 110 });
    recordFixtureResult(state, third!, 'won', `NAT_${code}`, { homeRuns: 170, homeBalls: 120, awayRuns: 130, awayBalls: 120 });

    const national = seasonProfileCareer(state).national!;
    // Two wins and a loss count as one series won. The percentage is written as 200 / 3 because
    // `toEqual` compares floats exactly, and dividing before multiplying could round differently.
    expect([national.won, national.lost, national.winPct, national.t20iSeries, national.hasTestStatus, national.testStatusStreak]).toEqual([
      2, 1, (2 * 100) / 3, { won: 1, lost: 0, drawn: 0 }, testStatus, 0,
    ]);
    // The win and loss counts are pinned, while the percentage against expectation may be any
    // whole number.
    expect(national.recentFormLabel).toMatch(/^2W 1L in last 3 · \d+% vs expectation$/);
    expect(national.ranks.T20I.current).toBe(nationRank(state, code, 't20'));
    const card = nationalCardModel(national);
    expect(card.rows[1]!.map((t) => [t.label, t.value])).toEqual([['MATCHES', '3'], ['WIN %', '66.7%']]);
    // Reads won-lost-drawn, from the one T20I series won.
    expect(card.rows[4]![0]!.value).toBe('1-0-0');
    expect(card.testStatus === null ? null : [card.testStatus.label, card.testStatus.value, card.testStatus.caption]).toEqual(statusTile);

    const html = render();
    expect(html).toContain('data-testid="profile-stats-domestic"');
    expect(html).toContain('data-testid="profile-stats-national"');
  });
});

describe("the coach's INTL titles past a national job", () => {
  it.each([
    ['while he holds the job', false],
    ['after the board dismissed him', true],
  ])('%s the strip counts his T20 World Cup, ODI and continental titles', (_case, dismissed) => {
    holdJob('SL');
    const record = state.international.natRecord;
    record.titles = 1;
    record.odiTitles = 1;
    record.continentalTitles = 2;
    record.triTitles = 3;
    if (dismissed) endNationalJob(state);
    const strip = coachStatStrip(careerHistoryOf(state), seasonProfileCareer(state).nationalTitles);
    // 1 World Cup, 1 ODI and 2 continental titles make 4. The 3 `triTitles` are set to prove they
    // stay out; counting them would give 7.
    expect(strip[3]).toMatchObject({ caption: 'INTL', value: '4' });
    // The optional inner span lets an icon named `public` stand before the number. If the strip
    // isn't found, `exec` returns null and the comparison fails on undefined.
    expect(/data-testid="strip-INTL"><span class="profile-strip__value"[^>]*>(?:<span[^>]*>public<\/span>)?(\d+)<\/span>/.exec(render())?.[1]).toBe('4');
  });
});
