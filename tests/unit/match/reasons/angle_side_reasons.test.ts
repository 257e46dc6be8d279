/*
 * Checks the commentary lines that come from the bowler's angle, the side the striker is looking
 * to hit and the swing, using a table of deliveries. For a row, context turns the overrides in
 * fire into a full delivery, the expected line must be among the results, and it must vanish under
 * the changes listed in miss. The remaining tests cover what the table can't show: the order of
 * several lines, the deliveries that get none, and the extra lines that angleSideLines puts after
 * those of angleSideLinesBase.
 */
import { describe, expect, it } from 'vitest';
import { angleSideLines, angleSideLinesBase } from '../../../../src/match/reasons/angle_side_candidates';
import { context, legZone, merge, slipZone, straightZone, tactic, through, type Row } from './fixture';

/**
 * Shared by the bowled and lbw rows and by two of the dot rows. The const assertion keeps the
 * values as literal types instead of widening them to string, and makes the object read-only,
 * which suits a value used in several places.
 */
const round = { bowlerAngle: 'round', angle: 'into' } as const;
/**
 * The same bowling side with the ball leaving the striker's line. It gives different text from the
 * cues above, which is why several rows use a change of angle as their near miss.
 */
const roundAcross = { bowlerAngle: 'round', angle: 'across' } as const;

/**
 * Fields left out of fire take their values from context, so changing a default there can break
 * rows that never mention the field. The swingIn cue has three states: true gives the lines for
 * swing in, false those for shaping away, and null neither, so false must not be read as missing.
 * The near misses mark where a rule stops. A yorker on the pads, for example, loses the line for a
 * six but keeps the one for a run clipped to leg, so those two rules can't share one plan check.
 */
const rows: Row[] = [
  {
    name: 'bowled, backing away and followed',
    fire: { type: 'wicket', kind: 'bowled', cues: { sideClash: true, side: 'off' } },
    line: 'A. Venn backs away to hit through the off side, K. Marsh follows him. Stumps rattled. BOWLED.',
    miss: [{ cues: { side: 'leg' } }, { cues: { sideClash: false } }],
  },
  {
    name: 'bowled, round the wicket through the gate',
    fire: { type: 'wicket', kind: 'bowled', cues: round },
    line: 'The angle from round the wicket does it, in through the gate. BOWLED.',
    miss: [{ cues: { angle: 'across' } }, { cues: { bowlerAngle: 'over' } }],
  },
  {
    name: 'bowled, swinging in',
    fire: { type: 'wicket', kind: 'bowled', cues: { swingIn: true } },
    line: 'Swings back in late and A. Venn plays around it. BOWLED.',
    miss: [{ cues: { swingIn: false } }, { cues: { swingIn: null } }],
  },
  {
    name: 'lbw, round the wicket angling in',
    fire: { type: 'wicket', kind: 'lbw', cues: round },
    line: 'Round the wicket, angling in: A. Venn is trapped in front. LBW.',
    miss: [{ cues: { angle: 'across' } }],
  },
  {
    name: 'lbw, whipping to leg',
    fire: { type: 'wicket', kind: 'lbw', cues: { side: 'leg' } },
    line: 'Looking to whip it to leg, A. Venn plays across the line. LBW.',
    miss: [{ cues: { side: 'natural' } }],
  },
  {
    name: 'lbw, swinging in',
    fire: { type: 'wicket', kind: 'lbw', cues: { swingIn: true } },
    line: 'Swings in and hits the pad. LBW.',
    miss: [{ cues: { swingIn: null } }],
  },
  {
    name: 'caught behind, across the line from the channel',
    fire: { type: 'wicket', kind: 'caught', fielder: 99, cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn plays across the line to one outside off. The edge, taken.',
    miss: [{ fielder: 4 }, { line: 'stumps' }, { cues: { side: 'off' } }],
  },
  {
    name: 'caught behind, reaching to hit a wide one to leg',
    fire: { type: 'wicket', kind: 'caught', fielder: 99, line: 'wide', cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn reaches for a wide one, trying to hit it to leg. Thick edge, taken.',
    miss: [{ fielder: 4 }, { line: 'channel' }],
  },
  {
    name: 'caught in the cordon, angled across',
    fire: { type: 'wicket', kind: 'caught', zone: slipZone, cues: { angle: 'across' } },
    line: 'Angled across A. Venn and it takes the edge. Caught.',
    miss: [{ zone: legZone }, { cues: { angle: 'into' } }],
  },
  {
    name: 'caught behind, shaping away',
    fire: { type: 'wicket', kind: 'caught', fielder: 99, cues: { swingIn: false } },
    line: 'Shapes away, A. Venn follows it: edged and taken.',
    miss: [{ cues: { swingIn: null } }, { fielder: 4 }],
  },
  {
    name: 'six off the pads',
    fire: { type: 'six', zone: legZone, cues: { sideFed: true, side: 'leg' } },
    line: 'On the pads to a batter looking leg side, and he deposits it over long-on for SIX.',
    miss: [{ plan: 'short' }, { plan: 'yorker' }, { zone: straightZone }, { cues: { sideFed: false } }],
  },
  {
    name: 'six outside off in the channel',
    fire: { type: 'six', cues: { sideFed: true, side: 'off' } },
    line: 'Outside off, where A. Venn was looking: lifted over long-off for SIX.',
    miss: [{ zone: straightZone }, { line: 'stumps' }, { cues: { side: 'leg' } }],
  },
  {
    name: 'six with width',
    fire: { type: 'six', line: 'wide', cues: { sideFed: true, side: 'off' } },
    line: 'Width to hit, and A. Venn was looking for it: lifted over long-off for SIX.',
    miss: [{ line: 'channel' }],
  },
  {
    name: 'four outside off in the channel',
    fire: { type: 'four', cues: { sideFed: true, side: 'off' } },
    line: 'Outside off, where A. Venn was looking: he punches it past mid-off for FOUR.',
    miss: [{ zone: straightZone }, { line: 'wide' }],
  },
  {
    name: 'four with width',
    fire: { type: 'four', line: 'stumps', cues: { sideFed: true, side: 'off' } },
    line: 'Width, and A. Venn was waiting for it: carved through the off side for FOUR.',
    miss: [{ line: 'channel' }, { zone: legZone }],
  },
  {
    name: 'four off the pads',
    fire: { type: 'four', zone: legZone, cues: { sideFed: true, side: 'leg' } },
    line: 'On the pads to a batter looking leg side, and whipped away for FOUR.',
    miss: [{ plan: 'bouncer' }, { zone: straightZone }],
  },
  {
    name: 'four angled across from round the wicket',
    fire: { type: 'four', cues: roundAcross },
    line: 'Angled across from round the wicket, and A. Venn punches it past mid-off for FOUR.',
    miss: [{ cues: { side: 'off' } }, { cues: { angle: 'into' } }, { cues: { bowlerAngle: 'over' } }],
  },
  {
    name: 'run clipped off the pads, a yorker included',
    fire: { type: 'two', zone: legZone, plan: 'yorker', cues: { sideFed: true, side: 'leg' } },
    line: 'Clipped off the pads. A. Venn has been looking for the leg side and gets it.',
    miss: [{ plan: 'short' }, { plan: 'bouncer' }, { zone: straightZone }],
  },
  {
    name: 'run pushed into the off side from the channel',
    fire: { type: 'single', cues: { sideFed: true, side: 'off' } },
    line: 'Outside off, where A. Venn is looking, and he pushes it into the off side.',
    miss: [{ line: 'wide' }, { zone: straightZone }],
  },
  {
    name: 'run with a bit of width',
    fire: { type: 'three', line: 'wide', cues: { sideFed: true, side: 'off' } },
    line: 'A bit of width and A. Venn, hunting it, pushes it into the off side.',
    miss: [{ line: 'channel' }],
  },
  {
    name: 'dot, working to leg from the channel, beaten',
    fire: { type: 'dot', ...through, cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn tries to work it to leg from outside off: across the line, and beaten.',
    miss: [{ fielder: 4 }, { line: 'stumps' }],
  },
  {
    name: 'dot, working to leg from the channel, inside half',
    fire: { type: 'dot', cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn tries to work it to leg from outside off and can only get an inside half of the bat on it. No run.',
    miss: [{ fielder: 99 }, { cues: { sideClash: false } }],
  },
  {
    name: 'dot, kept wide of off, beaten',
    fire: { type: 'dot', ...through, line: 'stumps', cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn is looking to work it to leg, and K. Marsh keeps it wide of off. Reaching, and beaten.',
    miss: [{ fielder: 4 }, { line: 'channel' }],
  },
  {
    name: 'dot, kept wide of off, reaching',
    fire: { type: 'dot', line: 'wide', cues: { sideClash: true, side: 'leg' } },
    line: 'A. Venn is looking to work it to leg, and K. Marsh keeps it wide of off. He has to reach for it, no run.',
    miss: [{ fielder: 99 }],
  },
  {
    name: 'dot, making room and followed',
    fire: { type: 'dot', cues: { sideClash: true, side: 'off' } },
    line: 'A. Venn makes room to hit through the off side and K. Marsh follows him. Cramped, no run.',
    miss: [{ cues: { sideClash: false } }],
  },
  {
    name: 'dot, a leg-side player denied',
    fire: { type: 'dot', striker: { strengths: ['pull'] }, cues: { prefDenied: true } },
    line: 'Nothing on the pads for a leg-side player: K. Marsh keeps A. Venn reaching outside off.',
    miss: [{ striker: { strengths: ['pull', 'cut'] } }, { cues: { prefDenied: false } }],
  },
  {
    name: 'dot, an off-side player denied',
    fire: { type: 'dot', striker: { strengths: ['cut'] }, cues: { prefDenied: true } },
    line: 'No width for A. Venn to free his arms. K. Marsh keeps it straight and he has nothing to drive.',
    miss: [{ striker: { strengths: [] } }],
  },
  {
    name: 'dot, angled across from round the wicket and chased',
    fire: { type: 'dot', ...through, ...tactic('attack'), cues: roundAcross },
    line: 'From round the wicket, angled across A. Venn. He chases it and misses.',
    miss: [{ fielder: 4 }, tactic('build')],
  },
  {
    name: 'dot, angled across from round the wicket and left',
    fire: { type: 'dot', ...through, ...tactic('defend'), cues: roundAcross },
    line: 'From round the wicket, angled across A. Venn. He lets it go.',
    miss: [{ fielder: 4 }, tactic('slog')],
  },
  {
    name: 'dot, round the wicket angling in, cramped',
    fire: { type: 'dot', ...through, ...tactic('slog'), cues: round },
    line: 'Round the wicket, angling in: A. Venn is cramped for room as he tries to free his arms.',
    miss: [{ line: 'wide' }, tactic('build'), { cues: { angle: 'across' } }],
  },
  {
    name: 'dot, round the wicket angling in, squared up',
    fire: { type: 'dot', line: 'stumps', cues: round },
    line: 'Round the wicket, angling in at the stumps: A. Venn is squared up and defends.',
    // Gone through to the keeper off a defensive striker: no round-the-wicket line at all.
    miss: [{ fielder: 99 }, { line: 'wide' }, tactic('attack')],
  },
  {
    name: 'dot, shaping away past the edge',
    fire: { type: 'dot', ...through, cues: { swingIn: false } },
    line: 'Shapes away late, past the outside edge.',
    miss: [{ fielder: 4 }, { cues: { swingIn: null } }],
  },
];

describe('angle and side lines', () => {
  // The row's name becomes the test title, so a failure points straight to the delivery concerned.
  it.each(rows)('$name', ({ fire, line, miss }) => {
    // toContain compares whole array entries, so the text must match to the last full stop, but
    // other lines may stand beside it. A row therefore doesn't prove that its line is the sole one
    // offered.
    expect(angleSideLinesBase(context(fire))).toContain(line);
    // Each change is laid over the original fire on its own, not on top of the one before, so a
    // row with three misses tests three separate deliveries. Only this row's line has to go: a
    // bowled ball with the angle changed to across may still produce other text, and the test
    // would pass.
    for (const m of miss) expect(angleSideLinesBase(context(merge(fire, m)))).not.toContain(line);
  });

  it('adds them in table order', () => {
    // Three cues are set at once so that three bowled rules apply to the same ball: the clash of
    // sides, the round-the-wicket angle and the swing in. The angle cue is not given here, so the
    // second line relies on what context supplies for it.
    const lines = angleSideLinesBase(
      context({ type: 'wicket', kind: 'bowled', cues: { sideClash: true, side: 'off', bowlerAngle: 'round', swingIn: true } }),
    );
    // toEqual fixes the order and the number of lines, unlike the table test, so moving a rule or
    // adding one that also fits this ball fails here. The order is that of the three bowled rows
    // at the top of the table.
    expect(lines).toEqual([
      'A. Venn backs away to hit through the off side, K. Marsh follows him. Stumps rattled. BOWLED.',
      'The angle from round the wicket does it, in through the gate. BOWLED.',
      'Swings back in late and A. Venn plays around it. BOWLED.',
    ]);
  });

  // The second entry is spread over the delivery, so a wicket can name its kind while the other
  // types pass an empty object.
  it.each([
    ['wide', {}],
    ['noBall', {}],
    ['legBye', {}],
    ['bye', {}],
    ['wicket', { kind: 'stumped' }],
    ['wicket', { kind: 'runOut' }],
  ] as const)('gives none for a %s %o', (type, extra) => {
    // These cues would bring out lines for other deliveries: with sideFed and side leg, a single
    // into the leg zone gets the clipped line. An empty result is thus down to the type or the
    // kind of wicket and not to a lack of cues.
    const all = { sideClash: true, sideFed: true, prefDenied: true, side: 'leg', bowlerAngle: 'round', swingIn: false } as const;
    expect(angleSideLinesBase(context({ type, ...extra, fielder: 99, zone: legZone, cues: all }))).toEqual([]);
  });

  it('follows the base lines with the direction lines of an edge that ran away', () => {
    // The first three fields are enough for the clipped line, and edgeRunaway is the cue that
    // brings in the direction lines after it.
    const ctx = context({ type: 'single', zone: legZone, cues: { sideFed: true, side: 'leg', edgeRunaway: true } });
    const lines = angleSideLines(ctx);
    expect(lines[0]).toBe('Clipped off the pads. A. Venn has been looking for the leg side and gets it.');
    // One base line plus three direction lines. Adding or dropping a direction line for this kind
    // of edge changes the number.
    expect(lines).toHaveLength(4);
    // A brace left in the text would mean a placeholder that was not filled in. The first line is
    // skipped because it has already been compared in full.
    expect(lines.slice(1).every((l) => !l.includes('{'))).toBe(true);
  });
});
