/**
 * One message of the coach's inbox: its kind, the replies it offers and the
 * one given, and its saved form. Kinds and replies are saved by index.
 */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';

export const InboxKinds = [
  'gameTimeRequest',
  'fansGettingToHim',
  'thanks',
  'injury',
  'fitAgain',
  'setback',
  'promiseKept',
  'promiseBroken',
  'ignored',
  'roomWarningCaptain',
  'roomWarningBoard',
  'callupHeadsUp',
] as const;
export type InboxKind = (typeof InboxKinds)[number];

export const InboxReplies = ['promiseGame', 'bePatient', 'earnIt', 'backHim', 'useIt', 'theyHaveAPoint'] as const;
export type InboxReply = (typeof InboxReplies)[number];

/** A morale change the inbox hands back for the career to apply to a player. */
export interface InboxMorale {
  readonly playerId: number;
  readonly delta: number;
  readonly label: string;
}

/** The reply buttons' labels. */
export const inboxReplyLabels: Readonly<Record<InboxReply, string>> = {
  promiseGame: 'You will play soon',
  bePatient: 'Be patient',
  earnIt: 'Earn it in the nets',
  backHim: 'I back you',
  useIt: 'Use it as fuel',
  theyHaveAPoint: 'They have a point',
};

/** The text in the straight double quotes a player's own words are stored in. */
export function quoted(text: string): string {
  return `"${text}"`;
}

export interface InboxMessageFields {
  readonly id: number;
  readonly date: LocalDateTime;
  readonly kind: InboxKind;
  readonly teamId: string;
  readonly playerId: number | null;
  readonly from: string;
  readonly title: string;
  readonly body: string;
  readonly replies?: readonly InboxReply[];
}

const _isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const _text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
const _replyAt = (v: Json | undefined): InboxReply | null =>
  _isInt(v) && v >= 0 && v < InboxReplies.length ? InboxReplies[v]! : null;

export class InboxMessage {
  id: number;
  readonly date: LocalDateTime;
  readonly kind: InboxKind;
  readonly teamId: string;
  readonly playerId: number | null;
  readonly from: string;
  readonly title: string;
  readonly body: string;
  readonly replies: readonly InboxReply[];
  read = false;
  answer: InboxReply | null = null;
  /** Closed without a word from the coach: by his picking the player, or after a week unanswered. */
  closedUnanswered = false;
  /** Matches of the team left to keep a promise of game time; null when none was made. */
  promisedGamesLeft: number | null = null;

  constructor(o: InboxMessageFields) {
    this.id = o.id;
    this.date = o.date.dateOnly;
    this.kind = o.kind;
    this.teamId = o.teamId;
    this.playerId = o.playerId;
    this.from = o.from;
    this.title = o.title;
    this.body = o.body;
    this.replies = Object.freeze([...(o.replies ?? [])]);
  }

  get awaitingReply(): boolean {
    return this.replies.length > 0 && this.answer === null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { i: this.id, d: this.date.toDateText(), k: InboxKinds.indexOf(this.kind), t: this.teamId };
    if (this.playerId !== null) json.p = this.playerId;
    json.f = this.from;
    json.h = this.title;
    json.b = this.body;
    if (this.read) json.r = true;
    if (this.replies.length > 0) json.rs = this.replies.map((r) => InboxReplies.indexOf(r));
    if (this.answer !== null) json.a = InboxReplies.indexOf(this.answer);
    if (this.closedUnanswered) json.cu = true;
    if (this.promisedGamesLeft !== null) json.pm = this.promisedGamesLeft;
    return json;
  }

  /** A saved message, or null without a known kind or a readable day. A missing id reads as 0. */
  static fromJson(json: Json): InboxMessage | null {
    if (!isJsonMap(json)) return null;
    const { k, d } = json;
    if (!_isInt(k) || k < 0 || k >= InboxKinds.length) return null;
    const date = typeof d === 'string' ? LocalDateTime.tryParse(d) : null;
    if (date === null) return null;
    const replies = Array.isArray(json.rs) ? json.rs.map(_replyAt).filter((r): r is InboxReply => r !== null) : [];
    const message = new InboxMessage({
      id: _isInt(json.i) ? json.i : 0,
      date,
      kind: InboxKinds[k]!,
      teamId: _text(json.t),
      playerId: _isInt(json.p) ? json.p : null,
      from: _text(json.f),
      title: _text(json.h),
      body: _text(json.b),
      replies,
    });
    message.read = json.r === true;
    message.answer = _replyAt(json.a);
    // Older saves kept no mark; an answer the message never offered cannot have come from the coach.
    message.closedUnanswered = json.cu === true || (message.answer !== null && !message.replies.includes(message.answer));
    message.promisedGamesLeft = _isInt(json.pm) ? json.pm : null;
    return message;
  }
}
