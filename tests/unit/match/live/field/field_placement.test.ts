/*
 * Drives field placement in a live match on a fake clock: turning the field for a left-hander,
 * keeping a field per batter, the restrictions, idle movement and presets. Most tests take a
 * started match from begun, write m.s.fieldPositions through fieldFromSlots, call one step and
 * read the field back, either by fielder id or as a list with currentFieldSlots. The idle tests
 * have to advance the clock themselves, since a promise that waits on a timer would otherwise
 * never settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyFieldPreset,
  battersBackToTheirEnds,
  currentFieldSlots,
  enforceFieldRestrictions,
  fieldFromSlots,
  followStrikerWithAiField,
  idleLifeOn,
  maybeAiSetField,
  playersInPlace,
  wakeIdleLife,
} from '../../../../../src/match/live/field/field_placement';
import { swapStrike } from '../../../../../src/match/live/ball/apply_ball';
import { bringOnBowler, eligibleBowlers } from '../../../../../src/match/live/ball/rotation';
import { fielderIdOf } from '../../../../../src/match/field/field_placements';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { FieldPoint } from '../../../../../src/match/field/field_positions';
import { nearestFieldAssignment } from '../../../../../src/match/scenes/match_scenes';
import { makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Which side fields first depends on the toss, so the same match is built with the user as the
 * home side and then as the away side until his side is doing what was asked. The userTeamId is
 * spread last and therefore wins over one given in the options. Simulating is switched off because
 * it changes how the field is handled, such as whether messages are shown.
 */
async function begun(userBowls: boolean, o: MakeOptions = {}): Promise<LiveMatch> {
  for (const userTeamId of ['hom', 'awy']) {
    const { controller } = makeMatch({ seed: 6, ...o, params: { ...o.params, userTeamId } });
    await controller.begin();
    const m = controller.match;
    if (m.userFielding === userBowls) {
      m.s.simulating = false;
      return m;
    }
  }
  throw new Error('no such match');
}

/**
 * Changes the hand on the player object itself, in the middle of the innings. The field does not
 * turn until a step that looks at the striker runs afterwards.
 */
function leftHanded(m: LiveMatch, striker = true): void {
  const inn = m.s.currentInnings;
  const b = inn.batters[striker ? inn.strikerIndex : inn.nonStrikerIndex]!;
  b.player.handedness = 'left';
}

/**
 * Each pair is x then y on the ground's own scale, and mirroring for a left-hander negates x
 * alone. Callers give nine pairs, one for each man who is neither bowling nor keeping.
 */
const spots = (pairs: number[][]) => pairs.map(([x, y]) => new FieldPoint(x!, y!));

describe('turning the field', () => {
  it("a left-handed striker facing the AI's field gets it mirrored, shared out by least movement", async () => {
    const m = await begun(false);
    maybeAiSetField(m);
    // A copy taken before the turn, since the last assignment below has to be worked out from
    // where the men stood beforehand.
    const before = new Map(m.s.fieldPositions);
    leftHanded(m);
    followStrikerWithAiField(m);
    const mirrored = [...before.values()].map((p) => new FieldPoint(-p.dx, p.dy));
    const after = [...m.s.fieldPositions.values()];
    // Sorting the points as text compares the two fields without regard to who stands where; the
    // next check then settles which fielder went to which spot.
    expect(after.map((p) => `${p.dx},${p.dy}`).sort()).toEqual(mirrored.map((p) => `${p.dx},${p.dy}`).sort());
    expect(m.s.fieldPositions).toEqual(nearestFieldAssignment(m.s.fielders.map((p) => p.id), currentFieldSlots(m), before));
    expect([m.s.fieldHand, m.s.aiFieldHand]).toEqual(['left', 'left']);
  });

  it("a field the user set by hand is mirrored in place for a left-hander", async () => {
    const m = await begun(true);
    m.s.autoField = false;
    const set = fieldFromSlots(m, spots([[0.3, 0.1], [0.45, -0.2], [0.1, -0.45], [-0.1, -0.45], [-0.3, -0.2], [-0.45, 0.1], [0.2, 0.4], [0.3, 0.3], [-0.3, 0.3]]));
    m.s.fieldPositions = set;
    leftHanded(m);
    // Unlike the AI's field, nobody is reassigned here: the man at (0.3, 0.1) himself goes to
    // (-0.3, 0.1), so the check runs id by id.
    m.hooks.beforeBall(m);
    for (const [id, p] of set) expect(m.s.fieldPositions.get(id)).toEqual(new FieldPoint(-p.dx, p.dy));
  });

  it("a user's field for a batter comes back when he takes strike again", async () => {
    const m = await begun(true);
    m.s.autoField = false;
    const mine = spots([[0.3, 0.1], [0.45, -0.2], [0.1, -0.5], [-0.1, -0.5], [-0.3, -0.2], [-0.45, 0.1], [0.2, 0.4], [0.6, 0.6], [-0.6, 0.6]]);
    m.s.fieldPositions = fieldFromSlots(m, mine);
    // The first swap puts the field aside for the batter leaving strike. A quite different field
    // is then set for his partner, so the second swap can only pass by bringing back the stored
    // one.
    swapStrike(m);
    m.s.fieldPositions = fieldFromSlots(m, spots([[0.1, 0.1], [0.2, 0.2], [0.3, 0.3], [0.4, 0.4], [-0.1, 0.1], [-0.2, 0.2], [-0.3, 0.3], [-0.4, 0.4], [0, 0.5]]));
    swapStrike(m);
    expect(currentFieldSlots(m)).toEqual(mine);
  });
});

describe("the user's field for a batter across a change of bowler", () => {
  it('comes back to each fielder by his own id; the new bowler\'s spot goes to the bowler he took over from', async () => {
    const m = await begun(true);
    m.s.autoField = false;
    const inn = m.s.currentInnings;
    const outgoing = inn.bowlers[inn.bowlerIndex]!.player;
    const mine = spots([[0.3, 0.1], [0.45, -0.2], [0.1, -0.5], [-0.1, -0.5], [-0.3, -0.2], [-0.45, 0.1], [0.2, 0.4], [0.6, 0.6], [-0.6, 0.6]]);
    m.s.fieldPositions = fieldFromSlots(m, mine);
    const kept = new Map(m.s.fieldPositions);
    swapStrike(m);
    // The next man on is the fielder earliest in the eleven: the list of fielders is made again
    // without him, and every fielder between him and the bowler he takes over from moves up in it.
    const incoming = eligibleBowlers(m, outgoing.id)
      .filter((p) => m.s.fielders.includes(p))
      .sort((a, b) => m.s.fielders.indexOf(a) - m.s.fielders.indexOf(b))[0]!;
    // The man coming on leaves a gap in the kept field, and the bowler he replaces has no spot of
    // his own in it. Handing over this spot keeps the field whole without moving anyone else.
    const incomingSpot = kept.get(fielderIdOf(incoming))!;
    bringOnBowler(m, incoming);
    m.s.fieldPositions = fieldFromSlots(m, spots([[0.1, 0.1], [0.2, 0.2], [0.3, 0.3], [0.4, 0.4], [-0.1, 0.1], [-0.2, 0.2], [-0.3, 0.3], [-0.4, 0.4], [0, 0.5]]));
    swapStrike(m);
    for (const f of m.s.fielders) {
      // Looking up by id matters because positions in the fielders list shift when the bowler
      // changes; matching by index would give several men their neighbour's spot.
      expect(m.s.fieldPositions.get(fielderIdOf(f)), f.shortName).toEqual(f.id === outgoing.id ? incomingSpot : kept.get(fielderIdOf(f)));
    }
  });
});

describe('fielding restrictions', () => {
  it.each(['t20', 'test'] as const)('in a %s a fielder on the strip steps to x ±0.08', async (format) => {
    const m = await begun(false, { params: { format } });
    const slots = currentFieldSlots(m);
    // Only x is pushed out, and its sign decides the side: 0.03 becomes 0.08 and -0.02 becomes
    // -0.08, while y stays as it was.
    slots[0] = new FieldPoint(0.03, 0.1);
    slots[1] = new FieldPoint(-0.02, -0.1);
    m.s.fieldPositions = fieldFromSlots(m, slots);
    enforceFieldRestrictions(m);
    const after = currentFieldSlots(m);
    expect([after[0], after[1]]).toEqual([new FieldPoint(0.08, 0.1), new FieldPoint(-0.08, -0.1)]);
  });

  // The first three stand about 0.906, 0.922 and 0.721 from the middle, beyond the 0.52 used below
  // as the circle. The other six are inside it, the furthest at about 0.424, so one man is over a
  // limit of 2.
  const threeOut = [[0.9, 0.1], [0.7, -0.6], [0.6, 0.4], [0.1, -0.3], [-0.3, -0.2], [-0.4, 0.1], [0.2, 0.3], [0.3, 0.2], [-0.3, 0.3]];

  it("three outside with a limit of 2: the least deep comes in, and the user's field is told", async () => {
    const m = await begun(true);
    const ui = m.ui as unknown as { toasts: string[] };
    m.s.fieldPositions = fieldFromSlots(m, spots(threeOut));
    enforceFieldRestrictions(m);
    const after = currentFieldSlots(m);
    // The third man, at 0.721, is the least deep of those outside, so he is the one moved, to
    // 0.4784, just inside the circle.
    expect(Math.hypot(after[2]!.dx, after[2]!.dy)).toBeCloseTo(0.4784, 9);
    expect(after[0]).toEqual(new FieldPoint(0.9, 0.1));
    expect(ui.toasts).toEqual(['Field restriction: only 2 fielders may be outside the circle this over. One has been brought in.']);
  });

  it.each([
    ["the AI's field", false, false],
    ['while simulating', true, true],
  ])('no message for %s', async (_, userBowls, simulating) => {
    const m = await begun(userBowls);
    m.s.simulating = simulating;
    m.s.fieldPositions = fieldFromSlots(m, spots(threeOut));
    enforceFieldRestrictions(m);
    expect((m.ui as unknown as { toasts: string[] }).toasts).toEqual([]);
    // The silence covers only the message: the third man must still have been brought in, leaving
    // two outside.
    expect(currentFieldSlots(m).filter((p) => Math.hypot(p.dx, p.dy) > 0.52)).toHaveLength(2);
  });
});

describe('idle life', () => {
  // Normal speed runs idle life during play, fast only while paused, and turbo not even then. The
  // quick scenes setting turns it off even at normal speed.
  it.each([
    ['normal', false, 'full', true],
    ['fast', false, 'full', false],
    ['fast', true, 'full', true],
    ['turbo', true, 'full', false],
    ['normal', false, 'quick', false],
  ] as const)('at %s (paused %s, scenes %s) it runs: %s', async (speed, paused, mode, on) => {
    const { controller } = makeMatch({ seed: 2 });
    const m = controller.match;
    (m as { scenesMode: () => string }).scenesMode = () => mode;
    m.s.speed = speed;
    if (paused) m.s.play.stop();
    else m.s.play.go();
    expect(idleLifeOn(m)).toBe(on);
  });

  it('the batters drift after 2.5 s of quiet and the ticker sleeps after 15 s', async () => {
    const { controller } = makeMatch({ seed: 2 });
    const m = controller.match;
    m.s.play.stop();
    wakeIdleLife(m);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.s.batterDrift).toBe(0);
    // The clock now stands at 3.5 s, one second past the start of the drift, which must be more
    // than half done.
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.s.batterDrift).toBeGreaterThan(0.5);
    expect(m.s.idleLife?.chat).toBe(m.s.batterDrift);
    // This brings the quiet to 15.5 s, past the point of sleep, where the ticker must be gone and
    // not merely idle.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(m.s.idleAsleep).toBe(true);
    expect(m.s.idleTicker).toBeNull();
    // The walk back is started but not awaited yet: it needs the clock to move, so awaiting it
    // here would hang the test.
    const back = battersBackToTheirEnds(m);
    await vi.advanceTimersByTimeAsync(1000);
    await back;
    expect(m.s.batterDrift).toBe(0);
  });

  it('the figures get at most round(180 / speed) frames to settle', async () => {
    let asked = 0;
    const { controller } = makeMatch({ seed: 2 });
    const m = controller.match;
    // The figures never report themselves settled, so only the cap can end the wait. At speed 2
    // that is round(180 / 2) = 90 frames, and the counter goes up by one for each time they are
    // asked.
    (m as { figures: unknown }).figures = { speed: 2, frameEnd: async () => {}, settledFor: () => (asked++, false) };
    const wait = playersInPlace(m);
    await vi.advanceTimersByTimeAsync(5000);
    await wait;
    expect(asked).toBe(90);
  });
});

describe('presets', () => {
  it('a preset is shared out so that nobody crosses the ground', async () => {
    const m = await begun(false);
    // Points on a circle of radius 0.5, one radian apart, so no two fielders share a spot. The
    // sets compared below ignore order, and show that each preset spot is filled.
    const preset = m.s.fielders.map((_, i) => new FieldPoint(0.5 * Math.cos(i), 0.5 * Math.sin(i)));
    applyFieldPreset(m, [...preset].reverse());
    expect(new Set([...m.s.fieldPositions.values()])).toEqual(new Set(preset.reverse()));
  });
});
