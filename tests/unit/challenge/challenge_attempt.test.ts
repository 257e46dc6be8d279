/*
 * Takes a weekly challenge attempt through its life: a draft, a lineup, match records and a live
 * snapshot are built in memory, written by ChallengeAttemptStore and read back by
 * ChallengeAttempt.fromJson(). Equality is judged on the toJson() of both sides. The refusal tests
 * damage one field of a good stored attempt and expect null. The later groups check the phase, the
 * pick rounds and the match records made from simulator results. The stored attempts belong to the
 * one week in content, and so to one file path, which is why each test starts on an empty
 * in-memory platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChallengeAttempt } from '../../../src/challenge/challenge_attempt';
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { ChallengeMatchRecord, ChallengeTicket } from '../../../src/challenge/challenge_records';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';
import type { JsonMap } from '../../../src/models/json';
import type { Player } from '../../../src/models/player';
import { BattingLine, BowlingLine } from '../../../src/models/scorecard';
import { SimResult } from '../../../src/match/sim_result';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { setRefusedRecordReporter } from '../../../src/platform/refused_records';
import { simulateMatch } from '../../../src/season/simulator/simulate_match';
import { BlobStore } from '../../../src/services/blob_store';
import { ChallengeAttemptStore } from '../../../src/services/challenge_attempt_store';
import { record, wins } from './challenge_fixtures';

const content = WeeklyChallenge.forWeek(ChallengeWeek.tryParse('2026-W07')!, { twist: 'classic' });
const club = new ChallengeClubIdentity('Iron', 'Wolves', 'castle', 0xff2c5aa0, 'NZ');

/**
 * A caller that reads the attempt back passes its own player map, so that the draft and fromJson()
 * work from the same map.
 */
function newAttempt(players = content.freshPlayers()): ChallengeAttempt {
  return new ChallengeAttempt({ week: content.week, content: 3, club, createdMs: 1_770_600_000_123, draft: content.newDraft(players) });
}

function drafted(): { attempt: ChallengeAttempt; players: Map<number, Player> } {
  const players = content.freshPlayers();
  const attempt = newAttempt(players);
  // pick() acts for whichever side is on turn, so this one loop fills the user's squad and the
  // rivals' alike; players are left in the pool when it ends.
  while (!attempt.draft.isComplete) attempt.draft.pick(attempt.draft.pool[0]!);
  return { attempt, players };
}

/** Writes the attempt through the store and reads it back as the controller would. */
async function storedAndRead(attempt: ChallengeAttempt, players: ReadonlyMap<number, Player>) {
  await ChallengeAttemptStore.write(attempt);
  const json = await ChallengeAttemptStore.read(content.week);
  return { json: json!, back: ChallengeAttempt.fromJson(json!, content, players) };
}

beforeEach(() => {
  // A new in-memory platform before each test: the tests use the same path, and the case with no
  // file would otherwise find an attempt written earlier.
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
});

describe('an attempt on disk', () => {
  it('writes no defaults and reads back equal', async () => {
    const players = content.freshPlayers();
    const attempt = newAttempt(players);
    const { json, back } = await storedAndRead(attempt, players);
    expect(ChallengeAttemptStore.pathFor(content.week)).toBe('challenge/attempt_2026-W07.json.gz');
    // No ticket, lineup, live or reported keys: fields still at their defaults are left out and
    // fromJson() has to supply them.
    expect(Object.keys(json)).toEqual(['v', 'week', 'content', 'club', 'created', 'draft', 'matches']);
    expect(back!.toJson()).toEqual(attempt.toJson());
    expect(back!.draft.weighAvailability).toBe(false);
    expect(back!.ticket).toBeNull();
  });

  it('keeps a played attempt whole: ticket, lineup, records, the live match and what was reported', async () => {
    const { attempt, players } = drafted();
    // The ticket names another twist than the classic one content was made with, so the check on
    // back.ticket below shows the value comes from the stored ticket.
    attempt.ticket = new ChallengeTicket('entry-7', 1_770_600_100_000, 'dewNights');
    attempt.pickDefaultLineup(content.fixtures[0]!.conditions);
    const squad = attempt.userSquad;
    // Copies are sorted because sort() works in place, and with a comparator because the default
    // compares numbers as text. The lineup must hold the whole squad, in whatever order.
    expect([...attempt.lineup].sort((a, b) => a - b)).toEqual(squad.map((p) => p.id).sort((a, b) => a - b));
    const fixture = content.fixtures[0]!;
    const user = club.team(attempt.lineup.map((id) => players.get(id)!));
    const rival = fixture.rival.team([...attempt.draft.squads.get(fixture.rival.id)!]);
    // simulateMatch() takes the away side first, so a home fixture puts the rival in front.
    const [away, home] = fixture.home ? [rival, user] : [user, rival];
    const result = simulateMatch(away, home, fixture.seed, { conditions: fixture.conditions, city: fixture.city, date: fixture.date, enforceOverseasCap: false, userTeamId: 'wk_user' });
    const rec = ChallengeMatchRecord.fromSimResult(fixture, result, new Set(squad.map((p) => p.id)));
    attempt.matches.push(rec);
    attempt.liveSnapshot = { i: 1, snap: { over: 3, balls: [1, 4, 0] } };
    attempt.draftReported = true;
    attempt.matchesReported = 1;

    const { json, back } = await storedAndRead(attempt, players);
    expect(back!.toJson()).toEqual(attempt.toJson());
    expect(json.live).toEqual({ i: 1, snap: { over: 3, balls: [1, 4, 0] } });
    expect(back!.ticket!.twist).toBe('dewNights');
    expect([...back!.matches[0]!.user.batting.keys()].every((id) => squad.some((p) => p.id === id))).toBe(true);
    // The rival's innings holds the user's bowlers, since bowling figures are filed under the
    // innings they were bowled in.
    expect([...back!.matches[0]!.opp.bowling.keys()].every((id) => squad.some((p) => p.id === id))).toBe(true);
    expect(back!.matches[0]!.user.runs).toBe(rec.batFirst ? result.firstRuns : result.secondRuns);
    expect(back!.matches[0]!.margin).toMatch(/^(won|lost) (by \d+ (run|wicket)s?|the Super Over)$/);
  });

  // Each change spoils one field of an attempt that otherwise reads well, so a null can be laid to
  // that field.
  it.each([
    ['content version 2', (json: JsonMap) => ({ ...json, content: 2 })],
    ['another week', (json: JsonMap) => ({ ...json, week: '2026-W08' })],
    ['a club that does not read', (json: JsonMap) => ({ ...json, club: { adj: 'Crimson' } })],
    ['a draft naming a player the week lacks', (json: JsonMap) => ({ ...json, draft: { ...(json.draft as JsonMap), pool: [1, 2, 999999] } })],
    ['a match record without a winner', (json: JsonMap) => ({ ...json, matches: [{ i: 0, rival: 'wk_x', user: {}, opp: {} }] })],
    ['a record with a player key that is not a number', (json: JsonMap) => ({ ...json, matches: [{ i: 0, rival: 'wk_x', user: { bat: { x: {} } }, opp: {}, winner: 'wk_x' }] })],
    ['a lineup that is not a list', (json: JsonMap) => ({ ...json, lineup: 'all' })],
    ['a created time that is text', (json: JsonMap) => ({ ...json, created: 'today' })],
  ])('reads as no attempt with %s', async (_, change) => {
    const players = content.freshPlayers();
    const { json } = await storedAndRead(newAttempt(players), players);
    expect(ChallengeAttempt.fromJson(change(json), content, players)).toBeNull();
  });

  it('tells diagnostics why a stored attempt was refused', async () => {
    const players = content.freshPlayers();
    const { json } = await storedAndRead(newAttempt(players), players);
    const told: [string, string][] = [];
    setRefusedRecordReporter((error, kind) => told.push([kind, (error as Error).message]));
    try {
      expect(ChallengeAttempt.fromJson({ ...json, created: 'today' }, content, players)).toBeNull();
    } finally {
      // The reporter is shared module state; left in place, it would go on collecting refusals
      // from later tests.
      setRefusedRecordReporter(null);
    }
    expect(told).toEqual([['ChallengeAttempt', expect.stringContaining('"created"')]]);
  });
});

describe('reading a stored challenge file', () => {
  it.each([
    ['no file', null],
    ['bytes that do not unzip', new Uint8Array([0x1f, 0x8b, 1, 2, 3])],
    ['text that is not JSON', new TextEncoder().encode('{"week":')],
    ['JSON that is not an object', new TextEncoder().encode('[1,2]')],
  ])('gives nothing for %s', async (_, bytes) => {
    if (bytes !== null) await BlobStore.writeBytes(ChallengeAttemptStore.pathFor(content.week), bytes);
    expect(await ChallengeAttemptStore.read(content.week)).toBeNull();
  });
});

describe('the phase and picks of an attempt', () => {
  it('drafts until the draft is complete, whatever the records, then plays until five records', () => {
    const attempt = newAttempt();
    // Five records would be enough to finish, but the unfinished draft decides the phase first.
    attempt.matches.push(...wins(5));
    expect(attempt.phase).toBe('drafting');
    const { attempt: full } = drafted();
    full.matches.push(...wins(4));
    expect(full.phase).toBe('playing');
    full.matches.push(record(4, { r: 150 }, { r: 140 }));
    expect(full.phase).toBe('complete');
  });

  it('gives the round of a pick from 1, and 0 for a player never picked', () => {
    const { attempt } = drafted();
    const userFirst = attempt.draft.picks.find((p) => p.teamId === 'wk_user' && p.round === 0)!;
    // The draft counts rounds from 0 and pickRoundOf() from 1, so round 0 gives 1 and the last of
    // 15 rounds gives 15. That leaves 0 free to mean not picked.
    expect(attempt.pickRoundOf(userFirst.playerId)).toBe(1);
    const last = attempt.draft.picks.at(-1)!;
    expect(attempt.pickRoundOf(last.playerId)).toBe(15);
    expect(attempt.pickRoundOf(attempt.draft.pool[0]!.id)).toBe(0);
  });
});

describe('a match record', () => {
  const fixture = { index: 2, home: true, rival: { id: 'wk_psl_mul' } };

  it('keeps a batter who came in without a ball and leaves out one who never came in', () => {
    // The rival bats first here and ids 1 to 4 are the user's. Batter 2 has not come in and bowler
    // 4 has no balls, so both drop out; batter 1 stays on cameIn alone. Id 3 appears twice,
    // batting for the user and bowling in the rival's innings.
    const result = new SimResult({
      winnerId: 'wk_user',
      resultText: '',
      firstRuns: 150, firstWickets: 10, firstBalls: 118,
      secondRuns: 151, secondWickets: 9, secondBalls: 119,
      firstBattingTeamId: 'wk_psl_mul',
      battingLines: new Map([
        [1, new BattingLine({ runs: 0, balls: 0, cameIn: true })],
        [2, new BattingLine({ runs: 0, balls: 0, cameIn: false })],
        [3, new BattingLine({ runs: 30, balls: 20, fours: 2, out: true, cameIn: true })],
        [50, new BattingLine({ runs: 70, balls: 50, sixes: 3, cameIn: true })],
      ]),
      bowlingLines: new Map([
        [3, new BowlingLine({ balls: 24, runs: 30, wickets: 2 })],
        [4, new BowlingLine({ balls: 0, runs: 0, wickets: 0 })],
        [50, new BowlingLine({ balls: 12, runs: 20, wickets: 1 })],
      ]),
    });
    const rec = ChallengeMatchRecord.fromSimResult(fixture, result, new Set([1, 2, 3, 4]));
    expect(rec.batFirst).toBe(false);
    expect([...rec.user.batting.keys()]).toEqual([1, 3]);
    expect([...rec.opp.batting.keys()]).toEqual([50]);
    expect([...rec.opp.bowling.keys()]).toEqual([3]);
    expect([...rec.user.bowling.keys()]).toEqual([50]);
    expect([rec.user.runs, rec.user.wickets, rec.opp.runs]).toEqual([151, 9, 150]);
    // The chase of 150 ended at 151 for 9, so 10 - 9 = 1 wicket, in the singular.
    expect(rec.margin).toBe('won by 1 wicket');
    expect(rec.shortMargin).toBe('1wk');
    const json = rec.toJson();
    // Innings of 120 balls are the default and are not written; reading puts the 120 back.
    expect(json.q).toBeUndefined();
    // Runs and balls are written even at 0, while fours and out appear only when set.
    expect((json.user as JsonMap).bat).toEqual({ 1: { r: 0, b: 0 }, 3: { r: 30, b: 20, 4: 2, o: true } });
    const { batFirst: _, ...withoutBatFirst } = json;
    // Without the key a record reads as batting first, so false has to be stored to survive.
    expect(ChallengeMatchRecord.fromJson(withoutBatFirst).batFirst).toBe(true);
    expect(ChallengeMatchRecord.fromJson(json).inningsBalls).toBe(120);
  });

  it('takes the home side as batting first when the result names none', () => {
    const result = new SimResult({ winnerId: 'wk_user', resultText: '', firstRuns: 180, secondRuns: 150, ballsPerSide: 90 });
    const rec = ChallengeMatchRecord.fromSimResult(fixture, result, new Set());
    // The fixture has home true, so the user is taken to have batted first, and 180 - 150 gives 30
    // runs.
    expect(rec.batFirst).toBe(true);
    expect(rec.margin).toBe('won by 30 runs');
    expect(rec.toJson().q).toBe(90);
  });

  // A super over outranks the margin text, which is why the third case gives SO and not 5wk; an
  // empty margin stays empty.
  it.each([
    ['won by 5 wickets', false, '5wk'],
    ['lost by 12 runs', false, '12r'],
    ['won by 5 wickets', true, 'SO'],
    ['', false, ''],
  ])('"%s" (super over %s) is short for "%s"', (margin, superOver, short) => {
    const rec = new ChallengeMatchRecord({ ...record(0, { r: 1 }, { r: 0 }), margin, superOver });
    expect(rec.shortMargin).toBe(short);
  });
});
