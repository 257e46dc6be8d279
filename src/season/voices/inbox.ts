/**
 * The coach's inbox: the messages with their replies and promises of game
 * time, the bench streaks behind requests for game time, the injuries that
 * await a fit-again notice and the call-up heads-ups already sent. It moves
 * after each match of the coach's side and once a day, and answers the
 * morale changes the career applies.
 */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { clamp } from '../../platform/int_math';
import { stableHash } from '../../platform/hash';
import type { LocalDateTime } from '../../platform/local_date_time';
import { InboxMessage, type InboxKind, type InboxMorale, type InboxReply, quoted } from './inbox_message';
import { countedNoun } from '../../platform/counted_noun';

export const inboxMessageCap = 150;
const _promisedGames = 3;
const _ignoredAfterDays = 7;
const _minRatingToAsk = 60;

/** What the inbox needs of one squad player after a match. */
export interface InboxSquadFact {
  readonly age: number;
  /** No injury days left. */
  readonly fit: boolean;
  readonly form: number;
  readonly shortName: string;
  /** The higher of his batting and bowling. */
  readonly rating: number;
}

export interface InboxAddition {
  readonly date: LocalDateTime;
  readonly kind: InboxKind;
  readonly teamId: string;
  readonly playerId: number | null;
  readonly from: string;
  readonly title: string;
  readonly body: string;
  readonly replies?: readonly InboxReply[];
}

const _replyMorale: Partial<Record<InboxReply, { delta: number; label: string }>> = {
  promiseGame: { delta: 1, label: 'Promised a game by the coach' },
  earnIt: { delta: -1, label: 'Told to earn his place' },
  backHim: { delta: 1, label: 'Backed by the coach' },
  theyHaveAPoint: { delta: -1, label: 'The coach sided with the fans' },
};

/** The bench streak at which a player asks for game time: 2..16, the same all calendar year. */
export function inboxPatience(o: { age: number; form: number; playerId: number; rating: number; year: number }): number {
  const { rating, form, age } = o;
  let patience = rating >= 86 ? 2 : rating >= 80 ? 3 : rating >= 75 ? 5 : rating >= 70 ? 8 : 12;
  if (form >= 75) patience -= 1;
  else if (form <= 40) patience += 2;
  if (age <= 21) patience += 2;
  else if (age >= 33) patience -= 1;
  patience += stableHash(`${o.playerId}|${o.year}`) % 3;
  return clamp(patience, 2, 16);
}

const _isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);

export class Inbox {
  private _messages: InboxMessage[] = [];
  nextId = 1;
  readonly benchStreaks = new Map<number, number>();
  readonly injuryWatchIds = new Set<number>();
  readonly headsUpKeys = new Set<string>();

  /** Oldest first. */
  get messages(): readonly InboxMessage[] {
    return this._messages;
  }

  get unreadCount(): number {
    return this._messages.filter((m) => !m.read).length;
  }

  get isEmpty(): boolean {
    return this._messages.length === 0 && this.benchStreaks.size === 0 && this.injuryWatchIds.size === 0 && this.headsUpKeys.size === 0;
  }

  clear(): void {
    this._messages = [];
    this.nextId = 1;
    this.benchStreaks.clear();
    this.injuryWatchIds.clear();
    this.headsUpKeys.clear();
  }

  markAllRead(): void {
    for (const m of this._messages) m.read = true;
  }

  byId(id: number): InboxMessage | null {
    return this._messages.find((m) => m.id === id) ?? null;
  }

  /** Some message of the player and kind awaits a reply or holds a running promise. */
  hasOpen(playerId: number, kind: InboxKind): boolean {
    return this._messages.some(
      (m) => m.playerId === playerId && m.kind === kind && (m.awaitingReply || (m.promisedGamesLeft ?? 0) >= 1),
    );
  }

  _promiseRunning(playerId: number): boolean {
    return this._messages.some((m) => m.playerId === playerId && (m.promisedGamesLeft ?? 0) >= 1);
  }

  /**
   * Appends a message with the next running number. Beyond 150 the oldest
   * messages that await no reply go; messages awaiting a reply are never dropped.
   */
  add(o: InboxAddition): InboxMessage {
    const message = new InboxMessage({ ...o, id: this.nextId });
    this.nextId += 1;
    this._messages.push(message);
    while (this._messages.length > inboxMessageCap) {
      const at = this._messages.findIndex((m) => !m.awaitingReply);
      if (at < 0) break;
      this._messages.splice(at, 1);
    }
    return message;
  }

  /**
   * After a match of the coach's side: promises kept or counted down, bench
   * streaks, at most one request for game time, and requests the eleven
   * answered. Returns the promises' morale changes.
   */
  afterMatch(o: {
    date: LocalDateTime;
    squadFacts: ReadonlyMap<number, InboxSquadFact>;
    teamId: string;
    playedIds: ReadonlySet<number>;
    /** Players away with their country that day: a promise to them neither is kept nor runs down. */
    awayIds?: ReadonlySet<number>;
  }): InboxMorale[] {
    const { date, squadFacts, teamId, playedIds } = o;
    const away = o.awayIds ?? new Set<number>();
    const morale: InboxMorale[] = [];
    const add = (from: InboxMessage, kind: InboxKind, title: string, body: string): void => {
      this.add({ date, kind, teamId, playerId: from.playerId, from: from.from, title, body: quoted(body) });
    };
    for (const m of [...this._messages]) {
      if ((m.promisedGamesLeft ?? 0) <= 0 || m.playerId === null || m.teamId !== teamId || away.has(m.playerId)) continue;
      if (playedIds.has(m.playerId)) {
        m.promisedGamesLeft = 0;
        add(m, 'promiseKept', 'Thanks for the game', 'You said I would get my chance and I did. I will not let you down, coach.');
        morale.push({ playerId: m.playerId, delta: 1, label: 'The coach kept his word' });
      } else {
        m.promisedGamesLeft! -= 1;
        if (m.promisedGamesLeft === 0) {
          add(
            m,
            'promiseBroken',
            'You broke your promise',
            'You told me I would play. 3 games later I am still waiting. I do not know what to believe any more.',
          );
          morale.push({ playerId: m.playerId, delta: -2, label: 'The coach broke a promise' });
        }
      }
    }

    let candidate: { id: number; excess: number; streak: number; fact: InboxSquadFact } | null = null;
    for (const [id, fact] of squadFacts) {
      if (playedIds.has(id) || !fact.fit) {
        this.benchStreaks.delete(id);
        continue;
      }
      const streak = (this.benchStreaks.get(id) ?? 0) + 1;
      this.benchStreaks.set(id, streak);
      if (fact.rating < _minRatingToAsk || this.hasOpen(id, 'gameTimeRequest') || this._promiseRunning(id)) continue;
      const patience = inboxPatience({ age: fact.age, form: fact.form, playerId: id, rating: fact.rating, year: date.year });
      const excess = streak - patience;
      if (excess < 0) continue;
      if (candidate === null || excess > candidate.excess) candidate = { id, excess, streak, fact };
    }

    if (candidate !== null) {
      const { id, streak, fact } = candidate;
      const asked = this._messages.filter((m) => m.kind === 'gameTimeRequest' && m.playerId === id && m.date.year === date.year).length;
      const [title, body] =
        asked === 0
          ? ['Wants more game time', `Coach, I have sat out ${countedNoun(streak, 'game')} in a row now. I think I have earned a chance.`]
          : asked === 1
            ? ['Still waiting for a game', `I asked you before. ${streak} more games on the bench. What do I have to do?`]
            : ['Still waiting for a game', 'This is the third time I am asking. If there is no place for me here, tell me.'];
      this.add({
        date,
        kind: 'gameTimeRequest',
        teamId,
        playerId: id,
        from: fact.shortName,
        title,
        body: quoted(body),
        replies: ['promiseGame', 'bePatient', 'earnIt'],
      });
      this.benchStreaks.set(id, 0);
    }

    for (const m of this._messages) {
      if (m.kind === 'gameTimeRequest' && m.teamId === teamId && m.awaitingReply && m.playerId !== null && playedIds.has(m.playerId)) {
        m.answer = 'bePatient';
        m.closedUnanswered = true;
      }
    }
    return morale;
  }

  /**
   * Requests left a week without a reply close as "be patient". The player
   * feels ignored only when the coach had read his request: one the coach
   * never saw (a stretch of simulated matches without opening the inbox) was
   * no decision of his, so it closes quietly.
   */
  onDay(today: LocalDateTime): InboxMorale[] {
    const day = today.dateOnly;
    const morale: InboxMorale[] = [];
    for (const m of [...this._messages]) {
      if (!m.awaitingReply || day.daysSince(m.date) < _ignoredAfterDays) continue;
      m.answer = 'bePatient';
      m.closedUnanswered = true;
      if (m.playerId === null || !m.read) continue;
      this.add({
        date: day,
        kind: 'ignored',
        teamId: m.teamId,
        playerId: m.playerId,
        from: m.from,
        title: 'Felt ignored',
        body: quoted('I asked for a word a week ago. Nothing. Fine.'),
      });
      morale.push({ playerId: m.playerId, delta: -1, label: 'Ignored by the coach' });
    }
    return morale;
  }

  /** The coach's reply; an unknown id, a closed message or a reply not offered changes nothing. */
  answer(id: number, reply: InboxReply): InboxMorale[] {
    const m = this.byId(id);
    if (m === null || !m.awaitingReply || !m.replies.includes(reply)) return [];
    m.answer = reply;
    m.read = true;
    if (m.playerId === null) return [];
    if (reply === 'promiseGame') m.promisedGamesLeft = _promisedGames;
    const change = _replyMorale[reply];
    return change === undefined ? [] : [{ playerId: m.playerId, ...change }];
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this._messages.length > 0) json.m = this._messages.map((m) => m.toJson());
    json.n = this.nextId;
    if (this.benchStreaks.size > 0) {
      const b: JsonMap = {};
      for (const [id, streak] of this.benchStreaks) b[String(id)] = streak;
      json.b = b;
    }
    if (this.injuryWatchIds.size > 0) json.j = [...this.injuryWatchIds].sort((a, b) => a - b);
    if (this.headsUpKeys.size > 0) json.hu = [...this.headsUpKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return json;
  }

  /**
   * Replaces the inbox with the saved one, leniently. A message whose id is
   * missing, not a running number or already taken gets a fresh one past all
   * the others, so a reply always reaches the message it was given to.
   */
  loadJson(json: Json | undefined): void {
    this.clear();
    if (!isJsonMap(json)) return;
    const loaded = Array.isArray(json.m) ? json.m.map((m) => InboxMessage.fromJson(m)).filter((m) => m !== null) : [];
    const taken = new Set<number>();
    const needId: InboxMessage[] = [];
    for (const m of loaded) {
      if (m.id >= 1 && !taken.has(m.id)) taken.add(m.id);
      else needId.push(m);
    }
    const max = taken.size === 0 ? 0 : Math.max(...taken);
    this.nextId = _isInt(json.n) && json.n > max ? json.n : max + 1;
    for (const m of needId) m.id = this.nextId++;
    this._messages = loaded;
    if (isJsonMap(json.b)) {
      for (const key of Object.keys(json.b)) {
        const streak = json.b[key];
        if (/^-?\d+$/.test(key) && _isInt(streak)) this.benchStreaks.set(Number(key), streak);
      }
    }
    if (Array.isArray(json.j)) for (const id of json.j) if (_isInt(id)) this.injuryWatchIds.add(id);
    if (Array.isArray(json.hu)) for (const key of json.hu) if (typeof key === 'string') this.headsUpKeys.add(key);
  }
}
