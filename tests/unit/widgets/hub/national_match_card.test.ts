/*
 * Checks what the season hub and the players-to-watch read report about a national coach's
 * matches. Each case builds a career through `nationalCoach`, puts a series or tournament into it,
 * then enters results either by hand through `book` or by simulating a fixture. The hub is created
 * before those engagements exist, so `recordFor` has to find them in the shared season state when
 * it is called. Expected records are wins, losses and a table position, which is 0 for a two-sided
 * series.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture, nationalTeamIdPrefix } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';
import { CupFixture, type IntlEngagement } from '../../../../src/season/international/intl_engagement';
import { NationalBoardState } from '../../../../src/season/national_board';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { liveWatchRead } from '../../../../src/widgets/match_day/players_to_watch_career';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { careerWithoutWorld, layOutSeries } from '../../season/national_job/national_job_fixture';

afterEach(() => setSaveRequestHandler(null));
// Save requests raised while a test runs go to a handler that does nothing; the `afterEach` above
// removes it, so no handler outlives its test.
beforeEach(() => setSaveRequestHandler(() => undefined));

const day = (month: number, d: number): LocalDateTime => LocalDateTime.day(2026, month, d);
const nat = (code: string): string => nationalTeamIdPrefix + code;

/** A West Indies national coach with the world programme taken out, today the 1st of May. */
function nationalCoach(): { state: SeasonState; hub: SeasonHubCareer } {
  // The job code, the national board and today's date are all set before the hub is built on this
  // state. The fixtures below fall after 1 May, so they are still ahead when a test starts.
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'WI';
  state.international.nationalBoard = new NationalBoardState('WI', state.calendar.seasonYear);
  state.calendar.today = day(5, 1);
  return { state, hub: new SeasonHubCareer(state) };
}

/** Books a result into a slot as the engagement records one. */
function book(engagement: IntlEngagement, slot: CupFixture, winner: string): void {
  // The totals are fixed at 160 for the home side and 150 for the away side whoever is named. When
  // the away side is booked as winner, only `winnerId` and the scoreline say so, and a record
  // worked out from the runs would come out reversed.
  engagement.recordResult(
    slot,
    { winnerId: nat(winner), scoreline: `${winner} won by 5 runs`, homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120, battingLines: new Map(), bowlingLines: new Map(), inningsCards: [] },
    [],
    [],
  );
}

/**
 * Builds the match shown on the card by hand instead of taking it from the calendar.
 * `engagementId` is what ties it to a tournament, and null is accepted too.
 */
function cupFixture(engagementId: string | null, home: string, away: string): Fixture {
  return new Fixture({ date: day(5, 30), homeTeamId: nat(home), awayTeamId: nat(away), venue: 'Ground', city: 'City', cupStage: 'group', engagementId });
}

describe("a national side's record on the match card", () => {
  it.each([
    { played: [] as string[], wi: [0, 0], nz: [0, 0] },
    { played: ['WI'], wi: [1, 0], nz: [0, 1] },
    { played: ['WI', 'NZ', 'NZ'], wi: [1, 2], nz: [2, 1] },
  ])('counts the series so far: winners $played', ({ played, wi, nz }) => {
    const { state, hub } = nationalCoach();
    const series = layOutSeries(state, { home: 'WI', away: 'NZ', format: 't20', days: [day(5, 20), day(5, 22), day(5, 24), day(5, 26)] });
    played.forEach((winner, i) => book(series, series.fixtures[i]!, winner));
    // Four days are laid out and at most three results booked, so the last fixture is still
    // unplayed. With winners WI, NZ, NZ its card must read 1-2 for WI and 2-1 for NZ.
    const next = allFixtures(state).filter((f) => f.engagementId === series.id).at(-1)!;
    const record = (code: string) => hub.recordFor(next, nat(code));
    expect([record('WI'), record('NZ')]).toEqual([
      { wins: wi[0], losses: wi[1], position: 0 },
      { wins: nz[0], losses: nz[1], position: 0 },
    ]);
  });

  it('reads a tri-series and a World Cup: wins, losses and the place in the table', () => {
    const { state, hub } = nationalCoach();
    const tri = new RoundRobinCup({
      id: '2026-tri-x',
      type: 'triSeries',
      name: 'Tri-series',
      year: 2026,
      host: 'WI',
      codes: ['WI', 'NZ', 'SL'],
      fixtures: [new CupFixture('WI', 'NZ', 'group'), new CupFixture('NZ', 'SL', 'group'), new CupFixture('WI', 'SL', 'group')],
    });
    const cup = new InternationalCup({
      year: 2026,
      groupA: ['WI', 'NZ'],
      groupB: ['SL', 'ENG'],
      fixtures: [new CupFixture('WI', 'NZ', 'group'), new CupFixture('SL', 'ENG', 'group')],
      format: 't20',
    });
    // Both tournaments are present at once and both hold a WI v NZ group match, won by NZ in the
    // tri-series and by WI in the cup. Mixing up the two would therefore change the expected
    // records.
    state.international.intlEngagements.push(tri, cup);
    book(tri, tri.fixtures[0]!, 'NZ');
    book(tri, tri.fixtures[1]!, 'NZ');
    book(cup, cup.fixtures[0]!, 'WI');
    const triMatch = cupFixture(tri.id, 'WI', 'SL');
    // The cup match carries no engagement id, yet its record must come from the World Cup: WI 1-0
    // and first, where the tri-series has WI 0-1 and second.
    const cupMatch = cupFixture(null, 'WI', 'NZ');
    expect([
      hub.recordFor(triMatch, nat('WI')),
      hub.recordFor(triMatch, nat('NZ')),
      hub.recordFor(triMatch, nat('SL')),
      hub.recordFor(cupMatch, nat('WI')),
      hub.recordFor(cupMatch, nat('NZ')),
    ]).toEqual([
      { wins: 0, losses: 1, position: 2 },
      { wins: 2, losses: 0, position: 1 },
      { wins: 0, losses: 1, position: 3 },
      { wins: 1, losses: 0, position: 1 },
      { wins: 0, losses: 1, position: 2 },
    ]);
  });
});

describe('players to watch after an international', () => {
  it("reads each player's innings and spell of the match just played as his last", () => {
    const { state } = nationalCoach();
    const series = layOutSeries(state, { home: 'WI', away: 'NZ', format: 't20', days: [day(5, 20)] });
    const [first] = allFixtures(state).filter((f) => f.engagementId === series.id);
    const result = simulateAndRecordFixture(state, first!, true);
    const read = liveWatchRead(state, { userTeamId: null, rules: null, format: 't20', defaults: DomesticRules.defaults });
    // Players who did not bat or bowled no ball are left out, since the match gave them no innings
    // or spell to compare.
    const batted = [...result.battingLines].filter(([, l]) => l.batted);
    const bowled = [...result.bowlingLines].filter(([, l]) => l.balls > 0);
    // Guards the comparisons below: with an empty list they would pass without checking a player.
    expect(batted.length).toBeGreaterThan(10);
    expect(batted.map(([id]) => [read.lastBat(id)?.runs, read.lastBat(id)?.balls])).toEqual(batted.map(([, l]) => [l.runs, l.balls]));
    expect(bowled.map(([id]) => [read.lastBowl(id)?.wickets, read.lastBowl(id)?.runs])).toEqual(bowled.map(([, l]) => [l.wickets, l.runs]));
  });
});
