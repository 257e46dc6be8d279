/*
 * Follows a coach whose national side plays during his club's campaign, from detecting the clash
 * to its consequences. One path looks at the present season, where keeping the country costs him
 * his only club at once; the other looks at next season, where keeping it queues moves for the
 * season boundary. Both read the fixtures that each test lays out and the clubs and national job
 * in the career state. Further tests cover the wording, the job market afterwards and the saved
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { domesticJobOffers } from '../../../../src/season/jobs/job_offers';
import { PendingDomesticMove, pendingMoveStableId } from '../../../../src/season/jobs/pending_domestic_move';
import { pendingDomesticMoves, queuePendingDomesticMove } from '../../../../src/season/jobs/pending_moves';
import {
  clubCountryClashNow,
  keepCountryOverClubNow,
  keepCountryOverClubs,
  nationalClubClashReason,
  nextSeasonClubCountryClash,
} from '../../../../src/season/national_job/club_country_clash';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerWithoutWorld, layOutSeries } from './national_job_fixture';

afterEach(() => setSaveRequestHandler(null));
// Replaces saving with a handler that does nothing, so state changes in these tests can request a
// save without writing one; it is cleared again after each test.
beforeEach(() => setSaveRequestHandler(() => undefined));

const day = (month: number, d: number, year = 2026): LocalDateTime => LocalDateTime.day(year, month, d);
/**
 * Reduces the queued moves to readable ids, which lets a test compare both their content and their
 * order.
 */
const queue = (state: SeasonState): string[] => pendingDomesticMoves(state).map(pendingMoveStableId);

describe('the words of a clash', () => {
  // With a single format the message names it and takes a plural where needed; mixed formats
  // become "matches". The days run from the first to the last, and the month appears once if both
  // share it: 3-9 Apr, but 28 Apr-4 May.
  it.each([
    ['one T20I on one day', [['t20', [day(4, 3)]]], '1 T20I', '3 Apr'],
    ['two Tests inside a month', [['test', [day(4, 3), day(4, 9)]]], '2 Tests', '3-9 Apr'],
    ['a Test and an ODI across two months', [['test', [day(4, 28)]], ['odi', [day(5, 4)]]], '2 matches', '28 Apr-4 May'],
  ] as const)('%s', (_case, series, matches, days) => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.international.nationalJobCode = 'ENG';
    // Numbering the legs from 1 keeps the Test and the ODI of the last row apart as two series
    // between the same nations.
    series.forEach(([format, dates], leg) => layOutSeries(state, { home: 'ENG', away: 'NZ', format, days: dates, leg: leg + 1 }));
    expect(nationalClubClashReason(state, 'ENG')).toBe(`England plays ${matches} during your Premier T20 campaign (${days})`);
  });

  it('counts a Test still running on the first day of the window, and no match over before it', () => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    // A Test that starts on 27 March can run to 31 March and so reaches into the window, while the
    // T20I on 25 March is finished. The count is therefore 1, and the text shows the Test's
    // starting day even though it lies before the window.
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 'test', days: [day(3, 27)] });
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(3, 25)], leg: 2 });
    expect(nationalClubClashReason(state, 'ENG')).toBe('England plays 1 Test during your Premier T20 campaign (27 Mar)');
  });
});

describe('the clash now', () => {
  it('is none for an unemployed coach, whatever the calendar holds', () => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.international.nationalJobCode = 'ENG';
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 3)] });
    // Checked before the coach loses his job, so that the null afterwards can only come from the
    // unemployed flag and not from an empty calendar.
    expect(clubCountryClashNow(state)).not.toBeNull();
    state.career.unemployed = true;
    expect(clubCountryClashNow(state)).toBeNull();
  });

  it('with two held clubs of which one clashes names only that club and does not offer the country', () => {
    const state = careerWithoutWorld(['ipl', 'mum'], ['bbl', 'bbl_per']);
    // A national job that is only pending counts for the clash just as one already held does.
    state.international.pendingNationalJobCode = 'ENG';
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 3), day(4, 5)] });
    expect(clubCountryClashNow(state)).toEqual({
      code: 'ENG',
      teamIds: ['mum'],
      message: 'England plays 2 T20Is during the Premier T20 campaign (3-5 Apr)',
      keepsAClub: false,
      canKeepCountry: false,
    });
    // The call follows canKeepCountry: it refuses, and the coach stays employed.
    expect(keepCountryOverClubNow(state)).toBe(false);
    expect(state.career.unemployed).toBe(false);
  });

  it('with the only club clashing, keeping the country puts the coach on the job market', () => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.international.nationalJobCode = 'ENG';
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 3)] });
    expect(clubCountryClashNow(state)?.canKeepCountry).toBe(true);
    expect(keepCountryOverClubNow(state)).toBe(true);
    // Two flags are set: one puts him on the job market, the other records why he is there, and
    // the market tests below depend on that choice.
    expect([state.career.unemployed, state.career.keptCountryOverClub]).toEqual([true, true]);
  });

  // The cases vary two things: whether today is before or after the opening day, and whether a
  // champion is still recorded from a finished campaign. In the last one the calendar has already
  // reached 2027 while the old season is still open, so the campaign to avoid is the new one.
  it.each([
    ['before the opening day', day(3, 20), null],
    ['after the opening day, the campaign under way', day(4, 4), null],
    ['before the opening day, the last campaign’s champion still standing', day(3, 20), 'che'],
    ['with the season still to close after its champion, on a day of the next campaign', day(4, 4, 2027), 'che'],
  ])('the market of a coach who kept the country %s offers no club of the campaign the nation plays into', (_case, today, champion) => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.international.nationalJobCode = 'ENG';
    // The match takes its year from today, so in the 2027 case it falls in the campaign of that
    // year.
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 10, today.year)] });
    state.calendar.today = today;
    activeLeague(state).champion = champion;
    expect(keepCountryOverClubNow(state)).toBe(true);
    const leagues = new Set(domesticJobOffers(state).map((o) => o.leagueId));
    // The second check keeps the first from passing on an empty market: other leagues must still
    // be offering jobs.
    expect([leagues.has('ipl'), leagues.size > 0]).toEqual([false, true]);
  });
});

describe('a coach who kept his country and took a club whose join waits for the season boundary', () => {
  it('coaches none of the club he gave up: its league is played out, and the question is not asked again', async () => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.international.nationalJobCode = 'ENG';
    layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [day(4, 10)] });
    // The hub wraps the same state, so its answers and the direct reads of state below describe
    // one career.
    const hub = new SeasonHubCareer(state);
    expect(hub.national.clubCountryClashNow()?.teamIds).toEqual(['mum']);
    expect(hub.national.keepCountryOverClubNow()).toBe(true);
    // The next Pakistan season opens after England's match: the move waits for the boundary.
    expect(await hub.acceptDomesticJobPaced('psl', 'psl_khi', null)).toBe(false);
    // The false above means that the job did not start at once, not that it was refused. The move
    // is queued and is found under mum, the club he gave up.
    const move = hub.pendingDomesticMoveForSource('mum');
    expect([move?.leagueId, move?.teamId]).toEqual(['psl', 'psl_khi']);
    const mumbai = allFixtures(state).filter((f) => f.leagueId === 'ipl' && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'));
    // Makes sure there are Mumbai fixtures at all, as the next check would also pass on an empty
    // list.
    expect(mumbai.length).toBeGreaterThan(0);
    expect(mumbai.filter((f) => !f.played)).toEqual([]);
    // With the move queued he is no longer unemployed, and the clash must not come back although
    // mum is still the source of that move.
    expect([hub.national.clubCountryClashNow(), state.career.unemployed]).toEqual([null, false]);
  });
});

describe('the clash next season', () => {
  it('names two clashing clubs in two sentences joined by ". " with no final stop', () => {
    const state = careerWithoutWorld(['ipl', 'mum'], ['hundred', 'hnd_bir']);
    state.international.nationalJobCode = 'IND';
    // One match falls in each campaign: 10 May in the ipl season and 1 August in the hundred
    // season, both in 2027, the year after the current one.
    layOutSeries(state, { home: 'IND', away: 'SL', format: 'odi', days: [day(5, 10, 2027), day(8, 1, 2027)] });
    const clash = nextSeasonClubCountryClash(state);
    expect(clash?.message).toBe(
      'India plays 1 ODI during the Premier T20 campaign (10 May). India plays 1 ODI during the City 100 campaign (1 Aug)',
    );
    expect([clash?.teamIds, clash?.keepsAClub]).toEqual([['mum', 'hnd_bir'], false]);
  });

  it('keeping the country leaves the clashing one of two clubs at the season end', () => {
    const state = careerWithoutWorld(['ipl', 'mum'], ['hundred', 'hnd_bir']);
    state.international.nationalJobCode = 'IND';
    layOutSeries(state, { home: 'IND', away: 'SL', format: 'odi', days: [day(8, 1, 2027)] });
    // The match on 1 August touches only hnd_bir, so mum survives the choice and the coach still
    // has a club.
    expect(nextSeasonClubCountryClash(state)?.keepsAClub).toBe(true);
    expect(keepCountryOverClubs(state)).toBe(true);
    expect(queue(state)).toEqual(['leave:hnd_bir']);
    // Next season's clubs are worked out with the queue applied. Once the departure is queued,
    // only mum remains, and the clash is gone although the fixtures are unchanged.
    expect(nextSeasonClubCountryClash(state)).toBeNull();
  });

  it('with one clashing club and a second club queued, the queued club replaces the clashing one', () => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    // The queued club starts out as a second one beside mum. Keeping the country then turns it
    // into a replacement, so the queue ends with one move instead of an addition plus a departure.
    expect(queuePendingDomesticMove(state, 'hundred', 'hnd_bir', { addsSecond: true })).toBe(true);
    state.international.nationalJobCode = 'IND';
    layOutSeries(state, { home: 'IND', away: 'SL', format: 'odi', days: [day(5, 10, 2027)] });
    expect(keepCountryOverClubs(state)).toBe(true);
    expect(queue(state)).toEqual(['replace:mum->hundred/hnd_bir']);
  });

  it('a refusal after cancelling moves puts the queue back as it was', () => {
    const state = careerWithoutWorld(['ipl', 'mum'], ['bbl', 'bbl_per']);
    state.international.nationalJobCode = 'IND';
    layOutSeries(state, { home: 'IND', away: 'SL', format: 'odi', days: [day(5, 10, 2027)] });
    // A queue an older save left behind that no longer projects, beside a move to a clashing club.
    const stale = PendingDomesticMove.replacement('bbl', 'mum', 'bbl_per');
    const clashing = PendingDomesticMove.replacement('ipl', 'che', 'mum');
    // The queue is keyed by the club being left, which is the third argument of replacement:
    // bbl_per for the stale move and mum for the other.
    state.career.pendingDomesticMoves.set('bbl_per', stale);
    state.career.pendingDomesticMoves.set('mum', clashing);
    const before = queue(state);
    // The choice is still offered at this point, so the refusal comes from keepCountryOverClubs
    // itself, which may already have cancelled moves by then.
    expect(nextSeasonClubCountryClash(state)?.canKeepCountry).toBe(true);
    expect(keepCountryOverClubs(state)).toBe(false);
    // The queue must return with the same entries in the same order, because the arrays are
    // compared position by position.
    expect(queue(state)).toEqual(before);
    expect([state.career.unemployed, state.career.keptCountryOverClub]).toEqual([false, false]);
  });
});

describe('a coach who left his clubs for his country', () => {
  // A false flag leaves no value in the saved JSON, and loading turns its absence back into false.
  // A save that lacks the field therefore reads as a coach who did not make this choice.
  it.each([
    [true, true],
    [false, undefined],
  ])('kept %s is saved as %s and read back', (kept, saved) => {
    const state = careerWithoutWorld(['ipl', 'mum']);
    state.career.unemployed = kept;
    state.career.keptCountryOverClub = kept;
    const json = careerToJson(state) as JsonMap;
    expect(json.keptCountryOverClub).toBe(saved);
    const loaded = newCareerState();
    loadCareer(loaded, json);
    expect(loaded.career.keptCountryOverClub).toBe(kept);
  });
});
