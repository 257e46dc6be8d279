/*
 * Sends the challenge server match records that no real game could give and checks that each is
 * refused with nothing stored, then that an honest week is taken whole. A forged record starts as
 * a fresh copy of one honest record, is altered in memory, and goes through the API for an entrant
 * who has drafted; the test then reads the error body and the store's counts. The tables of
 * forgeries are shared by tests that run once for each store case. The last test instead writes
 * past the API into the store and moves the clock, to see a week finalised around an entry that
 * cannot be ranked.
 */
import { describe, expect, it, vi } from 'vitest';
import { challengeUserTeamId } from '../../src/challenge/challenge_club';
import { reportGraceMs } from '../../server/src/core';
import { club, counts, draftedEntrant, honestWeek, makeServer, peek, week, weekId } from './support';
import { storeCases } from './stores';

const errorOf = (res: { json(): unknown }) => (res.json() as { error: { status: string; message: string } }).error;

type Json = Record<string, any>;
type Line = { r: number; b: number; [k: string]: unknown };

/** The first honest record of the week, as JSON to forge. */
const honest = (): Json => JSON.parse(JSON.stringify(honestWeek().records[0]!.toJson())) as Json;
/**
 * With `batFirst` true the user sets the target and the opponent chases; with it false the two
 * swap. Forgeries pick their innings through these keys, so they hit the intended one whichever
 * side batted first.
 */
const chaseKey = (j: Json) => (j.batFirst ? 'opp' : 'user');
const firstKey = (j: Json) => (j.batFirst ? 'user' : 'opp');

/** Adds runs to an innings as a forger would: spread over its batters up to six a ball, the rest on the first, all charged to its first bowler. */
function inflate(innings: Json, extra: number): void {
  // The innings total, the batters' runs and the bowlers' runs all rise by the same `extra`, so
  // the three still agree and the record is not at odds with itself on its sums.
  innings.r += extra;
  let left = extra;
  const bats = Object.values(innings.bat) as Line[];
  for (const bat of bats) {
    // A batter on 12 off 10 balls has room for 10 * 6 - 12 = 48 more. Once `left` reaches 0, the
    // remaining batters get 0.
    const room = Math.min(left, bat.b * 6 - bat.r);
    bat.r += room;
    left -= room;
  }
  // Whatever found no room pushes the first batter past six a ball. A total of 999 in 20 overs
  // must leave some here, since 120 balls at six each give 720.
  bats[0]!.r += left;
  (Object.values(innings.bowl)[0] as Line).r += extra;
}

/** The winner and margin the forged scores would give, so that only the forged law is broken. */
function settle(j: Json, margin: string): Json {
  // Reads the scores as they stand now, so a forgery calls this after its last change. Equal
  // scores would name the rival.
  j.winner = j.user.r > j.opp.r ? challengeUserTeamId : j.rival;
  j.margin = margin;
  return j;
}

/**
 * Each forgery is a function, so every test and every store gets a record of its own and no change
 * leaks into the next case. The pattern pins down which law refused the record, as the status
 * alone is the same for all of them.
 */
const impossible: [string, () => Json, RegExp][] = [
  ['999 runs in 20 overs', () => { const j = honest(); inflate(j[firstKey(j)], 999 - j[firstKey(j)].r); return settle(j, 'x'); }, /made \d+ runs off \d+ balls; a ball gives at most 6 off the bat/],
  ['60 runs off one ball', () => {
    const j = honest();
    const inn = j[firstKey(j)];
    const id = Object.keys(inn.bat)[0]!;
    // A batter on 12 gets 48 more, and the innings and its first bowler get the same 48 below. The
    // runs still add up; what gives the forgery away is 60 runs against a ball count of 1.
    const more = 60 - inn.bat[id].r;
    inn.bat[id] = { ...inn.bat[id], r: 60, b: 1 };
    inn.r += more;
    (Object.values(inn.bowl)[0] as Line).r += more;
    return settle(j, 'x');
  }, /made 60 runs off 1 balls/],
  ['200 for 0 in an over', () => {
    const j = honest();
    const inn = j[firstKey(j)];
    const [a, b] = Object.keys(inn.bat);
    const [bowler] = Object.keys(inn.bowl);
    // The whole innings is replaced by one that agrees with itself: 3 + 3 balls make the over, and
    // 100 + 100 runs make the 200 charged to a single bowler. That leaves 100 runs off 3 balls as
    // the thing to refuse.
    j[firstKey(j)] = { r: 200, w: 0, b: 6, bat: { [a!]: { r: 100, b: 3 }, [b!]: { r: 100, b: 3 } }, bowl: { [bowler!]: { b: 6, r: 200, w: 0 } } };
    return settle(j, 'x');
  }, /made 100 runs off 3 balls/],
  ['a chase passing its target by 300', () => { const j = honest(); const first = j[firstKey(j)].r; const chase = j[chaseKey(j)]; inflate(chase, first + 300 - chase.r); return settle(j, 'x'); }, /chase reached \d+, past the target of \d+ by more than its last ball can give/],
  ['bowlers\' balls that do not add up to the innings', () => { const j = honest(); const inn = j.user; const id = Object.keys(inn.bowl)[0]!; inn.bowl[id].b -= 1; return j; }, /bowlers bowled \d+ balls, but the innings lasted \d+/],
  ['a wicket with no batter out', () => { const j = honest(); const inn = j[firstKey(j)]; if (inn.w >= 10) inn.w = 9; inn.w += 1; const id = Object.keys(inn.bowl)[0]!; return (inn.bowl[id].w += 0), j; }, /wickets but only \d+ batters out/],
  ['a margin the scores do not give', () => { const j = honest(); j.margin = 'won by 300 runs, the greatest win of all time'; return j; }, /The margin must read "(won|lost) by \d+ (runs?|wickets?)", as the scores give it\./],
];

/**
 * These change the match in place and return nothing of use. The expected messages name a field
 * path and its bound, which shows that the request's shape was refused before the laws of the game
 * were weighed.
 */
const oversized: [string, (j: Json) => void, RegExp][] = [
  ['1e308 runs a side', (j) => (j.user.r = 1e308), /user\/r must be <= 2000/],
  ['3,000,000,000 runs', (j) => (j.opp.r = 3_000_000_000), /opp\/r must be <= 2000/],
  ['a batter of 3,000,000,000 runs', (j) => { const id = Object.keys(j.user.bat)[0]!; j.user.bat[id].r = 3_000_000_000; }, /must be <= 2000/],
  ['a margin of 60,000 characters', (j) => (j.margin = 'won by 1 run'.padEnd(60_000, ' ')), /margin must NOT have more than 64 characters/],
];

describe.each(storeCases)('on $kind', (on) => {
  it.each(impossible)('%s is refused with a sentence and nothing stored', async (_label, forge, message) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const res = await api.call('reportMatch', { week: weekId, entryId, match: forge() }, token);
    expect([res.statusCode, errorOf(res).status]).toEqual([400, 'invalid-argument']);
    expect(errorOf(res).message).toMatch(message);
    expect((await counts(store)).matches).toBe(0);
  });

  it.each(oversized)('%s is refused at the request schema, nothing stored', async (_label, change, message) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const match = honest();
    change(match);
    const res = await api.call('reportMatch', { week: weekId, entryId, match }, token);
    expect([res.statusCode, errorOf(res).status]).toEqual([400, 'invalid-argument']);
    expect(errorOf(res).message).toMatch(message);
    expect((await counts(store)).matches).toBe(0);
  });

  it.each([
    ['a drafted player of 3,000,000,000', 'reportDraft', /picks\/0\/p must be <= 2147483647/],
    ['a club colour of 1e308', 'startAttempt', /club\/colour must be <= 4294967295/],
  ])('%s is refused at the request schema, nothing stored', async (_label, name, message) => {
    const { api, store } = await makeServer(on);
    const token = await api.signIn();
    // Entering is needed for a draft report alone. The `startAttempt` request carries no entry, so
    // its 'none' is never sent.
    const entryId = name === 'reportDraft' ? await api.enter(token) : 'none';
    const { picks, squad } = honestWeek();
    const data =
      name === 'reportDraft'
        ? { week: weekId, entryId, picks: picks.map((p, i) => (i === 0 ? { ...p, p: 3_000_000_000 } : p)), squad }
        : { week: weekId, contentVersion: 3, club: { ...club.toJson(), colour: 1e308 }, twists: ['classic'] };
    const res = await api.call(name, data, token);
    expect([res.statusCode, errorOf(res).status]).toEqual([400, 'invalid-argument']);
    expect(errorOf(res).message).toMatch(message);
    // The one entry in the draft case comes from `enter` above, made before the refused call; the
    // refused call itself adds no entry, match or draft.
    expect(await counts(store)).toEqual({ entries: name === 'reportDraft' ? 1 : 0, matches: 0, drafts: 0 });
  });

  it('the honest week of five records is taken whole', async () => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    for (const r of honestWeek().records) expect((await api.call('reportMatch', { week: weekId, entryId, match: r.toJson() }, token)).statusCode).toBe(200);
    expect((await counts(store)).matches).toBe(5);
  });

  it('a week holding an entry it cannot rank is finalised with the others, the entry reported, and calls go on', async () => {
    const { api, store, clock } = await makeServer(on);
    const good = await draftedEntrant(api);
    expect((await api.call('reportMatch', { week: weekId, entryId: good.entryId, match: honestWeek().records[0]!.toJson() }, good.token)).statusCode).toBe(200);
    // A record kept from before the request schema bounded its figures.
    const bad = await draftedEntrant(api);
    // Both figures are above the 2000 that the request schema allows, so `reportMatch` would turn
    // this record away. It goes in through a store transaction instead.
    const huge = honest();
    huge.user.r = 1e308;
    huge.opp.r = 3_000_000_000;
    await peek(store, (tx) => tx.addMatch({ entryId: bad.entryId, index: 0, recordJson: JSON.stringify(huge), storedAtMs: clock.ms }));
    // Catches the log line for the check below and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Late reports are over at the week's end plus the grace, so the call that follows can bring
      // final results.
      clock.ms = week.endsAtMs + reportGraceMs;
      const res = await api.call('getFinalResults', {}, good.token);
      expect(res.statusCode).toBe(200);
      // Two entries were drafted, yet `entrants` is 1: the entry that cannot be ranked is left out
      // of the count as well as the ranking.
      expect((res.json() as { result: { results: { week: string; rank: number; entrants: number }[] } }).result.results).toEqual([
        expect.objectContaining({ week: weekId, rank: 1, entrants: 1 }),
      ]);
      // The owner of the unrankable entry gets an empty list and not an error.
      expect((await api.call('getFinalResults', {}, bad.token)).json()).toEqual({ result: { results: [] } });
      expect(logged.mock.calls.map((c) => String(c[0])).join('\n')).toContain(`entry ${bad.entryId} of ${weekId} cannot be ranked`);
      const board = await api.doc(`weeks/${weekId}/board/top`);
      expect(board.statusCode).toBe(200);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave `console.error` silenced
      // for later tests.
      logged.mockRestore();
    }
  });
});
