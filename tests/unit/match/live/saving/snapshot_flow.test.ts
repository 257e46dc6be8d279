/*
 * Brings live matches to chosen states, turns them into snapshots and back, and checks that
 * nothing is lost and that the resumed match goes on as it should. A state is reached either by
 * turbo play of a seeded match or by writing straight into `m.s`. `encode` then gives the snapshot
 * as plain JSON and `resumed` builds a second match from it, often after a test has deleted or
 * spoiled a key to see what such a save reads as. The last groups use the host's stored record for
 * decided matches, and play saved ones out unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { fielderIdFromPlayerId } from '../../../../../src/match/field/field_placements';
import { FieldPoint } from '../../../../../src/match/field/field_positions';
import { checkSavedMatch } from '../../../../../src/match/live/saved_match';
import { buildMatchSnapshot, snapshotLookups } from '../../../../../src/match/live/saving/snapshot_flow';
import { beginSuperOver, endOfSuperOverInnings } from '../../../../../src/match/live/innings/super_over_flow';
import { maybeTestSessionBreak, startNextTestInnings } from '../../../../../src/match/live/innings/test_flow';
import { finishMatch } from '../../../../../src/match/live/innings/innings_change';
import { buildLiveSimResult } from '../../../../../src/match/live/innings/match_result';
import { platformLiveScheduler } from '../../../../../src/match/live/live_ports';
import { TestDayClock } from '../../../../../src/match/test/test_day_clock';
import { Innings, testInningsBallLimit } from '../../../../../src/models/innings';
import type { JsonMap } from '../../../../../src/models/json';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import { MatchSnapshot } from '../../../../../src/models/snapshot/match_snapshot';
import { BatterBowlingPlan } from '../../../../../src/match/tactics/plans';
import { Player } from '../../../../../src/models/player';
import type { Team } from '../../../../../src/models/team';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../../src/match/live/match_host';
import type { SimResult } from '../../../../../src/match/sim_result';
import { conditionsWith, FakeCareer, makeMatch, runUntil, side, type MakeOptions } from '../live_fixtures';

// Timers are faked before each test body, so a match made in it schedules on the fake clock; the
// real ones come back afterwards even when the test fails.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The trip through JSON text drops keys whose value is undefined and cuts every tie to the live
 * match, so a test may delete or overwrite keys without touching the match it came from.
 */
const encode = (m: LiveMatch): JsonMap => JSON.parse(JSON.stringify(buildMatchSnapshot(m).toJson())) as JsonMap;

/**
 * Copies the top level without `saved`, the one key left out of the round-trip comparison. The
 * argument keeps its key, but nested maps are shared with the copy.
 */
function withoutSaved(json: JsonMap): JsonMap {
  const { saved: _saved, ...rest } = json;
  return rest;
}

/** A fresh match of the same sides resumed from `json`. */
function resumed(json: JsonMap, o: MakeOptions = {}) {
  // `resumeFrom` comes after the spread so that it wins over the caller's params. The saved state
  // is restored while the match is being made: callers read it without calling `begin`. A saved
  // Test needs `testOptions` here too.
  return makeMatch({ ...o, params: { ...o.params, resumeFrom: MatchSnapshot.fromJson(json) } });
}

/** Plays a seeded T20 until `done`, then pauses it. */
async function playedUntil(done: (m: LiveMatch) => boolean, o: MakeOptions = {}): Promise<LiveMatch> {
  // Seed 31 stands unless `o` brings its own seed.
  const { controller } = makeMatch({ seed: 31, ...o });
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  // Not awaited, because play goes on until the pause below; awaiting it here would never reach
  // that pause.
  void controller.play();
  await runUntil(() => done(m), 50_000_000, 500);
  controller.pause();
  // The match is handed back only once the loop has really ended. It may by then have moved past
  // the point where `done` first held, which is why callers ask for "at least" so many balls and
  // not an exact count.
  await runUntil(() => !m.s.loopRunning, 50_000_000, 500);
  return m;
}

/**
 * Sets the total and the wickets on the innings alone. The two openers and the bowler, ninth in
 * his squad, keep their starting figures, so the card does not add up: good for saving tests, not
 * for checks of a scorecard.
 */
function innings(m: LiveMatch, batting: Team, runs: number, wickets: number): Innings {
  const bowling = batting.id === m.home.id ? m.away : m.home;
  const inn = new Innings(batting, bowling, new BatterState(batting.squad[0]!), new BatterState(batting.squad[1]!), new BowlerState(bowling.squad[8]!), {
    ballLimit: testInningsBallLimit,
  });
  inn.runs = runs;
  inn.wickets = wickets;
  return inn;
}

/**
 * The format is given both to the match and to its conditions so that the two agree.
 */
const testOptions: MakeOptions = { params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) };

/** A Test on day 3 with AWY following on, a few settings of the user's set by hand. */
async function testDayThree(): Promise<LiveMatch> {
  const { controller } = makeMatch(testOptions);
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  const s = m.s;
  // AWY trail by 450 - 210 = 240, more than the 200 that lets a side enforce the follow-on in a
  // five-day Test.
  s.testInnings = [innings(m, m.home, 450, 10), innings(m, m.away, 210, 10)];
  s.testInnings[0]!.bowlers[0]!.staminaUsed = 61;
  s.followOn = true;
  // Opens AWY's second innings, so the finished innings and `followOn` have to be in place first,
  // and the score written on the next line has to come after, since it goes onto the innings made
  // here.
  startNextTestInnings(m, m.away, 3, 0);
  Object.assign(s.currentInnings, { runs: 88, wickets: 2, legalBalls: 140 });
  // The same 140 balls as in the innings: all of the follow-on so far was bowled on day 3.
  s.testClock = new TestDayClock({ day: 3, ballsToday: 140 });
  s.sessionKey = 30000 + 0;
  s.newBallOver = 0;
  s.manualBatters.add(3);
  // A Test side starts with 3 reviews, so a count lost on the way through the snapshot would come
  // back as 3 and not 1.
  s.reviews.bowlingLeft = 1;
  s.hurtIds.add(105);
  return m;
}

/**
 * A match tied at 150 each and a first super over tied at 8 each, left two balls into the second
 * super over with 4 runs on the board.
 */
async function secondSuperOver(): Promise<LiveMatch> {
  const { controller } = makeMatch();
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  const s = m.s;
  // Set by hand because the super-over flow is called directly and not from the playing loop;
  // cleared again before the match is handed back.
  s.loopRunning = true;
  // The innings has to be kept here before `currentInnings` is replaced by the chase below.
  s.firstInnings = s.currentInnings;
  s.firstInnings.runs = 150;
  s.secondInnings = true;
  s.currentInnings = new Innings(m.away, m.home, new BatterState(m.away.squad[0]!), new BatterState(m.away.squad[1]!), new BowlerState(m.home.squad[8]!), {
    target: 151,
  });
  // One short of the target of 151, so the scores are level and a super over is due.
  s.currentInnings.runs = 150;
  await beginSuperOver(m);
  // The first pass ends the opening innings of the super over at 8, the second ends the reply at
  // 8, and the new tie brings on another super over. `s.currentInnings` is read afresh each time
  // because the flow puts a new innings there.
  for (const runs of [8, 8]) {
    s.currentInnings.runs = runs;
    await endOfSuperOverInnings(m);
  }
  s.currentInnings.runs = 4;
  s.currentInnings.legalBalls = 2;
  s.loopRunning = false;
  return m;
}

describe('the snapshot round trip', () => {
  it.each([
    ['a first innings', () => playedUntil((m) => m.s.currentInnings.legalBalls >= 40), {}],
    ['a chase', () => playedUntil((m) => m.s.secondInnings && m.s.currentInnings.legalBalls >= 20), {}],
    ['a Test on day 3 after a follow-on', testDayThree, testOptions],
    ['a second super over', secondSuperOver, {}],
  ] as const)('%s comes back equal on every saved field', async (_, make, o) => {
    const m = await make();
    const json = encode(m);
    const back = resumed(json, o as MakeOptions).controller.match;
    // Compares snapshot with snapshot: a value that is written but not read back, or read back
    // changed, shows up as a difference.
    expect(withoutSaved(encode(back))).toEqual(withoutSaved(json));
    expect(back.s.paused).toBe(true);
    expect(back.s.commentaryLog[0]).toMatch(/^Resumed at .* Tap PLAY to continue\.$/);
  }, 120_000);

  it('the kept super-over fields: the main chase, the past round, the ledgers and the six-ball limit', async () => {
    const m = await secondSuperOver();
    const back = resumed(encode(m)).controller.match;
    // In order: the second super over is on, both innings of the first are kept, the main chase
    // still holds its 150, and the innings in play ends after 6 balls.
    expect([back.s.superOverNo, back.s.soPast.length, back.s.mainInn2?.runs, back.s.currentInnings.ballLimit]).toEqual([2, 2, 150, 6]);
    expect([...back.s.soPrevBowler]).toEqual([...m.s.soPrevBowler]);
  });

  it('the log of a resumed T20 at 73 balls, 95/2 begins "Resumed at 12.1 (95/2). Tap PLAY to continue."', async () => {
    const { controller } = makeMatch();
    await controller.begin();
    const m = controller.match;
    // 73 balls are 12 full overs (72 balls) and one more, hence 12.1.
    Object.assign(m.s.currentInnings, { legalBalls: 73, runs: 95, wickets: 2 });
    const back = resumed(encode(m)).controller.match;
    // The whole log is compared, so the commentary from before the save must not come back with
    // it.
    expect(back.s.commentaryLog).toEqual(['Resumed at 12.1 (95/2). Tap PLAY to continue.']);
  });
});

describe("the user's choices through a resume", () => {
  /** The choices as plain values: the field's mode, the kept fields, the shielded batter, the plans per batter, the first batter's approaches. */
  const choices = (m: LiveMatch) => ({
    autoField: m.s.autoField,
    keptFields: [...m.s.perBatterField.kept].map(([id, f]) => [id, [...f].map(([fid, p]) => [fid, p.dx, p.dy])]),
    shieldStrikeToId: m.s.shieldStrikeToId,
    plans: m.s.perBatterBowling.toJson(),
    approaches: [...m.s.currentInnings.batters[0]!.approachByBowler],
  });
  // The state of a match in which nothing was chosen. It serves twice: as the starting point
  // before a choice is made, and as what a save without the key must read as.
  const untouched = { autoField: true, keptFields: [], shieldStrikeToId: null, plans: {}, approaches: [] };
  const firstBatter = (json: JsonMap): JsonMap => ((json.cur as JsonMap).bats as JsonMap[])[0]!;

  // Each row makes one choice on the live match, names the key that carries it, deletes that key
  // from the JSON, and lists only the part of `choices` that differs from `untouched`.
  it.each([
    ['his own field (MANUAL)', '"mF"', (m: LiveMatch): void => void (m.s.autoField = false), (json: JsonMap) => delete json.mF, { autoField: false }],
    [
      'the field he set for a batter now off strike',
      '"pbf"',
      (m: LiveMatch): void => m.s.perBatterField.load(new Map([[102, new Map([[fielderIdFromPlayerId(5), new FieldPoint(0.12, -0.3)]])]])),
      (json: JsonMap) => delete json.pbf,
      { keptFields: [[102, [[5, 0.12, -0.3]]]] },
    ],
    ['the batter his pair shields on strike', '"shd"', (m: LiveMatch): void => void (m.s.shieldStrikeToId = 2), (json: JsonMap) => delete json.shd, { shieldStrikeToId: 2 }],
    [
      'his yorker plan for a batter, whoever bowls',
      '"bpb"',
      (m: LiveMatch): void => void m.s.perBatterBowling.set(102, new BatterBowlingPlan({ plan: 'yorker', intent: 'attack' })),
      (json: JsonMap) => delete json.bpb,
      { plans: { '102': { p: 0, l: 0, i: 2 } } },
    ],
    [
      "his opener's approach against one bowler",
      '"tvb"',
      (m: LiveMatch): void => void m.s.currentInnings.batters[0]!.approachByBowler.set(110, 'attack'),
      (json: JsonMap) => delete firstBatter(json).tvb,
      { approaches: [[110, 'attack']] },
    ],
  ] as const)('%s comes back as he set it; a save without %s reads as none', async (_, _key, choose, drop, chosen) => {
    const { controller } = makeMatch();
    await controller.begin();
    const m = controller.match;
    expect(choices(m)).toEqual(untouched);
    choose(m);
    const json = encode(m);
    expect(choices(resumed(json).controller.match)).toEqual({ ...untouched, ...chosen });
    // The key is taken from the very JSON that has just restored the choice, so the difference
    // between the two resumes comes from that key alone.
    expect(drop(json)).toBe(true);
    expect(choices(resumed(json).controller.match)).toEqual(untouched);
  });
});

describe('when the match is saved', () => {
  it('a match closed during the toss leaves nothing to resume; one closed after it is saved', async () => {
    const career = new FakeCareer();
    const { controller } = makeMatch({ seed: null, career, script: { 'toss-choice': () => undefined, 'toss-lost': () => undefined } });
    // Not awaited, since the match is to be closed while the toss is still open; the line below
    // gives `begin` a turn to get going first.
    void controller.begin();
    await Promise.resolve();
    controller.close();
    expect(career.snapshots).toBe(0);
    // Shares the career with the first match, whose count was still 0, so any snapshot counted now
    // comes from this one.
    const after = makeMatch({ seed: null, career });
    await after.controller.begin();
    after.controller.close();
    expect(career.snapshots).toBeGreaterThan(0);
  });
});

describe('resuming', () => {
  async function atOverEnd(): Promise<{ m: LiveMatch; json: JsonMap; bowlerId: number }> {
    const { controller } = makeMatch();
    await controller.begin();
    const m = controller.match;
    const inn = m.s.currentInnings;
    // 24 balls are four full overs, and with `thisOver` empty no ball of the fifth has been
    // bowled.
    inn.legalBalls = 24;
    const bowlerId = inn.bowlers[inn.bowlerIndex]!.player.id;
    // `bowlerIndex` counts within the bowlers used in this innings, `lastBowlerSquadIdx` within
    // the whole squad, so the place is looked up again by player id.
    m.s.lastBowlerSquadIdx = inn.bowlingTeam.squad.findIndex((p) => p.id === bowlerId);
    m.s.overDoneBy = bowlerId;
    m.s.thisOver = [];
    return { m, json: encode(m), bowlerId };
  }

  it.each([
    ['with "obc"', false],
    ['without "obc"', true],
  ])('a match left at the end of an over comes back with the bowler prompt pending, %s', async (_, dropObc) => {
    const { json, bowlerId } = await atOverEnd();
    // With `obc` gone, the end of the over has to be worked out from the rest of the save; both
    // rows expect the same state.
    if (dropObc) delete json.obc;
    const back = resumed(json).controller.match;
    expect([back.s.overDoneBy, back.s.overBreakPending, back.s.lastOverBowlerId]).toEqual([bowlerId, true, bowlerId]);
  });

  it('no "mB" puts every player of the user\'s side under manual settings and running', async () => {
    const { json } = await atOverEnd();
    delete json.mB;
    delete json.mW;
    const back = resumed(json).controller.match;
    // With these keys gone the user's whole squad counts as set by hand, not nobody: the same full
    // list is expected for the batters, the bowling plans and the bowlers' effort.
    const everyone = back.home.squad.map((p) => p.id);
    expect([...back.s.manualBatters]).toEqual(everyone);
    expect([...back.s.manualPlanBowlers]).toEqual(everyone);
    expect([...back.s.manualEffortBowlers]).toEqual(everyone);
    expect(back.s.manualRunning).toBe(true);
  });

  it.each([
    ['a Test', 3, testOptions],
    ['a T20', 2, {}],
  ] as const)('no "drs" gives each side of %s %i reviews', async (_, fresh, o) => {
    const { controller } = makeMatch(o as MakeOptions);
    await controller.begin();
    const json = encode(controller.match);
    // A match just begun writes no `drs`, so there is nothing to delete, and the counts below are
    // the defaults taken on loading.
    expect(json.drs).toBeUndefined();
    const back = resumed(json, o as MakeOptions).controller.match;
    expect([back.s.reviews.battingLeft, back.s.reviews.bowlingLeft]).toEqual([fresh, fresh]);
  });

  it.each([
    ['a white-ball chase with no ball bowled', 'chase', false],
    ['a first innings with no ball bowled', 'first', true],
    ['a Test innings with no ball bowled', 'test', true],
    ['a super over with no ball bowled', 'superOver', true],
  ] as const)('%s: the start prompt shows %s', async (_, kind, prompts) => {
    const o = kind === 'test' ? testOptions : {};
    const { controller } = makeMatch(o);
    await controller.begin();
    const m = controller.match;
    // The chase is made by flags alone, with the same unstarted innings standing as both first and
    // current. It is the one case of the four that must not prompt.
    if (kind === 'chase') {
      m.s.firstInnings = m.s.currentInnings;
      m.s.secondInnings = true;
    }
    if (kind === 'superOver') {
      m.s.mainInn2 = m.s.currentInnings;
      m.s.superOverNo = 1;
    }
    const back = resumed(encode(m), o);
    await back.controller.begin();
    // Either picker counts as a start prompt; which of the two opens is not checked.
    const opened = back.ui.opened.filter((k) => k === 'opener-picker' || k === 'opening-bowler-picker');
    expect(opened.length > 0).toBe(prompts);
  });

  it('a national player gone from the squad is found among the nation\'s, a club player in the pool', () => {
    const career = new FakeCareer() as FakeCareer & { nationalPlayer(code: string, id: number): Player | null };
    const gone = new Player({ id: 4242, name: 'Gone Away', role: 'topOrderBat', jerseyNumber: 9, age: 30 });
    // Answers for the code `IND` alone, so the lookup has to cut `NAT_IND` down to the nation's
    // code before asking the career.
    career.nationalPlayer = (code, id) => (code === 'IND' && id === 4242 ? gone : null);
    const m = makeMatch({ seed: null, career }).controller.match;
    const { fallbackPlayer } = snapshotLookups(m);
    expect(fallbackPlayer('NAT_IND', 4242)).toBe(gone);
    expect(fallbackPlayer('hom', 987654321)).toBeNull();
    expect(fallbackPlayer('NAT_AUS', 987654321)).toBeNull();
  });

  it('a saved striker id no longer in the squad takes its index from the innings\' batter, not the stale index', async () => {
    const { controller } = makeMatch();
    await controller.begin();
    const json = encode(controller.match);
    // No squad has this id, and a result of 7 below would mean that the saved index had been taken
    // on its own word.
    json.sId = 99999;
    json.sIdx = 7;
    const back = resumed(json).controller.match;
    const inn = back.s.currentInnings;
    expect(back.s.strikerSquadIdx).toBe(inn.battingTeam.squad.indexOf(inn.batters[inn.strikerIndex]!.player));
  });

  it('a fielder whose saved spot is not finite takes his default spot', async () => {
    const m = await playedUntil((x) => x.s.currentInnings.legalBalls >= 6);
    const text = JSON.stringify(buildMatchSnapshot(m).toJson());
    const json = JSON.parse(text) as JsonMap;
    const field = json.field as JsonMap;
    const [first] = Object.keys(field);
    // JSON has no way to write infinity and `JSON.stringify` would turn it into null, so the text
    // itself is edited: `1e999` overflows to Infinity when parsed. A spot `[0.1,0.2]` first
    // becomes `[1e999,0.1,0.2]` and then `[1e999,0.5]`.
    const broken = JSON.parse(text.replace(`"${first}":[`, `"${first}":[1e999,`).replace(/\[1e999,[^\]]*\]/, '[1e999,0.5]')) as JsonMap;
    const back = resumed(broken).controller.match;
    // A default spot is shown by the fielder having no entry in `fieldPositions`. The size check
    // below makes sure that the others kept theirs.
    expect(back.s.fieldPositions.has(fielderIdFromPlayerId(Number(first)))).toBe(false);
    expect(back.s.fieldPositions.size).toBe(Object.keys(field).length - 1);
  });

  it.each([
    ['a saved key of the break not yet taken', true, true],
    ['an older snapshot without the key', false, false],
  ])('a Test saved at the 180th ball of a day, %s: lunch taken after resuming %s', async (_, keepKey, lunch) => {
    const { controller } = makeMatch(testOptions);
    await controller.begin();
    const m = controller.match;
    // 180 balls are 30 overs, the point at which lunch is due.
    m.s.testClock = new TestDayClock({ day: 1, ballsToday: 180 });
    m.s.currentInnings.legalBalls = 180;
    const json = encode(m);
    // -1 stands in the save as long as no break has been taken. With it the resumed match still
    // takes lunch; without the key it goes on with none.
    expect(json.tSK).toBe(-1);
    if (!keepKey) delete json.tSK;
    const back = resumed(json, testOptions).controller;
    back.setSpeed('turbo');
    // Emptied so that only lines written by the call below can match.
    back.match.s.commentaryLog = [];
    await maybeTestSessionBreak(back.match);
    expect(back.match.s.commentaryLog.some((l) => l.startsWith('Lunch, day 1.'))).toBe(lunch);
  });
});

describe('a decided match', () => {
  it('is kept, marked finished; a later launch files its record without replaying', async () => {
    const m = await playedUntil((x) => x.s.secondInnings && x.s.currentInnings.legalBalls >= 12);
    const host = m.host as unknown as { controller: { liveRecord: { snap: JsonMap } | null } };
    // The chase was stopped early, so this result is handed in, not played for. The record read
    // back can only know the winner from what `fin` kept.
    finishMatch(m, 'AWY won by 6 wkts', 'awy', { announce: false });
    const record = buildLiveSimResult(m);
    const saved = host.controller.liveRecord!.snap;
    expect(saved.fin).toEqual({ r: 'AWY won by 6 wkts', w: 'awy' });
    const params = { ...m, resumeFrom: MatchSnapshot.fromJson(saved), autoSimToEnd: false, host: m.host, seed: 31 };
    const check = checkSavedMatch(params as never, { scheduler: platformLiveScheduler() });
    expect(check.kind).toBe('finished');
    // The expectation above has already failed by then; this return is for the type checker, which
    // needs it to allow `check.record`.
    if (check.kind !== 'finished') return;
    expect([check.record.winnerId, check.record.secondRuns, check.record.secondBalls, check.record.firstRuns]).toEqual([
      record.winnerId,
      record.secondRuns,
      record.secondBalls,
      record.firstRuns,
    ]);
  });

  it('a saved match naming a player nobody holds is reported broken, never half-restored on screen', async () => {
    const { controller } = makeMatch();
    await controller.begin();
    const m = controller.match;
    const json = encode(m);
    // The first batter now points to an id that neither squad holds. The check must answer with a
    // reason naming that id and his team, not throw.
    ((json.cur as JsonMap).bats as JsonMap[])[0]!.p = 987654;
    const check = checkSavedMatch({ ...m, resumeFrom: MatchSnapshot.fromJson(json), host: m.host, seed: 7 } as never, { scheduler: platformLiveScheduler() });
    expect(check).toEqual({ kind: 'broken', reason: 'snapshot player 987654 not found for team hom' });
  });
});

describe('a match played out unseen to its end', () => {
  const home = side('hom', 'HOM', 0);
  const away = side('awy', 'AWY', 100);

  /** The seeded T20 resumed from the challenge's store and played out; `lostAfter` ends the page once the chase has that many balls. */
  async function playedOut(store: MemoryChallengeController, lostAfter: number | null): Promise<SimResult | null> {
    // The host writes to the store passed in, so the caller can look at afterwards what this run
    // saved.
    const host = new ChallengeMatchHost(store, { index: 0, seed: 31, conditions: null }, home, away);
    const resumeFrom = MatchSnapshot.fromJson(store.liveRecord!.snap);
    const { controller } = makeMatch({ seed: 31, params: { home, away, host, resumeFrom, autoSimToEnd: true } });
    const m = controller.match;
    let record: SimResult | null | undefined;
    void controller.closed.then((r) => (record = r));
    // The match's own hook is kept and awaited first, so the ball is fully dealt with before the
    // page is taken away.
    const afterBall = m.hooks.afterBall;
    m.hooks.afterBall = async (x, injuredId) => {
      await afterBall(x, injuredId);
      // The page is gone: nothing in memory survives, nothing more is played.
      if (lostAfter !== null && x.s.secondInnings && x.s.currentInnings.legalBalls >= lostAfter) x.shown = false;
    };
    void controller.begin();
    // A lost page gives no record, so the wait also ends when the match is no longer shown; the
    // caller then gets null.
    await runUntil(() => record !== undefined || !m.shown, 50_000_000, 500);
    return record ?? null;
  }

  it('lost midway, resumes from the match as it was left and plays out to the same result', async () => {
    const left = await playedUntil((x) => !x.s.secondInnings && x.s.currentInnings.legalBalls >= 30);
    const stored = (left.host as ChallengeMatchHost).controller as MemoryChallengeController;
    // A deep copy, and `fresh` copies it again for each store, so no run can alter the point from
    // which the others start.
    const leftAt = structuredClone(stored.liveRecord!);
    const fresh = (): MemoryChallengeController => Object.assign(new MemoryChallengeController(), { liveRecord: structuredClone(leftAt) });

    const whole = await playedOut(fresh(), null);
    const store = fresh();
    expect(await playedOut(store, 40)).toBeNull();
    // The lost run got 40 balls into the chase and still left the store as it was: an unseen T20
    // saves nothing on its way.
    expect(store.liveRecord).toEqual(leftAt);
    const again = await playedOut(store, null);

    const card = (r: SimResult | null) => [r?.winnerId, r?.firstRuns, r?.firstWickets, r?.secondRuns, r?.secondWickets, r?.secondBalls];
    // Without this, two runs that both gave null would have equal cards and pass.
    expect(whole).not.toBeNull();
    expect(card(again)).toEqual(card(whole));
  });

  it("in a career Test, is kept at each night's stumps and at its end, never between", async () => {
    const { controller } = makeMatch(testOptions);
    await controller.begin();
    controller.setSpeed('turbo');
    const m = controller.match;
    void controller.play();
    // The clock is optional because only a Test has one; a missing clock counts as day 0 and keeps
    // the wait going.
    await runUntil(() => (m.s.testClock?.day ?? 0) >= 3 && (m.s.testClock?.ballsToday ?? 0) >= 40, 500_000_000, 500);
    controller.pause();
    await runUntil(() => !m.s.loopRunning, 50_000_000, 500);
    expect(m.s.matchOver).toBe(false);

    const kept: MatchSnapshot[] = [];
    const career = new (class extends FakeCareer {
      override saveMatchSnapshot(snapshot?: MatchSnapshot): void {
        // The base method is still called, without the snapshot, so that only the list here holds
        // what was passed.
        super.saveMatchSnapshot();
        if (snapshot !== undefined) kept.push(snapshot);
      }
    })();
    const out = makeMatch({ seed: null, career, params: { format: 'test', resumeFrom: MatchSnapshot.fromJson(encode(m)), autoSimToEnd: true } });
    let record: SimResult | null | undefined;
    void out.controller.closed.then((r) => (record = r));
    void out.controller.begin();
    await runUntil(() => record !== undefined, 500_000_000, 500);

    expect(record).not.toBeNull();
    const lastDay = out.controller.match.s.testClock!.day;
    const nights = kept.filter((s) => s.finished === null);
    // A save at stumps already stands at the next day with 0 balls. Resumed on day 3 and over on
    // day 5, the match gives 5 - 3 = 2 such saves, `[4, 0]` and `[5, 0]`; one that ends on day 3
    // gives none.
    expect(nights.map((s) => [s.test?.day, s.test?.balls])).toEqual(Array.from({ length: lastDay - 3 }, (_, i) => [4 + i, 0]));
    expect(kept.at(-1)?.finished).not.toBeNull();
  });
});
