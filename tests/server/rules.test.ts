/*
 * Drives the calls that start an entry, store its draft and store its match records, then tests
 * the record check directly. The server tests run on each store and set clock.ms to place a call
 * before the week's end, in the grace after it or past both. Since a match needs a stored draft
 * and a draft needs an entry, tests go through those steps first, then send the honest week's data
 * as it is or with a part changed. Refusals are checked in the response and against the store. The
 * last two groups need no server: they pass simulated and hand-built records to checkRecord.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeBat, ChallengeBowl, ChallengeInnings, ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { checkRecord } from '../../server/src/record_check';
import { reportGraceMs } from '../../server/src/core';
import { club, counts, draftedEntrant, honestWeek, makeServer, midWeek, peek, week, weekId } from './support';
import { storeCases } from './stores';

/**
 * The cast checks nothing: on a body without an error this returns undefined, and reading a field
 * of it throws.
 */
const errorOf = (res: { json(): unknown }) => (res.json() as { error: { status: string; message: string; details?: string } }).error;
const MIN = 60_000;

describe.each(storeCases)('on $kind', (on) => {
  describe('week rules', () => {
    // The two times lie on either side of the end of the grace, so the same record is stored at 4
    // minutes and refused at 6.
    it.each([
      [4 * MIN, 200, null],
      [6 * MIN, 400, 'week'],
    ])('a report at the week end + %i ms gives %i', async (after, status, details) => {
      const { api, clock, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      // Moved only once the entry and draft are stored, because a new entry is refused after the
      // end.
      clock.ms = week.endsAtMs + after;
      const res = await api.call('reportMatch', { week: weekId, entryId, match: honestWeek().records[0]!.toJson() }, token);
      expect(res.statusCode).toBe(status);
      if (details !== null) expect(errorOf(res).details).toBe(details);
      expect((await counts(store)).matches).toBe(status === 200 ? 1 : 0);
    });

    it.each([
      ['content version 2', { contentVersion: 2 }, ChallengeTwistSchedule.empty],
      ['a twist the client did not send', { twists: ['classic', 'greenTops'] }, ChallengeTwistSchedule.parse(`{"${weekId}": "dewNights"}`)],
    ])('%s is refused with "version", nothing stored', async (_label, extra, schedule) => {
      const { api, store } = await makeServer(on, { schedule });
      const token = await api.signIn();
      // The extra fields are spread last and so replace the valid ones. In the first row only the
      // content version is wrong; in the second the version is right, but the scheduled dewNights
      // is not among the twists the client lists.
      const res = await api.call('startAttempt', { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic', 'dustBowls', 'greenTops', 'flatRoads', 'dewNights'], ...extra }, token);
      expect([res.statusCode, errorOf(res).status, errorOf(res).details]).toEqual([400, 'failed-precondition', 'version']);
      expect((await counts(store)).entries).toBe(0);
    });

    // The counterpart of the refusal above: the same schedule, but this client lists dewNights, so
    // the entry starts and carries that twist.
    it('a twist override of the remote configuration becomes the ticket\'s twist', async () => {
      const { api } = await makeServer(on, { schedule: ChallengeTwistSchedule.parse(`{"${weekId}": "dewNights"}`) });
      const token = await api.signIn();
      const res = await api.call('startAttempt', { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic', 'dewNights'] }, token);
      expect((res.json() as { result: { twist: string } }).result.twist).toBe('dewNights');
    });

    // Indexes count from 0 and the sentences from 1. Index 5 is the first past the five matches,
    // and its answer shows that the range is tested before the order. Index 2 is in range, so the
    // sentence names the earliest match still missing.
    it.each([
      [7, 'The week has 5 matches, so there is no match 8 to report.'],
      [5, 'The week has 5 matches, so there is no match 6 to report.'],
      [2, 'Match 3 cannot be reported before match 1.'],
    ])('a report of match index %i before any is stored is refused with its own sentence, nothing stored', async (index, message) => {
      const { api, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      const match = { ...honestWeek().records[0]!.toJson(), i: index };
      const res = await api.call('reportMatch', { week: weekId, entryId, match }, token);
      expect([res.statusCode, errorOf(res).message]).toEqual([400, message]);
      expect((await counts(store)).matches).toBe(0);
    });

    it('startAttempt is idempotent per user and week', async () => {
      const { api, store } = await makeServer(on);
      const token = await api.signIn();
      // Both calls are sent before either is awaited, so each may look for an entry before the
      // other has stored one. They must still agree on one id and leave one row.
      const [a, b] = await Promise.all([api.enter(token), api.enter(token)]);
      expect(a).toBe(b);
      expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await counts(store)).entries).toBe(1);
    });

    it('an entry document is 404 until nothing more can be taken: through the week, its end and the grace after it; readable once the week is final', async () => {
      const { api, clock } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      await api.call('reportMatch', { week: weekId, entryId, match: honestWeek().records[0]!.toJson() }, token);
      const path = `weeks/${weekId}/entries/${entryId}`;
      const seen = [];
      // The last time is one millisecond short of the end of the grace, so together with the read
      // below it pins the exact moment the document opens.
      for (const at of [midWeek, week.endsAtMs, week.endsAtMs + 30_000, week.endsAtMs + reportGraceMs - 1]) {
        clock.ms = at;
        seen.push((await api.doc(path)).statusCode);
      }
      expect(seen).toEqual([404, 404, 404, 404]);
      // The limit itself is already open: at the end plus the grace no report can be taken any
      // more, so showing the entry gives nothing away to copy.
      clock.ms = week.endsAtMs + reportGraceMs;
      const res = await api.doc(path);
      expect(res.statusCode).toBe(200);
      const fields = (res.json() as { fields: Record<string, { arrayValue?: { values: unknown[] } }> }).fields;
      expect(fields.squad!.arrayValue!.values).toHaveLength(15);
      // The 90 picks are those of the whole draft, rivals included, while the squad holds the
      // user's 15 alone.
      expect(fields.picks!.arrayValue!.values).toHaveLength(90);
      expect(fields.matches!.arrayValue!.values).toHaveLength(1);
    });

    it('a new entry once the week has ended is refused with a sentence, in the grace too; an entry made before the end is still given', async () => {
      const { api, clock, store } = await makeServer(on);
      const early = await api.signIn();
      const entryId = await api.enter(early);
      const late = await api.signIn();
      // Both users have signed in by now, and only the early one has entered. The time of the
      // entry is thus what separates the refusal from the entry handed back below.
      clock.ms = week.endsAtMs + 30_000;
      const refused = await api.call('startAttempt', { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic'] }, late);
      expect([refused.statusCode, errorOf(refused)]).toEqual([
        400,
        { status: 'failed-precondition', message: '2026-W07 has ended, so it takes no new entries; enter the week now open.', details: 'week' },
      ]);
      expect(await api.enter(early)).toBe(entryId);
      expect((await counts(store)).entries).toBe(1);
    });

    it("in the grace after the end only a match begun before it is taken: the leader's week copied by an entrant of the last minute gets one match in, no more", async () => {
      const { api, clock, store } = await makeServer(on);
      const records = honestWeek().records.map((r) => r.toJson());
      const leader = await draftedEntrant(api);
      // Sent in index order, since a match cannot be reported before the ones ahead of it. The
      // full week also shows that these records are acceptable in themselves, so the copier's
      // refusal below is about time.
      for (const match of records) expect((await api.call('reportMatch', { week: weekId, entryId: leader.entryId, match }, leader.token)).statusCode).toBe(200);
      clock.ms = week.endsAtMs - 60_000;
      const copier = await draftedEntrant(api);
      // The copier drafted a minute before the end, so match 1 can have begun in time and is taken
      // 30 seconds after it. Match 2 can begin only once match 1 is stored, which was after the
      // end.
      clock.ms = week.endsAtMs + 30_000;
      const first = await api.call('reportMatch', { week: weekId, entryId: copier.entryId, match: records[0]! }, copier.token);
      // Now 90 seconds past the end, still inside the grace. The refusal therefore has the details
      // "late" and not "week", which is what a report past the grace gets.
      clock.ms += 60_000;
      const second = await api.call('reportMatch', { week: weekId, entryId: copier.entryId, match: records[1]! }, copier.token);
      expect(first.statusCode).toBe(200);
      expect([second.statusCode, errorOf(second)]).toEqual([
        400,
        {
          status: 'failed-precondition',
          message: 'Match 2 began after 2026-W07 ended (match 1 was stored after the end), so it cannot count; only a match begun before the end is taken after it.',
          details: 'late',
        },
      ]);
      expect((await peek(store, (tx) => tx.matches(copier.entryId))).length).toBe(1);
      // The leader's entry stays hidden through the grace, while matches can still be taken from
      // others.
      expect((await api.doc(`weeks/${weekId}/entries/${leader.entryId}`)).statusCode).toBe(404);
    });
  });

  type Pick = { t: string; p: number };
  // Exchanges the players of two picks and leaves the sides where they are, so the snake order
  // still holds. Each pick is copied first, so the caller's list is not changed.
  const swap = (picks: Pick[], i: number, j: number) => {
    const copy = picks.map((p) => ({ ...p }));
    [copy[i]!.p, copy[j]!.p] = [copy[j]!.p, copy[i]!.p];
    return copy;
  };

  describe('forged drafts', () => {
    const content = WeeklyChallenge.forWeek(week);
    // The smallest positive id that is not in the week's pool; the keys start at 0, which is
    // skipped.
    const outsider = [...Array(100_000).keys()].find((id) => id > 0 && !content.pool.includes(id))!;
    // Gives the position in the whole pick list of the user's pick number n, counted from 0. The
    // position is paired with the pick before filtering, as it would be lost afterwards.
    const userIndex = (picks: Pick[], n: number) => picks.map((p, i) => [p, i] as const).filter(([p]) => p.t === 'wk_user')[n]![1];
    // Each forgery keeps the other rules intact so that the intended one answers. The outsider
    // replaces the player in the squad too, or the squad would no longer match the picks. The
    // double pick goes on the user's second pick, which cannot be pick 0 itself. The wrong squad
    // loses one player and gains one, so it still has 15. The rival's swap is between two picks of
    // the same side, so that side ends with the same players and only the order differs from the
    // replay.
    const forgeries: [string, (picks: Pick[], squad: number[]) => [Pick[], number[]], RegExp][] = [
      ['a pick out of snake order', (picks, squad) => [picks.map((p, i) => (i === 0 ? { ...p, t: picks[1]!.t === p.t ? 'wk_user' : picks[1]!.t } : p)), squad], /snake order/],
      ['a player outside the pool', (picks, squad) => { const i = userIndex(picks, 0); return [picks.map((p, k) => (k === i ? { ...p, p: outsider } : p)), squad.map((id) => (id === picks[i]!.p ? outsider : id))]; }, /not in the week's pool/],
      ['a player picked twice', (picks, squad) => { const i = userIndex(picks, 1); return [picks.map((p, k) => (k === i ? { ...p, p: picks[0]!.p } : p)), squad]; }, /already picked/],
      ['a squad not the user\'s picks', (picks, squad) => [picks, [...squad.slice(1), picks.find((p) => p.t !== 'wk_user')!.p]], /exactly the 15 players/],
      ['rival picks unlike the replay', (picks, squad) => { const a = picks.findIndex((p) => p.t !== 'wk_user'); const b = picks.findIndex((p, i) => i > a + 6 && p.t === picks[a]!.t); return [swap(picks, a, b), squad]; }, /that side takes player/],
    ];

    it.each(forgeries)('%s is refused with 400, nothing stored', async (_label, forge, message) => {
      const { api, store } = await makeServer(on);
      const token = await api.signIn();
      const entryId = await api.enter(token);
      const { picks, squad } = honestWeek();
      const [fPicks, fSquad] = forge(picks.map((p) => ({ ...p })), [...squad]);
      const res = await api.call('reportDraft', { week: weekId, entryId, picks: fPicks, squad: fSquad }, token);
      expect(res.statusCode).toBe(400);
      expect(errorOf(res).message).toMatch(message);
      expect((await counts(store)).drafts).toBe(0);
    });

    it('a different draft replaces the first before any match, and is refused with 409 after one', async () => {
      const { api, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      const { picks, squad } = honestWeek();
      // The same 15 players in another order: it still matches the picks, yet counts as a
      // different draft.
      const reordered = [...squad].reverse();
      const send = (s: number[]) => api.call('reportDraft', { week: weekId, entryId, picks, squad: s }, token);
      expect((await send(squad)).statusCode).toBe(200);
      expect((await send(reordered)).statusCode).toBe(200);
      expect((await peek(store, (tx) => tx.entry(entryId)))!.squad).toEqual(reordered);
      await api.call('reportMatch', { week: weekId, entryId, match: honestWeek().records[0]!.toJson() }, token);
      // This squad was accepted twice before, so only the stored match can be the reason for the
      // 409. The read that follows shows that the refused call left the reversed squad in place.
      const res = await send(squad);
      expect(res.statusCode).toBe(409);
      expect((await peek(store, (tx) => tx.entry(entryId)))!.squad).toEqual(reordered);
    });
  });

  // The trip through JSON text makes a deep copy, so a change to nested figures cannot reach the
  // record it came from. What the callback returns is ignored; it must change its argument.
  function edit(record: ChallengeMatchRecord, change: (json: Record<string, any>) => void): Record<string, unknown> {
    const json = JSON.parse(JSON.stringify(record.toJson())) as Record<string, any>;
    change(json);
    return json;
  }

  describe('forged or replayed scores', () => {
    const first = () => honestWeek().records[0]!;
    // Number-like keys are listed in ascending order, so this is the batter with the lowest id in
    // the user's innings.
    const userBatter = () => Number(Object.keys((first().toJson().user as { bat: object }).bat)[0]);
    // The changes hold whatever the figures of the honest match are. Adding the total plus 1 to
    // one batter puts him alone above the total, even if he had made 0. A bowler's 25 balls are
    // one over the limit. The tie raises both totals to the larger one, so no batter's runs come
    // to exceed them, and drops the Super Over. The second record is honest in itself and fails
    // only because match 1 is not stored.
    const forgeries: [string, () => Record<string, unknown>, number, RegExp][] = [
      ['the wrong rival', () => edit(first(), (j) => (j.rival = honestWeek().records[1]!.rivalId)), 400, /is against/],
      ['an index past the stored count', () => honestWeek().records[1]!.toJson(), 400, /before match 1/],
      ['a player outside the drafted squads', () => edit(first(), (j) => (j.user.bat['999999'] = { r: 0, b: 1 })), 400, /not in that side's drafted squad/],
      ['batters\' runs above the total', () => edit(first(), (j) => (j.user.bat[String(userBatter())].r += j.user.r + 1)), 400, /more than its total/],
      ['a bowler over 24 balls', () => edit(first(), (j) => { const id = Object.keys(j.opp.bowl)[0]!; j.opp.bowl[id].b = 25; }), 400, /more than the 24 allowed/],
      ['11 wickets', () => edit(first(), (j) => (j.opp.w = 11)), 400, /opp\/w must be <= 10/],
      ['a winner the runs deny', () => edit(first(), (j) => (j.winner = j.winner === 'wk_user' ? j.rival : 'wk_user')), 400, /The runs make/],
      ['a tie without a Super Over', () => edit(first(), (j) => { j.opp.r = j.user.r = Math.max(j.user.r, j.opp.r); delete j.so; }), 400, /Super Over must have decided/],
      ['a record that does not read', () => edit(first(), (j) => delete j.winner), 400, /does not read/],
    ];

    it.each(forgeries)('%s is refused, nothing stored', async (_label, forged, status, message) => {
      const { api, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      const res = await api.call('reportMatch', { week: weekId, entryId, match: forged() }, token);
      expect(res.statusCode).toBe(status);
      expect(errorOf(res).message).toMatch(message);
      expect((await counts(store)).matches).toBe(0);
    });

    it('a resent record is stored once; another for a stored index is a 409 and the first stays', async () => {
      const { api, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      const send = (match: unknown) => api.call('reportMatch', { week: weekId, entryId, match }, token);
      expect((await send(first().toJson())).statusCode).toBe(200);
      expect((await send(first().toJson())).statusCode).toBe(200);
      // Only the margin text differs, which is enough to make it another record for the same
      // index.
      const other = edit(first(), (j) => (j.margin = 'won by a mile'));
      expect((await send(other)).statusCode).toBe(409);
      // Comparing the whole list checks two things: the resend added no second row, and the
      // refused record did not overwrite the first. The text is parsed so that key order does not
      // matter.
      expect((await peek(store, (tx) => tx.matches(entryId))).map((m) => JSON.parse(m.recordJson))).toEqual([first().toJson()]);
    });
  });
});

describe('honest records', () => {
  it('a thousand honest records of seeded weeks pass', async () => {
    const { simulateMatch } = await import('../../src/season/simulator/simulate_match');
    const { ChallengeWeek } = await import('../../src/challenge/challenge_week');
    const { botWeek } = await import('../../server/src/bots');
    let checked = 0;
    for (let w = 0; w < 10; w++) {
      // The ten weeks are three apart, from the base week to 27 weeks after it.
      const content = WeeklyChallenge.forWeek(ChallengeWeek.tryParse(weekId)!.plus(w * 3));
      const { picks, squad } = botWeek(content, club);
      const squads = new Map<string, number[]>();
      // Collects each side's players in the order they were picked, the user's included. The
      // rivals' teams and their allowed players are both read from this map below.
      for (const p of picks) squads.set(p.t, [...(squads.get(p.t) ?? []), p.p]);
      const players = content.freshPlayers();
      const user = club.team(squad.map((id) => players.get(id)!));
      for (let s = 0; s < 20; s++) {
        for (const fixture of content.fixtures) {
          const rival = fixture.rival.team(squads.get(fixture.rival.id)!.map((id) => players.get(id)!));
          // The simulator takes the away side first, so a home fixture puts the user second.
          const [away, home] = fixture.home ? [rival, user] : [user, rival];
          // The step of 7919 gives each of the 20 rounds another seed for the same fixture. The
          // mask keeps the sum between 0 and 1,073,741,823; the largest step added is 19 * 7919 =
          // 150,461.
          const result = simulateMatch(away, home, (fixture.seed + s * 7919) & 0x3fffffff, { conditions: fixture.conditions, city: fixture.city, date: fixture.date, enforceOverseasCap: false });
          // Written to JSON and read back, so the check sees the record in the form a report would
          // bring it, including anything the conversion might drop.
          const record = ChallengeMatchRecord.fromJson(ChallengeMatchRecord.fromSimResult(fixture, result, new Set(squad)).toJson());
          expect(() => checkRecord(record, fixture, { user: new Set(squad), rival: new Set(squads.get(fixture.rival.id)) })).not.toThrow();
          checked++;
        }
      }
    }
    // 10 weeks * 20 seeds * 5 fixtures. Without this count, a week that came without fixtures
    // would pass with nothing checked.
    expect(checked).toBe(1000);
  }, 120_000);
});

describe('record figures', () => {
  it('a shortened innings gets a shorter bowling quota', () => {
    const content = WeeklyChallenge.forWeek(week);
    const fixture = content.fixtures[0]!;
    // Pairs each id with its balls. Five bowlers at 10 runs each give the 50 of the innings, and
    // the first two take its 2 wickets.
    const bowlers = (ids: number[], balls: number[]) => new Map(ids.map((id, k) => [id, new ChallengeBowl(balls[k]!, 10, k < 2 ? 1 : 0)] as const));
    // The balls bowled always add up to 60, because the last bowler gives up what the first gains:
    // 12 leaves everyone on 12, while 13 leaves the last on 11. Only the quota can then tell the
    // two records apart. The batters add up as well, to 30 + 15 + 5 = 50 runs.
    const userInnings = (first: number) =>
      new ChallengeInnings(50, 2, 60, new Map([[1, new ChallengeBat(30, 30, 0, 0, true)], [3, new ChallengeBat(15, 20, 0, 0, true)], [5, new ChallengeBat(5, 10)]]), bowlers([2, 4, 6, 8, 10], [first, 12, 12, 12, 24 - first]));
    // Balanced in the same way: 20 + 10 + 10 = 40 runs from 60 balls, and five bowlers with 12
    // balls and 8 runs each. The wickets are those of 11 and 13, the ids below 15.
    const oppInnings = new ChallengeInnings(40, 2, 60, new Map([[12, new ChallengeBat(20, 30, 0, 0, true)], [14, new ChallengeBat(10, 15, 0, 0, true)], [16, new ChallengeBat(10, 15)]]), new Map([11, 13, 15, 17, 19].map((id) => [id, new ChallengeBowl(12, 8, id < 15 ? 1 : 0)] as const)));
    const record = (first: number) => new ChallengeMatchRecord({ fixtureIndex: 0, rivalId: fixture.rival.id, batFirst: true, user: userInnings(first), opp: oppInnings, winnerId: 'wk_user', margin: 'won by 10 runs', inningsBalls: 60 });
    const squads = { user: new Set([1, 3, 5, 11, 13, 15, 17, 19]), rival: new Set([2, 4, 6, 8, 10, 12, 14, 16]) };
    // With 60 balls to the innings a bowler may have 60 / 5 = 12, half of the usual 24. The first
    // record sits exactly on that limit and passes; the second is one ball over it, though far
    // below 24.
    expect(() => checkRecord(record(12), fixture, squads)).not.toThrow();
    expect(() => checkRecord(record(13), fixture, squads)).toThrow(/more than the 12 allowed/);
  });
});
