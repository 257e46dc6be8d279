/*
 * Tests how events in the world log become news stories, covering wording, priority and the date
 * they are told on. In most cases one event is logged in a fresh career on a fixed day, the news
 * is asked for that day, and the first matching story is read back. The coach's club in these
 * careers is "mum", so events for "pun" show the ordinary priorities and events for "mum" the
 * raised ones. Where several wordings are possible, the test accepts any member of the pool.
 */
import { describe, expect, it } from 'vitest';
import { injuryWords } from '../../../../../src/season/voices/news/logged_events';
import type { WorldEvent } from '../../../../../src/season/voices/world_log';
import { day, iplCareer, logEvent, news } from './news_fixtures';

const today = day(2026, 9, 9);

/** The story the news tells of one event logged today, with its priority. */
function storyOf(event: Pick<WorldEvent, 'kind' | 'fields'> & Partial<WorldEvent>, setUp: (s: ReturnType<typeof iplCareer>) => void = () => {}) {
  // Each call builds its own career, so several events tried in one test never share a day's news.
  const state = iplCareer();
  setUp(state);
  logEvent(state, { on: today, ...event });
  // A story passes if it carries the event's team id (null when the event has none) or any nation
  // code. The nation arm lets a story be found when its subject is a nation instead of a club.
  const told = news(state, today).filter((a) => a.priority > 1 && (a.teamId === (event.teamId ?? null) || a.nationCode !== null));
  // Only the first match in news order is returned. Callers put "!" on the result, so a missing
  // story fails the test as soon as a property is read from null.
  return told[0] ?? null;
}

describe('logged world events in the news', () => {
  // The rows sit on both sides of each change in wording. They fit rounding to the nearest week:
  // 10 / 7 is 1.43 and reads "a week", while 11 / 7 is 1.57 and reads "2 weeks". Weeks give way to
  // months between 52 and 53 days.
  it.each([
    [6, 'for a few days'],
    [7, 'for about a week'],
    [10, 'for about a week'],
    [11, 'for about 2 weeks'],
    [52, 'for about 7 weeks'],
    [53, 'for about 2 months'],
    [365, 'for about 12 months'],
  ])('an injury of %s days reads "%s"', (days, words) => {
    expect(injuryWords(days)).toBe(words);
    const story = storyOf({ kind: 'injury', teamId: 'pun', playerId: 9, fields: { name: 'A. Rao', desc: 'Hamstring', days } })!;
    // The logged "Hamstring" must come out in lower case inside each sentence, and the club id
    // "pun" as PUN.
    expect([
      `A. Rao out ${words} with a hamstring. A blow for PUN.`,
      `Injury news: A. Rao (hamstring) is out ${words}.`,
      `PUN will be without A. Rao ${words}.`,
    ]).toContain(story.text);
    expect([story.priority, story.playerId]).toEqual([50, 9]);
  });

  it('gives an injury at the coach’s club priority 87', () => {
    // The same kind of injury at "pun" has priority 50, so the coach's own club lifts it by 37.
    expect(storyOf({ kind: 'injury', teamId: 'mum', playerId: 9, fields: { name: 'A. Rao', desc: 'Hamstring', days: 9 } })!.priority).toBe(87);
  });

  // Career figures appear from 500 runs. At 499 the 24 wickets go untold too, and with 0 wickets
  // only the runs are told.
  it.each([
    [499, 24, ['A. Rao retires from cricket.', 'A. Rao calls time on his career.']],
    [500, 0, ['A. Rao retires after a career of 500 runs.', 'End of an era: A. Rao retires with 500 runs.', 'A. Rao calls time on a career of 500 runs.']],
    [
      520,
      31,
      [
        'A. Rao retires after a career of 520 runs and 31 wickets.',
        'End of an era: A. Rao retires with 520 runs and 31 wickets.',
        'A. Rao calls time on a career of 520 runs and 31 wickets.',
      ],
    ],
  ])('a retirement with %s runs and %s wickets', (runs, wkts, pool) => {
    const story = storyOf({ kind: 'retirement', teamId: 'pun', playerId: 9, fields: { name: 'A. Rao', runs, wkts } })!;
    expect(pool).toContain(story.text);
    expect(story.priority).toBe(57);
  });

  // The literal "Head Coach", a blank name and a missing name all read as "the head coach"; only a
  // real name is printed.
  it.each([
    ['Head Coach', 'PUN appoint a new head coach.', 'PUN part ways with their head coach after a disappointing season.', 'PUN board backs the head coach for another season.'],
    ['   ', 'PUN appoint a new head coach.', 'PUN part ways with their head coach after a disappointing season.', 'PUN board backs the head coach for another season.'],
    [undefined, 'PUN appoint a new head coach.', 'PUN part ways with their head coach after a disappointing season.', 'PUN board backs the head coach for another season.'],
    ['R. Vale', 'R. Vale named head coach at PUN.', 'PUN part ways with R. Vale after a disappointing season.', 'PUN board backs R. Vale for another season.'],
  ])('a coach named %j', (coach, hired, sacked, backed) => {
    // The undefined row leaves the key out altogether, as an event logged without a coach would.
    const fields: Record<string, string> = coach === undefined ? {} : { coach };
    expect(storyOf({ kind: 'coachHired', teamId: 'pun', fields })!.text).toBe(hired);
    expect(storyOf({ kind: 'coachSacked', teamId: 'pun', fields })!.text).toBe(sacked);
    expect(storyOf({ kind: 'boardVerdict', teamId: 'pun', fields: { ...fields, verdict: 1 } })!.text).toBe(backed);
  });

  // Numbers outside the range take the nearest end: 5 reads as Test and -1 as T20I.
  it.each([
    [5, 'Test'],
    [-1, 'T20I'],
    [1, 'ODI'],
  ])('a ranking "fmt" of %s reads %s; an unknown nation prints India', (fmt, format) => {
    const story = storyOf({ kind: 'rankingNumberOne', teamId: 'NAT_XYZ', fields: { fmt, was: '' } })!;
    expect(story.text).toBe(`India are the new world No.1 in ${format} cricket.`);
    // The text falls back to India, yet the story keeps the code XYZ taken from the team id
    // "NAT_XYZ".
    expect([story.nationCode, story.priority]).toEqual(['XYZ', 63]);
  });

  // Verdict 1, the board's backing, is covered with the coach names above. Here 7 shows that a
  // number beyond 2 still reads as the warning.
  it.each([
    [0, 'PUN board hails R. Vale after a fine season.'],
    [2, 'PUN board warns R. Vale: next season must be better.'],
    [7, 'PUN board warns R. Vale: next season must be better.'],
  ])('a verdict of %s reads "%s"', (verdict, text) => {
    expect(storyOf({ kind: 'boardVerdict', teamId: 'pun', fields: { coach: 'R. Vale', verdict } })!.text).toBe(text);
  });

  it('tells buys and picks by rank, and nothing of events on other days', () => {
    expect(storyOf({ kind: 'draftPick', teamId: 'pun', playerId: 3, fields: { name: 'Rao', pick: 1 } })!.text).toBe('PUN take Rao with the first pick of the draft.');
    // The pick is given as text here and as a number above; both forms must be understood.
    expect(storyOf({ kind: 'draftPick', teamId: 'pun', playerId: 3, fields: { name: 'Rao', pick: '4' } })!.text).toBe('PUN take Rao with pick 4.');
    expect(storyOf({ kind: 'auctionBuy', teamId: 'pun', playerId: 3, fields: { name: 'Rao', price: '₹12 Cr', rank: 1 } })!.priority).toBe(68);
    expect(storyOf({ kind: 'auctionBuy', teamId: 'mum', playerId: 3, fields: { name: 'Rao', price: '₹12 Cr', rank: 2 } })!.priority).toBe(79);
    const state = iplCareer();
    // Logged directly because storyOf stamps every event with today, and this one has to lie a day
    // earlier.
    logEvent(state, { on: today.addDays(-1), kind: 'coachHired', teamId: 'pun', fields: { coach: 'R. Vale' } });
    expect(news(state, today).some((a) => a.text.includes('R. Vale'))).toBe(false);
  });
});
