/*
 * Checks how a nation's page is put together from engagements and a separate list of fixtures. The
 * two are joined by engagement id, so each case builds an engagement first and then gives its id
 * to the fixtures. The helpers supply a fixed date and plain defaults, and the assertions read the
 * finished groups and rows.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { nationDetailModel, type NationDetailRead } from '../../../../src/widgets/world/nation_detail_model';

const day = (m: number, d: number) => LocalDateTime.day(2026, m, d);
/**
 * Team ids get the NAT_ prefix here, so cases pass bare nation codes. A fixture is unplayed and
 * has no scoreline unless the case says otherwise.
 */
const fixture = (engagementId: string, home: string, away: string, date: LocalDateTime, o: { played?: boolean; scoreline?: string | null } = {}) =>
  new Fixture({ date, homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, venue: 'Ground', city: 'City', engagementId, played: o.played ?? false, scoreline: o.scoreline ?? null });

/**
 * Builds one ODI series with as many matches as there are entries in winners. A code is a win,
 * null is a match played without a winner, and 'unplayed' leaves the fixture as it was built.
 */
function series(home: string, away: string, winners: (string | null)[], start: LocalDateTime | null): BilateralSeries {
  const s = BilateralSeries.build({ home, away, format: 'odi', leg: 1, matches: winners.length, year: 2026 });
  winners.forEach((w, i) => {
    if (w === 'unplayed') return;
    s.fixtures[i]!.played = true;
    s.fixtures[i]!.winner = w;
  });
  s.start = start;
  // The end falls ten days after the start, which gives "7 Mar – 17 Mar" below. Without a start
  // there is no end, and the subtitle is empty.
  s.end = start?.addDays(10) ?? null;
  return s;
}

function read(o: Partial<NationDetailRead>): NationDetailRead {
  return {
    code: 'IND',
    name: 'India',
    engagements: [],
    fixtures: [],
    today: day(8, 5),
    shortNameOf: (id) => id,
    hasSummary: (f) => f.scoreline !== null && f.scoreline !== '',
    // Throws so that a model that starts asking for sides fails here at once.
    sidesOf: () => {
      throw new Error('the model reads no side');
    },
    ...o,
  };
}

describe('a nation\'s page', () => {
  it('with no engagement, or none with its own fixture, has no groups', () => {
    expect(nationDetailModel(read({}))).toEqual([]);
    const other = series('AUS', 'ENG', [null], day(5, 1));
    expect(nationDetailModel(read({ engagements: [other], fixtures: [fixture(other.id, 'AUS', 'ENG', day(5, 1))] }))).toEqual([]);
    // The nation's own series still gives no group when no fixture carries its id.
    const unscheduled = series('IND', 'ENG', [null], day(5, 1));
    expect(nationDetailModel(read({ engagements: [unscheduled] }))).toEqual([]);
  });

  it('lists engagements by start (none last) and, of a cup, only the nation\'s own matches by date', () => {
    const cup = new RoundRobinCup({ id: '2026-tri', type: 'triSeries', name: 'Tri-Series', format: 't20', year: 2026, host: 'SL', codes: ['IND', 'SL', 'BAN'], fixtures: [] });
    cup.start = day(8, 1);
    cup.end = day(8, 20);
    // Has no start, so it must sort last although it is passed first.
    const late = series('IND', 'ENG', [null, null], null);
    const early = series('WI', 'IND', ['IND', 'WI'], day(3, 7));
    const fixtures = [
      fixture(cup.id, 'SL', 'IND', day(8, 9), { played: true, scoreline: '' }),
      fixture(cup.id, 'SL', 'BAN', day(8, 5)),
      fixture(cup.id, 'IND', 'BAN', day(8, 2), { played: true, scoreline: 'IND 150/3 beat BAN 149/9 by 7 wkts' }),
      fixture(late.id, 'IND', 'ENG', day(12, 1)),
      fixture(early.id, 'WI', 'IND', day(3, 7), { played: true, scoreline: 'WI won' }),
    ];
    // The 9 August match is already played but its scoreline is empty, so it reads "Result in" and
    // opens nothing. The 5 August match between the other two nations is dropped, and the 2 August
    // match moves ahead of the 9th.
    const groups = nationDetailModel(read({ engagements: [late, cup, early], fixtures }));
    // Today is 5 Aug: earlier dates are past; a played match opens its scorecard only with a stored summary.
    expect(groups.map((g) => [g.title, g.subtitle, g.winnerCode, g.rows.map((r) => [r.date, r.past, r.sides, r.result, r.end, r.last])])).toEqual([
      ['India tour of West Indies · ODI', '7 Mar – 17 Mar', null, [['7 Mar', true, 'West Indies  v  India', 'WI won', 'chevron', true]]],
      [
        'Tri-Series',
        '1 Aug – 20 Aug',
        null,
        [
          ['2 Aug', true, 'India  v  Bangladesh', 'IND 150/3 beat BAN 149/9 by 7 wkts', 'chevron', false],
          ['9 Aug', false, 'Sri Lanka  v  India', 'Result in', null, true],
        ],
      ],
      ['England tour of India · ODI', '', null, [['1 Dec', false, 'India  v  England', null, 'dash', true]]],
    ]);
  });

  // A winner is named only when the whole series has been played: two wins out of three with one
  // match left still gives null. A tie counts for neither side, so one win each and a tie is
  // drawn.
  it.each([
    ['won 2–1', ['IND', 'ENG', 'IND'], 'IND'],
    ['drawn 1–1 with a tie', ['IND', 'ENG', null], null],
    ['still in progress', ['IND', 'IND', 'unplayed'], null],
  ])('a series %s names its winner: %j', (_what, winners, winner) => {
    const s = series('IND', 'ENG', winners, day(4, 1));
    const fixtures = winners.map((_, i) => fixture(s.id, 'IND', 'ENG', day(4, 1 + i)));
    expect(nationDetailModel(read({ engagements: [s], fixtures }))[0]!.winnerCode).toBe(winner);
  });
});
