/*
 * Follows a national funding claim from the first match of the coached nation to the ledger lines
 * paid when its engagement completes. The series tests record real results through `play`, so
 * claims open and settle by themselves; the cup tests put a claim in by hand and call the settling
 * hook. Claims wait in `state.money.nationalFundingClaims` under the engagement id, `::` and the
 * nation code, and leave it once settled. Amounts are in hundredths of NB, so 300 is 3.00 NB.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { NationalFundingClaim } from '../../../../src/season/club_finance/national_funding_claim';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { type BilateralSeries, CupFixture } from '../../../../src/season/international/intl_engagement';
import { intlResultHooks } from '../../../../src/season/international/intl_result_hooks';
import { recordIntlFixtureResult } from '../../../../src/season/international/intl_result';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import type { SeasonState } from '../../../../src/season/state/state';
import { emptyWorldYear } from '../international/empty_world_year';
import { layOutSeries } from '../national_job/national_job_fixture';

let state: SeasonState;

function career(clubFinanceEnabled = true): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  emptyWorldYear(state);
  takeJob('IND');
}

/** Takes a nation's job through the career's own operation; three league titles open every nation. */
function takeJob(code: string): void {
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, code);
  // Checked here so that a refused job stops the test at once, instead of showing up later as a
  // claim that never opened.
  expect(state.international.nationalJobCode).toBe(code);
}

/**
 * In date order, one per match. Tests that need a series able to end level take the first two.
 */
const days = [LocalDateTime.day(2026, 10, 1), LocalDateTime.day(2026, 10, 4), LocalDateTime.day(2026, 10, 7)];

function seriesFixtures(series: BilateralSeries): Fixture[] {
  // Filtering makes a new array, so the sort leaves the calendar alone. Date order lets `play`
  // address matches by their position in the series.
  return allFixtures(state)
    .filter((f) => f.engagementId === series.id)
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
}

/** Books the series' matches through the career's result recording, each won by the side named (null: no result). */
function play(series: BilateralSeries, winners: readonly (string | null)[], from = 0): void {
  // `from` is the position of the first match to book: `play(series, ['IND'], 2)` books only the
  // third. The winner is passed in outright, so the zero scores and empty maps do not decide
  // anything.
  const fixtures = seriesFixtures(series);
  winners.forEach((winner, i) =>
    recordIntlFixtureResult(state, {
      fixture: fixtures[from + i]!, scoreline: 'x', winnerId: winner === null ? '' : `NAT_${winner}`, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0,
      battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), impactPlayers: new Map(),
      simulated: true, sim: null, given: { batting: false, bowling: false, elevens: false },
    }),
  );
}

/**
 * Keeps only funding lines, so other entries in the national ledger do not disturb the counts. A
 * nation without resources gives an empty list.
 */
const funding = (r: NationalResources | undefined): [string, number][] =>
  (r?.ledgerEntries ?? []).filter((e) => e.id.includes('/funding/')).map((e) => [e.id, e.amountHundredthsNB]);

describe('national funding claims', () => {
  beforeEach(() => career());

  it('pay a series won 2-1, earned and not major, 300 and 400 when it completes, once', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    // At 1-1 with one match left the series is undecided, so the claim must still be open.
    play(series, ['IND', 'AUS']);
    const key = `${series.id}::IND`;
    expect(state.money.nationalFundingClaims.has(key)).toBe(true);
    // The third match makes it 2-1 and completes the series, which pays 400 for the win and 300
    // for the objective, 7.00 NB together.
    play(series, ['IND'], 2);
    const base = `national/IND/funding/${series.id}`;
    expect(funding(state.money.nationalResources.get('IND')).sort()).toEqual([
      [`${base}/honour`, 400],
      [`${base}/objective`, 300],
    ]);
    // Books the deciding match a second time. That must neither add to the two lines nor open a
    // new claim.
    play(series, ['IND'], 2);
    expect(funding(state.money.nationalResources.get('IND'))).toHaveLength(2);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('pay a drawn series only the objective bonus, when it was earned', () => {
    // Two matches, one win each, so the series completes level.
    const series = layOutSeries(state, { home: 'IND', away: 'AFG', format: 't20', days: days.slice(0, 2) });
    play(series, ['IND', 'AFG']);
    // The objective set for this series is read from the board, so the expectation follows
    // whichever kind was chosen.
    const kind = state.international.nationalBoard!.objectives.get(series.id)!.kind;
    // Keeps the last part of the id: `national/IND/funding/<series>/objective` becomes
    // `objective`.
    const paid = funding(state.money.nationalResources.get('IND')).map(([id, amount]) => [id.split('/').at(-1), amount]);
    // A draw achieves only "avoid defeat"; no series-win grant and no tournament bonus either way.
    expect(paid).toEqual(kind === 'avoidSeriesDefeat' ? [['objective', 300]] : []);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('are kept, not paid, through a save and load until the engagement completes', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    // One match of three, so the claim is open and nothing is due when the career is saved.
    play(series, ['IND']);
    const json = careerToJson(state);
    expect((json.nationalFundingClaims as JsonMap[]).map((c) => c.engagementId)).toEqual([series.id]);
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(JSON.stringify(json)) as JsonMap);
    expect([...loaded.money.nationalFundingClaims.keys()]).toEqual([`${series.id}::IND`]);
    expect(funding(loaded.money.nationalResources.get('IND'))).toEqual([]);
  });

  it('drop a saved claim whose major flag differs from its engagement, and read only the first 128', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    play(series, ['IND']);
    const json = careerToJson(state);
    const claim = (json.nationalFundingClaims as JsonMap[])[0]!;
    // 130 copies of a valid claim under engagement ids that the career does not contain, from
    // `gone-000` to `gone-129`.
    const orphans = Array.from({ length: 130 }, (_, i) => ({ ...claim, engagementId: `gone-${String(i).padStart(3, '0')}`, year: 2026 }));
    // The altered claim comes first and uses up one of the 128 places read, although it is then
    // dropped. That leaves `gone-000` to `gone-126`, or 127 claims, which are kept even though
    // their engagements are unknown.
    json.nationalFundingClaims = [{ ...claim, major: true }, ...orphans];
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(JSON.stringify(json)) as JsonMap);
    const keys = [...loaded.money.nationalFundingClaims.keys()];
    expect(keys).toHaveLength(127);
    expect(keys).not.toContain(`${series.id}::IND`);
  });

  it('are never opened by a match of two other nations', () => {
    const series = layOutSeries(state, { home: 'ENG', away: 'AUS', format: 't20', days });
    play(series, ['ENG']);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('of the old nation settle when their engagement completes after the coach has moved to another nation', () => {
    takeJob('USA');
    const series = layOutSeries(state, { home: 'USA', away: 'AUS', format: 't20', days: days.slice(0, 2) });
    play(series, ['USA']);
    careerHistoryOf(state).titles = 3;
    acceptNationalJob(state, 'ENG');
    expect(state.international.nationalJobCode).toBe('ENG');
    // Changing jobs does not settle the old nation's claim: its series still has a match to play.
    expect(funding(state.money.nationalResources.get('USA'))).toEqual([]);
    // The second match levels the series at 1-1. The objective's 300 goes to the USA, the nation
    // the claim was opened for, and there is no 400 because the series was not won.
    play(series, ['AUS'], 1);
    expect(funding(state.money.nationalResources.get('USA'))).toEqual([[`national/USA/funding/${series.id}/objective`, 300]]);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });
});

describe('a World Cup claim settled when the cup completes', () => {
  beforeEach(() => career());

  /** A T20 World Cup whose final IND played against AUS, won by the side given. */
  function finishedCup(champion: string): InternationalCup {
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
    // The final is added as already played and does not pass through result recording, so no claim
    // opens by itself. The winner is set on both the fixture and the cup.
    const final = new CupFixture('IND', 'AUS', 'finalMatch');
    final.played = true;
    final.winner = champion;
    cup.fixtures.push(final);
    cup.champion = champion;
    state.international.intlEngagements.push(cup);
    return cup;
  }

  // A runner-up who missed the objective gets 1000 alone. A champion who met it gets 1200, 600 and
  // 1600, or 34.00 NB. The objective pays 600 here against 300 for the series above, because this
  // claim is marked as major.
  it.each([
    ['lost in the final, not earned', 'AUS', false, [['tournament', 1000, 'T20 World Cup 2026 runner-up funding']]],
    [
      'won, earned',
      'IND',
      true,
      [
        ['honour', 1200, 'T20 World Cup 2026 title grant'],
        ['objective', 600, 'Major national objective achieved'],
        ['tournament', 1600, 'T20 World Cup 2026 champion funding'],
      ],
    ],
  ] as const)('%s', (_case, champion, earned, paid) => {
    const cup = finishedCup(champion);
    // Stored under the key written out by hand, which must match the form the settling hook looks
    // up. The last two arguments are the major flag and whether the objective was earned.
    state.money.nationalFundingClaims.set(`${cup.id}::IND`, new NationalFundingClaim(cup.id, 'IND', 2026, 'reachFinal', true, earned));
    intlResultHooks(state).settleNationalFundingClaimsFor(cup);
    // The first call removes the claim, so this one must find nothing to pay and leave the lines
    // as they are.
    intlResultHooks(state).settleNationalFundingClaimsFor(cup);
    const lines = state.money.nationalResources
      .get('IND')!
      .ledgerEntries.filter((e) => e.id.startsWith(`national/IND/funding/${cup.id}/`))
      .map((e) => [e.id.split('/').at(-1), e.amountHundredthsNB, e.description]);
    // Sorting puts the lines in alphabetical order of their last id part, so the rows of the table
    // must list honour, objective and tournament in that order.
    expect(lines.sort()).toEqual(paid);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('stays open while club finance is off', () => {
    const cup = finishedCup('IND');
    const claim = new NationalFundingClaim(cup.id, 'IND', 2026, 'reachFinal', true, true);
    state.money.nationalFundingClaims.set(claim.key, claim);
    // Switched off after the claim is in place, on a cup that is otherwise ready to settle. The
    // claim must be left waiting, not discarded.
    state.money.clubFinanceEnabled = false;
    intlResultHooks(state).settleNationalFundingClaimsFor(cup);
    expect([...state.money.nationalFundingClaims.keys()]).toEqual([claim.key]);
  });
});

describe('national funding claims with club finance off', () => {
  it('are never opened', () => {
    career(false);
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    // Two wins out of three matches would open a claim with club finance on. With it off there is
    // not even a resources entry for the nation, though the job is held.
    play(series, ['IND', 'IND']);
    expect(state.money.nationalFundingClaims.size).toBe(0);
    expect(state.money.nationalResources.size).toBe(0);
  });
});
