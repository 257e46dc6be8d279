/*
 * Calls the innings' helper functions directly with hand-made input, so no ball is simulated and
 * no engine has to be replaced. The checks follow what a ball leaves behind: the dismissal text
 * with its fielder, the credit for a no-ball and the commercial record of the delivery. The last
 * two groups cover the batter's choice of approach and the choice of an eleven. Cases share only
 * fixed inputs and build any state that a helper changes afresh.
 */
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { describe, expect, it } from 'vitest';
import { catchFieldFor } from '../../../../src/match/fielding/catcher';
import { defaultFielderPoints } from '../../../../src/match/field/field_placements';
import { FieldZone, type WicketKind } from '../../../../src/models/ball_event';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { Player } from '../../../../src/models/player';
import { BattingLine } from '../../../../src/models/scorecard';
import { ArgumentError } from '../../../../src/platform/errors';
import { applyHeadlessNoBallCredit, simDismissal } from '../../../../src/season/simulator/ball_booking';
import { xiFor } from '../../../../src/season/simulator/match_elevens';
import {
  chaseAwareBatterTactic,
  headlessCommercialDeliveryFact,
} from '../../../../src/season/simulator/white_ball_innings';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { eleven, ev, player, side } from './sim_fixtures';

describe('dismissal texts', () => {
  // The expected names below are read by position from this eleven, with the bowler at 7 and the
  // keeper at 5. Reordering the fixture would move the fielders as well as these two.
  const xi = eleven('D');
  // A right-arm quick over the wicket: he finishes his follow-through on the off side of the pitch.
  const bowler = xi[7]!;
  const keeper = xi[5]!;
  const b = bowler.shortName;
  // No field is placed off screen: the nine stand on their default spots, in the eleven's order
  // without the bowler and the keeper (D Three is the third of them, at mid-off).
  const nobodyPlaced = () =>
    catchFieldFor({ spots: defaultFielderPoints, bowler: new BowlerState(bowler), striker: xi[0]!, keeper: true });
  /** The zone of a ground point (a right-handed striker). */
  const at = (dx: number, dy: number) => new FieldZone(0.5 + dx / 2, 0.5 - dy / 2);
  // Builds one dismissal with the usual bowler, eleven and field unless a case overrides them. The
  // field goes in as a function, not as a finished value.
  const wicket = (kind: WicketKind, down: number, index: number, zone = FieldZone.frontOfBat, o: { fieldingXi?: Player[]; by?: Player } = {}) =>
    simDismissal({
      kind,
      bowler: o.by ?? bowler,
      fieldingXi: o.fieldingXi ?? xi,
      wicketsBefore: down,
      ball: { landingZone: zone, fielderIndex: index },
      field: nobodyPlaced,
    });

  // The two catches with seven down and index 2 differ only in their zone, yet one goes to the
  // bowler and the other to xi[2], so the zone decides. at(0.14, -0.22) gives x 0.57 and y 0.61; a
  // negative dy raises y, towards the bowler's end. Run outs go by the index instead: -1 names the
  // bowler and 99 the keeper, while 2 names xi[3], so the index is no plain position in the
  // eleven.
  it.each([
    ['bowled', 0, -1, `b ${b}`, null],
    ['lbw', 0, -1, `lbw b ${b}`, null],
    // A catch goes by where the ball went, whatever place it names and however many are down.
    ['caught', 4, 99, `c \u2020${keeper.shortName} b ${b}`, keeper.id, FieldZone.keeperCatch],
    ['caught', 0, 3, `c ${xi[2]!.shortName} b ${b}`, xi[2]!.id, at(0.18, -0.45)],
    ['caught', 12, -1, `c ${xi[2]!.shortName} b ${b}`, xi[2]!.id, at(0.2, -0.43)],
    ['caught', 5, 6, `c \u2020${keeper.shortName} b ${b}`, keeper.id, at(-0.05, 0.45)],
    ['caught', 7, 2, `c & b ${b}`, bowler.id, at(0.11, -0.11)],
    ['caught', 7, 2, `c ${xi[2]!.shortName} b ${b}`, xi[2]!.id, at(0.14, -0.22)],
    ['runOut', 0, 2, `run out (${xi[3]!.shortName})`, xi[3]!.id],
    ['runOut', 8, 5, `run out (${xi[0]!.shortName})`, xi[0]!.id],
    ['runOut', 4, -1, `run out (${b})`, bowler.id],
    ['runOut', 1, 99, `run out (\u2020${keeper.shortName})`, keeper.id],
    ['stumped', 3, 99, `st \u2020${keeper.shortName} b ${b}`, keeper.id],
    ['retiredOut', 0, -1, 'retired out', null],
  ] as const)('%s with %i down, fielder index %i: %s', (kind, down, index, text, fielderId, zone?: FieldZone) => {
    // Rows without a zone pass undefined here, which makes the helper fall back to the front of
    // the bat.
    expect(wicket(kind, down, index, zone)).toEqual({ text, fielderId });
  });

  it('the keeper on the dagger reads as the scorers write it', () => {
    // Spelt out in full, because the table builds its expected texts from shortName and would not
    // notice a change in how that name is written.
    expect(wicket('caught', 0, 99, FieldZone.keeperCatch).text).toBe('c \u2020D. Keeper b D. One');
  });

  it('without fielders the bowler takes the catch and a run out names nobody', () => {
    // With no keeper to find, even a ball in the keeper's zone goes to the bowler.
    expect(wicket('caught', 0, 99, FieldZone.keeperCatch, { fieldingXi: [] })).toEqual({ text: `c & b ${b}`, fielderId: bowler.id });
    expect(wicket('runOut', 0, 1, FieldZone.frontOfBat, { fieldingXi: [] })).toEqual({ text: 'run out', fielderId: null });
    expect(wicket('stumped', 0, 99, FieldZone.frontOfBat, { fieldingXi: [] }).fielderId).toBe(bowler.id);
  });

  it("a keeper who bowls and takes the catch behind has caught and bowled it", () => {
    expect(wicket('caught', 0, 99, FieldZone.keeperCatch, { by: keeper })).toEqual({ text: `c & b ${keeper.shortName}`, fielderId: keeper.id });
  });
});

describe('no-ball credit', () => {
  it('gives the striker a ball and the bat runs, counting a six', () => {
    const state = new BatterState(player('topOrderBat'));
    const line = new BattingLine({ cameIn: true });
    // The 2 is the no-ball penalty. The bat's six goes to both the live state and the card line,
    // while the penalty shows only in the total: 6 + 2 = 8.
    const credit = applyHeadlessNoBallCredit(ev('noBall', { bonus: 6 }), 2, state, line);
    expect(credit).toEqual({ batRuns: 6, four: false, six: true, total: 8 });
    expect([state.runs, state.balls, state.sixes, line.runs, line.balls, line.sixes]).toEqual([6, 1, 1, 6, 1, 1]);
  });

  it('refuses anything but a no-ball', () => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two checks
    // runs it again with a new state and line.
    const call = (): unknown =>
      applyHeadlessNoBallCredit(ev('wide'), 1, new BatterState(player('topOrderBat')), new BattingLine({
        cameIn: true,
      }));
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow('must be a no-ball');
  });
});

describe('the commercial fact of a ball', () => {
  // A target of 0 stands for no target and must come out as null. The hundred-ball rules set the
  // penalty at 2, so a no-ball hit for four totals 6.
  const base = {
    strikerId: 1, nonStrikerId: 2, bowlerId: 3, battingTeamId: 't', inningsNumber: 2, isSecondInnings: true,
    runsBefore: 100, wicketsBefore: 4, legalBallsBefore: 60, ballLimit: 120, ballsPerSet: 6, target: 0, rules: MatchRules.hundredBall,
  };

  // After the event come bat runs, total runs, legal ball, wicket and bowler's wicket. A wide with
  // two more is 1 + 2 = 3, none off the bat. A run out is a wicket but not the bowler's.
  it.each([
    ['dot', ev('dot'), 0, 0, true, false, false],
    ['three', ev('three'), 3, 3, true, false, false],
    ['six', ev('six'), 6, 6, true, false, false],
    ['wide + 2', ev('wide', { bonus: 2 }), 0, 3, false, false, false],
    ['no-ball + 4', ev('noBall', { bonus: 4 }), 4, 6, false, false, false],
    ['leg bye', ev('legBye'), 0, 1, true, false, false],
    ['caught', ev('wicket', { kind: 'caught' }), 0, 0, true, true, true],
    ['run out', ev('wicket', { kind: 'runOut' }), 0, 0, true, true, false],
    ['non-striker run out', ev('wicket', { kind: 'runOut', nonStrikerOut: true }), 0, 0, true, true, false],
    // A retirement is no delivery.
    ['retired out', ev('wicket', { kind: 'retiredOut' }), 0, 0, false, false, false],
  ] as const)('%s', (_name, event, bat, total, legal, wicket, bowlers) => {
    const f = headlessCommercialDeliveryFact({ ...base, event });
    expect([f.batRuns, f.totalRuns, f.isLegalBall, f.isWicket, f.isBowlerWicket]).toEqual([bat, total, legal, wicket, bowlers]);
    expect(f.target).toBeNull();
  });

  it('carries the target when there is one', () => {
    expect(headlessCommercialDeliveryFact({ ...base, target: 170, event: ev('dot') }).target).toBe(170);
  });
});

describe('batting approach', () => {
  // Over 8 lies past the powerplay's end at 6 and short of the death overs at 15. Everything
  // except the striker and the surge is fixed, so only those two can change the answer.
  const bowler = player('paceBowler', { bowling: 90, pace: 90, control: 90, death: 90 });
  // Seven down in the eighth over against a strong bowler: a calm batter builds.
  const tactic = (striker: ReturnType<typeof player>, surge: boolean) =>
    chaseAwareBatterTactic({
      ballsFaced: 30,
      ballsLeft: 60,
      bowler,
      current: 'build',
      deathStart: 15,
      over: 8,
      currentRate: 7,
      requiredRate: 0,
      striker,
      powerplayEnd: 6,
      surgeActive: surge,
      wickets: 7,
    });

  it('a batter rated 55 or more attacks in an active power surge where he would build', () => {
    const capable = player('topOrderBat', { batting: 70, aggression: 10, temperament: 80 });
    expect(tactic(capable, false)).toBe('build');
    expect(tactic(capable, true)).toBe('attack');
  });

  it('a weaker batter keeps his approach in the surge', () => {
    // One below the mark of 55, with the same aggression and temperament as the capable batter, so
    // the batting rating alone makes the difference.
    const weak = player('topOrderBat', { batting: 54, aggression: 10, temperament: 80 });
    // Compares the two answers instead of naming one, so the case holds whatever his ordinary
    // approach is.
    expect(tactic(weak, true)).toBe(tactic(weak, false));
  });
});

describe('the XI of a side', () => {
  it("is the user's own first eleven, and the selector's for anyone else", () => {
    // Twenty-two players, so that taking the first eleven is a real choice.
    const squad = [...eleven('U'), ...eleven('V')];
    const team = side('u', squad);
    expect(xiFor(team, 'u', true, null, DomesticRules.defaults)).toEqual(squad.slice(0, 11));
    // With null no side is the user's, so the selector picks. Only the size and the same answer on
    // a second call are checked, not who is chosen.
    const ai = xiFor(team, null, true, null, DomesticRules.defaults);
    expect(ai).toHaveLength(11);
    expect(xiFor(team, null, true, null, DomesticRules.defaults)).toEqual(ai);
  });
});
