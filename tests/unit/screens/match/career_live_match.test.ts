/*
 * Checks how a career launches its live match: what happens to a match already held in the save,
 * and which crowd and start hour a new one gets. begunMatch starts a real match through
 * LiveMatchController, which leaves a snapshot in the career state; playCareerLiveMatch then meets
 * that snapshot as the next launch would. The later tests only construct a controller and read the
 * match from it, without beginning play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishMatch } from '../../../../src/match/live/innings/innings_change';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import type { JsonMap } from '../../../../src/models/json';
import { Fixture } from '../../../../src/models/fixture';
import type { PlayoffStage } from '../../../../src/models/match_format';
import { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import { playCareerLiveMatch } from '../../../../src/screens/match/career_live_match';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { freshCareer } from '../../season/saves/career_load_fixtures';
import { playThroughScript } from '../../match/live/live_fixtures';

let state: SeasonState;

beforeEach(() => {
  // The live scheduler waits on timers, so they are faked before any match is built.
  vi.useFakeTimers();
  state = newCareerState();
  freshCareer(state);
  // Save requests end in a handler that does nothing; the tests read the snapshot from the career
  // state instead. The handler is shared between tests, which is why it is taken off again
  // afterwards.
  setSaveRequestHandler(() => undefined);
});

afterEach(() => {
  setSaveRequestHandler(null);
  vi.useRealTimers();
});

/** The coach's next fixture with its live match begun and saved in the career. */
async function begunMatch() {
  const fixture = nextUserFixture(state)!;
  const ui = new ScriptedUiPort(playThroughScript);
  const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui,
    scheduler: platformLiveScheduler(),
    career: liveMatchCareerPort(state, fixture),
  });
  // Beginning the match takes it through its opening choices, answered by the play-through script,
  // so the callers get one that is ready for its first ball.
  await controller.begin();
  return { fixture, m: controller.match };
}

describe('the saved match of the coach\'s fixture', () => {
  it('decided but not filed: the next launch hands back its record without opening the screen; filing clears it', async () => {
    const { fixture, m } = await begunMatch();
    m.s.currentInnings.runs = 44;
    // Decides the match directly instead of playing it out. The result is now in the snapshot
    // while the fixture still has no filed record.
    finishMatch(m, 'Match tied', '', { announce: false });
    expect(state.liveMatch.matchSnapshot?.finished?.resultText).toBe('Match tied');
    // A new port with an empty script: opened starts empty, so it shows whether this launch
    // brought up any surface.
    const ui = new ScriptedUiPort({});
    const record = await playCareerLiveMatch(ui, state, fixture, false);
    expect(ui.opened).toEqual([]);
    expect([record?.winnerId, record?.resultText, record?.battingLines.size]).toEqual(['', 'Match tied', 2]);
    // Handing back the record does not file it. The snapshot goes once the hub records the result,
    // which is the step checked next.
    new SeasonHubCareer(state).recordLiveMatchResult(fixture, record!);
    expect(state.liveMatch.matchSnapshot).toBeNull();
  });

  it.each([
    ['DISCARD drops it, the fixture still to play', true, false],
    ['KEEP leaves it in the save', false, true],
  ])('one that cannot be rebuilt is never opened: %s', async (_, discard, kept) => {
    const { fixture, m } = await begunMatch();
    // Saves the match as it stands, so there is a current snapshot to damage.
    m.hooks.saveSnapshot(m, false);
    // Works on a detached copy made through text, so the edit cannot reach objects the running
    // match still holds.
    const json = JSON.parse(JSON.stringify(state.liveMatch.matchSnapshot!.toJson())) as JsonMap;
    // One changed number in the first batter's entry is enough to make the rebuild fail while the
    // JSON itself stays well formed.
    ((json.cur as JsonMap).bats as JsonMap[])[0]!.p = 987654321;
    state.liveMatch.matchSnapshot = MatchSnapshot.fromJson(json);
    // The boolean is the answer to the dialog: true discards the snapshot, false keeps it.
    const ui = new ScriptedUiPort({ 'saved-match-broken': discard });
    // Both answers give null, meaning no record to file, so the caller cannot tell them apart by
    // the return value; only the snapshot differs.
    expect(await playCareerLiveMatch(ui, state, fixture, false)).toBeNull();
    expect(ui.opened).toEqual(['saved-match-broken']);
    expect(state.liveMatch.matchSnapshot !== null).toBe(kept);
    expect(fixture.played).toBe(false);
  });
});

describe('the crowd and the hour of the coach\'s live match', () => {
  /** The coach's next fixture moved to a day of its own (so it starts at 19:30), in `city`, at `stage`. */
  function launched(city: 'home' | 'away' | string, stage: PlayoffStage | null) {
    const next = nextUserFixture(state)!;
    // These first parameters serve only to learn the two sides' names, which stand in as city
    // names below.
    const params0 = liveMatchParamsFor(state, next);
    const where = city === 'home' ? params0.home.name : city === 'away' ? params0.away.name : city;
    // A fresh fixture with the same league and sides, so the calendar's own fixture keeps its
    // date, city and stage.
    const fixture = new Fixture({
      date: next.date.addDays(400),
      leagueId: next.leagueId,
      homeTeamId: next.homeTeamId,
      awayTeamId: next.awayTeamId,
      venue: next.venue,
      city: where,
      playoffStage: stage,
    });
    const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
      ui: new ScriptedUiPort(playThroughScript),
      scheduler: platformLiveScheduler(),
      career: liveMatchCareerPort(state, fixture),
    });
    return controller;
  }

  // The city matters only for the final. Neutral Park gives a neutral crowd in the final but a
  // home crowd in a league match, where the home side keeps its support wherever it plays.
  it.each([
    ['a final in neither side\'s city', 'Neutral Park', 'finalMatch', 'neutral'],
    ['a final in the away side\'s city', 'away', 'finalMatch', 'away'],
    ['a league match in the home side\'s city', 'home', null, 'home'],
    ['a league match in a third city', 'Neutral Park', null, 'home'],
  ] as const)('%s (%s, %s): the crowd leans %s', (_, city, stage, lean) => {
    expect(launched(city, stage).match.crowdLean).toBe(lean);
  });

  it('a 19:30 start lights the first ball at 19.5 h', () => {
    const controller = launched('home', null);
    // Hours are counted as decimals: 19:30 is 19 + 30/60 = 19.5.
    expect(controller.match.kickoffHour).toBe(19.5);
    // No ball has been bowled, so the light still stands at the starting hour.
    expect(controller.light.hour).toBe(19.5);
  });
});
