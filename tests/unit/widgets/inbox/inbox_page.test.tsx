/*
 * Checks the inbox of a new Mumbai career at two levels: the tab models as plain data, and the
 * whole page as static HTML. Tests write messages, posts or news settings straight into the
 * career's state and read them back through the hub's inbox port, so replies and read marks act on
 * the same state. The expected labels depend on the career's today, 30 March 2026, from which the
 * days ago are counted.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { emptyNewsWorldSources, setNewsWorldSources } from '../../../../src/season/voices/news/news_sources';
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { activeUserTeam } from '../../../../src/season/calendar/career_calendar';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';
import { FanPost } from '../../../../src/season/voices/fan_post';
import type { InboxKind, InboxReply } from '../../../../src/season/voices/inbox_message';
import { inboxRoute } from '../../../../src/screens/inbox_screen';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import type { InboxCareer } from '../../../../src/widgets/inbox/inbox_career';
import { fansTab, inboxBadge, inboxBlurb, inboxDayLabel, newsTab, squadTab, type SquadItem } from '../../../../src/widgets/inbox/inbox_model';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { restoreProcessState } from '../../season/league_career_fixture';

// Setting up careers touches state shared by the whole process, so it is put back after each test.
afterEach(() => restoreProcessState());

const handle: SurfaceHandle<void> = { key: 'inbox-screen', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };

/** A new Mumbai career on 30 March 2026 (a Monday), its inbox empty, read as the hub reads it. */
function career(): { state: SeasonState; inbox: InboxCareer } {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  // Messages that come with a new career are dropped, so the counts and lists below hold just what
  // a test writes.
  state.feeds.inbox.clear();
  return { state, inbox: new SeasonHubCareer(state).inbox! };
}

/**
 * Files a message from a squad player, by default the one at index 12, whose morale the reply
 * tests read. An explicit date wins over daysAgo, and with neither the message is dated today. The
 * stored message is returned because its id is needed to answer it.
 */
function write(state: SeasonState, o: { daysAgo?: number; kind?: InboxKind; replies?: InboxReply[]; title?: string; squadAt?: number; date?: LocalDateTime } = {}) {
  const player = activeUserTeam(state).squad[o.squadAt ?? 12]!;
  return state.feeds.inbox.add({
    date: o.date ?? state.calendar.today.addDays(-(o.daysAgo ?? 0)),
    kind: o.kind ?? 'thanks',
    teamId: 'mum',
    playerId: player.id,
    from: player.shortName,
    title: o.title ?? 'A word',
    body: '"Thanks, coach."',
    replies: o.replies,
  });
}

const gameTime: InboxReply[] = ['promiseGame', 'bePatient', 'earnIt'];

/**
 * The order matters: the route is made on the given tab, then the callback runs, then the page
 * turns to SQUAD and is rendered. That lets a test mark messages read between opening and drawing.
 * Whatever tab is passed, the HTML is that of SQUAD.
 */
function page(inbox: InboxCareer, state: SeasonState, tab: 0 | 1 | 2 = 0, before?: () => void): string {
  const route = inboxRoute(inbox, state, tab);
  before?.();
  route.page.tab = 0;
  return renderToStaticMarkup(<Navigator>{route.render(handle)}</Navigator>);
}

/**
 * Splitting gives one piece more than there are markers, so three dots make four pieces and a
 * count of 3.
 */
const dots = (html: string): number => html.split('data-testid="inbox-new-dot"').length - 1;
/**
 * Flattens the list to one string per item: a room by its title, a header after "#", and a card by
 * its headline, with a bullet when it is new.
 */
const shape = (items: readonly SquadItem[]): string[] =>
  items.map((it) => (it.kind === 'room' ? `room ${it.room.title}` : it.kind === 'header' ? `# ${it.text}` : `${it.card.headline}${it.card.isNew ? ' •' : ''}`));

describe('the inbox page of a career', () => {
  it('three unread messages keep the gold dot for the whole opening, even one made on NEWS, and the next opening shows none', () => {
    const { state, inbox } = career();
    for (const title of ['One', 'Two', 'Three']) write(state, { title });
    expect(inbox.unreadCount).toBe(3);
    expect(inboxBadge(inbox.unreadCount)).toBe('3');
    // Made on NEWS, marked read after its first frame, then turned to SQUAD.
    const first = page(inbox, state, 1, () => inbox.markInboxRead());
    expect(inbox.unreadCount).toBe(0);
    // The unread count is already zero here, yet three dots remain, because what was new is fixed
    // when the route is made. The second page is a new route and finds nothing unread.
    expect(dots(first)).toBe(3);
    expect(dots(page(inbox, state, 0))).toBe(0);
  });

  // Zero gives no badge at all, and 9 is the last count shown exactly: 10 and 42 both read "9+".
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('the hub button with %i unread shows the badge %s', (unread, badge) => {
    expect(inboxBadge(unread)).toBe(badge);
  });

  it('a request for game time stays under NEEDS A REPLY with the dot until answered, then sits under its day with what was said', () => {
    const { state, inbox } = career();
    write(state, { title: 'Older', date: LocalDateTime.day(2026, 1, 5) });
    const request = write(state, { kind: 'gameTimeRequest', replies: gameTime, title: 'Wants more game time', daysAgo: 1 });
    // With everything marked read, the older message loses its dot. The request keeps one because
    // it still waits for an answer.
    inbox.markInboxRead();
    const before = squadTab(inbox, new Set());
    expect(shape(before.items)).toEqual(['room DRESSING ROOM: HAPPY', '# NEEDS A REPLY', 'Wants more game time •', '# MON 5 JAN', 'Older']);
    const card = before.items.find((it) => it.kind === 'card' && it.card.id === request.id)!;
    expect(card.kind === 'card' && card.card.replies.map((r) => [r.key, r.label])).toEqual([
      [`inbox-reply-${request.id}-promiseGame`, 'You will play soon'],
      [`inbox-reply-${request.id}-bePatient`, 'Be patient'],
      [`inbox-reply-${request.id}-earnIt`, 'Earn it in the nets'],
    ]);
    const player = activeUserTeam(state).squad[12]!;
    const morale = player.morale;
    inbox.answerInboxMessage(request.id, 'promiseGame');
    // A promise raises morale by one up to a ceiling of 10, so a player already at 10 stays there.
    expect(player.morale).toBe(Math.min(10, morale + 1));
    const after = squadTab(inbox, new Set());
    expect(shape(after.items)).toEqual(['room DRESSING ROOM: HAPPY', '# YESTERDAY', 'Wants more game time', '# MON 5 JAN', 'Older']);
    const answered = after.items.find((it) => it.kind === 'card' && it.card.id === request.id)!;
    // The kind test narrows the union for the type checker; an item of another kind would yield
    // false and fail the comparison. No replies remain, so the request can't be answered twice
    // from the card.
    expect(answered.kind === 'card' && [answered.card.date, answered.card.note, answered.card.replies.length]).toEqual([
      'Yesterday',
      'You said: "You will play soon". 3 matches to keep your word.',
      0,
    ]);
    // The quotation marks appear as entities because this text is read from rendered HTML, unlike
    // the note above, which comes from the model.
    expect(page(inbox, state)).toContain('You said: &quot;You will play soon&quot;. 3 matches to keep your word.');
  });

  it.each([['bePatient', 'Be patient'], ['useIt', 'Use it as fuel']] as const)('answering "%s" leaves his morale alone and ends the note with a full stop', (reply, label) => {
    const { state, inbox } = career();
    // "useIt" belongs to another set of replies, so the message is written with the kind and the
    // choices that offer it.
    const replies: InboxReply[] = reply === 'useIt' ? ['backHim', 'useIt', 'theyHaveAPoint'] : gameTime;
    const m = write(state, { kind: reply === 'useIt' ? 'fansGettingToHim' : 'gameTimeRequest', replies });
    const player = activeUserTeam(state).squad[12]!;
    const morale = player.morale;
    inbox.answerInboxMessage(m.id, reply);
    expect(player.morale).toBe(morale);
    // One message was written to an emptied inbox, so the first card found is the one just
    // answered.
    const item = squadTab(inbox, new Set()).items.find((it) => it.kind === 'card')!;
    expect(item.kind === 'card' && item.card.note).toBe(`You said: "${label}".`);
  });

  it('names each dressing room when the coach runs two clubs, and only the mood with one', () => {
    const { state, inbox } = career();
    write(state);
    expect(shape(squadTab(inbox, new Set()).items)[0]).toBe('room DRESSING ROOM: HAPPY');
    // Added after the first reading on purpose: the same career shows a bare title with one club
    // and prefixes each title with the club's short code once there are two.
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', 'psl_isb'));
    const rooms = squadTab(inbox, new Set()).items.filter((it) => it.kind === 'room');
    expect(rooms.map((it) => it.kind === 'room' && [it.room.key, it.room.title, it.room.sentence])).toEqual([
      ['inbox-dressing-room-mum', 'MUM DRESSING ROOM: HAPPY', 'The players are right behind you.'],
      ['inbox-dressing-room-psl_isb', 'ISB DRESSING ROOM: SETTLED', 'The players are getting on with it.'],
    ]);
  });

  it('without a message: the dressing room, then "No messages yet"', () => {
    const { state, inbox } = career();
    const html = page(inbox, state);
    expect(html).toContain('data-testid="inbox-dressing-room-mum"');
    expect(html).toContain('No messages yet');
  });

  // Labels go by calendar day and not by hours passed: 23:30 on the 29th is just 14 and a half
  // hours before 14:00 on the 30th and still reads YESTERDAY. A day ahead gets its date, with no
  // word of its own for tomorrow.
  it.each([
    [LocalDateTime.day(2026, 3, 30), 'TODAY'],
    [LocalDateTime.of(2026, 3, 29, 23, 30), 'YESTERDAY'],
    [LocalDateTime.day(2026, 1, 5), 'MON 5 JAN'],
    [LocalDateTime.day(2026, 3, 31), 'TUE 31 MAR'],
  ])('the day label of %s is %s', (date, label) => {
    expect(inboxDayLabel(date, LocalDateTime.of(2026, 3, 30, 14, 0))).toBe(label);
  });

  it('NEWS lists the days with stories above the filler; fourteen quiet days read "No news yet"', () => {
    const { state, inbox } = career();
    // Both countdowns point to 3 April: seven days from 27 March and fourteen from 20 March. Days
    // without a story, such as 28 and 29 March, get no heading.
    expect(newsTab(inbox).map((d) => [d.label, d.articles.map((a) => a.text)])).toEqual([
      ['TODAY', ['MUM appoint a new head coach.']],
      ['FRI 27 MAR', ['7 days until the season starts: MUM open against PUN in Mumbai.', 'World Test rankings: India lead, Australia second, South Africa third.']],
      ['TUE 24 MAR', ['India top the ODI rankings, ahead of Australia and South Africa.']],
      ['SAT 21 MAR', ['India top the T20I rankings, ahead of Australia and South Africa.']],
      ['FRI 20 MAR', ['14 days until the season starts: MUM open against PUN in Mumbai.']],
    ]);
    state.feeds.worldLog.clear();
    // Quiet days: nothing logged and a world whose rankings and engagements tell nothing.
    setNewsWorldSources(state, emptyNewsWorldSources);
    // Mid-January lies 78 days before that opening match, well clear of the countdown stories at
    // 14 and 7 days.
    state.calendar.today = LocalDateTime.day(2026, 1, 15);
    expect(newsTab(inbox)).toEqual([]);
    // Rendered straight from the route, since the page helper would turn back to SQUAD before
    // drawing.
    const route = inboxRoute(inbox, state, 1);
    expect(renderToStaticMarkup(<Navigator>{route.render(handle)}</Navigator>)).toContain('No news yet');
  });

  it('FANS: the posts of two weeks newest first under their days, the blurb naming the club; none: "The fans are quiet"', () => {
    const { state, inbox } = career();
    expect(inboxBlurb(2, inbox)).toBe('The top posts from MUM fans each day.');
    state.feeds.fans.clear();
    const post = (daysAgo: number, text: string) =>
      new FanPost({ date: state.calendar.today.addDays(-daysAgo), handle: '@mumfan', persona: 'ultra', text, likes: 10 });
    state.feeds.fans.addPosts([post(14, 'too old'), post(3, 'c'), post(0, 'a'), post(0, 'b')]);
    // The post from 14 days ago falls outside the window, while the one from three days ago stays
    // under 27 March. Posts a and b share a date, and b, added later, comes first. The "-" stands
    // for an item that is neither post nor header, here between two posts of one day.
    expect(fansTab(inbox).map((it) => (it.kind === 'post' ? it.post.text : it.kind === 'header' ? `# ${it.text}` : '-'))).toEqual(['# TODAY', 'b', '-', 'a', '# FRI 27 MAR', 'c']);
    state.feeds.fans.clear();
    const route = inboxRoute(inbox, state, 2);
    expect(renderToStaticMarkup(<Navigator>{route.render(handle)}</Navigator>)).toContain('The fans are quiet');
  });
});
