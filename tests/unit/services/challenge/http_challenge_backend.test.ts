/*
 * Checks how the HTTP challenge backend turns server answers into boards, standings, tickets or
 * typed failures. Each case puts canned answers on a FakeServer, hands its fetch and a clock to a
 * new HttpChallengeBackend, and compares the result and often the logged requests, since a request
 * that was not sent can matter as much as an answer. The kept board and the sign-in live in the
 * platform's storage and outlast any one backend object. A second backend in the same test
 * therefore acts as a restarted app, and calling freshDevice again gives an empty start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import { ChallengeWeek } from '../../../../src/challenge/challenge_week';
import type { JsonMap } from '../../../../src/models/json';
import { platform } from '../../../../src/platform/platform';
import { ChallengeBackendException } from '../../../../src/services/challenge/challenge_backend';
import { ChallengeBoardCache } from '../../../../src/services/challenge/challenge_board_cache';
import { HttpChallengeBackend } from '../../../../src/services/challenge/http_challenge_backend';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { typedFields } from '../../../../server/src/typed_values';
import { Clock, freshDevice, settle } from './controller_support';

// Without a new device for each test, a board or token kept by an earlier one would change the
// request counts here.
beforeEach(freshDevice);

const week = ChallengeWeek.tryParse('2026-W07')!;
const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
const rowClub = club.toJson();
/**
 * Has to equal the requested URL in full, base included, because FakeServer looks answers up by
 * exact match; a path that differs gets the default 404.
 */
const boardPath = 'challenge-api/docs/weeks/2026-W07/board/top';

/**
 * 'down' is a fetch that throws, so there is no response at all. Bytes are allowed for bodies that
 * a string could not carry, such as malformed UTF-8.
 */
type Answer = { status: number; body: string | Uint8Array } | 'down';

/** A server of canned answers by path, logging each request. */
class FakeServer {
  readonly requests: { url: string; init: RequestInit }[] = [];
  readonly answers = new Map<string, Answer[]>();

  /**
   * Registering a path again replaces its whole queue; it does not add to it.
   */
  on(path: string, ...answers: Answer[]): void {
    this.answers.set(path, answers);
  }

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    // Logged before the answer is picked, so a request that then fails is counted too.
    this.requests.push({ url, init });
    const queue = this.answers.get(url) ?? [{ status: 404, body: '{"error":{"status":"not-found","message":"none"}}' }];
    // Answers go out in order and the last one stays: after on(path, a, b) the requests get a, b,
    // b and so on. A single answer thus serves any number of requests.
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    // fetch rejects with a TypeError when the network fails, whereas an HTTP error status still
    // resolves to a response.
    if (answer === 'down') throw new TypeError('fetch failed');
    // A body can be read only once, so a repeated answer needs a new Response each time.
    return new Response(answer.body as BodyInit, { status: answer.status });
  };

  paths(): string[] {
    return this.requests.map((r) => r.url);
  }
}

/**
 * The fields pass through the server's own typedFields, which ties the client's reader to the
 * encoding the server code produces. The callables further down use plain JSON under "result"
 * instead.
 */
const doc = (fields: JsonMap): Answer => ({ status: 200, body: JSON.stringify({ fields: typedFields(fields) }) });
/**
 * The overrides are spread last, so a test names only the fields it is about. Without `final` the
 * table counts as unsettled.
 */
const table = (updatedAt: number, o: JsonMap = {}): JsonMap => ({
  entrants: 1,
  updatedAt,
  rows: [{ club: rowClub, entryId: 'A', wins: 1, played: 1, nrrMilli: 10 }],
  ...o,
});

/**
 * The defaults are evaluated at each call, so two backends made here share nothing but the
 * platform's storage. The clock starts one day (86,400,000 ms) after the week begins.
 */
function backend(server = new FakeServer(), clock = new Clock(week.startsAtMs + 86_400_000)) {
  return { api: new HttpChallengeBackend({ base: 'challenge-api/', fetch: server.fetch, clock: clock.now }), server, clock };
}

describe('the kept table', () => {
  it('a settled copy is served however old, even at a maximum age of 0, with no request', async () => {
    const { api, server, clock } = backend();
    server.on(boardPath, doc(table(5, { final: true })));
    await api.board(week, 300_000);
    // Thirty days pass and the next read allows an age of 0, so by age alone a fetch would be due;
    // only the final flag keeps the count at one request.
    clock.ms += 30 * 86_400_000;
    const again = await api.board(week, 0);
    expect([server.requests.length, again.rows.length]).toEqual([1, 1]);
  });

  it('a copy 299 s old is reused under 300 s; at 300 s it is fetched again', async () => {
    const { api, server, clock } = backend();
    server.on(boardPath, doc(table(5)), doc(table(6, { entrants: 2 })));
    await api.board(week, 300_000);
    // An age of 299,000 ms is under the limit of 300,000, so the first table answers with 1
    // entrant. One more second makes the age equal to the limit, and equal already counts as too
    // old.
    clock.ms += 299_000;
    expect((await api.board(week, 300_000)).entrants).toBe(1);
    clock.ms += 1_000;
    expect((await api.board(week, 300_000)).entrants).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it('with the server out of reach a stale copy is returned silently; with none the failure reaches the caller', async () => {
    const { api, server, clock } = backend();
    server.on(boardPath, doc(table(5)), 'down');
    await api.board(week, 300_000);
    // At one hour the copy is far past 300 s, so a fetch is tried, fails, and the old copy answers
    // in its place.
    clock.ms += 3_600_000;
    expect((await api.board(week, 300_000)).rows.map((r) => r.entryId)).toEqual(['A']);
    await settle();
    freshDevice();
    const other = backend();
    other.server.on(boardPath, 'down');
    await expect(other.api.board(week, 300_000)).rejects.toMatchObject({ failure: 'offline' });
  });

  it('a 404 is an empty table that is kept like any other; a 500 is offline', async () => {
    const { api, server } = backend();
    // No answer is registered, so this 404 is FakeServer's default.
    expect(await api.board(week, 300_000)).toMatchObject({ entrants: 0, rows: [] });
    await api.board(week, 300_000);
    expect(server.requests).toHaveLength(1);
    await settle();
    // On the same device the empty table just kept would still be young enough to answer, and the
    // 500 would never be met.
    freshDevice();
    const failing = backend();
    failing.server.on(boardPath, { status: 500, body: 'oops' });
    await expect(failing.api.board(week, 300_000)).rejects.toMatchObject({ failure: 'offline' });
  });

  it('survives a restart through its file, and an older or unsettled fetch never replaces a settled copy', async () => {
    const first = backend();
    first.server.on(boardPath, doc(table(9, { final: true })));
    await first.api.board(week, 0);
    await settle();
    // This backend's server has no answers registered. A request would have met a 404 and an empty
    // table, so the 9 below can only come from the kept copy.
    const { api, server } = backend();
    expect((await api.board(week, 0)).updatedAtMs).toBe(9);
    expect(server.requests).toHaveLength(0);

    await settle();
    freshDevice();
    const racing = backend();
    racing.server.on(boardPath, doc(table(20)), doc(table(10)));
    await racing.api.board(week, 0);
    racing.clock.ms += 1;
    // The second fetch brings a table updated at 10. The caller gets the newer one, at 20, and not
    // simply the last one fetched.
    expect((await racing.api.board(week, 0)).updatedAtMs).toBe(20);
  });

  it('of two reads finishing out of order the settled or later-updated copy stays', () => {
    const cache = new ChallengeBoardCache();
    cache.put(week.id, { atMs: 1, doc: table(30, { final: true }) });
    // put returns the copy that won, which need not be the one passed in. Settled beats later: 30
    // with final holds against 40 without.
    expect(cache.put(week.id, { atMs: 2, doc: table(40) }).doc.updatedAt).toBe(30);
    const other = new ChallengeBoardCache();
    other.put('2026-W08', { atMs: 1, doc: table(30) });
    // Between unsettled copies the higher updatedAt stays, so 25 loses to 30 despite its later
    // atMs. Once final, the same 25 replaces the 30.
    expect(other.put('2026-W08', { atMs: 2, doc: table(25) }).doc.updatedAt).toBe(30);
    expect(other.put('2026-W08', { atMs: 3, doc: table(25, { final: true }) }).doc.final).toBe(true);
  });
});

describe('answers that are not what they should be', () => {
  // All three arrive with status 200, so the status cannot decide alone: the body has to decode,
  // parse and be an object. An array is valid JSON but fails the last step.
  it.each([
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['text that is not JSON', '<html>proxy error</html>'],
    ['JSON that is not an object', '[1, 2]'],
  ])('a 200 of %s from a callable is offline', async (_label, body) => {
    const server = new FakeServer();
    // The sign-in has to succeed here, or the failure below would not be due to the bad body.
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u1","token":"t1"}' });
    server.on('challenge-api/fn/myStanding', { status: 200, body });
    const { api } = backend(server);
    await expect(api.myStanding(week, 'E1')).rejects.toMatchObject({ failure: 'offline' });
  });

  it('a document of malformed UTF-8 is offline', async () => {
    const { api, server } = backend();
    server.on(boardPath, { status: 200, body: new Uint8Array([0xc3, 0x28]) });
    await expect(api.board(week, 0)).rejects.toBeInstanceOf(ChallengeBackendException);
  });

  it('an empty address makes every operation offline without a request', async () => {
    const server = new FakeServer();
    // The clock stands past the week's end because entryDetail returns null during the open week,
    // which would hide the offline failure.
    const api = new HttpChallengeBackend({ base: '', fetch: server.fetch, clock: () => week.endsAtMs + 1 });
    const calls = [api.startAttempt(week, club, ['classic']), api.myStanding(week, 'E1'), api.finalResults(), api.board(week, 0), api.entryDetail(week, 'E1')];
    for (const call of calls) await expect(call).rejects.toMatchObject({ failure: 'offline' });
    expect(server.requests).toEqual([]);
  });
});

describe('signing in and the callables', () => {
  it('signs in once, keeps the token for good and sends it as a bearer token', async () => {
    const server = new FakeServer();
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u1","token":"secret-1"}' });
    server.on('challenge-api/fn/startAttempt', { status: 200, body: '{"result":{"entryId":"E1","startedAt":5}}' });
    server.on('challenge-api/fn/myStanding', { status: 200, body: '{"result":{"rank":2,"entrants":3,"wins":1,"played":1,"nrrMilli":0}}' });
    const { api } = backend(server);
    // Both calls start with no token kept, so they have to share one sign-in in flight; otherwise
    // two requests would go to auth/anonymous.
    await Promise.all([api.startAttempt(week, club, ['classic']), api.myStanding(week, 'E1')]);
    expect(server.paths().filter((p) => p.endsWith('auth/anonymous'))).toHaveLength(1);
    const sent = server.requests.filter((r) => r.url.includes('/fn/')).map((r) => (r.init.headers as Record<string, string>).authorization);
    expect(sent).toEqual(['Bearer secret-1', 'Bearer secret-1']);
    expect(JSON.parse(platform().prefs.getString('pitchlore.challenge.auth.v1')!)).toEqual({ uid: 'u1', token: 'secret-1' });
    const body = JSON.parse(server.requests.find((r) => r.url.endsWith('startAttempt'))!.init.body as string);
    // Arguments travel inside a `data` envelope, just as answers come back inside `result`.
    expect(body).toEqual({ data: { week: '2026-W07', contentVersion: 3, club: club.toJson(), twists: ['classic'] } });

    // A new backend on the same storage finds the token there, so the sign-in count stays at 1.
    const later = backend(server);
    await later.api.myStanding(week, 'E1');
    expect(server.paths().filter((p) => p.endsWith('auth/anonymous'))).toHaveLength(1);
  });

  // The first two rows have the same status and error code, and only `details` tells a closed week
  // from a refused version. The 401 row answers alike however often it is asked, so a retry with a
  // new token meets the same refusal and the call still has to end.
  it.each([
    ['a closed week', 'weekClosed', 400, { status: 'failed-precondition', message: 'closed', details: 'week' }],
    ['a refused version', 'versionMismatch', 400, { status: 'failed-precondition', message: 'old', details: 'version' }],
    ['an unknown token', 'unverified', 401, { status: 'unauthenticated', message: 'who' }],
    ['a server fault', 'offline', 500, { status: 'internal', message: 'boom' }],
    ['a bad request', 'rejected', 400, { status: 'invalid-argument', message: 'bad' }],
  ])('%s reads as %s', async (_label, failure, status, error) => {
    const server = new FakeServer();
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u1","token":"t"}' });
    server.on('challenge-api/fn/reportMatch', { status, body: JSON.stringify({ error }) });
    const { api } = backend(server);
    await expect(api.reportMatch(week, 'E1', { toJson: () => ({}) } as never)).rejects.toMatchObject({ failure });
  });

  it('an entry answer without an entry id is rejected; one without a twist gives a ticket with none', async () => {
    const server = new FakeServer();
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u1","token":"t"}' });
    // The first call gets the answer lacking entryId, the second the complete one.
    server.on('challenge-api/fn/startAttempt', { status: 200, body: '{"result":{"startedAt":5}}' }, { status: 200, body: '{"result":{"entryId":"E9","startedAt":5}}' });
    const { api } = backend(server);
    await expect(api.startAttempt(week, club, ['classic'])).rejects.toMatchObject({ failure: 'rejected' });
    expect(await api.startAttempt(week, club, ['classic'])).toMatchObject({ entryId: 'E9', startedAtMs: 5, twist: null });
  });

  it('a kept token the server no longer knows is replaced by one new sign-in, and the calls go through', async () => {
    await platform().prefs.setString('pitchlore.challenge.auth.v1', JSON.stringify({ uid: 'old', token: 'forgotten' }));
    const server = new FakeServer();
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u2","token":"fresh"}' });
    const standing = { status: 200, body: '{"result":{"rank":1,"entrants":1,"wins":1,"played":1,"nrrMilli":0}}' };
    const unknown = { status: 401, body: '{"error":{"status":"unauthenticated","message":"The sign-in is not known."}}' };
    // Three answers serve four requests: each first try takes a 401, and both retries get the
    // standing because the last answer repeats.
    server.on('challenge-api/fn/myStanding', unknown, unknown, standing);
    const { api } = backend(server);
    const [one, two] = await Promise.all([api.myStanding(week, 'E1'), api.myStanding(week, 'E1')]);
    expect([one?.rank, two?.rank]).toEqual([1, 1]);
    // Two refused calls, one sign-in: the second refusal has to use the replacement token, not ask
    // for another.
    expect(server.paths().filter((p) => p.endsWith('auth/anonymous'))).toHaveLength(1);
    const sent = server.requests.filter((r) => r.url.includes('/fn/')).map((r) => (r.init.headers as Record<string, string>).authorization);
    expect(sent).toEqual(['Bearer forgotten', 'Bearer forgotten', 'Bearer fresh', 'Bearer fresh']);
    expect(JSON.parse(platform().prefs.getString('pitchlore.challenge.auth.v1')!)).toEqual({ uid: 'u2', token: 'fresh' });
  });

  it('a kept sign-in that does not read signs in again and is reported without the token it held', async () => {
    // Diagnostics keeps reports only once connected, so init comes before the backend meets the
    // broken value.
    Diagnostics.resetForTests();
    await Diagnostics.init();
    // The closing brace is missing, so parsing fails with the token still in the text. Some
    // engines quote the input in a SyntaxError's message, which would carry the token into the
    // report.
    await platform().prefs.setString('pitchlore.challenge.auth.v1', '{"uid":"old","token":"kept-secret-7"');
    const server = new FakeServer();
    server.on('challenge-api/auth/anonymous', { status: 200, body: '{"uid":"u3","token":"t3"}' });
    server.on('challenge-api/fn/getFinalResults', { status: 200, body: '{"result":{"results":[]}}' });
    const { api } = backend(server);
    expect(await api.finalResults()).toEqual([]);
    expect(server.paths().filter((p) => p.endsWith('auth/anonymous'))).toHaveLength(1);
    const reports = Diagnostics.log.reports.filter((r) => r.reason === 'challenge sign-in unreadable');
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports)).not.toContain('kept-secret-7');
    expect(reports[0]!.information).toContain('error_kind=SyntaxError');
  });

  it('a failed sign-in is tried again by the next call', async () => {
    const server = new FakeServer();
    // If the rejected sign-in promise were held on to, the second call would fail as well without
    // ever asking the server.
    server.on('challenge-api/auth/anonymous', 'down', { status: 200, body: '{"uid":"u1","token":"t"}' });
    server.on('challenge-api/fn/getFinalResults', { status: 200, body: '{"result":{"results":[]}}' });
    const { api } = backend(server);
    await expect(api.finalResults()).rejects.toMatchObject({ failure: 'offline' });
    expect(await api.finalResults()).toEqual([]);
  });
});

describe('entries', () => {
  it('during the open week no entry is asked for', async () => {
    const { api, server } = backend(new FakeServer(), new Clock(week.startsAtMs + 1));
    expect(await api.entryDetail(week, 'E1')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('an id the server could not have made never reaches a request path; a missing entry is null', async () => {
    // The week is over, so a null below comes from the id or the missing entry, not from the week
    // being open.
    const { api, server } = backend(new FakeServer(), new Clock(week.endsAtMs + 1));
    for (const id of ['../board/top', 'a b', '', 'x'.repeat(129)]) expect(await api.entryDetail(week, id)).toBeNull();
    expect(server.requests).toEqual([]);
    // Letters, digits, underscore and hyphen pass the check, so this id is sent and the null comes
    // from the 404.
    expect(await api.entryDetail(week, 'E_1-z')).toBeNull();
    expect(server.paths()).toEqual(['challenge-api/docs/weeks/2026-W07/entries/E_1-z']);
  });
});

