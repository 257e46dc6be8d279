/*
 * Checks the stored side of the fans' feelings: what a save may contain, what is read back from
 * it, and how posts are ordered, limited and listed. Loading and adding follow different rules.
 * Loading drops unreadable entries one by one but takes the posts as they stand, while adding puts
 * each post on its day, refuses repeats and keeps at most 300.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { FanPost } from '../../../../src/season/voices/fan_post';
import { FanState } from '../../../../src/season/voices/fan_state';

function post(text: string, date = LocalDateTime.day(2026, 4, 3)): FanPost {
  return new FanPost({ date, handle: '@someone', persona: 'ultra', text, likes: 10 });
}

describe('the fan state saved', () => {
  it('clamps moods and heat, skips a mood of 5.5 and a heat keyed by no id', () => {
    const fans = new FanState();
    // Values out of range are pulled in, 250 to 100 and -300 to -100, but values of the wrong kind
    // are dropped: fractions, numbers written as text, keys that are no player id, and "soon" as a
    // date. One bad entry does not cost its neighbours.
    fans.loadJson({ m: { mum: 250, che: -40, kol: 5.5, del: '3' }, h: { '7': -300, '8': 12, x: 5, '9': 1.5 }, n: { '7': '2026-04-01', '8': 'soon' } });
    expect([...fans.moodByTeam]).toEqual([['mum', 100], ['che', -40]]);
    expect([...fans.heatByPlayer]).toEqual([[7, -100], [8, 12]]);
    expect([...fans.lastNudgeByPlayer.keys()]).toEqual([7]);
    expect(fans.moodOf('kol')).toBe(0);
  });

  // A post needs a real date, a handle, a known persona number and a text. Only the likes may be
  // absent, and then count as 0. 30 February has the right form but is no real day, so that post
  // goes too.
  it.each([
    ['"p" 6', { d: '2026-04-03', h: '@a', p: 6, x: 'Hi', l: 3 }, null],
    ['no "x"', { d: '2026-04-03', h: '@a', p: 0, l: 3 }, null],
    ['no "h"', { d: '2026-04-03', p: 0, x: 'Hi' }, null],
    ['a bad "d"', { d: '2026-02-30', h: '@a', p: 0, x: 'Hi' }, null],
    ['no "l"', { d: '2026-04-03', h: '@a', p: 0, x: 'Hi' }, 0],
    ['"l" 12', { d: '2026-04-03', h: '@a', p: 0, x: 'Hi', l: 12 }, 12],
  ])('a post with %s: likes as read, or dropped', (_label, json, likes) => {
    const fans = new FanState();
    fans.loadJson({ p: [json] });
    expect(fans.posts.map((p) => p.likes)).toEqual(likes === null ? [] : [likes]);
  });

  it('writes its sections in order, each only when it holds something, and reads them back the same', () => {
    const fans = new FanState();
    fans.setMood('mum', 12);
    fans.setHeat(4, -5);
    fans.lastNudgeByPlayer.set(4, LocalDateTime.day(2026, 4, 1));
    fans.addPosts([new FanPost({ date: LocalDateTime.day(2026, 4, 3), handle: '@p', persona: 'pundit', text: 'X.', likes: 5, teamId: 'mum', playerId: 4, role: 'commentator' })]);
    const json = fans.toJson();
    expect(Object.keys(json)).toEqual(['m', 'h', 'n', 'p']);
    // The persona is saved as a number, 3 for "pundit", so changing the order of the personas
    // would change the meaning of existing saves.
    expect(json.p).toEqual([{ d: '2026-04-03', h: '@p', p: 3, x: 'X.', l: 5, t: 'mum', pl: 4, ro: 'commentator' }]);
    const again = new FanState();
    again.loadJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(new FanState().toJson()).toEqual({});
    // Loading replaces the old content even when the input is no usable object, so the state
    // filled above ends up empty.
    again.loadJson([1, 2]);
    expect(again.isEmpty).toBe(true);
  });

  it('loads posts as saved: out of order, repeated and beyond 300', () => {
    const fans = new FanState();
    // Odd entries carry the earlier date and all texts are equal, so sorting, removing repeats or
    // trimming to 300 would each change the length or order.
    const saved = Array.from({ length: 305 }, (_, i) => ({ d: i % 2 === 0 ? '2026-04-05' : '2026-04-01', h: '@a', p: 0, x: 'Same' }));
    fans.loadJson({ p: saved });
    expect(fans.posts).toHaveLength(305);
  });
});

describe('posts added', () => {
  it('stores one text once a day, the same text on another day again, and an earlier post at the end of its own day', () => {
    const fans = new FanState();
    const d = (n: number) => LocalDateTime.day(2026, 4, n);
    // The second A on the 3rd is refused, while A on the 4th is a new day. C arrives last but goes
    // behind A on the 3rd, ahead of the later days.
    fans.addPosts([post('A', d(3)), post('B', d(5)), post('A', d(3)), post('A', d(4)), post('C', d(3))]);
    expect(fans.posts.map((p) => `${p.text}${p.date.day}`)).toEqual(['A3', 'C3', 'A4', 'B5']);
  });

  it('drops the oldest at the 301st post', () => {
    const fans = new FanState();
    fans.addPosts(Array.from({ length: 300 }, (_, i) => post(`P${i}`)));
    // All 301 posts share one day, so the order of adding decides which is oldest, and P0 goes.
    fans.addPosts([post('last')]);
    expect(fans.posts).toHaveLength(300);
    expect(fans.posts[0]!.text).toBe('P1');
    expect(fans.posts.at(-1)!.text).toBe('last');
  });

  it('lists the fourteen days up to a day, newest first: 5 March of a leap year reaches back to 21 February', () => {
    const fans = new FanState();
    const d = (month: number, n: number) => LocalDateTime.day(2028, month, n);
    fans.addPosts([post('20 Feb', d(2, 20)), post('21 Feb', d(2, 21)), post('29 Feb', d(2, 29)), post('5 Mar', d(3, 5)), post('6 Mar', d(3, 6))]);
    // The day itself counts as the first of the fourteen: 5 in March and 9 from 21 to 29 February.
    // The 20th is too old and 6 March lies ahead. Asking at 18:00 makes no difference, because
    // whole days are compared.
    expect(fans.postsUpTo(LocalDateTime.of(2028, 3, 5, 18)).map((p) => p.text)).toEqual(['5 Mar', '29 Feb', '21 Feb']);
  });

  it('gives the shapes of the newest 60 posts, newest first', () => {
    const fans = new FanState();
    fans.addPosts(Array.from({ length: 70 }, (_, i) => post(`${i} runs for A. Bcd. #MUMvKOL`, LocalDateTime.day(2026, 1, 1 + i))));
    fans.addPosts([post('Rain 1, cricket 0.', LocalDateTime.day(2026, 12, 1))]);
    const shapes = fans._recentShapes();
    expect(shapes).toHaveLength(60);
    // A shape is the text with names turned into N, numbers into # and the closing hashtag
    // removed, so two posts from one template look alike. "Rain" at the start becomes N as well,
    // being a capitalised word.
    expect(shapes.slice(0, 2)).toEqual(['N #, cricket #.', '# runs for N']);
  });
});
