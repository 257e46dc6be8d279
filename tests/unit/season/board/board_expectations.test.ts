/*
 * Checks how a club's season brief is worked out, from squad strength through to the sentences
 * shown for each objective. Strength gives a rank within a field of clubs, the rank gives a tier,
 * a recent title or high finish can raise that tier, and the tier and last finish shape the
 * objectives. The two kinds of board differ: the finance board sets win counts by tier, while the
 * cricket board draws its secondaries from a generator seeded by year and club id. The later
 * groups pin the number tables and wording. The cases share only the small builders at the top and
 * a running player id.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { TeamSeasonRecord } from '../../../../src/models/team_season_record';
import { stableHash } from '../../../../src/platform/hash';
import { SeededRandom } from '../../../../src/platform/random';
import {
  expectationSeed,
  financeResultsSecondaries,
  generateExpectation,
  recordLowestConcessionTarget,
  recordTeamTotalTarget,
  regularSeasonGamesPerTeam,
  seedRecordsFor,
  sponsorForecastForTier,
  squadStrength,
  squadStrengthRank,
  tierForStrengthRank,
  tierFromRecentRecord,
} from '../../../../src/season/board/board_expectations';
import { FranchiseRecords, SecondaryObjective } from '../../../../src/models/board_expectation_types';
import { primaryDescription, secondaryDescription } from '../../../../src/season/board/board_texts';
import { PrimaryObjective } from '../../../../src/models/board_expectation_types';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';

/**
 * Shared by the whole module and never reset, so no two players built here have the same id, even
 * across clubs in one field.
 */
let nextId = 1;
/**
 * Only batting and bowling vary, because the strength figures under test are expected to follow
 * from these two ratings alone.
 */
function player(batting: number, bowling: number): Player {
  return new Player({ id: nextId++, name: 'P', jerseyNumber: 1, age: 25, role: 'allRounder', batting, bowling });
}
function team(id: string, squad: Player[]): Team {
  // The cast to never lets this partial object past the constructor's type check. The compiler
  // will therefore not warn here if Team gains a required field.
  return new Team({ id, name: id, shortName: id, icon: 'shield', primaryColor: 0, secondaryColor: 0, squad } as never);
}
/** A club of uniform strength s. */
const uniform = (id: string, s: number) => team(id, Array.from({ length: 11 }, () => player(s, s)));

/**
 * The defaults describe a plain eighth-placed domestic season, outside the cut of 4 used below, so
 * a case names only the facts that should change its tier.
 */
function season(year: number, o: { finish?: number; title?: boolean; runnerUp?: boolean; intl?: boolean } = {}): TeamSeasonRecord {
  return new TeamSeasonRecord({
    year, format: 't20', intl: o.intl ?? false, teamId: 'x', played: 14, won: 7, lost: 7, tied: 0, noResult: 0, netRunRate: 0,
    finish: o.finish ?? 8, title: o.title ?? false, topScorerRuns: 0, topWicketTakerWickets: 0, runnerUp: o.runnerUp ?? false,
    highestTotal: 0, highestChase: 0, lowestDefended: 0, totals200: 0, chases200: 0, sixes: 0, bestWinStreak: 0,
  });
}

describe('squad strength and tiers', () => {
  // With five players both averages use everyone: batting (50+60+70+80+90)/5 = 70 and bowling
  // (10+20+30+40+50)/5 = 30, so the strength is 50. The empty squad has nothing to average and
  // gets the fixed 55.
  it('is 55 for an empty squad and the mean of all five both ways for five players', () => {
    expect(squadStrength(team('e', []))).toBe(55);
    const five = team('f', [player(50, 10), player(60, 20), player(70, 30), player(80, 40), player(90, 50)]);
    expect(squadStrength(five)).toBe((70 + 30) / 2);
  });

  it('keeps the best seven batters and the best six bowlers', () => {
    // The eighth batter is the probe. Counting his 10 would pull the batting mean from 80 to
    // 71.25, and a seventh bowler with 0 would pull bowling from 60 to about 51.4. The expected 70
    // holds only if both cuts are applied.
    const squad = [...Array.from({ length: 7 }, () => player(80, 0)), player(10, 0), ...Array.from({ length: 6 }, () => player(0, 60))];
    expect(squadStrength(team('s', squad))).toBe((80 + 60) / 2);
  });

  it('gives ten clubs ranked 1-2, 3-4, 5-6, 7-8, 9-10 the five tiers in order', () => {
    // Ranks start at 1, hence i + 1. Ten clubs over five tiers gives two clubs to each.
    const tiers = Array.from({ length: 10 }, (_, i) => tierForStrengthRank(i + 1, 10));
    expect(tiers).toEqual(['titleContender', 'titleContender', 'strong', 'strong', 'mid', 'mid', 'rebuilding', 'rebuilding', 'bottom', 'bottom']);
  });

  it('ranks by strength, strongest first, equal strengths in field order, and the field size for a stranger', () => {
    // Clubs a and c tie at 60. As a stands earlier in the field it takes third and c fourth, so
    // the order of the array matters for equal strengths.
    const field = [uniform('a', 60), uniform('b', 70), uniform('c', 60), uniform('d', 80)];
    expect(field.map((t) => squadStrengthRank(t.id, field))).toEqual([3, 2, 4, 1]);
    expect(squadStrengthRank('zz', field)).toBe(4);
  });

  it('ranks a club in no league among the home clubs and gives it the home league games', () => {
    // No field is passed, so the home clubs are the comparison. An id not found among them gets
    // the last rank, which is why the brief below comes out in the bottom tier.
    expect(squadStrengthRank('nowhere')).toBe(HomeLeagueSides.allTeams.length);
    const expectation = generateExpectation({
      financeBoard: true, lastFinish: 5, recentTier: null, records: new FranchiseRecords({ hi: 200, lo: 130 }),
      random: new SeededRandom(1), year: 2026, team: team('nowhere', []), forcedTier: null,
    });
    expect(expectation.tier).toBe('bottom');
    // Comparing with the 14-game result shows that an unknown club is given the home league's
    // season length as well as its clubs.
    expect(expectation.secondaries).toEqual(financeResultsSecondaries(14, 'bottom'));
  });
});

describe('recent record', () => {
  // The call below passes a cut of 4 and the current year 2026, so last season means 2025. Finish
  // 4 still counts as strong and 5 gives null. Titles in 2023 and 2024 outweigh a ninth place in
  // 2025, but a lone 2023 title with no 2025 record gives nothing.
  it.each([
    ['a title last season', [season(2025, { title: true, finish: 1 })], 'titleContender'],
    ['two titles in three seasons', [season(2023, { title: true }), season(2024, { title: true }), season(2025, { finish: 9 })], 'titleContender'],
    ['last season runner-up', [season(2025, { runnerUp: true, finish: 6 })], 'strong'],
    ['last season within the cut', [season(2025, { finish: 4 })], 'strong'],
    ['last season outside the cut', [season(2025, { finish: 5 })], null],
    ['no record of last season', [season(2023, { title: true })], null],
    ['international and this-season records skipped', [season(2025, { title: true, intl: true }), season(2026, { title: true })], null],
    ['the better of two last-season records', [season(2025, { finish: 7 }), season(2025, { finish: 2 })], 'strong'],
  ])('%s', (_name, records, tier) => {
    expect(tierFromRecentRecord(records, 4, 2026)).toBe(tier);
  });

  // Strengths fall from 90 to 81, so index i holds rank i + 1: index 0 is a contender by squad,
  // index 4 (rank 5) is mid and index 9 (rank 10) is bottom.
  const field = Array.from({ length: 10 }, (_, i) => uniform(`t${i}`, 90 - i));
  // Year, seed, records and field stay fixed, so differences between briefs come from the club,
  // its recent tier and its last finish.
  const brief = (teamIndex: number, recentTier: 'titleContender' | 'strong' | null, lastFinish: number) =>
    generateExpectation({
      financeBoard: false, lastFinish, recentTier, records: new FranchiseRecords({ hi: 200, lo: 130 }),
      random: new SeededRandom(7), year: 2026, team: field[teamIndex]!, forcedTier: null, field,
    });

  // The recent tier acts as a floor. It lifts rank 10 to contender, yet 'strong' leaves the top
  // squad a contender. A mid club is normally asked to beat its last finish, here 6, but nobody
  // can finish above first, so a last finish of 1 switches the goal to the playoffs.
  it('lifts a club ranked last to contender, never lowers a strong squad, and sends a first-placed mid club to the playoffs', () => {
    expect(brief(9, 'titleContender', 3).tier).toBe('titleContender');
    expect(brief(9, 'titleContender', 3).primary).toEqual(new PrimaryObjective('winTitle'));
    expect(brief(0, 'strong', 3).tier).toBe('titleContender');
    expect(brief(4, null, 1).primary).toEqual(new PrimaryObjective('makePlayoffs'));
    expect(brief(4, null, 6).primary).toEqual(new PrimaryObjective('beatLastSeason', 6));
  });
});

describe('cricket board', () => {
  const records = new FranchiseRecords({ hi: 230, lo: 110 });
  // Each call builds a new generator from year and id, so a draw does not depend on earlier draws.
  // The field holds just the club itself, which keeps other clubs out of the result.
  const draw = (id: string, year: number) =>
    generateExpectation({
      financeBoard: false, lastFinish: 5, recentTier: null, records, random: new SeededRandom(expectationSeed(year, id)),
      year, team: team(id, []), forcedTier: null, field: [team(id, [])],
    }).secondaries;

  it('seeds from year × 31 + the id hash', () => {
    expect(expectationSeed(2026, 'mum')).toBe(2026 * 31 + stableHash('mum'));
  });

  it('draws two different kinds: of four without a rival, of five with one; equal inputs are deep-equal', () => {
    const rivalKinds = new Set<string>();
    const loneKinds = new Set<string>();
    // Fifty seasons give the draw enough chances to show every kind in its pool. The seeds are
    // fixed, so the collected sets are the same on each run.
    for (let year = 2026; year < 2076; year++) {
      const withRival = draw('mum', year);
      const alone = draw('lonely', year);
      for (const s of [withRival, alone]) expect(s[0]!.kind).not.toBe(s[1]!.kind);
      withRival.forEach((s) => rivalKinds.add(s.kind));
      alone.forEach((s) => loneKinds.add(s.kind));
      expect(draw('mum', year)).toEqual(withRival);
    }
    // The missing fifth kind is beatRivalBothLegs, which a club without a rival must not be given.
    // The exact list also catches a new kind added to the pool.
    expect([...loneKinds].sort()).toEqual(['fourHomeWins', 'recordLowestConcession', 'recordTeamTotal', 'topLeaderboard']);
    expect(rivalKinds.size).toBe(5);
    const rival = [...Array(50).keys()].flatMap((i) => draw('mum', 2026 + i)).find((s) => s.kind === 'beatRivalBothLegs');
    expect(rival?.rival).toBe('che');
    // Flattening fifty yearly pairs gives 100 secondaries to search. The target follows from the
    // record of 230 set above, which the table further down also maps to 219.
    const total = [...Array(50).keys()].flatMap((i) => draw('che', 2026 + i)).find((s) => s.kind === 'recordTeamTotal');
    expect(total?.target).toBe(219);
  });
});

describe('finance board', () => {
  // The one-game rows test the lower limit: even a bottom club is asked for one win, not zero. A
  // contender gets reachPlayoffs in place of home wins, and that kind carries no count, so its n
  // is null.
  it.each([
    [14, 'mid', [['winMatches', 7], ['homeWins', 4]]],
    [14, 'titleContender', [['winMatches', 8], ['reachPlayoffs', null]]],
    [1, 'bottom', [['winMatches', 1], ['homeWins', 1]]],
    [1, 'mid', [['winMatches', 1], ['homeWins', 1]]],
  ] as const)('%i games, %s', (games, tier, expected) => {
    expect(financeResultsSecondaries(games, tier).map((s) => [s.kind, s.n])).toEqual(expected);
  });

  it('counts a club’s league games', () => {
    expect(['ipl', 'sa20', 'hundred'].map((id) => regularSeasonGamesPerTeam(LeagueRegistry.byId(id)))).toEqual([14, 10, 8]);
  });
});

describe('targets and seeded records', () => {
  // The target is not a steady climb. A record of 220 is kept as it is, 221 drops to 210, and 240
  // gives 216, less than the 219 for 230. The higher the record, the smaller the share of it that
  // is asked for.
  it.each([[220, 220], [221, 210], [230, 219], [240, 216], [300, 225]])('team total %i → %i', (hi, target) => {
    expect(recordTeamTotalTarget(hi)).toBe(target);
  });
  // Here a lower record is the better one, so the target moves up. A record of 110 asks for a side
  // held under 119, which is easier than breaking the record, while 120 is left unchanged.
  it.each([[120, 120], [119, 129], [110, 119], [95, 110], [85, 99], [70, 87]])('lowest conceded %i → %i', (lo, target) => {
    expect(recordLowestConcessionTarget(lo)).toBe(target);
  });
  // Strength 0 reaches the low end for totals and the high end for concessions. Strength 99
  // already hits 230 but leaves the lowest concession at 91, so the case of 200 is needed to reach
  // the limit of 85.
  it('clamps seeded records to 165..230 and 85..140, with 0 and 999 for the season', () => {
    expect(seedRecordsFor(uniform('w', 0)).toJson()).toEqual({ hi: 165, lo: 140, shi: 0, slo: 999 });
    expect(seedRecordsFor(uniform('s', 99)).toJson()).toEqual({ hi: 230, lo: 91, shi: 0, slo: 999 });
    expect(seedRecordsFor(uniform('x', 200)).toJson()).toEqual({ hi: 230, lo: 85, shi: 0, slo: 999 });
  });
  it('forecasts the sponsors’ season by tier', () => {
    // The chances are in basis points: 9000 is 90% and 3500 is 35%.
    expect(sponsorForecastForTier('titleContender')).toEqual({ expectedWins: 9, playoffChanceBps: 9000, titleChanceBps: 3500 });
    expect(sponsorForecastForTier('bottom')).toEqual({ expectedWins: 3, playoffChanceBps: 1000, titleChanceBps: 100 });
  });
});

describe('texts', () => {
  // The playoff wording depends on the club's league, top four for one id and top three for the
  // other. An objective without a stored place falls back to 8th.
  it.each([
    [new PrimaryObjective('makePlayoffs'), 'mum', 'Reach the playoffs. Finish in the top four.'],
    [new PrimaryObjective('makePlayoffs'), 'hnd_bir', 'Reach the playoffs. Finish in the top three.'],
    [new PrimaryObjective('beatLastSeason'), 'mum', 'Improve on last season. Finish higher than 8th.'],
    [new PrimaryObjective('beatLastSeason', 3), 'mum', 'Improve on last season. Finish higher than 3rd.'],
    [new PrimaryObjective('winTitle'), 'mum', 'Win the trophy. The board expects silverware.'],
  ])('%o', (objective, teamId, text) => {
    expect(primaryDescription(objective, teamId)).toBe(text);
  });
  // Missing details must still read well: no rival gives "your rival", and no count is read as 1,
  // which also selects the singular "match".
  it.each([
    [new SecondaryObjective('beatRivalBothLegs', { rival: 'che' }), `Beat ${HomeLeagueSides.teamById('che').name} in both league fixtures.`],
    [new SecondaryObjective('beatRivalBothLegs'), 'Beat your rival in both league fixtures.'],
    [new SecondaryObjective('winMatches'), 'Win at least 1 league match.'],
    [new SecondaryObjective('winMatches', { n: 6 }), 'Win at least 6 league matches.'],
    [new SecondaryObjective('homeWins', { n: 1 }), 'Win at least 1 home league match.'],
    [new SecondaryObjective('homeWins', { n: 4 }), 'Win at least 4 home league matches.'],
    [new SecondaryObjective('recordTeamTotal', { target: 210 }), 'Post a team total above 210 in a match.'],
    [new SecondaryObjective('recordLowestConcession', { target: 117 }), 'Hold a side to under 117 in a match.'],
  ])('%o', (objective, text) => {
    expect(secondaryDescription(objective)).toBe(text);
  });
});
