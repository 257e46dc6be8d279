/*
 * Checks that a cup knockout decided by a super over names the right stage in its result text. The
 * helper takes the coach's next fixture, gives it a cup stage and begins a live match, then writes
 * the innings by hand instead of playing them. The super over functions are called in match order,
 * and the text they leave on the match state is compared for each stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginSuperOver, endOfSuperOverInnings } from '../../../../src/match/live/innings/super_over_flow';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { CupStage } from '../../../../src/models/match_format';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript } from '../../match/live/live_fixtures';
import { freshCareer } from '../saves/career_load_fixtures';

let state: SeasonState;

beforeEach(() => {
  vi.useFakeTimers();
  state = newCareerState();
  freshCareer(state);
  setSaveRequestHandler(() => undefined);
});

afterEach(() => {
  setSaveRequestHandler(null);
  vi.useRealTimers();
});

/** The coach's fixture as a knockout of an international cup, played live to a tie and a super over the away side wins. */
async function superOverWonIn(cupStage: CupStage): Promise<{ winner: string; text: string }> {
  const fixture = nextUserFixture(state)!.copyWith({ cupStage });
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort(playThroughScript),
    scheduler: platformLiveScheduler(),
    career: liveMatchCareerPort(state, fixture),
  });
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  const s = m.s;
  s.loopRunning = true;
  // The batting order is fixed by hand, so that the rest does not depend on how the match opened.
  s.battingTeamFirst = m.home;
  s.bowlingTeamFirst = m.away;
  s.firstInnings = s.currentInnings;
  s.firstInnings.runs = 150;
  s.secondInnings = true;
  // The away side chases 151 after a first innings of 150. Set to 150 from 120 legal balls, which
  // is 20 full overs, it ends level and the super over is due.
  s.currentInnings = new Innings(m.away, m.home, new BatterState(m.away.squad[0]!), new BatterState(m.away.squad[1]!), new BowlerState(m.home.squad[8]!), {
    target: 151,
  });
  s.currentInnings.runs = 150;
  s.currentInnings.legalBalls = 120;
  await beginSuperOver(m);
  // The innings is reached through the match again each time, because each super over innings is a
  // new one; a reference kept from before would change the wrong innings.
  m.s.currentInnings.runs = 12;
  await endOfSuperOverInnings(m);
  // The side that batted second in the match bats first in the super over, so the 12 belongs to
  // the away side and these 7 leave the home side short.
  m.s.currentInnings.runs = 7;
  await endOfSuperOverInnings(m);
  return { winner: m.away.shortName, text: s.resultText ?? '' };
}

describe("the stage a super over decides in the coach's live knockout", () => {
  it.each([
    ['semi1', 'Semi-final 1'],
    ['semi2', 'Semi-final 2'],
    ['finalMatch', 'Final'],
  ] as const)('an international cup %s is told as the %s', async (cupStage, label) => {
    const { winner, text } = await superOverWonIn(cupStage);
    // No wicket is ever set, so both scores end in /0.
    expect(text).toBe(`${winner} won the ${label} in a Super Over (12/0 to 7/0)`);
  });
});
