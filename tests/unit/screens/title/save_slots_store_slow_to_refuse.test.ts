import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSlotReads } from '../../../../src/app/save_slot_reads';
import { TitleCareerPort } from '../../../../src/app/title_career_port';
import { IndexedDbFileStore } from '../../../../src/platform/files_browser';
import { askStoresAgain, installPlatform, platform } from '../../../../src/platform/platform';
import { StoreOpenGate } from '../../../../src/platform/store_open_gate';
import { SaveSlotsModel } from '../../../../src/screens/title/save_slots_model';
import { saveSlotsRoute } from '../../../../src/screens/title/save_slots_screen';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { BlobStore } from '../../../../src/services/blob_store';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';

/** How long the browser takes to refuse each open of a database whose folder is read-only. */
const refusalMs = 4000;

/** A browser whose every open of the database fails, `refusalMs` after it was asked, as Chromium's does on a read-only folder. */
function slowRefusals(): { factory: () => IDBFactory; opens: () => number } {
  let opens = 0;
  const open = () => {
    opens += 1;
    const request: Record<string, unknown> = { result: null, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
    setTimeout(() => {
      request.error = Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' });
      (request.onerror as () => void)();
    }, refusalMs);
    return request;
  };
  return { factory: () => ({ open }) as unknown as IDBFactory, opens: () => opens };
}

function drawn(model: SaveSlotsModel): string {
  const route = saveSlotsRoute(model);
  return renderToStaticMarkup(route.render({ tap: async () => {}, close: () => {}, key: route.key, ui: new ScriptedUiPort({}) } as never) as never);
}

/** What the slot's card says of its delete, as the page draws it: null where it says nothing. */
function cardLine(model: SaveSlotsModel, slot: number): string | null {
  return new RegExp(`data-testid="slot-deleting-${slot}"[^>]*>([^<]*)<`).exec(drawn(model))?.[1] ?? null;
}

/** The slot's card as drawn: what its text reads, and whether it is drawn dim (not to be picked). */
function card(model: SaveSlotsModel, slot: number): { text: string; dim: boolean } {
  const html = drawn(model);
  const at = html.indexOf(`data-testid="slot-card-${slot}"`);
  const tag = html.slice(html.lastIndexOf('<div', at), html.indexOf('>', at));
  const textAt = html.indexOf('class="slot-card__text', at);
  const text = html.slice(html.indexOf('>', textAt) + 1, html.indexOf('</button>', textAt));
  return { text: text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim(), dim: tag.includes('slot-card--dim') };
}

let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownSaveWorld();
});

/** Careers in slots 0 and 1, copied; then the page loaded again over a store whose opens are refused slowly. */
async function twoCareersOnASlowlyRefusingStore(): Promise<{ opens: () => number }> {
  expect(await saveNow(world, 0, 1)).toBe(true);
  expect(await saveNow(world, 1, 2)).toBe(true);
  SaveManager.bindActiveSlot(null);
  for (let i = 0; i < 3; i++) await settle();
  const browser = slowRefusals();
  const gate = new StoreOpenGate({ roomNow: async () => 'room' });
  installPlatform({ ...platform(), supportFiles: new IndexedDbFileStore('seamforge.support', 'files', browser.factory, gate), stores: gate });
  BlobStore.resetForTests();
  SaveManager.resetForTests();
  SaveManager.attach(world.career);
  SaveManager.useFiles(BlobStore);
  SaveManager.setErrorReporter((error, reason, facts) => world.reports.push({ reason, facts, message: error instanceof Error ? error.message : String(error) }));
  vi.useFakeTimers();
  return browser;
}

describe('the slot list on a saves store the browser refuses slowly', () => {
  const readings = [
    // what reads the saves as the delete is confirmed, and the opens of the store made in all
    { reading: 'the list read again', read: (model: SaveSlotsModel) => model.refresh(), opens: 2 },
    { reading: 'the title trying the store again', read: () => (askStoresAgain(), saveSlotReads.saveCheck()), opens: 4 },
  ];
  // The list to continue a career, and the one a new career picks its slot in, where an empty slot is taken.
  const modes = [
    { mode: 'load', picksEmpty: false },
    { mode: 'pickToOverwriteForNewCareer', picksEmpty: true },
  ] as const;
  it.each(readings.flatMap((r) => modes.map((m) => ({ ...r, ...m }))))('tells a delete confirmed during $reading within a second in the $mode list, saying first that it is under way, and the career stays gone', async ({ read, opens, mode, picksEmpty }) => {
    const browser = await twoCareersOnASlowlyRefusingStore();
    const model = new SaveSlotsModel({ mode, career: new TitleCareerPort(), nextFrame: () => Promise.resolve() });
    const listed = model.start();
    // The first read finds the store will not open: two opens running refused.
    await vi.advanceTimersByTimeAsync(2 * refusalMs + 100);
    await listed;
    expect([model.status(0).state, model.status(1).state, browser.opens()]).toEqual(['saved', 'saved', 2]);

    const shown: (string | null)[] = [];
    model.addListener(() => shown.push(model.deleting.has(1) ? cardLine(model, 1) : model.status(1).state));
    const ui = new ScriptedUiPort({ 'confirm-dialog': true });
    const readAgain = read(model);
    const deleted = model.deleteSlot(1, ui);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown[0]).toBe('Deleting this save…');
    expect([model.status(1).state, ui.toasts]).toEqual([
      'empty',
      ["Slot 2 was deleted. This browser cannot open the game's saves store now, so the career's old save in it is dropped once it opens."],
    ]);
    await vi.advanceTimersByTimeAsync(2 * refusalMs + 100);
    await Promise.all([readAgain, deleted]);
    // A store known not to open is tried again only where it is asked for.
    expect(browser.opens()).toBe(opens);
    expect((await SaveManager.listSlots()).map((s) => s.state)).toEqual(['saved', ...Array(9).fill('empty')]);
    // The delete done, its card says nothing more of it: an empty slot, which a new career may take.
    expect(cardLine(model, 1)).toBeNull();
    expect(card(model, 1)).toEqual({ text: 'SLOT 2 Empty slot', dim: !picksEmpty });
    let picked: number | null = null;
    const handle = { ui, close: (slot?: number) => (picked = slot ?? null) };
    const tapped = model.tap(1, handle as never);
    await vi.advanceTimersByTimeAsync(2 * refusalMs + 100);
    await tapped;
    expect(picked).toBe(picksEmpty ? 1 : null);
  });
});
