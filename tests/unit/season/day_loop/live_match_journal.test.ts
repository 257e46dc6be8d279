/*
 * Checks that a live match writes its score to the career's journal in the save slot as the balls
 * appear. The test attaches the save slots, prepares a career with autosave on, binds slot 0 and
 * starts a match through the career port. While the match plays on fake timers, a polling function
 * compares the innings on screen with the snapshot read back from the journal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import type { JsonMap } from '../../../../src/models/json';
import { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import { platform } from '../../../../src/platform/platform';
import { careerState } from '../../../../src/season/career';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { journalKey } from '../../../../src/season/saves/save_slot_files';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { setUpSaveWorld, tearDownSaveWorld } from '../saves/save_fixtures';
import { april, fixtureOn, schedule } from './day_loop_fixture';
import { freshCareer } from '../saves/career_load_fixtures';

beforeEach(() => {
  setUpSaveWorld();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  tearDownSaveWorld();
});

/** The live match the slot's journal holds now: runs and legal balls of its current innings. */
function journaledScore(): string | null {
  // Slot 0 is the one the test binds below. With no journal text yet the answer is null, which the
  // test counts as a mismatch.
  const text = platform().prefs.getString(journalKey(0));
  if (text === null) return null;
  const sections = (JSON.parse(text) as { sections: JsonMap }).sections;
  const snap = MatchSnapshot.fromJson(sections.matchSnapshot);
  return `${snap.current.runs}/${snap.current.legalBalls}`;
}

describe("a live match's balls in the career's journal", () => {
  it('every ball on screen is journaled as it shows, mid-over included, before the career saves again', async () => {
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    freshCareer(state);
    // The freak injury is replaced by a step that does nothing, so it cannot alter the career
    // during the match.
    installDayLoopHooks(state, { results: { maybeFreakUserMatchInjury: () => {} } });
    state.enableAutosave();
    SaveManager.bindActiveSlot(0);
    const fixture = fixtureOn(april(5), 'mum', 'che');
    schedule(state, fixture);
    const controller = new LiveMatchController(
      { home: teamForFixture(state, 'mum'), away: teamForFixture(state, 'che'), venue: 'Wankhede', stageLabel: null, city: fixture.city, userTeamId: 'mum', date: fixture.date },
      { ui: new ScriptedUiPort(playThroughScript), scheduler: platformLiveScheduler(), career: liveMatchCareerPort(state, fixture) },
    );
    await controller.begin();
    // Not awaited: the match has to go on while the polling below runs the timers.
    void controller.play();
    const m = controller.match;
    const mismatches: string[] = [];
    let checked = 0;
    let lastSeen = -1;
    await runUntil(() => {
      const inn = m.s.currentInnings;
      // Compares once per legal ball and skips the start of an innings. A wide leaves the count of
      // legal balls as it was, so it brings no comparison of its own.
      if (inn !== undefined && inn.legalBalls !== lastSeen && inn.legalBalls > 0) {
        lastSeen = inn.legalBalls;
        const shown = `${inn.runs}/${inn.legalBalls}`;
        // Both scores are read in the same call with nothing awaited between them, so the match
        // cannot move on in the middle. After 7 legal balls for 8 runs, both must read "8/7".
        if (journaledScore() !== shown) mismatches.push(`${shown} shown, ${journaledScore()} journaled`);
        checked++;
      }
      // Nine balls go past the end of a six-ball over and into the next, so scores in mid-over are
      // covered as well.
      return checked >= 9;
    }, 50_000_000, 5);
    m.shown = false;
    expect(mismatches).toEqual([]);
    // Without this, an empty list of mismatches would also pass when no ball had been compared.
    expect(checked).toBeGreaterThanOrEqual(9);
  });
});
