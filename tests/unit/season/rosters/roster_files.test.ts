/*
 * Checks how a roster is written to a JSON file and read back from one. parseRosterImport takes
 * raw bytes and the names already stored and answers with preset, error and issues together;
 * importRosterPreset adds a picker and an optional crest encoder, and exportRosterPreset passes
 * its file to a hand-off function. The tests supply the picker, encoder and hand-off themselves,
 * so no browser dialog is needed. Many refusal cases spoil one field of an otherwise valid stock
 * roster, which ties the message to that field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { Player } from '../../../../src/models/player';
import type { HandOffFile } from '../../../../src/platform/file_hand_off';
import type { PickedFile } from '../../../../src/platform/file_pick';
import {
  exportRosterPreset,
  importRosterPreset,
  parseRosterImport,
  rosterExportFile,
} from '../../../../src/season/rosters/roster_files';
import { rosterWithAllLeagues, stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Shared by the tests below, so it must not be modified; anything that needs spoiling starts from
 * stockJson or copy.
 */
const stock = stockRosterPreset('file1234', 'My Roster!');
/**
 * Going through text gives a fresh deep copy on each call, so a test can change nested teams
 * without touching stock.
 */
const stockJson = (): JsonMap => JSON.parse(JSON.stringify(stock.toJson()));
const bytesOf = (json: unknown) => utf8(JSON.stringify(json));
const pickedFile = (bytes: Uint8Array, size = bytes.length): PickedFile => ({ name: 'roster.json', size, bytes: async () => bytes });

/** PNG bytes as far as the header: signature and an IHDR of the given size. */
function pngHeader(width: number, height: number): Uint8Array {
  // A signature of 8 bytes, then the IHDR chunk: 4 for its length, 4 for its type, 13 of data and
  // 4 of checksum make 33. The checksum is left at zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // Width starts at 16, after the signature, chunk length and type (8 + 4 + 4), and height follows
  // at 20. DataView writes big-endian by default, which is the byte order PNG uses.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('refused files', () => {
  const notJson = "That file isn't valid JSON.";
  const notRoster = "That file isn't a Seamforge roster.";
  const newer = 'This roster was made by a newer app version. Update the app to import it.';
  const corrupted = 'The roster data in that file is corrupted.';
  // Rows hold a title, the expected message and the bytes. In the UTF-8 row 0xc3 announces a
  // second byte that 0x28 cannot be. A key set to undefined is dropped by JSON.stringify, so "no
  // schema" really lacks it. The size row is one byte over the limit, while the name of 5,000,000
  // characters stays under 8,388,608 bytes and so must be refused by the text check instead.
  it.each([
    ['an empty file', notJson, new Uint8Array(0)],
    ['bytes that are not UTF-8', notJson, new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])],
    ['a JSON list', notRoster, utf8('[1, 2]')],
    ['a JSON number', notRoster, utf8('42')],
    ['an object without a kind', notRoster, bytesOf({ schema: 1, players: [], teams: [] })],
    ['another kind', notRoster, bytesOf({ ...stockJson(), kind: 'pitchlore_save' })],
    ['schema 2', newer, bytesOf({ ...stockJson(), schema: 2 })],
    ['no schema', newer, bytesOf({ ...stockJson(), schema: undefined })],
    ['players that are not player objects', corrupted, bytesOf({ ...stockJson(), players: [1, 'two'] })],
    ['a numeric id', corrupted, bytesOf({ ...stockJson(), id: 7 })],
    ['more than 8 MB', 'That file is too large to be a roster.', new Uint8Array(8 * 1024 * 1024 + 1)],
    [
      'a name of 5,000,000 characters',
      "The roster's name is longer than 100 characters, so this roster can't be imported.",
      bytesOf({ ...stockJson(), name: 'n'.repeat(5_000_000) }),
    ],
    [
      "a team's name of 101 characters",
      "A team's name is longer than 100 characters, so this roster can't be imported.",
      bytesOf({ ...stockJson(), teams: (stockJson().teams as JsonMap[]).map((t, i) => (i === 3 ? { ...t, name: 't'.repeat(101) } : t)) }),
    ],
    [
      "a player's nationality of 200 characters",
      "A player's nationality is longer than 100 characters, so this roster can't be imported.",
      bytesOf({ ...stockJson(), players: (stockJson().players as JsonMap[]).map((p, i) => (i === 0 ? { ...p, nationality: 'x'.repeat(200) } : p)) }),
    ],
    [
      'a league name keyed by a 300-character id',
      'A text under "leagueNames" is longer than 100 characters, so this roster can\'t be imported.',
      bytesOf({ ...stockJson(), leagueNames: { ['k'.repeat(300)]: 'League' } }),
    ],
  ])('%s: %s', (_, error, bytes) => {
    // Issues are null here, not an empty list: these files are refused before a list of findings
    // is handed out.
    expect(parseRosterImport(bytes, [])).toEqual({ preset: null, error, issues: null });
  });

  it('a roster that would break a career is refused with its errors only', () => {
    const json = stockJson();
    const teams = json.teams as JsonMap[];
    teams[0]!.icon = 'no_such_crest';
    // Nine of the ten sides remain, including the one with the unknown crest. That crest alone
    // would give a warning, so the single expected entry shows that warnings are dropped from a
    // refusal.
    json.teams = teams.slice(0, 9);
    const result = parseRosterImport(bytesOf(json), []);
    expect(result.preset).toBeNull();
    expect(result.error).toBe("This roster has problems that would break a career, so it can't be imported.");
    expect(result.issues!.map((i) => `${i.severity} ${i.code}`)).toEqual(['error team.set']);
  });

  it('a picked file over 8 MB is refused before it is read; a closed picker is nothing picked', async () => {
    // Reading would reject with "read", so a normal answer proves that the reported size,
    // 9,000,000 against a limit of 8,388,608, was enough to refuse it.
    const huge: PickedFile = { name: 'big.json', size: 9_000_000, bytes: () => Promise.reject(new Error('read')) };
    expect(await importRosterPreset([], { pick: async () => huge })).toEqual({ preset: null, error: 'That file is too large to be a roster.', issues: null });
    // A null preset with a null error means the user closed the picker, so a caller cannot treat a
    // null preset as a failure by itself.
    expect(await importRosterPreset([], { pick: async () => null })).toEqual({ preset: null, error: null, issues: null });
  });
});

describe('accepted files', () => {
  it('warnings alone pass and travel with the roster', () => {
    const json = stockJson();
    (json.teams as JsonMap[])[2]!.icon = 'no_such_crest';
    const result = parseRosterImport(bytesOf(json), []);
    expect(result.error).toBeNull();
    expect(result.issues!.map((i) => `${i.severity} ${i.code} ${i.teamId}`)).toEqual(['warning team.icon blr']);
    // The unknown crest name is kept as it was in the file; the import warns about it but does not
    // replace it.
    expect(result.preset!.brandingFor('blr')!.icon).toBe('no_such_crest');
  });

  // A blank name becomes "Imported roster" first and is compared with the stored names afterwards,
  // which is why the second row also gains the suffix. The comparison is exact: "my roster!" does
  // not clash with "My Roster!". Spaces around a name that is not blank are kept.
  it.each([
    ['   ', [], 'Imported roster'],
    ['', ['Imported roster'], 'Imported roster (imported)'],
    [' Spaced ', [], ' Spaced '],
    ['My Roster!', ['My Roster!'], 'My Roster! (imported)'],
    ['My Roster!', ['my roster!', 'My Roster! (imported)'], 'My Roster!'],
  ])('a roster named %j beside %j imports as %j', (name, stored, imported) => {
    expect(parseRosterImport(bytesOf({ ...stockJson(), name }), stored).preset!.name).toBe(imported);
  });

  it('two imports of one file give two new ids and keep the file times', () => {
    const bytes = bytesOf(stockJson());
    const [a, b] = [parseRosterImport(bytes, []).preset!, parseRosterImport(bytes, []).preset!];
    expect(a.id).toMatch(/^[a-hjkmnp-z2-9]{8}$/);
    // Three distinct values mean that the imports differ from each other and from the id in the
    // file, so an import cannot overwrite the roster it came from.
    expect(new Set([a.id, b.id, 'file1234']).size).toBe(3);
    expect(a.createdAt).toEqual(stock.createdAt);
  });
});

describe('crest images inside a file', () => {
  const withCrests = (crests: Record<string, string>) => {
    const json = stockJson();
    for (const team of json.teams as JsonMap[]) if (crests[team.id as string] !== undefined) team.iconImg = crests[team.id as string]!;
    return bytesOf(json);
  };
  const fits = base64(pngHeader(300, 300));
  // One crest per outcome: a PNG header exactly at the limit, one that is too large, 16 bytes that
  // decode from base64 but are no PNG, and text that is not base64.
  const crests = { mum: fits, che: base64(pngHeader(1200, 800)), blr: base64(utf8('GIF89a not a png')), kol: 'not base64 at all!' };
  const leftOut = (teams: string[]) =>
    teams.map((id) => `warning team.iconImg ${id} ${stock.brandingFor(id)!.name}'s crest image couldn't be read, so it was left out.`);
  const found = (issues: readonly { severity: string; code: string; teamId: string | null; message: string }[]) =>
    issues.map((i) => `${i.severity} ${i.code} ${i.teamId} ${i.message}`);

  it('read without a browser, only a PNG of at most 300 × 300 stays; the others are left out with a warning', () => {
    // No encoder is passed, so the oversized image for "che" cannot be made smaller and is dropped
    // with the unreadable ones.
    const result = parseRosterImport(withCrests(crests), []);
    expect(result.preset!.teams.slice(0, 4).map((t) => t.iconImg)).toEqual([fits, null, null, null]);
    expect(found(result.issues!)).toEqual(leftOut(['che', 'blr', 'kol']));
  });

  it('picked in the app, each is re-drawn into the crest square, and one that cannot be is left out', async () => {
    // Records the length of each image that reaches the encoder, which tells the crests apart
    // without comparing their bytes.
    const redrawn: number[] = [];
    const encodeCrest = async (bytes: Uint8Array) => {
      redrawn.push(bytes.length);
      // A length of 33 identifies a pngHeader result and counts as drawable; null tells the
      // importer that the image could not be drawn.
      return bytes.length === 33 ? 'UkVEUkFXTg==' : null;
    };
    const result = await importRosterPreset([], { pick: async () => pickedFile(withCrests(crests)), encodeCrest });
    expect(result.preset!.teams.slice(0, 4).map((t) => t.iconImg)).toEqual([fits, 'UkVEUkFXTg==', null, null]);
    // Only "che" (33 bytes) and "blr" (16) get here. The crest of "mum" already fits and is kept
    // unchanged, and that of "kol" fails before there are bytes to draw.
    expect(redrawn).toEqual([33, 16]);
    expect(found(result.issues!)).toEqual(leftOut(['blr', 'kol']));
  });
});

describe('export', () => {
  // The name is lowercased, each run of characters outside a–z and 0–9 becomes one hyphen, and
  // hyphens at the ends go. "Über" therefore loses its first letter, and a name with nothing left
  // falls back to the roster's id.
  it.each([
    ['My Roster!', 'seamforge-roster-my-roster.json'],
    ['  Über -- Stars 2026  ', 'seamforge-roster-ber-stars-2026.json'],
    ['!!! ???', 'seamforge-roster-file1234.json'],
  ])('%j is written to %s', (name, fileName) => {
    expect(rosterExportFile(stock.copy({ name })).name).toBe(fileName);
  });

  it('hands over JSON of every league under the roster subject, leaving the stored roster on one league', async () => {
    const handed: HandOffFile[] = [];
    // The hand-off's return value can become the result, as "downloaded" does below, so void
    // discards the number that push returns. Without a value the result is "shared".
    expect(await exportRosterPreset(stock, async (f) => void handed.push(f))).toBe('shared');
    const [file] = handed;
    expect([file!.mime, file!.subject]).toEqual(['application/json', 'Seamforge roster: My Roster!']);
    const body = JSON.parse(new TextDecoder().decode(file!.bytes));
    expect(body.customLeagues).toEqual(['ipl', 'psl', 'bbl', 'sa20', 'hundred']);
    expect(body.teams).toHaveLength(40);
    // Ten of the 40 teams are the home sides, which carry no manifest, so 30 squads remain.
    expect(Object.keys(body.squads)).toHaveLength(30);
    // The missing leagues are filled in on a copy; otherwise exporting would turn the user's
    // roster into a five-league one.
    expect([...stock.customizedLeagues]).toEqual(['ipl']);
    expect(stock.teams).toHaveLength(10);
  });

  it('a cancelled share is a normal close; any other failure reaches the caller', async () => {
    // The cancellation is recognised by the error's name, not its message or class, so a plain
    // Error with that name is enough.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    expect(await exportRosterPreset(stock, () => Promise.reject(abort))).toBe('cancelled');
    await expect(exportRosterPreset(stock, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(await exportRosterPreset(stock, async () => 'downloaded')).toBe('downloaded');
  });
});

describe('a round trip through a file', () => {
  it('an exported home-league roster with a created player imports beside itself as its all-league form', async () => {
    const preset = stockRosterPreset('trip0001', 'Trip');
    const id = preset.claimCustomId();
    preset.players.push(new Player({ id, name: 'New Face', jerseyNumber: 88, age: 19, role: 'paceBowler', nationality: 'IND', bowling: 70, startingTeamId: 'mum' }));
    const handed: HandOffFile[] = [];
    await exportRosterPreset(preset, async (f) => void handed.push(f));

    // "Trip" is passed as a stored name to force the clash that adds the suffix.
    const result = await importRosterPreset(['Trip'], { pick: async () => pickedFile(handed[0]!.bytes) });
    expect(result.error).toBeNull();
    const imported = result.preset!;
    expect(imported.name).toBe('Trip (imported)');
    expect(imported.id).not.toBe('trip0001');
    const expected = rosterWithAllLeagues(preset);
    // Import may change only the id and the name. Everything else, including times and player ids,
    // must equal the all-league form that export writes.
    expect(imported.toJson()).toEqual({ ...expected.toJson(), id: imported.id, name: 'Trip (imported)' });
    expect(imported.players.find((p) => p.id === id)!.name).toBe('New Face');
  });
});
