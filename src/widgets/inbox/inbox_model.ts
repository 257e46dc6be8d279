/**
 * The inbox page without the DOM: its tabs and blurbs, the day labels, the
 * SQUAD tab's rows (dressing rooms, the messages awaiting a reply, the rest by
 * day), each message card, and the NEWS and FANS tabs' days.
 */
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { DressingRoomMood } from '../../season/squads/dressing_room_score';
import type { FanPost } from '../../season/voices/fan_post';
import { type InboxKind, type InboxMessage, type InboxReply, inboxReplyLabels } from '../../season/voices/inbox_message';
import type { NewsArticle } from '../../season/voices/news/news_article';
import { MONTHS, WEEKDAYS, shortMonthName } from '../hub/card_texts';
import type { InboxCareer } from './inbox_career';
import { countedNoun } from '../../platform/counted_noun';

export const InboxKeys = {
  page: 'inbox-screen',
  back: 'inbox-back',
  tabs: ['inbox-tab-squad', 'inbox-tab-news', 'inbox-tab-fans'],
  blurb: 'inbox-tab-blurb',
  squadList: 'inbox-squad-list',
  newsList: 'inbox-news-list',
  fansList: 'inbox-fans-list',
  dressingRoom: (clubId: string) => `inbox-dressing-room-${clubId}`,
  message: (id: number) => `inbox-message-${id}`,
  reply: (id: number, reply: InboxReply) => `inbox-reply-${id}-${reply}`,
} as const;

export type InboxTab = 0 | 1 | 2;
export const inboxTabLabels = ['SQUAD', 'NEWS', 'FANS'] as const;

const _gold = 0xffe5b549;
const _green = 0xff3dcf7b;
const _grey = 0xff98a1b0;
const _amber = 0xfff5a524;
const _red = 0xfff06a6e;

/** "TODAY", "YESTERDAY", else "MON 5 JAN" (a later day too). */
export function inboxDayLabel(date: LocalDateTime, today: LocalDateTime): string {
  const days = today.daysSince(date);
  if (days === 0) return 'TODAY';
  if (days === 1) return 'YESTERDAY';
  return `${WEEKDAYS[date.weekday - 1]} ${date.day} ${MONTHS[date.month - 1]}`;
}

/** A card's date: "Today", "Yesterday", else "5 Jan". */
export function cardDateText(date: LocalDateTime, today: LocalDateTime): string {
  const label = inboxDayLabel(date, today);
  if (label === 'TODAY') return 'Today';
  if (label === 'YESTERDAY') return 'Yesterday';
  return `${date.day} ${shortMonthName(date.month)}`;
}

/** The name of the fans in the FANS blurb: a national side's name, else the club's short name. */
export function fanBaseName(career: Pick<InboxCareer, 'activeUserTeam'>): string {
  const team = career.activeUserTeam();
  return team.id.startsWith(nationalTeamIdPrefix) ? team.name : team.shortName;
}

export function inboxBlurb(tab: InboxTab, career: Pick<InboxCareer, 'activeUserTeam'>): string {
  if (tab === 0) return 'Messages from your players and staff. Some need a reply, and what you say changes their morale.';
  if (tab === 1) return 'The last two weeks of news from your league and around the world.';
  return `The top posts from ${fanBaseName(career)} fans each day.`;
}

// ── SQUAD ─────────────────────────────────────────────────────────────────

const _moods: Readonly<Record<DressingRoomMood, { word: string; color: number; sentence: string }>> = {
  happy: { word: 'Happy', color: _green, sentence: 'The players are right behind you.' },
  settled: { word: 'Settled', color: _grey, sentence: 'The players are getting on with it.' },
  restless: { word: 'Restless', color: _amber, sentence: 'Some players are unhappy. The board will hear about it.' },
  lost: { word: 'Lost', color: _red, sentence: 'The players have stopped listening. This can cost you the job.' },
};

export interface DressingRoomRowModel {
  readonly key: string;
  readonly title: string;
  readonly sentence: string;
  readonly color: number;
}

export function dressingRoomRow(career: Pick<InboxCareer, 'dressingRoomFor' | 'teamShortName'>, clubId: string, named: boolean): DressingRoomRowModel {
  const mood = _moods[career.dressingRoomFor(clubId)];
  const prefix = named ? `${career.teamShortName(clubId)} ` : '';
  return { key: InboxKeys.dressingRoom(clubId), title: `${prefix}DRESSING ROOM: ${mood.word.toUpperCase()}`, sentence: mood.sentence, color: mood.color };
}

export const kindLooks: Readonly<Record<InboxKind, { icon: string; color: number }>> = {
  gameTimeRequest: { icon: 'event_seat', color: _amber },
  fansGettingToHim: { icon: 'campaign', color: _red },
  thanks: { icon: 'favorite_border', color: _green },
  injury: { icon: 'healing', color: _red },
  fitAgain: { icon: 'check_circle_outline', color: _green },
  setback: { icon: 'healing', color: _red },
  promiseKept: { icon: 'handshake', color: _green },
  promiseBroken: { icon: 'heart_broken', color: _red },
  ignored: { icon: 'do_not_disturb_on', color: _amber },
  roomWarningCaptain: { icon: 'groups', color: _amber },
  roomWarningBoard: { icon: 'gavel', color: _red },
  callupHeadsUp: { icon: 'flight_takeoff', color: _amber },
};

/** After the coach's reply: what he said and, while a promise runs, the matches left to keep it. */
export function replyNote(message: InboxMessage): string | null {
  if (message.replies.length === 0 || message.answer === null || message.closedUnanswered) return null;
  const said = `You said: "${inboxReplyLabels[message.answer]}".`;
  const left = message.promisedGamesLeft ?? 0;
  if (left <= 0) return said;
  return `${said} ${countedNoun(left, 'match', 'matches')} to keep your word.`;
}

export interface ReplyButtonModel {
  readonly key: string;
  readonly reply: InboxReply;
  readonly label: string;
}

export interface MessageCardModel {
  readonly id: number;
  readonly key: string;
  readonly icon: string;
  readonly color: number;
  readonly sender: string;
  readonly date: string;
  readonly headline: string;
  readonly body: string;
  /** The gold dot. */
  readonly isNew: boolean;
  /** A lighter card with a border in the kind's colour. */
  readonly standsOut: boolean;
  readonly replies: readonly ReplyButtonModel[];
  readonly note: string | null;
  readonly playerId: number | null;
}

export function messageCard(message: InboxMessage, isNew: boolean, today: LocalDateTime): MessageCardModel {
  const look = kindLooks[message.kind];
  const awaiting = message.awaitingReply;
  return {
    id: message.id,
    key: InboxKeys.message(message.id),
    icon: look.icon,
    color: look.color,
    sender: message.from.toUpperCase(),
    date: cardDateText(message.date, today),
    headline: message.title,
    body: message.body,
    isNew,
    standsOut: isNew || awaiting,
    replies: awaiting ? message.replies.map((reply) => ({ key: InboxKeys.reply(message.id, reply), reply, label: inboxReplyLabels[reply] })) : [],
    note: replyNote(message),
    playerId: message.playerId,
  };
}

export type SquadItem =
  | { readonly kind: 'room'; readonly room: DressingRoomRowModel }
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'card'; readonly card: MessageCardModel };

export interface SquadTabModel {
  readonly items: readonly SquadItem[];
  /** No message at all: the empty state follows the dressing rooms. */
  readonly empty: boolean;
}

export const noMessages = { title: 'No messages yet', message: 'Your players and staff will write when something needs your attention.' } as const;

/** The ids of the messages not yet read: taken when the page is made, before it marks them read. */
export function unreadIds(career: Pick<InboxCareer, 'messages'>): ReadonlySet<number> {
  return new Set(career.messages().filter((m) => !m.read).map((m) => m.id));
}

export function squadTab(
  career: Pick<InboxCareer, 'messages' | 'dressingRoomClubIds' | 'dressingRoomFor' | 'teamShortName' | 'today'>,
  newIds: ReadonlySet<number>,
): SquadTabModel {
  const clubIds = career.dressingRoomClubIds();
  const items: SquadItem[] = clubIds.map((id) => ({ kind: 'room', room: dressingRoomRow(career, id, clubIds.length > 1) }));
  const newestFirst = [...career.messages()].reverse();
  if (newestFirst.length === 0) return { items, empty: true };
  const today = career.today;
  const awaiting = newestFirst.filter((m) => m.awaitingReply);
  if (awaiting.length > 0) {
    items.push({ kind: 'header', text: 'NEEDS A REPLY' });
    for (const m of awaiting) items.push({ kind: 'card', card: messageCard(m, true, today) });
  }
  let lastLabel: string | null = null;
  for (const m of newestFirst) {
    if (m.awaitingReply) continue;
    const label = inboxDayLabel(m.date, today);
    if (label !== lastLabel) items.push({ kind: 'header', text: label });
    lastLabel = label;
    items.push({ kind: 'card', card: messageCard(m, newIds.has(m.id), today) });
  }
  return { items, empty: false };
}

// ── NEWS and FANS ─────────────────────────────────────────────────────────

export interface NewsDay {
  readonly label: string;
  readonly articles: readonly NewsArticle[];
}

export const noNews = { title: 'No news yet', message: 'Results, signings and the stories of the season land here.' } as const;
export const quietFans = { title: 'The fans are quiet', message: 'They will have plenty to say after your next match.' } as const;

/** The fourteen days from today back, newest first, each with its stories above the filler; quiet days left out. */
export function newsTab(career: Pick<InboxCareer, 'articlesFor' | 'today'>): readonly NewsDay[] {
  const today = career.today.dateOnly;
  const days: NewsDay[] = [];
  for (let back = 0; back < 14; back++) {
    const date = today.addDays(-back);
    const articles = career.articlesFor(date).filter((a) => a.priority > 1);
    if (articles.length > 0) days.push({ label: inboxDayLabel(date, today), articles });
  }
  return days;
}

export type FanItem = { readonly kind: 'header'; readonly text: string } | { readonly kind: 'rule' } | { readonly kind: 'post'; readonly post: FanPost };

/** The posts newest first, a day header where the day changes, else a thin line between posts. */
export function fansTab(career: Pick<InboxCareer, 'fanPostsUpTo' | 'today'>): readonly FanItem[] {
  const today = career.today;
  const items: FanItem[] = [];
  let lastLabel: string | null = null;
  for (const post of career.fanPostsUpTo(today)) {
    const label = inboxDayLabel(post.date, today);
    items.push(label === lastLabel ? { kind: 'rule' } : { kind: 'header', text: label });
    lastLabel = label;
    items.push({ kind: 'post', post });
  }
  return items;
}

export const inboxGold = _gold;

/** The hub button's badge: none while all is read, the count, "9+" from ten. */
export function inboxBadge(unread: number): string | null {
  if (unread <= 0) return null;
  return unread >= 10 ? '9+' : String(unread);
}

/**
 * One opening of the page: the tab shown and the messages that were unread
 * when it was made, whichever tab it opened on. The page marks everything read
 * after its first frame; these keep their new mark until it closes.
 */
export class InboxPageState {
  tab: InboxTab;
  readonly newIds: ReadonlySet<number>;

  constructor(career: Pick<InboxCareer, 'messages'>, tab: InboxTab) {
    this.tab = tab;
    this.newIds = unreadIds(career);
  }
}
