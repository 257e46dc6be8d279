/*
 * Checks a team's naming, the colour it is shown in, its copying, and the JSON form of its
 * branding. Colours are ARGB integers, and the display colour is the primary colour lifted to
 * lightness 0.55 when it is darker than 0.45. The copying cases tell apart a list that is shared
 * from one that is duplicated, because a change to a shared squad reaches both holders.
 */
import { describe, expect, it } from 'vitest';
import { argbToHsl } from '../../../src/models/colors';
import { JsonFormatError } from '../../../src/models/json';
import { Team, TeamBrandingSpec, teamFullName } from '../../../src/models/team';
import { everyFieldSet } from './player_fixtures';

function teamWithColor(primaryColor: number): Team {
  return new Team({ id: 'mum', name: 'Mumbai', shortName: 'MUM', icon: 'tsunami', primaryColor, secondaryColor: 0xff98a1b0 });
}

describe('teamFullName', () => {
  // The second part is dropped when it equals the first after trimming and ignoring case.
  // Otherwise both are joined untrimmed, so an empty second part leaves a trailing space and
  // 'Royals ' keeps its own. The titles use %j so that these spaces show in quotes.
  it.each([
    ['Cardiff', 'Embers', 'Cardiff Embers'],
    ['Delhi', ' delhi ', 'Delhi'],
    ['  Delhi', 'DELHI', '  Delhi'],
    ['India', '', 'India '],
    ['Paarl', 'Royals ', 'Paarl Royals '],
  ])('%j + %j gives %j', (first, second, full) => {
    expect(teamFullName(first, second)).toBe(full);
  });

  it('is what Team.fullName shows', () => {
    const team = new Team({ id: 'hnd_wel', name: 'Cardiff', nickname: 'Embers', shortName: 'CDF', icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566 });
    expect(team.fullName).toBe('Cardiff Embers');
    // The full name is worked out on each read, so a nickname changed later takes effect at once.
    team.nickname = 'cardiff';
    expect(team.fullName).toBe('Cardiff');
  });
});

describe('Team.displayColor', () => {
  it('keeps a colour at or just above lightness 0.45 and lifts one just below', () => {
    // Lightness 230/510 ≈ 0.451 and 229/510 ≈ 0.449: the two 8-bit colours either side of the bound.
    expect(teamWithColor(0xffe60000).displayColor).toBe(0xffe60000);
    // Same hue and full saturation at lightness 0.55: green and blue 25.5 round away from zero.
    expect(teamWithColor(0xffe50000).displayColor).toBe(0xffff1a1a);
  });

  it('turns pure black into a mid grey of lightness 0.55 rather than a coloured one', () => {
    // Black has no saturation, so all three channels get the same value: 0.55 × 255 = 140.25,
    // rounded to 140, which is 0x8c.
    expect(teamWithColor(0xff000000).displayColor).toBe(0xff8c8c8c);
  });

  it('keeps hue, saturation and alpha of a lifted colour', () => {
    // Channels run from 0x1a (26) to 0x7e (126), a lightness of 152/510 ≈ 0.30, so this colour is
    // lifted. Its alpha of 0x80 shows that alpha is carried over and not reset to opaque.
    const navy = 0x801a237e;
    const shown = teamWithColor(navy).displayColor;
    expect(shown >>> 24).toBe(0x80);
    const before = argbToHsl(navy);
    const after = argbToHsl(shown);
    // Rounding to 8-bit channels shifts the values a little, hence the tolerances: 0.005 for
    // lightness, 0.5 for hue and 0.05 for saturation.
    expect(after.lightness).toBeCloseTo(0.55, 2);
    expect(after.hue).toBeCloseTo(before.hue, 0);
    expect(after.saturation).toBeCloseTo(before.saturation, 1);
  });

  it('gives a non-negative ARGB integer for light colours with a high alpha bit', () => {
    // JavaScript's bitwise operators give signed 32-bit results, so without an unsigned conversion
    // this colour would come out as -657931.
    expect(teamWithColor(0xfff5f5f5).displayColor).toBe(0xfff5f5f5);
  });
});

describe('Team', () => {
  it('defaults the optional identity and shares the squad list it is given', () => {
    const squad = [everyFieldSet()];
    const team = new Team({ id: 'NAT_IND', name: 'India', shortName: 'IND', icon: 'flag', primaryColor: 1, secondaryColor: 2, squad });
    expect(team.nickname).toBe('');
    expect(team.iconImg).toBeNull();
    // toBe checks identity: the team holds the caller's own array, and later changes to that array
    // show in the team.
    expect(team.squad).toBe(squad);
    expect(new Team({ id: 'x', name: 'X', shortName: 'X', icon: 'shield', primaryColor: 1, secondaryColor: 2 }).squad).toEqual([]);
  });

  it('copies its identity with the given fields replaced: a squad given is held, else a copy of its own list', () => {
    const team = new Team({ id: 'kol', name: 'Kolkata', nickname: 'Tigers', shortName: 'KOL', icon: 'shield', iconImg: 'png', primaryColor: 1, secondaryColor: 2, squad: [everyFieldSet()] });
    const squad = [everyFieldSet(), everyFieldSet()];
    const other = team.copyWith({ squad });
    expect([other.id, other.fullName, other.shortName, other.icon, other.iconImg, other.primaryColor, other.secondaryColor]).toEqual(['kol', 'Kolkata Tigers', 'KOL', 'shield', 'png', 1, 2]);
    expect(other.squad).toBe(squad);
    // Without a squad given, the copy gets a new array with equal contents, so adding a player to
    // one team does not add him to the other.
    const same = team.copyWith({});
    expect(same.squad).toEqual(team.squad);
    expect(same.squad).not.toBe(team.squad);
  });
});

describe('TeamBrandingSpec JSON', () => {
  it('writes no "iconImg" for an empty image and reads back without one', () => {
    const spec = new TeamBrandingSpec({ id: 'mum', name: 'Mumbai', nickname: 'Waves', shortName: 'MUM', icon: 'tsunami', iconImg: '' });
    const json = spec.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'nickname', 'shortName', 'icon', 'primaryColor', 'secondaryColor']);
    // An empty image is left out on writing and also turned into null on reading, so both routes
    // end in the same state.
    expect(TeamBrandingSpec.fromJson({ ...json, iconImg: '' }).iconImg).toBeNull();
  });

  it('keeps a set image in place and reads a spec without colours with the default pair', () => {
    const withImage = new TeamBrandingSpec({ id: 'che', iconImg: 'iVBORw0KGgo=', primaryColor: 0xffffcc00, secondaryColor: 0xff0044aa });
    // The image key belongs between icon and the colours, not at the end.
    expect(Object.keys(withImage.toJson())).toEqual(['id', 'name', 'nickname', 'shortName', 'icon', 'iconImg', 'primaryColor', 'secondaryColor']);
    expect(TeamBrandingSpec.fromJson(withImage.toJson())).toEqual(withImage);
    // Only the id is required: missing texts become empty and missing colours fall back to the
    // default pair.
    const bare = TeamBrandingSpec.fromJson({ id: 'x' });
    expect([bare.name, bare.icon, bare.primaryColor, bare.secondaryColor]).toEqual(['', '', 0xff2e3849, 0xff98a1b0]);
  });

  it.each([
    ['a missing id', { name: 'X' }],
    ['a numeric name', { id: 'x', name: 5 }],
    ['a colour as text', { id: 'x', primaryColor: '0xff000000' }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => TeamBrandingSpec.fromJson(json)).toThrow(JsonFormatError);
  });

  it('copies into an independent spec', () => {
    const spec = new TeamBrandingSpec({ id: 'mum', name: 'Mumbai' });
    const copy = spec.copy();
    copy.name = 'Bombay';
    expect(spec.name).toBe('Mumbai');
    expect(copy).toEqual(new TeamBrandingSpec({ id: 'mum', name: 'Bombay' }));
  });
});
