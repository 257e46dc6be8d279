/*
 * Exercises the fielding editor without a browser: the drag arithmetic, the editor object that
 * owns the fielders' spots, and the layout of the shot-zone labels. Spots use editor units, 0 at
 * the centre and ±1 at the edges, while drags arrive in pixels of a square of side S. A press runs
 * pointerDown, pointerMove and pointerUp: moves shift the spot and report at once, and the release
 * decides whether it was a tap and settles the fielder clear of others. Selection belongs to the
 * owner, which hands the id back in when dots are asked for.
 */
import { describe, expect, it } from 'vitest';
import { pt, type StagePoint } from '../../../../src/match/field/stage_point';
import { fielderIdFromPlayerId as fid, type FielderId, type FielderMap } from '../../../../src/match/field/field_placements';
import type { Player } from '../../../../src/models/player';
import { paintFieldBackground } from '../../../../src/widgets/fielding_view/field_background';
import { dotRim, dragStep, FieldEditor, fixedDots, zoneGlows } from '../../../../src/widgets/fielding_view/field_editor';
import { layoutZoneLabels, zoneLabels } from '../../../../src/widgets/fielding_view/field_background';
import { RecordingSurface } from '../../../../src/widgets/pitch_view/recording_surface';
import { cricketer, fielders, keeper, paceman } from '../pitch_view/pitch_fixtures';

/**
 * At side 300 one editor unit is 150 px.
 */
const S = 300;
/** px that move a spot by u editor units in a square of side S. */
const px = (u: number) => (u * S) / 2;

/**
 * Collects the callbacks in arrays. `reports` interleaves map and count calls to show their order;
 * `maps` keeps the references themselves, so a test can ask whether it got the same object.
 */
function editor(positions: FielderMap<StagePoint> = new Map(), list: readonly Player[] = fielders) {
  const reports: string[] = [];
  const maps: Map<FielderId, StagePoint>[] = [];
  const selected: (Player | null)[] = [];
  const e = new FieldEditor(list, positions, {
    onPositionsChanged: (m) => {
      reports.push('positions');
      maps.push(m);
    },
    onOutsideCount: (n) => reports.push(`count ${n}`),
    onFielderSelected: (p) => selected.push(p),
  });
  return { e, reports, maps, selected };
}

describe('a drag step', () => {
  it.each([
    ['onto the strip moving right', pt(-0.2, 0), 0.15, pt(0.08, 0)],
    ['onto the strip moving left', pt(0.2, 0.1), -0.16, pt(-0.08, 0.1)],
    ['plainly beside the strip', pt(0.2, 0), -0.1, pt(0.1, 0)],
  ])('%s', (_, from, du, to) => {
    // In the first row −0.2 + 0.15 lands at −0.05, on the strip, and the spot jumps on to 0.08,
    // the edge it was heading for, so a fielder can cross but not stop there.
    const p = dragStep(from, px(du), 0, S);
    expect(p.x).toBeCloseTo(to.x, 12);
    expect(p.y).toBeCloseTo(to.y, 12);
  });

  it('a vertical step onto the strip goes to the side the spot is on: left of centre −1, else +1', () => {
    expect(dragStep(pt(-0.01, -0.5), 0, px(0.4), S)).toEqual(pt(-0.08, -0.5 + 0.4));
    // Exactly on the centre line counts as the right side.
    expect(dragStep(pt(0, -0.5), 0, px(0.4), S).x).toBe(0.08);
    expect(dragStep(pt(0.03, 0.5), 0, -px(0.45), S).x).toBe(0.08);
  });

  it('spots are held to ±0.95 on each axis, a corner beyond the drawn boundary included', () => {
    // The axes are clamped separately, so the corner lies 1.34 from the centre, past the 0.98 the
    // drawn ground reaches.
    expect(dragStep(pt(0.9, 0.9), px(1), px(1), S)).toEqual(pt(0.95, 0.95));
    expect(dragStep(pt(-0.9, -0.9), -px(1), -px(1), S)).toEqual(pt(-0.95, -0.95));
  });
});

describe('the editor', () => {
  it('fills a fielder with no spot from his index; the tenth and later start at the centre', () => {
    const many = Array.from({ length: 11 }, (_, i) => cricketer(40 + i));
    // Just id 41 has a spot. The others take the default of their own index, not the next unused
    // one: id 48, at index 8, gets the ninth.
    const { e } = editor(new Map([[fid(41), pt(0.7, 0.7)]]), many);
    expect(e.positions.get(fid(40))).toEqual(pt(0.46, 0.1));
    expect(e.positions.get(fid(41))).toEqual(pt(0.7, 0.7));
    expect(e.positions.get(fid(48))).toEqual(pt(-0.58, 0.58));
    expect(e.positions.get(fid(49))).toEqual(pt(0, 0));
    expect(e.positions.get(fid(50))).toEqual(pt(0, 0));
  });

  it('keeps its own copy of the owner’s field', () => {
    const owner = new Map([[fid(20), pt(0.1, 0.5)]]);
    const { e } = editor(owner);
    // Fielder 0 is id 20, the one spot the owner supplied.
    e.drag(0, 10, 0, S);
    expect(owner.get(fid(20))).toEqual(pt(0.1, 0.5));
  });

  it('reports the count once after the first frame, and after every step its own map, then the count', () => {
    const { e, reports, maps } = editor();
    expect(reports).toEqual([]);
    e.firstFrame();
    expect(reports).toEqual(['count 2']);
    e.drag(0, px(0.3), 0, S);
    e.pointerDown(1);
    e.pointerMove(1, 2, 1, S);
    // Moving fielder 0 by 0.3 takes him from x 0.46 to 0.76 and out of the ring, hence 3; the
    // second drag changes no count but is still reported.
    expect(reports).toEqual(['count 2', 'positions', 'count 3', 'positions', 'count 3']);
    // The callback hands over the live map, so an earlier report also shows later moves.
    expect(maps[0]).toBe(e.positions);
    expect(maps[1]).toBe(e.positions);
  });

  // The steps are added up: 5 px in all is still a tap and 6 is not, even when no single step
  // passes 3.
  it.each([
    [[2, 2, 1], true],
    [[3, 2], true],
    [[5, 1], false],
    [[3, 3], false],
  ])('a press moving %j px is a tap: %s, and nudges the fielder all the same', (steps, tap) => {
    const { e, selected } = editor();
    const before = e.spotOf(2);
    e.pointerDown(2);
    for (const s of steps) e.pointerMove(2, s, 0, S);
    e.pointerUp(2);
    expect(selected).toEqual(tap ? [fielders[2]] : []);
    expect(e.spotOf(2).x).toBeGreaterThan(before.x);
  });

  it.each([
    ['right onto another fielder', pt(0.46, 0.1), false],
    ['half over another fielder', pt(0.46, 0.0), false],
    ['between two fielders', pt(0, -0.45), false],
    ['onto the keeper', pt(0, 0.32), false],
    ['into open grass', pt(0.1, 0.6), true],
  ])('a fielder dropped %s comes to rest clear of every other figure, close to the drop', (_, drop, stays) => {
    const { e, reports } = editor();
    const fixed = fixedDots({ bowler: paceman, keeper, striker: cricketer(1), fieldingColor: 0xff2040c0, battingColor: 0xffe5b549 }).map((d) => d.spot);
    const from = e.spotOf(1);
    e.pointerDown(1);
    e.pointerMove(1, px(drop.x - from.x), px(drop.y - from.y), S);
    // Clears the reports of the move, leaving what the release itself sends.
    reports.length = 0;
    e.pointerUp(1, fixed);
    const rest = e.spotOf(1);
    // A dot is 32 px across, about 0.213 editor units, and centres that far apart do not overlap.
    const dot = (32 * 2) / S;
    // Fielder 1 is left out, or he would be measured against himself at distance 0.
    const others = [...fixed, ...fielders.flatMap((_, i) => (i === 1 ? [] : [e.spotOf(i)]))];
    const apart = others.map((o) => Math.hypot(o.x - rest.x, o.y - rest.y));
    expect(Math.min(...apart)).toBeGreaterThanOrEqual(dot);
    const moved = Math.hypot(rest.x - drop.x, rest.y - drop.y);
    if (stays) {
      expect(moved).toBeCloseTo(0, 12);
      expect(reports).toEqual([]);
    } else {
      expect(moved).toBeLessThan(2 * dot);
      expect(reports).toEqual(['positions', `count ${e.outsideCount}`]);
    }
  });

  // The drop is measured from fielder 0 at its default spot, (0.46, 0.1), in px of the square.
  it.each([
    ['20 px from him', 14, 20, 0],
    ['10 px from him, below', 24, 0, 10],
    ['right on him', 34, 0, 0],
    ['34 px from him, just clear', 0, 34, 0],
  ])('a fielder dropped %s moves only as far as it takes to stand clear: %s px', (_, moved, dx, dy) => {
    // The wanted gap is 34 px between centres, so 20 px away costs a move of 14 and 10 px away one
    // of 24.
    const { e } = editor();
    const from = e.spotOf(1);
    const drop = pt(0.46 + (2 * dx) / S, 0.1 + (2 * dy) / S);
    e.pointerDown(1);
    e.pointerMove(1, px(drop.x - from.x), px(drop.y - from.y), S);
    // No fixed figures here, so the other fielders alone do the pushing.
    e.pointerUp(1, []);
    const rest = e.spotOf(1);
    expect(Math.hypot(rest.x - drop.x, rest.y - drop.y) * (S / 2)).toBeCloseTo(moved, 1);
    expect(Math.hypot(rest.x - 0.46, rest.y - 0.1) * (S / 2)).toBeGreaterThanOrEqual(34 - 1e-6);
  });

  it('a tap on the field beneath the dots selects nobody', () => {
    const { e, selected } = editor();
    e.tapField();
    expect(selected).toEqual([null]);
  });

  it('red rims only while the count is above the limit, on every fielder outside the ring', () => {
    const { e } = editor();
    const rims = (limit: number) => e.fielderDots(0xff1e4fa0, limit, null).map((d) => dotRim(d).colour === 0xfff06a6e);
    // A count equal to the limit is within it. At a limit of 1 both outside fielders turn red, not
    // just the one in excess.
    expect(e.outsideCount).toBe(2);
    expect(rims(2).some(Boolean)).toBe(false);
    expect(rims(1)).toEqual([false, false, false, false, false, false, false, true, true]);
  });

  it('the gold rim follows the owner’s selected id alone: tapping only reports the fielder', () => {
    const { e, selected } = editor();
    e.pointerDown(3);
    e.pointerUp(3);
    expect(selected).toEqual([fielders[3]]);
    const gold = (id: number | null) => e.fielderDots(0xff1e4fa0, 5, id).map((d) => dotRim(d).colour === 0xffe5b549);
    expect(gold(null).some(Boolean)).toBe(false);
    // Index 5 was never tapped, and index 3, which was, gets no gold.
    expect(gold(fielders[5]!.id)).toEqual([false, false, false, false, false, true, false, false, false]);
    expect(dotRim({ selected: true, overLimit: true }).width).toBe(2);
  });

  it('a left-handed striker mirrors the fixed dots and the zones, not the fielders', () => {
    const right = cricketer(1, { strengths: ['coverDrive'], weaknesses: ['bouncer'], shotWeaknesses: ['pull'] });
    const left = cricketer(1, { strengths: ['coverDrive'], weaknesses: ['bouncer'], shotWeaknesses: ['pull'], handedness: 'left' });
    const figures = (striker: Player) => fixedDots({ bowler: paceman, keeper, striker, fieldingColor: 1, battingColor: 2 }).map((d) => d.spot);
    expect(figures(right)).toEqual([pt(0, -0.2), pt(0, 0.32), pt(-0.05, 0.2)]);
    // Mirroring negates x, so 0 becomes −0, and toEqual tells the two apart.
    expect(figures(left).map((p) => p.x)).toEqual([-0, -0, 0.05]);
    const zones = (s: Player) => zoneGlows(s, zoneLabels);
    expect(zones(left).map((z) => z.centre.x)).toEqual(zones(right).map((z) => -z.centre.x));
    expect(zones(right).map((z) => z.label)).toEqual(['COVER DRIVE', 'VS BOUNCER', 'MISCUE: PULL']);
    const { e } = editor(new Map([[fid(20), pt(0.4, 0.1)]]));
    expect(e.fielderDots(1, 5, null)[0]!.spot).toEqual(pt(0.4, 0.1));
  });
});

describe('the editor’s background', () => {
  it('draws the striker’s zones in order under their labels, the same on every paint', () => {
    // 'none' makes no zone, and pull makes two, as a strength and as a miscue: four glows with the
    // ground give the five discs.
    const striker = cricketer(1, { strengths: ['coverDrive', 'pull'], weaknesses: ['none', 'yorker'], shotWeaknesses: ['pull'] });
    const paint = () => {
      const s = new RecordingSurface();
      paintFieldBackground(s, S, striker);
      return s.log;
    };
    const log = paint();
    expect(paint()).toEqual(log);
    expect(log.filter((l) => l.startsWith('circle'))).toHaveLength(2);
    // The ground, then one glow per zone.
    expect(log.filter((l) => l.startsWith('disc'))).toHaveLength(5);
    // The words are not painted here; layoutZoneLabels places them for a layer of their own.
    expect(log.some((l) => l.startsWith('text'))).toBe(false);
    // `measure` is a const declared further down; that works because this body runs after the
    // whole module is evaluated.
    const labels = layoutZoneLabels({ side: S, striker, figures: [], measure });
    expect(labels.map((l) => [l.text, l.colour.toString(16)])).toEqual([
      ['COVER DRIVE', 'ffe5b549'],
      ['PULL', 'ffe5b549'],
      ['VS YORKER', 'fff5a524'],
      ['MISCUE: PULL', 'fff5a524'],
    ]);
  });
});

/** A fixed advance per character stands in for the label layer's measure. */
const measure = (text: string) => ({ width: Math.ceil(text.length * 5.7), height: 9 });

type Box = { left: number; top: number; width: number; height: number };
/**
 * Takes −1 to 1 onto 0 to 300, so the centre is at 150.
 */
const toPx = (p: StagePoint) => pt(((p.x + 1) / 2) * S, ((p.y + 1) / 2) * S);
/** How near the box comes to a point, in px. */
const gapTo = (b: Box, at: StagePoint) => Math.hypot(Math.max(b.left, Math.min(at.x, b.left + b.width)) - at.x, Math.max(b.top, Math.min(at.y, b.top + b.height)) - at.y);
/**
 * Strict comparisons: boxes that merely share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

describe('the zone labels on a phone-sized field', () => {
  it.each([
    ['a right-hander strong in the cover drive and the cut', cricketer(1, { strengths: ['coverDrive', 'cut'] })],
    ['a left-hander strong in the cover drive', cricketer(1, { handedness: 'left', strengths: ['coverDrive'] })],
    ['a slog-sweeper weak to the slower ball and the bouncer', cricketer(1, { strengths: ['slogSweep'], weaknesses: ['slowerBall', 'bouncer'] })],
    ['a batter who miscues the ramp and the straight drive', cricketer(1, { shotWeaknesses: ['ramp', 'straightDrive'] })],
  ])('%s: every label lies whole on the ground, across its own glow', (_, striker) => {
    const centre = S / 2;
    const ground = 0.49 * S;
    const glows = zoneGlows(striker, zoneLabels);
    const labels = layoutZoneLabels({ side: S, striker, figures: [], measure });
    expect(labels).toHaveLength(glows.length);
    labels.forEach((l, i) => {
      const corners = [[l.left, l.top], [l.left + l.width, l.top], [l.left, l.top + l.height], [l.left + l.width, l.top + l.height]];
      // A disc is convex, so four corners inside it put the whole box inside. The second argument
      // names the label when the check fails.
      for (const [cx, cy] of corners) expect(Math.hypot(cx! - centre, cy! - centre), l.text).toBeLessThanOrEqual(ground);
      // Glow centres are fractions of the ground's 147 px radius, not of the half side of 150.
      const glowX = centre + glows[i]!.centre.x * ground;
      expect(glowX, l.text).toBeGreaterThan(l.left);
      expect(glowX, l.text).toBeLessThan(l.left + l.width);
    });
  });

  // Figures in editor units: the fixed three, and fielders stood where the labels would be.
  it.each([
    ['a bouncer and a miscued sweep, whose spots nearly meet', cricketer(1, { weaknesses: ['bouncer'], shotWeaknesses: ['sweep'] }), [] as StagePoint[]],
    ['a fielder stood on the cover drive', cricketer(1, { strengths: ['coverDrive'] }), [pt(0.5, -0.18)]],
    ['fielders over the pull and the bouncer', cricketer(1, { strengths: ['pull'], weaknesses: ['bouncer'], shotWeaknesses: ['sweep'] }), [pt(-0.8, 0.04), pt(-0.6, 0.4)]],
    ['a left-hander with a fielder at mirrored cover', cricketer(1, { handedness: 'left', strengths: ['coverDrive', 'cut'] }), [pt(-0.5, -0.18), pt(-0.6, 0.18)]],
  ])('%s: no label lies under a figure or over another label', (_, striker, fielderSpots) => {
    const figures = [...fixedDots({ bowler: paceman, keeper, striker, fieldingColor: 0, battingColor: 0 }).map((d) => d.spot), ...fielderSpots];
    const labels = layoutZoneLabels({ side: S, striker, figures, measure });
    // 16 px is half a dot, so the box stays off the figure's whole disc.
    for (const l of labels) for (const f of figures) expect(gapTo(l, toPx(f)), l.text).toBeGreaterThanOrEqual(16);
    // Slicing from i + 1 compares each pair once and never a label with itself.
    labels.forEach((a, i) => labels.slice(i + 1).forEach((b) => expect(overlap(a, b), `${a.text} / ${b.text}`).toBe(false)));
  });
});
