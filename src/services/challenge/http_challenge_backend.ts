/**
 * The weekly challenge's HTTP client. Callables are POST {base}fn/{name} with {"data": …},
 * answering {"result": …} or {"error": {"status", "message", "details"?}}; they carry the bearer
 * token of an anonymous sign-in (POST {base}auth/anonymous), made on the first call and kept
 * under "pitchlore.challenge.auth.v1". A token the server no longer knows (its store was reset or
 * moved) is replaced by one new sign-in and the call sent once more. Documents are read without credentials (see
 * document_rest.ts). An empty base address means no backend: every operation is `offline`.
 */
import type { ChallengeClubIdentity } from '../../challenge/challenge_club';
import type { ChallengeMatchRecord, ChallengeTicket } from '../../challenge/challenge_records';
import { CHALLENGE_CONTENT_VERSION, type ChallengeWeek } from '../../challenge/challenge_week';
import type { Json, JsonMap } from '../../models/json';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import { Diagnostics } from '../diagnostics';
import {
  type ChallengeBackend,
  ChallengeBackendException,
  type ChallengeBoard,
  type ChallengeDraftPick,
  type ChallengeEntryDetail,
  type ChallengeMyStanding,
  type ChallengeWeekFinalResult,
  challengeFailureFor,
  isChallengeEntryId,
} from './challenge_backend';
import { ChallengeBoardCache, isFinalBoard } from './challenge_board_cache';
import {
  entryJsonFromDoc,
  parseChallengeBoard,
  parseChallengeEntry,
  parseChallengeFinalResults,
  parseChallengeStanding,
  parseChallengeTicket,
  wireMap,
} from './challenge_wire';
import { DocumentRest, readStrictUtf8Json } from './document_rest';
import { type Fetch, type HttpAnswer, type HttpSend, httpSendOver } from './http_send';

export const challengeAuthKey = 'pitchlore.challenge.auth.v1';
export const callableTimeoutMs = 25_000;

export interface HttpChallengeBackendOptions {
  /** The server's address ending in "/", such as "challenge-api/" beside the app; empty for none. */
  base: string;
  fetch?: Fetch;
  /** Milliseconds since the epoch. */
  clock?: () => number;
  prefs?: () => Preferences;
}

interface Auth {
  uid: string;
  token: string;
}

function _withSlash(base: string): string {
  return base === '' || base.endsWith('/') ? base : `${base}/`;
}

/** The failure of a non-200 answer: its error object when it has one, else the server is out of reach. */
function _failureOf(answer: HttpAnswer): ChallengeBackendException {
  let body: unknown = null;
  try {
    body = readStrictUtf8Json(answer.body);
  } catch {
    // An answer without a readable error body says only that the server is not serving.
  }
  const error = wireMap(wireMap(body)?.error);
  if (error !== null && typeof error.status === 'string') return challengeFailureFor(error.status, error.details);
  return new ChallengeBackendException('offline', `The challenge server answered ${answer.status}.`);
}

export class HttpChallengeBackend implements ChallengeBackend {
  private readonly base: string;
  private readonly send: HttpSend;
  private readonly clock: () => number;
  private readonly prefs: () => Preferences;
  private readonly rest: DocumentRest;
  private readonly cache = new ChallengeBoardCache();
  private signingIn: Promise<Auth> | null = null;

  constructor(o: HttpChallengeBackendOptions) {
    this.base = _withSlash(o.base);
    const fetcher = o.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.send = httpSendOver(fetcher);
    this.clock = o.clock ?? Date.now;
    this.prefs = o.prefs ?? (() => platform().prefs);
    this.rest = new DocumentRest(this.base, this.send);
  }

  private _offlineWithoutBase(): void {
    if (this.base === '') throw new ChallengeBackendException('offline', 'This build has no challenge server.');
  }

  /** The kept sign-in, else a new one; one sign-in is shared by every call waiting for it, and dropped when it fails. */
  private _auth(): Promise<Auth> {
    this.signingIn ??= this._shared(this._signIn(true));
    return this.signingIn;
  }

  /**
   * A new sign-in in place of a refused token; calls refused with the same token share it, and a
   * call refused with a token already replaced takes the replacement.
   */
  private async _renewedAuth(refused: string): Promise<Auth> {
    const awaited = this._auth();
    // A failed sign-in was told to the call that waited for it; this one signs in anew below.
    const current = await awaited.catch(() => null);
    if (this.signingIn !== null && this.signingIn !== awaited) return this.signingIn;
    if (current !== null && current.token !== refused) return current;
    this.signingIn = this._shared(this._signIn(false));
    return this.signingIn;
  }

  private _shared(signIn: Promise<Auth>): Promise<Auth> {
    const shared: Promise<Auth> = signIn.catch((error: unknown) => {
      if (this.signingIn === shared) this.signingIn = null;
      throw error;
    });
    return shared;
  }

  private async _signIn(useKept: boolean): Promise<Auth> {
    const kept = useKept ? this._keptAuth() : null;
    if (kept !== null) return kept;
    const answer = await this.send({
      url: `${this.base}auth/anonymous`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      timeoutMs: callableTimeoutMs,
    });
    if (answer.status !== 200) throw _failureOf(answer);
    const auth = wireMap(readStrictUtf8Json(answer.body));
    if (auth === null || typeof auth.uid !== 'string' || typeof auth.token !== 'string' || auth.token === '') {
      throw new ChallengeBackendException('offline', 'The sign-in answer holds no token.');
    }
    const signedIn = { uid: auth.uid, token: auth.token };
    try {
      await this.prefs().setString(challengeAuthKey, JSON.stringify(signedIn));
    } catch (error) {
      // Not kept: the next launch signs in again.
      void Diagnostics.recordError('challenge sign-in not stored', {}, error);
    }
    return signedIn;
  }

  private _keptAuth(): Auth | null {
    try {
      const text = this.prefs().getString(challengeAuthKey);
      const kept = text === null ? null : wireMap(JSON.parse(text));
      return kept !== null && typeof kept.uid === 'string' && typeof kept.token === 'string' && kept.token !== '' ? { uid: kept.uid, token: kept.token } : null;
    } catch (error) {
      // A parse error quotes the text it read, which holds the token: only the error's kind is reported.
      void Diagnostics.recordError('challenge sign-in unreadable', { error_kind: error instanceof Error ? error.name : typeof error });
      return null;
    }
  }

  /** One callable: its "result", or the failure its answer names. A refused token signs in anew once. */
  private async _call(name: string, data: JsonMap): Promise<Json> {
    this._offlineWithoutBase();
    const { token } = await this._auth();
    let answer = await this._post(name, data, token);
    let failure = answer.status === 200 ? null : _failureOf(answer);
    if (failure?.failure === 'unverified') {
      answer = await this._post(name, data, (await this._renewedAuth(token)).token);
      failure = answer.status === 200 ? null : _failureOf(answer);
    }
    if (failure !== null) throw failure;
    const body = wireMap(readStrictUtf8Json(answer.body));
    if (body === null) throw new ChallengeBackendException('offline', 'The answer is not a JSON object.');
    return body.result ?? null;
  }

  private _post(name: string, data: JsonMap, token: string): Promise<HttpAnswer> {
    return this.send({
      url: `${this.base}fn/${encodeURIComponent(name)}`,
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
      timeoutMs: callableTimeoutMs,
    });
  }

  async startAttempt(week: ChallengeWeek, club: ChallengeClubIdentity, twists: readonly string[]): Promise<ChallengeTicket> {
    const data = await this._call('startAttempt', { week: week.id, contentVersion: CHALLENGE_CONTENT_VERSION, club: club.toJson(), twists: [...twists] });
    const ticket = parseChallengeTicket(data);
    if (ticket === null) throw new ChallengeBackendException('rejected', 'The answer holds no entry id.');
    return ticket;
  }

  async reportDraft(week: ChallengeWeek, entryId: string, picks: readonly ChallengeDraftPick[], squad: readonly number[]): Promise<void> {
    await this._call('reportDraft', { week: week.id, entryId, squad: [...squad], picks: picks.map((p) => ({ t: p.teamId, p: p.playerId })) });
  }

  async reportMatch(week: ChallengeWeek, entryId: string, match: ChallengeMatchRecord): Promise<void> {
    await this._call('reportMatch', { week: week.id, entryId, match: match.toJson() });
  }

  async myStanding(week: ChallengeWeek, entryId: string): Promise<ChallengeMyStanding | null> {
    return parseChallengeStanding(await this._call('myStanding', { week: week.id, entryId }));
  }

  async finalResults(): Promise<ChallengeWeekFinalResult[]> {
    return parseChallengeFinalResults(await this._call('getFinalResults', {}));
  }

  async board(week: ChallengeWeek, maxAgeMs: number): Promise<ChallengeBoard> {
    const now = this.clock();
    const cached = await this.cache.get(week.id);
    if (cached !== null && (isFinalBoard(cached.doc) || now - cached.atMs < maxAgeMs)) return parseChallengeBoard(cached.doc);
    let doc: JsonMap;
    try {
      this._offlineWithoutBase();
      doc = (await this.rest.get(`weeks/${week.id}/board/top`)) ?? { entrants: 0, rows: [] };
    } catch (error) {
      if (error instanceof ChallengeBackendException && cached !== null) return parseChallengeBoard(cached.doc);
      throw error;
    }
    return parseChallengeBoard(this.cache.put(week.id, { atMs: now, doc }).doc);
  }

  async entryDetail(week: ChallengeWeek, entryId: string): Promise<ChallengeEntryDetail | null> {
    if (week.isOpenAt(this.clock()) || !isChallengeEntryId(entryId)) return null;
    this._offlineWithoutBase();
    const doc = await this.rest.get(`weeks/${week.id}/entries/${entryId}`);
    return doc === null ? null : parseChallengeEntry(entryJsonFromDoc(entryId, doc));
  }
}
