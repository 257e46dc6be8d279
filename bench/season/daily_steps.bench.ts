/*
 * Times separate parts of a career day and of a match's aftermath on one world built at load. The
 * setup opens the "ipl" league, seeds the calendar and fixes today, then takes two squads from the
 * league and makes up a match between them with scorecards set by formula. The cases share that
 * state, and nothing is rebuilt between runs, so each call starts from what the earlier ones left.
 */
import { Fixture } from '../../src/models/fixture';
import { BattingLine, BowlingLine } from '../../src/models/scorecard';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import { addEvent } from '../../src/season/calendar/calendar_days';
import { _seed } from '../../src/season/calendar/calendar_seed';
import { _recoverStaminaForEndingDay, _tickInjuriesDaily } from '../../src/season/players/daily_recovery';
import { TrainingDayEvent } from '../../src/season/calendar/day_events';
import { activeLeagueTeams, _setActiveLeague } from '../../src/season/leagues/league_lookups';
import { _updatePlayerStatesAfterMatch } from '../../src/season/players/player_states';
import { newCareerState } from '../../src/season/career';
import { runTraining } from '../../src/season/players/training';
import { _tickNetsAbsence } from '../../src/season/players/training_days';
import type { BenchCase } from '../run';

/** A whole world: every league, the free agents and the rest of the world, the coach at Mumbai. */
const state = newCareerState();
state.resetFieldGroups();
state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', 'mum'));
state.career.userTeamId = 'mum';
_setActiveLeague(state, 'ipl', { fresh: true });
_seed(state);
const today = LocalDateTime.day(2026, 4, 9);
// Set after the seeding, so the steps run on 9 April whatever day the seeding left, the same day
// as the training event and the fixture.
state.calendar.today = today;
addEvent(state.calendar.eventsByDate, new TrainingDayEvent(today, 'batting'));
const teams = activeLeagueTeams(state);
const mum = teams.find((t) => t.id === 'mum')!.squad;
const che = teams.find((t) => t.id === 'che')!.squad;
// Every seventh player is hurt: indexes 0, 7, 14 and so on. At a day off per call, 400 days
// outlast the hundred timed runs of the two countdown cases, so there are still injuries to count
// down at the end.
for (const [i, p] of mum.entries()) if (i % 7 === 0) Object.assign(p, { injuredDays: 400, injuryDesc: 'Stress fracture' });

const fixture = new Fixture({ date: today, homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c', leagueId: 'ipl' });
const elevens = new Map([
  ['mum', mum.slice(0, 11).map((p) => p.id)],
  ['che', che.slice(0, 11).map((p) => p.id)],
]);
/**
 * The added ball keeps the first batter, on 0 runs, from having faced none; the eleventh has 70
 * off 51. Even indexes are out, which makes six dismissals.
 */
const batting = new Map(mum.slice(0, 11).map((p, i) => [p.id, new BattingLine({ runs: i * 7, balls: i * 5 + 1, cameIn: true, out: i % 2 === 0 })]));
/**
 * Six bowlers with 24 balls each; wickets run 0, 1, 2, 0, 1, 2, so their six match the six batters
 * out. The first five of this eleven have no line at all.
 */
const bowling = new Map(che.slice(5, 11).map((p, i) => [p.id, new BowlingLine({ balls: 24, runs: 20 + i * 4, wickets: i % 3 })]));
const random = new SeededRandom(9);
/**
 * Kept outside the case, like the random source, so both carry over from one training run to the
 * next.
 */
const xpBank = new Map<number, Map<string, number>>();

export const benches: BenchCase[] = [
  { name: 'daily steps: stamina recovery of the world', runs: 50, fn: () => _recoverStaminaForEndingDay(state) },
  { name: 'daily steps: nets absence', runs: 50, fn: () => _tickNetsAbsence(state) },
  {
    name: 'daily steps: injury countdown of the world, club finance off',
    runs: 50,
    // The flag is set inside the timed call because the cases share one state, so the result does
    // not depend on which case ran before.
    fn: () => {
      state.money.clubFinanceEnabled = false;
      _tickInjuriesDaily(state, today);
    },
  },
  {
    name: 'daily steps: injury countdown of the world, club finance on',
    runs: 50,
    fn: () => {
      state.money.clubFinanceEnabled = true;
      _tickInjuriesDaily(state, today);
      // Turned off again so that the training and after-match cases below run with club finance
      // off.
      state.money.clubFinanceEnabled = false;
    },
  },
  {
    name: 'daily steps: one hard batting session of a squad',
    runs: 200,
    fn: () => runTraining({ squad: mum, focus: 'batting', intensity: 'hard', random, xpBank }),
  },
  {
    name: 'daily steps: one after-match update',
    runs: 100,
    fn: () =>
      _updatePlayerStatesAfterMatch(state, { batting, bowling, fixture, elevens, simulatedInjury: false, winnerId: 'mum' }),
  },
];
