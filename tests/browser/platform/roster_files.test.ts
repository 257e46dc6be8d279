/*
 * Runs crest encoding and roster export and import inside a real Chromium page, reached through
 * `window.rosterFiles`, and compares the plain data that comes back. The crest cases send a size
 * or some text into the page and get a summary of the pixels. The export case reads the downloaded
 * file from disk. The import case taps the page's button, answers the file picker and polls until
 * the page holds a result.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveRosterFilesHarness } from './roster_files_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveRosterFilesHarness);

describe('crest images in Chromium', () => {
  // The picture is scaled to fit 300 × 300 and centred. 600 × 300 is halved to 300 × 150, leaving
  // (300 - 150) / 2 = 75 clear rows above, so rows 75 to 224 are opaque. 900 × 1800 shrinks by six
  // to 150 × 300: its middle column is opaque throughout, but the corners stay clear.
  it.each([
    ['a 600 × 300 PNG becomes a 300 × 150 band on rows 75 to 224', 600, 300, 'image/png', [75, 224], [0, 0, 0, 0]],
    ['a 100 × 100 PNG is enlarged to fill the square', 100, 100, 'image/png', [0, 299], [255, 255, 255, 255]],
    ['a 900 × 1800 JPEG is reduced to a centred 150-wide column', 900, 1800, 'image/jpeg', [0, 299], [0, 0, 0, 0]],
  ])('%s', async (_, width, height, type, opaqueRows, corners) => {
    const crest = await phone.page.evaluate(([w, h, t]) => window.rosterFiles.crestOf(w, h, t), [width, height, type] as const);
    expect(crest).toEqual({ isPng: true, look: { width: 300, height: 300, opaqueRows, corners } });
  });

  it('bytes that are not a picture give null', async () => {
    expect(await phone.page.evaluate(() => window.rosterFiles.crestOfBytes('{"not": "a picture"}'))).toBeNull();
  });
});

describe('roster files in Chromium', () => {
  it('without share support the export downloads as the roster file of every league', async () => {
    // Left unawaited until the export has run: the listener must exist before the download starts,
    // or the event could be missed.
    const download = phone.page.waitForEvent('download');
    expect(await phone.page.evaluate(() => window.rosterFiles.exportStock('My Roster!'))).toBe('downloaded');
    const file = await download;
    expect(file.suggestedFilename()).toBe('seamforge-roster-my-roster.json');
    const body = JSON.parse(await readFile((await file.path())!, 'utf8'));
    expect([body.kind, body.name, body.customLeagues]).toEqual(['pitchlore_roster', 'My Roster!', ['ipl', 'psl', 'bbl', 'sa20', 'hundred']]);
    expect(body.players.some((p: { id: number; name: string }) => p.id === 500000 && p.name === 'New Face')).toBe(true);
  });

  it('a picked file is imported beside its namesake, a wide crest re-drawn into the square and an unreadable one left out', async () => {
    const preset = stockRosterPreset('shar0001', 'Shared');
    preset.teams[0]!.iconImg = await phone.page.evaluate(() => window.rosterFiles.wideCrestText());
    // Well-formed base64 whose bytes are no image, unlike the first team's crest, which is a real
    // picture of the wrong shape.
    preset.teams[1]!.iconImg = Buffer.from('not a picture').toString('base64');
    const chooser = phone.page.waitForEvent('filechooser');
    await (await Finger.on(phone.page)).tap(phone.page.getByTestId('import'));
    await (await chooser).setFiles({ name: 'shared.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(preset.toJson())) });
    // Reading, checking and re-drawing a whole roster can take longer than the poll's default second.
    await expect.poll(() => phone.page.evaluate(() => window.rosterFiles.lastImport().then((r) => r !== 'waiting' && r !== null))).toBe(true);
    // The poll above has already ruled out 'waiting' and null, which the compiler cannot know.
    const result = (await phone.page.evaluate(() => window.rosterFiles.lastImport())) as Exclude<Awaited<ReturnType<Window['rosterFiles']['lastImport']>>, 'waiting' | null>;
    expect([result.name, result.error, result.issues]).toEqual(['Shared (imported)', null, ['warning team.iconImg']]);
    expect(result.crests[1]).toBeNull();
    // One look for two crests, because the harness skips null ones; the band matches the 600 × 300
    // case above.
    expect(result.looks).toEqual([{ width: 300, height: 300, opaqueRows: [75, 224], corners: [0, 0, 0, 0] }]);
  });
});
