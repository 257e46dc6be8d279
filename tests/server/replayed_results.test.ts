/*
 * Reports match records to the challenge server and checks that it plays them again from their
 * choices before storing or ranking them. The first half forges records from an honest one, by
 * rewriting the innings, the play or the result, and expects a refusal with a sentence and no
 * stored match; it also covers the budget of replays and the pace of reports. The second half
 * drives the app's own live match under fake timers, records it together with a simulated one, and
 * expects both to be accepted as they stand. Server time comes from a clock the tests move by
 * hand, apart from the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { challengeUserTeamId } from '../../src/challenge/challenge_club';
import type { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import { type LiveChoiceLog, recordingLiveUi } from '../../src/match/live/choice_log';
import { buildLiveSimResult } from '../../src/match/live/innings/match_result';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../src/match/live/live_ports';
import { openTacticsSheet } from '../../src/match/live/tactics/tactics_flow';
import { configureTactics } from '../../src/match/live/tactics/tactics_state';
import { withTacticsHooks } from '../../src/match/live/tactics_hooks';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import type { ChallengeController } from '../../src/services/challenge/challenge_controller';
import {
  challengeChoiceLogFor,
  challengeHostFor,
  challengeLiveMatchParams,
  challengeTeamsFor,
  recordChallengeResult,
} from '../../src/services/challenge/challenge_play';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../unit/match/live/live_fixtures';
import { completeDraft, freshDevice, loaded } from '../unit/services/challenge/controller_support';
import { type MatchReplayer, inThreadMatchReplayer } from '../../server/src/match_replayer';
import { defaultRateLimits } from '../../server/src/request_limits';
import { club, counts, draftedEntrant, honestWeek, makeServer, peek, simulatedRecord, weekId } from './support';
import { storeCases } from './stores';

/**
 * Loosely typed on purpose: the forgeries delete and overwrite fields that the record's own type
 * would protect.
 */
type Json = Record<string, any>;
const errorOf = (res: { json(): unknown }) => (res.json() as { error: { status: string; message: string; details?: string } }).error;

beforeEach(freshDevice);
// playedLive puts the real timers back itself, but only if it reaches its end; this covers a live
// match that throws halfway, so that later tests do not inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/** An honest record of the week as JSON to forge: the captain's whole match, as the app's hub plays it. */
const honest = (index = 0): Json => JSON.parse(JSON.stringify(simulatedRecord(index).toJson())) as Json;

/**
 * What a forged innings should add up to; innings() spreads these totals over batters and bowlers.
 * Leaving out wickets or byes means none.
 */
interface Side {
  readonly runs: number;
  readonly balls: number;
  readonly wickets?: number;
  /** Runs that came as byes, no batter's; the rest is off the bat. */
  readonly byes?: number;
  /** No batter is listed at all. */
  readonly unlisted?: boolean;
  /** The bowler who took every wicket bowled one ball. */
  readonly oneBallBowler?: boolean;
}

/**
 * A side's innings as a careful forger writes it, breaking none of the laws of a record: its first
 * batter faces every ball, the batters out listed, the balls shared among bowlers within their quota.
 */
function innings(batters: readonly string[], bowlers: readonly string[], o: Side): Json {
  // Byes are taken off first, since they belong to no batter: 2000 runs with 1280 byes leave 720
  // off the bat. The bowlers' figures below are shared out from this smaller number too.
  const w = o.wickets ?? 0;
  const bat: Json = {};
  const batRuns = o.runs - (o.byes ?? 0);
  if (o.unlisted !== true) {
    // The first batter takes all the balls and bat runs, with as many sixes as fit: 720 runs give
    // 120 sixes, 100 give 16. Under six runs the key is left out instead of being written as zero.
    bat[batters[0]!] = { r: batRuns, b: o.balls, ...(batRuns >= 6 ? { '6': Math.floor(batRuns / 6) } : {}), ...(w > 0 ? { o: true } : {}) };
    // At least two batters are listed, and with wickets one more than are out. For w = 10 the loop
    // adds indexes 1 to 10, of which 1 to 9 are out; with the first batter that makes ten out and
    // one not out. The batters passed in must therefore number at least w + 1.
    for (let i = 1; i < Math.max(2, w + 1); i++) bat[batters[i]!] = i < w ? { r: 0, b: 0, o: true } : { r: 0, b: 0 };
  }
  const bowl: Json = {};
  let left = o.balls;
  let runsLeft = batRuns;
  // This bowler gets his single ball and all the wickets before the sharing starts, and the loop
  // then skips him. In a one-ball innings nothing is left, so the loop stops at once and he is the
  // only bowler listed.
  if (o.oneBallBowler === true) {
    bowl[bowlers[0]!] = { b: 1, r: 0, w };
    left -= 1;
  }
  for (const id of bowlers.slice(o.oneBallBowler === true ? 1 : 0)) {
    if (left === 0) break;
    // 24 balls are four overs, the most one bowler may take. A full innings of 120 balls thus
    // needs at least five bowlers in the list; with fewer, the bowlers' balls would not add up to
    // the innings.
    const b = Math.min(24, left);
    // The last bowler takes whatever runs remain instead of a rounded share, so the bowlers' runs
    // always add up to the bat runs. For 720 off 120 balls each of the five gets 720 * 24 / 120 =
    // 144.
    const r = left === b ? runsLeft : Math.round((batRuns * b) / o.balls);
    bowl[id] = { b, r, w: o.oneBallBowler === true ? 0 : bowl[id]?.w ?? 0 };
    left -= b;
    runsLeft -= r;
  }
  // The wickets all go to the first bowler listed, once the loop has created him. An innings of no
  // balls would list nobody and fail here, so balls must be at least one.
  if (o.oneBallBowler !== true) (Object.values(bowl)[0] as Json).w = w;
  return { r: o.runs, w, b: o.balls, bat, bowl };
}

/** A forged match of the user's side `mine` against the rival's `theirs`, the user batting first and winning. */
function forged(mine: Side, theirs: Side, extra: Json = {}): Json {
  // Starting from an honest record keeps its play and the other fields valid, so that a refusal
  // comes from the figures changed here.
  const j = honest();
  // The bowlers listed under the rival's innings are the user's own players, so joining them to
  // the user's batters gives a longer list of his side. The filter keeps the first mention of a
  // player who did both, and the same is done for the rival below.
  const userBatters = Object.keys(j.user.bat).concat(Object.keys(j.opp.bowl)).filter((id, i, all) => all.indexOf(id) === i);
  const rivalBatters = Object.keys(j.opp.bat).concat(Object.keys(j.user.bowl)).filter((id, i, all) => all.indexOf(id) === i);
  const user = innings(userBatters, Object.keys(j.user.bowl).concat(rivalBatters).filter((id, i, all) => all.indexOf(id) === i), mine);
  const opp = innings(rivalBatters, Object.keys(j.opp.bowl).concat(userBatters).filter((id, i, all) => all.indexOf(id) === i), theirs);
  const runs = user.r - opp.r;
  // The winner and margin are rewritten to agree with the forged totals: 720 against 0 reads "won
  // by 720 runs". extra is spread last so that a case can override any field, as the one-ball
  // match does with q.
  return { ...j, batFirst: true, user, opp, winner: challengeUserTeamId, margin: `won by ${runs} run${runs === 1 ? '' : 's'}`, ...extra };
}

/** The honest record the user lost, turned into a win by byes enough to pass the rival. */
function lossTurnedWin(): Json {
  // Needs an honest week with at least one match the user did not win; findIndex would otherwise
  // give -1 and no such record exists.
  const index = honestWeek().records.findIndex((r) => !r.userWon);
  const j = honest(index);
  // One run more than level: at 140 against 150 the user needs 11 and ends on 151. Only the
  // innings total is raised, so the extra runs stand against no batter, which makes them byes.
  const need = j.opp.r - j.user.r + 1;
  j.user.r += need;
  j.winner = challengeUserTeamId;
  // Uses the raised total, so a side that batted first wins by exactly 1 run. A side that chased
  // wins by its wickets in hand: with 4 down, by 6 wickets.
  j.margin = j.batFirst ? `won by ${j.user.r - j.opp.r} run${j.user.r - j.opp.r === 1 ? '' : 's'}` : `won by ${10 - j.user.w} wickets`;
  return j;
}

/** Each forgery of the issue, the sentence it is refused with. */
const forgeries: [string, () => Json, RegExp][] = [
  ['720/0 off 120 sixes, the rival all out for 0 off ten balls', () => forged({ runs: 720, balls: 120 }, { runs: 0, balls: 10, wickets: 10 }), /Match 1 played again from its choices gives another result: who batted first: false in the match played again, true in the record\./],
  ['2,000/0 in 120 balls', () => forged({ runs: 2000, balls: 120, byes: 1280 }, { runs: 100, balls: 120 }), /The user innings has 1280 byes off 120 balls, more than a ball can give\./],
  ['a one-ball match with 87 off the ball', () => forged({ runs: 87, balls: 1, byes: 81 }, { runs: 0, balls: 1 }, { q: 1 }), /The user innings has 81 byes off 1 balls, more than a ball can give\./],
  ['ten wickets off one legal ball by one bowler', () => forged({ runs: 150, balls: 120 }, { runs: 0, balls: 1, wickets: 10, oneBallBowler: true }), /Match 1 played again from its choices gives another result: who batted first: false in the match played again, true in the record\./],
  ['200 runs with no batter listed', () => forged({ runs: 200, balls: 120, byes: 200, unlisted: true }, { runs: 100, balls: 120 }), /Match 1 played again from its choices gives another result: who batted first: false in the match played again, true in the record\./],
  ['a loss turned into a win by byes', lossTurnedWin, /played again from its choices gives another result: the user's innings, runs: \d+ in the match played again, \d+ in the record/],
];

describe.each(storeCases)('reported matches played again on $kind', (on) => {
  // The table holds functions instead of finished records, so each forgery is built while its test
  // runs, after the device has been set up afresh.
  it.each(forgeries)('%s is refused with a sentence, nothing stored and nothing ranked', async (_label, forge, message) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const res = await api.call('reportMatch', { week: weekId, entryId, match: forge() }, token);
    expect([res.statusCode, errorOf(res).status]).toEqual([400, 'invalid-argument']);
    expect(errorOf(res).message).toMatch(message);
    // The status alone would not show that the record was turned away before being written, so
    // both the stored matches and the ranking are read from the store itself.
    expect((await counts(store)).matches).toBe(0);
    expect(await peek(store, (tx) => tx.rankedCount(weekId))).toBe(0);
  });

  it.each([
    ['no play to play it from', (j: Json): void => void delete j.play, 400, 'invalid-argument', /carries nothing to play it again from \(its lineup and choices\); update the app to report it\./],
    ['another engine version', (j: Json): void => void (j.play.ev = 99), 400, 'failed-precondition', /played on match engine version 99, but this server plays version 4: update the app, then play the match again\./],
    ['the engine before the catcher and incoming-batter changes', (j: Json): void => void (j.play.ev = 1), 400, 'failed-precondition', /played on match engine version 1, but this server plays version 4: update the app, then play the match again\./],
    ['the engine before one rule named every catcher', (j: Json): void => void (j.play.ev = 2), 400, 'failed-precondition', /played on match engine version 2, but this server plays version 4: update the app, then play the match again\./],
    ['the engine before the field as placed fielded every ball', (j: Json): void => void (j.play.ev = 3), 400, 'failed-precondition', /played on match engine version 3, but this server plays version 4: update the app, then play the match again\./],
    ['another content version', (j: Json): void => void (j.play.cv = 2), 400, 'failed-precondition', /content version 3, not 2: update the app\./],
    ['a lineup that is not the drafted squad', (j: Json): void => void (j.play.xi = j.play.xi.slice(1)), 400, 'invalid-argument', /lineup must hold the 15 drafted players exactly, each once/],
    ['choices in a match the captain played whole', (j: Json): void => void (j.play.calls = [{ b: 0, k: 'toss-choice', v: false }]), 400, 'invalid-argument', /holds no choices of the user/],
    ['a live match with none of its choices', (j: Json): void => void delete j.play.sim, 400, 'invalid-argument', /cannot be played again from its choices: the match asked for "toss-choice" at delivery 0, but the next choice is none/],
    ['1,501 choices', (j: Json): void => { delete j.play.sim; j.play.calls = Array.from({ length: 1501 }, () => ({ b: 0, k: 'x' })); }, 400, 'invalid-argument', /calls must NOT have more than 1500 items/],
  ] as const)('a record with %s is refused with a sentence, nothing stored', async (_label, change, code, status, message) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    // honest() goes through JSON text and back, so the change below works on a copy of its own and
    // cannot leak into the next case.
    const match = honest();
    change(match);
    const res = await api.call('reportMatch', { week: weekId, entryId, match }, token);
    expect([res.statusCode, errorOf(res).status]).toEqual([code, status]);
    expect(errorOf(res).message).toMatch(message);
    expect((await counts(store)).matches).toBe(0);
  });

  it('records that do not play to their own figures run out of replays: a token after two, its caller after four, while an honest record and other callers are still played', async () => {
    let replayed = 0;
    // Counts each question and then passes it to the real in-thread replayer. The verdicts stay
    // genuine, while the count shows whether a refusal came before or after a match was played.
    const replayer: MatchReplayer = { ask: (q) => ((replayed += 1), inThreadMatchReplayer.ask(q)), close: async () => undefined };
    // Small budgets keep the sums short: at five per refused replay, a token's 10 are gone after
    // two.
    const limits = { ...defaultRateLimits, replaysPerToken: 10, replaysPerEntry: 10, replaysPerAddress: 20 };
    const { http } = await makeServer(on, { limits, replayer });
    // Requests are injected directly so that each can name its remote address, because the budget
    // under test belongs to the address as well as to the token.
    const call = (name: string, data: unknown, token: string, remoteAddress: string) =>
      http.inject({ method: 'POST', url: `/challenge-api/fn/${name}`, headers: { authorization: `Bearer ${token}` }, payload: { data }, remoteAddress });
    // Signs in anew at each call, so entrants from one address have separate tokens and entries
    // but share that address's budget. The function returned reports matches for this one entrant.
    const entrant = async (remoteAddress: string) => {
      const token = (await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress })).json().token as string;
      const entered = await call('startAttempt', { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic'] }, token, remoteAddress);
      const entryId = entered.json().result.entryId as string;
      await call('reportDraft', { week: weekId, entryId, ...honestWeek() }, token, remoteAddress);
      return (match: Json) => call('reportMatch', { week: weekId, entryId, match }, token, remoteAddress);
    };
    // Gives the status together with the replays this one report caused: [400, 1] was played and
    // refused, [429, 0] was turned away without being played.
    const seen = async (report: (match: Json) => ReturnType<typeof call>, match: Json) => {
      const before = replayed;
      const res = await report(match);
      return [res.statusCode, replayed - before];
    };
    // Each refused replay costs five of the token's ten and of the caller's twenty.
    const forger = await entrant('203.0.113.40');
    // The awaits inside the array run one after another, so the reports arrive in order. Two
    // refusals use 5 + 5 of the token's 10, and the third finds nothing left.
    expect([await seen(forger, lossTurnedWin()), await seen(forger, lossTurnedWin()), await seen(forger, lossTurnedWin())]).toEqual([[400, 1], [400, 1], [429, 0]]);
    const refused = await forger(lossTurnedWin());
    expect(errorOf(refused)).toEqual({ status: 'resource-exhausted', message: 'Too many results to check from this device; try again in 1 minute 3 seconds.' });
    // The header gives in seconds the same wait that the message spells out: 1 minute 3 seconds is
    // 63.
    expect(refused.headers['retry-after']).toBe('63');
    // An honest record of the same caller is played (one of its twenty); a second forging token's two refusals spend the caller, so a third token gets none.
    expect(await seen(await entrant('203.0.113.40'), honest(0))).toEqual([200, 1]);
    const second = await entrant('203.0.113.40');
    expect([await seen(second, lossTurnedWin()), await seen(second, lossTurnedWin())]).toEqual([[400, 1], [400, 1]]);
    // This token is new and has spent nothing, so the 429 can only come from the budget its
    // address shares.
    expect(await seen(await entrant('203.0.113.40'), lossTurnedWin())).toEqual([429, 0]);
    // The same honest record from another address is still played, which shows that the spent
    // budget does not reach other callers.
    expect(await seen(await entrant('198.51.100.40'), honest(0))).toEqual([200, 1]);
  });

  it('a week entered, drafted and its five results reported within 78 ms: the results wait until they could have been played', async () => {
    const { api, store, clock } = await makeServer(on, { pace: true });
    const { token, entryId } = await draftedEntrant(api);
    // The server reads this clock, so 78 ms pass without waiting. The message rounds them to 0.1
    // s.
    clock.ms += 78;
    const refused = await api.call('reportMatch', { week: weekId, entryId, match: honest(0) }, token);
    expect([refused.statusCode, errorOf(refused)]).toEqual([
      400,
      { status: 'failed-precondition', message: 'Match 1 was reported 0.1 s after entering the week, sooner than it can be played in the app (1.0 s at the fastest).', details: 'pace' },
    ]);
    expect((await counts(store)).matches).toBe(0);
    // Now 1,078 ms after entering, just past the 1.0 s minimum. The refused report left no match
    // behind, so the same record can simply be sent again.
    clock.ms += 1_000;
    expect((await api.call('reportMatch', { week: weekId, entryId, match: honest(0) }, token)).statusCode).toBe(200);
    // The clock has not moved since match 1 was accepted, so the gap is 0.0 s: the pace is
    // measured from the previous match, not only from entering the week.
    expect(errorOf(await api.call('reportMatch', { week: weekId, entryId, match: honest(1) }, token)).message).toMatch(/Match 2 was reported 0\.0 s after match 1/);
    expect((await counts(store)).matches).toBe(1);
  });
});

/** The user's script: bats first, slogs whenever the tactics sheet asks, brings on the last bowler offered. */
const userScript: Script = {
  ...playThroughScript,
  'tactics-batting': {
    result: {
      strikerTactic: 'slog', nonStrikerTactic: 'attack', running: 'push', shieldId: null, strikerAuto: false, nonStrikerAuto: false,
      runningAuto: false, strikerSide: 'natural', nonStrikerSide: 'natural', vsBowler: null, simple: false,
    },
  },
  'sim-chooser': 'fiveOvers',
  'bowler-picker': (s: ScriptedSurface<never>) => {
    // Takes the last of the bowlers offered, so the choice depends on the match state and must be
    // read from the surface when it opens, not fixed in the script.
    const eligible = (s.data as { eligible: unknown[] }).eligible;
    s.close(eligible[eligible.length - 1] as never);
  },
};

/** The app plays the fixture live with the user's choices (a tactics sheet he opens, five overs simulated) and records its result. */
async function playedLive(c: ChallengeController, index: number): Promise<ChallengeMatchRecord> {
  // Plays in stages: 40 balls, a tactics sheet, on into the second innings, a simulated stretch,
  // then to the end. The choice log is wired in before the first ball, since the server can only
  // repeat choices that were logged.
  const fixture = c.content.fixtures[index]!;
  const { away, home } = challengeTeamsFor(c, fixture);
  const host = challengeHostFor(c, fixture, away, home);
  const log: LiveChoiceLog = challengeChoiceLogFor(c, fixture);
  // Must come before the scheduler is made and the match begins, so that the timers they set are
  // the fake ones; a whole match then takes no real waiting.
  vi.useFakeTimers();
  // Declared empty first because the recording UI needs to reach the match, while the controller
  // that owns it is still being built with that UI. Until it exists the callback answers null.
  let screen: LiveMatchController | null = null;
  screen = new LiveMatchController(challengeLiveMatchParams(fixture, { away, home, host, resumeFrom: null }), {
    ui: recordingLiveUi(new ScriptedUiPort(userScript), log, () => screen?.match ?? null),
    scheduler: platformLiveScheduler(),
    hooks: withTacticsHooks(),
  });
  const m = screen.match;
  // The auto-open setting is read through the log instead of being given directly, so the log
  // takes part in what the tactics sheets do during play.
  configureTactics(m, { autoOpen: log.autoOpenReader(() => m, () => 'keyMoments') });
  await screen.begin();
  screen.setSpeed('turbo');
  void screen.play();
  await runUntil(() => m.s.currentInnings.ballLog.length >= 40, 50_000_000, 50);
  screen.pause();
  // Opened inside byUser to mark the choice as one the user started himself; the test later looks
  // for it by its u flag. Play is paused first and started again afterwards.
  await log.byUser(() => openTacticsSheet(m));
  void screen.play();
  // && binds tighter than ||, so the wait ends as soon as a second main innings exists, or after
  // 30 balls of an innings that is not the first.
  await runUntil(() => m.s.mainInn2 !== null || m.s.currentInnings.ballLog.length >= 30 && m.s.firstInnings !== m.s.currentInnings, 50_000_000, 50);
  // Started without awaiting: fake timers stand still until something advances them, and that
  // happens in the wait that follows.
  void log.byUser(() => screen!.simulate());
  // The condition also does work: whenever the match is unfinished, with no loop running and no
  // prompt open, it starts play again. Without this, a stretch that ends with the loop stopped
  // would leave the match standing still.
  await runUntil(() => {
    if (!m.s.matchOver && !m.s.loopRunning && !m.s.promptOpen) void screen!.play();
    return m.s.matchOver;
  }, 50_000_000, 500);
  const result = buildLiveSimResult(m);
  screen.done();
  // Lets timers that are still due within two seconds of closing the screen run out on the fake
  // clock, before the real timers return and the result is recorded.
  await vi.advanceTimersByTimeAsync(2_000);
  vi.useRealTimers();
  return (await recordChallengeResult(c, fixture, result))!;
}

describe.each(storeCases)("the app's own honest records on $kind", (on) => {
  it('a live match with choices and a simulated one are played again, accepted and ranked with the replay’s figures', async () => {
    // Pace checking is on, so the clock must be moved forward before each report, as playing the
    // match would do.
    const { api, store, clock } = await makeServer(on, { pace: true });
    const { token, entryId } = await draftedEntrant(api);
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    // The server's entry and the app's attempt are drafted separately. Their squads must hold the
    // same players, or the server would refuse the app's lineup as not the drafted one; sorting
    // leaves the order of picks out of it.
    expect(c.attempt!.userSquad.map((p) => p.id).sort()).toEqual([...honestWeek().squad].sort());

    const live = await playedLive(c, 0);
    const calls = live.play!.choices;
    // Exactly these two carry the user's mark, in the order they were made: the sheet he opened
    // and the stretch he simulated. Choices the match itself asked for are left unmarked.
    expect(calls.filter((x) => x.u === true).map((x) => x.k)).toEqual(['tactics-batting', 'sim-chooser']);
    // Prompts raised by the match are checked by kind only, since the number of bowler choices
    // depends on how it went.
    expect(calls.map((x) => x.k)).toEqual(expect.arrayContaining(['toss-choice', 'opener-picker', 'opening-bowler-picker', 'bowler-picker']));
    // Half an hour, ample for a live match; the simulated one below needs only the five seconds
    // given to it.
    clock.ms += 30 * 60_000;
    const first = await api.call('reportMatch', { week: weekId, entryId, match: live.toJson() }, token);
    expect([first.statusCode, first.body]).toEqual([200, '{"result":null}']);

    const fixture = c.content.fixtures[1]!;
    const simulated = (await recordChallengeResult(c, fixture, simulateChallengeFixture(fixture, challengeTeamsFor(c, fixture)), { simulated: true }))!;
    expect(simulated.play!.simulated).toBe(true);
    clock.ms += 5_000;
    expect((await api.call('reportMatch', { week: weekId, entryId, match: simulated.toJson() }, token)).statusCode).toBe(200);

    const stored = await peek(store, (tx) => tx.matches(entryId));
    // Parsed before comparing, so the order of keys in the stored text does not matter, but any
    // figure that differs from the app's record does.
    expect(stored.map((s) => JSON.parse(s.recordJson))).toEqual([live.toJson(), simulated.toJson()]);
    // The expected standing is worked out from the app's two records and compared with the
    // server's, so both sides must agree on wins and net run rate. As the sole entrant, the user
    // ranks 1 of 1.
    const standing = challengeStandingOf([live, simulated]);
    const mine = (await api.call('myStanding', { week: weekId, entryId }, token)).json() as { result: Json };
    expect(mine.result).toEqual({ rank: 1, entrants: 1, wins: standing.wins, played: 2, nrrMilli: standing.nrrMilli });
  }, 120_000);
});
