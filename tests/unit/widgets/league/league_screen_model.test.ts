/*
 * Checks the league screen's model as plain data, without rendering. Each test builds a league
 * read from the shared fixtures, changes the few fields it is about, and compares rows, cells and
 * texts with exact values. The cases move from the table and its format tip, through switching
 * between leagues, to the leader lists, season records and playoff bracket. Reads are built anew
 * or shared without being changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  battingLeaderRows,
  bowlingLeaderRows,
  leagueScreenModel,
  leagueTipLines,
  mostRows,
  nrrText,
  seasonRecords,
} from '../../../../src/widgets/league/league_screen_model';
import { leaderRowName } from '../../../../src/widgets/league/stat_leaderboard_model';
import { CareerBattingStats, CareerBowlingStats, leagueRead, player, PointsRule, season, team, TeamStanding } from './league_fixtures';

/**
 * Six sides against three or four qualifiers leave rows on both sides of the playoff bar. With no
 * results the table keeps this order, so 'aa' is the first row and, by the fixture default, the
 * coach's team.
 */
const sides = ['aa', 'bb', 'cc', 'dd', 'ee', 'ff'].map((id) => team(id));

describe('standings', () => {
  it('a fresh season: 0s, "+0.00", "—", the bar on the first q rows, no "Q", no playoffs', () => {
    const model = leagueScreenModel(leagueRead([season({ teams: sides, qualifiers: 4 })]), null);
    expect(model.standings.rows.map((r) => [r.played, r.won, r.lost, r.tied, r.points, r.nrr, r.form.length])).toEqual(
      sides.map(() => [0, 0, 0, 0, 0, '+0.00', 0]),
    );
    // The bar shows which places lead to the playoffs and is there from the start. The "Q" needs
    // the regular season to be over, so here four rows are above the bar while none is clinched.
    expect(model.standings.rows.map((r) => r.inPlayoffs)).toEqual([true, true, true, true, false, false]);
    expect(model.standings.rows.some((r) => r.clinched)).toBe(false);
    expect(model.bracket).toBeNull();
    expect(model.selector).toBeNull();
    expect(model.batting).toEqual([]);
  });

  it('after the last regular fixture: "Q" on the first q rows and the bracket', () => {
    // `activeLeagueDone` is what turns on both the "Q" marks and the bracket. Three qualifiers
    // also select the bracket layout, here 'topThree'.
    const model = leagueScreenModel(leagueRead([season({ teams: sides, qualifiers: 3 })], { activeLeagueDone: true }), null);
    expect(model.standings.rows.map((r) => r.clinched)).toEqual([true, true, true, false, false, false]);
    expect(model.bracket?.layout).toBe('topThree');
  });

  // The first row scores 180 in 120 balls, 9.00 an over, and concedes 150, 7.50 an over, hence
  // "+1.50". With a unit of one ball the rates are 1.5 and 1.4, and the difference takes three
  // decimals: "+0.100". With no balls faced there is no rate to divide out, so the result is
  // "+0.00" and counts as positive.
  it.each([
    [new TeamStanding({ runsFor: 180, ballsFor: 120, runsAgainst: 150, ballsAgainst: 120 }), '+1.50', true],
    [new TeamStanding({ runsFor: 150, ballsFor: 120, runsAgainst: 180, ballsAgainst: 120 }), '-1.50', false],
    [new TeamStanding({ runsFor: 150, ballsFor: 100, runsAgainst: 140, ballsAgainst: 100, runRateUnitBalls: 1 }), '+0.100', true],
    [new TeamStanding({ runsFor: 150, ballsFor: 0, runsAgainst: 140, ballsAgainst: 100 }), '+0.00', true],
  ])('net run rate %#', (standing, text, positive) => {
    expect(nrrText(standing)).toEqual({ text, positive });
  });

  it('N/R only with a per-ball run rate; BP only with a bonus and a threshold', () => {
    // Returns the two column switches for a given points rule. The last case has a win bonus but
    // no run rate ratio to earn it by, so the bonus column stays hidden.
    const cols = (points: PointsRule) => {
      const s = leagueScreenModel(leagueRead([season({ teams: sides, points })]), null).standings;
      return [s.showNoResult, s.showBonus];
    };
    expect(cols(PointsRule.standard)).toEqual([false, false]);
    expect(cols(new PointsRule({ runRateUnitBalls: 1 }))).toEqual([true, false]);
    expect(cols(new PointsRule({ winBonus: 1, bonusRunRateRatio: 1.25 }))).toEqual([false, true]);
    expect(cols(new PointsRule({ winBonus: 1 }))).toEqual([false, false]);
  });

  it('six results show five dots, oldest left, newest right', () => {
    // newest first: W L L W W L
    const standing = new TeamStanding({ played: 6, recentResults: [true, false, false, true, true, false] });
    const row = leagueScreenModel(leagueRead([season({ teams: sides, standings: { aa: standing } })]), null).standings.rows[0]!;
    // The stored list starts with the newest result. Its first five entries, W L L W W, are kept
    // and reversed, which drops the oldest loss and puts the newest win at the right end.
    expect(row.form).toEqual(['win', 'win', 'loss', 'loss', 'win']);
  });

  it('a custom roster shows short names; the coach row is marked', () => {
    const rows = leagueScreenModel(leagueRead([season({ teams: sides })], { customRoster: true }), null).standings.rows;
    // With the default roster setting the row would not be shortened; `customRoster` makes the
    // first side read "AA" instead of "AA City".
    expect(rows[0]!.name).toBe('AA');
    expect(rows.map((r) => r.isUser)).toEqual([true, false, false, false, false, false]);
  });
});

describe('the format tip', () => {
  it('three qualifiers: three lines with G, S and E', () => {
    // The number of opponents is derived from the league's size, six sides less one. The number of
    // games comes from `leagueGames`, overridden to 10 here and left at the default 14 in the next
    // test.
    expect(leagueTipLines(leagueRead([season({ teams: sides, qualifiers: 3 })], { leagueGames: 10 }))).toEqual([
      'Every team plays 10 league games against the other 5 sides. Top 3 reach the playoffs:',
      '• 1st place goes straight to the Final.',
      '• Eliminator: 2nd v 3rd. The winner takes the other Final spot.',
    ]);
  });

  it('four qualifiers: four lines naming the qualifiers', () => {
    expect(leagueTipLines(leagueRead([season({ teams: sides, qualifiers: 4 })]))).toEqual([
      'Every team plays 14 league games against the other 5 sides. Top 4 reach the playoffs:',
      '• Qualifier 1: 1st v 2nd. The winner goes straight to the Final.',
      '• Eliminator: 3rd v 4th. The loser is knocked out.',
      '• Qualifier 2: Q1 loser v Eliminator winner. The winner takes the last Final spot.',
    ]);
  });

  it('hidden when the read says so (assistance off or seen)', () => {
    expect(leagueScreenModel(leagueRead([season({ teams: sides })], { tipVisible: false }), null).tip).toBeNull();
  });
});

describe('browsing leagues', () => {
  // This league has two sides but keeps the default of four qualifiers, so both of its rows fall
  // within the qualifying places.
  const other = season({ id: 'psl', teams: [team('xx'), team('yy')], champion: 'yy' });
  const read = leagueRead([season({ teams: sides }), other]);

  it('the selector lists the active league first and marks it', () => {
    expect(leagueScreenModel(read, null).selector).toEqual([
      { id: 'ipl', label: 'IPL', active: true },
      { id: 'psl', label: 'PSL', active: false },
    ]);
  });

  it('another league with a champion: the banner, its "Q" marks, no records, no bracket', () => {
    const model = leagueScreenModel(read, 'psl');
    expect(model.championBanner?.id).toBe('yy');
    expect(model.records).toBeNull();
    expect(model.bracket).toBeNull();
    // The active league is not done in this read, so these marks rest on the viewed league having
    // a champion. Records and the bracket belong to the active league and are null here.
    expect(model.standings.rows.every((r) => r.clinched)).toBe(true);
  });

  it('an id no longer browsable views the active league', () => {
    // A stale selection must not leave the screen empty, so an id that matches no league falls
    // back to the first one.
    expect(leagueScreenModel(read, 'gone').viewedId).toBe('ipl');
  });
});

describe('leaders', () => {
  it('45 runs in two not-out innings average "45.0"; wicketless "-"; no innings BBI "-"; an id nobody knows "Unknown"', () => {
    const p = player(1);
    // Both innings were not out, so there are no dismissals to divide by and the average shows the
    // 45 runs themselves. The strike rate is 45 runs from 30 balls, times 100: "150.0".
    const batting = new Map([[1, new CareerBattingStats({ matches: 2, innings: 2, notOuts: 2, runs: 45, balls: 30 })]]);
    const bowling = new Map([
      [1, new CareerBowlingStats({ matches: 2, innings: 2, balls: 24, runs: 30 })],
      [99, new CareerBowlingStats({ matches: 1, wickets: 1, runs: 5, balls: 6 })],
    ]);
    const read = leagueRead([season({ teams: [team('aa', [p])], batting, bowling })]);
    const league = read.leagues[0]!;
    expect(battingLeaderRows(read, league)[0]!.cells).toEqual(['2', '2', '45', '45.0', '150.0', '0', '0', '0']);
    const bowl = bowlingLeaderRows(read, league);
    expect(bowl.map((r) => r.name)).toEqual(['Unknown', 'A. Player1']);
    expect(bowl[1]!.cells.slice(3)).toEqual(['-', '7.50', '-']);
    expect(bowl[0]!.cells[5]).toBe('-');
    expect(bowl[0]!.team).toBeNull();
  });

  describe('a leader no squad of the league holds (a cover, one who has left)', () => {
    // The same side is used in the league and as the cover's last side, and it is also the coach's
    // team. That is why the cover's row counts as the coach's own although no squad lists him.
    const bb = team('bb');
    const known = new Map([
      [99, { shortName: 'T. Cover', lastSide: bb, nation: null }],
      [98, { shortName: 'R. Retired', lastSide: null, nation: null }],
    ]);
    // Ids 99 and 98 are known to the career but in no squad, while 97 is missing from the map and
    // yields null, the case that must read "Unknown".
    const players = { known: (id: number) => known.get(id) ?? null };
    const bowl = (wickets: number, best: number) => new CareerBowlingStats({ matches: 3, innings: 3, wickets, runs: 40, balls: 60, bestWickets: best, bestRuns: 5 });
    const bowling = new Map([
      [99, bowl(10, 5)],
      [98, bowl(6, 4)],
      [97, bowl(2, 2)],
    ]);
    // One bowling map feeds both the league's leader list and the season records, so the two tests
    // below look at the same three bowlers by different routes.
    const read = leagueRead([season({ teams: [team('aa', [player(1)]), bb], bowling })], { seasonBowling: bowling, players, userTeamId: 'bb' });

    it('is named as the career knows him, beside the side he last played for; "Unknown" stays for an id nobody knows', () => {
      const rows = bowlingLeaderRows(read, read.leagues[0]!);
      expect(rows.map((r) => [r.name, r.team?.id ?? null, r.isUser])).toEqual([
        ['T. Cover', 'bb', true],
        ['R. Retired', null, false],
        ['Unknown', null, false],
      ]);
    });

    it('leads a record by name, and its sheet names every row', () => {
      const figures = seasonRecords(read).find((e) => e.title === 'Best Figures')!;
      expect(mostRows([figures])[0]).toMatchObject({ subLabel: 'T. Cover', value: '5/5' });
      expect(figures.rows.map((r) => [leaderRowName(r), r.team?.id ?? null, r.highlighted])).toEqual([
        ['T. Cover', 'bb', true],
        ['R. Retired', null, false],
        ['Unknown', null, false],
      ]);
      // When the leader is known to nobody, the row keeps the value "2/5" but its label says "No
      // leader yet". The value is still there, unlike in an empty category.
      const nobody = seasonRecords(leagueRead([season({ teams: [team('aa')] })], { seasonBowling: new Map([[97, bowl(2, 2)]]), players }));
      expect(mostRows(nobody).find((r) => r.title === 'Best Figures')).toMatchObject({ subLabel: 'No leader yet', value: '2/5' });
    });
  });

  it('records: "Best Strike Rate" and "Best Economy" need 60 balls, economy lowest first; figures 3/10, 3/25, 2/5', () => {
    const players = [1, 2, 3].map((id) => player(id));
    const seasonBatting = new Map([
      [1, new CareerBattingStats({ innings: 3, runs: 100, balls: 50 })],
      [2, new CareerBattingStats({ innings: 3, runs: 0, balls: 60 })],
    ]);
    const seasonBowling = new Map([
      [1, new CareerBowlingStats({ innings: 3, balls: 60, runs: 90, bestWickets: 2, bestRuns: 5 })],
      [2, new CareerBowlingStats({ innings: 3, balls: 72, runs: 60, bestWickets: 3, bestRuns: 25 })],
      [3, new CareerBowlingStats({ innings: 1, balls: 30, runs: 10, bestWickets: 3, bestRuns: 10 })],
    ]);
    const read = leagueRead([season({ teams: [team('aa', players)] })], { seasonBatting, seasonBowling });
    const byTitle = new Map(seasonRecords(read).map((e) => [e.title, e.rows]));
    expect(byTitle.get('Best Strike Rate')!.map((r) => [r.player?.id, r.value])).toEqual([[2, '0.0']]);
    expect(byTitle.get('Best Economy')!.map((r) => [r.player?.id, r.value])).toEqual([
      [2, '5.00'],
      [1, '9.00'],
    ]);
    expect(byTitle.get('Best Figures')!.map((r) => r.value)).toEqual(['3/10', '3/25', '2/5']);
  });

  it('an empty category: "No leader yet", no value (so no tap)', () => {
    // An empty category keeps its row, so the list has the same twelve titles in the same order
    // whether or not anything has been played.
    const rows = mostRows(seasonRecords(leagueRead([season({ teams: sides })])));
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => r.subLabel === 'No leader yet' && r.value === null)).toBe(true);
    expect(rows.map((r) => r.title)).toEqual([
      'Most MOTM', 'Most Fours', 'Most Sixes', 'Most Fifties', 'Most Hundreds', 'Highest Score',
      'Best Strike Rate', 'Most Catches', 'Most Maidens', 'Most Dots', 'Best Economy', 'Best Figures',
    ]);
  });
});

describe('the bracket through the screen model', () => {
  it('a champion: gold line on the final', () => {
    const final = new Fixture({ date: LocalDateTime.of(2027, 5, 30), homeTeamId: 'aa', awayTeamId: 'bb', venue: 'v', city: 'c', played: true, winnerId: 'aa', playoffStage: 'finalMatch' });
    const read = leagueRead([season({ teams: sides, qualifiers: 4, champion: 'aa' })], { activeLeagueDone: true, playoffFixtures: [final] });
    // With four qualifiers the final is the fourth card, at index 3. Its champion line uses the
    // side's short name, and the winner and loser flags follow the fixture's `winnerId`.
    const card = leagueScreenModel(read, null).bracket!.cards[3]!;
    expect(card.championLine).toBe('CHAMPION · AA');
    expect(card.rows.map((r) => [r.winner, r.loser])).toEqual([[true, false], [false, true]]);
  });
});
