/**
 * The weekly challenge's server rules over an injected clock and store: anonymous sign-in, the
 * five callables, the two documents, the week's table and its finalisation. No I/O of its own
 * beyond the store; every callable writes in one store transaction, holding the user, the entry or
 * the week where two requests can meet, and touching nothing outside the store inside it (a store
 * may run a transaction again from the start). What a report reads to check itself before that (the
 * replay runs outside any transaction) is read again inside it.
 */
import { ChallengeClubIdentity, challengeCountryCode } from '../../src/challenge/challenge_club';
import { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { challengeTwistByName } from '../../src/challenge/challenge_twist';
import type { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { CHALLENGE_CONTENT_VERSION, ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { type Json, type JsonMap, JsonFormatError } from '../../src/models/json';
import { type ReportedPick, squadsOfPicks } from './draft_check';
import { type DraftChecker, inThreadDraftChecker } from './draft_checker';
import { CallableError, invalid } from './errors';
import { type IdSource, cryptoIds, tokenHash } from './ids';
import { type RankInput, type RankedEntry, boardDoc, boardDocOf, boardRowsShown, categoryRowsShown, finalTrophies, rankEntries, splitRankable, standingFigures } from './ranking';
import { checkRecord } from './record_check';
import type { ChallengeStore, StoreTx, StoredEntry, StoredMatch, StoredStanding } from './store';
import { ChallengeMatchPlay } from '../../src/challenge/challenge_match_play';
import { matchEngineVersion } from '../../src/match/engine_version';
import { figuresDifference } from './figures_difference';
import type { MatchAnswer, MatchQuestion } from './match_replay';
import { type MatchReplayer, inThreadMatchReplayer } from './match_replayer';
import { maxReportedChoices } from './record_schema';
import { WorkerTimeout } from './worker_pool';

/**
 * Reports of matches begun before the week's end still count this long after it, and the week is
 * finalised from then. No entry is made in it, and no entry's document opens before the week is final.
 */
export const reportGraceMs = 5 * 60_000;

export interface Clock {
  now(): number;
}

/** The replays one report may ask for (request_limits.ts): the caller's, its token's and its entry's allowance. */
export interface ReplayBudget {
  /** Takes one replay for the entry; throws the refusal when one of the allowances is spent. */
  take(entryId: string): Promise<void>;
  /** Charges the rest of what a replay costs whose record did not play to its figures. */
  refused(entryId: string): Promise<void>;
}

const anyReplays: ReplayBudget = { take: async () => {}, refused: async () => {} };

export const systemClock: Clock = { now: () => Date.now() };

export interface ChallengeCoreOptions {
  store: ChallengeStore;
  clock?: Clock;
  /** The twist schedule of the deployment's remote configuration, read when asked. */
  twists: () => ChallengeTwistSchedule;
  ids?: IdSource;
  /** Where drafts are replayed; by default on the calling thread. */
  drafts?: DraftChecker;
  /** How long a read of the open week's table is served from memory (real time); 0 reads the store each time. */
  boardCacheMs?: number;
  /** Where reported matches are played again; by default on the calling thread. */
  replays?: MatchReplayer;
  /** Refuse results that arrive sooner than the app can play them (the default); off only for tooling that reports at once. */
  pace?: boolean;
}

/** Calls look for weeks to settle at most this often (on the core's clock); the server's timer settles them too. */
export const settleCheckEveryMs = 10_000;

export const callableNames = ['startAttempt', 'reportDraft', 'reportMatch', 'myStanding', 'getFinalResults'] as const;
export type CallableName = (typeof callableNames)[number];

interface WeekRequest {
  week: string;
}
interface EntryRequest extends WeekRequest {
  entryId: string;
}

const _canon = (value: unknown): string => JSON.stringify(value);

const _closed = (weekId: string): CallableError =>
  new CallableError('failed-precondition', `${weekId} is not open for entries or reports.`, 'week');

function _week(id: unknown): ChallengeWeek {
  const week = typeof id === 'string' ? ChallengeWeek.tryParse(id) : null;
  if (week === null) throw invalid(`"${String(id)}" is not a week id such as 2026-W07.`);
  return week;
}

/** The record's play, checked for the versions this server plays; throws the sentence of a record that has none or another's. */
function _playOf(record: ChallengeMatchRecord): ChallengeMatchPlay {
  const play = record.play;
  if (play === null) throw invalid('The match record carries nothing to play it again from (its lineup and choices); update the app to report it.');
  if (play.engine !== matchEngineVersion) {
    throw new CallableError(
      'failed-precondition',
      `This match was played on match engine version ${play.engine}, but this server plays version ${matchEngineVersion}: update the app, then play the match again.`,
      'version',
    );
  }
  if (play.content !== CHALLENGE_CONTENT_VERSION) {
    throw new CallableError('failed-precondition', `This server plays content version ${CHALLENGE_CONTENT_VERSION}, not ${play.content}: update the app.`, 'version');
  }
  if (play.choices.length > maxReportedChoices) throw invalid(`A match record may hold at most ${maxReportedChoices} choices, not ${play.choices.length}.`);
  return play;
}

const _seconds = (ms: number): string => `${(Math.max(0, ms) / 1000).toFixed(1)} s`;

function _standingOf(entry: StoredEntry, records: readonly ChallengeMatchRecord[], lastMatchAtMs: number): StoredStanding {
  return { entryId: entry.entryId, week: entry.week, ...standingFigures(records), lastMatchAtMs };
}

export class ChallengeCore {
  readonly store: ChallengeStore;
  readonly clock: Clock;
  private readonly twists: () => ChallengeTwistSchedule;
  private readonly ids: IdSource;
  private readonly boardCacheMs: number;
  private readonly drafts: DraftChecker;
  private readonly replays: MatchReplayer;
  private readonly pace: boolean;
  private readonly boards = new Map<string, { doc: JsonMap; untilMs: number }>();
  private lastSettleCheckMs = Number.NEGATIVE_INFINITY;

  constructor(o: ChallengeCoreOptions) {
    this.store = o.store;
    this.clock = o.clock ?? systemClock;
    this.twists = o.twists;
    this.ids = o.ids ?? cryptoIds;
    this.boardCacheMs = o.boardCacheMs ?? 1000;
    this.drafts = o.drafts ?? inThreadDraftChecker;
    this.replays = o.replays ?? inThreadMatchReplayer;
    this.pace = o.pace ?? true;
  }

  /**
   * Settles due weeks before a call, at most every `settleCheckEveryMs`; a failure is logged and the
   * call goes on, so that one week that cannot be settled never stops the others' calls.
   */
  private async _settleDue(): Promise<void> {
    const now = this.clock.now();
    if (now >= this.lastSettleCheckMs && now < this.lastSettleCheckMs + settleCheckEveryMs) return;
    this.lastSettleCheckMs = now;
    try {
      await this.finaliseDue();
    } catch (error) {
      console.error(`challenge server: settling due weeks failed: ${(error as Error).message}`);
    }
  }

  /** A new anonymous user: its id and the token that stands for it from now on. */
  async signIn(): Promise<{ uid: string; token: string }> {
    const uid = this.ids.id();
    const token = this.ids.token();
    await this.store.transaction((tx) => tx.addUser({ uid, tokenHash: tokenHash(token) }));
    return { uid, token };
  }

  /** The user a bearer token stands for; "unauthenticated" without one or for an unknown one. */
  async authenticate(token: string | null): Promise<string> {
    const hash = token === null || token === '' ? null : tokenHash(token);
    const user = hash === null ? null : await this.store.userByTokenHash(hash);
    if (user === null) throw new CallableError('unauthenticated', 'Sign in first: the request carries no known token.');
    return user.uid;
  }

  /** One callable; `replays` bounds the replays a report asks for. */
  async call(name: CallableName, uid: string, data: JsonMap, replays: ReplayBudget = anyReplays): Promise<Json> {
    switch (name) {
      case 'startAttempt':
        return this.startAttempt(uid, data);
      case 'reportDraft':
        await this.reportDraft(uid, data as unknown as EntryRequest & { squad: number[]; picks: ReportedPick[] });
        return null;
      case 'reportMatch':
        await this.reportMatch(uid, data as unknown as EntryRequest & { match: Json }, { replays });
        return null;
      case 'myStanding':
        return this.myStanding(uid, data as unknown as EntryRequest);
      case 'getFinalResults':
        return this.getFinalResults(uid);
    }
  }

  private _requireOpen(week: ChallengeWeek): void {
    const now = this.clock.now();
    if (now < week.startsAtMs || now >= week.endsAtMs + reportGraceMs) {
      throw _closed(week.id);
    }
  }

  private _content(entry: StoredEntry): WeeklyChallenge {
    const twist = challengeTwistByName(entry.twist);
    if (twist === null) throw new CallableError('internal', `The entry's twist "${entry.twist}" is unknown to this server.`);
    return WeeklyChallenge.forWeek(_week(entry.week), { twist });
  }

  /** The caller's own entry of the week: 404 (details "entry") when there is none, 403 when it is someone else's. */
  private async _ownEntry(tx: StoreTx, uid: string, request: EntryRequest, hold = false): Promise<StoredEntry> {
    const week = _week(request.week);
    const entry = hold ? await tx.lockEntry(request.entryId) : await tx.entry(request.entryId);
    if (entry === null || entry.week !== week.id) throw new CallableError('not-found', `There is no entry "${request.entryId}" in ${week.id}.`, 'entry');
    if (entry.uid !== uid) throw new CallableError('permission-denied', 'That entry belongs to another user.');
    return entry;
  }

  async startAttempt(uid: string, data: JsonMap): Promise<JsonMap> {
    const week = _week(data.week);
    await this._settleDue();
    this._requireOpen(week);
    if (data.contentVersion !== CHALLENGE_CONTENT_VERSION) {
      throw new CallableError('failed-precondition', `This server plays content version ${CHALLENGE_CONTENT_VERSION}, not ${String(data.contentVersion)}.`, 'version');
    }
    const twistName = this.twists().nameFor(week);
    const sent = Array.isArray(data.twists) ? data.twists : [];
    if (!sent.includes(twistName) || challengeTwistByName(twistName) === null) {
      throw new CallableError('failed-precondition', `${week.id} plays the twist "${twistName}", which the app does not know.`, 'version');
    }
    const club = this._club(data.club);
    return this.store.transaction(async (tx) => {
      await tx.lockUser(uid);
      const existing = await tx.entryOf(uid, week.id);
      // Every entrant plays the same seeds: an entry made once the week has ended could play a week already seen.
      if (existing === null && this.clock.now() >= week.endsAtMs) {
        throw new CallableError('failed-precondition', `${week.id} has ended, so it takes no new entries; enter the week now open.`, 'week');
      }
      const entry = existing ?? {
        entryId: this.ids.id(),
        uid,
        week: week.id,
        club: club.toJson(),
        twist: twistName,
        startedAtMs: this.clock.now(),
        squad: null,
        picks: null,
      };
      if (existing === null) await tx.addEntry(entry);
      return { entryId: entry.entryId, startedAt: entry.startedAtMs, twist: entry.twist };
    });
  }

  private _club(json: Json | undefined): ChallengeClubIdentity {
    let club: ChallengeClubIdentity | null;
    try {
      club = ChallengeClubIdentity.fromJson(json);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      club = null;
    }
    if (club === null) throw invalid('The club is not a valid identity: an adjective, noun, crest and colour of the lists.');
    const country = (json as JsonMap).country;
    if (country !== undefined && country !== null && challengeCountryCode(country) === null) {
      throw invalid(`"${String(country)}" is not a country of the table.`);
    }
    return club;
  }

  async reportDraft(uid: string, data: EntryRequest & { squad: number[]; picks: ReportedPick[] }): Promise<void> {
    const week = _week(data.week);
    await this._settleDue();
    this._requireOpen(week);
    const picks = data.picks.map((p) => ({ t: p.t, p: p.p }));
    const squad = [...data.squad];
    const same = (entry: StoredEntry) => entry.picks !== null && _canon(entry.picks) === _canon(picks) && _canon(entry.squad) === _canon(squad);
    // The replay runs outside any transaction (and off this thread when the checker has workers).
    const seen = await this.store.read((tx) => this._ownEntry(tx, uid, data));
    if (same(seen)) return;
    const fault = await this.drafts.check({ week: seen.week, twist: seen.twist, picks, squad });
    if (fault !== null) throw invalid(fault);
    await this.store.transaction(async (tx) => {
      const entry = await this._ownEntry(tx, uid, data, true);
      if (same(entry)) return;
      if (entry.picks !== null && (await tx.matches(entry.entryId)).length > 0) {
        throw new CallableError('already-exists', 'A match is already stored for this draft, so the draft can no longer change.');
      }
      await tx.setDraft(entry.entryId, squad, picks);
    });
  }

  /** `atOnce` lets the development bots report a week's matches straight after one another; `replays` bounds the replays asked for. */
  async reportMatch(
    uid: string,
    data: EntryRequest & { match: Json },
    { atOnce = false, replays = anyReplays }: { atOnce?: boolean; replays?: ReplayBudget } = {},
  ): Promise<void> {
    const week = _week(data.week);
    await this._settleDue();
    this._requireOpen(week);
    let record: ChallengeMatchRecord;
    try {
      record = ChallengeMatchRecord.fromJson(data.match);
    } catch (error) {
      if (error instanceof JsonFormatError) throw invalid(`The match record does not read: ${error.message}`);
      throw error;
    }
    const play = _playOf(record);
    const recordJson = _canon(record.toJson());
    // What the record can be checked against alone, then the replay outside any transaction (and off this thread with workers).
    const seen = await this.store.read(async (tx) => {
      const entry = await this._ownEntry(tx, uid, data);
      return { entry, stored: await this._checkReport(tx, entry, record, recordJson) };
    });
    if (seen.stored === 'same') return;
    const { entry } = seen;
    await replays.take(entry.entryId);
    let answer: { figures: JsonMap; minPlayMs: number };
    try {
      answer = await this._replay({
        week: entry.week,
        twist: entry.twist,
        club: entry.club,
        picks: entry.picks!,
        squad: entry.squad!,
        fixtureIndex: record.fixtureIndex,
        play: play.toJson(),
      });
      const difference = figuresDifference(answer.figures, record.figuresJson());
      if (difference !== null) throw invalid(`Match ${record.fixtureIndex + 1} played again from its choices gives another result: ${difference}.`);
    } catch (error) {
      // A record that does not play to its own figures (or cannot be played in time) costs more than one that does.
      if (error instanceof CallableError && error.status === 'invalid-argument') {
        // The refusal goes out whether or not its cost could be counted.
        await replays.refused(entry.entryId).catch((failure: Error) => console.error(`challenge server: counting a refused replay failed: ${failure.message}`));
      }
      throw error;
    }
    const since = seen.stored.sinceMs;
    const playedFor = this.clock.now() - since;
    if (this.pace && !atOnce && playedFor < answer.minPlayMs) {
      const after = record.fixtureIndex === 0 ? 'entering the week' : `match ${record.fixtureIndex}`;
      throw new CallableError(
        'failed-precondition',
        `Match ${record.fixtureIndex + 1} was reported ${_seconds(playedFor)} after ${after}, sooner than it can be played in the app (${_seconds(answer.minPlayMs)} at the fastest).`,
        'pace',
      );
    }
    await this.store.transaction(async (tx) => {
      // The week first, then the entry: the order every transaction holding both takes them in. Reports
      // share the week (each entry's standing is its own row); only its finalisation holds it alone.
      await tx.shareWeek(week.id);
      // A finalisation may have settled the week since the clock was read.
      if (await tx.isFinalised(week.id)) throw _closed(week.id);
      const held = await this._ownEntry(tx, uid, data, true);
      const stored = await tx.matches(held.entryId);
      if ((await this._checkReport(tx, held, record, recordJson, stored)) === 'same') return;
      const storedAtMs = this.clock.now();
      await tx.addMatch({ entryId: held.entryId, index: record.fixtureIndex, recordJson, storedAtMs });
      const records = [...stored.map((m) => ChallengeMatchRecord.fromJson(JSON.parse(m.recordJson) as Json)), record];
      await tx.setStanding(_standingOf(held, records, storedAtMs));
    });
  }

  /** Plays the match again; its figures and least playing time, or the fault as an "invalid-argument" error. */
  private async _replay(q: MatchQuestion): Promise<{ figures: JsonMap; minPlayMs: number }> {
    let answer: MatchAnswer;
    try {
      answer = await this.replays.ask(q);
    } catch (error) {
      if (error instanceof WorkerTimeout) throw invalid(`Match ${q.fixtureIndex + 1} took too long to play again from its choices.`);
      throw error;
    }
    if ('fault' in answer) throw invalid(answer.fault);
    return answer;
  }

  /**
   * The checks of a report against the entry and its stored matches: "same" for the record already
   * stored, else the time since the event before this match (the last match, or entering).
   */
  private async _checkReport(
    tx: StoreTx,
    entry: StoredEntry,
    record: ChallengeMatchRecord,
    recordJson: string,
    known?: readonly StoredMatch[],
  ): Promise<'same' | { sinceMs: number }> {
    if (entry.picks === null || entry.squad === null) {
      throw new CallableError('failed-precondition', 'Report the draft before any match.', 'draft');
    }
    const stored = known ?? (await tx.matches(entry.entryId));
    const same = stored.find((m) => m.index === record.fixtureIndex);
    if (same !== undefined) {
      if (same.recordJson === recordJson) return 'same';
      throw new CallableError('already-exists', `Match ${record.fixtureIndex + 1} is already stored with another result.`);
    }
    const content = this._content(entry);
    const fixture = content.fixtures[record.fixtureIndex];
    if (fixture === undefined) {
      throw invalid(`The week has ${content.fixtures.length} matches, so there is no match ${record.fixtureIndex + 1} to report.`);
    }
    if (record.fixtureIndex !== stored.length) {
      throw invalid(`Match ${record.fixtureIndex + 1} cannot be reported before match ${stored.length + 1}.`);
    }
    const before = stored.find((m) => m.index === record.fixtureIndex - 1);
    const sinceMs = before?.storedAtMs ?? entry.startedAtMs;
    // A match begins no sooner than the one before it was stored (or the week was entered); one begun once the week had ended does not count.
    const week = _week(entry.week);
    if (sinceMs >= week.endsAtMs) {
      const after = before === undefined ? 'the week was entered' : `match ${record.fixtureIndex} was stored`;
      throw new CallableError(
        'failed-precondition',
        `Match ${record.fixtureIndex + 1} began after ${week.id} ended (${after} after the end), so it cannot count; only a match begun before the end is taken after it.`,
        'late',
      );
    }
    const squads = squadsOfPicks(entry.picks);
    checkRecord(record, fixture, { user: new Set(entry.squad), rival: squads.get(fixture.rival.id) ?? new Set() });
    return { sinceMs };
  }

  async myStanding(uid: string, data: EntryRequest): Promise<JsonMap> {
    _week(data.week);
    await this._settleDue();
    return this.store.read(async (tx) => {
      const entry = await this._ownEntry(tx, uid, data);
      const entrants = await tx.rankedCount(entry.week);
      const mine = await tx.standing(entry.entryId);
      if (mine === null) return { rank: null, entrants, wins: 0, played: 0, nrrMilli: 0 };
      return { rank: (await tx.standingsAbove(mine)) + 1, entrants, wins: mine.wins, played: mine.played, nrrMilli: mine.nrrMilli };
    });
  }

  async getFinalResults(uid: string): Promise<JsonMap> {
    await this._settleDue();
    const results = (await this.store.read((tx) => tx.resultsOf(uid))).map((r) => ({
      week: r.week,
      rank: r.rank,
      entrants: r.entrants,
      wins: r.wins,
      played: r.played,
      nrrMilli: r.nrrMilli,
      trophies: [...r.trophies],
      teamRuns: r.teamRuns,
      teamWickets: r.teamWickets,
    }));
    return { results };
  }

  /** The week's ranked entries from its stored records; an entry that cannot be ranked is left out and reported. */
  async ranked(tx: StoreTx, weekId: string): Promise<RankedEntry[]> {
    const byEntry = new Map<string, { records: ChallengeMatchRecord[]; last: number }>();
    for (const m of await tx.weekMatches(weekId)) {
      let slot = byEntry.get(m.entryId);
      if (slot === undefined) byEntry.set(m.entryId, (slot = { records: [], last: 0 }));
      slot.records.push(ChallengeMatchRecord.fromJson(JSON.parse(m.recordJson) as Json));
      slot.last = Math.max(slot.last, m.storedAtMs);
    }
    const inputs: RankInput[] = (await tx.weekEntries(weekId)).map((e) => {
      const slot = byEntry.get(e.entryId);
      return { entryId: e.entryId, club: e.club, records: slot?.records ?? [], lastMatchAtMs: slot?.last ?? 0 };
    });
    const { rankable, unrankable } = splitRankable(inputs);
    for (const u of unrankable) console.error(`challenge server: entry ${u.entryId} of ${weekId} cannot be ranked and is left out of the table: ${u.reason}.`);
    return rankEntries(rankable);
  }

  private async _rebuildBoard(tx: StoreTx, weekId: string, final: boolean): Promise<RankedEntry[]> {
    const ranked = await this.ranked(tx, weekId);
    await tx.setBoard(weekId, boardDoc(ranked, this.clock.now(), final), final);
    return ranked;
  }

  /** The week's top table; a week without a ranked entry has an empty one. */
  async boardDocument(weekId: string): Promise<JsonMap> {
    const week = _week(weekId);
    await this._settleDue();
    const cached = this.boards.get(week.id);
    if (cached !== undefined && performance.now() < cached.untilMs) return cached.doc;
    const doc = await this.store.read(async (tx) => {
      const board = await tx.board(week.id);
      if (board !== null && board.final) return board.doc;
      const entrants = await tx.rankedCount(week.id);
      const [top, byRuns, byWickets] = [
        await tx.topStandings(week.id, boardRowsShown),
        await tx.categoryTop(week.id, 'teamRuns', categoryRowsShown),
        await tx.categoryTop(week.id, 'teamWickets', categoryRowsShown),
      ];
      return boardDocOf({ entrants, top, byRuns, byWickets }, this.clock.now(), false);
    });
    const final = doc.final === true;
    if (this.boardCacheMs > 0 && !final) this.boards.set(week.id, { doc, untilMs: performance.now() + this.boardCacheMs });
    if (final) this.boards.delete(week.id);
    return doc;
  }

  /** Keeps the standing of every entry of an open week whose matches were stored before standings were kept. */
  async keepMissingStandings(): Promise<number> {
    const missing = await this.store.transaction((tx) => tx.entriesWithoutStanding());
    for (const entryId of missing) {
      await this.store.transaction(async (tx) => {
        const entry = await tx.lockEntry(entryId);
        const stored = await tx.matches(entryId);
        if (entry === null || stored.length === 0) return;
        const records = stored.map((m) => ChallengeMatchRecord.fromJson(JSON.parse(m.recordJson) as Json));
        const { rankable, unrankable } = splitRankable([{ entryId, club: entry.club, records, lastMatchAtMs: 0 }]);
        if (rankable.length === 0) {
          console.error(`challenge server: entry ${entryId} of ${entry.week} cannot be ranked and is left out of the table: ${unrankable[0]!.reason}.`);
          return;
        }
        await tx.setStanding(_standingOf(entry, records, Math.max(...stored.map((m) => m.storedAtMs))));
      });
    }
    return missing.length;
  }

  /**
   * An entrant's week once the week is final; null (a 404) before, or for an unknown entry. Until
   * then reports may still be taken, and every entrant plays the same seeds: the leader's picks and
   * choices, seen, would play to the leader's figures for anyone.
   */
  async entryDocument(weekId: string, entryId: string): Promise<JsonMap | null> {
    const week = _week(weekId);
    if (this.clock.now() < week.endsAtMs + reportGraceMs) return null;
    await this._settleDue();
    return this.store.read(async (tx) => {
      if (!(await tx.isFinalised(week.id))) return null;
      const entry = await tx.entry(entryId);
      if (entry === null || entry.week !== week.id) return null;
      return {
        club: entry.club,
        squad: [...(entry.squad ?? [])],
        picks: (entry.picks ?? []).map((p) => ({ t: p.t, p: p.p })),
        matches: (await tx.matches(entry.entryId)).map((m) => JSON.parse(m.recordJson) as Json),
      };
    });
  }

  /** Finalises every week whose end plus the grace has passed; each week once. */
  async finaliseDue(): Promise<string[]> {
    const now = this.clock.now();
    const done: string[] = [];
    for (const weekId of await this.store.transaction((tx) => tx.openWeeks())) {
      const week = _week(weekId);
      if (now >= week.endsAtMs + reportGraceMs && (await this.finalise(weekId))) done.push(weekId);
    }
    return done;
  }

  /** Settles the week's table and writes each ranked entry's final result; false when it was already settled. */
  async finalise(weekId: string): Promise<boolean> {
    return this.store.transaction(async (tx) => {
      await tx.lockWeek(weekId);
      if (!(await tx.markFinalised(weekId, this.clock.now()))) return false;
      const ranked = await this._rebuildBoard(tx, weekId, true);
      const trophies = finalTrophies(ranked);
      const uids = new Map((await tx.weekEntries(weekId)).map((e) => [e.entryId, e.uid]));
      for (const e of ranked) {
        await tx.addResult({
          entryId: e.entryId,
          uid: uids.get(e.entryId)!,
          week: weekId,
          rank: e.rank,
          entrants: ranked.length,
          wins: e.wins,
          played: e.played,
          nrrMilli: e.nrrMilli,
          trophies: trophies.get(e.entryId) ?? [],
          teamRuns: e.teamRuns,
          teamWickets: e.teamWickets,
        });
      }
      return true;
    });
  }
}
