/*
 * Checks three steps in the life of a save's metadata: team branding is repaired field by field, a
 * stored record is read back, and a record is built from the state of a career. Crest cases use
 * PNG files put together byte by byte, so an image can break a single rule and keep the others.
 * Reading goes through two doors that must agree: `SaveMetadata.fromJson` throws on a bad blob
 * pointer, where `decodeSaveMetadata` answers null. The last group joins the steps, since a built
 * record must survive being written as JSON and read again.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { type JsonMap } from '../../../../src/models/json';
import { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  SaveMetadata,
  SaveTeamBrandingSnapshot,
  type SaveMetadataSource,
  buildSaveMetadata,
  decodeSaveMetadata,
  invalidBlobPointerMessage,
} from '../../../../src/season/saves/save_metadata';

/** A real PNG of the given size (one grey pixel row repeated), base64. */
function pngBase64(width: number, height: number, { withEnd = true } = {}): string {
  // A PNG chunk is a 4-byte data length, a 4-byte type, the data and a 4-byte CRC, which makes 12
  // bytes around the data. IHDR with its 13 bytes of data comes to 25, with the CRC at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The CRC covers the type and the data but not the length, which is why those two are joined
    // in `body` first.
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  // At most two rows are written whatever height the header states, and each has one byte ahead of
  // its pixels. A 4096 by 4096 image therefore deflates 2 × 4097 = 8194 equal bytes, so its base64
  // stays far below the length limit and only the stated size is tested. Height 0 gives no rows.
  const rows = Buffer.alloc(Math.min(height, 2) * (width + 1), 0x80);
  const parts = [
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
  ];
  if (withEnd) parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts).toString('base64');
}

/**
 * The overrides are spread last, so a case names only the field it tests and the others keep valid
 * values.
 */
function snapshot(overrides: Partial<ConstructorParameters<typeof SaveTeamBrandingSnapshot>[0]> = {}) {
  return new SaveTeamBrandingSnapshot({
    name: 'Pune Comets',
    short: 'PUC',
    icon: 'star',
    primary: 0xff112233,
    secondary: 0xff445566,
    ...overrides,
  });
}

const onePixel = pngBase64(1, 1);

describe('team branding snapshot bounds', () => {
  // Each row gives the changed fields and the expected ones. The order of the repairs matters: "
  // abcdef " is trimmed before it is cut, giving "ABCD", where cutting first would leave only
  // three letters. Colours must lie within 0 to 0xffffffff; inside that range a zero alpha is
  // filled in, so 0 becomes opaque black, and outside it the field's own default is used.
  it.each([
    ['a 70-character name is cut to 64', { name: 'N'.repeat(70) }, { name: 'N'.repeat(64) }],
    ['a name is trimmed', { name: '  Pune  ' }, { name: 'Pune' }],
    ['a blank name becomes "Created Club"', { name: '   ' }, { name: 'Created Club' }],
    ['a lower-case short name is upper-cased', { short: 'ab' }, { short: 'AB' }],
    ['a long short name is cut to 4', { short: ' abcdef ' }, { short: 'ABCD' }],
    ['a blank short name becomes "CLB"', { short: ' ' }, { short: 'CLB' }],
    ['a colour without alpha gains 0xFF', { primary: 0xffffff, secondary: 0 }, { primary: 0xffffffff, secondary: 0xff000000 }],
    ['a negative colour takes the default', { primary: -1 }, { primary: 0xff2e3849 }],
    ['a colour above 32 bits takes the default', { secondary: 0x1_0000_0000 }, { secondary: 0xff98a1b0 }],
    ['a blank crest key becomes "shield"', { icon: '  ' }, { icon: 'shield' }],
    ['a long crest key is cut to 60', { icon: 'k'.repeat(61) }, { icon: 'k'.repeat(60) }],
  ])('%s', (_, given, expected) => {
    expect(snapshot(given)).toMatchObject(expected);
  });

  // Each image breaks one rule. The first is a good PNG padded with spaces to 4097 characters, so
  // it also shows that the length is counted before trimming. The "*" replaces one character of a
  // good image, which leaves the length unchanged and makes the alphabet the only fault.
  const dropped: [string, string][] = [
    ['of 4097 characters', `${onePixel}${' '.repeat(4097 - onePixel.length)}`],
    ['that is not a PNG', Buffer.from('GIF89a'.padEnd(60, 'x')).toString('base64')],
    ['4097 pixels wide', pngBase64(4097, 1)],
    ['0 pixels high', pngBase64(1, 0)],
    ['without IEND', pngBase64(1, 1, { withEnd: false })],
    ['that is not base64', `${onePixel.slice(0, 20)}*${onePixel.slice(21)}`],
    ['that is blank', '   '],
  ];

  it.each(dropped)('drops a crest image %s and keeps the rest', (_, image) => {
    const s = snapshot({ iconImg: image });
    expect(s.iconImg).toBeNull();
    // A bad crest costs the team only its image: the crest key stays, so there is still something
    // to draw.
    expect(s).toMatchObject({ name: 'Pune Comets', short: 'PUC', icon: 'star', primary: 0xff112233 });
  });

  it('keeps a real 1×1 PNG, trimmed, and one of 4096 pixels a side', () => {
    expect(snapshot({ iconImg: ` ${onePixel}\n` }).iconImg).toBe(onePixel);
    // 4096 is the largest side accepted; the dropped cases above hold 4097.
    expect(snapshot({ iconImg: pngBase64(4096, 4096) }).iconImg).not.toBeNull();
  });

  it('reads back what it writes, and nothing from a value without a name or short name', () => {
    const s = snapshot({ iconImg: onePixel });
    // Going through JSON text shows that nothing in the written form depends on live objects.
    expect(SaveTeamBrandingSnapshot.tryFromJson(JSON.parse(JSON.stringify(s.toJson())))).toEqual(s);
    expect(Object.keys(s.toJson())).toEqual(['name', 'short', 'primary', 'secondary', 'icon', 'iconImg']);
    // Reading is stricter than constructing: the constructor turns a blank name into "Created
    // Club", but here a blank, missing or non-text name or short name means there is no snapshot
    // at all.
    for (const value of [null, 'x', [], { name: 'A' }, { name: ' ', short: 'A' }, { name: 'A', short: 3 }]) {
      expect(SaveTeamBrandingSnapshot.tryFromJson(value)).toBeNull();
    }
    // Once both names are good, a wrong type in another field falls back to that field's default
    // and does not reject the snapshot.
    expect(
      SaveTeamBrandingSnapshot.tryFromJson({ name: 'A', short: 'b', primary: 'red', secondary: 0x123456, icon: 5, iconImg: 7 }),
    ).toMatchObject({ primary: 0xff2e3849, secondary: 0xff123456, icon: 'shield', short: 'B', iconImg: null });
  });
});

describe('reading a metadata record', () => {
  const base: JsonMap = { coachName: 'R. Iyer', teamId: 'che', blob: 'abc-1' };

  it.each([
    ['an empty blob', ''],
    ['a blob with a slash', 'a/b'],
    ['a blob with a dot', 'a.b'],
    ['a blob of 65 characters', 'b'.repeat(65)],
    ['a numeric blob', 12],
    ['a null blob', null],
  ])('rejects %s as an invalid blob pointer', (_, blob) => {
    expect(() => SaveMetadata.fromJson({ ...base, blob })).toThrow(invalidBlobPointerMessage);
    expect(decodeSaveMetadata(JSON.stringify({ ...base, blob }))).toBeNull();
  });

  it('accepts a blob of 64 letters, digits, "_" and "-"', () => {
    // 6 characters × 10 + 4 = 64, the longest pointer allowed.
    const blob = 'aZ09_-'.repeat(10) + 'abcd';
    expect(SaveMetadata.fromJson({ ...base, blob }).blob).toBe(blob);
  });

  // These odd values are tolerated. Difficulty is stored as a number, with "normal" for one out of
  // range, and a flag counts as set only when it is the number 1.
  it.each([
    ['"difficulty" 7 reads normal', { difficulty: 7 }, { difficulty: 'normal' }],
    ['"difficulty" 0 reads easy', { difficulty: 0 }, { difficulty: 'easy' }],
    ['"auction" 2 reads false', { auction: 2 }, { auction: false }],
    ['"auction" 1 reads true', { auction: 1 }, { auction: true }],
    ['"finance" true reads false', { finance: true, created: 'yes' }, { finance: false, created: false }],
    ['null counts as missing', { coachName: null, champion: null }, { coachName: 'Head Coach', champion: null }],
  ])('%s', (_, given, expected) => {
    expect(SaveMetadata.fromJson({ ...base, ...given })).toMatchObject(expected);
  });

  // Unlike the values above, a wrong type in these fields loses the whole record. Note the
  // difference between flags: `true` in "finance" reads as false, but in "auction" it makes the
  // record unreadable.
  it.each([
    ['"auction" true', { auction: true }],
    ['"match" as text', { match: '1' }],
    ['"coachAge" as text', { coachAge: '34' }],
    ['"seasonYear" as a fraction', { seasonYear: 2026.5 }],
    ['"savedAt" as a number', { savedAt: 5 }],
    ['"champion" as a number', { champion: 5 }],
  ])('makes the whole record unreadable for %s', (_, given) => {
    expect(decodeSaveMetadata(JSON.stringify({ ...base, ...given }))).toBeNull();
  });

  it('reads missing fields as their defaults and unparseable times as the epoch', () => {
    const epoch = LocalDateTime.fromJsDate(new Date(0));
    // Leaving out "blob" gives null, whereas an explicit `blob: null` is refused in the cases
    // above.
    const record = SaveMetadata.fromJson({ savedAt: 'yesterday' });
    expect(record).toMatchObject({ coachName: 'Head Coach', coachAge: 34, teamId: '', seasonYear: 2026, blob: null });
    expect(record.savedAt.equals(epoch)).toBe(true);
    expect(record.today.equals(epoch)).toBe(true);
  });

  it.each([null, 'not json', '[1]', '"text"'])('gives no record for %j', (text) => {
    expect(decodeSaveMetadata(text)).toBeNull();
  });
});

describe('building a record', () => {
  const source: SaveMetadataSource = {
    userTeamId: 'mum',
    userTeam: HomeLeagueSides.teamById('mum'),
    coachName: 'Asha Rao',
    coachAge: 41,
    seasonYear: 2028,
    today: LocalDateTime.day(2028, 5, 1),
    championId: 'che',
    auctionInProgress: true,
    hasMatchSnapshot: false,
    difficulty: 'easy',
    clubFinanceEnabled: false,
    pausedClubFinanceKeys: ['clubFinances', 'createdClub'],
    hasCreatedClub: false,
  };
  // Set well apart from `today`, so a mix-up of the save time and the career's date would show.
  const now = LocalDateTime.of(2030, 1, 2, 3, 4, 5, 6);

  it('writes the fields in order, optional ones only when set', () => {
    const json = buildSaveMetadata(source, { now })!.withStorageId('id-1').toJson();
    expect(Object.keys(json)).toEqual([
      'coachName', 'coachAge', 'teamId', 'seasonYear', 'savedAt', 'today', 'champion', 'auction', 'difficulty',
      'teamBranding', 'finance', 'created', 'blob',
    ]);
    // `finance` and `created` are 1 although both flags in the source are off: the paused keys
    // "clubFinances" and "createdClub" count as well.
    expect(json).toMatchObject({ savedAt: '2030-01-02T03:04:05.006', today: '2028-05-01T00:00:00.000', auction: 1, difficulty: 0, finance: 1, created: 1 });
    expect(json.teamBranding).toMatchObject({ name: 'Mumbai Waves', short: 'MUM', icon: 'tsunami' });
    expect(SaveMetadata.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(buildSaveMetadata(source, { now })!.withStorageId('id-1'));
  });

  it('is none without a user team, and leaves the branding out when the team look-up fails', () => {
    expect(buildSaveMetadata({ ...source, userTeamId: null })).toBeNull();
    const failing = buildSaveMetadata({ ...source, userTeam: null })!;
    expect(failing.teamBranding).toBeNull();
    expect(failing.teamId).toBe('mum');
  });

  it('snapshots the team it looks up: full name, crest key and custom crest image', () => {
    // The short name is lower case and the primary colour has no alpha, so the snapshot's repairs
    // must also apply to a team that was looked up: "goa" becomes "GOA" and 0x00ff00 becomes
    // 0xff00ff00.
    const team = new Team({
      id: 'x', name: 'Goa', nickname: 'Goa', shortName: 'goa', icon: 'bolt', iconImg: onePixel,
      primaryColor: 0x00ff00, secondaryColor: 0xff000001,
    });
    const record = buildSaveMetadata({ ...source, userTeamId: 'x', userTeam: team })!;
    expect(record.teamBranding).toMatchObject({ name: 'Goa', short: 'GOA', icon: 'bolt', iconImg: onePixel, primary: 0xff00ff00 });
  });
});
