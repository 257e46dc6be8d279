/*
 * Tests the scouting report on an opponent, from the notes on single batters and bowlers up to the
 * key sentences at the top. The report picks the opposing eleven, describes each member, ranks the
 * bowlers by threat and matches weaknesses on both sides against the coach's own eleven. Many
 * cases sit right on a threshold, so small changes to ratings in the fixtures can alter what is
 * being tested.
 */
import { describe, expect, it } from 'vitest';
import { bowlerThreatOf, directionFit } from '../../../../src/match/delivery/matchups';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { ScoutBatter, ScoutBowler, ScoutingReport, _list, spinTurnsAwayFrom } from '../../../../src/season/squads/scouting_report';
import { bat, keeper, pacer, spinner, teamOf } from '../xi_fixtures';

/** A bowler whose threat is the given bowling mix: bowling, control and variation all equal. */
const mixBowler = (bowling: number, o = {}) => pacer(bowling, { control: bowling, variation: bowling, ...o });

/**
 * Conditions are null and the overseas cap is off, so neither sways who makes the eleven; without
 * a coach eleven there are no batters to trouble.
 */
const build = (opponent: Player[], coachXi: Player[] = []) =>
  ScoutingReport.build({ conditions: null, domestic: DomesticRules.defaults, enforceOverseasCap: false, format: 't20', opponent: teamOf(opponent), coachXi });

describe('ScoutBatter', () => {
  const leaver = { weaknesses: ['swing' as const], strengths: ['coverDrive' as const, 'cut' as const], aggression: 95, technique: 20 };

  it('calls a batter below 45 a tail-ender with no direction lines, whatever his strengths', () => {
    const p = bat(44, leaver);
    // Guards the test itself: he does suit the ball leaving him for a bowler, so the missing
    // direction line must come from the batting figure of 44.
    expect(directionFit(p, -1)).toBeGreaterThanOrEqual(0.8);
    const b = ScoutBatter._from(p, 9);
    expect(b.style).toBe('Tail-ender');
    expect(b.weaknesses).toEqual(['Swing']);
  });

  it('adds the direction line and names the side and first two strengths from 45', () => {
    const b = ScoutBatter._from(bat(45, leaver), 1);
    expect(b.weaknesses).toContain('The ball leaving him');
    expect(b.style).toBe('Off side: cover drive, cut');
    expect(ScoutBatter._from(bat(70), 2).style).toBe('All round');
  });

  it.each([
    [{ form: 75 }, ['In form']],
    [{ form: 40, morale: 3, staminaPct: 59 }, ['Out of form', 'Low morale', 'Tired']],
    [{ form: 60, morale: 4, staminaPct: 60 }, []],
  ])('tags conditions %j', (o, tags) => {
    // The rows sit on the edges: form 75 and 40 earn a tag while 60 does not, morale 3 is low but
    // 4 is not, and stamina 59 is tired but 60 is not. Tags keep the order form, morale, stamina.
    expect(ScoutBatter._from(bat(60, o), 1).conditionTags).toEqual(tags);
  });
});

describe('ScoutBowler', () => {
  it.each([
    ['bowling 64 is a part-timer whatever his threat', mixBowler(64, { control: 100, variation: 100 }), 'partTimer'],
    ['a frontliner with threat 0.4 or more is the danger', mixBowler(90), 'danger'],
    ['a frontliner with threat -0.3 or less is the weak link', mixBowler(65), 'weakLink'],
    ['otherwise frontline', mixBowler(80), 'frontline'],
  ])('%s', (_name, p, role) => {
    // The part-timer check comes before threat: bowling 64 stays 'partTimer' even with control and
    // variation at 100.
    expect(ScoutBowler._from(p, []).bowlerRole).toBe(role);
  });

  it('names phases, one trouble per top batter and the hand spin turns from', () => {
    const quick = pacer(85, { pace: 90, death: 85 });
    // 'none' is skipped and 'pace' is used, after which 'bouncer' adds nothing, since a batter
    // gets one trouble at most. The second batter gives no entry.
    const victim = bat(70, { weaknesses: ['none', 'pace', 'bouncer'] });
    const b = ScoutBowler._from(quick, [victim, bat(70)]);
    expect(b.phases).toEqual(['with the new ball', 'at the death']);
    expect(b.troubles.map((t) => [t.batter, t.weakness])).toEqual([[victim, 'genuine pace']]);
    expect(ScoutBowler._from(spinner(80), []).phases).toEqual(['in the middle overs']);
    expect(spinTurnsAwayFrom('rightArmOffSpin')).toBe('left');
    expect(spinTurnsAwayFrom('leftArmOrthodox')).toBe('right');
    // Null for a style that does not spin, so callers must handle having no favoured hand.
    expect(spinTurnsAwayFrom('rightArmFast')).toBeNull();
  });
});

describe('ScoutingReport.build', () => {
  // Figures fall by one from 70, giving the batters a clear order.
  const batters = (n: number, o = {}) => Array.from({ length: n }, (_, i) => bat(70 - i, o));

  it('leaves bowlers below 50 out and ranks the rest by threat', () => {
    const weak = mixBowler(49);
    // Exactly eleven players, so the bowler on 49 is in the side and is missing from the bowlers'
    // list only because of his figure.
    const opp = [keeper(60), ...batters(5), mixBowler(70), mixBowler(90), mixBowler(80), weak, spinner(75)];
    const report = build(opp);
    expect(report.bowlers.map((b) => b.player)).not.toContain(weak);
    const threats = report.bowlers.map((b) => bowlerThreatOf(b.player));
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass
    // whatever the order.
    expect(threats).toEqual([...threats].sort((a, b) => b - a));
    expect(report.batters.map((b) => b.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each([
    ['four bowlers give no depth key', [mixBowler(80), mixBowler(80), mixBowler(80), mixBowler(80)], null],
    ['five with one part-timer: a frontline bowler short', [mixBowler(80), mixBowler(80), mixBowler(80), mixBowler(80), mixBowler(60)], 'They are a frontline bowler short: a part-timer has to bowl some overs.'],
  ])('%s', (_name, bowlers, key) => {
    // The batters make up the number: 1 keeper, 10 - n batters and n bowlers give eleven in both
    // rows.
    const opp = [keeper(60), ...batters(10 - bowlers.length), ...bowlers];
    const keys = build(opp).keys;
    // Picks out both depth sentences, so the result does not depend on other keys the report may
    // add.
    const depthKeys = keys.filter((k) => k.includes('frontline bowler short') || k.includes('weakest of their five'));
    expect(depthKeys).toEqual(key === null ? [] : [key]);
  });

  it('names the weakest of five main bowlers when his threat is -0.3 or less', () => {
    // 65 is just above the part-timer figure of 64 yet still has a threat of -0.3 or less, so he
    // counts as a main bowler and as the weak one.
    const fifth = mixBowler(65);
    const opp = [keeper(60), ...batters(5), mixBowler(90), mixBowler(88), mixBowler(86), mixBowler(84), fifth];
    expect(build(opp).keys).toContain(`${fifth.shortName} is the weakest of their five main bowlers.`);
  });

  it('writes the key batter and danger man, and with three keys adds no left-hander key', () => {
    const star = bat(95, { power: 90, weaknesses: ['spin'] });
    const danger = mixBowler(95);
    const weakFifth = mixBowler(65);
    const opp = [star, keeper(60, { handedness: 'left' }), ...batters(4, { handedness: 'left' }), danger, mixBowler(85), mixBowler(84), mixBowler(83), weakFifth];
    const mySpinner = spinner(90);
    const keys = build(opp, [bat(50), mySpinner]).keys;
    // Compared as a whole list, which fixes the order batter, danger man, depth. Five left-handers
    // are in the side, but the three keys already written shut that sentence out. The spinner is
    // named because he bowls what the star gets out to.
    expect(keys).toEqual([
      `${star.shortName} is their key batter. He gets out to spin, and ${mySpinner.shortName} can bowl it.`,
      `${danger.shortName} is their danger man with the ball.`,
      `${weakFifth.shortName} is the weakest of their five main bowlers.`,
    ]);
  });

  it('adds the left-hander key with fewer than three keys', () => {
    // The keeper and five batters make the six left-handers. Five equal bowlers on 80 produce
    // neither a danger man nor a weak link, which leaves room for this key.
    const opp = [keeper(60, { handedness: 'left' }), ...batters(5, { handedness: 'left' }), ...Array.from({ length: 5 }, () => mixBowler(80))];
    const offie = spinner(80);
    expect(build(opp, [offie]).keys.at(-1)).toBe(`6 left-handers in their top seven: ${offie.shortName} turns it away from them.`);
    // Without a coach's bowler to name, the sentence ends after the count.
    expect(build(opp, []).keys.at(-1)).toBe('6 left-handers in their top seven.');
  });

  it('gives no troubles when the coach has no batter of 60 in his first seven', () => {
    const opp = [keeper(60), ...batters(5), ...Array.from({ length: 5 }, () => pacer(85, { pace: 95 }))];
    // Everyone is weak against pace, so only rating and place can rule them out: the best of the
    // first seven has 59, one short of 60, and the batter on 90 is eighth.
    const report = build(opp, [bat(59, { weaknesses: ['pace'] }), ...Array.from({ length: 6 }, () => bat(40, { weaknesses: ['pace'] })), bat(90, { weaknesses: ['pace'] })]);
    expect(report.bowlers.every((b) => b.troubles.length === 0)).toBe(true);
  });

  it('lists injured stars outside the eleven in squad order', () => {
    const hurt = bat(80, { injuredDays: 5 });
    const hurtBowler = pacer(78, { injuredDays: 1 });
    // The eleven fit players fill the side, leaving all three injured men out. The batter on 77
    // falls below the star mark, while the bowler on 78 is listed.
    const opp = [hurt, keeper(60), ...batters(5), ...Array.from({ length: 5 }, () => mixBowler(80)), bat(77, { injuredDays: 2 }), hurtBowler];
    expect(build(opp).injuredStars).toEqual([hurt, hurtBowler]);
  });

  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A and B'],
    [['A', 'B', 'C'], 'A, B and C'],
  ])('_list %j', (names, text) => {
    // Commas join all but the last name, which gets "and" without a comma; an empty list gives an
    // empty string.
    expect(_list(names)).toBe(text);
  });
});

