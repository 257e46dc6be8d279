/** One live commentary line per ball over a fixed, varied list of deliveries. */
import type { BenchCase } from '../run';
import { LiveCommentary } from '../../src/match/commentary/live_commentary';
import { BallCues, BallEvent, BallEventTypes, FieldZone, WicketKinds } from '../../src/models/ball_event';
import { BowlerMovements, BowlerPlans, BowlerSpeeds } from '../../src/models/delivery';
import { BatterState, BowlerState } from '../../src/models/live_state';
import { Player } from '../../src/models/player';
import { SeededRandom } from '../../src/platform/random';

const BALLS = 1000;

function _deliveries(): BallEvent[] {
  // The fixed seed gives the same deliveries in every process, so times can be compared. The order
  // of the draws is part of that: adding, dropping or moving one changes everything drawn after
  // it.
  const r = new SeededRandom(20240611);
  const out: BallEvent[] = [];
  for (let i = 0; i < BALLS; i++) {
    const type = BallEventTypes[r.nextInt(BallEventTypes.length)]!;
    // The wicket kind is drawn only for a wicket and the bonus, 0 to 6, only for a no-ball, so the
    // event type decides how many draws a delivery uses.
    const e = new BallEvent(type, new FieldZone(r.nextDouble(), r.nextDouble()), [-1, 99, 3][r.nextInt(3)]!, {
      wicketKind: type === 'wicket' ? WicketKinds[r.nextInt(WicketKinds.length)]! : null,
      batterRunsBonus: type === 'noBall' ? r.nextInt(7) : 0,
    });
    // Doubling a draw and taking 1 away spreads it from -1 up to just under 1. Where two booleans
    // are drawn, the first decides whether there is a value at all, so about half of those cues
    // are null.
    e.cues = new BallCues(BowlerPlans[r.nextInt(BowlerPlans.length)]!, 'channel', {
      dotStreak: r.nextInt(5),
      dotPressure: r.nextDouble(),
      familiarity: r.nextDouble() * 2 - 1,
      speed: BowlerSpeeds[r.nextInt(BowlerSpeeds.length)]!,
      movement: BowlerMovements[r.nextInt(BowlerMovements.length)]!,
      variationLanded: r.nextBool() ? r.nextBool() : null,
      moveDir: r.nextInt(3) - 1,
      dirFit: r.nextDouble() * 2 - 1,
      swingIn: r.nextBool() ? r.nextBool() : null,
      beaten: r.nextBool(),
    });
    out.push(e);
  }
  return out;
}

const deliveries = _deliveries();
const striker = new BatterState(new Player({
  id: 1,
  name: 'Arun Kumar',
  jerseyNumber: 7,
  age: 26,
  role: 'topOrderBat',
  form: 80,
}));
const bowler = new BowlerState(
  new Player({
    id: 2,
    name: 'Ben Cole',
    jerseyNumber: 9,
    age: 29,
    role: 'paceBowler',
    bowlerType: 'rightArmSwing',
    pace: 88,
  }),
);

export const benches: readonly BenchCase[] = [
  {
    name: 'commentary line',
    runs: 30,
    opsPerRun: BALLS,
    opName: 'ball',
    fn: () => {
      // A new commentary with the same seed is made for each run, so no run inherits state from
      // the one before.
      const commentary = new LiveCommentary({ random: new SeededRandom(7) });
      let chars = 0;
      for (let i = 0; i < deliveries.length; i++) {
        // The count falls from 120 to 1 and starts again, so the 1,000 deliveries make eight full
        // innings and 40 balls of a ninth.
        const ballsLeft = 120 - (i % 120);
        // Ball 97 of an innings, counted from 0, has 23 left and falls in over 16; from there on
        // 30 runs are needed. Before that the value passed is -1.
        chars += commentary.lineFor({
          ballsLeft,
          bowler,
          event: deliveries[i]!,
          fielderName: 'J. Doe',
          format: 't20',
          phase: null,
          over: Math.floor((i % 120) / 6),
          outcomeChanged: false,
          runsNeeded: ballsLeft < 24 ? 30 : -1,
          striker,
          wicketsInHand: 6,
        }).length;
      }
      return chars;
    },
  },
];
