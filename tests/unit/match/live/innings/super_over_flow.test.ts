/*
 * Drives the super-over tie-break by setting scores directly instead of bowling. `tied` builds a
 * level T20, `beginSuperOver` opens the first round, and `endWith` puts a score on the innings in
 * play and closes it, which moves the match on to the chase, the next round or a result. These
 * steps replace `currentInnings`, so each must finish before the next one starts. The last group
 * leaves a dialog open instead, saves the match at that point and rebuilds it from JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { soEligibleBatters } from '../../../../../src/match/live/ball/rotation';
import { beginSuperOver, endOfSuperOverInnings, superOverResultText } from '../../../../../src/match/live/innings/super_over_flow';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { Innings } from '../../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import { buildMatchSnapshot } from '../../../../../src/match/live/saving/snapshot_flow';
import { MatchSnapshot } from '../../../../../src/models/snapshot/match_snapshot';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A T20 tied at 150 with HOM having batted first; the loop is held so that nothing is bowled. */
async function tied(o: MakeOptions = {}): Promise<LiveMatch> {
  const { controller } = makeMatch(o);
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  const s = m.s;
  s.loopRunning = true;
  s.battingTeamFirst = m.home;
  s.bowlingTeamFirst = m.away;
  s.firstInnings = s.currentInnings;
  s.firstInnings.runs = 150;
  s.secondInnings = true;
  s.currentInnings = new Innings(m.away, m.home, new BatterState(m.away.squad[0]!), new BatterState(m.away.squad[1]!), new BowlerState(m.home.squad[8]!), {
    target: 151,
  });
  s.currentInnings.runs = 150;
  // 120 legal balls are the full 20 overs, and 150 is one short of the target of 151, so the chase
  // is over with the scores level.
  s.currentInnings.legalBalls = 120;
  return m;
}

/** Ends the super-over innings in play with `runs`. */
async function endWith(m: LiveMatch, runs: number): Promise<void> {
  m.s.currentInnings.runs = runs;
  await endOfSuperOverInnings(m);
}

describe('super overs', () => {
  it('the side that batted second bats first, and the order swaps in each repeat', async () => {
    const m = await tied();
    await beginSuperOver(m);
    expect([m.s.superOverNo, m.s.currentInnings.battingTeam.id, m.s.currentInnings.ballLimit]).toEqual([1, 'awy', 6]);
    // AWY make 9, so HOM need 10. HOM then also make 9, which ties the round, and round 2 opens
    // with HOM, the side that has just chased.
    await endWith(m, 9);
    expect([m.s.currentInnings.battingTeam.id, m.s.currentInnings.target]).toEqual(['hom', 10]);
    await endWith(m, 9);
    expect(m.s.superOverNo).toBe(2);
    expect(m.s.currentInnings.battingTeam.id).toBe('hom');
    expect(m.s.soPast).toHaveLength(2);
    expect(m.s.mainInn2).not.toBeNull();
  });

  it("a side's previous super-over bowler cannot bowl its next one", async () => {
    const m = await tied();
    await beginSuperOver(m);
    const homeBowler = m.s.currentInnings.bowlers[0]!.player.id;
    await endWith(m, 9);
    const awayBowler = m.s.currentInnings.bowlers[0]!.player.id;
    // This tie starts round 2 with HOM batting, so AWY bowl and are held against their own round 1
    // bowler. HOM's turn to bowl comes one innings later.
    await endWith(m, 9);
    expect(m.s.currentInnings.bowlers[0]!.player.id).not.toBe(awayBowler);
    await endWith(m, 7);
    expect(m.s.currentInnings.bowlers[0]!.player.id).not.toBe(homeBowler);
  });

  it("the user's openers are picked from the batters not out in an earlier super over", async () => {
    const offered: number[][] = [];
    const m = await tied({
      script: {
        'opener-picker': (surface: { data: unknown; close(v?: unknown): void }) => {
          offered.push((surface.data as { candidates: { id: number }[] }).candidates.map((p) => p.id));
          surface.close(undefined);
        },
      },
    });
    const out = m.home.squad.slice(0, 5).map((p) => p.id);
    m.s.soDismissed.set('hom', new Set(out));
    // Drops whatever the picker recorded during setup, so that the count below covers the super
    // over alone.
    offered.length = 0;
    await beginSuperOver(m);
    await endWith(m, 9);
    expect(offered).toHaveLength(1);
    expect(offered[0]!.some((id) => out.includes(id))).toBe(false);
    // Eleven in the squad less the five dismissed leaves six. The picker is closed without a
    // choice, so the batters sent in by default must respect the same exclusion.
    expect(offered[0]).toHaveLength(6);
    const inn = m.s.currentInnings;
    expect(inn.batters.some((b) => out.includes(b.player.id))).toBe(false);
  });

  // Eight out leaves 3 to choose from. Nine out would leave just 2, a bare opening pair, and in
  // that case the whole eleven may bat again.
  it.each([
    [8, 3],
    [9, 11],
  ])('with %i of the eleven dismissed before, %i may bat', async (out, eligible) => {
    const m = await tied();
    m.s.soDismissed.set('hom', new Set(m.home.squad.slice(0, out).map((p) => p.id)));
    expect(soEligibleBatters(m, m.home)).toHaveLength(eligible);
  });

  it('a third Super Over names "Super Over x3" and its scores', async () => {
    const m = await tied();
    m.s.superOverNo = 3;
    expect(superOverResultText(m, { winnerScore: '12/1', winner: m.away, loserScore: '8/2' })).toBe('AWY won the Super Over x3 (12/1 to 8/2)');
  });

  it('a second tied Super 5 in a final without a fallback id goes to the home side', async () => {
    const m = await tied({ params: { rules: MatchRules.hundredBall, playoffStage: 'finalMatch', stageLabel: () => 'Final', tiebreakFallbackWinner: null } });
    await beginSuperOver(m);
    expect(m.s.currentInnings.ballLimit).toBe(5);
    // Four innings of 6 make two tied rounds. The second tie ends the match instead of opening a
    // third round.
    for (let i = 0; i < 4; i++) await endWith(m, 6);
    expect([m.s.matchOver, m.s.winnerId, m.s.resultText]).toEqual([
      true,
      'hom',
      'HOM won the Final as the higher group-stage finisher after two tied Super 5s',
    ]);
  });
});

describe('a match saved while a tie-break dialog is up', () => {
  // Which dialog stays up (0 the first Super Over's, 1 its chase's, 2 the next Super Over's), and where the
  // match comes back: the side batting, its target, its balls, this round's first innings, the round.
  it.each([
    ["the Super Over's", 0, ['awy', 0, 0, null, 1]],
    ["the chase's", 1, ['hom', 10, 0, 9, 1]],
    ['the next Super Over\'s', 2, ['hom', 0, 0, null, 2]],
  ] as const)('%s comes back at the start of the innings it announces, not with the innings just ended taken for it', async (_, held, expected) => {
    let dialogs = 0;
    const m = await tied({
      script: {
        'super-over-dialog': (surface: ScriptedSurface<never>) => {
          // Closes each dialog except the one whose turn equals `held`; that one stays up and
          // keeps the flow waiting behind it.
          if (dialogs++ !== held) surface.close(undefined as never);
        },
      },
    });
    // Not awaited, because the promise cannot settle while the held dialog is open. Advancing the
    // fake clock by 0 ms lets the pending steps run up to that dialog.
    void beginSuperOver(m);
    await vi.advanceTimersByTimeAsync(0);
    for (let step = 0; step < held; step++) {
      m.s.currentInnings.runs = 9;
      void endOfSuperOverInnings(m);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(dialogs).toBe(held + 1);
    const json = buildMatchSnapshot(m).toJson();
    // The trip through a JSON string means that only what survives serialising can reach the
    // resumed match. `begin` is not called, so the values below come straight from the restored
    // state.
    const back = makeMatch({ params: { resumeFrom: MatchSnapshot.fromJson(JSON.parse(JSON.stringify(json))) } }).controller.match;
    const inn = back.s.currentInnings;
    expect([inn.battingTeam.id, inn.target, inn.legalBalls, back.s.soInn1?.runs ?? null, back.s.superOverNo]).toEqual(expected);
  });
});
