/*
 * Checks the polar geometry of the ground and the light painted over it. A position is a radius in
 * multiples of geom.radius plus an angle, with negative angles in the upper half of the view. Each
 * look goes into the geometry functions, often with the stand layout derived from its style and
 * seed, and the answers are compared directly. The light tests instead paint into a recording
 * surface and search its log by colour and blend mode. The spectator rule tested first returns at
 * the end as the yardstick for the phone lights.
 */
import { describe, expect, it } from 'vitest';
import { MatchLight } from '../../../../../src/match/conditions/atmosphere';
import { pt } from '../../../../../src/match/field/stage_point';
import { GroundGeom, inSea, isSpectatorSpot, outerOf, rectOf, roofFrom, seaQuarter, towerSpots } from '../../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { lightLayers, paintStadiumLight, phoneLightSpots } from '../../../../../src/widgets/pitch_view/match_ground/stadium_light';
import { lerpColour } from '../../../../../src/widgets/pitch_view/drawing';
import { RecordingSurface } from '../../../../../src/widgets/pitch_view/recording_surface';
import { layoutOf, lookOf, phoneGeom, SEEDS } from './ground_fixtures';

const geom = phoneGeom();
/**
 * A multiple of the radius, not pixels; the sector test below multiplies it by geom.radius to get
 * a pixel radius.
 */
const reach = geom.reach;

describe('spectator spots', () => {
  const english = lookOf('english');
  const bowl = lookOf('subcontinent');
  const roofed = lookOf('subcontinent', { roof: true });
  // The layout is derived from the same look on each call, because stand angles depend on style
  // and seed and a row's angle means nothing against another ground's stands.
  const spot = (look: typeof english, r: number, a: number) => isSpectatorSpot(look, layoutOf(look), r, a, reach);
  it.each([
    ['below the first seat ring', bowl, 1.085, 0, false],
    ['at the first seat ring', bowl, 1.1, 0, true],
    ['in the lane behind the bowler', bowl, 1.15, -Math.PI / 2, false],
    ['in the lane behind the striker', bowl, 1.2, Math.PI / 2 + 0.05, false],
    ['beyond the sightscreen lane', bowl, 1.25, -Math.PI / 2, true],
    ['in the walkway of a bowl', bowl, 1.38, 0.3, false],
    ['above the walkway', bowl, 1.45, 0.3, true],
    ['at an angle no stand covers', english, 1.15, -1.19, false],
    ['in an english stand', english, 1.15, -0.5, true],
    ['a pavilion beyond 1.22', english, 1.23, -Math.PI / 2 - 0.3, false],
    ['an unroofed bowl out to reach + 0.3', bowl, reach + 0.29, 0.3, true],
    ['an unroofed bowl at reach + 0.3', bowl, reach + 0.3, 0.3, false],
    ['a roofed bowl under its roof', roofed, 1.57, 0.3, false],
    ['an australian bowl under its roof at 1.27', lookOf('australian', { seed: SEEDS.australianRing }), 1.3, 0.3, false],
  ] as const)('%s', (_, look, r, a, expected) => {
    // Some rows sit on a limit: a radius of 1.1 already counts as seated, while reach + 0.29 is a
    // spot and reach + 0.3 is not, so the outer limit is exclusive.
    expect(spot(look, r, a)).toBe(expected);
  });

  it('angles are directions: a turn more or less gives the same answer', () => {
    for (const a of [-1.19, -0.5, 2.2]) expect(spot(english, 1.15, a + 2 * Math.PI)).toBe(spot(english, 1.15, a));
  });

  it('the roof of a roofed bowl starts at 1.56; an australian roof at 1.27; an unroofed bowl has none', () => {
    // One stand serves the roofed look too: the layout depends on style and seed only, and the
    // roof flag changes neither.
    const ring = layoutOf(bowl)[0]!;
    expect(roofFrom(roofed, ring, reach)).toBe(1.56);
    expect(roofFrom(bowl, ring, reach)).toBe(Infinity);
    expect(roofFrom(lookOf('australian', { seed: SEEDS.australianRing }), ring, reach)).toBe(1.27);
  });
});

describe('the sea', () => {
  it('two caribbean grounds in three have a sea, and no other style does', () => {
    // A quarter of -1 means no sea, so >= 0 counts the grounds that have one. The count must be
    // exactly 2000 of 3000 consecutive seeds, not merely about two thirds.
    const seas = Array.from({ length: 3000 }, (_, seed) => seaQuarter(lookOf('caribbean', { seed })) >= 0).filter(Boolean).length;
    expect(seas).toBe(2000);
    expect(seaQuarter(lookOf('english', { seed: SEEDS.caribbeanSea }))).toBe(-1);
  });

  it('a stand whose middle lies in the sea quarter ends at 1.42, the others at their own outer radius', () => {
    const look = lookOf('caribbean', { seed: SEEDS.caribbeanSea });
    const layout = layoutOf(look);
    const wet = layout.filter((s) => inSea(look, (s.start + s.end) / 2));
    const dry = layout.filter((s) => !inSea(look, (s.start + s.end) / 2));
    expect(wet.length).toBeGreaterThan(0);
    // Without a wet stand reaching past 1.42 the next check would prove nothing, since the minimum
    // would then equal each stand's own radius. A wet stand with outer 1.6 must end at 1.42, one
    // with outer 1.3 stays at 1.3.
    expect(wet.some((s) => s.outer > 1.42)).toBe(true);
    for (const s of wet) expect(outerOf(look, s, reach)).toBe(Math.min(1.42, s.outer));
    for (const s of dry) expect(outerOf(look, s, reach)).toBe(s.outer);
  });

  it('quarter 0 is the upper left: 3.5 and 3.5 − 2π are the same direction', () => {
    const look = lookOf('caribbean', { seed: SEEDS.caribbeanSea });
    expect(seaQuarter(look)).toBe(0);
    expect(inSea(look, -Math.PI * 0.75)).toBe(true);
    expect(inSea(look, Math.PI * 0.25)).toBe(false);
    // 3.5 − 2π is about −2.78, which lies between −π and −π/2, the upper left. Stand angles may
    // run past π, so both forms have to agree.
    expect(inSea(look, 3.5)).toBe(inSea(look, 3.5 - 2 * Math.PI));
  });
});

describe('sectors', () => {
  it.each([
    [2 * Math.PI, true],
    [2 * Math.PI - 0.000001, true],
    [2 * Math.PI - 0.00001, false],
    [1, false],
  ])('an angle range of %f is a full annulus: %s', (span, full) => {
    const path = geom.sector(1.09, 1.4, 0, span);
    // The even-odd rule leaves the hole between two full circles. The tolerance lies between
    // 0.000001 and 0.00001 rad: a span short by the first still counts as a full turn, one short
    // by the second does not.
    expect(path.evenOdd).toBe(full);
    expect(path.ops.some((o) => o.op === 'line')).toBe(false);
    // A span accepted as full must be drawn as exactly 2π, even when it came in 0.000001 short, or
    // a hairline gap would stay open.
    expect(path.ops.filter((o) => o.op === 'arc').every((o) => o.op === 'arc' && (!full || o.to - o.from === 2 * Math.PI))).toBe(true);
  });

  it('an infinite outer radius is cut to reach + 0.3', () => {
    const arcs = geom.sector(1.09, Infinity, 0, 1).ops.filter((o) => o.op === 'arc');
    // The order counts as well: the outer arc is recorded first, then the inner one.
    expect(arcs.map((o) => (o.op === 'arc' ? o.r : 0))).toEqual([(reach + 0.3) * geom.radius, 1.09 * geom.radius]);
  });
});

describe('tower spots', () => {
  it('the phone view has four towers; a corner nearer than 1.25 R is dropped, so a small square view has none', () => {
    expect(towerSpots(geom)).toHaveLength(4);
    // A spot 14 px in from each edge is 86√2 ≈ 121.6 px from the centre here, 1.24 of the radius
    // 98, so it is dropped. In the 300 px view it is 136√2 ≈ 192.3 px, 1.31 of 147, and stays.
    const small = new GroundGeom({ width: 200, height: 200 }, rectOf(0, 0, 200, 200), 98);
    expect(towerSpots(small)).toEqual([]);
    const wide = new GroundGeom({ width: 300, height: 300 }, rectOf(0, 0, 300, 300), 147);
    expect(towerSpots(wide).map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [14, 14],
      [286, 14],
      [14, 286],
      [286, 286],
    ]);
  });

  it('the small square view under lights draws no tower, glow or pool', () => {
    const small = new GroundGeom({ width: 200, height: 200 }, rectOf(0, 0, 200, 200), 98);
    const s = new RecordingSurface();
    paintStadiumLight(s, small, MatchLight.at(21, 0.9), lookOf('subcontinent'));
    // At 21 h no sun layer is left that could also blend with screen, so an empty result speaks
    // for glows and pools alone.
    expect(s.log.filter((l) => l.includes(' screen'))).toEqual([]);
    expect(s.log.filter((l) => l.startsWith('rect') && l.includes('3b404a'))).toEqual([]);
  });
});

describe('the light of the hour', () => {
  const paint = (light: MatchLight) => {
    const s = new RecordingSurface();
    paintStadiumLight(s, geom, light, lookOf('subcontinent'));
    return s.log;
  };

  it('at midday under a clear sky only sun and shade and the unlit towers show', () => {
    const layers = lightLayers(MatchLight.at(12.5, 0));
    expect(layers).toEqual({ golden: 0, sun: 1, darkness: 0, gloom: 0, floodlights: 0, phones: 0 });
    const log = paint(MatchLight.at(12.5, 0));
    const fills = log.filter((l) => l.startsWith('fill'));
    // Shade comes first with multiply, then sun with screen; the order of the two fills is part of
    // the check.
    expect(fills).toHaveLength(2);
    expect(fills[0]).toMatch(/linear.* multiply$/);
    expect(fills[1]).toMatch(/linear.* screen$/);
    expect(log.filter((l) => l.startsWith('dots'))).toEqual([]);
    const lamps = log.filter((l) => l.startsWith('rect') && l.includes('ff7e838c'));
    expect(lamps).toHaveLength(4 * 15);
  });

  it('a gloom of 1 cuts the sun-and-shade layer to 30 %', () => {
    expect(lightLayers(MatchLight.at(12.5, 1)).sun).toBeCloseTo(0.3, 12);
    const shade = (log: string[]) => log.find((l) => l.includes(' multiply') && l.includes('linear'))!;
    // The strength is mixed into the colour, as multiplying by white changes nothing: the first
    // stop goes 0.55 of the way from white to the shade at full sun, but only 0.165 at 0.3.
    const stop = (s: number) => `0=${lerpColour(0xffffffff, 0xff7d8494, 0.55 * s).toString(16)}`;
    expect(shade(paint(MatchLight.at(12.5, 1)))).toContain(stop(0.3));
    expect(shade(paint(MatchLight.at(12.5, 0)))).toContain(stop(1));
  });

  // Phones stay dark until daylight falls below 0.5, then rise as 1.8 × (0.5 − daylight): 0.45 at
  // a daylight of 0.25 and 0.9 at 0.
  it.each([
    [17, 0],
    [18.1, 0],
    [18.2, 1.8 * (1 - MatchLight.at(18.2, 0).daylight - 0.5)],
    [19.3, 0.9],
    [22, 0.9],
  ])('phone lights at %f h have opacity %f', (hour, opacity) => {
    expect(lightLayers(MatchLight.at(hour, 0)).phones).toBeCloseTo(opacity, 12);
    const dots = paint(MatchLight.at(hour, 0)).filter((l) => l.startsWith('dots'));
    // All lights go into a single dots entry, and at opacity 0 even that entry is left out.
    expect(dots).toHaveLength(opacity > 0 ? 1 : 0);
  });

  it('phone lights sit only on spectator spots in the view, never in the lanes, the same on every paint', () => {
    for (const look of [lookOf('english'), lookOf('subcontinent'), lookOf('newZealand', { seed: 777 })]) {
      const spots = phoneLightSpots(geom, look);
      // An empty list would pass the whole loop below unchecked.
      expect(spots.length).toBeGreaterThan(0);
      expect(phoneLightSpots(geom, look)).toEqual(spots);
      for (const p of spots) {
        const x = (p.x - geom.centre.x) / geom.radius;
        const y = (p.y - geom.centre.y) / geom.radius;
        const r = Math.hypot(x, y);
        expect(isSpectatorSpot(look, layoutOf(look), r, Math.atan2(y, x), reach)).toBe(true);
        // The lane is spelled out here apart from isSpectatorSpot, so a mistake in that rule can't
        // hide itself. For x = 0.1, y = −1.15 the radius is about 1.154 and |y / r| about 0.996,
        // which is in the lane.
        expect(Math.abs(x) < 0.24 && Math.abs(y / r) > 0.9 && r < 1.24).toBe(false);
        expect(geom.inView(pt(p.x, p.y))).toBe(true);
      }
    }
  });
});
