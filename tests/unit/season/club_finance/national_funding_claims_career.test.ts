import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import type { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { recordIntlFixtureResult } from '../../../../src/season/international/intl_result';
import { takeNationalJob } from '../../../../src/season/international/national_appointment';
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
  takeNationalJob(state, 'IND');
}

const days = [LocalDateTime.day(2026, 10, 1), LocalDateTime.day(2026, 10, 4), LocalDateTime.day(2026, 10, 7)];

function seriesFixtures(series: BilateralSeries): Fixture[] {
  return allFixtures(state)
    .filter((f) => f.engagementId === series.id)
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
}

/** Books the series' matches through the career's result recording, each won by the side named (null: no result). */
function play(series: BilateralSeries, winners: readonly (string | null)[], from = 0): void {
  const fixtures = seriesFixtures(series);
  winners.forEach((winner, i) =>
    recordIntlFixtureResult(state, {
      fixture: fixtures[from + i]!, scoreline: 'x', winnerId: winner === null ? '' : `NAT_${winner}`, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0,
      battingLines: new Map(), bowlingLines: new Map(), playingXIs: new Map(), impactPlayers: new Map(),
      simulated: true, sim: null, given: { batting: false, bowling: false, elevens: false },
    }),
  );
}

const funding = (r: NationalResources | undefined): [string, number][] =>
  (r?.ledgerEntries ?? []).filter((e) => e.id.includes('/funding/')).map((e) => [e.id, e.amountHundredthsNB]);

describe('national funding claims', () => {
  beforeEach(() => career());

  it('pay a series won 2-1, earned and not major, 300 and 400 when it completes, once', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    play(series, ['IND', 'AUS']);
    const key = `${series.id}::IND`;
    expect(state.money.nationalFundingClaims.has(key)).toBe(true);
    play(series, ['IND'], 2);
    const base = `national/IND/funding/${series.id}`;
    expect(funding(state.money.nationalResources.get('IND')).sort()).toEqual([
      [`${base}/honour`, 400],
      [`${base}/objective`, 300],
    ]);
    play(series, ['IND'], 2);
    expect(funding(state.money.nationalResources.get('IND'))).toHaveLength(2);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('pay a drawn series only the objective bonus, when it was earned', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AFG', format: 't20', days: days.slice(0, 2) });
    play(series, ['IND', 'AFG']);
    const kind = state.international.nationalBoard!.objectives.get(series.id)!.kind;
    const paid = funding(state.money.nationalResources.get('IND')).map(([id, amount]) => [id.split('/').at(-1), amount]);
    // A draw achieves only "avoid defeat"; no series-win grant and no tournament bonus either way.
    expect(paid).toEqual(kind === 'avoidSeriesDefeat' ? [['objective', 300]] : []);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('are kept, not paid, through a save and load until the engagement completes', () => {
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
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
    const orphans = Array.from({ length: 130 }, (_, i) => ({ ...claim, engagementId: `gone-${String(i).padStart(3, '0')}`, year: 2026 }));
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
    takeNationalJob(state, 'USA');
    const series = layOutSeries(state, { home: 'USA', away: 'AUS', format: 't20', days: days.slice(0, 2) });
    play(series, ['USA']);
    careerHistoryOf(state).titles = 3;
    acceptNationalJob(state, 'ENG');
    expect(state.international.nationalJobCode).toBe('ENG');
    expect(funding(state.money.nationalResources.get('USA'))).toEqual([]);
    play(series, ['AUS'], 1);
    expect(funding(state.money.nationalResources.get('USA'))).toEqual([[`national/USA/funding/${series.id}/objective`, 300]]);
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });
});

describe('national funding claims with club finance off', () => {
  it('are never opened', () => {
    career(false);
    const series = layOutSeries(state, { home: 'IND', away: 'AUS', format: 't20', days });
    play(series, ['IND', 'IND']);
    expect(state.money.nationalFundingClaims.size).toBe(0);
    expect(state.money.nationalResources.size).toBe(0);
  });
});
