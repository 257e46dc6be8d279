/*
 * Checks the two leader boards of the stats tab and the choice between season and career figures.
 * The boards take a squad and a map from player id to figures, filter and rank them, and write the
 * line under each name. The tab model picks the maps from the career by scope, which the last
 * tests show with different data in each source.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { statsTabModel, topBatters, topBowlers } from '../../../../src/widgets/team/squad_stats_model';
import { fakeTeamCareer, squadOf, team } from './team_fixtures';

const bat = (runs: number, innings: number, notOuts: number, balls: number) => new CareerBattingStats({ runs, innings, notOuts, balls });
const bowl = (wickets: number, runs: number, balls: number) => new CareerBowlingStats({ innings: 1, wickets, runs, balls });

describe('the leading run scorers', () => {
  const squad = squadOf(8);
  const ids = (rows: ReturnType<typeof topBatters>) => rows.map((r) => r.player.id);

  it('equal runs go by average, then strike rate, then squad order; never out counts runs as average', () => {
    // Player 4 has the best average, 60, yet comes last, since runs are compared first. Players 2
    // and 3 tie on average, and 100 off 80 beats 100 off 100.
    const source = new Map([
      [1, bat(100, 5, 0, 100)], // avg 20
      [2, bat(100, 2, 0, 100)], // avg 50
      [3, bat(100, 2, 0, 80)], // avg 50, faster
      [4, bat(60, 1, 1, 40)], // never out: avg 60
      [5, bat(100, 2, 0, 80)], // equal to 3 on all three: squad order
    ]);
    expect(ids(topBatters(squad, source))).toEqual([3, 5, 2, 1, 4]);
  });

  it('0 runs are left out and five are kept at most; players not in the squad never show', () => {
    // Runs are ten times the id, so player 8 leads with 80. Player 1 then drops out on 0 runs, 999
    // is not in the squad, and 2 and 3 fall outside the top five.
    const source = new Map<number, CareerBattingStats>(squad.map((p) => [p.id, bat(p.id * 10, 1, 0, 10)]));
    source.set(1, bat(0, 1, 0, 4));
    source.set(999, bat(500, 1, 0, 100));
    expect(ids(topBatters(squad, source))).toEqual([8, 7, 6, 5, 4]);
    expect(ids(topBatters(squad, new Map([[2, bat(5, 1, 0, 5)], [3, bat(9, 1, 0, 5)]])))).toEqual([3, 2]);
  });

  it('45 off 30 in 3 innings with 1 not out reads "Avg 22.5   SR 150.0"', () => {
    // The average divides by dismissals, not innings: 45 / (3 - 1) = 22.5.
    expect(topBatters(squad, new Map([[1, bat(45, 3, 1, 30)]]))[0]).toMatchObject({ place: 1, headline: 45, unit: 'runs', subLine: 'Avg 22.5   SR 150.0' });
  });
});

describe('the leading wicket takers', () => {
  const squad = squadOf(6);
  it('equal wickets go by the lower average, then the lower economy', () => {
    // Players 1 and 2 have the same economy, 6, so average alone separates them. Player 4 has no
    // wicket and is left out.
    const source = new Map([
      [1, bowl(3, 90, 60)], // avg 30
      [2, bowl(3, 60, 60)], // avg 20, econ 6
      [3, bowl(3, 60, 48)], // avg 20, econ 7.5
      [4, bowl(0, 10, 12)],
    ]);
    expect(topBowlers(squad, source).map((r) => r.player.id)).toEqual([2, 3, 1]);
  });

  it('5 for 90 off 72 balls reads "Econ 7.5   Avg 18.0"', () => {
    // 72 balls are 12 overs, so 90 / 12 = 7.5 an over, and 90 / 5 wickets = 18.0.
    expect(topBowlers(squad, new Map([[2, bowl(5, 90, 72)]]))[0]).toMatchObject({ headline: 5, unit: 'wkts', subLine: 'Econ 7.5   Avg 18.0' });
  });
});

describe('the tab by scope', () => {
  const t = team('mum', squadOf(5));
  it.each([
    ['season', 'MOST RUNS · THIS SEASON', 'No runs scored yet. Play or advance the season.', 'No wickets taken yet. Play or advance the season.'],
    ['career', 'MOST RUNS · CAREER', 'No career runs recorded for this squad yet.', 'No career wickets recorded for this squad yet.'],
  ] as const)('%s', (scope, label, noRuns, noWickets) => {
    // The fake's default maps are empty, so no batter is listed and the texts for an empty board
    // apply.
    const model = statsTabModel(fakeTeamCareer({ teams: [t] }), t, scope);
    expect([model.runsLabel, model.noRunsText, model.noWicketsText, model.batters.length]).toEqual([label, noRuns, noWickets, 0]);
  });

  it('reads the season source for the season and the career source for the career', () => {
    // Each source names a different player, so reading the wrong one would show the wrong id.
    const career = fakeTeamCareer({ teams: [t], over: { seasonBatting: () => new Map([[1, bat(10, 1, 0, 10)]]), careerBatting: () => new Map([[2, bat(70, 1, 0, 50)]]) } });
    expect(statsTabModel(career, t, 'season').batters.map((r) => r.player.id)).toEqual([1]);
    expect(statsTabModel(career, t, 'career').batters.map((r) => r.player.id)).toEqual([2]);
  });
});
