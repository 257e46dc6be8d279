/*
 * Builds international cups of both kinds, feeds them made-up results and checks the draws, the
 * tables and the knock-out matches that follow. A cup holds its matches as slots in one growing
 * list: recordResult fills a slot, and the seeding calls append semi-finals or a final once the
 * stage before is finished. The cases therefore play the groups first, seed next and only then
 * read the later slots. Slots are compared as "home v away" text, so the tests pin who is at home
 * as well as who meets whom.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { CupFixture, type EngagementMatchResult } from '../../../../src/season/international/intl_engagement';
import { InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';

/**
 * Cases take the first n codes to get a field of n nations, so their order here decides who is in
 * a smaller cup.
 */
const ten = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'];

/**
 * The innings default to a ten-run home margin over 120 balls a side. Net run rate comes from
 * these totals and points from winnerId, so the caller must keep the two in agreement where the
 * rate matters.
 */
function result(winnerId: string, homeRuns = 150, awayRuns = 140): EngagementMatchResult {
  return { winnerId, scoreline: '', homeRuns, homeBalls: 120, awayRuns, awayBalls: 120, battingLines: new Map(), bowlingLines: new Map(), inningsCards: [] };
}

/** Plays every open group slot; `winner` names the winning code of each (null: a tie). */
function playGroups(cup: InternationalCup | RoundRobinCup, winner: (home: string, away: string) => string | null): void {
  // Slots already played are passed over, so a cup that is partly played can be finished with this
  // helper.
  for (const slot of cup.fixtures) {
    if (slot.stage !== 'group' || slot.played) continue;
    const code = winner(slot.home, slot.away);
    // Winners are recorded with the NAT_ prefix, although slots and tables hold the bare code.
    cup.recordResult(slot, result(code === null ? '--TIE--' : `NAT_${code}`), [], []);
  }
}

const fixtures = (cup: InternationalCup | RoundRobinCup, stage: string) =>
  cup.fixtures.filter((s) => s.stage === stage).map((s) => `${s.home} v ${s.away}`);

describe('builders', () => {
  // Three is both odd and below four, while five is large enough and fails only for being odd.
  it.each([3, 5])('refuse a cup of %i nations', (n) => {
    expect(() => InternationalCup.build({ format: 't20', codes: ten.slice(0, n), year: 2027 })).toThrow(
      `cup needs an even field of >= 4 nations, got ${n}`,
    );
  });

  // Two groups of two give 1 + 1 = 2 matches, two groups of five give 10 + 10 = 20, and a single
  // table of ten gives 10 * 9 / 2 = 45.
  it.each([
    [4, false, 2],
    [10, false, 20],
    [10, true, 45],
  ])('a cup of %i nations (single table %s) has %i group slots', (n, singleTable, slots) => {
    expect(InternationalCup.build({ format: 't20', codes: ten.slice(0, n), singleTable, year: 2027 }).fixtures).toHaveLength(slots);
  });

  it('plays a tri-series twice round, the home side swapping', () => {
    const tri = RoundRobinCup.tri({ codes: ['A', 'B', 'C'], format: 't20', host: 'A', year: 2027 });
    // The second round repeats the pairs of the first in the same order with home and away
    // exchanged, so slot 3 mirrors slot 0.
    expect(fixtures(tri, 'group')).toEqual(['A v B', 'A v C', 'B v C', 'B v A', 'C v A', 'C v B']);
    expect(tri.rounds).toBe(2);
    // A qualifier goes round once: five nations make 5 * 4 / 2 = 10 matches.
    expect(RoundRobinCup.qualifier({ codes: ten.slice(0, 5), format: 'odi', host: 'IND', year: 2027 }).fixtures).toHaveLength(10);
  });

  it('draws the same groups and host from equal inputs, and other ones for the ODI cup', () => {
    // The joined codes keep fixture order and home side in the comparison, so a draw that only
    // reorders its matches counts as different.
    const groups = (c: InternationalCup) => [c.groupA, c.groupB, c.host, c.fixtures.map((s) => s.home + s.away)];
    const t20 = () => InternationalCup.build({ format: 't20', codes: ten, year: 2027 });
    expect(groups(t20())).toEqual(groups(t20()));
    expect(groups(InternationalCup.build({ format: 'odi', codes: ten, year: 2027 }))).not.toEqual(groups(t20()));
  });

  it('changes the host but keeps the id and fixtures, leaving results behind', () => {
    const cup = InternationalCup.build({ format: 't20', codes: ten.slice(0, 4), year: 2027 });
    playGroups(cup, (home) => home);
    cup.champion = 'IND';
    // Both dates are set beforehand so that the nulls expected after withHost show them being
    // cleared, not merely never set.
    cup.start = cup.end = LocalDateTime.of(2027, 10, 1);
    const moved = cup.withHost('WI');
    expect([moved.id, moved.host, moved.fixtures]).toEqual([cup.id, 'WI', cup.fixtures]);
    expect([moved.standings.size, moved.champion, moved.start, moved.end]).toEqual([0, null, null, null]);
    const rr = RoundRobinCup.continental({ codes: ['IND', 'SL', 'BAN'], host: 'SL', slug: 'asia', name: 'Asia Cup', year: 2027 });
    playGroups(rr, (home) => home);
    const rrMoved = rr.withHost('BAN');
    // The id is built from year and slug, not from the host, which is why it survives the move.
    expect([rrMoved.id, rrMoved.host, rrMoved.standings.size]).toEqual(['2027-asia', 'BAN', 0]);
  });
});

describe('stages', () => {
  /** A two-group cup with the groups as given (no shuffle), each group one round robin. */
  function rebuild(groupA: string[], groupB: string[]): InternationalCup {
    // Every code meets those listed after it and is at home to them: A1, A2, A3 give A1 v A2, A1 v
    // A3, A2 v A3.
    const round = (codes: string[]) => codes.flatMap((c, i) => codes.slice(i + 1).map((d) => new CupFixture(c, d, 'group')));
    // Calling the constructor instead of build keeps the groups as passed, so a test can name
    // group winners in advance.
    return new InternationalCup({ year: 2027, groupA, groupB, fixtures: [...round(groupA), ...round(groupB)] });
  }

  it('seeds semi-final 1 for the better group winner against the other runner-up', () => {
    // Strength order from best to worst. Only the order inside a group matters here, giving B1,
    // B2, B3 and A1, A2, A3.
    const rank = ['B1', 'A1', 'B2', 'A2', 'A3', 'B3'];
    const cup = rebuild(['A1', 'A2', 'A3'], ['B1', 'B2', 'B3']);
    // B1 wins with a bigger margin, so it leads on net run rate.
    for (const slot of cup.fixtures) {
      const homeFirst = rank.indexOf(slot.home) < rank.indexOf(slot.away);
      const winner = homeFirst ? slot.home : slot.away;
      const big = winner === 'B1';
      // Both leaders win two matches. B1 scores 220 to 100 in 20 overs, a rate of 11 - 5 = +6,
      // while A1 scores 150 to 100, which is 7.5 - 5 = +2.5. B1 is therefore the better winner
      // despite coming from the second group.
      cup.recordResult(slot, result(`NAT_${winner}`, homeFirst ? (big ? 220 : 150) : 100, homeFirst ? 100 : big ? 220 : 150), [], []);
    }
    cup.seedSemis();
    expect(fixtures(cup, 'semi1')).toEqual(['B1 v A2']);
    expect(fixtures(cup, 'semi2')).toEqual(['A1 v B2']);
  });

  it('gives semi-final 1 to group A\'s winner when the winners are level on points and net run rate', () => {
    const cup = rebuild(['A1', 'A2'], ['B1', 'B2']);
    // A1 and B1 each win once by 150 to 140, so points and net run rate are equal and only the
    // group order is left to decide.
    playGroups(cup, (home) => home);
    cup.seedSemis();
    expect(fixtures(cup, 'semi1')).toEqual(['A1 v B2']);
    expect(fixtures(cup, 'semi2')).toEqual(['B1 v A2']);
  });

  it('plays 1 v 4 and 2 v 3 of a single table of six', () => {
    // This reverses the order in which the codes enter the cup, so the expected pairs can come
    // only from results. F wins five, E four, D three and C two, which makes 1 v 4 F v C and 2 v 3
    // E v D.
    const order = ['F', 'E', 'D', 'C', 'B', 'A'];
    const cup = InternationalCup.build({ format: 't20', codes: ['A', 'B', 'C', 'D', 'E', 'F'], singleTable: true, year: 2027 });
    playGroups(cup, (home, away) => (order.indexOf(home) < order.indexOf(away) ? home : away));
    cup.seedSemis();
    expect([...fixtures(cup, 'semi1'), ...fixtures(cup, 'semi2')]).toEqual(['F v C', 'E v D']);
  });

  it('adds the semi-finals only after the last group match, and only once', () => {
    const cup = rebuild(['A1', 'A2'], ['B1', 'B2']);
    cup.recordResult(cup.fixtures[0]!, result('NAT_A1'), [], []);
    // One group match is still open, so this call must leave the list at its two group slots.
    cup.seedSemis();
    expect(cup.fixtures).toHaveLength(2);
    cup.recordResult(cup.fixtures[1]!, result('NAT_B1'), [], []);
    cup.seedSemis();
    // Seeding again must find the semi-finals already there. Duplicates would shift the indexes
    // used below and add matches to play.
    cup.seedSemis();
    expect(cup.fixtures.map((s) => s.stage)).toEqual(['group', 'group', 'semi1', 'semi2']);
    cup.recordResult(cup.fixtures[2]!, result('NAT_B2'), [], []);
    // Semi-final 2 is open, so no final may appear yet, even though one finalist is known.
    cup.seedFinal();
    expect(fixtures(cup, 'finalMatch')).toEqual([]);
    cup.recordResult(cup.fixtures[3]!, result('NAT_B1'), [], []);
    cup.seedPending();
    cup.seedPending();
    // The winner of semi-final 1 is at home in the final: B2 won that match as the away side and
    // is still listed first.
    expect(fixtures(cup, 'finalMatch')).toEqual(['B2 v B1']);
    cup.recordResult(cup.fixtures[4]!, result('NAT_B1'), [], []);
    cup.refreshChampion();
    expect([cup.champion, cup.complete]).toEqual(['B1', true]);
  });

  it('counts a group match without a winner as a tie for both and puts an outsider in group B', () => {
    const cup = rebuild(['A1', 'A2'], ['B1', 'B2']);
    cup.recordResult(cup.fixtures[0]!, result('--TIE--'), [], []);
    expect([cup.standings.get('A1')!.points, cup.standings.get('A2')!.points]).toEqual([1, 1]);
    // groupOf tests membership of group A only, so a code in neither group also answers B. Callers
    // can't use it to learn whether a nation takes part.
    expect([cup.groupOf('A2'), cup.groupOf('B1'), cup.groupOf('ZZZ')]).toEqual(['A', 'B', 'B']);
  });

  it('seeds a round-robin final between the top two and crowns its winner', () => {
    const cup = RoundRobinCup.qualifier({ codes: ['NEP', 'USA', 'AFG'], format: 't20', host: 'NEP', year: 2027 });
    // Nobody has qualified while the table is open, even though the table could already be listed
    // in some order.
    expect(cup.qualifiedCodes).toEqual([]);
    // AFG wins both of its matches and USA beats NEP, so the table reads AFG, USA, NEP.
    playGroups(cup, (home, away) => (home === 'AFG' || away === 'AFG' ? 'AFG' : 'USA'));
    cup.seedPending();
    cup.seedPending();
    expect(cup.qualifiedCodes).toEqual(['AFG', 'USA']);
    // USA finished second in the table but wins the final, which shows that the title follows the
    // final and not the table. The last slot is the final because seeding appends.
    cup.recordResult(cup.fixtures.at(-1)!, result('NAT_USA'), [], []);
    expect([cup.champion, cup.complete]).toEqual(['USA', true]);
  });
});
