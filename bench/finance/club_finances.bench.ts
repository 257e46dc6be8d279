/**
 * The club finances record as every money step and every autosave use it: a
 * copy of a full record (100,000 applied ids, 512 match money reports, 512
 * commercial moments), an id added to it, and the saved form of two clubs
 * three seasons on, written and read back.
 */
import type { BenchCase } from '../run';
import { ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../src/finance/club_finance_records';
import type { ClubFinances } from '../../src/finance/club_finances';
import { clubFinancesFromJson } from '../../src/finance/club_finances_json';
import { ClubMatchMoneyReport } from '../../src/finance/club_match_money_report';
import { ClubSeasonLegacyRow } from '../../src/finance/club_season_legacy_row';
import { startingClubFinanceInputs, startingClubFinancesFor } from '../../src/finance/club_starting_finances';
import { CommercialMoment } from '../../src/finance/commercial_moments';
import type { Json } from '../../src/models/json';

const CALLS = 1_000;

/**
 * The figures agree with each other: 5000 before the match plus 900 of tickets gives 5900 after
 * it.
 */
function report(teamId: string, year: number, i: number): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({
    fixtureId: `ipl/${year}/fixture-${i}`,
    leagueId: 'ipl',
    teamId,
    year,
    cashBefore: 5000,
    cashAfter: 5900,
    venueRole: 'genuineHome',
    completion: 'full',
    ticketIncomeHundredthsCF: 900,
  });
}

function moment(teamId: string, i: number): CommercialMoment {
  return new CommercialMoment({
    fixtureId: `ipl/fixture-${i}`,
    playerId: 11 + (i % 11),
    categories: ['century'],
    buzzDelta: 4,
    fameDelta: 1,
    popularityDelta: 1,
    reason: 'A century under lights.',
    recipientClubId: teamId,
  });
}

const club = (teamId: string) => ({ domesticNation: 'IND', leagueId: 'ipl', seasonYear: 2028, teamId });

/**
 * Each applied id ends in its own fixture number, so a set keeps them all and the copy really
 * carries that many.
 */
const full = startingClubFinancesFor(club('mum')).copyWith({
  appliedTransactionIds: Array.from({ length: 99_999 }, (_, i) => `cf/v1/ipl/mum/2026/matchBroadcast/fixture-${i}`),
  matchMoneyReports: Array.from({ length: 512 }, (_, i) => report('mum', 2026, i)),
  commercialMoments: Array.from({ length: 512 }, (_, i) => moment('mum', i)),
});

/** A season's summary with a ledger of 14 fixtures' lines and the settlement's. */
function season(teamId: string, year: number): ClubSeasonFinanceSummary {
  const entries: ClubFinanceLedgerEntry[] = [];
  for (let i = 0; i < 100; i++) {
    // The id holds the team, the year and the fixture number, so the entries of two seasons or of
    // two clubs never share one.
    entries.push(
      new ClubFinanceLedgerEntry({
        id: `cf/v1/ipl/${teamId}/${year}/matchBroadcast/fixture-${i}`,
        leagueId: 'ipl',
        teamId,
        year,
        category: 'matchBroadcast',
        sourceId: `fixture-${i}`,
        amount: 43,
        description: 'League broadcast share',
      }),
    );
  }
  return new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId, year, openingCash: 6000, ledgerEntries: entries });
}

/** A club three seasons on: its last season's summary and this one's, 300 applied ids, 42 reports, 3 legacy rows. */
function threeSeasonsOn(teamId: string): ClubFinances {
  // The applied ids take their year from the remainder by 3, so id 4 is fixture-4 of 2027. The
  // reports take theirs from blocks of 14: numbers 0 to 13 fall in 2026, 14 to 27 in 2027 and 28
  // to 41 in 2028.
  return startingClubFinancesFor(club(teamId)).copyWith({
    lastSeason: season(teamId, 2027),
    currentSeason: season(teamId, 2028),
    appliedTransactionIds: Array.from({ length: 300 }, (_, i) => `cf/v1/ipl/${teamId}/${2026 + (i % 3)}/matchBroadcast/fixture-${i}`),
    matchMoneyReports: Array.from({ length: 42 }, (_, i) => report(teamId, 2026 + Math.trunc(i / 14), i)),
    commercialMoments: Array.from({ length: 60 }, (_, i) => moment(teamId, i)),
    legacyRows: [2025, 2026, 2027].map((year) => new ClubSeasonLegacyRow({ year, leagueId: 'ipl', closingCashHundredthsCF: 5400, result: 4, hqStars: 3 })),
  });
}

const clubs = ['che', 'mum'].map(threeSeasonsOn);
/**
 * Going through text and back leaves plain objects and arrays, as a stored save would give, with
 * no class instances for the reader to lean on.
 */
const saved = JSON.parse(JSON.stringify(clubs.map((c) => c.toJson()))) as Json[];
/**
 * These must stay in the same team order as the clubs above, because the read bench pairs a saved
 * club with its inputs by index alone.
 */
const inputs = ['che', 'mum'].map((teamId) => startingClubFinanceInputs(club(teamId)));

let sink = 0;
let nextId = 0;
/**
 * This record lives across runs and grows: each run leaves 1,000 more ids in it, so it holds
 * 51,000 after one run and 52,000 after two.
 */
let latest = startingClubFinancesFor(club('mum')).copyWith({
  appliedTransactionIds: Array.from({ length: 50_000 }, (_, i) => `cf/v1/ipl/mum/2026/matchBroadcast/fixture-${i}`),
});

export const benches: readonly BenchCase[] = [
  {
    name: 'ClubFinances.copyWith (100,000 ids, 512 reports, 512 moments)',
    runs: 50,
    opsPerRun: CALLS,
    opName: 'copy',
    fn: () => {
      // Only the cash figure changes, and the copy is dropped after one read, so the full record
      // stays the source of every copy.
      for (let i = 0; i < CALLS; i++) sink += full.copyWith({ cashHundredthsCF: i }).cashHundredthsCF;
      return sink;
    },
  },
  {
    name: 'ClubFinances.withAppliedTransaction, step after step (50,000 ids and up)',
    runs: 20,
    opsPerRun: CALLS,
    opName: 'id',
    fn: () => {
      // The result replaces the record, so each step builds on the one before. The counter is
      // never reset and winBonus does not occur among the starting ids, so every id is new to the
      // record.
      for (let i = 0; i < CALLS; i++) latest = latest.withAppliedTransaction(`cf/v1/ipl/mum/2026/winBonus/fixture-${nextId++}`);
      return latest.appliedTransactionIds.size;
    },
  },
  {
    name: 'club finances toJson: two clubs three seasons on',
    runs: 50,
    // The time covers both building the JSON objects and turning them into text, and the text's
    // length is what gets summed.
    fn: () => (sink += JSON.stringify(clubs.map((c) => c.toJson())).length),
  },
  {
    name: 'club finances fromJson: two clubs three seasons on',
    runs: 50,
    // Parsing the text was done once at load, so only the rebuilding of the records is timed. Each
    // run adds 2 to the sum, one for each club.
    fn: () => (sink += saved.map((json, i) => clubFinancesFromJson(json, inputs[i]!)).length),
  },
];
