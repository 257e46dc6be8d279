/*
 * Checks how a fielder's lapse changes a ball event: a dropped catch, a missed stumping or a
 * misfield. The tests build an event and a context whose logging generator replays a short list of
 * doubles, so they pin down both the outcome and the number of draws. The event goes through the
 * field geometry first and the lapse is decided on its result, which is why the fields are laid
 * out with care: where the geometry needs no draw, the scripted number reaches the lapse. The last
 * test swaps the scripts for seeded random balls and compares each result with
 * resolveFieldGeometry run alone.
 */
import { describe, expect, it } from 'vitest';
import { resolveFieldGeometry } from '../../../../src/match/fielding/field_geometry';
import type { FieldPoint } from '../../../../src/match/field/field_positions';
import {
  applyLiveFielding,
  DroppedCatch,
  LiveFieldingContext,
  Misfield,
  MissedStumping,
  missedStumpingProb,
  type LiveFieldingContextOptions,
} from '../../../../src/match/fielding/live_fielding';
import { BallCues, BallEvent, FieldZone, WicketKinds, type BallEventType } from '../../../../src/models/ball_event';
import { BatterTactics } from '../../../../src/models/delivery';
import type { Player, PlayerOptions } from '../../../../src/models/player';
import { SeededRandom, type RandomSource } from '../../../../src/platform/random';
import { ball, frozen, keeper, LoggingRandom, pt, side, zoneOf } from './fielding_fixtures';

/**
 * Builds the fielding side, the logging generator and the context for one call. The lists
 * `ratings` and `keeperRatings` shape the players before the context exists. An empty `draws` list
 * makes even one draw throw, so a test can prove that a path is free of randomness.
 */
function context(
  points: FieldPoint[],
  draws: number[] | RandomSource,
  o: Partial<LiveFieldingContextOptions> & { ratings?: Partial<PlayerOptions>[]; keeperRatings?: Partial<PlayerOptions> } = {},
) {
  const { fielders, positions } = side(points, o.ratings);
  const random = new LoggingRandom(draws);
  // The order of the keys matters: `...o` comes after the keeper and ballsLeft, so a test can
  // override them, while `random` comes last, so the generator whose draws are counted is also the
  // one the context uses.
  const ctx = new LiveFieldingContext({
    fielders,
    positions,
    keeper: keeper(o.keeperRatings),
    ballsLeft: 60,
    ...o,
    random,
  });
  return { ctx, random, fielders };
}

/**
 * The index picks the catcher from the fielders list, except that 99, the id of the fixture
 * keeper, stands for the keeper.
 */
const caught = (zone: FieldZone, fielderIndex: number) => ball('wicket', zone, fielderIndex, { wicketKind: 'caught' });
const stumped = () => ball('wicket', zoneOf(0, 0.3), 99, { wicketKind: 'stumped' });

describe('dropped catches', () => {
  // The catcher F0 stands 0.1 from a ball landing 0.3 from the zone centre, so the catch stands.
  const field = [pt(0.6, 0.1), pt(-0.5, 0.3), pt(-0.3, -0.6)];
  // In zone coordinates this is (0.8, 0.5), because zoneOf halves offsets and adds them to the
  // centre: 0.6 / 2 + 0.5 = 0.8.
  const zone = zoneOf(0.6, 0);

  it('a catch at catching 60 goes down on a draw of at most 0.25', () => {
    const event = frozen(caught(zone, 0));
    // The draw equals the chance for catching 60, which shows that the comparison includes the
    // boundary. The list holds one number, so a second draw, say for a misfield, would throw.
    const { ctx, random, fielders } = context(field, [0.25]);
    const [out, incident] = applyLiveFielding(event, ctx);
    expect([out.type, out.fielderIndex, out.wicketKind, out.landingZone]).toEqual(['single', 0, null, zone]);
    expect(out.reasoning).toBe('Dropped! CTC 60: F. F0 spills the catch.');
    expect(incident).toBeInstanceOf(DroppedCatch);
    expect(incident).toEqual(new DroppedCatch(fielders[0]!, 'single'));
    expect(random.draws).toBe(1);

    // The same event, just above the chance of 0.25. A held catch must come back as the very same
    // object, not as an equal copy.
    const held = context(field, [0.2501]);
    const [kept, none] = applyLiveFielding(event, held.ctx);
    expect(kept).toBe(event);
    expect(none).toBeNull();
  });

  // u is the draw divided by the chance of 0.25, so 0.05 gives 0.2 and 0.15 gives 0.6. The one
  // draw that decides the drop is thus also what picks the runs. Far out means 0.3 from the zone
  // centre and near means 0.2; the same u of 0.2 costs four runs far out but two near.
  it.each([
    ['far out, u 0.2', zoneOf(0.6, 0), 0.05, 'four'],
    ['far out, u 0.6', zoneOf(0.6, 0), 0.15, 'two'],
    ['far out, u 0.8', zoneOf(0.6, 0), 0.2, 'single'],
    ['near, u 0.2', zoneOf(0.4, 0), 0.05, 'two'],
    ['near, u 0.4', zoneOf(0.4, 0), 0.1, 'single'],
  ])('a drop %s becomes a %s, and is then never misfielded', (_, z, d, type) => {
    // Undoes zoneOf to get the ball's offset back, e.g. 0.8 * 2 - 1 = 0.6, so that F0 stands 0.1
    // from the ball in both the far and the near rows.
    const points = [pt(z.x * 2 - 1, 0.1), pt(-0.5, 0.3), pt(-0.3, -0.6)];
    const { ctx, random } = context(points, [d]);
    const [out, incident] = applyLiveFielding(caught(z, 0), ctx);
    expect(out.type).toBe(type);
    expect((incident as DroppedCatch).outcome).toBe(type);
    expect(out.landingZone.onRope).toBe(type === 'four');
    // A drop that runs away for four moves the landing point out to the rope in the same direction
    // from the centre: (0.8, 0.5) becomes (0.98, 0.5).
    if (type === 'four') expect([out.landingZone.x, out.landingZone.y]).toEqual([0.98, 0.5]);
    // A single draw shows that the runs off a drop are not put through the misfield step as well.
    expect(random.draws).toBe(1);
  });

  it('scales the chance by both multipliers and holds it to 0.6', () => {
    const event = caught(zone, 0);
    // Unclamped, the chance would be 0.25 * 2 * 1.5 = 0.75. A draw of 0.6 still drops the catch
    // and 0.6001 does not, so the limit applies after both multipliers.
    expect(applyLiveFielding(event, context(field, [0.6], {
      fieldErrorMult: 2,
      catchDropMult: 1.5,
    }).ctx)[1]).not.toBeNull();
    expect(applyLiveFielding(event, context(field, [0.6001], {
      fieldErrorMult: 2,
      catchDropMult: 1.5,
    }).ctx)[1]).toBeNull();
    // Here the chance is 0.25 * 0.5 = 0.125, so 0.1251 is just too high.
    expect(applyLiveFielding(event, context(field, [0.1251], { catchDropMult: 0.5 }).ctx)[1]).toBeNull();
  });

  // Since a draw equal to the chance counts as a drop, a draw of 0 against a chance of 0 would
  // pass a bare comparison. A zero chance therefore has to be ruled out separately.
  it('never drops a catch that has no chance of going down, even on a draw of 0', () => {
    const [out, incident] = applyLiveFielding(caught(zone, 0), context(field, [0], { fieldErrorMult: 0 }).ctx);
    expect([out.type, incident]).toEqual(['wicket', null]);
  });

  // The keeper is not in the fielders list, so index 99 must lead to `ctx.keeper`, and the event
  // keeps 99 as its credit.
  it('a catch dropped by the keeper is a dot credited to him', () => {
    const event = caught(zoneOf(0.1, 0.35), 99);
    const { ctx } = context(field, [0.01], { keeperRatings: { catching: 60 } });
    const [out, incident] = applyLiveFielding(event, ctx);
    expect([out.type, out.fielderIndex, out.reasoning]).toEqual(['dot', 99, 'Dropped! CTC 60: K. Keeper spills the catch.']);
    expect((incident as DroppedCatch).fielder).toBe(ctx.keeper);
  });

  // With no fielders, index 4 names nobody. The empty draw list also proves that the lookup fails
  // before a number is drawn.
  it('a catch credited beyond the fielders list is neither dropped nor changed', () => {
    const event = caught(zone, 4);
    const { ctx, random } = context([], []);
    const [out, incident] = applyLiveFielding(event, ctx);
    expect([out === event, incident, random.draws]).toEqual([true, null, 0]);
  });
});

describe('missed stumpings', () => {
  it('gives 0.11 for a keeper of catching 80 and fielding 70, held to 0..0.35', () => {
    // The close comparison allows for rounding in the formula. The two limits below are compared
    // exactly, because clamping returns the bound itself.
    expect(missedStumpingProb(keeper({ catching: 80, fielding: 70 }), 1)).toBeCloseTo(0.11, 12);
    expect(missedStumpingProb(keeper({ catching: 0, fielding: 0 }), 3)).toBe(0.35);
    expect(missedStumpingProb(keeper({ catching: 100, fielding: 100 }), 0)).toBe(0);
  });

  // The chance is 0.11 here, and the draw's share of it picks the result: 0.0329 / 0.11 is just
  // under 0.3 and gives a bye, 0.05 / 0.11 is about 0.45 and gives a dot.
  it.each([
    [0.0329, 'bye'],
    [0.05, 'dot'],
  ])('a draw of %f below the chance misses it, for a %s', (d, type) => {
    const { ctx, random } = context([pt(0.5, 0)], [d], { keeperRatings: { catching: 80, fielding: 70 } });
    const [out, incident] = applyLiveFielding(stumped(), ctx);
    expect([out.type, out.fielderIndex, out.wicketKind]).toEqual([type, 99, null]);
    expect(out.reasoning).toBe('Missed stumping! K. Keeper fumbles it with the batter stranded.');
    expect(incident).toEqual(new MissedStumping(ctx.keeper));
    expect(random.draws).toBe(1);
  });

  // Unlike a dropped catch, a missed stumping needs a draw strictly below the chance.
  it('a draw equal to the chance does not miss', () => {
    const event = stumped();
    // Taken from the function rather than written as 0.11, because a rounding difference in the
    // last bit would move the draw off the exact boundary.
    const chance = missedStumpingProb(keeper({ catching: 80, fielding: 70 }), 1);
    const [out, incident] = applyLiveFielding(event, context([pt(0.5, 0)], [chance], {
      keeperRatings: { catching: 80, fielding: 70 },
    }).ctx);
    expect([out === event, incident]).toEqual([true, null]);
  });
});

describe('misfields', () => {
  // F0 stands 0.02 from the ball: the geometry credits it to him without a draw.
  const field = [pt(0.3, -0.3), pt(-0.3, -0.3), pt(0.3, 0.1), pt(0.7, -0.4), pt(-0.7, -0.4), pt(0, -0.75)];
  const zone = zoneOf(0.32, -0.3);
  // A two or three 0.1 from F0 is credited to him (or to whoever gathers it), also without a draw.
  const runZone = zoneOf(0.3, -0.4);

  it.each([
    ['single', 'two'],
    ['two', 'three'],
  ] as const)('a %s credited to a fielder becomes a %s on a draw of at most his chance', (before, after) => {
    // Each kind of run needs a zone where the geometry leaves the type alone and makes no draw;
    // otherwise the scripted number would be used up before the misfield step.
    const event = frozen(ball(before, before === 'single' ? zone : runZone, 0));
    const chance = 0.048; // fielding 60
    const { ctx, random } = context(field, [chance]);
    const [out, incident] = applyLiveFielding(event, ctx);
    // Looked up through the result, since the geometry may credit the ball to someone other than
    // F0. All of them have fielding 60, so the chance is the same.
    const fielder = ctx.fielders[out.fielderIndex]!;
    expect(out.type).toBe(after);
    expect(out.reasoning).toBe(`Misfield! ${fielder.shortName} (FLD 60) fumbles, extra 1 taken.`);
    expect(incident).toEqual(new Misfield(fielder, before, after));
    expect(random.draws).toBe(1);
    // A draw of 0.0481 is above the chance, and the run stays as it was.
    const [clean, none] = applyLiveFielding(event, context(field, [chance + 1e-4]).ctx);
    expect([clean.type, none]).toEqual([before, null]);
  });

  it('scales the chance by the misfield multiplier', () => {
    const event = ball('single', zone, 0);
    // The chance doubles to 0.048 * 2 = 0.096, and the boundary still counts as a misfield.
    expect(applyLiveFielding(event, context(field, [0.096], { misfieldMult: 2 }).ctx)[1]).toBeInstanceOf(Misfield);
    expect(applyLiveFielding(event, context(field, [0.0961], { misfieldMult: 2 }).ctx)[1]).toBeNull();
  });

  // Only a single or a two credited to someone in the fielders list can be misfielded. The last
  // three rows use an empty list, so index 0 is already out of range there, as are 99 and -1.
  it.each([
    ['a three', ball('three', runZone, 0), field],
    ['a four', ball('four', new FieldZone(0.5, 0.95, true)), [pt(0.5, 0), pt(-0.5, 0)]],
    ['a single to the keeper', ball('single', zone, 99), []],
    ['a single to nobody', ball('single', zone, -1), []],
    ['a single beyond the list', ball('single', zone, 0), []],
  ])('%s is never misfielded and costs no draw', (_, event, points) => {
    const { ctx, random } = context(points, [], { isTest: true });
    const [out, incident] = applyLiveFielding(event, ctx);
    expect(incident).toBeNull();
    expect(out.type).toBe(event.type);
    expect(random.draws).toBe(0);
  });
});

describe('applyLiveFielding', () => {
  it('returns a ball nobody touched as the same object, without a draw', () => {
    // The event is frozen and its index 2 lies beyond the one fielder, so neither a write nor a
    // lookup may get in the way of returning the same object.
    const dot = frozen(ball('dot', zoneOf(0, -0.1), 2));
    const { ctx, random } = context([pt(0, -0.1)], []);
    const [out, incident] = applyLiveFielding(dot, ctx);
    expect([out === dot, incident, random.draws]).toEqual([true, null, 0]);
  });

  it('reads the field geometry first, then may let the fielder err on its result', () => {
    // The geometry turns the gap single into a two credited to F0; then F0 fumbles it into a three.
    const points = [pt(0, -0.4), pt(0.7, -0.5), pt(-0.7, -0.5), pt(0.6, 0.6), pt(-0.6, 0.6)];
    // The geometry uses up 0.99 and the misfield step gets 0, which falls within any positive
    // chance. Swapping the two numbers would change both decisions.
    const { ctx, random } = context(points, [0.99, 0]);
    const [out, incident] = applyLiveFielding(ball('single', zoneOf(0, -0.8)), ctx);
    expect(out.type).toBe('three');
    expect(incident).toBeInstanceOf(Misfield);
    // `before` is the two made by the geometry, not the single that was passed in.
    expect([(incident as Misfield).before, (incident as Misfield).after]).toEqual(['two', 'three']);
    expect(random.draws).toBe(2);
  });

  // Runs each random ball twice from one seed, once through applyLiveFielding and once through the
  // geometry alone, so that any difference comes from the lapse step.
  it('draws at most once beyond the geometry, after it, and changes none of its inputs', () => {
    const r = new SeededRandom(4183);
    // Wicket is listed three times so that catches and stumpings come up often enough.
    const kinds: BallEventType[] = ['single', 'two', 'three', 'four', 'six', 'wicket', 'wicket', 'wicket', 'dot'];
    let extra = 0;
    for (let k = 0; k < 3000; k++) {
      const n = r.nextInt(12);
      const points = Array.from({ length: n }, () => Object.freeze(pt(r.nextDouble() * 1.9 - 0.95, r.nextDouble() * 1.9 - 0.95)));
      const type = kinds[r.nextInt(kinds.length)]!;
      const wicketKind = type === 'wicket' ? WicketKinds[r.nextInt(WicketKinds.length)]! : null;
      const zone = new FieldZone(r.nextDouble(), r.nextDouble(), r.nextInt(3) === 0);
      // Drawing from n + 1 values includes n itself, one past the end of the list, so out-of-range
      // credits are covered along with the keeper's 99.
      const event = new BallEvent(type, zone, r.nextBool() ? r.nextInt(n + 1) : 99, { wicketKind });
      event.openCatch = r.nextInt(4) === 0;
      if (r.nextBool()) event.cues = new BallCues('short', 'wide', { tactic: BatterTactics[r.nextInt(4)]! });
      // Must follow the writes to openCatch and cues above, which would throw on a frozen event.
      frozen(event);
      const ratings = points.map(() => ({ catching: r.nextInt(101), fielding: r.nextInt(101) }));
      const seed = r.nextInt(1_000_000);
      const o = {
        ratings,
        keeperRatings: { catching: r.nextInt(101), fielding: r.nextInt(101) },
        powerplay: r.nextBool(),
        chase: r.nextBool(),
        runsNeeded: r.nextInt(12) - 1,
        ballsLeft: r.nextInt(20),
        isTest: r.nextInt(4) === 0,
        strikerHand: r.nextBool() ? ('left' as const) : ('right' as const),
        fieldErrorMult: 0.5 + r.nextDouble() * 3,
        catchDropMult: 0.5 + r.nextDouble() * 3,
        misfieldMult: 0.5 + r.nextDouble() * 10,
      };
      const live = context(points, new SeededRandom(seed), o);
      live.ctx.fielders.forEach((f: Player) => Object.freeze(f));
      Object.freeze(live.ctx.fielders);
      // Copies the entries for the comparison at the end, so that a changed, added or removed
      // placement shows up.
      const before = [...live.ctx.positions.entries()];
      const [out, incident] = applyLiveFielding(event, live.ctx);

      // A second context with an equal seed and its own log: sharing the first generator would
      // carry on from where the live run stopped.
      const alone = context(points, new SeededRandom(seed), o);
      const c = alone.ctx;
      const read = resolveFieldGeometry({
        ballsLeft: c.ballsLeft,
        event,
        positions: c.positions,
        fielders: c.fielders,
        powerplay: c.powerplay,
        chase: c.chase,
        isTest: c.isTest,
        random: alone.random,
        runsNeeded: c.runsNeeded,
        strikerHand: c.strikerHand,
      });

      const more = live.random.draws - alone.random.draws;
      expect(more === 0 || more === 1).toBe(true);
      // The geometry's draws must form the start of the live log, which puts the lapse draw, if
      // there is one, after them.
      expect(live.random.drawn.slice(0, alone.random.draws)).toEqual(alone.random.drawn);
      if (incident === null) {
        expect(out).toEqual(read);
        // Without a lapse, the live path must also agree on identity: it returns the input object
        // exactly when the geometry does.
        expect(out === event).toBe(read === event);
      }
      expect([...live.ctx.positions.entries()]).toEqual(before);
      extra += more;
    }
    // Guards against passing without testing anything, as would happen if the random balls hardly
    // ever reached a lapse draw.
    expect(extra).toBeGreaterThan(100); // the lapses' own draws were really exercised
  });
});
