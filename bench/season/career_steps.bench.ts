/**
 * The hub's career steps in Node, without the screen: the same month of days as the browser's
 * steps bench (a new Mumbai career, club finance off with India's national job held, then club
 * finance on), played through the hub's career port and the day loop (the other sides' matches of
 * the day, then the day), each day's save committed to an in-memory store as ADVANCE DAY commits
 * it; the coach's T20s simulated as the hub
 * simulates them; and the rest of a Test 80 overs in, played out by the live match over the
 * career's port as the hub's SIMULATE does. Set beside the browser's figures, what is left is the
 * screen's share. Figures only.
 */
import { installPlatform, memoryPlatform } from '../../src/platform/platform';
import { SeededRandom } from '../../src/platform/random';
import { BlobStore } from '../../src/services/blob_store';
import { LiveCareerPort } from '../../src/app/live_career_port';
import { installDayLoopHooks } from '../../src/season/calendar/day_loop_hooks';
import { newCareerState } from '../../src/season/career';
import { NationalBoardState } from '../../src/season/national_board';
import { SaveManager } from '../../src/season/saves/save_manager';
import { saveableSeasonState } from '../../src/season/saves/season_saveable';
import type { SeasonState } from '../../src/season/state/state';
import { SeasonHubCareer } from '../../src/widgets/hub/season_hub_career';
import { userControlledMatchOn } from '../../src/widgets/hub/hub_rules';
import { newBallDueState } from '../../tests/browser/match/career_test_save';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../src/match/live/live_ports';
import { careerMatchPort } from '../../src/screens/match/career_live_match';
import { liveMatchParamsFor } from '../../src/season/day_loop/live_match_launch';
import { nextUserFixture } from '../../src/season/calendar/career_calendar';
import { ScriptedUiPort } from '../../src/widgets/ui/scripted_ui_port';
import type { BenchCase } from '../run';

const MONTH_DAYS = 30;

installPlatform(memoryPlatform());

function newCareer(o: { clubFinance: boolean; nationalJob: boolean }): SeasonState {
  const state = newCareerState();
  const random = new SeededRandom(57);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: o.clubFinance });
  if (o.nationalJob) {
    state.international.nationalJobCode = 'IND';
    state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  }
  return state;
}

/** The save manager over the in-memory store, saving `state` to slot 0, as the app runs it. */
function attachSaves(state: SeasonState): void {
  BlobStore.resetForTests();
  SaveManager.resetForTests();
  SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
  SaveManager.useFiles(BlobStore);
  SaveManager.bindActiveSlot(0);
  // As the app turns it on once a career is open: without it no step asks for its save.
  state.enableAutosave();
}

interface MonthFigures {
  readonly days: number[];
  readonly t20s: number[];
}

/** A month of hub days: the coach's match simulated when one is due, else the day advanced. */
async function playMonth(state: SeasonState): Promise<MonthFigures> {
  attachSaves(state);
  const hub = new SeasonHubCareer(state);
  const figures: MonthFigures = { days: [], t20s: [] };
  for (let guard = 0; figures.days.length < MONTH_DAYS && guard < MONTH_DAYS * 4; guard++) {
    const match = userControlledMatchOn(hub, hub.today);
    if (match !== null) {
      const start = performance.now();
      await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
      figures.t20s.push(performance.now() - start);
      continue;
    }
    // As ADVANCE DAY does: the rest of today's matches first, then the day.
    const start = performance.now();
    await hub.autoSimulateDueAiFixturesPaced();
    await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
    figures.days.push(performance.now() - start);
  }
  return figures;
}

/** The hub's SIMULATE of the paused Test: the live match plays the rest out unseen, then the career records it. */
async function playRestOfTest(state: SeasonState): Promise<void> {
  const hub = new SeasonHubCareer(state);
  const fixture = nextUserFixture(state)!;
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture, true), {
    ui: new ScriptedUiPort({}),
    scheduler: platformLiveScheduler(),
    career: careerMatchPort(state, fixture),
  });
  await controller.begin();
  const result = await controller.closed;
  if (result === null) throw new Error('The rest of the Test gave no result');
  await hub.savedBeforeShown(() => hub.recordLiveMatchResult(fixture, result));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function report(name: string, times: readonly number[]): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`${name.padEnd(52)} median ${ms(median(times)).padStart(9)}   longest ${ms(Math.max(0, ...times)).padStart(9)}   ${times.length} runs`);
}

const financeOff = await playMonth(newCareer({ clubFinance: false, nationalJob: true }));
report('career: ADVANCE DAY (finance off, national job)', financeOff.days);
const financeOn = await playMonth(newCareer({ clubFinance: true, nationalJob: false }));
report('career: ADVANCE DAY (finance on)', financeOn.days);
report('career: SIMULATE a T20 to its result', [...financeOff.t20s, ...financeOn.t20s]);

const tests: number[] = [];
for (let i = 0; i < 2; i++) {
  const state = await newBallDueState();
  attachSaves(state);
  const start = performance.now();
  await playRestOfTest(state);
  tests.push(performance.now() - start);
}
report('career: SIMULATE the rest of a Test to its result', tests);

export const benches: BenchCase[] = [];

export function cleanup(): void {
  SaveManager.resetForTests();
  BlobStore.resetForTests();
}
