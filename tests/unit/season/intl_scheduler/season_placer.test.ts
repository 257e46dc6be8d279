/*
 * Tests the placer that books engagements on a grid of day numbers counted from 25 March 2027. A
 * shape wraps one engagement and a unit one or more that must go in together; canPlace asks,
 * commit books, and undo or remove takes back. Most limits are probed on both sides of the border,
 * the last refused day next to the first allowed one. A long random run then recomputes the
 * tallies from the placements and compares them with those the placer keeps.
 */
import { describe, expect, it } from 'vitest';
import type { MatchFormat } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';
import { _bilateralLeg, _worldCup, type ScheduledEngagement } from '../../../../src/season/intl_scheduler/event_shapes';
import { EngagementShape, PlacementUnit, SeasonPlacer } from '../../../../src/season/intl_scheduler/season_placer';

/**
 * Engagements are drawn up from this date and moved to the day given to the placer, so it may lie
 * before the grid starts. Inside a unit the gap between the members' own dates is kept.
 */
const template = LocalDateTime.day(2027, 1, 1);
const everyone = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'];
const grid = (o: { length?: number; margins?: boolean; blocked?: boolean[] } = {}) =>
  new SeasonPlacer({ start: LocalDateTime.day(2027, 3, 25), length: o.length ?? 360, margins: o.margins ?? false, blocked: o.blocked });
/**
 * T20 legs run on consecutive days unless told otherwise: three matches placed on day 10 fill days
 * 10 to 12.
 */
const leg = (home: string, away: string, format: MatchFormat, matches: number, o: { leg?: number; backToBack?: boolean } = {}) =>
  _bilateralLeg({ year: 2027, home, away, format, matches, leg: o.leg ?? 1, start: template, backToBack: o.backToBack ?? format === 't20' });
const shapeOf = (s: ScheduledEngagement) => new EngagementShape(s, everyone);
const unitOf = (...s: ScheduledEngagement[]) => new PlacementUnit(s, everyone);

describe('the hard rules', () => {
  it('three matches may start on a day, a fourth may not', () => {
    const p = grid();
    // Six different sides play here and SL and BAN are free, so the refusal of the fourth match
    // comes from the day's total and not from a busy side.
    for (const [h, a] of [['ENG', 'IND'], ['AUS', 'NZ'], ['SA', 'WI']]) {
      const shape = shapeOf(leg(h!, a!, 't20', 1));
      expect(p.canPlace(shape, 10)).toBe(true);
      p.commit(shape, 10);
    }
    expect(p.canPlace(shapeOf(leg('SL', 'BAN', 't20', 1)), 10)).toBe(false);
    expect(p.canPlace(shapeOf(leg('SL', 'BAN', 't20', 1)), 11)).toBe(true);
  });

  it.each([
    ['T20 to 34', 't20', 31, 3, true],
    ['T20 to 35', 't20', 31, 4, false],
    ['ODI to 35', 'odi', 32, 3, true],
    ['ODI to 36', 'odi', 32, 4, false],
  ] as const)('a series taking a side to %s', (_name, format, already, more, accepted) => {
    const p = grid();
    p.commit(shapeOf(leg('ENG', 'IND', format, already)), 0);
    expect(p.formatCount('ENG', format)).toBe(already);
    // Day 200 lies well after the first series, so the season total alone decides: for ENG 31 + 3
    // = 34 T20s pass and 31 + 4 = 35 do not.
    expect(p.canPlace(shapeOf(leg('ENG', 'AUS', format, more, { backToBack: true })), 200)).toBe(accepted);
  });

  // The ENG v IND T20 series ends on day 12; a start on day 12 + 1 + rest is the first allowed.
  it.each([
    ['the same tour leg', true, () => leg('ENG', 'IND', 'odi', 3), 16],
    ['another white-ball series', true, () => leg('ENG', 'IND', 'odi', 3, { leg: 2 }), 17],
    ['a Test series', true, () => leg('ENG', 'IND', 'test', 2), 19],
    ['a series without margins', false, () => leg('ENG', 'IND', 'test', 2), 13],
  ])('after a series, %s may start on the first day allowed', (_name, margins, next, first) => {
    // Day 13 is the first free day. The rest is 3 days for the same leg (16), 4 for another
    // white-ball series (17), 6 for Tests (19) and none without margins (13).
    const p = grid({ margins });
    p.commit(shapeOf(leg('ENG', 'IND', 't20', 3)), 10);
    const shape = shapeOf(next());
    expect([p.canPlace(shape, first - 1), p.canPlace(shape, first)]).toEqual([false, true]);
  });

  it('a global cup overlaps nothing and nothing plays on its days', () => {
    const p = grid();
    const cup = shapeOf(_worldCup(2027, template, ['IND', 'AUS', 'ENG', 'NZ'], { teams: 4 }));
    // USA and NEP are not among the cup's four teams, yet their match may not share a day with it.
    const other = shapeOf(leg('USA', 'NEP', 't20', 1));
    p.commit(other, 15);
    expect([p.canPlace(cup, 10), p.canPlace(cup, 16)]).toEqual([false, true]);
    // The match must be taken back before the cup is booked on day 10, since the cup would cover
    // day 15.
    p.undo();
    p.commit(cup, 10);
    expect(p.canPlace(other, 12)).toBe(false);
    expect(p.canPlace(other, 10 + cup.days)).toBe(true);
  });

  it('a Test keeps its side busy five days, up to the limit', () => {
    const p = grid({ length: 100 });
    const test = shapeOf(leg('ENG', 'IND', 'test', 1));
    expect(test.days).toBe(5);
    // The grid holds days 0 to 99, so a five-day Test starting on 95 ends on the last day and one
    // starting on 96 runs over.
    expect([p.canPlace(test, 95), p.canPlace(test, 96)]).toEqual([true, false]);
    p.commit(test, 95);
    // Both ends of a booking are included: 95 to 99 is five days.
    expect(p.bookings.get('IND')).toEqual([{ from: 95, to: 99, engagement: test.engagement }]);
    p.undo();
    p.limit = 90;
    expect([p.canPlace(test, 85), p.canPlace(test, 86)]).toEqual([true, false]);
    // Setting a higher limit has no effect; once lowered to 90 it stays there.
    p.limit = 95;
    expect(p.limit).toBe(90);
  });

  it('a home window closes white-ball days and a holdout Test days, each for its own nation', () => {
    const closed = Array.from({ length: 360 }, (_, d) => d >= 20 && d < 30);
    const p = new SeasonPlacer({
      start: LocalDateTime.day(2027, 3, 25), length: 360, margins: false,
      homeWindowDays: new Map([['IND', closed]]), testHoldoutDays: new Map([['PAK', closed]]),
    });
    // Without a format, allowed answers for white-ball play. IND is shut for that but open for
    // Tests on day 25, and PAK is the other way round.
    expect([p.allowed('IND', 25), p.allowedFor('IND', 25, 'test'), p.allowed('PAK', 25), p.allowedFor('PAK', 25, 'test')]).toEqual([false, true, true, false]);
    expect(p.canPlace(shapeOf(leg('IND', 'AUS', 't20', 1)), 25)).toBe(false);
    expect(p.canPlace(shapeOf(leg('IND', 'AUS', 'test', 1)), 25)).toBe(true);
  });
});

describe('units and undo', () => {
  it('a two-shape unit whose second shape fails leaves no trace', () => {
    const p = grid();
    p.commit(shapeOf(leg('AUS', 'NZ', 't20', 1)), 30);
    // Sides with an empty booking list are left out, so a side that was booked and taken back
    // counts the same as one never booked.
    const before = JSON.stringify([[...p.matchesOnDay], [...p.busySides], [...p.bookings.entries()].filter(([, v]) => v.length > 0).map(([k, v]) => [k, v.length]), [...p.formatCounts()]]);
    const first = leg('ENG', 'AUS', 't20', 3);
    // The second series lies 28 days after the first, so a unit on day 2 puts it on day 30, where
    // AUS already plays NZ. By then the first series has found room and has to be taken back.
    const second = _bilateralLeg({ year: 2027, home: 'ENG', away: 'AUS', format: 'odi', matches: 3, leg: 1, start: template.addDays(28) });
    expect(p.tryUnit(unitOf(first, second), 2)).toBe(false);
    expect(JSON.stringify([[...p.matchesOnDay], [...p.busySides], [...p.bookings.entries()].filter(([, v]) => v.length > 0).map(([k, v]) => [k, v.length]), [...p.formatCounts()]])).toBe(before);
    expect(p.placements.length).toBe(1);
  });

  it('random commits, undos, removes and units keep every tally equal to the sum over the placements', () => {
    const pairs = [['ENG', 'IND'], ['AUS', 'NZ'], ['SA', 'WI'], ['IND', 'AUS'], ['USA', 'NEP'], ['ENG', 'SA']];
    const formats: MatchFormat[] = ['t20', 'odi', 'test'];
    // The fixed seed makes a failing step repeatable.
    const random = new SeededRandom(77);
    const cup = _worldCup(2027, template, ['SL', 'AFG', 'BAN', 'PAK'], { teams: 4 });
    const p = grid({ margins: true });
    const pick = <T,>(xs: readonly T[]) => xs[random.nextInt(xs.length)]!;
    const someLeg = () => {
      const [h, a] = pick(pairs);
      return leg(h!, a!, pick(formats), 1 + random.nextInt(4), { leg: 1 + random.nextInt(2) });
    };
    for (let step = 0; step < 600; step++) {
      const op = random.nextInt(4);
      if (op === 0) {
        const shape = shapeOf(random.nextInt(10) === 0 ? cup : someLeg());
        const day = random.nextInt(360);
        // commit is called after canPlace has agreed, so the tallies are checked on legal
        // placements.
        if (p.canPlace(shape, day)) p.commit(shape, day);
      } else if (op === 1) p.undo();
      else if (op === 2 && p.placements.length > 0) p.remove(pick(p.placements));
      else p.tryUnit(unitOf(someLeg(), _bilateralLeg({ year: 2027, home: 'ENG', away: 'NZ', format: 'odi', matches: 2, leg: 3, start: template.addDays(random.nextInt(30)) })), random.nextInt(360));

      // The expected tallies are rebuilt from nothing after each step, so an error in one undo or
      // remove shows at once and is not hidden by a later one.
      const matches = new Int32Array(360);
      const busy = new Int32Array(360);
      const cupDays = new Uint8Array(360);
      const spans = new Map<string, string[]>();
      const counts = new Map<string, number>();
      for (const { shape, start } of p.placements) {
        for (const [o, n] of shape.matchesByDay) matches[start + o]! += n;
        for (const side of shape.sides) {
          const from = start + shape.firstDay.get(side)!;
          const to = start + shape.lastDay.get(side)!;
          // lastDay is included, so a side with a first day of 10 and a last day of 12 is busy for
          // three days.
          for (let d = from; d <= to; d++) busy[d]! += 1;
          spans.set(side, [...(spans.get(side) ?? []), `${from}-${to}`]);
        }
        if (shape.isGlobalCup) cupDays.fill(1, start, start + shape.days);
        // Tests are left out because the season totals cover the white-ball formats.
        if (shape.format !== 'test') for (const [side, n] of shape.fixturesOf) counts.set(`${side}/${shape.format}`, (counts.get(`${side}/${shape.format}`) ?? 0) + n);
      }
      expect([...p.matchesOnDay]).toEqual([...matches]);
      expect([...p.busySides]).toEqual([...busy]);
      expect([...p.cupDay]).toEqual([...cupDays]);
      for (const side of everyone) {
        // Both lists are sorted because removals and undos may leave the bookings in another order
        // than the placements.
        expect((p.bookings.get(side) ?? []).map((b) => `${b.from}-${b.to}`).sort()).toEqual((spans.get(side) ?? []).sort());
      }
      // A side whose count has dropped to zero must be missing from the placer's map, not listed
      // with 0.
      expect(p.formatCounts()).toEqual(new Map([...counts].filter(([, n]) => n !== 0)));
    }
    expect(p.placements.length).toBeGreaterThan(0);
  });
});

describe('choosing days', () => {
  it('target answers 0 when no day suits both sides', () => {
    // Day 0 is blocked here like the rest, so an answer of 0 is a fallback and no promise that the
    // day can be used.
    const p = grid({ length: 50, blocked: Array.from({ length: 50 }, () => true) });
    expect(p.target(new SeededRandom(1), 'ENG', 'IND')).toBe(0);
  });

  it('target picks among the days in the first side\'s home months', () => {
    const p = grid();
    for (const seed of [1, 2, 3, 4]) expect([5, 6, 7, 8, 9]).toContain(p.monthOf(p.target(new SeededRandom(seed), 'ENG', 'IND')));
  });

  it('snugStarts orders by score, then distance from the preferred day, then day', () => {
    const p = grid({ length: 30 });
    p.commit(shapeOf(leg('USA', 'XYZ', 't20', 1)), 10);
    const starts = p.snugStarts(unitOf(leg('USA', 'XYZ', 't20', 1)), 'USA', 'any', 10);
    // Days 9 and 11 touch the match on day 10. Days 23 to 29 leave at least 12 idle days and still
    // rank before 8 and 12, which leave one. Within a group the day nearer to 10 leads, and on
    // equal distance the earlier one, so 9 precedes 11.
    expect(starts.slice(0, 13)).toEqual([9, 11, 23, 24, 25, 26, 27, 28, 29, 8, 12, 7, 13]);
    expect(starts).not.toContain(10);
  });

  it('from wraps round to day 0', () => {
    const p = grid({ length: 6 });
    expect([...p.from(4)]).toEqual([4, 5, 0, 1, 2, 3]);
  });

  it('placeChain lays a second unit within 12 days of the first or takes the first back', () => {
    const p = grid();
    const t20 = unitOf(leg('ENG', 'IND', 't20', 3));
    const odi = unitOf(leg('ENG', 'IND', 'odi', 3));
    expect(p.placeChain([t20, odi], [100], () => true)).toBe(100);
    // The T20 leg fills days 100 to 102, so the ODI leg follows on 103, the first free day.
    expect(p.placements.map((x) => x.start)).toEqual([100, 103]);
    const q = grid();
    // The T20 leg fits on days 5 to 7, but the filter shuts out day 8 and later, so the ODI leg
    // finds no start and the T20 leg is taken back.
    expect(q.placeChain([t20, odi], [5], (_unit, day) => day < 8)).toBe(null);
    expect(q.placements.length).toBe(0);
  });

  // ENG hosts May to September; an 11-match T20 series plays every other day.
  it.each([
    ['from 20 September to 10 October, 6 of 11 in season, under opening months', 'opening', 9, 20, true],
    ['the same under strict months', 'strict', 9, 20, false],
    ['a first match on 1 October under opening months', 'opening', 10, 1, false],
  ] as const)('%s', (_name, mode, month, dayOfMonth, expected) => {
    const p = grid({ length: 365 });
    const unit = unitOf(leg('ENG', 'IND', 't20', 11, { backToBack: false }));
    // The start is turned into a grid day: 20 September is day 179.
    const s = LocalDateTime.day(2027, month, dayOfMonth).daysSince(p.start);
    expect(p.inHomeSeason(unit, s, 'ENG', mode)).toBe(expected);
  });
});
