/*
 * Checks when loading an older save replaces a player's stored domestic totals with totals rebuilt
 * from the archived season lines. Each test puts stored totals and archive lines into a new
 * career, sends it through save and load, and reads which totals survived. Batting and bowling are
 * decided separately, by whether the rebuilt matches reach the stored 30.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import type { JsonMap } from '../../../../src/models/json';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
const batter = 101;
const bowler = 102;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
});

/**
 * Builds one archived season. Unless given, runs are ten per batting match and wickets one per
 * bowling match, so two seasons of 15 rebuild to 300 runs and 30 wickets.
 */
function line(year: number, o: { bat: number; bowl: number; runs?: number; wickets?: number; intl?: boolean }): SeasonStatLine {
  return new SeasonStatLine({
    year,
    format: 't20',
    intl: o.intl ?? false,
    leagueId: 'ipl',
    batting: new CareerBattingStats({ matches: o.bat, innings: o.bat, runs: o.runs ?? o.bat * 10, balls: o.bat * 8 }),
    bowling: new CareerBowlingStats({ matches: o.bowl, innings: o.bowl, balls: o.bowl * 24, runs: o.bowl * 30, wickets: o.wickets ?? o.bowl }),
  });
}

/** Stores a ledger record of 30 batting and 30 bowling matches for the player. */
function storeLedger(playerId: number): void {
  // 999 runs here and 44 wickets below differ from the rebuilt totals in these tests, so a single
  // figure tells which record was kept.
  state.records.domesticCareerBatting.set(playerId, new CareerBattingStats({ matches: 30, innings: 30, runs: 999, balls: 700 }));
  state.records.domesticCareerBowling.set(playerId, new CareerBowlingStats({ matches: 30, innings: 30, balls: 720, runs: 900, wickets: 44 }));
}

/** The save as a version-1 ledger save, loaded back; the player's domestic batting and bowling after it. */
function loadedAsOldLedger(playerId: number) {
  const save = careerToJson(state);
  // Marking the save as version 1 is what makes the load rebuild the ledger; saving again must
  // then give version 2.
  save.domLedgerV = 1;
  loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
  const after = careerToJson(state);
  expect(after.domLedgerV).toBe(2);
  return {
    batting: state.records.domesticCareerBatting.get(playerId) ?? null,
    bowling: state.records.domesticCareerBowling.get(playerId) ?? null,
  };
}

describe('the domestic ledger of an older save, rebuilt from the archive at load', () => {
  // Two seasons of 14 make 28 matches, short of 30, while two of 15 reach it, and equality is
  // enough to replace. The nine international matches must not count: with them the first row
  // would have 37 and lose its stored records.
  it.each([
    ['28 rebuilt matches keep both stored records', 14, { runs: 999, wickets: 44 }],
    ['30 rebuilt matches replace both', 15, { runs: 300, wickets: 30 }],
  ])('%s', (_name, perSeason, expected) => {
    storeLedger(batter);
    state.records.seasonArchive.set(batter, [
      line(2024, { bat: perSeason, bowl: perSeason }),
      line(2025, { bat: perSeason, bowl: perSeason }),
      line(2025, { bat: 9, bowl: 9, intl: true }),
    ]);
    const { batting, bowling } = loadedAsOldLedger(batter);
    expect(batting?.runs).toBe(expected.runs);
    expect(bowling?.wickets).toBe(expected.wickets);
  });

  it('judges batting and bowling each by its own count: fewer bowling matches keep the stored bowling', () => {
    storeLedger(bowler);
    // Rebuilt batting is 32 matches and replaces the stored 30; rebuilt bowling is 20 and does
    // not.
    state.records.seasonArchive.set(bowler, [line(2024, { bat: 16, bowl: 10 }), line(2025, { bat: 16, bowl: 10 })]);
    const { batting, bowling } = loadedAsOldLedger(bowler);
    expect(batting?.matches).toBe(32);
    expect(bowling?.matches).toBe(30);
    expect(bowling?.wickets).toBe(44);
  });

  it('keeps the stored record of a player with no rebuilt line, and never removes one', () => {
    storeLedger(batter);
    // This player has 12 rebuilt bowling matches and no batting ones, so both stored records stay.
    // The other player has no archive lines at all.
    state.records.seasonArchive.set(bowler, [line(2025, { bat: 0, bowl: 12 })]);
    storeLedger(bowler);
    const kept = loadedAsOldLedger(batter);
    expect(kept.batting?.runs).toBe(999);
    expect(kept.bowling?.wickets).toBe(44);
    expect(state.records.domesticCareerBatting.get(bowler)?.runs).toBe(999);
  });

  it('leaves a current ledger alone', () => {
    storeLedger(batter);
    // With 40 matches a rebuild would win and give 400 runs, so the 999 below shows that none took
    // place.
    state.records.seasonArchive.set(batter, [line(2025, { bat: 40, bowl: 40 })]);
    loadCareer(state, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    expect(state.records.domesticCareerBatting.get(batter)?.runs).toBe(999);
  });
});
