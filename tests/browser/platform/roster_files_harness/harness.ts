// Crest images and roster files on one page, with the browser's own canvas, image decoder, file picker and downloads.
import { Player } from '../../../../src/models/player';
import { encodeCrestIconFromBytes } from '../../../../src/platform/crest_encode';
import { bytesToBase64 } from '../../../../src/platform/png_bytes';
import { exportRosterPreset, importRosterPreset, type RosterImportResult } from '../../../../src/season/rosters/roster_files';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { decodeCrestIcon } from '../../../../src/widgets/crest/crest_decode';

/** An opaque picture of the given size, encoded in the given format. */
async function picture(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  // Full opacity matters: `look` tells the picture from the clear space around it by alpha alone.
  ctx.fillStyle = 'rgb(200, 30, 40)';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

interface CrestLook {
  width: number;
  height: number;
  /** First and last rows with an opaque pixel in the middle column; -1 when none. */
  opaqueRows: [number, number];
  /** Alpha of the four corners. */
  corners: number[];
}

/**
 * Decodes the PNG with the browser, draws it unscaled on a clear canvas and reads the alpha back,
 * so the tests compare shape and placement and not encoded bytes.
 */
async function look(png: Uint8Array): Promise<CrestLook> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  // Pixels lie row by row, four bytes each with alpha last. At width 300, pixel (150, 75) has its
  // alpha at (75 * 300 + 150) * 4 + 3 = 90603.
  const alpha = (x: number, y: number) => data[(y * bitmap.width + x) * 4 + 3]!;
  const middle = Math.floor(bitmap.width / 2);
  // Counts only fully opaque pixels, so a half-blended edge row is left out. Just the first and
  // last rows are reported, so a gap between them would not show.
  const rows = [...Array(bitmap.height).keys()].filter((y) => alpha(middle, y) === 255);
  const [w, h] = [bitmap.width - 1, bitmap.height - 1];
  return {
    width: bitmap.width,
    height: bitmap.height,
    opaqueRows: [rows[0] ?? -1, rows.at(-1) ?? -1],
    corners: [alpha(0, 0), alpha(w, 0), alpha(0, h), alpha(w, h)],
  };
}

/**
 * Null until the first import, 'waiting' from the click until the import resolves, then whatever
 * it resolved to, which may be null again.
 */
let lastImport: RosterImportResult | null | 'waiting' = null;

declare global {
  interface Window {
    rosterFiles: {
      crestOf(width: number, height: number, type?: string): Promise<{ isPng: boolean; look: CrestLook } | null>;
      crestOfBytes(text: string): Promise<string | null>;
      exportStock(name: string): Promise<string>;
      lastImport(): Promise<{ name: string; crests: (string | null)[]; looks: CrestLook[]; issues: string[]; error: string | null } | 'waiting' | null>;
      wideCrestText(): Promise<string>;
    };
  }
}

window.rosterFiles = {
  async crestOf(width, height, type) {
    const text = await encodeCrestIconFromBytes(await picture(width, height, type));
    const png = decodeCrestIcon(text);
    // A refusal by either the encoder or the decoder gives null, so `isPng` stands for
    // `decodeCrestIcon` having accepted the text.
    return text === null || png === null ? null : { isPng: true, look: await look(png) };
  },
  crestOfBytes: (text) => encodeCrestIconFromBytes(new TextEncoder().encode(text)),
  async exportStock(name) {
    const preset = stockRosterPreset('expo0001', name);
    // The id comes from the preset itself, and the test expects this first claim to be 500000.
    const id = preset.claimCustomId();
    preset.players.push(new Player({ id, name: 'New Face', jerseyNumber: 88, age: 19, role: 'paceBowler', nationality: 'IND', startingTeamId: 'mum' }));
    return exportRosterPreset(preset);
  },
  async wideCrestText() {
    return bytesToBase64(await picture(600, 300));
  },
  async lastImport() {
    // Handed on unchanged so that a polling test can tell an unfinished import from a finished
    // one.
    if (lastImport === null || lastImport === 'waiting') return lastImport;
    const preset = lastImport.preset;
    // Only the first two teams, the ones whose crests the import test replaces. Without a preset
    // the list is empty, and so are the looks.
    const crests = preset?.teams.slice(0, 2).map((t) => t.iconImg) ?? [];
    return {
      name: preset?.name ?? '',
      crests,
      looks: await Promise.all(crests.flatMap((t) => (t === null ? [] : [look(decodeCrestIcon(t)!)]))),
      issues: (lastImport.issues ?? []).map((i) => `${i.severity} ${i.code}`),
      error: lastImport.error,
    };
  },
};

const button = document.createElement('button');
button.textContent = 'Import';
button.dataset.testid = 'import';
button.addEventListener('click', () => {
  // Set in the click itself, before the import begins, so a poll after the tap cannot mistake an
  // earlier result for this one.
  lastImport = 'waiting';
  // 'Shared' is passed as a name already taken, which is why the test's file of that name comes
  // back as 'Shared (imported)'.
  void importRosterPreset(['Shared']).then((result) => (lastImport = result));
});
document.body.appendChild(button);
// Set last, so a page marked ready already has `window.rosterFiles` and the import button.
document.body.dataset.ready = 'yes';
