/**
 * A match played ball by ball is fielded by the field the captain placed. Over seeded T20s and
 * Tests played ball by ball on a clock that never waits, every catch a fielder takes comes down
 * within the reach of the spot where that fielder stands for the ball; and a fielder the user
 * drags in the field editor is found by the fielding geometry where he was dragged to.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fielderIdOf, fielderPoint, fielderPoints } from '../../../../src/match/field/field_placements';
import { FieldPoint, FieldPositions, zoneAt } from '../../../../src/match/field/field_positions';
import { heldCatchReach } from '../../../../src/match/fielding/fielder_reach';
import * as liveFielding from '../../../../src/match/fielding/live_fielding';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { openTacticsSheet, type BowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BallEvent } from '../../../../src/models/ball_event';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { dragInTheFieldEditor } from './field_editor_drag';
import { instantLiveScheduler, matchDate, playThroughScript, seededSides } from './live_fixtures';

vi.mock('../../../../src/match/fielding/live_fielding', async (original) => {
  const actual = await original<typeof import('../../../../src/match/fielding/live_fielding')>();
  return { ...actual, applyLiveFielding: vi.fn(actual.applyLiveFielding) };
});

const fielding = vi.mocked(liveFielding.applyLiveFielding);
const { applyLiveFielding } = await vi.importActual<typeof liveFielding>('../../../../src/match/fielding/live_fielding');
afterEach(() => {
  fielding.mockReset();
  fielding.mockImplementation(applyLiveFielding);
});

type Format = Extract<MatchFormat, 't20' | 'test'>;

const formats: Record<Format, { sides: readonly Team[]; matches: number }> = {
  t20: { sides: seededSides.t20, matches: 240 },
  test: { sides: seededSides.test, matches: 30 },
};

/** The user's match i of a format, on a clock that never waits: the home side is his. */
function liveMatch(format: Format, i: number, script: Script = playThroughScript): LiveMatchController {
  const sides = formats[format].sides;
  const away = sides[i % sides.length]!;
  let home = sides[(i * 7 + 3) % sides.length]!;
  if (home === away) home = sides[(i + 1) % sides.length]!;
  const seed = 8100 + i * 29;
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, home, away);
  return new LiveMatchController(
    { home, away, venue: 'Ground', stageLabel: null, city: home.name, userTeamId: home.id, date: matchDate, seed, host, rules: MatchRules.defaults, format },
    { ui: new ScriptedUiPort(script), scheduler: instantLiveScheduler(), career: null },
  );
}

/** What live fielding was handed for the ball just bowled: the fielders, the placements it read, the striker's hand. */
function fieldingOfTheBall(): liveFielding.LiveFieldingContext {
  return fielding.mock.calls.at(-1)![1];
}

/** The field as the match had it placed when a ball was fielded, read by each fielder's own id. */
interface PlacedField {
  readonly fielders: readonly Player[];
  readonly spots: readonly FieldPoint[];
  readonly leftHanded: boolean;
}

interface Catch {
  readonly format: Format;
  readonly match: number;
  readonly fielder: string;
  /** From where the ball came down to the catcher's spot as placed. */
  readonly distance: number;
}

/** Plays the match ball by ball at turbo speed and notes every catch a fielder (not the keeper, not the bowler) took. */
async function playedCatches(format: Format, i: number, into: Catch[]): Promise<void> {
  const controller = liveMatch(format, i);
  const m = controller.match;
  let placed: PlacedField | null = null;
  fielding.mockImplementation((ball, ctx) => {
    placed = { fielders: [...m.s.fielders], spots: fielderPoints(m.s.fielders, m.s.fieldPositions), leftHanded: ctx.strikerHand === 'left' };
    return applyLiveFielding(ball, ctx);
  });
  const afterBall = m.hooks.afterBall;
  m.hooks.afterBall = async (x, injuredId) => {
    const ball = x.s.currentInnings.ballLog.at(-1);
    const field = placed as PlacedField | null;
    placed = null;
    if (ball !== undefined && field !== null && ball.type === 'wicket' && ball.wicketKind === 'caught') {
      if (ball.fielderIndex >= 0 && ball.fielderIndex < field.fielders.length) {
        // Landing zones read as for a right-hander; the field stands in the ground's own frame.
        const zone = FieldPositions.zoneToOffset(ball.landingZone);
        const landing = field.leftHanded ? new FieldPoint(-zone.dx, zone.dy) : zone;
        const spot = field.spots[ball.fielderIndex]!;
        into.push({
          format,
          match: i,
          fielder: field.fielders[ball.fielderIndex]!.shortName,
          distance: Math.hypot(spot.dx - landing.dx, spot.dy - landing.dy),
        });
      }
    }
    fielding.mockClear();
    await afterBall(x, injuredId);
  };
  await controller.begin();
  controller.setSpeed('turbo');
  void controller.play();
  await controller.closed;
}

describe('catches in matches played ball by ball', () => {
  const catches = new Map<Format, Catch[]>();

  beforeAll(async () => {
    for (const format of ['t20', 'test'] as const) {
      const into: Catch[] = [];
      for (let i = 0; i < formats[format].matches; i++) await playedCatches(format, i, into);
      catches.set(format, into);
    }
  }, 600_000);

  // Before, the geometry read the field by fielder index where it looks a fielder up by his id:
  // it found most fielders on the default spots, and 61 % of the T20 catches went to a man more
  // than 20 m from where the ball came down.
  it.each([
    ['t20', 3],
    ['test', 8],
  ] as const)('in %s matches every fielder holds his catches within reach of his spot as placed', (format, perMatch) => {
    const held = catches.get(format)!;
    expect(held.length).toBeGreaterThan(formats[format].matches * perMatch);
    const outOfReach = held.filter((c) => c.distance > heldCatchReach);
    expect(outOfReach.map((c) => `match ${c.match}: ${c.fielder} ${c.distance.toFixed(3)} away`)).toEqual([]);
  });
});

describe('a fielder moved in the field editor', () => {
  /** The first match of these in which the user's side takes the field first, begun and waiting for its first ball. */
  async function bowlingFirst(script: Script): Promise<LiveMatchController> {
    for (let i = 0; i < 10; i++) {
      const controller = liveMatch('t20', i, script);
      await controller.begin();
      if (controller.match.userFielding) return controller;
    }
    throw new Error('no match of these has the user bowling first');
  }

  /**
   * The bowling sheet worked as a finger would: FIELDING, fielder `index` dragged by (dx, dy) px
   * in an editor 300 px square, then APPLY TACTICS. `moved` hears where the editor put him.
   */
  function dragInTheEditor(index: number, dx: number, dy: number, moved: (at: FieldPoint, who: Player) => void): Script {
    return {
      ...playThroughScript,
      // He bowls first when he wins the toss.
      'toss-choice': false,
      'tactics-bowling': (surface: ScriptedSurface<never>) => {
        const drag = dragInTheFieldEditor(surface.data as BowlingSheetInputs, index, dx, dy);
        moved(drag.at, drag.who);
        surface.close({ result: drag.answer } as never);
      },
    };
  }

  it.each([
    ['point, dragged in towards the bat', 0, -30, 10],
    ['cover, dragged round to straight', 2, -40, -5],
  ])('%s: the next ball is fielded with him where he was dragged to', async (_, index, dx, dy) => {
    let moved: { at: FieldPoint; who: Player } | null = null;
    const controller = await bowlingFirst(dragInTheEditor(index, dx, dy, (at, who) => (moved = { at, who })));
    const m = controller.match;
    // TACTICS, as the screen's button opens it before the first ball.
    await openTacticsSheet(m);
    expect(moved).not.toBeNull();
    const field = m.s.fieldPositions;
    fielding.mockClear();
    m.hooks.afterBall = async (x) => controller.pause() ?? void x;
    await controller.play();
    expect(fielding).toHaveBeenCalledTimes(1);
    const { at, who } = moved!;
    const ctx = fieldingOfTheBall();
    const found = fielderPoint(ctx.fielders.indexOf(who), ctx.fielders, ctx.positions);
    expect(m.s.autoField).toBe(false);
    expect(field.get(fielderIdOf(who))).toEqual(at);
    expect([found.dx, found.dy]).toEqual([at.dx, at.dy]);
  });

  it('a catch that comes down on the spot point was dragged to is held by him, as the field decides', async () => {
    let moved: { at: FieldPoint; who: Player } | null = null;
    // Point, dragged round to short leg: out of reach of every man's default spot, so a field
    // read blind to the placed one lets the catch fall (or gives it to another man).
    const controller = await bowlingFirst(dragInTheEditor(0, -99, 33, (at, who) => (moved = { at, who })));
    const m = controller.match;
    await openTacticsSheet(m);
    const { at, who } = moved!;
    // The engine's ball: caught, coming down on his spot, put down to whoever stands at the far
    // end of the field from him; the fielding geometry names the catcher from where each man
    // stands. The catch is never put down, so the draw of the geometry alone decides it.
    const sure = { nextDouble: () => 0.999, nextInt: () => 0, nextBool: () => false };
    const read: BallEvent[] = [];
    fielding.mockImplementation((_engineBall, ctx) => {
      const far = ctx.fielders.length - 1 - ctx.fielders.indexOf(who);
      const skied = new BallEvent('wicket', zoneAt(at, ctx.strikerHand === 'left'), far, { wicketKind: 'caught' });
      const result = applyLiveFielding(skied, new liveFielding.LiveFieldingContext({ ...ctx, random: sure }));
      read.push(result[0]);
      return result;
    });
    m.hooks.afterBall = async (x) => controller.pause() ?? void x;
    await controller.play();
    expect(read).toHaveLength(1);
    const inn = m.s.currentInnings;
    const out = inn.batters.filter((b) => b.isOut);
    expect([read[0]!.type, read[0]!.wicketKind, m.s.fielders[read[0]!.fielderIndex]?.id]).toEqual(['wicket', 'caught', who.id]);
    expect(out.map((b) => [b.wicketKind, b.catcherId])).toEqual([['caught', who.id]]);
    expect(out[0]!.dismissal).toMatch(new RegExp(`^c ${who.shortName} b `));
  });
});
