/*
 * Checks what the Player constructor fills in, what a player derives from its stored values, and
 * how copy separates two players. Fitness, batting position and pace type share a pattern: an
 * explicit value comes first, and age or role decides when there is none. The copy tests rely on
 * the shared fixture, so one of them first proves that it differs from a default player in every
 * field.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../src/models/domestic_rules';
import {
  type BatterStrength,
  type BowlerType,
  BowlerTypes,
  BowlerTypeX,
  Player,
  type PlayerOptions,
  type PlayerRole,
} from '../../../src/models/player';
import { everyFieldSet } from './player_fixtures';

/**
 * Supplies the five required values. The overrides are spread last so that they win, and what a
 * test does not name keeps the constructor's default.
 */
function player(over: Partial<PlayerOptions> = {}): Player {
  return new Player({ id: 1000, name: 'Orin Quell', jerseyNumber: 7, age: 25, role: 'topOrderBat', ...over });
}

describe('Player defaults', () => {
  it('fills every optional field from the five required values', () => {
    const p = player();
    // The options fitness and preferredBattingPosition are stored as explicitFitness and
    // preferredPos, where null means unset. Reading them under the option names gives a worked-out
    // value instead.
    expect(p).toMatchObject({
      id: 1000,
      name: 'Orin Quell',
      jerseyNumber: 7,
      age: 25,
      role: 'topOrderBat',
      canKeep: false,
      batting: 50,
      power: 50,
      technique: 50,
      temperament: 50,
      aggression: 50,
      style: 50,
      running: 60,
      vsPace: 60,
      vsSpin: 60,
      bowling: 30,
      pace: 50,
      control: 50,
      variation: 50,
      death: 50,
      composure: 50,
      bowlerType: 'none',
      weaknesses: [],
      strengths: [],
      shotWeaknesses: [],
      handedness: 'right',
      catching: 60,
      fielding: 60,
      explicitFitness: null,
      preferredPos: null,
      form: 60,
      morale: 7,
      staminaPct: 100,
      injuredDays: 0,
      injuryDesc: '',
      isCaptain: false,
      avgRuns: 25.0,
      avgStrikeRate: 130.0,
      avgEconomy: 7.8,
      avgBowlAvg: 28.0,
      wickets: 0,
      nationality: 'IND',
      startingTeamId: null,
      basePrice: 0,
      soldPrice: 0,
      soldViaRtm: false,
      excludeFromAuction: false,
    });
  });

  it('stores out-of-range values unchanged', () => {
    const p = player({ form: 120 });
    p.morale = 0;
    expect([p.form, p.morale]).toEqual([120, 0]);
  });
});

describe('fitness', () => {
  // The ages stand in pairs around the edge of each band: 23 still gives 82, while 24 gives 85,
  // the peak, which lasts to 28.
  it.each([
    [19, 74], [20, 82], [23, 82], [24, 85], [28, 85], [29, 78], [32, 78],
    [33, 70], [36, 70], [37, 62], [40, 62], [41, 54],
  ])('age %i defaults to %i', (age, fitness) => {
    const p = player({ age });
    expect(p.ageDefaultFitness).toBe(fitness);
    expect(p.fitness).toBe(fitness);
  });

  it('uses an explicit fitness, 0 included, and falls back when it is cleared', () => {
    // 0 is a real fitness, so the fallback must test for null; a test for falsy values would
    // return 85, the default at age 25.
    const p = player({ age: 25, fitness: 0 });
    expect(p.explicitFitness).toBe(0);
    expect(p.fitness).toBe(0);
    p.explicitFitness = null;
    expect(p.fitness).toBe(85);
  });
});

describe('preferredBattingPosition', () => {
  // An all-rounder's place changes at batting 78, 68 and 55: 78 bats at 4, 77 at 6, 67 at 7 and 54
  // at 8. A finisher stays at 6 with batting 99 or 10.
  it.each<[PlayerRole, number, number]>([
    ['allRounder', 78, 4], ['allRounder', 77, 6], ['allRounder', 68, 6], ['allRounder', 67, 7],
    ['allRounder', 55, 7], ['allRounder', 54, 8], ['wicketKeeper', 72, 4], ['wicketKeeper', 71, 6],
    ['paceBowler', 45, 9], ['spinBowler', 44, 10], ['finisher', 99, 6], ['finisher', 10, 6],
    ['topOrderBat', 95, 2], ['middleOrderBat', 30, 4],
  ])('%s with batting %i bats at %i', (role, batting, pos) => {
    expect(player({ role, batting }).preferredBattingPosition).toBe(pos);
  });

  it('takes the id table before the role and an explicit position before both', () => {
    expect(player({ id: 5314, role: 'paceBowler' }).preferredBattingPosition).toBe(3);
    // The finisher role alone gives 6, so the 2 has to come from the id.
    expect(player({ id: 302034, role: 'finisher' }).preferredBattingPosition).toBe(2);
    expect(player({ id: 2, role: 'spinBowler', preferredBattingPosition: 1 }).preferredBattingPosition).toBe(1);
  });
});

describe('shortName', () => {
  // The result joins the first word's initial to the last word, so middle names and doubled spaces
  // drop out. A single word stays as it is, and so do the names in the last three rows.
  it.each([
    ['Orin Quell', 'O. Quell'],
    ['Orin Pell Quell', 'O. Quell'],
    ['Orin  Quell', 'O. Quell'],
    ['Quell', 'Quell'],
    ['O. Quell', 'O. Quell'],
    ['de Quell', 'de Quell'],
    [' Quell', ' Quell'],
  ])('%j gives %j', (name, short) => {
    expect(player({ name }).shortName).toBe(short);
  });

  it('follows a rename', () => {
    const p = player();
    p.name = 'Tavi Rennick';
    expect(p.shortName).toBe('T. Rennick');
  });
});

describe('derived bowling and batting traits', () => {
  // The side with more shots wins, and a draw or an empty list gives balanced. Two cuts outnumber
  // one hook, so that row leans off.
  it.each<[BatterStrength[], string]>([
    [['coverDrive', 'pull'], 'balanced'],
    [['cut', 'cut', 'hook'], 'off'],
    [['straightDrive', 'ramp'], 'balanced'],
    [['sweep'], 'leg'],
    [[], 'balanced'],
  ])('strengths %j favour %s', (strengths, side) => {
    expect(player({ strengths }).sidePreference).toBe(side);
  });

  it('classifies every bowler type', () => {
    // The rows follow the order of BowlerTypes: none, then pace, swing and spin types. Player JSON
    // stores a bowler type by its index, so moving an entry would also change what saved numbers
    // mean.
    const classes = BowlerTypes.map((t) => [BowlerTypeX.isPace(t), BowlerTypeX.isSpin(t), BowlerTypeX.isSwing(t)]);
    expect(classes).toEqual([
      [false, false, false],
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [true, false, true],
      [true, false, true],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, true, false],
    ]);
  });

  // The role matters just when the bowler type is none. A known type overrules it, as for the spin
  // bowler who bowls leftArmSwing and counts as pace.
  it.each<[PlayerRole, BowlerType, boolean]>([
    ['paceBowler', 'none', true],
    ['allRounder', 'none', false],
    ['spinBowler', 'none', false],
    ['paceBowler', 'rightArmOffSpin', false],
    ['spinBowler', 'leftArmSwing', true],
  ])('%s bowling %s is a pace type: %s', (role, bowlerType, pace) => {
    expect(player({ role, bowlerType }).isPaceBowlerType).toBe(pace);
  });

  it('takes the first weakness as the main one', () => {
    expect(player().weakness).toBe('none');
    expect(player({ weaknesses: ['bouncer', 'spin'] }).weakness).toBe('bouncer');
  });
});

describe('domestic and overseas', () => {
  // Codes are compared with case, so 'ind' is not 'IND'. With an empty home nation even an 'AUS'
  // player is domestic.
  it.each([
    ['IND', 'IND', true],
    ['AUS', 'IND', false],
    ['ind', 'IND', false],
    ['AUS', '', true],
    ['IND', '', true],
  ])('nationality %s under dom %j is domestic: %s', (nationality, dom, domestic) => {
    const p = player({ nationality });
    const rules = new DomesticRules({ dom });
    expect(p.isDomesticFor(rules)).toBe(domestic);
    expect(p.isOverseasIn(rules)).toBe(!domestic);
  });
});

describe('copy', () => {
  it('sets every field in the fixture used to check copies and JSON', () => {
    const fixture = everyFieldSet() as unknown as Record<string, unknown>;
    // A field missing from the fixture would hold its default in both players and end up in the
    // list below. The name is changed because 'Orin Quell' shortens to 'O. Quell' just as the
    // fixture's name does, so a stored short name would match.
    const plain = player({ name: 'Tavi Rennick' }) as unknown as Record<string, unknown>;
    const same = Object.keys(fixture).filter((k) => JSON.stringify(fixture[k]) === JSON.stringify(plain[k]));
    expect(same).toEqual([]);
  });

  it('copies every field into a separate object', () => {
    const p = everyFieldSet();
    const c = p.copy();
    expect(c).not.toBe(p);
    expect(c).toEqual(p);
    expect(c.shortName).toBe('O. Quell');
  });

  it('shares no list with the original, in either direction', () => {
    const p = everyFieldSet();
    const c = p.copy();
    expect(c.weaknesses).not.toBe(p.weaknesses);
    expect(c.strengths).not.toBe(p.strengths);
    expect(c.shotWeaknesses).not.toBe(p.shotWeaknesses);
    // The changes go both ways, two on the copy and one on the original, since a shared array
    // would show them on either side.
    c.weaknesses.push('pace');
    c.strengths.length = 0;
    p.shotWeaknesses.push('ramp');
    expect(p.weaknesses).toEqual(['bouncer', 'spin']);
    expect(p.strengths).toEqual(['cut', 'sweep']);
    expect(c.shotWeaknesses).toEqual(['hook']);
  });
});
