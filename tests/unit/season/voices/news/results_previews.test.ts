/*
 * Tests how yesterday's results and today's match of the coach become news. The first group checks
 * the text helpers that turn a scoreline into margin words and judge those words as close or
 * crushing. The next plays fixtures on one day, asks for the news of the following day and
 * compares which results are told and at what priority. The last builds the candidate lines of a
 * preview and confirms that the published story is one of them. Calling the line builders directly
 * exposes every wording on offer, where the news shows only one.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../../src/platform/random';
import { activeLeague } from '../../../../../src/season/leagues/league_lookups';
import { NewsContext } from '../../../../../src/season/voices/news/news_context';
import { ordinal } from '../../../../../src/season/voices/news/news_text';
import { previewLines } from '../../../../../src/season/voices/news/previews';
import { isCloseMargin, isCrushingMargin, marginOf, winLines } from '../../../../../src/season/voices/news/results';
import { day, iplCareer, news, played, scorecard, shortName, squadIds, unplayed } from './news_fixtures';
import { internationalsAre } from './news_fixtures';

/**
 * Results are told the day after they are played, so fixtures go on this date and the news is
 * asked for the next. Previews instead put their fixture on `newsDay` itself.
 */
const matchDay = day(2026, 9, 9);
const newsDay = day(2026, 9, 10);

describe('the margin of a result', () => {
  // Ten runs or two wickets still count as close, 11 runs and 7 wickets as neither, and 8 wickets
  // or 50 runs as crushing. An innings win is crushing whatever its runs, a Super Over is close,
  // and a tie has no margin words at all.
  it.each([
    ['MUM won by 10 runs', 'by 10 runs', true, false],
    ['MUM won by 11 runs', 'by 11 runs', false, false],
    ['MUM won by 50 runs', 'by 50 runs', false, true],
    ['MUM won by 1 run', 'by 1 run', true, false],
    ['MUM won by 2 wkts', 'by 2 wickets', true, false],
    ['MUM won by 7 wickets', 'by 7 wickets', false, false],
    ['MUM won by 8 wickets', 'by 8 wickets', false, true],
    ['MUM won by 1 wicket', 'by 1 wicket', true, false],
    ['ENG won by an innings and 12 runs', 'by an innings and 12', false, true],
    ['MUM won the Super Over', 'in a tiebreak', true, false],
    ['Match tied', '', false, false],
  ])('%s reads "%s" (close %s, crushing %s)', (scoreline, words, close, crushing) => {
    expect(marginOf(scoreline)).toBe(words);
    // Both judgements read the words `marginOf` returned, not the scoreline, so a change to that
    // wording can break them.
    expect(isCloseMargin(words)).toBe(close);
    expect(isCrushingMargin(words)).toBe(crushing);
  });

  it('writes 11th and 22nd', () => {
    // 11, 12 and 13 take "th" in spite of their last digit, while 21 and 22 go back to "st" and
    // "nd".
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22].map(ordinal)).toEqual(['1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd']);
  });
});

describe("yesterday's results in the news", () => {
  it("tells the coach's washout at 95 with no scorecard, one elsewhere in his league at 50, and none in another league", () => {
    const state = iplCareer();
    // '--NR--' in place of a winner's id marks a match without a result.
    played(state, { date: matchDay, homeTeamId: 'mum', awayTeamId: 'pun', winnerId: '--NR--', city: 'Mumbai' });
    played(state, { date: matchDay, homeTeamId: 'del', awayTeamId: 'kol', winnerId: '--NR--', city: 'Delhi' });
    played(state, { date: matchDay, homeTeamId: 'psl_lhr', awayTeamId: 'psl_khi', winnerId: '--NR--', leagueId: 'psl', city: 'Lahore' });
    // Picks washouts by their wording, because their articles carry no fixture to search by. The
    // third match, from another league, must leave no entry.
    const washouts = news(state, newsDay).filter((a) => / abandoned| no result | share the points/.test(a.text));
    expect(washouts.map((a) => [a.teamId, a.priority, a.fixture])).toEqual([
      ['mum', 95, null],
      ['del', 50, null],
    ]);
  });

  it('keeps the first three other results of his league and the first two Tests between other nations', () => {
    const state = iplCareer();
    internationalsAre(state, 'test');
    // None of these five matches involves the coach's team, and each is won by 20 runs, neither
    // close nor crushing. Only their order decides which three are told.
    const league = [
      ['del', 'kol'], ['raj', 'hyd'], ['lko', 'guj'], ['blr', 'che'], ['kol', 'raj'],
    ].map(([home, away]) => played(state, { date: matchDay, homeTeamId: home!, awayTeamId: away!, winnerId: home!, scoreline: `${home} won by 20 runs` }));
    const tests = [['ENG', 'AUS'], ['NZ', 'SA'], ['WI', 'PAK']].map(([home, away]) =>
      played(state, { date: matchDay, homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, leagueId: null, winnerId: `NAT_${home}`, scoreline: 'won by 5 wickets' }),
    );
    // Eight results were played and the ranking keeps eight stories, so the missing ones fall to
    // the limits of three league results and two Tests, not to the final cut.
    const told = news(state, newsDay);
    // Finds an article by the identity of its fixture object; null means the result was not told.
    const priorityOf = (f: unknown) => told.find((a) => a.fixture === f)?.priority ?? null;
    expect(league.map(priorityOf)).toEqual([58, 58, 58, null, null]);
    expect(tests.map(priorityOf)).toEqual([40, 40, null]);
  });

  // The stage decides for other nations' one-day matches: without a cup there is no story, a group
  // match gets 40 and a semi-final 74.
  it.each([
    ['an ODI outside a cup', null, null],
    ['a cup group match', 'group', 40],
    ['a cup semi-final', 'semi1', 74],
  ] as const)("gives other nations' %s priority %s", (_, cupStage, priority) => {
    const state = iplCareer();
    internationalsAre(state, 'odi');
    const f = played(state, { date: matchDay, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_AUS', leagueId: null, cupStage, winnerId: 'NAT_ENG', scoreline: 'won by 30 runs' });
    expect(news(state, newsDay).find((a) => a.fixture === f)?.priority ?? null).toBe(priority);
  });

  it('crowns the league champions at 99 even when the coach played the final', () => {
    const state = iplCareer();
    const f = played(state, { date: matchDay, homeTeamId: 'mum', awayTeamId: 'che', playoffStage: 'finalMatch', winnerId: 'mum', scoreline: 'MUM won by 5 wickets' });
    // The news runs from the highest priority down, so `find` would meet a story at 100 about this
    // fixture first. Getting 99 shows that the title story takes the place of the coach's ordinary
    // result.
    const article = news(state, newsDay).find((a) => a.fixture === f)!;
    const league = activeLeague(state).config.name;
    expect(article.priority).toBe(99);
    expect([
      `MUM are ${league} champions, beating CHE by 5 wickets in the final.`,
      `Champions! MUM beat CHE by 5 wickets to win the ${league}.`,
      'MUM lift the trophy after beating CHE by 5 wickets in the final.',
    ]).toContain(article.text);
  });

  it('tells a super-over win "in a tiebreak" with only the star and super-over lines', () => {
    const state = iplCareer();
    const [batter] = squadIds(state, 'mum');
    // The scoreline opens with "Tied" although there is a winner, so the match must be told as a
    // win in a tiebreak and not as a tie.
    const f = played(state, { date: matchDay, homeTeamId: 'mum', awayTeamId: 'che', winnerId: 'mum', scoreline: 'Tied. MUM won the Super Over' });
    scorecard(state, f, { batting: [{ id: batter!, runs: 64, balls: 40 }], xi: { mum: [batter!] } });
    const star = shortName(state, 'mum', batter!);
    const ctx = new NewsContext(state, newsDay, new SeededRandom(1));
    // The margin is passed twice: with a leading space for joining straight onto a team name, and
    // bare for judging it. The 64 runs earn four star lines, three Super Over lines follow, and
    // the plain lines with the city are left out.
    expect(winLines(ctx, f, { winnerId: 'mum', winner: 'MUM', loser: 'CHE', margin: ' in a tiebreak', city: 'Pune' }, 'in a tiebreak')).toEqual([
      `MUM beat CHE in a tiebreak. ${star} top-scored with 64.`,
      `${star}'s day: MUM beat CHE in a tiebreak.`,
      `${star} top-scored with 64 as MUM beat CHE in a tiebreak.`,
      `MUM see off CHE in a tiebreak, ${star} the star.`,
      'MUM win a Super Over thriller against CHE.',
      'Tied, then settled in a Super Over: MUM edge CHE.',
      'Heartbreak for CHE, beaten by MUM in a Super Over.',
    ]);
    expect(news(state, newsDay).find((a) => a.fixture === f)!.priority).toBe(100);
  });

  it('gives a hundred no star lines on an ordinary win', () => {
    const state = iplCareer();
    const [batter] = squadIds(state, 'mum');
    const f = played(state, { date: matchDay, homeTeamId: 'mum', awayTeamId: 'che', winnerId: 'mum', scoreline: 'MUM won by 20 runs' });
    // Set against the 64 above, this innings of 100 makes the star lines disappear and only the
    // four plain lines remain.
    scorecard(state, f, { batting: [{ id: batter!, runs: 100, balls: 60 }], xi: { mum: [batter!] } });
    const ctx = new NewsContext(state, newsDay, new SeededRandom(1));
    expect(winLines(ctx, f, { winnerId: 'mum', winner: 'MUM', loser: 'CHE', margin: ' by 20 runs', city: 'Pune' }, 'by 20 runs')).toEqual([
      'MUM beat CHE by 20 runs in Pune.',
      'MUM get the better of CHE by 20 runs.',
      'CHE go down to MUM by 20 runs.',
      'MUM see off CHE by 20 runs in Pune.',
    ]);
  });
});

describe("the preview of the coach's match", () => {
  // Runs `setUp` before the fixture is added, then returns every preview line on offer for the
  // coach's match. It also checks that the story published at 88 is one of them, which ties the
  // direct call to the real news.
  function previewOf(setUp: (state: ReturnType<typeof iplCareer>) => void, o: { playoffStage?: 'q1' | null } = {}): string[] {
    const state = iplCareer();
    setUp(state);
    const f = unplayed(state, { date: newsDay, homeTeamId: 'mum', awayTeamId: 'pun', city: 'Mumbai', playoffStage: o.playoffStage ?? null });
    const lines = previewLines(new NewsContext(state, newsDay, new SeededRandom(1)), f, 'mum');
    expect(lines).toContain(news(state, newsDay).find((a) => a.priority === 88)!.text);
    return lines;
  }

  it('offers a first qualifier the two "place in the final" lines and "All eyes on"', () => {
    // The playoff lines replace the plain ones entirely; the fallback test below shows what the
    // same match offers without a stage.
    expect(previewOf(() => {}, { playoffStage: 'q1' })).toEqual([
      'MUM and PUN meet in Qualifier 1. The winner goes straight to the final.',
      'Qualifier 1: MUM v PUN, with a place in the final on the line.',
      'All eyes on Mumbai: MUM v PUN in Qualifier 1.',
    ]);
  });

  // Both sides need three games before table positions are mentioned. One side short of that,
  // whichever it is, hides the lines.
  it.each([
    [2, 3, false],
    [3, 2, false],
    [3, 3, true],
  ])('offers the table lines when the sides have played %s and %s: %s', (mine, theirs, shown) => {
    const lines = previewOf((state) => {
      // Writes the games played straight into the table, so no results are needed and no winning
      // run can add lines of its own.
      const standings = activeLeague(state).standings;
      standings.get('mum')!.played = mine;
      standings.get('pun')!.played = theirs;
    });
    // Matches an ordinal in brackets before the opponent, such as "(1st) v PUN".
    expect(lines.some((l) => / \(\d+(st|nd|rd|th)\) v PUN /.test(l))).toBe(shown);
  });

  it.each([
    [2, null],
    [3, 'MUM go for 4 wins in a row against PUN.'],
  ])('after %s straight wins offers the run line %s', (wins, line) => {
    const lines = previewOf((state) => {
      // One win a day from 1 September, each against a different side. The line counts today's
      // match as well, so three past wins read as "4 wins in a row", while two are not enough.
      for (let i = 0; i < wins; i++) {
        played(state, { date: day(2026, 9, 1 + i), homeTeamId: 'mum', awayTeamId: ['del', 'kol', 'raj'][i]!, winnerId: 'mum' });
      }
    });
    const runLines = lines.filter((l) => l.includes('in a row'));
    expect(runLines).toEqual(line === null ? [] : [line]);
  });

  it('falls back to the plain lines', () => {
    expect(previewOf(() => {})).toEqual([
      'MUM take on PUN in Mumbai today.',
      'Match day: MUM v PUN in Mumbai.',
      'MUM and PUN meet in Mumbai.',
      'Next up for MUM: PUN, in Mumbai.',
    ]);
  });
});
