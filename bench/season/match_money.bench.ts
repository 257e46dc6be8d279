/**
 * A held club's money for one recorded result at a season's end, club finance
 * on: the pre-match snapshot and the booking, whose commercial context reads
 * every played fixture of the season (records, standout runs, streaks).
 */
import { allFixtures } from '../../src/season/calendar/career_calendar';
import { dayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { newCareerState } from '../../src/season/career';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { summaryFor } from '../../src/season/calendar/fixture_key';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
/**
 * The list is sorted by date, so that the season is played in order and `findLast` below gives the
 * club's latest league match.
 */
const regular = allFixtures(state)
  .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null)
  .sort((a, b) => a.date.compareTo(b.date));
const last = regular.findLast((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
for (const fixture of regular) {
  // The day loop is not run here, so today is set by hand to the date of each fixture before it is
  // recorded.
  state.calendar.today = fixture.date;
  simulateAndRecordFixture(state, fixture, true);
}
/**
 * `last` was picked before any match was played, so the fixture is looked up again by its sides
 * and date to get the one that carries the result.
 */
const played = allFixtures(state).find((f) => f.played && f.homeTeamId === last.homeTeamId && f.awayTeamId === last.awayTeamId && f.date.equals(last.date))!;
const summary = summaryFor(state, played)!;
const finances = state.money.clubFinances.get('mum')!;
/**
 * The ending names the home side first, which tells this match from the return match between the
 * same clubs.
 */
const lastFixtureId = finances.currentSeason!.processedFixtureIds.find((id) => id.endsWith(`/${last.homeTeamId}/${last.awayTeamId}`))!;
// The club before its last match was booked.
const before = finances.copyWith({
  currentSeason: finances.currentSeason!.copyWith({
    processedFixtureIds: finances.currentSeason!.processedFixtureIds.filter((id) => id !== lastFixtureId),
    ledgerEntries: finances.currentSeason!.ledgerEntries.filter((e) => e.sourceId !== lastFixtureId),
  }),
});
/**
 * The fame map is copied here and again in each run, so a booking that writes into the map cannot
 * pass its changes on to the next run.
 */
const fame = new Map(state.money.playerFame);
const results = dayLoopHooks(state).results;
/**
 * The cast to `never` fits any parameter type, so the compiler will not report a field that the
 * booking needs and this object lacks.
 */
const match = {
  fixture: played,
  winnerId: played.winnerId!,
  battingLines: summary.battingLines,
  bowlingLines: summary.bowlingLines,
  playingXIs: summary.playingXIs,
  sim: null,
} as never;

/**
 * Finances and fame are put back first, so every run books the same result on the same club. The
 * snapshot is taken from a copy marked unplayed, because the match is already recorded in this
 * career, and the booking then needs that snapshot.
 */
function bookLastResult(): void {
  state.money.clubFinances.set('mum', before);
  state.money.playerFame = new Map(fame);
  const snapshots = results.captureClubFinancePreMatch(played.copyWith({ played: false }), 'ipl');
  results.applyDomesticClubFinance(match, 'ipl', summary.motm, snapshots);
}

export const benches: readonly BenchCase[] = [
  { name: 'match money: one recorded result at a season\'s end, club finance on', runs: 30, warmups: 3, fn: bookLastResult, opsPerRun: 1, opName: 'result' },
];

// One booking is made at load as a check. `before` has the fixture's id filtered out, so finding
// the id afterwards proves that the call recorded it and that the case times a real booking.
bookLastResult();
if (!state.money.clubFinances.get('mum')!.currentSeason!.hasProcessedFixture(lastFixtureId)) {
  throw new Error('The bench result was not booked');
}
