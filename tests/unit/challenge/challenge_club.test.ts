/*
 * Pins how a challenge club is read, named, drawn at random and turned into a match team, and how
 * a country code is found for it. Reading has three outcomes: a club, null for values that are not
 * accepted, and a JsonFormatError for an adjective or colour of the wrong type. A device's country
 * is taken from its locale tags, the preferred ones before the current one.
 */
import { describe, expect, it } from 'vitest';
import {
  ChallengeClubIdentity,
  challengeCountryCode,
  challengeCountryName,
  challengeDeviceCountry,
} from '../../../src/challenge/challenge_club';
import { JsonFormatError } from '../../../src/models/json';
import { deviceLocaleCountries } from '../../../src/platform/device_locale';
import { SeededRandom } from '../../../src/platform/random';

/**
 * The colour is 0xffc0392b in decimal, the same value the team test expects.
 */
const crimson = { adj: 'Crimson', noun: 'Strikers', crest: 'bolt', colour: 4290787627 };

describe('a challenge club', () => {
  // A bad country costs the club its country and nothing more, even when it is not text.
  it.each([
    ['without a country', crimson, null],
    ['with a lower-case known country', { ...crimson, country: 'in' }, 'IN'],
    ['with an unknown country', { ...crimson, country: 'ZZ' }, null],
    ['with a country that is not a text', { ...crimson, country: 5 }, null],
  ])('reads valid %s', (_, json, country) => {
    const club = ChallengeClubIdentity.fromJson(json)!;
    expect(club.isValid).toBe(true);
    expect(club.country).toBe(country);
    expect(club.name).toBe('Crimson Strikers');
  });

  it.each([
    ['a lower-case adjective', { ...crimson, adj: 'crimson' }],
    ['a colour one unit off', { ...crimson, colour: 4290787628 }],
    ['a crest outside the sixteen', { ...crimson, crest: 'anchor' }],
    ['no noun', { adj: 'Crimson', crest: 'bolt', colour: 4290787627 }],
    ['a list', [crimson]],
  ])('reads as none with %s', (_, json) => {
    expect(ChallengeClubIdentity.fromJson(json)).toBeNull();
  });

  it('treats a member of the wrong type as a format error', () => {
    expect(() => ChallengeClubIdentity.fromJson({ ...crimson, adj: 5 })).toThrow(JsonFormatError);
    expect(() => ChallengeClubIdentity.fromJson({ ...crimson, colour: '4290787627' })).toThrow(JsonFormatError);
  });

  it.each([
    ['Crimson', 'Strikers', 'CRS'],
    ['Iron', 'Wolves', 'IRW'],
  ])('%s %s is short for %s', (adjective, noun, short) => {
    // Two letters of the adjective and one of the noun, in capitals.
    expect(new ChallengeClubIdentity(adjective, noun, 'bolt', 0xffc0392b).shortName).toBe(short);
  });

  it('writes its country only when it has one, and reads back equal', () => {
    const club = ChallengeClubIdentity.fromJson(crimson)!;
    expect(club.toJson()).toEqual(crimson);
    const withCountry = club.withCountry('gb');
    expect(withCountry.toJson()).toEqual({ ...crimson, country: 'GB' });
    expect(ChallengeClubIdentity.fromJson(withCountry.toJson())!.equals(withCountry)).toBe(true);
    // copyWith() keeps the country, so clearing it takes withCountry(null).
    expect(withCountry.copyWith({ noun: 'Wolves' }).country).toBe('GB');
    expect(withCountry.withCountry(null).country).toBeNull();
  });

  it('draws a valid club without a country, and plays as the side "wk_user"', () => {
    // A fixed seed makes the fifty clubs the same on every run.
    const random = new SeededRandom(42);
    for (let i = 0; i < 50; i++) {
      const club = ChallengeClubIdentity.random(random);
      expect(club.isValid).toBe(true);
      expect(club.country).toBeNull();
    }
    const team = ChallengeClubIdentity.fromJson(crimson)!.team([]);
    expect([team.id, team.fullName, team.shortName, team.icon, team.primaryColor, team.secondaryColor]).toEqual([
      'wk_user', 'Crimson Strikers', 'CRS', 'bolt', 0xffc0392b, 0xffffffff,
    ]);
  });
});

describe('countries', () => {
  // Candidates are tried in order, unknown or empty ones skipped, with the current country last.
  // Withdrawn codes count as their successors, so ZZ is passed over and BU gives MM.
  it.each([
    [[], 'ZR', 'CD'],
    [['de', null], 'US', 'DE'],
    [['ZZ', 'BU'], null, 'MM'],
    [[null, ''], null, null],
    [[], null, null],
  ])('a device reporting %j then %s plays from %s', (preferred, current, code) => {
    expect(challengeDeviceCountry(preferred, current)).toBe(code);
  });

  it('names and normalises codes of the table', () => {
    expect(challengeCountryCode('xk')).toBe('XK');
    // ZR is mapped to CD for a device but is not itself a code of the table.
    expect(challengeCountryCode('ZR')).toBeNull();
    expect(challengeCountryName('CI')).toBe("Cote d'Ivoire");
    expect(challengeCountryName('cd')).toBe('DR Congo');
  });
});

describe("the device's country", () => {
  // A tag without a region gives no country, so en and fr fall through to fr-ZR; a malformed tag
  // is skipped and must not throw.
  it.each([
    [['en-GB', 'hi-IN'], 'en-US', 'GB'],
    [['en', 'fr'], 'fr-ZR', 'CD'],
    [['en', 'not a tag'], 'en', null],
    [[], 'pt-BR', 'BR'],
  ])('locales %j then %s give %s', (languages, current, code) => {
    const { preferred, current: now } = deviceLocaleCountries(languages, current);
    expect(challengeDeviceCountry(preferred, now)).toBe(code);
  });
});
