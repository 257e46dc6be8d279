/*
 * Pins the pure functions behind the FIELDING tab: the wide-line preset, the state changes it and
 * a drag cause, and the texts and numbers of the tab's rows. The preset takes fielders, striker
 * and a cap on men outside the ring, then pulls men in or mirrors the field as needed. State
 * functions take a FieldTabState and return the next one, so a test can chain them, as when a drag
 * follows the preset.
 */
import { describe, expect, it } from 'vitest';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { pt, type StagePoint } from '../../../../src/match/field/stage_point';
import { fielderIdOf, placementsFromSlots, type FieldPlacements } from '../../../../src/match/field/field_placements';
import {
  applyWideLineField,
  countOutside,
  editorFloor,
  fielderStats,
  fieldMoved,
  fieldShortcuts,
  outsideCounter,
  outsideReported,
  strikerHeader,
  WIDE_LINE_FIELD,
  wideLineField,
  type FieldTabState,
} from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { cricketer, fielders } from '../pitch_view/pitch_fixtures';

const right = cricketer(1);
const left = cricketer(1, { handedness: 'left' });
/**
 * Slots in fielder order, with positive x on the off side of a right-hander. The fifth, sixth,
 * seventh and ninth lie 0.82 to 0.89 from the centre and count as outside; the other five lie
 * below 0.47. The test titles number the men from one, so number 5 is index 4.
 */
const listed = [
  [0.44, 0.06],
  [0.36, -0.24],
  [0.16, -0.44],
  [0.3, 0.34],
  [0.84, 0.1],
  [0.62, -0.58],
  [0.3, -0.84],
  [-0.16, -0.44],
  [-0.58, 0.58],
];
/**
 * A function rather than a constant, so each test starts from its own state and its own empty map.
 */
const opening = (): FieldTabState => ({
  fieldPositions: new Map(),
  autoField: true,
  widePreset: false,
  fieldVersion: 0,
  selectedFielder: null,
  outsideCount: 0,
  auto: true,
  line: 'channel',
});
/**
 * Reads the map in fielder order and drops men without a place, so an index equals a slot number
 * only while each fielder is placed.
 */
const spots = (m: FieldPlacements): StagePoint[] =>
  fielders.map((f) => m.get(fielderIdOf(f))).flatMap((p) => (p === undefined ? [] : [pt(p.dx, p.dy)]));

describe('the "7-2 OFF" field', () => {
  it('is the listed field for a right-hander, seven on the off side, four outside the ring', () => {
    expect(WIDE_LINE_FIELD.map((p) => [p.x, p.y])).toEqual(listed);
    expect(WIDE_LINE_FIELD.filter((p) => p.x > 0)).toHaveLength(7);
    expect(countOutside(placementsFromSlots(fielders, WIDE_LINE_FIELD.map((p) => new FieldPoint(p.x, p.y))))).toBe(4);
  });

  // Four men stand outside, so 4 is the smallest cap that needs no change.
  it.each([4, 5, 9])('with a cap of %i it stands as listed', (cap) => {
    expect(spots(wideLineField(fielders, right, cap)).map((p) => [p.x, p.y])).toEqual(listed);
  });

  it('with a cap of 2 numbers 7 and 6 stay out, 9 comes in along his own direction to 0.4784, and 5, whose spot there point holds, comes in clear of him', () => {
    const field = spots(wideLineField(fielders, right, 2));
    expect(field[6]).toEqual(pt(0.3, -0.84));
    expect(field[5]).toEqual(pt(0.62, -0.58));
    expect(Math.hypot(field[8]!.x, field[8]!.y)).toBeCloseTo(0.4784, 12);
    // Comparing the angle as well as the distance shows that number 9 moved straight towards the
    // centre, with no shift round the circle.
    expect(Math.atan2(field[8]!.y, field[8]!.x)).toBeCloseTo(Math.atan2(0.58, -0.58), 12);
    // Straight in, number 5 would stand 0.035 from point (number 1): two men on one spot. The
    // off-side ring is full, so he comes in on the same circle to the first clear spot behind
    // point and gully: short third man, 73.8 degrees round.
    expect(Math.hypot(field[4]!.x, field[4]!.y)).toBeCloseTo(0.4784, 12);
    expect(field[4]!.x).toBeCloseTo(0.1336, 4);
    expect(field[4]!.y).toBeCloseTo(0.4594, 4);
    // Starting the inner loop after i checks each pair once and never measures a man against
    // himself.
    for (const [i, p] of field.entries()) {
      for (const q of field.slice(i + 1)) expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeGreaterThan(0.2);
    }
    expect(countOutside(placementsFromSlots(fielders, field.map((p) => new FieldPoint(p.x, p.y))))).toBe(2);
  });

  it('is mirrored for a left-hander', () => {
    expect(spots(wideLineField(fielders, left, 5)).map((p) => [p.x, p.y])).toEqual(listed.map(([x, y]) => [-x!, y]));
  });

  // Seven men take the first seven slots in order. Three of those are outside, under the cap of 5,
  // so none is pulled in.
  it('uses only as many spots as there are fielders', () => {
    const seven = fielders.slice(0, 7);
    const m = wideLineField(seven, right, 5);
    expect([...m.keys()]).toEqual(seven.map((f) => f.id));
    expect([...m.values()].map((p) => [p.dx, p.dy])).toEqual(listed.slice(0, 7));
  });

  it('sets the line wide and the assistant off, a fresh editor, the preset on; a later drag turns the field to MANUAL', () => {
    const applied = applyWideLineField(opening(), fielders, right, 5);
    // Applying the preset raises fieldVersion from 0 to 1. The drag below leaves it at 1 and keeps
    // the wide line, but clears the preset mark.
    expect(applied).toMatchObject({ autoField: false, widePreset: true, fieldVersion: 1, auto: false, line: 'wide' });
    expect(fieldShortcuts(applied).map((s) => [s.title, s.active])).toEqual([
      ['MANUAL', false],
      ['7-2 OFF', true],
    ]);
    const dragged = fieldMoved(applied, new Map([[fielderIdOf(fielders[0]!), pt(0.1, 0.2)]]));
    expect(dragged.fieldPositions.get(fielderIdOf(fielders[0]!))).toEqual(new FieldPoint(0.1, 0.2));
    expect(dragged).toMatchObject({ autoField: false, widePreset: false, fieldVersion: 1, line: 'wide' });
    // The first shortcut takes its title from autoField, and reads inactive as MANUAL even once
    // the user has dragged a man.
    expect(fieldShortcuts(dragged).map((s) => [s.title, s.caption, s.active])).toEqual([
      ['MANUAL', 'your field', false],
      ['7-2 OFF', 'bowl wide, 7 on the off side', false],
    ]);
    expect(fieldShortcuts(opening())[0]).toMatchObject({ title: 'AUTO', caption: 'the captain sets it', active: true });
  });
});

describe('the tab’s rows', () => {
  it('a count report changes the state only when it differs', () => {
    const s = opening();
    // toBe checks identity: an unchanged count hands back the same object, not an equal copy.
    expect(outsideReported(s, 0)).toBe(s);
    expect(outsideReported(s, 3).outsideCount).toBe(3);
    // Over means strictly more than the cap; standing exactly on it is allowed.
    expect(outsideCounter(3, 2).over).toBe(true);
    expect(outsideCounter(2, 2).over).toBe(false);
  });

  it('the striker header names his scoring shots and, in lower case, what gets him out; a plain striker only his name', () => {
    const s = cricketer(7, { name: 'Arjun Mehta', jerseyNumber: 18, strengths: ['coverDrive', 'ramp'], weaknesses: ['bouncer', 'slowerBall'], handedness: 'left' });
    // The number shown is the second argument, 4, and not the player's jerseyNumber of 18.
    expect(strikerHeader(s, 4)).toEqual({ name: '#4 Arjun Mehta', hand: 'LHB', scores: 'Cover drive · Ramp / scoop', weak: 'bouncer · slower ball' });
    expect(strikerHeader(cricketer(8, { weaknesses: [] }), 8)).toMatchObject({ hand: 'RHB', scores: null, weak: null });
  });

  it('the fielder row shows age, role and his catching, fielding and running in their bands', () => {
    const f = cricketer(30, { age: 24, role: 'wicketKeeper', catching: 88, fielding: 61, running: 39 });
    const m = fielderStats(f, 30);
    expect([m.age, m.role]).toEqual(['24y', 'Wk-bat']);
    // Padding the six colour digits to eight with ff gives a fully opaque value, so 3dcf7b becomes
    // ff3dcf7b.
    expect(m.stats.map((s) => [s.key, s.value, s.colour.toString(16)])).toEqual([
      ['CTC', 88, '3dcf7b'.padStart(8, 'ff')],
      ['FLD', 61, 'eceff7'.padStart(8, 'ff')],
      ['RUN', 39, '8590a3'.padStart(8, 'ff')],
    ]);
  });

  it('the editor is at least the width less 32, and never more than 260, unless the height left allows', () => {
    // 358 less 32 is 326, held to 260; 200 gives 168; 20 would give -12 and stops at 0.
    expect([editorFloor(358), editorFloor(200), editorFloor(20)]).toEqual([260, 168, 0]);
  });
});
