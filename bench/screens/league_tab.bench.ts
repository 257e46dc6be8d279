/**
 * The League tab's model with a world year's engagements (the coach's nation
 * in national context, every international of the year played), and the
 * records screen's model over a career of three archived seasons.
 */
import { liveLeagueRead } from '../../src/app/live_league_read';
import { liveRecordsRead } from '../../src/app/live_schedule_read';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../src/models/career_stats';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { newCareerState } from '../../src/season/career';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { _runStepsNow } from '../../src/season/calendar/step_drain';
import { materializeMissingIntlFixtures } from '../../src/season/international/engagement_slots';
import { simulateDueInternationalsSteps } from '../../src/season/international/world_year_seeding';
import { activeLeagueTeams } from '../../src/season/leagues/league_lookups';
import { acceptNationalJob } from '../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../src/season/records/career_records';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { initialRecordsFilter, recordsScreenModel } from '../../src/widgets/league/records_model';
import { leagueTabModel } from '../../src/widgets/league/league_tab_model';
import type { BenchCase } from '../run';

const world = newCareerState();
/**
 * A fixed seed makes the match seeds drawn through the hook repeat from run to run.
 */
const random = new SeededRandom(7);
installDayLoopHooks(world, { matchSeed: () => random.nextInt(2 ** 31) });
resetToNewCareer(world, 'ipl', null, 'mum');
// Written after the reset has set up the new career and before the national job is taken up.
careerHistoryOf(world).titles = 3;
acceptNationalJob(world, 'IND');
// The date is set straight to 20 March 2027 without playing the days between, which leaves the
// year's internationals to the loop below.
world.calendar.today = LocalDateTime.day(2027, 3, 20);
// Playing matches can make room for further fixtures, so each pass simulates what is due and then
// adds what is missing. A return of 0 means nothing new was added since the last simulation, and
// the loop ends; 8 passes is the upper limit.
for (let pass = 0; pass < 8; pass++) {
  _runStepsNow(simulateDueInternationalsSteps(world, { includeCoach: true }));
  if (materializeMissingIntlFixtures(world) === 0) break;
}

/**
 * The records benchmarks get a career of their own, so the made-up archives never reach the world
 * used for the league tab.
 */
const career = newCareerState();
resetToNewCareer(career, 'ipl', null, 'mum');
let lines = 0;
for (const team of activeLeagueTeams(career)) {
  for (const [i, p] of team.squad.entries()) {
    const archived = [2023, 2024, 2025].map((year) => {
      // Figures come from the player id and the year, not from a random source, so they are the
      // same each time. For id 10 in 2023, runs are (70 + 2023) % 500 = 93, which gives 133 balls,
      // 13 fours, 8 sixes and a high score of 93.
      const runs = (p.id * 7 + year) % 500;
      return new SeasonStatLine({
        year,
        format: 't20',
        intl: false,
        leagueId: 'ipl',
        batting: new CareerBattingStats({ matches: 14, innings: 12, notOuts: 2, runs, balls: runs + 40, fours: runs % 40, sixes: runs % 17, highScore: runs % 110, fifties: runs % 4 }),
        bowling: new CareerBowlingStats({ matches: 14, innings: i % 2 === 0 ? 12 : 0, balls: i % 2 === 0 ? 260 : 0, runs: 300 + (p.id % 90), wickets: (p.id + year) % 22, bestWickets: 3, bestRuns: 20 + (p.id % 9) }),
        catches: p.id % 6,
      });
    });
    // Replaces the whole archive held under this id; the line count goes into the benchmark names,
    // which are built after this loop has ended.
    career.records.seasonArchive.set(p.id, archived);
    lines += archived.length;
  }
}

export const benches: readonly BenchCase[] = [
  {
    name: `league tab: the model in national context over a played world year (${world.international.intlEngagements.length} engagements)`,
    runs: 20,
    // The read is made inside the timed function, so its cost counts along with the model's.
    fn: () => leagueTabModel(liveLeagueRead(world), null),
  },
  {
    name: `records screen: the player records over three archived seasons (${lines} lines)`,
    runs: 20,
    fn: () => recordsScreenModel(liveRecordsRead(career), initialRecordsFilter(false)),
  },
  {
    name: `records screen: the team records over three archived seasons`,
    runs: 20,
    // The same career and read as the player benchmark; just the flag given to the initial filter
    // differs.
    fn: () => recordsScreenModel(liveRecordsRead(career), initialRecordsFilter(true)),
  },
];
