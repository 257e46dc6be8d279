/*
 * Tests the stories told of hundreds and five-wicket hauls. The first group calls the functions
 * that build the pools of wordings directly. The second puts played matches and scorecards dated
 * yesterday into a career and reads today's news, checking which milestones are told, in what
 * order and with what priority. A fixture has to exist before its scorecard, because the scorecard
 * is stored under a key made from the fixture.
 */
import { describe, expect, it } from 'vitest';
import { fiveForLines, hundredLines } from '../../../../../src/season/voices/news/milestones';
import { day, internationalsAre, iplCareer, logEvent, news, played, scorecard, shortName, squadIds, texts } from './news_fixtures';

const yesterday = day(2026, 9, 8);
const today = day(2026, 9, 9);
const names = { player: 'Rao', side: 'MUM', opponent: 'CHE' };

describe('the pools of a hundred and a five-wicket haul', () => {
  // Outside Tests the fast wording starts at 180 runs per 100 balls: 180 off 100 has it and 179
  // off 100 does not. A Test innings of 200 off 100 stays without it, and so does one with 0
  // balls, where no rate can be worked out.
  it.each([
    [180, 100, false, true],
    [179, 100, false, false],
    [200, 100, true, false],
    [120, 0, false, false],
  ])('%s off %s (a Test: %s) is fast: %s', (runs, balls, isTest, fast) => {
    const lines = hundredLines(names, { runs, balls }, isTest);
    expect(lines.includes(`Rao tears into CHE: ${runs} off just ${balls} balls.`)).toBe(fast);
    expect(lines.includes(`A Test hundred for Rao: ${runs} against CHE.`)).toBe(isTest);
  });

  it('offers six texts for 7 for 12 and four for 5 for 30', () => {
    // toEqual compares order as well as content, so rearranging the pool breaks this test.
    expect(fiveForLines(names, { wickets: 7, runs: 12 })).toEqual([
      'Rao takes 7-12 for MUM.',
      'Five-wicket haul for Rao: 7 for 12 against CHE.',
      'Rao runs through CHE with 7-12.',
      'CHE have no answer to Rao, who takes 7 for 12.',
      'Rao rips through CHE: 7 wickets for 12.',
      'Rao destroys CHE: 7 for just 12.',
    ]);
    expect(fiveForLines(names, { wickets: 5, runs: 30 })).toHaveLength(4);
  });
});

describe("yesterday's milestones in the news", () => {
  // 99 runs and 4 wickets are each one short, so nothing is told; 100 and 5 reach both limits
  // exactly.
  it.each([
    [99, 4, []],
    [100, 5, [84, 83]],
  ])("of the coach's match: %s runs and %s wickets give priorities %j", (runs, wickets, priorities) => {
    const state = iplCareer();
    const [batter] = squadIds(state, 'mum');
    const [bowler] = squadIds(state, 'che');
    const f = played(state, { date: yesterday, homeTeamId: 'mum', awayTeamId: 'che', winnerId: 'mum', scoreline: 'MUM won by 9 runs' });
    scorecard(state, f, { batting: [{ id: batter!, runs, balls: 70 }], bowling: [{ id: bowler!, wickets, conceded: 30 }], xi: { mum: [batter!], che: [bowler!] } });
    // 84 marks the hundred and 83 the five-wicket haul; filtering on them leaves out the other
    // stories of the day.
    const told = news(state, today).filter((a) => a.playerId !== null && [84, 83].includes(a.priority));
    expect(told.map((a) => a.priority)).toEqual(priorities);
    // The row below the limits has no stories, so told[0] exists only when priorities are
    // expected.
    if (priorities.length > 0) {
      expect(told[0]!.teamId).toBe('mum');
      expect(told[1]!.teamId).toBe('che');
      expect(told[0]!.text).toContain(shortName(state, 'mum', batter!));
    }
  });

  it('tells no hundred of a league the coach does not work in, and at most two outside milestones a day', () => {
    const state = iplCareer();
    internationalsAre(state, 'odi');
    const [lhr] = squadIds(state, 'psl_lhr');
    const club = played(state, { date: yesterday, homeTeamId: 'psl_lhr', awayTeamId: 'psl_khi', leagueId: 'psl', winnerId: 'psl_lhr' });
    // 130 runs would earn a story in the coach's own match; here the league is "psl" while the
    // career is in "ipl", so it must stay untold.
    scorecard(state, club, { batting: [{ id: lhr!, runs: 130, balls: 60 }] });
    const pairs = [['ENG', 'AUS'], ['NZ', 'SA'], ['WI', 'PAK']];
    // Players of "mum" stand in as batters for the nations; the expected stories still carry the
    // national team's id.
    const batters = squadIds(state, 'mum').slice(0, 3);
    pairs.forEach(([home, away], at) => {
      const f = played(state, { date: yesterday, homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, leagueId: null, winnerId: `NAT_${home}` });
      scorecard(state, f, { batting: [{ id: batters[at]!, runs: 110, balls: 90 }] });
    });
    const told = news(state, today).filter((a) => a.playerId !== null && [62, 45].includes(a.priority));
    // Three hundreds qualify but only the first two are told, so the WI batter is dropped.
    expect(told.map((a) => [a.playerId, a.teamId, a.priority])).toEqual([
      [batters[0], 'NAT_ENG', 45],
      [batters[1], 'NAT_NZ', 45],
    ]);
  });

  it('makes no story and no draw for a match without a stored scorecard', () => {
    const withMatch = iplCareer();
    const without = iplCareer();
    internationalsAre(withMatch, 'odi');
    // No scorecard is stored for this match, which is the one thing that sets the two careers
    // apart.
    played(withMatch, { date: yesterday, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_AUS', leagueId: null, winnerId: 'NAT_ENG' });
    for (const state of [withMatch, without]) {
      // An injury has several wordings. If the match used up a draw, the choice here could shift
      // and the texts would differ.
      logEvent(state, { on: today, kind: 'injury', teamId: 'pun', playerId: 7, fields: { name: 'A. Rao', desc: 'Side strain', days: 20 } });
    }
    expect(texts(withMatch, today)).toEqual(texts(without, today));
  });
});
