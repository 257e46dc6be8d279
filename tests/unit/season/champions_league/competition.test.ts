/*
 * Follows one edition from the group draw to the champion. The draw splits ten qualifiers into two
 * ordered groups, and a club's position in its group is its seed, which decides the group fixtures
 * and breaks ties in the table. Recording results drives everything after that: the edition adds
 * knockout fixtures to its own list as earlier stages finish. The tests therefore rely on list
 * positions, with group matches at 0 to 19, semi-finals at 20 and 21 and the final at 22.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/platform/errors';
import { _leagueSeedSalt } from '../../../../src/platform/hash';
import { ChampionsLeague } from '../../../../src/season/champions_league/competition';
import { DrawCandidate } from '../../../../src/season/champions_league/draw';
import { ChampionsLeagueFixture } from '../../../../src/season/champions_league/fixtures';
import { ChampionsLeagueQualification, ChampionsLeagueQualifier } from '../../../../src/season/champions_league/qualification';
import { ChampionsLeagueSchedule } from '../../../../src/season/champions_league/schedule';
import { ChampionsLeagueStanding } from '../../../../src/season/champions_league/standings';
import { buildEdition, catalogueQualification, cycleId, playGroupStage, snapshot, thrown, win } from './cl_fixtures';

/**
 * Builds a qualifier from a short code: "Z3" is club "Z3" of league "Z" with domestic finish 3.
 * The finish is read from everything after the first letter.
 */
const q = (code: string): ChampionsLeagueQualifier => new ChampionsLeagueQualifier(code, code[0]!, `${code[0]}:1`, Number(code.slice(1)));

describe('the group draw', () => {
  // The order inside each group is pinned as well as the membership, because it sets the seeds. A
  // change to the hash, the scoring or the qualifier order can show up here.
  it('pins the groups of the catalogue qualification under the cycle seed', () => {
    const edition = buildEdition([], _leagueSeedSalt(cycleId));
    expect(edition.groupA).toEqual(['psl_khi', 'sa_ct', 'bbl_ade', 'blr', 'hnd_tre']);
    expect(edition.groupB).toEqual(['hnd_bir', 'che', 'psl_isb', 'mum', 'bbl_bri']);
  });

  it('gives the same groups and fixture list for the same qualification and seed', () => {
    const once = buildEdition([], 99);
    // Built without managedTeamIds, unlike the first edition, so this also shows that leaving them
    // out equals passing an empty list.
    const again = ChampionsLeague.build({ id: cycleId, year: 2027, drawSeed: 99, qualification: catalogueQualification() });
    expect(again.toJson()).toEqual(once.toJson());
    expect(again.fixtures.map((f) => `${f.id} ${f.homeTeamId} ${f.awayTeamId}`)).toEqual(once.fixtures.map((f) => `${f.id} ${f.homeTeamId} ${f.awayTeamId}`));
  });

  // Five clubs of one league cannot split evenly over two groups. A 3-2 split makes 3 + 1
  // same-league pairs in each group, 8 in total, against 12 for a 4-1 split, so every seed must
  // arrive at 3-2.
  it.each([1, 2, 3, 77, 123456])('puts two and three of each league in each group when ten clubs come from two leagues of five (seed %i)', (seed) => {
    const qualification = ChampionsLeagueQualification.capture('cup-2', [
      snapshot('x', ['x1', 'x2', 'x3', 'x4', 'x5']),
      snapshot('y', ['y1', 'y2', 'y3', 'y4', 'y5']),
    ]);
    const edition = ChampionsLeague.build({ id: 'cup-2', year: 2027, drawSeed: seed, qualification });
    for (const group of [edition.groupA, edition.groupB]) {
      const xs = group.filter((id) => id.startsWith('x')).length;
      expect([2, 3]).toContain(xs);
    }
  });

  it('scores the worked split: one same-league pair, finish imbalance 4, finish-sum gap 2', () => {
    // X1 and X2 form the one same-league pair. Clubs per finish 1 to 5 are 2, 1, 1, 1, 0 against
    // 1, 2, 1, 0, 1, which differ by one at four finishes. The finishes add up to 11 and 13, a gap
    // of 2. The key is the first half's ids in sorted order.
    const c = DrawCandidate.score(['X1', 'X2', 'Y1', 'Z3', 'W4'].map(q), ['Y2', 'Z1', 'V2', 'U3', 'T5'].map(q), 7);
    expect([c.sameLeaguePairs, c.finishImbalance, c.finishSumGap, c.groupAKey]).toEqual([1, 4, 2, 'W4|X1|X2|Y1|Z3']);
  });

  // Swapping the halves leaves the balance terms unchanged, so they cannot decide which half is
  // "A". The seed hash does, which keeps the naming repeatable.
  it('calls "A" the half of the mirror pair with the lower seed hash', () => {
    const seed = _leagueSeedSalt(cycleId);
    const edition = buildEdition([], seed);
    // The edition's groups hold team ids, so the qualifiers are looked up again before scoring.
    const of = (ids: readonly string[]) => edition.qualification.qualifiers.filter((x) => ids.includes(x.teamId));
    const chosen = DrawCandidate.score(of(edition.groupA), of(edition.groupB), seed);
    const mirror = DrawCandidate.score(of(edition.groupB), of(edition.groupA), seed);
    expect(mirror.balanceTerms).toEqual(chosen.balanceTerms);
    expect(chosen.seedHash).toBeLessThan(mirror.seedHash);
  });

  it('builds each group round by the seed-position table, ids "<edition>:group:<g>:r<round>:m<match>"', () => {
    const edition = buildEdition();
    // Turns the position in the club's own group into a seed counted from 1.
    const seedOf = (id: string) => (edition.groupA.includes(id) ? edition.groupA : edition.groupB).indexOf(id) + 1;
    const groupA = edition.fixtures.filter((f) => f.group === 'A');
    // With five clubs, one rests in each round, and here seed n rests in round n: round 1 has 5v2
    // and 3v4 without seed 1. The table also gives each seed two home and two away matches.
    expect(groupA.map((f) => `${f.id.slice(cycleId.length)} ${seedOf(f.homeTeamId)}v${seedOf(f.awayTeamId)}`)).toEqual([
      ':group:a:r1:m1 5v2', ':group:a:r1:m2 3v4', ':group:a:r2:m1 1v3', ':group:a:r2:m2 4v5', ':group:a:r3:m1 2v4',
      ':group:a:r3:m2 5v1', ':group:a:r4:m1 3v5', ':group:a:r4:m2 1v2', ':group:a:r5:m1 4v1', ':group:a:r5:m2 2v3',
    ]);
    // Within a round, both matches of group A come before those of group B. That makes four
    // fixtures a round and 20 for the group stage.
    expect(edition.fixtures.slice(0, 4).map((f) => f.id)).toEqual([
      'club-champions-2027:group:a:r1:m1', 'club-champions-2027:group:a:r1:m2', 'club-champions-2027:group:b:r1:m1', 'club-champions-2027:group:b:r1:m2',
    ]);
  });
});

describe('the entrants the coach leads', () => {
  // "kol" is managed but did not qualify, so it is dropped. With a single entrant left, no
  // selection is needed.
  it('one qualified managed club among strangers is led at once', () => {
    const edition = buildEdition(['mum', 'kol']);
    expect([...edition.managedEntrantIds]).toEqual(['mum']);
    expect(edition.activeCoachedTeamId).toBe('mum');
  });

  it('with two, the coach chooses once and before the first result; results wait for the choice', () => {
    const edition = buildEdition(['mum', 'psl_isb']);
    expect(edition.requiresCoachedEntrantSelection).toBe(true);
    // The result is refused with false, not an error, while the choice between the two clubs is
    // open.
    expect(win(edition, edition.fixtures[0]!.id, edition.fixtures[0]!.homeTeamId)).toBe(false);
    // "che" takes part but is not managed, so it cannot be chosen.
    expect(edition.selectActiveCoachedEntrant('che')).toBe(false);
    expect(edition.selectActiveCoachedEntrant('mum')).toBe(true);
    expect(edition.selectActiveCoachedEntrant('psl_isb')).toBe(false);
    // Repeating the choice already made succeeds before play, whereas switching to the other club
    // does not.
    expect(edition.selectActiveCoachedEntrant('mum')).toBe(true);
    playGroupStage(edition, 1);
    // Once a result is recorded, even the same choice is refused.
    expect(edition.selectActiveCoachedEntrant('mum')).toBe(false);
    expect(edition.groupOf('kol')).toBeNull();
  });
});

describe('results, standings and the bracket', () => {
  it('a group no-result gives both one played, one no-result, one point and no runs', () => {
    const edition = buildEdition();
    const f = edition.fixtures[0]!;
    // Runs and balls are passed in on purpose: an abandoned group match must not feed them into
    // the totals behind the run rate.
    expect(edition.recordResult({ fixtureId: f.id, winnerTeamId: null, noResult: true, homeRuns: 40, homeBalls: 30, awayRuns: 0, awayBalls: 0, scoreline: 'No result' })).toBe(true);
    for (const id of [f.homeTeamId, f.awayTeamId]) {
      const s = edition.standings.get(id)!;
      expect([s.played, s.noResults, s.points, s.runsFor, s.ballsFor, s.runsAgainst, s.ballsAgainst]).toEqual([1, 1, 1, 0, 0, 0, 0]);
    }
  });

  it('a group tie gives both a point and counts the runs', () => {
    const edition = buildEdition();
    const f = edition.fixtures[0]!;
    // A null winner with noResult false means a tie. Unlike a no-result, its 150 runs and 120
    // balls enter the totals.
    edition.recordResult({ fixtureId: f.id, winnerTeamId: null, noResult: false, homeRuns: 150, homeBalls: 120, awayRuns: 150, awayBalls: 120, scoreline: 'Tied' });
    const s = edition.standings.get(f.awayTeamId)!;
    expect([s.played, s.tied, s.points, s.runsFor, s.ballsAgainst]).toEqual([1, 1, 1, 150, 120]);
  });

  it('the 20th group result adds both semi-finals, the second semi the final, the final the champion', () => {
    const edition = buildEdition();
    playGroupStage(edition, 19);
    expect(edition.fixtures).toHaveLength(20);
    // Goes through the group stage again from the start: the first 19 results are refused as
    // repeats, and the last one completes the groups.
    playGroupStage(edition);
    expect(edition.groupStageComplete).toBe(true);
    const [semi1, semi2] = edition.fixtures.slice(20);
    const a = edition.groupTable('A');
    const b = edition.groupTable('B');
    // Group winners host the runners-up of the other group, so clubs from one group cannot meet
    // again before the final.
    expect([semi1!.id, semi1!.homeTeamId, semi1!.awayTeamId, semi1!.round, semi1!.dayOffset]).toEqual([
      `${cycleId}:semi-final:1`, a[0]!.teamId, b[1]!.teamId, 6, 13,
    ]);
    expect([semi2!.id, semi2!.homeTeamId, semi2!.awayTeamId]).toEqual([`${cycleId}:semi-final:2`, b[0]!.teamId, a[1]!.teamId]);
    win(edition, semi1!.id, semi1!.awayTeamId);
    // One decided semi-final is not enough to create the final, since its away side is still
    // unknown.
    expect(edition.fixtures).toHaveLength(22);
    win(edition, semi2!.id, semi2!.homeTeamId);
    const final = edition.fixtures[22]!;
    // The winner of semi-final 1 is at home, whichever side it played on there. Here the away club
    // won the first semi-final and the home club the second.
    expect([final.id, final.homeTeamId, final.awayTeamId, final.round, final.dayOffset]).toEqual([`${cycleId}:final`, semi1!.awayTeamId, semi2!.homeTeamId, 7, 17]);
    expect(edition.complete).toBe(false);
    win(edition, final.id, final.awayTeamId);
    expect([edition.complete, edition.championTeamId, edition.runnerUpTeamId]).toEqual([true, semi2!.homeTeamId, semi1!.awayTeamId]);
  });

  it('puts the rounds on block days 1, 3, 5, 7, 9, 13 and 17', () => {
    const edition = buildEdition();
    playGroupStage(edition);
    for (const semi of edition.fixtures.slice(20)) win(edition, semi.id, semi.homeTeamId);
    const schedule = ChampionsLeagueSchedule.fromQualification(edition.qualification);
    // Later fixtures of a round overwrite earlier ones in the map, which is enough because a round
    // shares one day. Block day n is 18 May plus n - 1 days, so day 13 is 30 May.
    const byRound = new Map(edition.fixtures.map((f) => [f.round, `${f.dayOffset} ${schedule.dateForFixture(f).toDateText()}`]));
    expect([...byRound].sort((x, y) => x[0] - y[0]).map(([, v]) => v)).toEqual([
      '1 2027-05-18', '3 2027-05-20', '5 2027-05-22', '7 2027-05-24', '9 2027-05-26', '13 2027-05-30', '17 2027-06-03',
    ]);
  });

  it('a repeat returns false and changes nothing; a knockout without a winner is refused', () => {
    const edition = buildEdition();
    playGroupStage(edition);
    const before = JSON.stringify(edition.toJson());
    // Names the other club as winner, so a late correction is also turned away and the first
    // result stands.
    expect(win(edition, edition.fixtures[0]!.id, edition.fixtures[0]!.awayTeamId)).toBe(false);
    expect(JSON.stringify(edition.toJson())).toBe(before);
    const semi = edition.fixtures[20]!;
    // Covers both ways of having no winner, a tie and a no-result. These throw, whereas a repeated
    // result returns false, and the edition stays as it was.
    for (const noResult of [false, true]) {
      const error = thrown(() => edition.recordResult({ fixtureId: semi.id, winnerTeamId: null, noResult, homeRuns: 0, homeBalls: 0, awayRuns: 0, awayBalls: 0, scoreline: '' }));
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error.message).toBe('a knockout fixture must produce a winner');
    }
    expect(JSON.stringify(edition.toJson())).toBe(before);
  });

  it.each([
    ['an unknown fixture', { fixtureId: 'nope' }, 'unknown fixture'],
    ['a winner from elsewhere', { winnerTeamId: 'kol' }, 'must be one of the fixture teams'],
    ['a no-result with a winner', { noResult: true }, 'a no-result cannot have a winner'],
    ['negative runs', { homeRuns: -1 }, 'runs and balls must not be negative'],
  ])('refuses %s', (_what, change, message) => {
    const edition = buildEdition();
    const f = edition.fixtures[0]!;
    // A valid result that each case spoils in one place. The no-result case keeps the home winner
    // from here, and that contradiction is what gets refused.
    const base = { fixtureId: f.id, winnerTeamId: f.homeTeamId, noResult: false, homeRuns: 1, homeBalls: 1, awayRuns: 0, awayBalls: 1, scoreline: '' };
    expect(thrown(() => edition.recordResult({ ...base, ...change })).message).toBe(message);
  });

  it('ranks level clubs by seed order and gives a club without balls a run rate of 0', () => {
    // The club has 20 runs off 12 balls but no balls against, so one half of the rate has no
    // divisor. The whole rate is then 0, not the half that could be worked out.
    expect(new ChampionsLeagueStanding({ played: 1, won: 1, runsFor: 20, ballsFor: 12 }).nrr).toBe(0);
    const edition = buildEdition();
    // Before any result all clubs are level, so the table equals the draw order. Group names are
    // case-sensitive here, although fixture ids use a lower-case "a".
    expect(edition.groupTable('A').map((e) => e.teamId)).toEqual(edition.groupA);
    expect(thrown(() => edition.groupTable('a')).message).toBe('must be A or B');
  });

  it.each([
    ['the same club on both sides', { awayTeamId: 'x' }, 'fixture ids and distinct teams are required'],
    ['a group "C"', { group: 'C' }, 'must be A, B, or null'],
  ])('a fixture with %s cannot be made', (_what, change, message) => {
    const base = { id: 'f', stage: 'group' as const, round: 1, dayOffset: 1, group: 'A', homeTeamId: 'x', awayTeamId: 'y' };
    expect(thrown(() => new ChampionsLeagueFixture({ ...base, ...change })).message).toBe(message);
  });

});
