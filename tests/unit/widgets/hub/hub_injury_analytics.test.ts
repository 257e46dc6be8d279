/*
 * Runs the real season career, not a fake, and checks that injuries arrive in the analytics log as
 * events. The injury and training draws are rigged to come out low, and the squad is tired first,
 * so injuries are certain enough to count. One test goes through a simulated match, the other
 * through a hard training session. The squads outlive a test, so their condition is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { RandomSource } from '../../../../src/platform/random';
import { type AnalyticsParams, AnalyticsService } from '../../../../src/services/analytics';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { todaysTraining } from '../../../../src/season/players/training_days';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';

/** Draws that always land low: every injury roll injures. */
const unlucky: RandomSource = { nextDouble: () => 0, nextInt: () => 0, nextBool: () => true };

const mumbai = () => HomeLeagueSides.teamById('mum').squad;

beforeEach(async () => {
  // Save requests made by the career end in this empty handler.
  setSaveRequestHandler(() => undefined);
  AnalyticsService.resetForTests();
  await AnalyticsService.init();
});
afterEach(() => {
  setSaveRequestHandler(null);
  AnalyticsService.resetForTests();
  // The squads are shared by every career of the process.
  for (const p of mumbai()) Object.assign(p, { injuredDays: 0, injuryDesc: '', staminaPct: 100 });
});

/** Mumbai's coach as the hub binds the career, and the injuries analytics heard of. */
function mumbaiHub(): { hub: SeasonHubCareer; injuries: () => AnalyticsParams[] } {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  Object.assign(state.random, { injury: unlucky, training: unlucky });
  // Reads the log anew on each call, so it is to be called after the action under test.
  const injuries = () => AnalyticsService.log.entries.flatMap((e) => (e.kind === 'event' && e.name === 'injury_occurred' ? [e.params] : []));
  return { hub: new SeasonHubCareer(state), injuries };
}

describe('an injury reaches analytics as "injury_occurred"', () => {
  it("from the coach's simulated match: his tired players' injuries as striker or bowler, and the freak one", () => {
    const { hub, injuries } = mumbaiHub();
    for (const p of mumbai()) p.staminaPct = 20;
    const fixture = allFixtures(hub.state).find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    hub.simulateAndRecordFixture(fixture);
    const subjects = injuries().map((p) => p.subject);
    // One event for each injury the match reported; the set below then shows that all three kinds
    // occurred and no other.
    expect(subjects).toHaveLength(hub.lastRecordSimInjuries().length);
    expect(new Set(subjects)).toEqual(new Set(['striker', 'bowler', 'freak']));
  });

  it("from a hard training session of the coach's tired squad", async () => {
    const { hub, injuries } = mumbaiHub();
    // Stops without moving if today already has training, and gives up after ten days, which the
    // next check turns into a clear failure.
    for (let day = 0; day < 10 && todaysTraining(hub.state) === null; day++) await advanceOneDayPaced(hub.state);
    expect(todaysTraining(hub.state)).not.toBeNull();
    // Set after the days have passed, so none of them can change it before the session.
    for (const p of mumbai()) p.staminaPct = 20;
    hub.applyTrainingToday('batting', 'hard');
    const injured = mumbai().filter((p) => p.injuredDays > 0);
    expect(injured.length).toBeGreaterThan(0);
    // An exact match on the whole log: one event per injured player, and none from the days
    // before.
    expect(injuries()).toEqual(injured.map(() => ({ subject: 'training' })));
  });
});
