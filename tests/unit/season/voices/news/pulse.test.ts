/*
 * Tests the small stories that fill out a day's news at priorities 22 to 25: countdowns, a look
 * back one year, injury lists, fan mood and nation rankings. Each test prepares a career, asks for
 * the news of a chosen date and picks the story out by its priority or wording. The dates matter,
 * because the injury, mood and ranking stories are each asked for on a day that carries them.
 * Where a story has several wordings, the tests accept any of the listed ones.
 */
import { describe, expect, it } from 'vitest';
import { teamForFixture } from '../../../../../src/season/calendar/career_calendar';
import { newsStateKey } from '../../../../../src/season/voices/news/news_service';
import { setNewsWorldSources } from '../../../../../src/season/voices/news/news_sources';
import type { SeasonState } from '../../../../../src/season/state/state';
import { day, engagement, iplCareer, logEvent, news, unplayed } from './news_fixtures';

/** 4 September 2026 is an injury-list day; 12 September a fan-mood day; 2 September a nation-ranking day. */
const injuryDay = day(2026, 9, 4);
const moodDay = day(2026, 9, 12);
const rankingDay = day(2026, 9, 2);

/**
 * Sets the injury days of the whole squad, not just of the first `count` players, so that injuries
 * already present cannot change the number. The names come back in squad order, which is the order
 * the expected sentences use.
 */
function injure(state: SeasonState, count: number): string[] {
  const squad = teamForFixture(state, 'mum').squad;
  squad.forEach((p, at) => (p.injuredDays = at < count ? 5 : 0));
  return squad.slice(0, count).map((p) => p.shortName);
}

describe('the pulse', () => {
  it('keeps only a year-ago story and a countdown on a day that has more', () => {
    const state = iplCareer();
    injure(state, 2);
    // Exactly one year before the day asked, which is what makes it a year-ago story. The match in
    // the next lines is seven days ahead, so the countdown is due as well.
    logEvent(state, { on: day(2025, 9, 4), kind: 'coachSacked', teamId: 'pun', fields: { coach: 'R. Vale' } });
    unplayed(state, { date: day(2026, 9, 11), homeTeamId: 'mum', awayTeamId: 'pun', city: 'Mumbai' });
    const told = news(state, injuryDay);
    // Two injured players would give a story at 23 on this day, as the injury test below shows.
    // Its absence here proves that the countdown and the year-ago story push it out.
    expect(told.map((a) => a.priority)).toEqual([25, 24]);
    expect(told[1]!.text).toBe('A year ago today: PUN part ways with R. Vale after a disappointing season.');
    expect([
      '7 days until the season starts: MUM open against PUN in Mumbai.',
      'The countdown is on. MUM begin against PUN in 7 days.',
    ]).toContain(told[0]!.text);
  });

  // The countdown speaks on set days only: 30, 14 and 7 days ahead in the season wording, 3 and 2
  // days ahead in the ordinary one. The neighbours 31, 29, 8 and 1 pin down that nothing is told
  // in between.
  it.each([
    [31, null], [30, 'season'], [29, null], [14, 'season'], [8, null], [7, 'season'], [3, 'ordinary'], [2, 'ordinary'], [1, null],
  ] as const)('counts down %s days before the coach’s next match: %s', (days, words) => {
    const state = iplCareer();
    const match = day(2026, 10, 31);
    unplayed(state, { date: match, homeTeamId: 'mum', awayTeamId: 'pun', city: 'Mumbai' });
    // The date asked is counted back from the match, so 30 days before 31 October is 1 October.
    // The opponent is checked too, so that another story at 25 could not pass for this countdown.
    const countdown = news(state, match.addDays(-days)).find((a) => a.priority === 25 && a.otherTeamId === 'pun');
    // The two season wordings are recognised by their fixed phrases; any other countdown counts as
    // ordinary.
    const kind = countdown === undefined ? null : /season starts|countdown is on/.test(countdown.text) ? 'season' : 'ordinary';
    expect(kind).toBe(words);
  });

  it('names a tournament starting tomorrow, and never counts down a bilateral series', () => {
    const state = iplCareer();
    const start = day(2026, 9, 21);
    // Both engagements start on the same day, so only their kind separates them. The check
    // compares every story at 23, and a countdown for the series would show up as a second entry.
    setNewsWorldSources(state, {
      engagements: () => [
        engagement({ id: 'wc', name: 'T20 World Cup', start, hostCode: 'ENG' }),
        engagement({ id: 'ser', name: 'England v Australia', kind: 'bilateralSeries', start }),
      ],
    });
    const told = news(state, day(2026, 9, 20)).filter((a) => a.priority === 23);
    expect(told.map((a) => [a.text, a.teamId, a.nationCode])).toEqual([['The T20 World Cup starts tomorrow in England.', 'NAT_ENG', 'ENG']]);
  });

  it.each([
    [['IND', 'AUS'], null],
    [['IND', 'AUS', 'ENG'], 'India'],
  ])('ranks nations %j: a story naming %s first', (codes, first) => {
    const state = iplCareer();
    // Replaces the career's ranking with a fixed order, so the outcome depends only on how many
    // nations are ranked: two give no story, three do.
    setNewsWorldSources(state, { nationRankingOrder: () => codes });
    const ranking = news(state, rankingDay).find((a) => a.priority === 22 && a.nationCode !== null);
    // Yields the team id only if the text also names the nation; a missing name gives false. A
    // wrong name and a wrong team therefore both fail, and so does a story that should not exist.
    expect(ranking === undefined ? null : ranking.text.includes(first!) && ranking.teamId).toBe(first === null ? null : 'NAT_IND');
  });

  // The limits are inclusive on both sides: 40 is already high and -40 already sour, while 39 and
  // -39 give no mood story.
  it.each([
    [39, null],
    [40, 'high'],
    [-39, null],
    [-40, 'sour'],
  ])('reads a fan mood of %s as %s', (mood, kind) => {
    const state = iplCareer();
    state.feeds.fans.setMood('mum', mood);
    const high = [
      'MUM fans are in high spirits.', 'The MUM faithful are dreaming big.', 'Optimism everywhere at MUM. The fans love this side.',
      'Ticket sales are booming at MUM.', 'MUM supporters have rarely been happier.',
    ];
    const sour = [
      'The mood among MUM fans has turned sour.', 'Patience is wearing thin among MUM fans.', 'The MUM fans want answers.',
      'Empty seats are appearing at MUM games.', 'MUM supporters are losing faith.',
    ];
    const texts = news(state, moodDay).map((a) => a.text);
    const found = texts.some((t) => high.includes(t)) ? 'high' : texts.some((t) => sour.includes(t)) ? 'sour' : null;
    expect(found).toBe(kind);
  });

  it('lists injuries from two players, three names and " and more" from four, and none for a coach without a club', () => {
    // One injured player is no story. Two are both named; with four, the first three are named and
    // the rest become "and more".
    const cases: [number, (names: string[]) => string | null][] = [
      [1, () => null],
      [2, ([a, b]) => `MUM have 2 players injured: ${a} and ${b}.`],
      [4, ([a, b, c]) => `MUM have 4 players injured: ${a}, ${b} and ${c} and more.`],
    ];
    for (const [count, expected] of cases) {
      const state = iplCareer();
      const names = injure(state, count);
      expect(news(state, injuryDay).find((a) => a.priority === 23)?.text ?? null).toBe(expected(names));
    }
    const clubless = iplCareer();
    injure(clubless, 4);
    // The four injured players stay in the squad, so only the lack of a club can silence the
    // story. The seventh part of the state key then reads '-' in place of a team.
    clubless.career.userTeamId = null;
    expect(newsStateKey(clubless, injuryDay).split('|')[6]).toBe('-');
    const told = news(clubless, injuryDay);
    expect(told.some((a) => a.text.includes('injured'))).toBe(false);
  });
});

describe('the year-ago story', () => {
  // An injury has several wordings, hence the alternatives. "Injury news" is a fixed opening and
  // is lowered after the colon, while "A. Rao" and "PUN" are names and keep their capitals.
  it.each([
    [{ kind: 'injury', teamId: 'pun', fields: { name: 'A. Rao', desc: 'Hamstring', days: 10 } }, /^A year ago today: (injury news: A\. Rao|A\. Rao|PUN will)/],
    [{ kind: 'coachHired', teamId: 'pun', fields: { coach: 'R. Vale' } }, /^A year ago today: R\. Vale named head coach at PUN\.$/],
  ] as const)('keeps names capitalised and lowers a fixed opening (%j)', (event, pattern) => {
    const state = iplCareer();
    logEvent(state, { on: day(2025, 9, 1), ...event, fields: { ...event.fields } });
    const yearAgo = news(state, day(2026, 9, 1)).find((a) => a.priority === 24)!;
    expect(yearAgo.text).toMatch(pattern);
    expect(yearAgo.text).not.toMatch(/today: Injury/);
  });
});
