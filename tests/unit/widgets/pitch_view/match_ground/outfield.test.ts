/*
 * Checks what is drawn on and around the playing area: boards or pickets, mowing, sightscreens,
 * and the colours of the crowd. Most tests paint a whole ground through one helper and pick
 * entries out of the recorded log by shape, stroke width, colour and opacity, so those values work
 * as the identity of each element. Crowd weights and the repaint decision are checked on the
 * functions themselves, without painting.
 */
import { describe, expect, it } from 'vitest';
import { MatchLight } from '../../../../../src/match/conditions/atmosphere';
import { crowdPalette } from '../../../../../src/widgets/pitch_view/match_ground/crowd_palette';
import { rectOf } from '../../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { BOARD_COUNT, boardColourIndex, boardColours, darken, outfieldRim, paintMatchGround } from '../../../../../src/widgets/pitch_view/match_ground/match_ground';
import { lerpColour } from '../../../../../src/widgets/pitch_view/drawing';
import { needsRepaint } from '../../../../../src/widgets/pitch_view/field_painter';
import { RecordingSurface } from '../../../../../src/widgets/pitch_view/recording_surface';
import { inputs } from '../pitch_fixtures';
import { crowdOf, lookOf, type LookSpec } from './ground_fixtures';

/**
 * The unsigned shift keeps a colour with a set top bit from printing as a negative number; the
 * padding keeps eight digits when alpha is small.
 */
const hex = (c: number) => (c >>> 0).toString(16).padStart(8, '0');
const R = (390 / 2) * 0.98;

function ground(style: Parameters<typeof lookOf>[0], o: LookSpec = {}, whiteBall = true) {
  const s = new RecordingSurface();
  paintMatchGround(s, { size: { width: 390, height: 844 }, crowd: crowdOf(), fieldRect: rectOf(0, 0, 390, 694), light: MatchLight.at(14, 0), look: lookOf(style, o), radius: R, whiteBall });
  return s.log;
}
/**
 * Boards are recognised by their stroke width alone, 0.03 × 191.1 = 5.733, rounded to three
 * decimals as in the log. The trailing space stops a longer number from matching.
 */
const boards = (log: string[]) => log.filter((l) => l.startsWith('stroke') && l.includes(`w${Math.round(0.03 * R * 1000) / 1000} `));

describe('boards and fences', () => {
  it('44 boards; at shift 0 boards 4, 11, 18 … carry the home colour darkened by a quarter', () => {
    const log = boards(ground('english'));
    expect(log).toHaveLength(BOARD_COUNT);
    const home = hex(lerpColour(0xff1e4fa0, 0xff000000, 0.25));
    // The position in the log is taken as the board number, so this relies on boards being painted
    // in order from 0.
    const homeBoards = log.map((l, i) => (l.includes(home) ? i : -1)).filter((i) => i >= 0);
    expect(homeBoards).toEqual([4, 11, 18, 25, 32, 39]);
    expect(boardColours(crowdOf(), 0).slice(0, 6).map(hex)).toEqual(['ff1e3a8a', 'ff0e7c7b', 'ff7a1f2b', 'ff2b2f38', 'ffb7791f', 'ff4c2a85']);
    // A shift rotates the list: with 2, the third colour of the unshifted list moves to the front.
    expect(boardColours(crowdOf(), 2)[0]).toBe(0xff7a1f2b);
    expect(boardColourIndex(4)).toBe(6);
  });

  it('a newZealand ground has 220 pickets, no boards and an undarkened strip beyond the rope', () => {
    const log = ground('newZealand', { seed: 777 });
    expect(boards(log)).toEqual([]);
    expect(log.filter((l) => l.startsWith('line') && l.includes('w1.6 fff4f2ea'))).toHaveLength(220);
    // 0.3 is the dryness lookOf uses by default; the rim colour must be worked out from the same
    // value as the painted ground.
    const rim = outfieldRim(0.3);
    expect(log.some((l) => l.startsWith('disc') && l.includes(`r${Math.round(1.045 * R * 1000) / 1000} ${hex(rim)}`))).toBe(true);
    expect(ground('english').some((l) => l.startsWith('disc') && l.includes(`${hex(darken(rim))}@1`))).toBe(true);
  });
});

describe('mowing', () => {
  it('rings draw eight discs; checks both stripe sets at 0.7 of the usual opacity', () => {
    const rings = ground('english', { mow: 'rings' }).filter((l) => l.startsWith('disc') && l.includes('@0.06'));
    expect(rings).toHaveLength(8);
    const checks = ground('english', { mow: 'checks' }).filter((l) => l.startsWith('rect') && l.includes('@0.035'));
    // A strip spans the full diameter, 2 × 191.1 = 382.2 px. That length stands before the x for
    // strips across and after it for strips along, which tells the two sets apart.
    const side = Math.round(2 * R * 1000) / 1000;
    const across = checks.filter((l) => l.includes(` ${side}x`));
    const along = checks.filter((l) => l.includes(`x${side} `));
    // One strip per 0.135 R over a diameter of 2 R: 2 / 0.135 ≈ 14.8, so 15 in each direction.
    expect(across.length).toBe(Math.ceil(2 / 0.135));
    expect(along.length).toBe(across.length);
    // Leaves no room for a third kind of rectangle at this opacity.
    expect(across.length + along.length).toBe(checks.length);
    expect(ground('english', { mow: 'bands' }).filter((l) => l.startsWith('rect') && l.includes('@0.05')).length).toBeGreaterThan(10);
  });
});

describe('sightscreens', () => {
  it.each([
    [true, 'ff0d0f13'],
    [false, 'ffedede6'],
  ])('white ball %s: the screens are %s', (whiteBall, face) => {
    const log = ground('english', {}, whiteBall).filter((l) => l.startsWith('rrect') && l.includes(face));
    expect(log).toHaveLength(2);
  });
});

describe('the crowd', () => {
  // Each side's share is split 72 to 28 between its two colours. A home crowd gives 0.55 to home
  // (0.396 + 0.154) and 0.2 to away (0.144 + 0.056); a neutral one gives 0.375 to each. The other
  // 0.25 is spread over seven neutral colours.
  it.each([
    ['home', [0.396, 0.154, 0.144, 0.056]],
    ['away', [0.144, 0.056, 0.396, 0.154]],
    ['neutral', [0.27, 0.105, 0.27, 0.105]],
  ] as const)('a %s crowd weighs the sides’ colours, each neutral 0.25 / 7', (lean, sides) => {
    const palette = crowdPalette(crowdOf(0.86, lean));
    expect(palette).toHaveLength(11);
    palette.slice(0, 4).forEach((e, i) => expect(e.weight).toBeCloseTo(sides[i]!, 12));
    for (const e of palette.slice(4)) expect(e.weight).toBeCloseTo(0.25 / 7, 12);
    expect(palette.reduce((s, e) => s + e.weight, 0)).toBeCloseTo(1, 12);
  });

  it('crowds that differ only in fill are unequal, so the background repaints', () => {
    expect(crowdOf(0.86).equals(crowdOf(0.72))).toBe(false);
    expect(needsRepaint(false, inputs({ crowd: crowdOf(0.86) }), inputs({ crowd: crowdOf(0.72) }), 3, 3)).toBe(true);
    expect(needsRepaint(false, inputs({ crowd: crowdOf(0.86) }), inputs({ crowd: crowdOf(0.86) }), 3, 3)).toBe(false);
  });
});
