/**
 * The fans' reaction to the coach's match with the pundits' insights of both
 * sides, on a career at the end of a full "ipl" season (every fixture and
 * summary of the season stored, a full fan feed): the insights alone, and
 * the insights with the reaction.
 */
import { SeededRandom } from '../../src/platform/random';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../src/season/day_loop/auto_simulation';
import { allFixtures, userControlledTeamIdForFixture } from '../../src/season/calendar/career_calendar';
import { summaryFor } from '../../src/season/calendar/fixture_key';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { advanceOneDayPaced } from '../../src/season/day_loop/day_loop';
import { activeLeague } from '../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { newCareerState } from '../../src/season/career';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import type { FanMatchInput, FanPlayerLine } from '../../src/season/voices/fan_match_input';
import { FanState } from '../../src/season/voices/fan_state';
import { punditInsightsFor } from '../../src/season/voices/pundit_world';
import type { BenchCase } from '../run';

/**
 * One career is built and played here at load, before any case runs, and both cases then read that
 * same state. The day loop is awaited at the top level, so an importer waits for the whole season.
 */
const state = newCareerState();
const random = new SeededRandom(11);
// Match seeds come from one generator started at 11, so the sequence of seeds handed out is the
// same in every process.
installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
resetToNewCareer(state, 'ipl', null, 'mum');
const league = activeLeague(state);
// The loop stops at the champion; the limit of 366 days only keeps a season that never finishes
// from hanging the load.
for (let day = 0; day < 366 && league.champion === null; day++) {
  for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
    // Only the coach's own fixtures are played here, and the other due ones are left to the call
    // after this loop. A playoff whose sides are still to be decided is passed over.
    if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
      simulateAndRecordFixture(state, fixture, true);
    }
  }
  _autoSimulateDueAiFixtures(state);
  // The day moves on last, because the lookup above reads the fixtures of today's date.
  await advanceOneDayPaced(state);
}

const fixture = allFixtures(state).filter((f) => f.played && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum')).at(-1)!;
const summary = summaryFor(state, fixture)!;
const rivalId = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
const squad = HomeLeagueSides.teamById('mum').squad;
/**
 * An id that is not in the current squad yields an empty list and so drops out. A player without a
 * batting or bowling line stays in, with zeros and `batted` false.
 */
const players: FanPlayerLine[] = (summary.playingXIs.get('mum') ?? []).flatMap((id) => {
  const p = squad.find((s) => s.id === id);
  if (p === undefined) return [];
  const bat = summary.battingLines.get(id);
  const bowl = summary.bowlingLines.get(id);
  return [{
    playerId: id, name: p.shortName, runs: bat?.runs ?? 0, balls: bat?.balls ?? 0, batted: bat?.batted ?? false, out: bat?.out ?? false,
    wickets: bowl?.wickets ?? 0, runsConceded: bowl?.runs ?? 0, ballsBowled: bowl?.balls ?? 0, temperament: p.temperament, debut: false, age: p.age,
  }];
});

/**
 * This is a function and not a stored value, so the insights are worked out again inside each
 * timed call.
 */
const insights = () => [...punditInsightsFor(state, { teamId: 'mum' }), ...punditInsightsFor(state, { teamId: rivalId })];

/**
 * The date and insights are left out because each call supplies its own. `won` and `lost` are
 * compared apart, so both are false when the winner is neither side; the scores are fixed figures,
 * not read from the summary.
 */
const baseInput: Omit<FanMatchInput, 'punditInsights' | 'date'> = {
  teamId: 'mum', teamName: 'Mumbai', teamNickname: 'Mariners', teamShort: 'MUM', rivalShort: rivalId.toUpperCase(), rivalNickname: 'Rivals',
  coachName: 'the coach', won: fixture.winnerId === 'mum', lost: fixture.winnerId === rivalId, margin: '', bigMargin: false, closeFinish: false,
  upset: false, derby: rivalId === 'che', knockout: false, finalMatch: false, elimination: false, streak: 0, players, benched: [], isTest: false,
  fixtureTag: `${fixture.homeTeamId.toUpperCase()}v${fixture.awayTeamId.toUpperCase()}`, leagueTag: 'IPL', abandoned: false, rainAffected: false,
  superOver: false, ourRuns: 170, theirRuns: 160, matchSixes: 12, orangeCapName: '', orangeCapRuns: 0, purpleCapName: '', purpleCapWickets: 0,
};

// A feed filled to its cap, as after a season of posts.
const fans = new FanState();
let day = fixture.date;
// The fill ends only when the feed holds 300 posts, so it relies on each reaction adding some.
// Every pass is dated a day later than the one before.
while (fans.posts.length < 300) {
  fans.reactToMatch({ ...baseInput, date: day, punditInsights: insights() });
  day = day.addDays(1);
}

export const benches: readonly BenchCase[] = [
  { name: 'fans: pundit insights of both sides, end of a full season', runs: 100, fn: insights },
  {
    name: 'fans: reactToMatch with its insights, end of a full season',
    runs: 100,
    opName: 'reactToMatch',
    // `day` no longer changes once the fill is over, so each run reacts on the same date, the day
    // after the last filling reaction.
    fn: () => fans.reactToMatch({ ...baseInput, date: day, punditInsights: insights() }),
  },
];
