/*
 * Tests how a day's news list is built and cached. Each test starts from a fresh career, changes
 * it through the fixture helpers and reads the articles back, mostly through the shared `news`
 * helper. Days without a story fall back to a filler, other stories are ranked and cut, and the
 * finished list is kept under a key made from the career and the day. The cache outlives a single
 * test, so the cache test first brings it to a known size.
 */
import { describe, expect, it } from 'vitest';
import { FanPost } from '../../../../../src/season/voices/fan_post';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { type NewsArticle, newsArticle } from '../../../../../src/season/voices/news/news_article';
import { newsDayNumber } from '../../../../../src/season/voices/news/news_day';
import { newsCacheSize, newsStateKey, rankStories } from '../../../../../src/season/voices/news/news_service';
import { newsList } from '../../../../../src/season/voices/news/news_text';
import { day, iplCareer, logEvent, news, played, texts } from './news_fixtures';

const quietDay = day(2026, 9, 1);

const inSeasonFillers = [
  'Coaches keeping a close eye on workloads as the schedule tightens.',
  'A quiet day on the circuit. Squads rest up for the next round.',
  'No cricket today. Physios are busy and the analysts busier.',
  'A rest day across the league. Bowlers everywhere put their feet up.',
  'Selectors spend the day weighing up form before the next round.',
];
const preSeasonFillers = [
  'Squads are back in training as the new season approaches.',
  'Pre-season: coaches across the league are keeping their plans quiet.',
  'Net sessions are full and the new signings are bedding in.',
  "Groundstaff are putting the finishing touches to the season's pitches.",
];

const offSeasonFillers = [
  'The off-season rumbles on. Clubs are already planning for next year.',
  'Quiet times in club cricket while the internationals take centre stage.',
  "Scouts are out at the domestic grounds, looking for next year's stars.",
  'Club cricket is on its break. Fitness work is the order of the day.',
  'Agents are busy: the talk is of who moves clubs next season.',
];

const story = (text: string, priority: number): NewsArticle => newsArticle({ text, priority });

describe('the daily build', () => {
  it('counts days on the calendar from 1 January 2000', () => {
    // 2000 is a leap year, so 1 March is 31 + 29 = 60 days on. For 3 April 2025, 25 years give
    // 9125 days plus 7 leap days, and 92 more reach the date: 9224.
    expect([day(2000, 1, 1), day(2000, 3, 1), day(2025, 4, 3)].map(newsDayNumber)).toEqual([0, 60, 9224]);
  });

  it('gives a day without a story exactly one filler at priority 1, before the season and in it', () => {
    const state = iplCareer();
    const port = new LiveCareerPort(state);
    const quiet = port.newsFor(quietDay);
    // Comparing the whole list of priorities with [1] proves two things at once: there is one
    // article, and it is the filler.
    expect(quiet.map((a) => a.priority)).toEqual([1]);
    expect(inSeasonFillers).toContain(quiet[0]!.text);
    const before = port.newsFor(day(2026, 3, 2));
    expect(before.map((a) => a.priority)).toEqual([1]);
    expect(preSeasonFillers).toContain(before[0]!.text);
  });

  // The same 1 September gives an in-season filler in the test above. What differs here is the
  // final played in May and the calendar standing at 31 August.
  it('gives the off-season filler once the season is reviewed', () => {
    const state = iplCareer();
    played(state, { date: day(2026, 5, 31), homeTeamId: 'mum', awayTeamId: 'che', playoffStage: 'finalMatch', winnerId: 'mum' });
    state.calendar.today = day(2026, 8, 31);
    const quiet = news(state, quietDay);
    expect(quiet.map((a) => a.priority)).toEqual([1]);
    expect(offSeasonFillers).toContain(quiet[0]!.text);
  });

  it('returns the same frozen list for an unchanged career and rebuilds after a result, a world event or a fan post', () => {
    const state = iplCareer();
    // One hour into the day. The next line asks at the day's own start and must get the same
    // object, so the time of day may not enter the cache key.
    const first = news(state, quietDay.addMilliseconds(3_600_000));
    expect(news(state, quietDay)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // The changes pile up on one career in this order. Only the identity of the list is checked,
    // so a rebuild counts even where the stories would read the same.
    const changes = [
      () => played(state, { date: day(2026, 8, 31), homeTeamId: 'mum', awayTeamId: 'pun', winnerId: 'mum' }),
      () => logEvent(state, { on: day(2026, 8, 2), kind: 'coachHired', teamId: 'pun', fields: { coach: 'R. Vale' } }),
      () => state.feeds.fans.addPosts([new FanPost({ date: quietDay, handle: '@fan', persona: 'ultra', text: 'Up the blues', likes: 3 })]),
    ];
    let last = first;
    for (const change of changes) {
      change();
      const next = news(state, quietDay);
      expect(next).not.toBe(last);
      // A second ask without a change in between must hit the cache again, which shows that the
      // new list was stored and not just built.
      expect(news(state, quietDay)).toBe(next);
      last = next;
    }
  });

  it('keeps the eight highest stories, the earlier on a tie, each text once, capitalised after comparing', () => {
    // Ten distinct texts compete for eight places. The second 'b' wins with 90 over its 60, 'f'
    // falls out at 40, and of the six at 50 the last one, 'i', loses the tie because it came
    // latest.
    const stories = [
      story('a', 50), story('b', 60), story('c', 50), story('d', 70), story('b', 90), story('e', 50),
      story('f', 40), story('g', 50), story('h', 50), story('i', 50), story('the Ashes go home', 80),
    ];
    const kept = rankStories(stories);
    expect(kept.map((a) => [a.text, a.priority])).toEqual([
      ['B', 90], ['The Ashes go home', 80], ['D', 70], ['A', 50], ['C', 50], ['E', 50], ['G', 50], ['H', 50],
    ]);
    // Duplicates are compared on the raw text, so 'x' and 'X' count as two stories and both
    // survive, though they read alike once capitalised.
    expect(rankStories([story('x', 5), story('X', 4)]).map((a) => a.text)).toEqual(['X', 'X']);
  });

  it('joins names as "A", "A and B", "A, B and C"', () => {
    expect([[], ['A'], ['A', 'B'], ['A', 'B', 'C']].map(newsList)).toEqual(['', 'A', 'A and B', 'A, B and C']);
  });

  it('empties the cache at the 42nd distinct key', () => {
    const state = iplCareer();
    let at = 0;
    // Each ask moves on by one day and so brings a new key. After a call, `at - 1` is the offset
    // of the day just asked.
    const ask = () => news(state, day(2027, 1, 1).addDays(at++));
    // Earlier tests leave entries behind, so fresh days are asked until the cache empties itself
    // and holds just the newest one.
    while (newsCacheSize() !== 1) ask();
    // This day is already cached, so asking again adds no key and returns the stored list for the
    // later comparison.
    const kept = news(state, day(2027, 1, 1).addDays(at - 1));
    for (let i = 0; i < 40; i++) ask();
    expect(newsCacheSize()).toBe(41);
    // Forty asks moved `at` on by 40, so `at - 41` is the day of `kept`. Getting the same object
    // shows that nothing was evicted at 41 entries; the next new key clears them all and stays as
    // the only one.
    expect(news(state, day(2027, 1, 1).addDays(at - 41))).toBe(kept);
    ask();
    expect(newsCacheSize()).toBe(1);
  });

  it('gives two careers with equal counts on one day their own stories', () => {
    const one = iplCareer();
    const two = iplCareer();
    logEvent(one, { on: quietDay, kind: 'coachHired', teamId: 'pun', fields: { coach: 'R. Vale' } });
    logEvent(two, { on: quietDay, kind: 'coachHired', teamId: 'del', fields: { coach: 'S. Moor' } });
    // The first nine parts of the keys agree, so they cannot tell these careers apart. If the
    // cache relied on them alone, the second career would be handed the first one's story about R.
    // Vale.
    expect(newsStateKey(one, quietDay).split('|').slice(0, 9)).toEqual(newsStateKey(two, quietDay).split('|').slice(0, 9));
    expect(texts(one, quietDay)).toContain('R. Vale named head coach at PUN.');
    expect(texts(two, quietDay)).toContain('S. Moor named head coach at DEL.');
  });
});
