/*
 * Sends malformed and unauthorised calls to a server built on each store in storeCases, and checks
 * the status, the error body and what is left in the store. The malformed cases count the stored
 * rows before and after the call, so a refusal that still added a row fails. The other group tries
 * tokens and entry ids against an entry that already has its draft, then searches the stored
 * contents for a token. Each test builds its own server, so no rows pass from one case to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { counts, draftedEntrant, honestWeek, makeServer, weekId } from './support';
import { storeCases } from './stores';

describe.each(storeCases)('on $kind', (on) => {
  describe('malformed requests', () => {
    it.each([
      ['a body that is not JSON', { payload: '{"data": {', headers: { 'content-type': 'application/json' } }, 400, /not JSON/],
      ['a week "2025-W3"', { data: (e: string) => ({ week: '2025-W3', entryId: e }) }, 400, /week.*pattern/],
      ['a lower-case adjective', { start: { club: { adj: 'crimson', noun: 'Strikers', crest: 'bolt', colour: 0xffc0392b } } }, 400, /club is not a valid identity/],
      ['a squad of 14', { draft: (squad: number[]) => squad.slice(0, 14) }, 400, /squad must NOT have fewer than 15 items/],
      ['a 70 KiB body', { payload: JSON.stringify({ data: { week: weekId, pad: 'x'.repeat(70 * 1024) } }), headers: { 'content-type': 'application/json' } }, 413, /larger than 64 KiB/],
      ['a GET on a callable', { method: 'GET' }, 405, /called with POST/],
      ['an unknown callable', { url: '/challenge-api/fn/deleteEverything' }, 404, /no callable "deleteEverything"/],
    ] as const)('%s is a 4xx naming the fault, and nothing is stored', async (_label, c, status, message) => {
      const { api, http, store } = await makeServer(on);
      const token = await api.signIn();
      const entryId = await api.enter(token);
      // Taken after the sign-in and the entry, so the entry belongs to the baseline and does not
      // pass for something the bad call stored.
      const before = await counts(store);
      const auth = { authorization: `Bearer ${token}` };
      let res;
      // The key a row carries picks the callable, and the rest of the request is well formed, so
      // the refusal can only come from the spoiled part.
      if ('start' in c) {
        // A second user makes this call. The first already has an entry for the week, and starting
        // again would return that one, so a wrongly accepted club would not show in the counts.
        res = await api.call('startAttempt', { week: weekId, contentVersion: 3, club: c.start.club, twists: ['classic'] }, await api.signIn());
      } else if ('draft' in c) {
        const { picks, squad } = honestWeek();
        res = await api.call('reportDraft', { week: weekId, entryId, picks, squad: c.draft(squad) }, token);
      } else if ('data' in c) {
        res = await api.call('myStanding', c.data(entryId), token);
      } else {
        // These rows need a raw body, method or URL, and a missing key falls back to a POST on
        // myStanding. The large body has 70 * 1024 = 71,680 characters of padding against a limit
        // of 65,536 bytes.
        res = await http.inject({
          method: 'method' in c ? c.method : 'POST',
          url: 'url' in c ? c.url : '/challenge-api/fn/myStanding',
          headers: { ...auth, ...('headers' in c ? c.headers : {}) },
          ...('payload' in c ? { payload: c.payload } : {}),
        });
      }
      expect(res.statusCode).toBe(status);
      const body = res.json() as { error: { status: string; message: string } };
      expect(body.error.message).toMatch(message);
      expect(await counts(store)).toEqual(before);
    });
  });

  describe('who may act', () => {
    it('needs a known token, the entry owner and an existing entry', async () => {
      const { api } = await makeServer(on);
      const { entryId } = await draftedEntrant(api);
      const other = await api.signIn();
      // A missing entry is named as such, so a device whose entry the server no longer holds can tell.
      const cases: [string | null, string, number, string, string?][] = [
        [null, entryId, 401, 'unauthenticated'],
        ['not-a-token', entryId, 401, 'unauthenticated'],
        [other, entryId, 403, 'permission-denied'],
        [other, 'NoSuchEntry000000000', 404, 'not-found', 'entry'],
      ];
      // Both the token and the week are bad here. A 401 rather than a 400 shows that the token is
      // looked at before the data.
      const unsigned = await api.call('myStanding', { week: 'not a week' }, null);
      expect(unsigned.statusCode).toBe(401);
      for (const [token, entry, status, code, details] of cases) {
        const res = await api.call('myStanding', { week: weekId, entryId: entry }, token);
        const { error } = res.json() as { error: { status: string; details?: string } };
        // Rows without a fifth item expect undefined, so an error that carries details where none
        // belong fails too.
        expect([res.statusCode, error.status, error.details]).toEqual([status, code, details]);
      }
    });

    it('keeps only a hash of each token', async () => {
      const { api, setting } = await makeServer(on);
      const token = await api.signIn();
      const bytes = await on.contents(setting);
      // Proves that the dump really holds the token table; without it, an empty dump would pass
      // the next line.
      expect(bytes).toContain('token_hash');
      expect(bytes).not.toContain(token);
    });
  });
});
