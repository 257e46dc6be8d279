/*
 * Checks how the AI sets a bowler for a single white-ball delivery. The first groups test the
 * separate rules: the stock length for the phase, the length for this ball, the line, the side of
 * the wicket, intent, effort and where the keeper stands. The last group runs
 * `aiSetWhiteBallBowling`, which writes the resulting settings onto the `BowlerState` and returns
 * the stock length of the phase, not necessarily the length it wrote. Some of what it writes
 * carries over to later balls, such as the angle kept for an over, so several tests reuse one
 * bowler and the order of their calls matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aiSetWhiteBallBowling, WhiteBallSettingMemo, type AiSetWhiteBallBowlingOptions } from '../../../../src/match/ai/delivery_plan';
import {
  aiDirectionFor,
  aiDirectionStrength,
  aiKeeperUp,
  aiPlanForBall,
  aiPreferredWhiteBallPlan,
  aiWhiteBallAngle,
  aiWhiteBallEffort,
  aiWhiteBallIntent,
  aiWhiteBallLine,
} from '../../../../src/match/ai/delivery_plan_rules';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import type { BatterSide, BatterTactic, BowlerPlan } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Player, PlayerOptions } from '../../../../src/models/player';
import { man } from './ai_fixtures';

// The switches live in one shared set. Without clearing it, a test that turns off a rule would
// change the results of the tests after it.
afterEach(() => debugDisabled.clear());

const quick = (o: Partial<PlayerOptions> = {}) =>
  man({
    role: 'paceBowler',
    bowlerType: 'rightArmFast',
    bowling: 80,
    pace: 85,
    control: 80,
    variation: 60,
    death: 60,
    ...o,
  });
const spinner = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', bowling: 75, pace: 40, control: 75, variation: 60, ...o });

/**
 * The defaults describe a settled batter with nothing to exploit: ten balls faced, building,
 * standing in his natural place, with technique and `vsSpin` at 70. Each test then upsets one of
 * these.
 */
function striker(o: Partial<PlayerOptions> = {}, s: { side?: BatterSide; sideBalls?: number; tactic?: BatterTactic; balls?: number } = {}): BatterState {
  const state = new BatterState(man({ role: 'topOrderBat', batting: 70, technique: 70, vsSpin: 70, ...o }));
  state.side = s.side ?? 'natural';
  state.sideBalls = s.sideBalls ?? 0;
  state.tactic = s.tactic ?? 'build';
  state.balls = s.balls ?? 10;
  return state;
}

/** Six fielders on the off side (dx above 0.05), none of them in the cordon. */
const packedOff = [0.4, 0.5, 0.6, 0.7, 0.3, 0.2, -0.4, -0.5, -0.6].map((dx) => new FieldPoint(dx, -0.3));
/**
 * One fielder moved across makes this five on the off side. Six is the number from which the line
 * tests go wide, so the two fields lie on either side of that limit.
 */
const evenField = [0.4, 0.5, 0.6, 0.7, 0.3, -0.2, -0.4, -0.5, -0.6].map((dx) => new FieldPoint(dx, -0.3));

describe('the stock length for the phase', () => {
  // The same bowler can get another length from the phase alone: death 90 with control 90 bowls
  // yorkers in `pp3` but stock balls in the middle. The pace-typed row shows that the role of spin
  // bowler outweighs the bowling type.
  it.each<[string, Player, EnginePhase, BowlerPlan]>([
    ['a spinner who flights it well, in the middle', spinner({ variation: 80, control: 75 }), 'middle', 'flighted'],
    ['the same spinner in the powerplay, darting it well', spinner({
      variation: 80,
      control: 75,
    }), 'powerplay', 'darted'],
    ['a spinner of control 74 at the death', spinner({ variation: 50, control: 74 }), 'death', 'stock'],
    ['a pace-typed spin bowler flights too', spinner({ bowlerType: 'rightArmFast', variation: 80 }), 'pp2', 'flighted'],
    ['a death specialist', quick({ death: 90, control: 90 }), 'pp3', 'yorker'],
    ['a swing bowler with the new ball', quick({ bowlerType: 'leftArmSwing', control: 65 }), 'pp1', 'full'],
    ['a tearaway at the death', quick({ death: 50, pace: 82 }), 'death', 'bouncer'],
    ['a quick in the middle', quick({ death: 90, control: 90 }), 'middle', 'stock'],
  ])('%s', (_label, bowler, phase, plan) => {
    expect(aiPreferredWhiteBallPlan(bowler, phase)).toBe(plan);
  });

  // Control 72 lies above the switched-off limit of 70, yet it is not enough for this bowler while
  // the trade is on. That makes him a case where the switch alone changes the answer.
  it('judges the dart by control 70 when the dart trade is switched off', () => {
    const s = spinner({ variation: 50, control: 72 });
    expect(aiPreferredWhiteBallPlan(s, 'powerplay')).toBe('stock');
    debugDisabled.add('dartTrade');
    expect(aiPreferredWhiteBallPlan(s, 'powerplay')).toBe('darted');
  });
});

describe('the length for this ball', () => {
  it('goes after a weakness the bowler can exploit, the bouncer only with pace 75 or more', () => {
    const weak = striker({ weaknesses: ['bouncer'] });
    // The second argument is the length planned for the phase, which the weakness overrides.
    // Without a weakness it comes back unchanged, as the `full` case shows.
    expect(aiPlanForBall(quick({ pace: 85 }), 'stock', weak)).toBe('bouncer');
    expect(aiPlanForBall(quick({ pace: 74 }), 'stock', weak)).toBe('stock');
    expect(aiPlanForBall(quick({ pace: 85 }), 'full', striker())).toBe('full');
  });

  it('keeps a yorker the bowler lands at 0.6 or more', () => {
    const weak = striker({ weaknesses: ['bouncer'] });
    expect(aiPlanForBall(quick({ death: 90, control: 90 }), 'yorker', weak)).toBe('yorker');
    // The bowler who lands his yorker too rarely gives it up for the weakness. His default pace of
    // 85 is enough for the bouncer.
    expect(aiPlanForBall(quick({ death: 70, control: 70 }), 'yorker', weak)).toBe('bouncer');
  });

  it('turns a plan the striker has seen a lot of into a stock ball', () => {
    const s = striker();
    // 0.45 lies between the two limits in play: it is below the default, so the yorker stays, and
    // above the 0.4 passed as `mixAt`, so the ball is changed.
    s.planReads.set('yorker', 0.45);
    const closer = quick({ death: 90, control: 90 });
    expect(aiPlanForBall(closer, 'yorker', s)).toBe('yorker');
    expect(aiPlanForBall(closer, 'yorker', s, { mixAt: 0.4 })).toBe('stock');
  });
});

describe('the line', () => {
  it('bowls wide of a packed off side to a slogger outside the powerplay, else the stumps for a yorker', () => {
    const slogger = striker({}, { tactic: 'slog' });
    // The number after the bowler is the count of fielders on the off side. Here six of them, a
    // slogger and a phase outside the powerplay come together, and the next two lines each take
    // one condition away.
    expect(aiWhiteBallLine(quick(), 6, 'middle', 'yorker', slogger)).toBe('wide');
    expect(aiWhiteBallLine(quick(), 6, 'powerplay', 'yorker', slogger)).toBe('stumps');
    expect(aiWhiteBallLine(quick(), 5, 'middle', 'yorker', slogger)).toBe('stumps');
  });

  it('follows a batter who has backed away to leg once it has read him', () => {
    const away = striker({}, { side: 'leg', sideBalls: 3 });
    expect(aiWhiteBallLine(quick({ control: 85 }), 6, 'death', 'stock', away)).toBe('wide');
    // The batter has still been read, but with five on the off side the wide line is not used.
    expect(aiWhiteBallLine(quick({ control: 85 }), 5, 'death', 'stock', away)).toBe('channel');
    // Even 30 balls on the leg side do not help a bowler of control 60, so waiting longer does not
    // make up for poor control.
    expect(aiWhiteBallLine(quick({
      control: 60 }), 6, 'middle', 'stock', striker({}, { side: 'leg',
      sideBalls: 30,
    }))).toBe('channel');
    const across = striker({}, { side: 'off', sideBalls: 2 });
    expect(aiWhiteBallLine(quick({ control: 85 }), 7, 'death', 'stock', across)).toBe('channel');
    // Two balls of moving across are too few for the normal reading, but `sharp` needs less
    // evidence and goes straight at the stumps.
    expect(aiWhiteBallLine(quick({ control: 85 }), 7, 'death', 'stock', across, { sharp: true })).toBe('stumps');
  });

  it('attacks the stumps of a weak technique, and reads the side preference only in the middle', () => {
    expect(aiWhiteBallLine(quick({ control: 70 }), 7, 'powerplay', 'stock', striker({ technique: 64 }))).toBe('stumps');
    // Against spin it is `vsSpin` that counts. Technique 40 would be weak enough for a quick to
    // attack, but `vsSpin` 65 is not weak, so the line stays in the channel.
    expect(aiWhiteBallLine(spinner({
      control: 70 }), 7, 'middle', 'stock', striker({ technique: 40,
      vsSpin: 65,
    }))).toBe('channel');
    const legSide = striker({ strengths: ['pull', 'sweep'] });
    const offSide = striker({ strengths: ['cut'] });
    // A leg-side player is bowled to wide only with six on the off side, the same limit as for a
    // slogger. The off-side player is attacked at the stumps with five, so that choice does not
    // need the packed field.
    expect(aiWhiteBallLine(quick({ control: 75 }), 6, 'middle', 'stock', legSide)).toBe('wide');
    expect(aiWhiteBallLine(quick({ control: 75 }), 5, 'middle', 'stock', legSide)).toBe('channel');
    expect(aiWhiteBallLine(quick({ control: 75 }), 5, 'middle', 'stock', offSide)).toBe('stumps');
    // The same striker and bowler as the line before, but at the death the preference is not read.
    expect(aiWhiteBallLine(quick({ control: 75 }), 5, 'death', 'stock', offSide)).toBe('channel');
    // One point of control below the 75 that the cases above use is enough to lose the reading.
    expect(aiWhiteBallLine(quick({ control: 74 }), 5, 'middle', 'stock', offSide)).toBe('channel');
  });
});

describe('the side of the wicket', () => {
  const right = striker();
  const left = striker({ handedness: 'left' });

  it('sends a finger spinner round when his stock ball leaves the striker; wrist spinners stay over', () => {
    // An off spinner turns the ball away from a left-hander, and a left-arm orthodox spinner away
    // from a right-hander. Those two pairings go round, while an off spinner to a right-hander
    // stays over.
    expect(aiWhiteBallAngle(spinner(), 'channel', 'stock', left)).toBe('round');
    expect(aiWhiteBallAngle(spinner(), 'channel', 'stock', right)).toBe('over');
    expect(aiWhiteBallAngle(spinner({ bowlerType: 'leftArmOrthodox' }), 'channel', 'stock', right)).toBe('round');
    expect(aiWhiteBallAngle(spinner({ bowlerType: 'rightArmLegSpin' }), 'channel', 'stock', right)).toBe('over');
    expect(aiWhiteBallAngle(spinner({ bowlerType: 'rightArmLegSpin' }), 'channel', 'stock', left)).toBe('over');
    // A pace bowler without a bowling type gives no arm to work out an angle from, and he stays
    // over.
    expect(aiWhiteBallAngle(man({ bowlerType: 'none', role: 'paceBowler' }), 'wide', 'bouncer', left)).toBe('over');
  });

  it('angles a quick to move the ball the way the striker is prone to', () => {
    // Reaches for it: cover drive, cut, aggressive, loose technique.
    const reacher = striker({ strengths: ['coverDrive', 'cut'], aggression: 90, technique: 30, style: 30 });
    // -1 stands for the ball leaving the bat and 1 for the ball coming in. 0 means that neither is
    // worth playing for.
    expect(aiDirectionFor(reacher.player, true)).toBe(-1);
    expect(aiDirectionStrength(reacher.player, true)).toBeGreaterThanOrEqual(0.5);
    // Away from a right-hander: right-arm over angles in, so he goes round to angle it across.
    expect(aiWhiteBallAngle(quick(), 'channel', 'stock', reacher)).toBe('round');
    // A left-armer over the wicket already slants the ball across a right-hander, so he has no
    // need to change sides.
    expect(aiWhiteBallAngle(quick({ bowlerType: 'leftArmFast' }), 'channel', 'stock', reacher)).toBe('over');
    // At the stumps he wants the angle in.
    expect(aiWhiteBallAngle(quick({ bowlerType: 'leftArmFast' }), 'stumps', 'stock', reacher)).toBe('round');
    // The yorker keeps him over the wicket, although the same bowler and striker gave `round` for
    // a stock ball.
    expect(aiWhiteBallAngle(quick(), 'channel', 'yorker', reacher)).toBe('over');
  });

  it('reads the striker as his ratings stand now, after they moved since the last read', () => {
    const batter = man({ strengths: ['coverDrive', 'cut'], aggression: 90, technique: 30, style: 30 });
    expect(aiDirectionFor(batter, true)).toBe(-1);
    // A season on: the same player tightened up and now plays across the line.
    batter.strengths = ['pull', 'hook'];
    batter.aggression = 20;
    batter.style = 95;
    // It is still the same player object, with its fields changed after the first read. A result
    // remembered by player alone would still say -1.
    expect(aiDirectionFor(batter, true)).toBe(1);
  });

  // The flag tells whether there are slips. This batter leans towards the ball leaving him by so
  // little that losing 0.6 brings him back to no preference, whereas the last player has none even
  // with slips in.
  it('without slips the ball leaving the bat is worth 0.6 less', () => {
    const reacher = man({ strengths: ['cut'], aggression: 50, technique: 60, style: 50 });
    expect(aiDirectionFor(reacher, true)).toBe(-1);
    expect(aiDirectionFor(reacher, false)).toBe(0);
    expect(aiDirectionFor(man({ technique: 100, aggression: 0, style: 0 }), true)).toBe(0);
  });

  it('goes round to a batter weak against the bouncer only for a short plan from a bowler of pace 80', () => {
    // Technique 100 with aggression and style at 0 leaves him with no pull either way, so a
    // `round` here comes from the bouncer rule and not from the movement he is prone to.
    const hooker = striker({ weaknesses: ['bouncer'], technique: 100, aggression: 0, style: 0 });
    expect(aiWhiteBallAngle(quick({ pace: 80 }), 'channel', 'bouncer', hooker)).toBe('round');
    expect(aiWhiteBallAngle(quick({ pace: 80 }), 'channel', 'short', hooker)).toBe('round');
    expect(aiWhiteBallAngle(quick({ pace: 79 }), 'channel', 'bouncer', hooker)).toBe('over');
    expect(aiWhiteBallAngle(quick({ pace: 90 }), 'channel', 'stock', hooker)).toBe('over');
  });
});

describe('intent, effort and the keeper', () => {
  // Describes halfway through a T20 innings unless told otherwise, bowled by a fresh bowler to a
  // settled batter. A target of 0 means there is no chase, so the required rate plays no part.
  function intent(o: {
    format?: MatchFormat; phase: EnginePhase; target?: number; runs?: number; legal?: number; bowling?: number;
    tactic?: BatterTactic; faced?: number; batting?: number; control?: number; stamina?: number;
  }) {
    const limit = o.format === 'odi' ? 300 : 120;
    return aiWhiteBallIntent({
      ballLimit: limit,
      ballsPerOver: 6,
      bowler: quick({ bowling: o.bowling ?? 75, control: o.control ?? 60 }),
      format: o.format ?? 't20',
      legalBalls: o.legal ?? 60,
      phase: o.phase,
      stamina: o.stamina ?? 90,
      runs: o.runs ?? 0,
      striker: man({ batting: o.batting ?? 70 }),
      strikerBallsFaced: o.faced ?? 20,
      strikerTactic: o.tactic ?? 'build',
      target: o.target ?? 0,
    });
  }

  it('contains or attacks in a chase by the required rate against the band', () => {
    // T20 death: 10 an over (30 off 18) is inside the 7..13 band; 14 an over is above it.
    expect(intent({ phase: 'death', legal: 102, target: 151, runs: 121 })).toBe('contain');
    // 163 - 121 = 42 runs off 18 balls is 14 an over.
    expect(intent({ phase: 'death', legal: 102, target: 163, runs: 121 })).toBe('attack');
    // The same chase with a bowler rated 69 falls back to containing. Attacking above the band
    // takes a better bowler, and the default of 75 is good enough.
    expect(intent({ phase: 'death', legal: 102, target: 163, runs: 121, bowling: 69 })).toBe('contain');
    // ODI band 4.55..8.45: 8.4 an over (168 off 120) holds, 8.5 is above; 4.5 is below it, 4.6 inside.
    expect(intent({ format: 'odi', phase: 'pp3', legal: 180, target: 268, runs: 100 })).toBe('contain');
    expect(intent({ format: 'odi', phase: 'pp3', legal: 180, target: 270, runs: 100 })).toBe('attack');
    expect(intent({ format: 'odi', phase: 'pp2', legal: 180, target: 190, runs: 100 })).toBe('contain');
    expect(intent({ format: 'odi', phase: 'pp2', legal: 180, target: 192, runs: 100 })).toBe('standard');
    // Below the band: contain; inside it outside the death: standard, or attack with a wicket chance.
    expect(intent({ phase: 'middle', target: 121, runs: 60 })).toBe('contain');
    // 101 off 60 balls is 10.1 an over, inside the band. The case before it needs 61 off 60, or
    // 6.1, which is below it.
    expect(intent({ phase: 'middle', target: 161, runs: 60 })).toBe('standard');
    // Only the balls faced have changed. A batter five balls into his innings is the wicket chance
    // that turns standard into attack.
    expect(intent({ phase: 'middle', target: 161, runs: 60, faced: 5 })).toBe('attack');
  });

  it('contains a slogger outside the powerplay with control 70, and bursts with the new ball', () => {
    // Two balls faced would count as a wicket chance, but the slogger rule wins and the bowler
    // contains.
    expect(intent({ phase: 'middle', tactic: 'slog', control: 70, faced: 2 })).toBe('contain');
    expect(intent({ phase: 'powerplay', tactic: 'slog', control: 70 })).toBe('standard');
    expect(intent({ phase: 'powerplay', legal: 18, bowling: 88 })).toBe('attack');
    // One over later the T20 burst is over, while 24 balls into an ODI it still runs. Stamina 69
    // stops it as well, even inside the right overs.
    expect(intent({ phase: 'powerplay', legal: 24, bowling: 88 })).toBe('standard');
    expect(intent({ phase: 'powerplay', legal: 18, bowling: 88, stamina: 69 })).toBe('standard');
    expect(intent({ format: 'odi', phase: 'pp1', legal: 24, bowling: 85 })).toBe('attack');
    expect(intent({ phase: 'middle', batting: 44, bowling: 70 })).toBe('attack');
    // Without a chase or a special case the middle overs of a T20 default to containing, and those
    // of an ODI to standard.
    expect(intent({ phase: 'middle' })).toBe('contain');
    expect(intent({ format: 'odi', phase: 'pp2' })).toBe('standard');
  });

  // Stamina has two limits: 44 makes a bowler hold back outside the death, and 60 is just enough
  // for full effort at the death. The spinner shows that pace 90 does not make him a strong quick,
  // and that being tired does not make him conserve at the death.
  it.each<[string, Player, EnginePhase, number, string]>([
    ['a tired bowler outside the death', quick(), 'middle', 44, 'conserve'],
    ['a strong quick with the new ball', quick({ pace: 80, bowling: 80 }), 'powerplay', 90, 'max'],
    ['a strong quick rated 79', quick({ pace: 80, bowling: 79 }), 'powerplay', 90, 'standard'],
    ['a strong quick at the death', quick({ pace: 80 }), 'death', 60, 'max'],
    ['a tiring strong quick at the death', quick({ pace: 80 }), 'death', 59, 'standard'],
    ['a tired spinner at the death', spinner({ pace: 90 }), 'death', 20, 'standard'],
  ])('effort of %s', (_label, bowler, phase, stamina, effort) => {
    expect(aiWhiteBallEffort(bowler, phase, stamina)).toBe(effort);
  });

  it('stands up to a pace bowler slower than 65, unless switched off', () => {
    expect(aiKeeperUp(quick({ bowlerType: 'rightArmMediumFast', pace: 64 }))).toBe(true);
    expect(aiKeeperUp(quick({ bowlerType: 'rightArmMediumFast', pace: 65 }))).toBe(false);
    // Without a bowling type the role decides: a pace bowler counts as pace, an all-rounder does
    // not.
    expect(aiKeeperUp(man({ role: 'paceBowler', bowlerType: 'none', pace: 50 }))).toBe(true);
    expect(aiKeeperUp(man({ role: 'allRounder', bowlerType: 'none', pace: 50 }))).toBe(false);
    // The rule speaks for pace bowlers only, so a slow spinner gets false despite being well under
    // 65.
    expect(aiKeeperUp(spinner({ pace: 40 }))).toBe(false);
    debugDisabled.add('aiKeeperUp');
    expect(aiKeeperUp(quick({ pace: 50 }))).toBe(false);
  });
});

describe('setting a bowler for the ball', () => {
  const closer = quick({ death: 90, control: 90, pace: 84, bowling: 85 });

  type Fixed = Pick<AiSetWhiteBallBowlingOptions, 'batterFrameField' | 'lockedLength' | 'lockedWide' | 'sharp'>;
  // The default of 102 legal balls is the start of over 17. Setting first innings with target 0
  // keeps the chase out, so the fixed options and the players decide the result.
  function set(bowler: BowlerState, s: BatterState, o: Fixed = {}, legal = 102) {
    return aiSetWhiteBallBowling({
      ballLimit: 120, ballPhase: 'death', ballsPerOver: 6, bowler, conditions: null, format: 't20', legalBalls: legal,
      displayPhase: 'death', runs: 150, secondInnings: false, striker: s, target: 0, ...o,
    });
  }

  it('writes every setting and returns the stock length of the phase', () => {
    const b = new BowlerState(closer);
    const plan = set(b, striker({ strengths: ['cut'] }));
    expect(plan).toBe('yorker');
    // The keeper stays back because pace 84 is above his limit, and that same pace with a rating
    // of 85 earns the full effort at the death.
    expect([b.plan, b.line, b.angle, b.intent, b.effort, b.keeperUp]).toEqual(['yorker', 'stumps', 'over', 'standard', 'max', false]);
    // 102 balls at six an over is over 17. The over and the batter are stored together so that
    // later balls can tell whether the angle still applies.
    expect([b.angleSetOver, b.angleSetBatterId]).toEqual([17, expect.any(Number)]);
  });

  it('turns a yorker the striker has seen a lot of into a stock ball, sooner when sharp', () => {
    const s = striker();
    s.planReads.set('yorker', 0.45);
    const b = new BowlerState(closer);
    expect(set(b, s)).toBe('yorker');
    expect(b.plan).toBe('yorker');
    // The return value stays `yorker` although the ball is changed to `stock`. A caller who wants
    // the length actually bowled has to read `b.plan`.
    expect(set(b, s, { sharp: true })).toBe('yorker');
    expect(b.plan).toBe('stock');
  });

  it('bowls a locked length as it stands, wide only when asked', () => {
    const slogger = striker({}, { tactic: 'slog' });
    const b = new BowlerState(closer);
    // The packed field and the slogger would send a freely chosen ball wide. A locked length
    // ignores them and takes its line from `lockedWide`.
    expect(set(b, slogger, { lockedLength: 'bouncer', batterFrameField: packedOff })).toBe('bouncer');
    expect([b.plan, b.line]).toEqual(['bouncer', 'channel']);
    expect(set(b, slogger, { lockedLength: 'yorker', lockedWide: true })).toBe('yorker');
    expect([b.plan, b.line]).toEqual(['yorker', 'wide']);
    // With the lock gone, the same slogger and field give the wide line again.
    expect(set(b, slogger, { batterFrameField: packedOff })).toBe('yorker');
    expect(b.line).toBe('wide');
  });

  it('reads the off-side count from the field in the striker\'s frame', () => {
    const away = striker({}, { side: 'leg', sideBalls: 3 });
    const b = new BowlerState(quick({ control: 85 }));
    set(b, away, { batterFrameField: packedOff });
    // Six fielders on the off side are enough to follow him wide. The second field has only five
    // and leaves the line in the channel.
    expect(b.line).toBe('wide');
    set(b, away, { batterFrameField: evenField });
    expect(b.line).toBe('channel');
    set(b, away);
    expect(b.line).toBe('wide'); // no field counts as seven on the off side
  });

  it('chooses the side of the wicket once per over and striker', () => {
    const prone = { strengths: ['coverDrive', 'cut'], aggression: 90, technique: 65, style: 30 } as const;
    // The spread turns the readonly list from `as const` into an ordinary array and gives each
    // striker his own copy.
    const reacher = striker({ ...prone, strengths: [...prone.strengths] });
    const b = new BowlerState(quick());
    set(b, reacher, {}, 60);
    expect(b.angle).toBe('round');
    // Setting the angle by hand leaves a mark. If it survives the next call the angle was kept,
    // and if it turns back to `round` it was chosen again.
    b.angle = 'over';
    // Ball 61 belongs to the same over as ball 60, so the mark stays. The locked length does not
    // reopen the choice either.
    set(b, reacher, { lockedLength: 'bouncer' }, 61);
    expect(b.angle).toBe('over');
    // Ball 66 starts over 11, so the angle is chosen afresh for the same striker.
    set(b, reacher, {}, 66);
    expect(b.angle).toBe('round');
    b.angle = 'over';
    // Still over 11, but a new batter with the same ratings is on strike. His different id alone
    // is enough for a fresh choice.
    set(b, striker({ ...prone, strengths: [...prone.strengths] }), {}, 67);
    expect(b.angle).toBe('round');
  });

  it('keeps the keeper where the captain put him', () => {
    const b = new BowlerState(quick({ bowlerType: 'rightArmMediumFast', pace: 60 }));
    set(b, striker());
    expect(b.keeperUp).toBe(true);
    // Until now no choice was made and pace 60 brought the keeper up. `false` is a real decision
    // by the captain and must not be treated like an unset one.
    b.keeperChoice = false;
    set(b, striker());
    expect(b.keeperUp).toBe(false);
  });

  it('sets every ball of a spell the same with the match memo as without it', () => {
    // One memo serves both spells, so anything it keeps has to stay right across changes of
    // bowler, striker and phase.
    const memo = new WhiteBallSettingMemo();
    const strikers = [striker({ weaknesses: ['pace'], power: 60 }), striker({ strengths: ['cut'] }, { side: 'off', sideBalls: 4 })];
    const bowlers = [quick({ pace: 95, control: 90, variation: 80 }), spinner({ variation: 85, control: 80 })];
    const phases: EnginePhase[] = ['powerplay', 'middle', 'death'];
    // The bowlers take turns over by over, as from the two ends.
    for (let spell = 0; spell < 2; spell++) {
      for (let ball = 0; ball < 36; ball++) {
        // In the first spell the quick starts, in the second the spinner, so each bowler gets the
        // overs the other had before.
        const player = bowlers[(spell + Math.floor(ball / 6)) % 2]!;
        const s = strikers[ball % 2]!;
        // Twelve balls per phase: 0 to 11 are the powerplay, 12 to 23 the middle and 24 to 35 the
        // death.
        const phase = phases[Math.floor(ball / 12)]!;
        const o: AiSetWhiteBallBowlingOptions = {
          ballLimit: 120, ballPhase: phase, ballsPerOver: 6, bowler: new BowlerState(player), conditions: null,
          format: 't20', legalBalls: 30 + ball, displayPhase: phase, runs: 60, secondInnings: false, striker: s, target: 0,
        };
        const plain = o.bowler;
        const kept = new BowlerState(player);
        expect(aiSetWhiteBallBowling({ ...o, bowler: kept, memo })).toBe(aiSetWhiteBallBowling(o));
        // The returned length covers only the phase, so the settings written to the two bowlers
        // are compared as well.
        expect([kept.plan, kept.line, kept.angle, kept.intent, kept.effort, kept.speed, kept.movement, kept.keeperUp])
          .toEqual([plain.plan, plain.line, plain.angle, plain.intent, plain.effort, plain.speed, plain.movement, plain.keeperUp]);
        // What the striker has seen changes only after both calls, so they judge the same batter.
        // The next ball he faces then starts from new reads, which a memo must not miss.
        s.planReads.fade(0, 9, plain.plan, 0.8, 0.2);
      }
    }
  });

  it('writes the variation and mixes it up when there is one', () => {
    // A right-arm quick at the death against a striker weak against pace: the quicker ball.
    const b = new BowlerState(quick({ pace: 95, control: 90, variation: 80 }));
    set(b, striker({ weaknesses: ['pace'], power: 60 }));
    // With a variation in hand the planned length gets a share of 0.7. The second bowler has none
    // to use and keeps the full share of 1.
    expect([b.speed, b.planShare]).toEqual(['quicker', 0.7]);
    const plain = new BowlerState(quick({ pace: 50, control: 40, variation: 40 }));
    set(plain, striker());
    expect([plain.speed, plain.movement, plain.planShare]).toEqual(['stock', 'natural', 1]);
  });
});
