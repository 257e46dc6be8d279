/*
 * Plays the week's fixtures one after another on the live controller, turns each finished match
 * into a record and passes it to the server's own checkRecord, so client and server cannot drift
 * apart unnoticed. The draft must be complete first, because the squads give both the teams and
 * the player ids the check compares against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeMatchRecord } from '../../../../src/challenge/challenge_records';
import { buildLiveSimResult } from '../../../../src/match/live/innings/match_result';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { challengeLiveMatchParams, challengeTeamsFor } from '../../../../src/services/challenge/challenge_play';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { checkRecord } from '../../../../server/src/record_check';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { completeDraft, freshDevice, loaded, settle } from './controller_support';

beforeEach(freshDevice);
afterEach(() => vi.useRealTimers());

describe('records of challenge matches played on the live screen', () => {
  it('meet every law the challenge server checks a reported record by', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const userIds = new Set(c.attempt!.userSquad.map((p) => p.id));
    vi.useFakeTimers();
    for (const fixture of c.content.fixtures) {
      const { away, home } = challengeTeamsFor(c, fixture);
      // fixture.home tells whether the user is the home side, so the rival is the away team when
      // it is true.
      const rival = fixture.home ? away : home;
      const screen = new LiveMatchController(challengeLiveMatchParams(fixture, { away, home, host: null, resumeFrom: null }), {
        ui: new ScriptedUiPort(playThroughScript),
        scheduler: platformLiveScheduler(),
      });
      await screen.begin();
      screen.setSpeed('turbo');
      void screen.play();
      await runUntil(() => screen.match.s.matchOver, 50_000_000, 500);
      // The trip through toJson and fromJson makes the check see what survives serialization, not
      // the object as built. It happens before done(), while the match is still there to read.
      const record = ChallengeMatchRecord.fromJson(ChallengeMatchRecord.fromSimResult(fixture, buildLiveSimResult(screen.match), userIds).toJson());
      screen.done();
      expect(() => checkRecord(record, fixture, { user: userIds, rival: new Set(rival.squad.map((p) => p.id)) })).not.toThrow();
    }
  }, 300_000);
});
