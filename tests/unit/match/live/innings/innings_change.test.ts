/*
 * Drives the end of an innings, the fall of a wicket and the opening picks on matches whose scores
 * are written in by hand rather than played. Ending a second innings leads to a result, a tie or a
 * super over, while ending a first one leads to the changeover and a reset of the innings memory.
 * The prompt tests look at the match from inside a scripted picker, the only moment at which a
 * place is still vacant, and again once it has closed. The clock is faked throughout, so a test
 * that meets a delay must advance it before awaiting the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endOfInnings, inningsBreakData, promptNextBatsman, promptStartOfInnings, retireBatterOut } from '../../../../../src/match/live/innings/innings_change';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { isLegalBall } from '../../../../../src/models/ball_event';
import { Innings } from '../../../../../src/models/innings';
import { BatterSimChoice } from '../../../../../src/match/tactics/sim_tactics';
import { BatterBowlingPlan } from '../../../../../src/match/tactics/plans';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import { battingSheetInputs, bowlingSheetInputs, vacantEnds } from '../../../../../src/match/live/tactics/tactics_flow';
import { makeMatch, runUntil, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A match past its toss, the user's side batting first. */
async function begun(o: MakeOptions = {}): Promise<LiveMatch> {
  // The given options are spread after the seed, so a test may replace it; a test that passes its
  // own params replaces the whole params object.
  const { controller } = makeMatch({ seed: 4, ...o });
  await controller.begin();
  const m = controller.match;
  // With simulating off, the prompts go the way they do for someone watching, with pickers for the
  // user and a pause for the AI.
  m.s.simulating = false;
  return m;
}

/** Puts the match in its chase: the first innings `runs1`/7 in 120 balls, the chase at runs/wickets. */
function chaseAt(m: LiveMatch, runs1: number, runs2: number, wickets2: number, balls2 = 120): void {
  const s = m.s;
  // The innings under way is picked up before currentInnings is replaced below, and that same
  // object becomes the finished first innings.
  const first = s.currentInnings;
  first.runs = runs1;
  first.wickets = 7;
  first.legalBalls = 120;
  s.firstInnings = first;
  // The side that bowled first now bats, and the target is one more than the first score: 160
  // gives 161.
  const bat = s.bowlingTeamFirst;
  const chase = new Innings(bat, s.battingTeamFirst, new BatterState(bat.squad[0]!), new BatterState(bat.squad[1]!), new BowlerState(s.battingTeamFirst.squad[8]!), {
    target: runs1 + 1,
    ballLimit: 120,
  });
  chase.runs = runs2;
  chase.wickets = wickets2;
  chase.legalBalls = balls2;
  s.currentInnings = chase;
  s.secondInnings = true;
}

describe('the result of a white-ball match', () => {
  // Wickets in hand are ten less those lost, so 9 down wins by 1 and 3 down by 7. A defence is
  // measured between the two scores, 160 - 148 = 12, and the DLS flag adds only the suffix here
  // because no par is set.
  it.each([
    ['a chase won 9 down', 160, 161, 9, false, 'AWY won by 1 wicket', 'awy'],
    ['a chase won 3 down', 160, 163, 3, false, 'AWY won by 7 wickets', 'awy'],
    ['a defence by one run', 160, 159, 6, false, 'HOM won by 1 run', 'hom'],
    ['a defence by 12 under DLS', 160, 148, 6, true, 'HOM won by 12 runs (DLS)', 'hom'],
    ['a chase reached under DLS', 160, 161, 4, true, 'AWY won by 6 wickets (DLS)', 'awy'],
  ])('%s reads as it should', async (_, r1, r2, w2, dls, text, winner) => {
    const m = await begun();
    chaseAt(m, r1, r2, w2);
    m.s.dlsApplied = dls;
    await endOfInnings(m);
    expect([m.s.matchOver, m.s.resultText, m.s.winnerId]).toEqual([true, text, winner]);
  });

  // Both sides make 160, one short of the target of 161. The six-ball match and the 100-ball
  // playoff go on to a tie-break under different names, while the 100-ball league match stays
  // tied.
  it.each([
    ['six-ball rules', {}, 'SUPER OVER', true],
    ['100-ball rules in a playoff', { rules: MatchRules.hundredBall, playoffStage: 'finalMatch' as const }, 'SUPER 5', true],
    ['100-ball rules in the league', { rules: MatchRules.hundredBall }, null, false],
  ])('level scores under %s', async (_, params, name, tieBreak) => {
    // The stub plays nothing, so the match stops at the handover: the call can be counted and
    // matchOver is still false.
    const beginSuperOver = vi.fn(async () => {});
    const m = await begun({ params, hooks: { beginSuperOver } });
    chaseAt(m, 160, 160, 5);
    await endOfInnings(m);
    expect(beginSuperOver).toHaveBeenCalledTimes(tieBreak ? 1 : 0);
    if (tieBreak) {
      expect(m.s.commentaryLog[0]).toBe(`Scores level at the end of the match. ${name}!`);
      expect(m.s.matchOver).toBe(false);
    } else {
      expect([m.s.resultText, m.s.winnerId]).toEqual(['Match tied', '']);
    }
  });

  it('the finish keeps the saved match, marked finished with its result, for the host to file', async () => {
    // A null seed gives a match that has a career, which the two spies below need.
    const { controller } = makeMatch({ seed: null });
    await controller.begin();
    const m = controller.match;
    // The spies go in after the start, so saves made while the match was beginning are not among
    // the recorded calls.
    const clear = vi.spyOn(m.career!, 'clearMatchSnapshot');
    const save = vi.spyOn(m.career!, 'saveMatchSnapshot');
    chaseAt(m, 100, 101, 2);
    await endOfInnings(m);
    expect(clear).not.toHaveBeenCalled();
    // Only the last save is examined, as it is the one that must carry the finished result.
    const last = save.mock.calls.at(-1)![0];
    expect(last.finished).toEqual({ resultText: m.s.resultText, winnerId: m.s.winnerId, dlsPar: null });
  });
});

describe('the changeover', () => {
  async function changedOver() {
    const m = await begun({ script: { 'innings-break': undefined, 'opening-bowler-picker': undefined } });
    const s = m.s;
    s.speed = 'turbo';
    const first = s.currentInnings;
    first.runs = 160;
    first.wickets = 7;
    first.legalBalls = 120;
    // The values written here differ from those expected afterwards, such as 3 balls since a
    // wicket against 99 and no batting review against 2, so a field the changeover left alone
    // would fail the test.
    s.ballsSinceWicket = 3;
    s.reviews.battingLeft = 0;
    s.perBatterBowling.set(5, new BatterBowlingPlan());
    s.freeHitNext = true;
    s.surgeStartOver = 12;
    // With no ball in the log the array would hold undefined, which the filter removes to leave an
    // empty over.
    s.thisOver = [first.ballLog[0]!].filter(Boolean);
    const shown: unknown[] = [];
    // The dialog is replaced only after the match has begun, so the opening prompts still use the
    // script and the list holds just what the changeover opens. Answering undefined lets each
    // dialog end without a choice.
    m.ui.dialog = (async (spec: { key: string; data?: unknown }) => {
      shown.push(spec.data);
      return undefined;
    }) as never;
    await endOfInnings(m);
    return { m, first, shown };
  }

  it('sets the target, tells the commentary and resets the innings memory', async () => {
    const { m, first } = await changedOver();
    const s = m.s;
    expect(s.firstInnings).toBe(first);
    expect(s.currentInnings.target).toBe(161);
    expect(s.currentInnings.battingTeam).toBe(s.bowlingTeamFirst);
    expect(s.commentaryLog).toContain(`End of 1st innings: ${first.battingTeam.shortName} 160/7. Target 161.`);
    expect(s.ballsSinceWicket).toBe(99);
    expect([s.reviews.battingLeft, s.reviews.bowlingLeft]).toEqual([2, 2]);
    expect(s.perBatterBowling.isEmpty).toBe(true);
    expect(s.freeHitNext).toBe(false);
    // The surge over moves rather than vanishes: 12 is kept as the first innings' figure and the
    // chase starts with none.
    expect([s.firstInningsSurgeOver, s.surgeStartOver]).toEqual([12, null]);
    expect([s.thisOver, s.previousOver]).toEqual([[], []]);
    expect(s.secondInnings).toBe(true);
  });

  it('shows the innings-break dialog', async () => {
    const { shown } = await changedOver();
    // The 120 legal balls read as 20.0, twenty overs of six and no balls over, and the target is
    // 160 + 1.
    expect(shown[0]).toEqual({
      label: 'END OF INNINGS',
      score: 'HOM 160/7',
      progress: '(20.0)',
      target: 'Target: 161',
      button: 'Start 2nd innings',
    });
  });

  it('under 100-ball rules the progress is in balls', async () => {
    const m = await begun({ params: { rules: MatchRules.hundredBall } });
    chaseAt(m, 140, 0, 0, 0);
    // The helper writes 120 balls into the first innings whatever the rules, so the count is
    // corrected to a full 100 before the text is built.
    m.s.firstInnings!.legalBalls = 100;
    expect(inningsBreakData(m).progress).toBe('(100 BALLS)');
  });
});

describe('the next batter', () => {
  /** The AI's side batting in a fresh innings, the striker just out. */
  async function wicketFor(o: MakeOptions = {}) {
    // With the user on the away side, the home side batting first belongs to the AI. Options that
    // bring their own params would undo this.
    const m = await begun({ params: { userTeamId: 'awy' }, ...o });
    const inn = m.s.currentInnings;
    const out = inn.batters[inn.strikerIndex]!;
    // No ball is bowled here, so the batter's flag and the wicket count are set together to keep
    // the innings consistent. Both batters are looked up beforehand, because the striker's index
    // will point at the newcomer after the prompt.
    out.isOut = true;
    inn.wickets = 1;
    return { m, inn, out, partner: inn.batters[inn.nonStrikerIndex]! };
  }

  it('the AI installs its pick after 350 ms with the usual tactic and the partner running', async () => {
    const { m, inn, out, partner } = await wicketFor();
    // The current and usual tactics differ on purpose: the newcomer must take the usual 'attack'
    // and not the 'slog' in use when the wicket fell.
    out.tactic = 'slog';
    out.usualTactic = 'attack';
    partner.runningTactic = 'push';
    const prompt = promptNextBatsman(m, { nonStrikerOut: false, wicketKind: 'bowled', reasoning: null });
    // The prompt is not awaited yet, since the faked clock would never move. Stopping at 349 ms
    // and then adding one shows that the newcomer arrives at 350 ms and no sooner.
    await vi.advanceTimersByTimeAsync(349);
    expect(inn.batters).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await prompt;
    const newcomer = inn.batters[inn.strikerIndex]!;
    expect(inn.batters).toHaveLength(3);
    expect([newcomer.tactic, newcomer.runningTactic, newcomer.battingPosition]).toEqual(['attack', 'push', 3]);
    expect(m.s.promptOpen).toBe(false);
  });

  it("a hand-set Attack carries over on the user's side with the coach's line", async () => {
    const m = await begun();
    const inn = m.s.currentInnings;
    const out = inn.batters[inn.strikerIndex]!;
    out.isOut = true;
    out.tactic = 'attack';
    // The hand-set mark is kept by player id, so it has to be added for the newcomer too; the
    // tactic alone would not show that the user chose it.
    m.s.manualBatters.add(out.player.id);
    await promptNextBatsman(m, { nonStrikerOut: false, wicketKind: 'caught', reasoning: null });
    const newcomer = inn.batters[inn.strikerIndex]!;
    expect(m.s.manualBatters.has(newcomer.player.id)).toBe(true);
    expect(m.s.commentaryLog[0]).toBe(`${newcomer.player.shortName} walks in on Attack: the coach's instruction stands.`);
  });

  it('a retire-out is a wicket and a fall of wicket but no ball, then the next batter', async () => {
    const m = await begun({ params: { userTeamId: 'awy' } });
    const inn = m.s.currentInnings;
    const batter = inn.batters[inn.nonStrikerIndex]!;
    batter.runs = 23;
    batter.balls = 19;
    const legal = inn.legalBalls;
    m.s.play.stop();
    m.s.play.take('sheet');
    const retiring = retireBatterOut(m, batter);
    // The 400 ms cover the AI's 350 ms pause before the next batter, so the retirement can then be
    // awaited to its end.
    await vi.advanceTimersByTimeAsync(400);
    await retiring;
    expect(inn.wickets).toBe(1);
    expect(inn.legalBalls).toBe(legal);
    // The retirement does add an entry to the ball log, the last one, but not a legal ball, so
    // counting legal entries must give the same number as before.
    expect(inn.ballLog.filter(isLegalBall)).toHaveLength(legal);
    expect(inn.ballLog.at(-1)?.wicketKind).toBe('retiredOut');
    expect(batter.dismissal).toBe('retired out');
    expect(m.s.commentaryLog).toContain(`${batter.player.shortName} retires out for 23 (19), a tactical call by the coach.`);
    expect(inn.batters[inn.nonStrikerIndex]).not.toBe(batter);
    expect(inn.toFow()?.toJson()).toBeTruthy();
  });

  it('a retire-out is refused while a prompt is open or nobody is left', async () => {
    const m = await begun();
    const inn = m.s.currentInnings;
    const batter = inn.batters[inn.strikerIndex]!;
    m.s.promptOpen = true;
    await retireBatterOut(m, batter);
    // The prompt flag is lowered before the second attempt, so only the empty list of batters can
    // be what refuses it.
    m.s.promptOpen = false;
    m.s.availableBattersIdx = [];
    await retireBatterOut(m, batter);
    expect([inn.wickets, batter.isOut]).toEqual([0, false]);
  });
});

describe('the pick at the start of an innings', () => {
  // The picker's key, then what the match and its views read while it waits: the prompt and pause
  // flags, the start pick, the bowling sheet's bowler unpicked, the vacant ends. Once it is answered
  // or left, nothing waits and nobody's place is vacant.
  it.each([
    ['the openers, the user batting', 'hom', 'opener-picker', [true, true, 'openers', null, { striker: true, nonStriker: true }]],
    ['the opening bowler, the user in the field', 'awy', 'opening-bowler-picker', [true, true, 'openingBowler', true, { striker: false, nonStriker: false }]],
  ] as const)('%s counts as a prompt and leaves the place to be filled empty until the pick', async (_, userTeamId, key, waiting) => {
    // The pick is once made and once dismissed, each time in a new match, because both ways must
    // leave no prompt open and no place vacant.
    for (const answered of [true, false]) {
      let seen: unknown[] = [];
      const { controller } = makeMatch({
        seed: 4,
        params: { userTeamId },
        script: {
          [key]: (surface: { data: unknown; close(r?: unknown): void }) => {
            const m = controller.match;
            // The state is read before the surface closes; a moment later the flags are cleared
            // and the place is filled.
            seen = [m.s.promptOpen, m.s.paused, m.s.startPick, m.userFielding ? bowlingSheetInputs(m, null).bowlerUnpicked : null, vacantEnds(m)];
            const d = surface.data as { candidates?: readonly unknown[]; eligible?: readonly unknown[] };
            // The two pickers offer different data and expect different answers: the openers come
            // as a pair from candidates, the bowler as a single entry from eligible.
            const pick = d.candidates === undefined ? d.eligible![0] : { striker: d.candidates[0], nonStriker: d.candidates[1] };
            surface.close(answered ? pick : undefined);
          },
        },
      });
      await controller.begin();
      const m = controller.match;
      m.s.simulating = false;
      // Beginning the match may already have gone through this picker, so the record is emptied
      // and only the explicit call below is judged.
      seen = [];
      await promptStartOfInnings(m);
      expect(seen).toEqual(waiting);
      expect([m.s.promptOpen, m.s.startPick, m.userFielding ? bowlingSheetInputs(m, null).bowlerUnpicked : null, vacantEnds(m)]).toEqual([
        false,
        null,
        m.userFielding ? false : null,
        { striker: false, nonStriker: false },
      ]);
    }
  });
});

describe('what the views see while a pick waits', () => {
  it.each([
    ['the striker out', false],
    ['the non-striker run out', true],
  ])('%s: his end is vacant for the batting sheet until the next batter walks in', async (_, nonStrikerOut) => {
    let seen: unknown = null;
    const { controller } = makeMatch({
      seed: 4,
      script: {
        'batter-picker': (surface: { data: unknown; close(r?: unknown): void }) => {
          const inputs = battingSheetInputs(controller.match, null);
          // The vacant ends are spread into a new object, so filling the end later cannot alter
          // what was seen here.
          seen = { ...inputs.vacantEnds };
          surface.close((surface.data as { candidates: readonly unknown[] }).candidates[0]);
        },
      },
    });
    await controller.begin();
    const m = controller.match;
    m.s.simulating = false;
    const inn = m.s.currentInnings;
    // The batter marked out stands at the end that the prompt is told about. The two must agree,
    // or the newcomer would be expected at one end while the other is vacant.
    inn.batters[nonStrikerOut ? inn.nonStrikerIndex : inn.strikerIndex]!.isOut = true;
    inn.wickets = 1;
    await promptNextBatsman(m, { nonStrikerOut, wicketKind: nonStrikerOut ? 'runOut' : 'bowled', reasoning: null });
    expect(seen).toEqual({ striker: !nonStrikerOut, nonStriker: nonStrikerOut });
    expect(vacantEnds(m)).toEqual({ striker: false, nonStriker: false });
  });
});

describe('while simulating', () => {
  it('the first two of the order open and the AI picks for the user', async () => {
    const { controller } = makeMatch({ seed: 8 });
    const m = controller.match;
    // Simulation is switched on before the match begins because the openers are chosen during the
    // start, and here no picker should decide them.
    m.s.simulating = true;
    await controller.begin();
    const batting = m.s.currentInnings.battingTeam;
    expect(m.s.currentInnings.batters.map((b) => b.player.id)).toEqual([batting.squad[0]!.id, batting.squad[1]!.id]);
    // Play is left unawaited so that the loop below can move the faked clock; awaiting it here
    // would wait on timers nobody advances.
    void controller.play();
    await runUntil(() => m.s.matchOver, 5_000_000, 1000);
    expect(m.s.simInstructions).toBeNull();
    expect(new BatterSimChoice().tactic).toBeNull();
  });
});
