/*
 * Checks how each board objective is judged against a finished season and which words the review
 * shows for it. The tests build a season record by hand and pass it with one objective to the
 * evaluators, which answer with a met flag, a headline and a detail line. For a missed primary a
 * second function decides whether the miss is catastrophic. Most cases sit right at a limit,
 * because that is where counting one match too many or using the wrong comparison would change the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  PrimaryObjective,
  type PrimaryObjectiveKind,
  SecondaryObjective,
  type SecondaryObjectiveOptions,
  type SecondaryObjectiveKind,
} from '../../../../src/models/board_expectation_types';
import {
  type ReviewedSeason,
  evaluatePrimary,
  evaluateSecondary,
  primaryCatastrophic,
} from '../../../../src/season/board/review_objectives';

/**
 * Shared by the whole file, so no two fixtures ask for the same day.
 */
let nextDay = 1;
/**
 * Makes a played "ipl" league match by default. The extra values are spread last, so a test can
 * turn it into a playoff, a match outside the league or an unplayed one.
 */
function played(home: string, away: string, winnerId: string, more: Partial<ConstructorParameters<typeof Fixture>[0]> = {}): Fixture {
  return new Fixture({
    date: LocalDateTime.day(2026, 4, nextDay++),
    leagueId: 'ipl',
    homeTeamId: home,
    awayTeamId: away,
    venue: 'V',
    city: 'C',
    played: true,
    winnerId,
    ...more,
  });
}

/** A ten-team "ipl" season (cut 4) of the club "mum". */
function season(o: Partial<ReviewedSeason> = {}): ReviewedSeason {
  // By default the club is 5th, one place outside the cut, someone else is champion and there are
  // no matches or records, so a test has to supply whatever should count as a success.
  return {
    teamId: 'mum',
    position: 5,
    cut: 4,
    teamCount: 10,
    championId: 'che',
    fixtures: [],
    squadPlayerIds: new Set([1, 2, 3]),
    topRunScorerIds: [],
    topWicketTakerIds: [],
    seasonRecords: null,
    // Two clubs have names; another id is returned as it is.
    teamName: (id) => ({ che: 'Chennai', kol: 'Kolkata' })[id] ?? id,
    ...o,
  };
}

const primary = (kind: PrimaryObjectiveKind, last: number | null = null) => new PrimaryObjective(kind, last);
const secondary = (kind: SecondaryObjectiveKind, o: SecondaryObjectiveOptions = {}) => new SecondaryObjective(kind, o);
/**
 * Reduces an outcome to a flag, headline and detail, in the order in which the expected rows are
 * written.
 */
const result = (r: { met: boolean; headline: string; detail: string }) => [r.met, r.headline, r.detail];

describe('primary objectives', () => {
  // The title is read from the champion's id, so a club that finished 2nd can still have won it.
  // The cut is inclusive: 4th is in and 5th is out. Improving means a strictly better place, so
  // 6th after 6th fails. A missing last place is read as 8th, which makes 7th an improvement.
  it.each([
    ['winTitle as champion', primary('winTitle'), { championId: 'mum', position: 2 }, [true, 'Won the trophy.', 'Champions.']],
    ['winTitle 5th', primary('winTitle'), { position: 5 }, [false, 'Did not win the trophy.', 'Finished 5th in the league.']],
    ['makePlayoffs 4th', primary('makePlayoffs'), { position: 4 }, [true, 'Reached the playoffs.', 'Finished 4th.']],
    ['makePlayoffs 5th', primary('makePlayoffs'), { position: 5 }, [false, 'Missed the playoffs.', 'Finished 5th.']],
    ['beatLastSeason last 6, 4th', primary('beatLastSeason', 6), { position: 4 }, [true, 'Improved on last season.', 'Finished 4th (last season: 6th).']],
    ['beatLastSeason last 6, 6th', primary('beatLastSeason', 6), { position: 6 }, [false, 'Did not improve on last season.', 'Finished 6th (last season: 6th).']],
    ['beatLastSeason no last, 7th', primary('beatLastSeason'), { position: 7 }, [true, 'Improved on last season.', 'Finished 7th (last season: 8th).']],
  ] as const)('%s', (_name, objective, facts, expected) => {
    expect(result(evaluatePrimary(objective, season(facts)))).toEqual(expected);
  });

  // In a ten-team league with a cut of 4, missing the playoffs is catastrophic at 9th but not at
  // 8th, and missing the title is so as soon as the club falls outside the cut. For beatLastSeason
  // the earlier place matters too: after 7th even 10th is not catastrophic, while with no last
  // place 10th is and 8th is not.
  it.each([
    ['makePlayoffs 9th', primary('makePlayoffs'), 9, true],
    ['makePlayoffs 8th', primary('makePlayoffs'), 8, false],
    ['winTitle 5th', primary('winTitle'), 5, true],
    ['winTitle 4th', primary('winTitle'), 4, false],
    ['beatLastSeason last 9, 9th', primary('beatLastSeason', 9), 9, true],
    ['beatLastSeason no last, 10th', primary('beatLastSeason'), 10, true],
    ['beatLastSeason no last, 8th', primary('beatLastSeason'), 8, false],
    ['beatLastSeason last 7, 10th', primary('beatLastSeason', 7), 10, false],
  ] as const)('catastrophic: %s → %s', (_name, objective, position, expected) => {
    const s = season({ position });
    // primaryCatastrophic is told whether the primary was met and does not work it out, so the
    // test takes the flag from the evaluator and first makes sure that the row really describes a
    // miss.
    const met = evaluatePrimary(objective, s).met;
    expect(met).toBe(false);
    expect(primaryCatastrophic(objective, met, s)).toBe(expected);
  });

  it('a met primary is never catastrophic; last 9 finishing 8th is met', () => {
    // 8th after 9th is an improvement, so the second call gets true and the poor place no longer
    // matters.
    const s = season({ position: 8 });
    const objective = primary('beatLastSeason', 9);
    expect(evaluatePrimary(objective, s).met).toBe(true);
    expect(primaryCatastrophic(objective, true, s)).toBe(false);
  });

  it('a club outside the table takes the last place', () => {
    expect(evaluatePrimary(primary('makePlayoffs'), season({ position: 10 })).detail).toBe('Finished 10th.');
  });
});

describe('secondary objectives', () => {
  it('winMatches counts regular league wins only: no playoff, cup, national or champions-league win', () => {
    // The index alternates the venue: 0, 2, 4 and 6 are away wins and 1, 3 and 5 home wins, seven
    // in all.
    const wins = Array.from({ length: 7 }, (_, i) => played(i % 2 ? 'mum' : 'kol', i % 2 ? 'kol' : 'mum', 'mum'));
    // After the seven wins come a league defeat and four matches that name the club as winner but
    // must not count: a playoff, one without a league, one of the champions league and one not
    // played.
    const fixtures = [
      ...wins,
      played('mum', 'che', 'che'),
      played('mum', 'che', 'mum', { playoffStage: 'q1' }),
      played('NAT_IND', 'mum', 'mum', { leagueId: null }),
      played('mum', 'che', 'mum', { leagueId: 'club_champions_league' }),
      played('mum', 'che', 'mum', { played: false }),
    ];
    // The target is one above the true count, so a single match counted wrongly would make 8 and
    // turn the result to met.
    expect(result(evaluateSecondary(secondary('winMatches', { n: 8 }), season({ fixtures })))).toEqual([
      false,
      'Too few wins.',
      'Won 7 league matches (target 8).',
    ]);
    // Reaching the target exactly is enough.
    expect(evaluateSecondary(secondary('winMatches', { n: 7 }), season({ fixtures })).headline).toBe('Won enough matches.');
    // Without a number the target is 1.
    expect(evaluateSecondary(secondary('winMatches'), season()).detail).toBe('Won 0 league matches (target 1).');
  });

  // The singular follows the number of wins, not the target, and is used for 1 alone; 0 takes the
  // plural. The details for fourHomeWins leave the target out.
  it.each([
    ['winMatches', 1, 3, 'Won 1 league match (target 3).'],
    ['winMatches', 0, 1, 'Won 0 league matches (target 1).'],
    ['winMatches', 2, 1, 'Won 2 league matches (target 1).'],
    ['homeWins', 1, 2, 'Won 1 home league match (target 2).'],
    ['homeWins', 3, 2, 'Won 3 home league matches (target 2).'],
    ['fourHomeWins', 1, 4, 'Won 1 home fixture.'],
    ['fourHomeWins', 5, 4, 'Won 5 home fixtures.'],
  ] as const)('%s with %i wins says so in the right number', (kind, wins, n, detail) => {
    const fixtures = Array.from({ length: wins }, () => played('mum', 'kol', 'mum'));
    expect(evaluateSecondary(secondary(kind, { n }), season({ fixtures })).detail).toBe(detail);
  });

  it('homeWins and fourHomeWins count wins at home', () => {
    // Four home league wins, an away win and a home win in the final. If either of the last two
    // counted, the total would be 5 and the target of 5 below would be met.
    const fixtures = [
      ...Array.from({ length: 4 }, () => played('mum', 'kol', 'mum')),
      played('kol', 'mum', 'mum'),
      played('mum', 'kol', 'mum', { playoffStage: 'finalMatch' }),
    ];
    expect(result(evaluateSecondary(secondary('homeWins', { n: 5 }), season({ fixtures })))).toEqual([
      false,
      'Fell short at home.',
      'Won 4 home league matches (target 5).',
    ]);
    // This kind is met with four home wins without being given a number.
    expect(result(evaluateSecondary(secondary('fourHomeWins'), season({ fixtures })))).toEqual([
      true,
      'Held home turf.',
      'Won 4 home fixtures.',
    ]);
  });

  // The total has to exceed the target, so 200 against 200 fails. Missing records are read as 0,
  // which does not exceed a target of 0 either.
  it.each([
    ['shi 210 over 200', { shi: 210, slo: 999 }, 200, [true, 'Posted a big total.', 'Best total this season: 210 (target above 200).']],
    ['shi 200 over 200', { shi: 200, slo: 999 }, 200, [false, 'Fell short of the target total.', 'Best total this season did not exceed 200.']],
    ['no records', null, 0, [false, 'Fell short of the target total.', 'Best total this season did not exceed 0.']],
  ] as const)('recordTeamTotal: %s', (_n, seasonRecords, target, expected) => {
    expect(result(evaluateSecondary(secondary('recordTeamTotal', { target }), season({ seasonRecords })))).toEqual(expected);
  });

  // The mirror image: the lowest total defended has to be under the target, so 130 against 130
  // fails. Missing records are read as 999, and a target of 999 is therefore not met by an empty
  // season.
  it.each([
    ['slo 120 under 130', { shi: 0, slo: 120 }, 130, [true, 'Held a side cheaply.', 'Tightest defence this season: 120 (target under 130).']],
    ['slo 130 under 130', { shi: 0, slo: 130 }, 130, [false, 'Did not restrict a side enough.', 'Tightest defence this season did not get below 130.']],
    ['no records read as 999', null, 999, [false, 'Did not restrict a side enough.', 'Tightest defence this season did not get below 999.']],
  ] as const)('recordLowestConcession: %s', (_n, seasonRecords, target, expected) => {
    expect(result(evaluateSecondary(secondary('recordLowestConcession', { target }), season({ seasonRecords })))).toEqual(expected);
  });

  it('the missing targets are 9999 and 0', () => {
    // The records equal the values assumed for a missing target. Since both comparisons are
    // strict, 9999 is not above 9999 and 0 is not below 0, so an objective without a target stays
    // unmet.
    const records = { shi: 9999, slo: 0 };
    expect(evaluateSecondary(secondary('recordTeamTotal'), season({ seasonRecords: records })).met).toBe(false);
    expect(evaluateSecondary(secondary('recordLowestConcession'), season({ seasonRecords: records })).met).toBe(false);
  });

  it('beatRivalBothLegs: two of two sweep, three of three do not, none set cannot be evaluated', () => {
    const rival = secondary('beatRivalBothLegs', { rival: 'che' });
    // Two league wins over the rival and a playoff win, which is left out of both numbers in "2 of
    // 2".
    const two = [played('mum', 'che', 'mum'), played('che', 'mum', 'mum'), played('mum', 'che', 'mum', { playoffStage: 'q1' })];
    expect(result(evaluateSecondary(rival, season({ fixtures: two })))).toEqual([true, 'Swept the rivalry.', 'Won 2 of 2 fixtures vs Chennai.']);
    // The slice drops the playoff, and a third league win takes its place. The sweep asks for
    // exactly two wins in two matches, so winning all three does not meet it.
    const three = [...two.slice(0, 2), played('mum', 'che', 'mum')];
    expect(result(evaluateSecondary(rival, season({ fixtures: three })))).toEqual([
      false,
      'Did not sweep Chennai.',
      'Won 3 of 3 fixtures vs Chennai.',
    ]);
    // One win from one match is not a sweep, since the second leg is missing.
    expect(evaluateSecondary(rival, season({ fixtures: [two[0]!] })).met).toBe(false);
    // With no rival set, the evaluator gives an unmet result with its own words instead of
    // failing.
    expect(result(evaluateSecondary(secondary('beatRivalBothLegs'), season()))).toEqual([false, 'No rival was set.', 'Could not evaluate.']);
  });

  it('topLeaderboard finds a squad player among the top three', () => {
    const top = secondary('topLeaderboard');
    // Players 2 and 3 are both in the squad, one in each list; the detail names the run scorer, so
    // the runs are looked at first.
    expect(result(evaluateSecondary(top, season({ topRunScorerIds: [9, 2], topWicketTakerIds: [3] })))).toEqual([
      true,
      'Individual milestone delivered.',
      'Top-3 run scorer in the squad.',
    ]);
    // The run list is empty here, which leaves the wicket takers to decide.
    expect(evaluateSecondary(top, season({ topWicketTakerIds: [8, 3] })).detail).toBe('Top-3 wicket taker in the squad.');
    // Player 7 is not among the squad's 1, 2 and 3, so leading the runs does not help the club.
    expect(result(evaluateSecondary(top, season({ topRunScorerIds: [7] })))).toEqual([
      false,
      'Missed the leaderboard target.',
      'No player finished top-3 in runs or wickets.',
    ]);
  });

  it('reachPlayoffs compares the place with the cut', () => {
    // The place that equals the cut is still inside it: 4th of 4 is met, 5th is not.
    expect(result(evaluateSecondary(secondary('reachPlayoffs'), season({ position: 4 })))).toEqual([true, 'Reached the playoffs.', 'Finished 4th.']);
    expect(evaluateSecondary(secondary('reachPlayoffs'), season({ position: 5 })).met).toBe(false);
  });
});
