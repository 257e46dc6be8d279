/*
 * Checks the stands, seats, trees, sea and grass banks around the field. Looks with chosen seeds
 * supply the layouts, and results are read in two ways: as seat batches and tree spots returned by
 * their functions, or as log lines of a painted surround. Pixel points are turned back into radius
 * and angle before they are held against the limits of roofs, lanes and aisles. Everything shares
 * one phone-sized geometry.
 */
import { describe, expect, it } from 'vitest';
import { MatchLight } from '../../../../../src/match/conditions/atmosphere';
import { inSea, isSpectatorSpot } from '../../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { seatBatches, paintStadiumSurround, treeSpots } from '../../../../../src/widgets/pitch_view/match_ground/stadium_surround';
import { RecordingSurface } from '../../../../../src/widgets/pitch_view/recording_surface';
import { crowdOf, layoutOf, lookOf, phoneGeom, pointsOf, SEEDS, type LookSpec } from './ground_fixtures';

const geom = phoneGeom();
const R = geom.radius;
const polar = (p: { x: number; y: number }) => {
  const x = (p.x - geom.centre.x) / R;
  const y = (p.y - geom.centre.y) / R;
  return { x, y, r: Math.hypot(x, y), a: Math.atan2(y, x) };
};
/**
 * Sin(a) near ±1 means straight above or below the centre, so one test covers both ends. A larger
 * half or out, or a smaller sin, widens the lane; the tree test uses that to demand more room than
 * the seat test.
 */
const inLane = (p: { x: number; y: number }, half = 0.24, sin = 0.9, out = 1.24) => {
  const q = polar(p);
  return Math.abs(q.x) < half && Math.abs(Math.sin(q.a)) > sin && q.r < out;
};
const surround = (style: Parameters<typeof lookOf>[0], o: LookSpec = {}, fill = 0.86) => {
  const s = new RecordingSurface();
  paintStadiumSurround(s, geom, crowdOf(fill), lookOf(style, o));
  return s.log;
};
const edgeLines = (log: string[]) => log.filter((l) => l.startsWith('line') && l.endsWith('w1.2 ff000000@0.35'));

describe('the stands', () => {
  // Edge lines mark where a stand ends. A stand that closes the circle has no ends, so none may
  // appear.
  it('a bowl’s single stand all round is an annulus without edge lines; a bowl with a grass bank has two', () => {
    const ring = surround('subcontinent');
    expect(ring.filter((l) => l.startsWith('fill') && l.includes('evenodd')).length).toBeGreaterThan(0);
    expect(edgeLines(ring)).toEqual([]);
    expect(edgeLines(surround('australian', { seed: SEEDS.australianBank }))).toHaveLength(2);
  });

  it('an australian roof starts at 1.27 and hides the upper tier: no seat lies beyond it', () => {
    const look = lookOf('australian', { seed: SEEDS.australianRing });
    const seats = seatBatches(geom, crowdOf(), look, layoutOf(look)).flatMap((b) => b.points);
    // The maximum of an empty list is -Infinity, which would pass the next line; a real number of
    // seats has to be there first.
    expect(seats.length).toBeGreaterThan(1000);
    expect(Math.max(...seats.map((p) => polar(p).r))).toBeLessThan(1.27);
  });

  it('a subcontinent bowl without its upper roof seats out to the edge of the view; with it, to 1.56', () => {
    const open = lookOf('subcontinent');
    const roofed = lookOf('subcontinent', { roof: true });
    const far = (look: typeof open) => Math.max(...seatBatches(geom, crowdOf(), look, layoutOf(look)).flatMap((b) => b.points).map((p) => polar(p).r));
    expect(far(open)).toBeGreaterThan(geom.reach - 0.1);
    expect(far(roofed)).toBeLessThan(1.56);
    // Seats past 1.41 show that the roofed bowl still has rows beyond its walkway, so the roof
    // cuts the upper tier short without removing it.
    expect(far(roofed)).toBeGreaterThan(1.41);
  });

  it.each([
    ['subcontinent', {}],
    ['english', {}],
    ['newZealand', { seed: 777 }],
    ['australian', { seed: SEEDS.australianBank }],
  ] as const)('a fill of 0 leaves every seat of a %s ground empty and every bank bare', (style, o) => {
    const log = surround(style, o, 0);
    expect(log.filter((l) => l.startsWith('dots'))).toEqual([]);
    const look = lookOf(style, o);
    expect(seatBatches(geom, crowdOf(0), look, layoutOf(look)).every((b) => !b.taken)).toBe(true);
    // Dots were just shown to be absent, so what remains here are points entries: the empty seats
    // are still drawn.
    expect(log.filter((l) => l.startsWith('dots') || l.startsWith('points')).length).toBeGreaterThan(0);
  });

  it('a fill of 1 takes every seat, upper tier too', () => {
    const look = lookOf('subcontinent');
    const batches = seatBatches(geom, crowdOf(1), look, layoutOf(look));
    expect(batches.every((b) => b.taken)).toBe(true);
    expect(batches.some((b) => b.upper)).toBe(true);
  });

  it.each(['subcontinent', 'english', 'southAfrican', 'caribbean'] as const)('no %s seat lies in a lane behind the pitch or in an aisle every π/14', (style) => {
    const look = lookOf(style);
    const seats = seatBatches(geom, crowdOf(), look, layoutOf(look)).flatMap((b) => b.points);
    expect(seats.filter((p) => inLane(p))).toEqual([]);
    for (const p of seats) {
      const q = polar(p);
      // Angle times ring radius is arc length in pixels, so the gap is the same width in each row.
      // At r = 1.2 the ring is about 229.3 px and an aisle comes every 51.5 px: a seat at 60 px
      // leaves 8.5 and passes, one at 52 px leaves 0.5 and fails. The 1e-6 absorbs rounding from
      // the way back to polar form.
      const ring = q.r * R;
      expect((Math.abs(q.a) * ring) % ((ring * Math.PI) / 14)).toBeGreaterThanOrEqual(3 - 1e-6);
    }
  });

  it('no tree stands in a lane behind the pitch, under a stand, or in the sea beyond 1.44', () => {
    for (const look of [lookOf('english'), lookOf('newZealand', { seed: 777 }), lookOf('caribbean', { seed: SEEDS.caribbeanSea }), lookOf('southAfrican')]) {
      const trees = treeSpots(geom, look, layoutOf(look));
      expect(trees.length).toBeGreaterThan(0);
      expect(trees.filter((t) => inLane(t.at, 0.26, 0.85, 1.3))).toEqual([]);
      // Trees may stand in the sea quarter up to 1.44, on the land side of the water.
      expect(trees.filter((t) => inSea(look, t.angle) && t.radius > 1.44)).toEqual([]);
    }
    expect(treeSpots(geom, lookOf('subcontinent'), layoutOf(lookOf('subcontinent')))).toEqual([]);
  });

  it('a caribbean ground with a sea draws its beach and waves; one without draws none', () => {
    expect(surround('caribbean', { seed: SEEDS.caribbeanSea }).some((l) => l.includes('ffe6d6a4'))).toBe(true);
    expect(surround('caribbean', { seed: 3 }).some((l) => l.includes('ffe6d6a4'))).toBe(false);
  });

  it('grass-bank spectators sit on spectator spots', () => {
    const look = lookOf('newZealand', { seed: 777 });
    const dots = surround('newZealand', { seed: 777 }).filter((l) => l.startsWith('dots')).flatMap(pointsOf);
    expect(dots.length).toBeGreaterThan(100);
    // Spectators on the bank must keep to a ring from 1.09 to 1.4, with 0.05 of the radius allowed
    // beyond the outer edge.
    const off = dots.filter((p) => {
      const q = polar(p);
      return q.r < 1.09 || q.r > 1.4 + 0.05;
    });
    expect(off).toEqual([]);
    expect(isSpectatorSpot(look, layoutOf(look), 1.2, layoutOf(look)[1]!.start + 0.5, geom.reach)).toBe(true);
  });

  it('the same ground gives the same stadium on every paint', () => {
    // Each call paints on a new surface, so equal logs mean that scatter comes from the look's
    // seed and not from a fresh random draw.
    for (const style of ['english', 'caribbean', 'australian'] as const) expect(surround(style)).toEqual(surround(style));
    expect(MatchLight.at(12, 0).equals(MatchLight.at(12, 0))).toBe(true);
  });
});
