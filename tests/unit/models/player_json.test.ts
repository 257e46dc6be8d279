/*
 * Checks the two JSON shapes of a player. The full form holds the identity, with enumerations as
 * numbers, and nests the evolving form, which can also be applied alone to an existing player.
 * Reading checks types and ranges and throws JsonFormatError. In the evolving form a missing key
 * means either keep or reset, depending on the field, so writer and reader have to agree on what
 * is left out.
 */
import { describe, expect, it } from 'vitest';
import { type Json, type JsonMap, JsonFormatError } from '../../../src/models/json';
import { Player } from '../../../src/models/player';
import { everyFieldSet } from './player_fixtures';

/**
 * Goes through real text, so that anything JSON cannot hold is lost before the comparison.
 */
const viaText = (json: JsonMap): Json => JSON.parse(JSON.stringify(json)) as Json;

/**
 * The numbers are positions: role 5 is paceBowler, bowlerType 1 is rightArmFast and handedness 1
 * is left. Being a function, it gives each test its own object.
 */
const minimalFull = (): JsonMap => ({
  id: 9, name: 'Tavi Rennick', jersey: 11, role: 5, bowlerType: 1, handedness: 1, nationality: 'SA',
});

function plain(): Player {
  return new Player({ id: 9, name: 'Tavi Rennick', jerseyNumber: 11, age: 24, role: 'paceBowler' });
}

describe('full form', () => {
  it('reads back what it writes, through JSON text', () => {
    const p = everyFieldSet();
    const back = Player.fromFullJson(viaText(p.toFullJson()));
    expect(back).toEqual(p);
    expect(back.weaknesses).not.toBe(p.weaknesses);
  });

  it('writes its keys in order, leaving out unset flags and the starting team', () => {
    // canKeep and excludeFromAuction appear because the fixture sets them; when false they are not
    // written, as the plain player below shows.
    expect(Object.keys(everyFieldSet().toFullJson())).toEqual([
      'id', 'name', 'jersey', 'role', 'canKeep', 'excludeFromAuction', 'bowlerType', 'handedness',
      'nationality', 'startingTeamId', 'weaknesses', 'strengths', 'shotWeaknesses', 'evolving',
    ]);
    expect(plain().toFullJson()).toEqual({
      id: 9, name: 'Tavi Rennick', jersey: 11, role: 5, bowlerType: 0, handedness: 0, nationality: 'IND',
      weaknesses: [], strengths: [], shotWeaknesses: [], evolving: plain().toEvolvingJson(),
    });
  });

  it('stores enumerations by index', () => {
    const json = everyFieldSet().toFullJson();
    // Saved numbers depend on the order of the enumerations: the weaknesses bouncer and spin are 4
    // and 1, the strengths cut and sweep 1 and 4. Reordering a list would silently change the
    // meaning of stored players.
    expect([json.role, json.bowlerType, json.handedness]).toEqual([3, 7, 1]);
    expect([json.weaknesses, json.strengths, json.shotWeaknesses]).toEqual([[4, 1], [1, 4], [3]]);
  });

  it('builds a 20-year-old with constructor defaults from the seven required keys', () => {
    const p = Player.fromFullJson(minimalFull());
    // Without an evolving part there is no age to read, and the constructor requires one, so the
    // reader supplies 20.
    const expected = new Player({
      id: 9, name: 'Tavi Rennick', jerseyNumber: 11, age: 20, role: 'paceBowler',
      bowlerType: 'rightArmFast', handedness: 'left', nationality: 'SA',
    });
    expect(p).toEqual(expected);
  });

  it('takes the shirt number from the evolving form when the two differ', () => {
    // The number is stored twice, as jersey and as evolving.jerseyNumber. The evolving value has
    // the last word, so 33 replaces 11.
    const p = Player.fromFullJson({ ...minimalFull(), evolving: { jerseyNumber: 33 } });
    expect(p.jerseyNumber).toBe(33);
  });

  // An index must be a whole number within its list, so bowlerType 10 fails with ten types counted
  // from 0. Null is refused for a required key. An array is also an object to typeof, so a list
  // given as evolving needs a check of its own.
  it.each<[string, JsonMap]>([
    ['a missing id', (({ id: _id, ...rest }) => rest)(minimalFull())],
    ['a null name', { ...minimalFull(), name: null }],
    ['a text jersey', { ...minimalFull(), jersey: '11' }],
    ['role 7', { ...minimalFull(), role: 7 }],
    ['role -1', { ...minimalFull(), role: -1 }],
    ['bowlerType 10', { ...minimalFull(), bowlerType: 10 }],
    ['handedness 2', { ...minimalFull(), handedness: 2 }],
    ['a real role', { ...minimalFull(), role: 1.5 }],
    ['weakness 9', { ...minimalFull(), weaknesses: [1, 9] }],
    ['strength 8', { ...minimalFull(), strengths: [8] }],
    ['a shot weakness by name', { ...minimalFull(), shotWeaknesses: ['hook'] }],
    ['strengths not a list', { ...minimalFull(), strengths: 2 }],
    ['canKeep as text', { ...minimalFull(), canKeep: 'yes' }],
    ['startingTeamId as a number', { ...minimalFull(), startingTeamId: 4 }],
    ['evolving as a list', { ...minimalFull(), evolving: [] }],
    ['a bad evolving value', { ...minimalFull(), evolving: { form: 61.5 } }],
  ])('fails on %s', (_what, json) => {
    expect(() => Player.fromFullJson(json)).toThrow(JsonFormatError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Player.fromFullJson([1, 2])).toThrow(JsonFormatError);
  });
});

describe('evolving form', () => {
  it('carries every changing value over to another player', () => {
    const source = everyFieldSet();
    // The fields that the evolving form does not carry already match the source. The others start
    // at different values and must all arrive.
    const target = new Player({
      id: 4242, name: 'Orin Pell Quell', jerseyNumber: 1, age: 19, role: 'allRounder', canKeep: true,
      bowlerType: 'leftArmOrthodox', weaknesses: ['bouncer', 'spin'], strengths: ['cut', 'sweep'],
      shotWeaknesses: ['hook'], handedness: 'left', nationality: 'NZ', startingTeamId: 'mum',
      excludeFromAuction: true,
    });
    target.applyEvolvingJson(viaText(source.toEvolvingJson()));
    expect(target).toEqual(source);
  });

  it('resets what the writer leaves out, so a default player round-trips over a changed one', () => {
    const target = everyFieldSet();
    const source = everyFieldSet();
    Object.assign(source, {
      explicitFitness: null, injuredDays: 0, injuryDesc: '', basePrice: 0, soldPrice: 0, soldViaRtm: false,
    });
    // The target still has its explicit fitness of 66, and no key tells it to change. The missing
    // key itself must clear it, after which age 31 gives 78.
    const json = source.toEvolvingJson();
    expect(json).not.toHaveProperty('fitness');
    target.applyEvolvingJson(json);
    expect(target).toEqual(source);
    expect(target.fitness).toBe(78);
  });

  it('writes its keys in order, omitting unset and zero values', () => {
    // isCaptain and injuredDays are written even when false or 0, unlike soldViaRtm and the
    // prices.
    expect(Object.keys(plain().toEvolvingJson())).toEqual([
      'age', 'jerseyNumber', 'batting', 'power', 'technique', 'temperament', 'aggression', 'style',
      'running', 'vsPace', 'vsSpin', 'bowling', 'pace', 'control', 'variation', 'death', 'composure',
      'catching', 'fielding', 'form', 'morale', 'staminaPct', 'isCaptain', 'avgRuns', 'avgStrikeRate',
      'avgEconomy', 'avgBowlAvg', 'wickets', 'injuredDays',
    ]);
    expect(Object.keys(everyFieldSet().toEvolvingJson())).toEqual(
      expect.arrayContaining(['fitness', 'injuryDesc', 'basePrice', 'soldPrice', 'soldViaRtm', 'preferredPos']),
    );
  });

  it('applying an empty object clears injury, prices and fitness and keeps the rest', () => {
    const p = everyFieldSet();
    const expected = everyFieldSet();
    Object.assign(expected, {
      explicitFitness: null, injuredDays: 0, injuryDesc: '', basePrice: 0, soldPrice: 0, soldViaRtm: false,
    });
    p.applyEvolvingJson({});
    expect(p).toEqual(expected);
    // A missing preferredPos keeps the old value, unlike a missing fitness, so the explicit 3
    // survives.
    expect(p.preferredBattingPosition).toBe(3);
  });

  it('treats null like a missing key and ignores unknown keys', () => {
    const p = everyFieldSet();
    // Null does what the missing key would do for that field: form keeps 44, while fitness is
    // cleared.
    p.applyEvolvingJson({ ...p.toEvolvingJson(), form: null, fitness: null, nickname: 'Q' });
    expect(p.form).toBe(44);
    expect(p.explicitFitness).toBeNull();
    expect(p).not.toHaveProperty('nickname');
  });

  it('reads an integer average as a real number', () => {
    const p = plain();
    // Averages accept whole and fractional numbers, where an integer field such as form refuses
    // 61.5.
    p.applyEvolvingJson({ avgRuns: 31, avgEconomy: 6.25 });
    expect([p.avgRuns, p.avgEconomy]).toEqual([31.0, 6.25]);
  });

  it.each<[string, JsonMap]>([
    ['a real form', { form: 61.5 }],
    ['a text age', { age: '30' }],
    ['a numeric captaincy flag', { isCaptain: 1 }],
    ['a text average', { avgRuns: '31' }],
    ['a numeric injury text', { injuryDesc: 5 }],
    ['a text preferred position', { preferredPos: '2' }],
  ])('fails on %s', (_what, json) => {
    expect(() => plain().applyEvolvingJson(json)).toThrow(JsonFormatError);
  });

  it('changes nothing when any value is bad, even one after good ones', () => {
    const shared = everyFieldSet();
    const before = shared.copy();
    // The bad preferredPos comes after good values. If the reader assigned each value as it went,
    // age would already be 24 instead of 31, so everything must be checked before the first field
    // is set.
    const update: JsonMap = { ...plain().toEvolvingJson(), injuryDesc: 'Side strain', basePrice: 50, preferredPos: 'x' };
    expect(() => shared.applyEvolvingJson(update)).toThrow(JsonFormatError);
    expect(shared).toEqual(before);
    expect(() => shared.applyEvolvingJson({ age: 35, batting: 90, soldViaRtm: 'no' })).toThrow(JsonFormatError);
    expect(shared).toEqual(before);
  });
});
