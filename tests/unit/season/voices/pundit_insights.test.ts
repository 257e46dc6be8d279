/*
 * Tests the pundit's remarks on teams and players, which are computed from a plain world object
 * without any career. Builder functions supply a side, a player and a world that give no remark by
 * themselves, and each test overrides just the figures it is about. The expected lists are
 * therefore complete: an extra remark fails a test as surely as a missing one. Most checks compare
 * only the first wording of each insight, and asking without a team covers every side in the
 * world.
 */
import { describe, expect, it } from 'vitest';
import { type PunditPlayer, type PunditSide, type PunditWorld, punditInsights } from '../../../../src/season/voices/pundit_insights';

/**
 * Five games clear the minimum of four, and 400 runs off 300 balls make 8 an over both scored and
 * conceded, so a default side stands out in nothing.
 */
function side(teamId: string, o: Partial<PunditSide> = {}): PunditSide {
  return { teamId, shortName: teamId.toUpperCase(), played: 5, runsScored: 400, ballsFaced: 300, runsConceded: 400, ballsBowled: 300, drops: 0, ...o };
}

/**
 * A rank of 0 means the player is not on that chart. Both role flags are off, so recent runs or
 * wickets count only where a test turns one on.
 */
function player(id: number, teamId: string, o: Partial<PunditPlayer> = {}): PunditPlayer {
  return {
    id,
    shortName: `P. Player${id}`,
    teamId,
    runs: 0,
    wickets: 0,
    battingRank: 0,
    bowlingRank: 0,
    recentRuns: [],
    recentWickets: [],
    drops: 0,
    topOrderBatter: false,
    frontlineBowler: false,
    ...o,
  };
}

/**
 * With no ranked players the chart remarks stay silent until a test raises these two counts.
 */
function world(o: Partial<PunditWorld> = {}): PunditWorld {
  return { sides: [side('aaa')], players: [], rankedRunScorers: 0, rankedWicketTakers: 0, ...o };
}

const firstLines = (w: PunditWorld, teamId: string | null = null) => punditInsights(w, teamId).map((i) => i.lines[0]);

describe('the strike bowler and the run chart', () => {
  // The chart must hold 24 wicket-takers before a weak attack is mentioned, and the best bowler
  // must stand below 12th. A leader at rank 1 turns the remark into praise.
  it.each([
    [23, 13, []],
    [24, 12, []],
    [24, 13, ['AAA lack a strike bowler. Their best, P. Player1, is only 13th on the wicket chart.']],
    [24, 1, ["P. Player1 is carrying AAA's attack: 4 wickets, the most in the league."]],
  ])('with %s ranked wicket-takers, a best bowler placed %s gives %j', (ranked, rank, lines) => {
    // The second bowler, at 30, shows that a team is judged by its best placed bowler and not by
    // the last one listed.
    const w = world({ rankedWicketTakers: ranked, players: [player(1, 'aaa', { bowlingRank: rank, wickets: 4 }), player(2, 'aaa', { bowlingRank: 30 })] });
    expect(firstLines(w)).toEqual(lines);
  });

  it('names the 13th on both of its first two lines and gives the league top twelve on the third', () => {
    const w = world({ rankedWicketTakers: 24, players: [player(1, 'aaa', { bowlingRank: 13 })] });
    const [insight] = punditInsights(w);
    expect(insight).toEqual({
      teamId: 'aaa',
      playerId: 1,
      positive: false,
      lines: [
        'AAA lack a strike bowler. Their best, P. Player1, is only 13th on the wicket chart.',
        "Where are AAA's wickets coming from? Their leading bowler, P. Player1, is 13th in the league.",
        "Not one AAA bowler is in the league's top 12 wicket-takers. That is a problem.",
      ],
    });
  });

  // Run-scorers need 24 on the chart as well, but the limit is 15th place. With nobody ranked
  // there is a single line and no player; at 16th a second line names the batter.
  it.each([
    [23, null, []],
    [24, null, [["Not one AAA batter is in the league's top 15 run-scorers."], null]],
    [24, 16, [["Not one AAA batter is in the league's top 15 run-scorers.", "AAA's best batter this season, P. Player1, is only 16th on the run charts."], 1]],
    [24, 15, []],
  ])('with %s ranked run-scorers and a best batter placed %s', (ranked, rank, expected) => {
    const w = world({ rankedRunScorers: ranked, players: [player(1, 'aaa', { battingRank: rank ?? 0 })] });
    const insights = punditInsights(w);
    expect(insights.length === 0 ? [] : [insights[0]!.lines, insights[0]!.playerId]).toEqual(expected);
  });
});

describe('the rates', () => {
  // Takes runs conceded per 36 balls, so 47 stands for 47 / 6 = 7.83 an over. The batting figures
  // are the same for every side at 8 an over, which leaves the bowling as the only difference.
  const sixSides = (economies: number[], o: Partial<PunditSide> = {}) =>
    economies.map((runs, i) => side(`s${i}`, { runsConceded: runs, ballsBowled: 36, ballsFaced: 240, runsScored: 320, ...o }));
  // Economy from 36 balls cannot count: lift the balls while keeping the rates.
  const rated = (runsPer36: number[]) => sixSides(runsPer36).map((s) => ({ ...s, runsConceded: s.runsConceded * 10, ballsBowled: 360 }));

  it('writes an economy of 47 runs off 36 balls as 7.8', () => {
    const sides = rated([47, 40, 41, 42, 43, 44]);
    const lines = firstLines(world({ sides }), 's0');
    expect(lines[0]).toBe('S0 concede 7.8 an over, the most in the league.');
  });

  it('gives two sides sharing the highest economy within 1e-9 no highest-economy insight, yet both count among the top three', () => {
    // The extra 1e-10 runs over 360 balls shift the economy by far less than 1e-9, so the two
    // sides still count as level and neither is called the highest.
    const sides = rated([40, 41, 42, 43, 47, 47]).map((s, i) => (i === 5 ? { ...s, runsConceded: s.runsConceded + 1e-10 } : s));
    // The same two sides now score 504 and 505 off 240 balls, about 12.6 an over against 8 for the
    // others. Both then get the "letting them down" line, one each.
    const fast = sides.map((s, i) => (i >= 4 ? { ...s, runsScored: 500 + i } : s));
    const all = firstLines(world({ sides: fast }));
    expect(all.filter((l) => l!.includes('the most in the league'))).toEqual([]);
    expect(all.filter((l) => l!.includes('letting them down'))).toHaveLength(2);
  });

  it.each([
    ['only five rate sides', rated([47, 40, 41, 42, 43]), 's0'],
    ['a side that bowled under 240 balls', rated([47, 40, 41, 42, 43, 44]).map((s, i) => (i === 0 ? { ...s, ballsBowled: 239 } : s)), 's0'],
  ])('gives no rate insight with %s', (_label, sides, teamId) => {
    expect(punditInsights(world({ sides }), teamId)).toEqual([]);
  });
});

describe('drops and form', () => {
  it.each([
    [49, "P. Player1 has 49 runs in his last 5 innings. AAA need more from him."],
    [50, null],
    [249, null],
    [250, 'P. Player1: 250 runs in his last 5 innings. Nobody in the league is in better touch.'],
  ])('a top-order batter with %s in his last five innings: %s', (total, first) => {
    // Innings are listed newest first. The first five add up to `total`, for example 9 + 40 = 49,
    // and the 500 in sixth place would spoil every case if older innings were counted.
    const runs = [total - 40, 10, 10, 10, 10, 500];
    const w = world({ players: [player(1, 'aaa', { topOrderBatter: true, recentRuns: runs })] });
    expect(firstLines(w)).toEqual(first === null ? [] : [first]);
  });

  it('shares the league lead in form without the "nobody in better touch" line, and needs five innings', () => {
    const hot = [60, 50, 50, 50, 50];
    // Both hot batters have 260, so neither leads alone and both get the milder line. The third
    // has 300 but from four innings only, so he gets no remark and does not take the lead from
    // them.
    const w = world({
      sides: [side('aaa'), side('bbb')],
      players: [player(1, 'aaa', { topOrderBatter: true, recentRuns: hot }), player(2, 'bbb', { topOrderBatter: true, recentRuns: hot }), player(3, 'aaa', { topOrderBatter: true, recentRuns: [300, 0, 0, 0] })],
    });
    expect(firstLines(w)).toEqual([
      'P. Player1: 260 runs in his last 5 innings. AAA have a batter in form.',
      'P. Player2: 260 runs in his last 5 innings. BBB have a batter in form.',
    ]);
  });

  // Wickets are newest first too. Four blanks make a drought despite the older nines, 4 + 3 + 1 =
  // 8 in three games earns praise, and 7 in three games gives nothing.
  it.each([
    [[0, 0, 0, 0, 9, 9], 'P. Player1 has gone wicketless in his last 4 games.'],
    [[4, 3, 1], 'P. Player1 has 8 wickets in his last 3 games. Unplayable right now.'],
    [[4, 3, 0, 0], null],
  ])('a frontline bowler with wickets %j: %s', (wickets, first) => {
    const w = world({ players: [player(1, 'aaa', { frontlineBowler: true, recentWickets: wickets })] });
    expect(firstLines(w)).toEqual(first === null ? [] : [first]);
  });

  it('criticises a player with 2 drops and a side whose players dropped 4 in all', () => {
    // The side's remark uses its own count of 4, since the two listed players add up to only 3.
    // One drop is too few to criticise a player.
    const w = world({ sides: [side('aaa', { drops: 4 })], players: [player(1, 'aaa', { drops: 2 }), player(2, 'aaa', { drops: 1 })] });
    expect(firstLines(w)).toEqual(['P. Player1 has put down 2 catches this season.', 'AAA have put down 4 catches this season. Chances win matches.']);
  });

  it('says nothing of sides under 4 games, nor of a team that is not an eligible side', () => {
    const busy = { players: [player(1, 'aaa', { drops: 3 })] };
    // A side with three games is left out together with its players: neither its 9 drops nor the
    // player's 3 are mentioned.
    expect(punditInsights(world({ sides: [side('aaa', { played: 3, drops: 9 })], ...busy }))).toEqual([]);
    // An unknown team gives an empty list and no error, even though the world holds something to
    // say about another side.
    expect(punditInsights(world(busy), 'zzz')).toEqual([]);
    expect(punditInsights(world(busy), 'aaa')).toHaveLength(1);
  });
});
