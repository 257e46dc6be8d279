/**
 * The two money steps that run after every club match: scoring the commercial
 * moments of a T20 scorecard, and posting one more line into a season ledger
 * that already holds 2,000 entries.
 */
import type { BenchCase } from '../run';
import { CommercialMatchContext } from '../../src/finance/commercial_context';
import { scoreCommercialMoments, type ScoreCommercialMomentsInput } from '../../src/finance/commercial_moments';
import { ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../src/finance/club_finance_records';
import { BattingLine, BowlingLine } from '../../src/models/scorecard';

const CALLS = 1_000;

/** Two elevens: home players 1..11, away 101..111; each side bats eight and bowls five. */
function t20Scorecard(): ScoreCommercialMomentsInput {
  const batting = new Map<number, BattingLine>();
  const bowling = new Map<number, BowlingLine>();
  const runs = [104, 48, 33, 27, 15, 9, 4, 1];
  // The side is the offset added to every player id, 0 for home and 100 for away, and the fielders
  // start at the first id of the other side, so catches and run-outs go to opponents.
  for (const side of [0, 100]) {
    const fielders = side === 0 ? 101 : 1;
    runs.forEach((r, i) => {
      // The third home batter, index 2, has 33 runs: 23 balls, one six, and a catch by 101 + 2 =
      // 103. Index 5 is the run-out, and index 7 is the one left not out.
      batting.set(
        side + i + 1,
        new BattingLine({
          cameIn: true,
          runs: r,
          balls: Math.max(1, Math.round(r * 0.7)),
          sixes: Math.floor(r / 20),
          out: i < 7,
          caughtById: i % 2 === 0 ? fielders + (i % 4) : null,
          runOutById: i === 5 ? fielders + 2 : null,
        }),
      );
    });
    // Players 7 and 8 of each side both bat and bowl. Number 9 has the four wickets, for 20 + 27 =
    // 47 runs, while the others take one each.
    for (let b = 7; b <= 11; b++) {
      bowling.set(side + b, new BowlingLine({ balls: 24, runs: 20 + b * 3, wickets: b === 9 ? 4 : 1, dots: 9 }));
    }
  }
  // The name map is fed the ids of both line maps. Those who bat and bowl occur twice there, and
  // the map keeps one entry for each, which leaves 22 names.
  return {
    battingLines: batting,
    bowlingLines: bowling,
    context: new CommercialMatchContext({
      winnerTeamId: 'mi',
      playerOfTheMatchId: 1,
      winningRunsPlayerId: 2,
      winningRunsInFinalOver: true,
      sustainedFormPlayerIds: [1, 103],
      competition: 'playoff',
      winningStreak: 4,
    }),
    fixtureId: 'ipl/2026-05-20/q1/mi/csk',
    format: 't20',
    inningsCards: [],
    playerNames: new Map([...batting.keys(), ...bowling.keys()].map((id) => [id, `Player Name ${id}`])),
    playingXiByTeamId: new Map([
      ['mi', Array.from({ length: 11 }, (_, i) => i + 1)],
      ['csk', Array.from({ length: 11 }, (_, i) => i + 101)],
    ]),
    wicketKeeperIds: new Set([5, 105]),
  };
}

const scorecard = t20Scorecard();

const season = { leagueId: 'ipl', teamId: 'mi', year: 2026 };
/**
 * Multiplying by 7919 scatters the ids: index 1 gives 07919, while index 13 gives 102,947, which
 * wraps to 02947. As 7919 shares no factor with 100,000, no two indexes below 100,000 get the same
 * id.
 */
const entryFor = (i: number): ClubFinanceLedgerEntry =>
  new ClubFinanceLedgerEntry({
    ...season,
    id: `cf/v1/ipl/mi/2026/matchBroadcast/fixture-${String((i * 7919) % 100_000).padStart(5, '0')}`,
    category: 'matchBroadcast',
    sourceId: `fixture-${i}`,
    amount: 43,
    description: 'League broadcast share',
  });
const ledger = new ClubSeasonFinanceSummary({
  ...season,
  openingCash: 600_000,
  ledgerEntries: Array.from({ length: 2000 }, (_, i) => entryFor(i)),
});
/**
 * Indexes go on from 2000, where the ledger's own stop, so none of these ids is in it yet.
 */
const newEntries = Array.from({ length: CALLS }, (_, i) => entryFor(2000 + i));

let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'scoreCommercialMoments (T20 scorecard)',
    runs: 200,
    opsPerRun: CALLS,
    opName: 'match',
    fn: () => {
      for (let i = 0; i < CALLS; i++) sink += scoreCommercialMoments(scorecard).length;
      return sink;
    },
  },
  {
    name: 'withLedgerEntry (2,000-entry ledger)',
    runs: 100,
    opsPerRun: CALLS,
    opName: 'entry',
    fn: () => {
      // The ledger is never replaced, so every entry is added to the same 2,000 and the cost
      // doesn't grow during the run.
      for (const entry of newEntries) sink += ledger.withLedgerEntry(entry).ledgerEntries.length;
      return sink;
    },
  },
];
