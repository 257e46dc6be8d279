/*
 * Checks the advice a coach gives for the next delivery, in white-ball and Test play, and the
 * sentence on how to bat against a bowler. Player builders supply plain defaults, and each case
 * changes just the attributes or match state that lead to one particular reason. White-ball cases
 * go through a helper that fills in the call, while Test cases pass a Test phase directly. Speed,
 * movement and variation are compared with what the computer's own bowling functions choose for
 * the same situation. The last suite shows that asking for advice draws no random numbers and
 * leaves its inputs unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BowlerRespect } from '../../../../src/match/ai/batting_tactic';
import { aiRedBallDelivery, aiWhiteBallVariation } from '../../../../src/match/ai/delivery_variation';
import { battingReadFor, deliveryAdviceFor, redBallAdvice, type DeliveryAdvice } from '../../../../src/match/tactics/coach_read';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import type { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import type { BatterSide, BatterTactic, BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import { BatterState } from '../../../../src/models/live_state';
import type { Player, PlayerOptions } from '../../../../src/models/player';
import { SeededRandom } from '../../../../src/platform/random';
import { man, snapshot } from '../ai/ai_fixtures';
import { conditions } from '../foundation_fixtures';

// The last suite spies on a shared prototype and on global objects. Without restoring them, those
// spies would stay in place for whatever test runs next in this file.
afterEach(() => vi.restoreAllMocks());

/** A seamer who never reads the batter's side and always bowls the channel in the middle overs. */
const seamer = (o: Partial<PlayerOptions> = {}) =>
  man({
    name: 'Kell Barrow',
    role: 'paceBowler',
    bowlerType: 'rightArmFast',
    bowling: 70,
    pace: 70,
    control: 60,
    variation: 50,
    death: 50,
    ...o,
  });
/**
 * A plain off-spinner whose variation of 50 leaves him on ordinary plans. The tests raise it where
 * they need more: 80 makes him flight the ball in the middle overs, and 85 together with control
 * 85 brings out the carrom ball.
 */
const spinner = (o: Partial<PlayerOptions> = {}) =>
  man({
    name: 'Ravi Sunder',
    role: 'spinBowler',
    bowlerType: 'rightArmOffSpin',
    bowling: 70,
    pace: 40,
    control: 75,
    variation: 50,
    ...o,
  });

/**
 * What the batter has done so far in this innings, kept apart from the lasting attributes in
 * PlayerOptions. The counters belong to the value beside them: sideBalls counts balls since he
 * chose side, and lineStreak counts balls in a row on lastLine. Setting one without the other
 * gives a case that tests nothing useful.
 */
interface StrikerSetup {
  side?: BatterSide;
  sideBalls?: number;
  tactic?: BatterTactic;
  balls?: number;
  dotStreak?: number;
  lastLine?: BowlerLine;
  lineStreak?: number;
  reads?: Partial<Record<BowlerPlan, number>>;
}

/** A batter who stands still, plays straight and fears nothing unless told otherwise. */
function striker(o: Partial<PlayerOptions> = {}, s: StrikerSetup = {}): BatterState {
  const state = new BatterState(
    man({
      name: 'Orin Quell',
      role: 'topOrderBat',
      batting: 70,
      technique: 70,
      vsSpin: 70,
      vsPace: 70,
      temperament: 62,
      ...o,
    }),
  );
  state.side = s.side ?? 'natural';
  state.sideBalls = s.sideBalls ?? 0;
  state.tactic = s.tactic ?? 'build';
  // Ten balls puts him past the point where the batting read calls him new, which covers 5 balls
  // but not 6. A lower default would add that sentence to cases that expect null.
  state.balls = s.balls ?? 10;
  state.dotStreak = s.dotStreak ?? 0;
  state.lastLine = s.lastLine ?? null;
  state.lineStreak = s.lineStreak ?? 0;
  // Object.entries returns plain string keys, so the cast restores the plan type. Plans left out
  // of reads keep whatever the BatterState constructor gave them.
  for (const [plan, read] of Object.entries(s.reads ?? {})) state.planReads.set(plan as BowlerPlan, read);
  return state;
}

/**
 * Optional settings for one white-ball call. For slips, null means that the field is not known,
 * which is different from false, meaning that there are none.
 */
interface AdviceCall {
  phase?: EnginePhase;
  offSide?: number;
  slips?: boolean | null;
  naturalDir?: number;
  secondInnings?: boolean;
  conditions?: MatchConditions | null;
}

function advise(bowler: Player, batter: BatterState, c: AdviceCall = {}): DeliveryAdvice {
  // The defaults use ?? so that false and 0 survive: slips: false must reach the advice as false,
  // since turning it into null would let the powerplay assume slips. The default of 4 off-side
  // fielders is not a packed side, while the cases that need one pass 6. A null testPhase selects
  // the white-ball advice.
  return deliveryAdviceFor({
    bowler,
    conditions: c.conditions ?? null,
    naturalDir: c.naturalDir ?? 0,
    offSideFielders: c.offSide ?? 4,
    phase: c.phase ?? 'middle',
    testPhase: null,
    secondInnings: c.secondInnings ?? false,
    slips: c.slips ?? null,
    striker: batter,
  });
}

// Batters whom the ball leaving them (or coming in) suits far more than the other way.
const awayBatter = { strengths: ['coverDrive', 'cut'], weaknesses: ['swing'], technique: 50 } as Partial<PlayerOptions>;
/**
 * The white-ball sentence cases pair these batters with a seamer of control 60, who keeps to the
 * channel. Against control 80, technique of 60 or 64 moves the line to the stumps and gives the
 * technique reason, so the sentence about the angle would not be reached.
 */
const intoBatter = { strengths: ['pull', 'hook'], technique: 50 } as Partial<PlayerOptions>;
// Prone to the ball leaving him only while there are slips to catch the edge.
const edgeBatter = { strengths: ['coverDrive'], technique: 60 } as Partial<PlayerOptions>;

describe('the coach proposes a white-ball delivery with its reason', () => {
  // Each row gives bowler, batter and call, then the expected plan, line and sentence. Several
  // rows sit close to a limit. For the same death bowler, a yorker read of 0.49 still gives the
  // yorker at the stumps, while 0.5 swaps it for the stock ball. A slogger with a read of 0.4
  // still gets the yorker, but wide, because six fielders are on the off side. When changing a
  // limit, look for the rows on both sides of it.
  it.each<[string, Player, BatterState, AdviceCall, BowlerPlan, BowlerLine, string]>([
    ['a settled batter making room to hit off is followed at the stumps',
      seamer({ control: 80 }), striker({}, { side: 'off', sideBalls: 3 }), {}, 'stock', 'stumps',
      'He is making room to hit off. Follow him at the stumps.'],
    ['a settled batter looking leg is starved wide of off to a packed off side',
      seamer({ control: 80 }), striker({}, { side: 'leg', sideBalls: 3 }), { offSide: 6 }, 'stock', 'wide',
      'He is looking leg side. Bowl wide of off and make him reach.'],
    ['a plan that attacks his weakness',
      seamer({ pace: 80 }), striker({ weaknesses: ['bouncer'] }), {}, 'bouncer', 'channel',
      'Go at his weakness: O. Quell is weak vs Bouncer.'],
    ['a yorker he has read turns into the stock ball',
      seamer({
        death: 90,
        control: 90 }), striker({}, { reads: { yorker: 0.5 },
      }), { phase: 'death' }, 'stock', 'channel',
      'He is waiting for the yorker. Slip in the stock ball.'],
    ['a spinner\'s flat one he has read, by its spinner label',
      spinner(), striker({}, { reads: { darted: 0.8 } }), { phase: 'pp1' }, 'stock', 'channel',
      'He is waiting for the flat. Slip in the stock ball.'],
    ['a slogger against a packed off side',
      seamer({
        death: 90,
        control: 90 }), striker({}, { tactic: 'slog',
        reads: { yorker: 0.4 },
      }), { phase: 'death', offSide: 6 },
      'yorker', 'wide', 'He is swinging at everything. Go wide and make him reach.'],
    ['the yorker at the death',
      seamer({
        death: 90,
        control: 90 }), striker({}, { reads: { yorker: 0.49 },
      }), { phase: 'death' }, 'yorker', 'stumps',
      'Death overs: bowl the yorker at the stumps.'],
    ['a swing bowler pitches it up with the new ball',
      seamer({ bowlerType: 'leftArmSwing', control: 65 }), striker(), { phase: 'powerplay' }, 'full', 'channel',
      'New ball: pitch it up and let it swing.'],
    ['a tearaway at the death',
      seamer({ pace: 85 }), striker(), { phase: 'pp3' }, 'bouncer', 'channel',
      'Pace to burn: hurry him with the short ball.'],
    ['a spinner who flights it in the middle',
      spinner({ variation: 80 }), striker(), {}, 'flighted', 'channel', 'Give it air to tempt the drive.'],
    ['a spinner who darts it in the powerplay',
      spinner(), striker(), { phase: 'powerplay' }, 'darted', 'channel', 'Bowl it flat and quick. Give him no room to hit.'],
    ['an off-side scorer of sound technique is cramped',
      seamer({ control: 80 }), striker({ strengths: ['coverDrive', 'cut'] }), {}, 'stock', 'stumps',
      'He scores through the off side. No width: cramp him at the stumps.'],
    ['the same scorer with technique 64 is attacked for his technique',
      seamer({ control: 80 }), striker({ strengths: ['coverDrive', 'cut'], technique: 64 }), {}, 'stock', 'stumps',
      'His technique is shaky (TEC 64). Attack the stumps.'],
    ['a spinner at a batter uneasy against spin',
      spinner(), striker({
        vsSpin: 60,
      }), {}, 'stock', 'stumps', 'He is uneasy against spin (vS 60). Attack the stumps.'],
    ['a seamer at the stumps goes by technique, whatever his play against spin',
      seamer({ control: 80 }), striker({ technique: 60, vsSpin: 50 }), {}, 'stock', 'stumps',
      'His technique is shaky (TEC 60). Attack the stumps.'],
    ['a spinner at an off-side scorer who plays spin well goes by technique',
      spinner(), striker({ strengths: ['coverDrive'], technique: 60 }), {}, 'stock', 'stumps',
      'His technique is shaky (TEC 60). Attack the stumps.'],
    ['a leg-side scorer against a packed off side',
      seamer({ control: 80 }), striker({ strengths: ['pull', 'sweep'] }), { offSide: 6 }, 'stock', 'wide',
      'He scores on the leg side. Starve him wide of off.'],
    ['a finger spinner goes round the wicket to the left-hander',
      spinner(), striker({ handedness: 'left' }), {}, 'stock', 'channel',
      'Round the wicket to the LHB: angle it in, turn it away.'],
    ['a left-arm quick angles it into a batter who plays across the line',
      seamer({ bowlerType: 'leftArmFast' }), striker(intoBatter), {}, 'stock', 'channel',
      'Round the wicket to the RHB: angle it in at the pads and stumps.'],
    ['a right-arm quick angles it across a batter who reaches',
      seamer(), striker(awayBatter), {}, 'stock', 'channel', 'Round the wicket: angle it across him for the edge.'],
    ['nothing to work on',
      seamer(), striker(), {}, 'stock', 'channel', 'Good length, fourth stump: let him make the mistake.'],
  ])('%s', (_label, bowler, batter, call, plan, line, text) => {
    const advice = advise(bowler, batter, call);
    expect(advice.text).toBe(text);
    // Many rows share the same plan and line, such as the stock ball at the stumps, and differ
    // only in the reason. Checking the sentence as well is what tells those branches apart.
    expect([advice.plan, advice.line]).toEqual([plan, line]);
    // Intent is set only for Test advice, where it is attack or standard; a white-ball proposal
    // leaves it null.
    expect(advice.intent).toBeNull();
  });

  it('reads the side only once he has faced 3 balls since choosing it', () => {
    // With technique 60 the line is the stumps whatever his side, so only the reason changes.
    const bowler = seamer({ control: 80 });
    expect(advise(bowler, striker({ technique: 60 }, { side: 'off', sideBalls: 2 })).text).toBe(
      'His technique is shaky (TEC 60). Attack the stumps.',
    );
    expect(advise(bowler, striker({ technique: 60 }, { side: 'off', sideBalls: 3 })).text).toBe(
      'He is making room to hit off. Follow him at the stumps.',
    );
    const legScorer = { strengths: ['pull', 'sweep'] } as Partial<PlayerOptions>;
    // The packed off side already puts the line wide for a leg-side scorer, so the sentence is
    // what reveals whether his side was read. At 2 balls the reason is still where he scores,
    // although side is set to leg.
    expect(advise(bowler, striker(legScorer, { side: 'leg', sideBalls: 2 }), { offSide: 6 }).text).toBe(
      'He scores on the leg side. Starve him wide of off.',
    );
  });

  it('keeps the side sentences ahead of the read stock ball, and the read stock ball ahead of the slogger', () => {
    const bowler = seamer({ death: 90, control: 90 });
    // The overrides are spread last, so a case can add a side while keeping the slog tactic and
    // the yorker read of 0.5. Passing reads here would replace the yorker entry, not add to it.
    const slogging = (s: StrikerSetup) => striker({}, { tactic: 'slog', reads: { yorker: 0.5 }, ...s });
    // Three reasons apply at once in this setup. The read of 0.5 changes the plan from yorker to
    // stock, the slog against six off-side fielders still sets the line wide, and the sentence
    // comes from the read. Adding a settled leg side in the next call changes the sentence again,
    // which fixes the order: side, then read, then slogger.
    const read = advise(bowler, slogging({}), { phase: 'death', offSide: 6 });
    expect([read.plan, read.line, read.text]).toEqual(['stock', 'wide', 'He is waiting for the yorker. Slip in the stock ball.']);
    expect(advise(bowler, slogging({ side: 'leg', sideBalls: 3 }), { phase: 'death', offSide: 6 }).text).toBe(
      'He is looking leg side. Bowl wide of off and make him reach.',
    );
  });

  it('names the striker by his short name and the weakness by its word', () => {
    // A single-word name is printed whole, while Orin Quell is shortened to O. Quell. The weakness
    // word also differs from the label used for a read: darted is "Darted ball" here but "flat" in
    // the sentence about a spinner's read delivery.
    const batter = striker({ name: 'Dev', weaknesses: ['darted'] });
    expect(advise(spinner({ control: 70 }), batter).text).toBe('Go at his weakness: Dev is weak vs Darted ball.');
    // The word is that of his first listed weakness, whichever one the plan goes after.
    const twoWeaknesses = striker({ weaknesses: ['spin', 'bouncer'] });
    expect(advise(seamer({ pace: 80 }), twoWeaknesses).text).toBe('Go at his weakness: O. Quell is weak vs Spin.');
  });

  it('assumes slips in the powerplay only when the field is not known', () => {
    // This batter is prone to the ball leaving him only with slips there to take the edge.
    const bowler = seamer();
    const across = 'Round the wicket: angle it across him for the edge.';
    const plain = 'Good length, fourth stump: let him make the mistake.';
    // With the field unknown, the phase decides: no slips in the middle overs, slips in pp1. A
    // known field overrides the phase in both directions, so true brings the edge sentence into
    // the middle overs and false removes it from the powerplay.
    expect(advise(bowler, striker(edgeBatter), { phase: 'middle' }).text).toBe(plain);
    expect(advise(bowler, striker(edgeBatter), { phase: 'pp1' }).text).toBe(across);
    expect(advise(bowler, striker(edgeBatter), { phase: 'middle', slips: true }).text).toBe(across);
    expect(advise(bowler, striker(edgeBatter), { phase: 'powerplay', slips: false }).text).toBe(plain);
    // The sentence speaks of going round the wicket, so the angle field has to say the same.
    expect(advise(bowler, striker(edgeBatter), { phase: 'middle', slips: true }).angle).toBe('round');
  });

  it.each<[string, Player, BatterState, AdviceCall]>([
    ['a finger spinner to a right-hander in the middle', spinner({ variation: 85, control: 85 }), striker(), {}],
    ['a swing bowler with the new ball, field unknown', seamer({
      bowlerType: 'leftArmSwing',
      control: 85,
      variation: 85,
    }), striker(awayBatter), { phase: 'pp1' }],
    ['a swing bowler with the new ball and no slips', seamer({
      bowlerType: 'leftArmSwing',
      control: 85,
      variation: 85,
    }), striker(awayBatter), { phase: 'powerplay', slips: false, naturalDir: 1 }],
    ['a seamer at the death in a dewy chase', seamer({
      control: 85,
      variation: 85,
      pace: 80 }), striker({ vsPace: 60,
    }), { phase: 'death', secondInnings: true, conditions: conditions() }],
  ])('carries the computer\'s variation: %s', (_label, bowler, batter, call) => {
    const advice = advise(bowler, batter, call);
    // The expected choice is worked out with the computer's own function, using the line the coach
    // settled on, since the line is one of its inputs. The fallbacks repeat those in advise; if
    // one set changes and the other does not, the two sides would describe different deliveries.
    // Phase and slips are passed under the names displayPhase and cordon.
    const choice = aiWhiteBallVariation({
      bowler, conditions: call.conditions ?? null, line: advice.line, naturalDir: call.naturalDir ?? 0,
      displayPhase: call.phase ?? 'middle', secondInnings: call.secondInnings ?? false, cordon: call.slips ?? null,
      striker: batter.player,
    });
    // mixItUp corresponds to the variation flag of the computer's choice, so the coach never
    // suggests a change of ball that the computer would not make in these cases.
    expect([advice.speed, advice.movement, advice.mixItUp]).toEqual([choice.speed, choice.movement, choice.variation]);
  });

  it('mixes it up exactly when the computer would vary the ball', () => {
    // These two cases show both values of the flag: a spinner with variation and control of 85
    // gets the carrom ball and true, while the default seamer, with variation 50, stays on stock
    // speed and natural movement and gets false.
    const carrom = advise(spinner({ variation: 85, control: 85 }), striker());
    expect([carrom.movement, carrom.mixItUp]).toEqual(['carrom', true]);
    const plain = advise(seamer(), striker());
    expect([plain.speed, plain.movement, plain.mixItUp]).toEqual(['stock', 'natural', false]);
  });
});

describe('the coach proposes a Test delivery', () => {
  // Variation of 85 is well above the 70 needed to try the old ball, so this bowler can both swing
  // it new and reverse it old. The last test of this suite lowers it to 69 to show the other side
  // of that limit.
  const swinger = (o: Partial<PlayerOptions> = {}) =>
    seamer({ bowlerType: 'rightArmSwing', control: 85, variation: 85, ...o });

  it.each<[string, Player, BatterState, EnginePhase, string]>([
    ['a plan at his weakness', seamer({ pace: 80 }), striker({ weaknesses: ['bouncer'] }), 'testMid',
      'Go at his weakness: O. Quell is weak vs Bouncer.'],
    ['swing with the new ball', swinger(), striker(intoBatter), 'testNew', 'New ball: make it move the way he gets out.'],
    ['reverse with the old ball', swinger(), striker(intoBatter), 'testOld', 'The old ball is reversing: bring it back into him.'],
    ['a spinner\'s other one', spinner({ variation: 85, control: 85 }), striker(), 'testMid',
      'His stock ball turns in to this batter: slip in the other one.'],
    ['a finger spinner round the wicket to the left-hander', spinner(), striker({ handedness: 'left' }), 'testMid',
      'Round the wicket to the LHB: angle it in.'],
    ['a quick round the wicket across a batter who reaches', seamer(), striker(awayBatter), 'testNew',
      'Round the wicket: angle it across him for the edge.'],
    ['nothing to work on', seamer(), striker(), 'testOld', 'Good length, fourth stump: let him make the mistake.'],
  ])('%s', (_label, bowler, batter, phase, text) => {
    // The call is written out because advise fixes testPhase to null. The white-ball phase and the
    // seven off-side fielders are still required inputs, but they do not affect the result: the
    // last check finds it equal to redBallAdvice, which is given neither of them.
    const advice = deliveryAdviceFor({
      bowler,
      conditions: null,
      naturalDir: 0,
      offSideFielders: 7,
      phase: 'middle',
      testPhase: phase,
      secondInnings: false,
      slips: null,
      striker: batter,
    });
    expect(advice.text).toBe(text);
    const d = aiRedBallDelivery(bowler, phase, batter);
    // Everything except the sentence and the intent comes from the computer's Test delivery, and
    // the line is the channel in each case. A change to the computer's choice therefore changes
    // the coach's advice with it, and the sentence has to keep matching.
    expect([advice.plan, advice.line, advice.angle, advice.speed, advice.movement, advice.mixItUp]).toEqual([
      d.plan, 'channel', d.angle, d.speed, d.movement, d.variation,
    ]);
    expect(advice).toEqual(redBallAdvice(bowler, batter, phase));
  });

  it('attacks with the new ball and bowls standard after it', () => {
    // The bowler and batter are the same in all three phases, so the phase alone accounts for the
    // change of intent.
    const intents = (['testNew', 'testMid', 'testOld'] as const).map((p) => redBallAdvice(seamer(), striker(), p).intent);
    expect(intents).toEqual(['attack', 'standard', 'standard']);
  });

  it('keeps the movement sentences for a ball that moves', () => {
    // A swing bowler at a batter with no leaning either way bowls it straight, so no swing sentence.
    expect(redBallAdvice(swinger(), striker(), 'testNew').movement).toBe('natural');
    expect(redBallAdvice(swinger(), striker(), 'testNew').text).toBe('Good length, fourth stump: let him make the mistake.');
    // The old ball is tried only by a bowler of variation 70 or more.
    expect(redBallAdvice(swinger({ variation: 69 }), striker(intoBatter), 'testOld').movement).toBe('natural');
  });
});

describe('the coach reads how to bat against the bowler', () => {
  // The sentences shorten his name to T. Roe. Rows that need another bowling or pace value build
  // their own seamer and repeat the name where the text shows it.
  const quick = seamer({ name: 'Tam Roe' });

  // The rows follow the order in which reasons are tried. Four dots in a row beat the respect, and
  // so does a line that counters the side he has chosen: stumps against off, or wide against leg,
  // for at least 2 balls. A streak of 1, or a line that does not counter his side, falls through
  // to the respect sentence. With respect none, the remaining reasons are a bowler at his
  // weakness, a repeated line while he stands still, and being new at the crease; if none applies
  // the result is null.
  it.each<[string, BatterState, Player, BowlerRespect, string | null]>([
    ['four dots in a row, whatever the respect', striker({}, { dotStreak: 4 }), quick, 'takeDown',
      '4 dots in a row: he needs to get off strike (TMP 62).'],
    ['three dots leave it to the respect', striker({}, {
      dotStreak: 3,
    }), quick, 'takeDown', 'T. Roe is the weak link. Take him down.'],
    ['followed at the stumps while backing away to hit off', striker({}, {
      side: 'off',
      lastLine: 'stumps',
      lineStreak: 2,
    }), quick,
      'seeOff', 'T. Roe is following him at the stumps, so making room to hit off is a risk. Work it to leg.'],
    ['kept wide while looking leg', striker({}, { side: 'leg', lastLine: 'wide', lineStreak: 3 }), quick, 'takeDown',
      'T. Roe keeps it wide of off, and reaching to hit to leg is how he gets out. Look off side.'],
    ['one ball at the stumps is no pattern', striker({}, {
      side: 'off',
      lastLine: 'stumps',
      lineStreak: 1,
    }), quick, 'seeOff',
      'T. Roe is their best. See him off: the runs are at the other end.'],
    ['a line that does not meet his side falls to the respect', striker({}, {
      side: 'leg',
      lastLine: 'stumps',
      lineStreak: 4,
    }), quick,
      'takeDownOnceSet', 'T. Roe is the weak link. Get your eye in, then go after him.'],
    ['no respect, a bowler at his weakness', striker({
      weaknesses: ['spin'] }), spinner({ name: 'Ash Vey',
      bowling: 80,
    }), 'none',
      'A. Vey bowls at his weakness (Spin). Careful.'],
    ['an exploit of exactly 0.5 counts', striker({
      weaknesses: ['pace'] }), seamer({ name: 'Tam Roe',
      bowling: 100,
    }), 'none',
      'T. Roe bowls at his weakness (Pace). Careful.'],
    ['an exploit just under 0.5 does not', striker({ weaknesses: ['pace'] }), seamer({ bowling: 99 }), 'none', null],
    ['the weakness word is his first weakness', striker({
      weaknesses: ['spin', 'pace'] }), seamer({ name: 'Tam Roe',
      pace: 90,
    }), 'none',
      'T. Roe bowls at his weakness (Spin). Careful.'],
    ['kept wide while standing still', striker({}, { lastLine: 'wide', lineStreak: 2 }), quick, 'none',
      'T. Roe keeps it wide. Score through the off side.'],
    ['at the stumps while standing still', striker({}, { lastLine: 'stumps', lineStreak: 2 }), quick, 'none',
      'T. Roe is at the stumps. Work it off the pads, to leg.'],
    ['the channel is no read', striker({}, { lastLine: 'channel', lineStreak: 5 }), quick, 'none', null],
    ['wide while backing away to off is no read', striker({}, {
      side: 'off',
      lastLine: 'wide',
      lineStreak: 3,
      balls: 2,
    }), quick, 'none',
      'Still new: a slog before he is in is a big risk.'],
    ['new and good enough to be tempted', striker({}, { balls: 2, dotStreak: 0 }), quick, 'none',
      'Still new: a slog before he is in is a big risk.'],
    ['five balls is still new', striker({
      batting: 55 }, { balls: 5,
    }), quick, 'none', 'Still new: a slog before he is in is a big risk.'],
    ['six balls is in', striker({}, { balls: 6 }), quick, 'none', null],
    ['a tail-ender gets nothing', striker({ batting: 50 }, { balls: 2 }), quick, 'none', null],
    ['batting 54 gets nothing', striker({ batting: 54 }, { balls: 0 }), quick, 'none', null],
  ])('%s', (_label, batter, bowler, respect, text) => {
    // The null rows mark the limits. Against a batter weak to pace, bowling of 100 gives an
    // exploit of exactly 0.5 and a warning, while 99 gives nothing. The warning about being new
    // needs at most 5 balls faced and batting of at least 55: 55 after 5 balls gets it, while 54
    // after 0 balls does not, and neither does the default batter after 6.
    expect(battingReadFor(batter, bowler, respect)).toBe(text);
  });
});

describe('the coach read', () => {
  it('draws no random number and changes nothing it reads', () => {
    // The spies cover the seeded generator, Math.random and the platform's crypto source. Spying
    // on the prototype catches calls from any SeededRandom instance, including one created inside
    // the advice code. A spy without a replacement still runs the real method, so a stray draw
    // would be recorded and not cause an unrelated error.
    const draws = [
      vi.spyOn(SeededRandom.prototype, 'nextUint32'),
      vi.spyOn(Math, 'random'),
      vi.spyOn(globalThis.crypto, 'getRandomValues'),
    ];
    const cond = conditions({ humidity: 0.9, cloud: 0.8 });
    // Weaknesses, strengths, a settled side, a slog, a line streak and plan reads are all set at
    // once, so the calls below have many parts of the batter to read and therefore many that they
    // could change by mistake.
    const batter = striker(
      { weaknesses: ['yorker', 'spin'], strengths: ['pull', 'cut'], handedness: 'left' },
      { side: 'leg', sideBalls: 4, tactic: 'slog', dotStreak: 2, lastLine: 'wide', lineStreak: 2, reads: { yorker: 0.6, darted: 0.2 } },
    );
    const bowlers = [seamer({ death: 90, control: 90, variation: 85 }), spinner({ variation: 85, control: 85 })];
    // Taken before the first call, so that a change made by either pass shows up in the final
    // comparison.
    const before = [snapshot(batter), snapshot(bowlers), snapshot(cond)];

    const first: unknown[] = [];
    const again: unknown[] = [];
    // Both passes make the same calls in the same order on the same objects. Each collects 20
    // results: for each of 2 bowlers, 3 phases with a white-ball and a Test call, plus 4 levels of
    // respect. If one call left something behind that influenced a later one, the second list
    // could differ from the first.
    for (const out of [first, again]) {
      for (const bowler of bowlers) {
        for (const phase of ['pp1', 'middle', 'death'] as const) {
          out.push(deliveryAdviceFor({
            bowler,
            conditions: cond,
            naturalDir: 1,
            offSideFielders: 6,
            phase,
            testPhase: null,
            secondInnings: true,
            slips: null,
            striker: batter,
          }));
          // The Test call differs from the one above in innings, slips, field and natural
          // direction as well, so both kinds of advice are exercised between the same pair of
          // snapshots.
          out.push(deliveryAdviceFor({
            bowler,
            conditions: cond,
            naturalDir: -1,
            offSideFielders: 7,
            phase,
            testPhase: 'testOld',
            secondInnings: false,
            slips: true,
            striker: batter,
          }));
        }
        for (const respect of ['none', 'seeOff', 'takeDown', 'takeDownOnceSet'] as const) {
          out.push(battingReadFor(batter, bowler, respect));
        }
      }
    }

    // This must run before the afterEach hook, which restores the spied methods.
    for (const spy of draws) expect(spy).not.toHaveBeenCalled();
    expect([snapshot(batter), snapshot(bowlers), snapshot(cond)]).toEqual(before);
    expect(again).toEqual(first);
  });
});
