/*
 * Checks the fixture model: the values it derives from team ids and stages, how `copyWith` treats
 * null and undefined, and its JSON form. `minimal` gives a fixture with just the required fields
 * and `full` one with the optional fields set as well, so the two together cover both the omitted
 * and the written keys. Stages are names in memory and list indexes in JSON, which ties saved data
 * to the order of the stage lists. Malformed input must surface as `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../src/models/fixture';
import { JsonFormatError, type JsonMap } from '../../../src/models/json';
import { LocalDateTime } from '../../../src/platform/local_date_time';

const date = LocalDateTime.day(2026, 4, 3);

/**
 * The team ids are parameters because the international and TBD flags depend on them.
 */
function minimal(home = 'mum', away = 'che'): Fixture {
  return new Fixture({ date, homeTeamId: home, awayTeamId: away, venue: 'Wankhede', city: 'Mumbai' });
}

/**
 * Each call builds a new fixture, so a test can compare a copy or a read-back against a separate
 * but equal object.
 */
function full(): Fixture {
  return new Fixture({
    date: LocalDateTime.of(2026, 5, 28, 19, 30),
    leagueId: 'ipl',
    homeTeamId: 'mum',
    awayTeamId: '__tbd__',
    venue: 'Eden Gardens',
    city: 'Kolkata',
    played: true,
    winnerId: '--NR--',
    scoreline: 'Match abandoned: persistent rain. Points shared.',
    playoffStage: 'q2',
    cupStage: 'semi1',
    engagementId: 'eng_7',
  });
}

describe('Fixture derived values', () => {
  // Either side carrying the 'NAT_' prefix is enough, and so is a cup stage between two clubs. The
  // prefix is case-sensitive, so 'nat_ind' counts as a club.
  it.each([
    ['club v club', minimal(), false],
    ['national v club', minimal('NAT_AUS', 'mum'), true],
    ['club v national', minimal('mum', 'NAT_IND'), true],
    ['club ids with a cup stage', minimal().copyWith({ cupStage: 'group' }), true],
    ['lower-case nat_ prefix', minimal('nat_ind', 'mum'), false],
  ])('isInternational of %s is %s', (_, fixture, international) => {
    expect(fixture.isInternational).toBe(international);
  });

  it('flags a TBD side and a playoff stage', () => {
    expect(minimal().hasTbdTeam).toBe(false);
    expect(minimal('mum', '__tbd__').hasTbdTeam).toBe(true);
    expect(minimal('__tbd__', 'mum').hasTbdTeam).toBe(true);
    expect(minimal().isPlayoff).toBe(false);
    expect(minimal().copyWith({ playoffStage: 'q1' }).isPlayoff).toBe(true);
  });

  it('copyWith replaces given fields, clears those given as null and keeps the rest', () => {
    // Null clears the scoreline, and false must be taken as a given value and not as a missing
    // one.
    const changed = full().copyWith({ winnerId: 'mum', scoreline: null, played: false });
    expect(changed.winnerId).toBe('mum');
    expect(changed.scoreline).toBeNull();
    expect(changed.played).toBe(false);
    expect(changed.engagementId).toBe('eng_7');
    // An explicit undefined means "keep", unlike null, so the league stays 'ipl'.
    expect(full().copyWith({ leagueId: undefined }).leagueId).toBe('ipl');
  });
});

describe('Fixture JSON', () => {
  it('writes only the six required keys for a fixture with only its required fields, and reads it back equal', () => {
    const json = minimal().toJson();
    // The date is written without a zone suffix, as a local time, and unset optional fields leave
    // no key behind.
    expect(json).toEqual({
      date: '2026-04-03T00:00:00.000',
      homeTeamId: 'mum',
      awayTeamId: 'che',
      venue: 'Wankhede',
      city: 'Mumbai',
      played: false,
    });
    expect(Object.keys(json)).toEqual(['date', 'homeTeamId', 'awayTeamId', 'venue', 'city', 'played']);
    expect(Fixture.fromJson(json)).toEqual(minimal());
  });

  it('writes every set field in key order, stages by index, and reads back equal', () => {
    const json = full().toJson();
    expect(Object.keys(json)).toEqual([
      'date', 'leagueId', 'homeTeamId', 'awayTeamId', 'venue', 'city', 'played',
      'winnerId', 'scoreline', 'playoffStage', 'cupStage', 'eng',
    ]);
    expect(json.date).toBe('2026-05-28T19:30:00.000');
    // 'q2' is saved as 2 and 'semi1' as 1; reordering either stage list would change the meaning
    // of stored fixtures.
    expect(json.playoffStage).toBe(2);
    expect(json.cupStage).toBe(1);
    // Going through text shows that the map holds plain JSON values and nothing that only survives
    // in memory.
    expect(Fixture.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(full());
  });

  it('reads a missing "played" as not played and stage indexes at the ends of their lists', () => {
    const base = { date: '2026-04-03T00:00:00.000', homeTeamId: 'a', awayTeamId: 'b', venue: 'v', city: 'c' };
    expect(Fixture.fromJson(base).played).toBe(false);
    // Index 3 is the last playoff stage and 4 the last cup stage, so the next index up is the
    // first one refused below.
    expect(Fixture.fromJson({ ...base, playoffStage: 3 }).playoffStage).toBe('finalMatch');
    expect(Fixture.fromJson({ ...base, cupStage: 4 }).cupStage).toBe('seriesMatch');
    // Index 0 is falsy but valid; a truthiness test in the reader would lose the group stage.
    expect(Fixture.fromJson({ ...base, cupStage: 0 }).cupStage).toBe('group');
  });

  it.each<[string, JsonMap]>([
    ['cupStage past the end', { cupStage: 5 }],
    ['negative playoffStage', { playoffStage: -1 }],
    ['playoffStage past the end', { playoffStage: 4 }],
    ['cupStage by name', { cupStage: 'group' }],
    ['date that does not parse', { date: '3 April 2026' }],
    ['date as a number', { date: 20260403 }],
    ['missing homeTeamId', { homeTeamId: null }],
    ['venue as a number', { venue: 7 }],
    ['played as text', { played: 'true' }],
    ['winnerId as a number', { winnerId: 1 }],
    ['eng as a list', { eng: [] }],
  ])('fails with a format error on %s', (_, change) => {
    const json: JsonMap = { ...minimal().toJson(), ...change };
    // Null in the table only marks the key for removal, so that this row tests a key that is
    // really absent.
    if (change.homeTeamId === null) delete json.homeTeamId;
    expect(() => Fixture.fromJson(json)).toThrow(JsonFormatError);
  });
});
