/*
 * Checks the weekly challenge's table twice over. The ranking functions are called first with
 * hand-made records, then a test server is driven through its API on each kind of store, where
 * many calls are made at once. The server tests share a pattern: enter users, put drafts or
 * standings in through reports or straight into the store with `peek`, move the test clock, then
 * read back both the published document and the stored rows. The last test ties a client draft, a
 * bot's entry and the seeded simulation to one golden file.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { stableHash } from '../../src/platform/hash';
import { simulateMatch } from '../../src/season/simulator/simulate_match';
import { seedBots } from '../../server/src/bots';
import { reportGraceMs } from '../../server/src/core';
import { boardDoc, finalTrophies, placementTrophy, rankEntries } from '../../server/src/ranking';
import { record } from '../unit/challenge/challenge_fixtures';
import { resultJson } from '../unit/season/simulator/sim_fixtures';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import { type TestApi, club, draftedEntrant, honestWeek, makeServer, peek, simulatedRecord, week, weekId } from './support';
import { storeCases } from './stores';

/** The typed values of a document read back as plain JSON. */
function plain(value: any): any {
  // A typed value is an object with one key naming its kind, so the first pair is the whole value.
  // For example { arrayValue: { values: [{ integerValue: '3' }] } } becomes [3].
  const [kind, v] = Object.entries(value)[0]!;
  if (kind === 'integerValue') return Number(v);
  // An array value may come without `values`, which is read as an empty list.
  if (kind === 'arrayValue') return ((v as { values?: unknown[] }).values ?? []).map(plain);
  if (kind === 'mapValue') return fields((v as { fields: object }).fields);
  if (kind === 'nullValue') return null;
  return v;
}
/**
 * `plain` and `fields` call each other for nested maps. `plain` can name this constant above its
 * declaration because it is not called until the module has loaded.
 */
const fields = (f: object) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, plain(v)]));
/**
 * A read that is not a 200 gives the status code in place of the fields, so a missing document
 * shows up as a number in a failed comparison.
 */
const docOf = async (api: TestApi, path: string) => {
  const res = await api.doc(path);
  return res.statusCode === 200 ? fields((res.json() as { fields: object }).fields) : res.statusCode;
};

describe('ranking', () => {
  const entry = (entryId: string, records: ChallengeMatchRecord[], lastMatchAtMs = 0) => ({ entryId, club: club.toJson(), records, lastMatchAtMs });
  it('orders by wins, net run rate, runs, earlier last match and id; unplayed entries are unranked', () => {
    // The input is out of order on purpose. The win by 30 runs leads the wins by 10; among those,
    // 160 runs beat 150, then a last match at 10 beats one at 20, and the two at 10 fall back to
    // their ids, e_a before e_b. The loss comes last and the entry without records gets no rank.
    const ranked = rankEntries([
      entry('e_late', [record(0, { r: 150 }, { r: 140 })], 20),
      entry('e_loss', [record(0, { r: 150 }, { r: 160 }, { won: false })]),
      entry('e_none', []),
      entry('e_nrr', [record(0, { r: 170 }, { r: 140 })]),
      entry('e_runs', [record(0, { r: 160 }, { r: 150 })], 5),
      entry('e_b', [record(0, { r: 150 }, { r: 140 })], 10),
      entry('e_a', [record(0, { r: 150 }, { r: 140 })], 10),
    ]);
    expect(ranked.map((e) => [e.entryId, e.rank])).toEqual([
      ['e_nrr', 1], ['e_runs', 2], ['e_a', 3], ['e_b', 4], ['e_late', 5], ['e_loss', 6],
    ]);
  });

  // The cases sit on both sides of each limit. With 2000 entrants one per cent is 20 and ten per
  // cent is 200, so 20 and 21 differ, as do 200 and 201. With 1000 entrants one per cent is 10,
  // already covered by top10, so rank 11 goes straight to top10pct.
  it.each([
    [1, 2000, 'champion'], [2, 2000, 'runnerUp'], [3, 2000, 'third'], [4, 2000, 'top10'], [10, 2000, 'top10'],
    [11, 2000, 'top1pct'], [20, 2000, 'top1pct'], [21, 2000, 'top10pct'], [200, 2000, 'top10pct'], [201, 2000, null], [11, 1000, 'top10pct'],
  ])('rank %i of %i earns %s', (rank, entrants, trophy) => {
    expect(placementTrophy(rank, entrants)).toBe(trophy);
  });

  it('splits a category\'s tie by fewer balls faced or fewer runs conceded, then as the table does, and gives its trophy so', () => {
    // Three entries tie on 180 runs and 6 wickets. The two that faced 110 balls and conceded 175
    // go ahead of the one with 120 and 178, and those two, equal in every figure, are split by the
    // last match, 9 before 12.
    const ranked = rankEntries([
      entry('runs_slow', [record(0, { r: 180, b: 120 }, { r: 178, w: 6 })]),
      entry('runs_quick', [record(0, { r: 180, b: 110 }, { r: 175, w: 6 })], 9),
      entry('runs_quick_late', [record(0, { r: 180, b: 110 }, { r: 175, w: 6 })], 12),
      entry('few', [record(0, { r: 120 }, { r: 100, w: 3 })]),
    ]);
    expect(boardDoc(ranked, 0, false)).toMatchObject({
      mostRuns: [{ entryId: 'runs_quick', value: 180 }, { entryId: 'runs_quick_late', value: 180 }, { entryId: 'runs_slow', value: 180 }, { entryId: 'few', value: 120 }],
      mostWickets: [{ entryId: 'runs_quick', value: 6 }, { entryId: 'runs_quick_late', value: 6 }, { entryId: 'runs_slow', value: 6 }, { entryId: 'few', value: 3 }],
    });
    // Placement trophies are filtered out, so an entry that led no category is left with an empty
    // list rather than being absent.
    expect(Object.fromEntries([...finalTrophies(ranked)].map(([id, t]) => [id, t.filter((k) => k === 'mostRuns' || k === 'mostWickets')]))).toMatchObject({
      runs_quick: ['mostRuns', 'mostWickets'],
      runs_slow: [],
    });
  });

  it('adds mostRuns and mostWickets to the leaders', () => {
    const ranked = rankEntries([
      entry('wins', [record(0, { r: 150 }, { r: 140, w: 3 })]),
      entry('runs', [record(0, { r: 220 }, { r: 230, w: 2 }, { won: false })]),
      entry('wkts', [record(0, { r: 100 }, { r: 90, w: 10 }), record(1, { r: 100 }, { r: 150 }, { won: false })], 9),
    ]);
    // Both wins and wkts have one victory, but wkts also lost by 50 after winning by 10, so its
    // net run rate is negative and it comes second. Its two matches bring 200 runs, short of the
    // 220 that give the losing side mostRuns.
    expect(Object.fromEntries(finalTrophies(ranked))).toEqual({ wins: ['champion'], runs: ['third', 'mostRuns'], wkts: ['runnerUp', 'mostWickets'] });
  });
});

describe.each(storeCases)('on $kind', (on) => {
  it('the top table\'s categories give a tie to fewer balls faced and to fewer runs conceded, then to the first to finish', async () => {
    const { api, store } = await makeServer(on);
    // Each tuple holds balls faced, runs conceded and the time of the last match. The last two
    // differ in the time alone, so that is what must split them.
    const figures = { slow: [120, 175, 3], quick: [110, 170, 5], quickLate: [110, 170, 7] } as const;
    const ids: Record<string, string> = {};
    for (const [name, [ballsFaced, runsAgainst, lastMatchAtMs]] of Object.entries(figures)) {
      const entryId = await api.enter(await api.signIn());
      ids[entryId] = name;
      // The standing is written straight into the store, with wins, net run rate, runs and wickets
      // alike for all three, which leaves only the tie-break figures to decide.
      await peek(store, (tx) =>
        tx.setStanding({ entryId, week: weekId, wins: 1, played: 1, nrrMilli: 0, teamRuns: 180, teamWickets: 6, ballsFaced, runsAgainst, lastMatchAtMs }),
      );
    }
    const board = (await docOf(api, `weeks/${weekId}/board/top`)) as Record<'mostRuns' | 'mostWickets', { entryId: string }[]>;
    const names = (rows: { entryId: string }[]) => rows.map((row) => ids[row.entryId]);
    expect([names(board.mostRuns), names(board.mostWickets)]).toEqual([
      ['quick', 'quickLate', 'slow'],
      ['quick', 'quickLate', 'slow'],
    ]);
  });

  describe('concurrency', () => {
    it('50 entrants reporting five matches at once leave every record once and the serial table', async () => {
      const { api, store } = await makeServer(on);
      const { picks, squad, records } = honestWeek();
      const entrants = await Promise.all(
        Array.from({ length: 50 }, async () => {
          const token = await api.signIn();
          const entryId = await api.enter(token);
          // The draft is stored directly, so the reports below can start without a reportDraft
          // call for each entrant.
          await peek(store, (tx) => tx.setDraft(entryId, squad, picks));
          return { token, entryId };
        }),
      );
      // All 250 calls are made while this list is built; awaiting it later only gathers the
      // answers.
      const all = entrants.flatMap(({ token, entryId }) =>
        records.map((r) => api.call('reportMatch', { week: weekId, entryId, match: r.toJson() }, token)),
      );
      // Matches must come in order: a record ahead of the stored count is refused, so resend until all land.
      let pending = await Promise.all(all);
      // Each round resends all the records, including those already accepted, so the test also
      // relies on a repeated identical report answering 200. Even if a pass stored only the next
      // index for an entrant, the first pass and these five would be enough for five matches.
      for (let round = 0; round < 5 && pending.some((r) => r.statusCode !== 200); round++) {
        pending = await Promise.all(entrants.flatMap(({ token, entryId }) => records.map((r) => api.call('reportMatch', { week: weekId, entryId, match: r.toJson() }, token))));
      }
      expect(pending.every((r) => r.statusCode === 200)).toBe(true);
      for (const { entryId } of entrants) expect((await peek(store, (tx) => tx.matches(entryId))).map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);
      const board = (await docOf(api, `weeks/${weekId}/board/top`)) as { entrants: number; rows: { entryId: string; played: number }[] };
      expect(board.entrants).toBe(50);
      // Equal records stored at one moment fall back to the entry id.
      expect(board.rows.map((r) => r.entryId)).toEqual(entrants.map((e) => e.entryId).sort());
      expect(board.rows.every((r) => r.played === 5)).toBe(true);
    });

    // The clock in the third case is 5 minutes past the week's end, yet `final` stays false
    // because there is no entry to finalise.
    it.each([
      ['nobody has entered', async () => {}, false],
      ['an entry has no match yet', async (api: TestApi) => void (await api.enter(await api.signIn())), false],
      ['the week has closed with nobody in it', async (_api: TestApi, clock: { ms: number }) => void (clock.ms = week.endsAtMs + 5 * 60_000), false],
    ])('when %s the table is an empty one', async (_case, arrange, final) => {
      const { api, clock } = await makeServer(on);
      await arrange(api, clock);
      const res = await api.doc(`weeks/${weekId}/board/top`);
      expect(res.statusCode).toBe(200);
      // The clock is read after `arrange` has moved it, since the empty table carries the time of
      // the request.
      expect(fields((res.json() as { fields: object }).fields)).toEqual({ entrants: 0, rows: [], mostRuns: [], mostWickets: [], updatedAt: clock.ms, final });
    });

    // Twenty users at once, each sending its pair together, so that the pairs meet inside the store.
    it('two simultaneous startAttempt of one user give one entry and one ticket', async () => {
      const { api, store } = await makeServer(on);
      const tokens = await Promise.all(Array.from({ length: 20 }, () => api.signIn()));
      const pairs = await Promise.all(tokens.map((token) => Promise.all([api.enter(token), api.enter(token)])));
      for (const [a, b] of pairs) expect(a).toBe(b);
      expect(await peek(store, (tx) => tx.weekEntries(weekId))).toHaveLength(20);
    });

    it('two different records for one index: one 200 and one 409', async () => {
      const { api, store } = await makeServer(on);
      const entrants = await Promise.all(Array.from({ length: 20 }, () => draftedEntrant(api)));
      const a = honestWeek().records[0]!.toJson();
      // The match played with the batting order turned round: another honest record.
      const b = simulatedRecord(0, [...honestWeek().squad].reverse()).toJson();
      // The two records must differ, because an identical resend is accepted and there would be no
      // 409 to see.
      expect(b.user).not.toEqual(a.user);
      const codes = await Promise.all(
        entrants.map(async ({ token, entryId }) =>
          (await Promise.all([a, b].map((match) => api.call('reportMatch', { week: weekId, entryId, match }, token)))).map((r) => r.statusCode).sort(),
        ),
      );
      // The codes are sorted within each pair, so either record may win; what matters is that
      // exactly one is stored.
      for (const pair of codes) expect(pair).toEqual([200, 409]);
      for (const { entryId } of entrants) expect(await peek(store, (tx) => tx.matches(entryId))).toHaveLength(1);
    });

    it('a finalisation started by the timer and by a request at once runs once', async () => {
      const { api, core, clock, store } = await makeServer(on);
      const { token, entryId } = await draftedEntrant(api);
      await api.call('reportMatch', { week: weekId, entryId, match: honestWeek().records[0]!.toJson() }, token);
      clock.ms = week.endsAtMs + 5 * 60_000;
      // The timer's call is put off to a microtask, so the request is issued first and the
      // finalisation starts while it is still under way.
      const [request] = await Promise.all([api.call('getFinalResults', {}, token), Promise.resolve().then(() => core.finaliseDue())]);
      expect((request.json() as { result: { results: unknown[] } }).result.results).toHaveLength(1);
      expect(await core.finaliseDue()).toEqual([]);
      // Results are kept by user rather than by entry, so the uid has to be looked up first.
      const uid = (await peek(store, (tx) => tx.entry(entryId)))!.uid;
      expect(await peek(store, (tx) => tx.resultsOf(uid))).toHaveLength(1);
      expect(((await docOf(api, `weeks/${weekId}/board/top`)) as { final: boolean }).final).toBe(true);
    });

    it('reports that meet the finalisation in the last minute of grace are either in the final table or refused', async () => {
      const { api, core, clock, store } = await makeServer(on);
      const entrants = await Promise.all(Array.from({ length: 10 }, () => draftedEntrant(api)));
      clock.ms = week.endsAtMs + 4 * 60_000;
      const match = honestWeek().records[0]!.toJson();
      // The finalisation is called directly and listed first. Its own result is skipped here,
      // which keeps `reports[i]` in step with `entrants[i]`.
      const [, ...reports] = await Promise.all([
        core.finalise(weekId),
        ...entrants.map(({ token, entryId }) => api.call('reportMatch', { week: weekId, entryId, match }, token)),
      ]);
      for (const r of reports) expect([200, 400]).toContain(r.statusCode);
      for (const [i, { entryId }] of entrants.entries()) {
        const { stored, uid } = await peek(store, async (tx) => ({ stored: (await tx.matches(entryId)).length, uid: (await tx.entry(entryId))!.uid }));
        const results = await peek(store, (tx) => tx.resultsOf(uid));
        // The answer and the store must agree: a 200 means one stored match and a final result
        // counting it, a 400 means no match and no result at all. An accepted report missing from
        // the final table would fail here.
        expect([stored, results.map((r) => r.played)]).toEqual(reports[i]!.statusCode === 200 ? [1, [1]] : [0, []]);
      }
      expect((await peek(store, (tx) => tx.board(weekId)))!.final).toBe(true);
    });
  });

  describe('the same challenge everywhere', () => {
    // The path is relative to the working directory, so the tests have to be run from the root of
    // the project.
    const golden = JSON.parse(readFileSync('tests/unit/challenge/golden/weekly_challenge_2026-W07.json', 'utf8')) as {
      content: { draftOrder: string[] };
      aiDraftPicks: number[];
      firstFixtureResultHash: number;
    };

    it("accepts the client's golden draft of 2026-W07, and a bot's first result is that fixture's seeded simulation", async () => {
      const { api, core, clock } = await makeServer(on);
      const content = WeeklyChallenge.forWeek(week);
      // The draft order turns round every other round of six. Pick 5 belongs to draftOrder[5],
      // pick 6 is position 0 of round 1 and again gives draftOrder[5], pick 11 gives
      // draftOrder[0], and so does pick 12.
      const teamAt = (i: number) => { const n = 6; const round = Math.floor(i / n); const pos = i % n; return golden.content.draftOrder[round % 2 === 0 ? pos : n - 1 - pos]!; };
      const picks = golden.aiDraftPicks.map((p, i) => ({ t: teamAt(i), p }));
      const squad = picks.filter((p) => p.t === 'wk_user').map((p) => p.p);
      const token = await api.signIn();
      const entryId = await api.enter(token);
      expect((await api.call('reportDraft', { week: weekId, entryId, picks, squad }, token)).statusCode).toBe(200);

      const [bot] = await seedBots(core, weekId, 1);
      // Entries open once the week is final.
      clock.ms = week.endsAtMs + reportGraceMs;
      const doc = (await docOf(api, `weeks/${weekId}/entries/${bot}`)) as { matches: unknown[] };

      const players = content.freshPlayers();
      // Players are taken in the order they were picked, and both simulations below use the same
      // sides.
      const side = (team: string) => picks.filter((p) => p.t === team).map((p) => players.get(p.p)!);
      const fixture = content.fixtures[0]!;
      const user = club.team(side('wk_user'));
      const rival = fixture.rival.team(side(fixture.rival.id));
      const [away, home] = fixture.home ? [rival, user] : [user, rival];
      const result = simulateMatch(away, home, fixture.seed, { conditions: fixture.conditions, city: fixture.city, date: fixture.date, enforceOverseasCap: false });
      // The hash pins this simulation to the client's recorded result, so a change in the seed,
      // the conditions or the order of the sides breaks it.
      expect(stableHash(resultJson(result))).toBe(golden.firstFixtureResultHash);
      // The bot has the captain play the fixture whole as the app's hub does, and says so in its record.
      const played = simulateChallengeFixture(fixture, { away, home, rival, user });
      // `play` comes after the spread, so it stands whatever the record's own JSON holds under
      // that key.
      expect(doc.matches[0]).toEqual({ ...ChallengeMatchRecord.fromSimResult(fixture, played, new Set(squad)).toJson(), play: { ev: 4, cv: 3, xi: squad, sim: true } });
    });
  });
});
