/**
 * The title reads the saves again when the page is shown again: a career deleted in another tab meanwhile is no
 * longer offered, with no tap on the title. Tabs tell each other of a delete; the other tab here is one whose
 * word does not arrive (a browser with no channel between tabs), so only the page shown again reads the change.
 * A headless browser keeps every page visible, so the walk sends the page the event the browser sends a page that
 * comes back to the foreground.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn } from '../support/finger';
import { deleteFirstSlot } from '../support/other_tab';
import { usePhonePage, useBrowser } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { titleOverSeeded } from '../support/seeded_title';
import { chennaiSave } from '../career/chennai_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;

beforeAll(async () => {
  save = await chennaiSave(0);
}, 120_000);

describe('a title shown again', () => {
  it('reads the saves again: the only career, deleted in another tab meanwhile, is no longer offered', { timeout: 120_000 }, async () => {
    const { page, context } = phone;
    await titleOverSeeded(page, [save]);
    await page.getByTestId('title-continue').waitFor();

    const other = await context.newPage();
    await other.addInitScript(() => {
      delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
    });
    await deleteFirstSlot(other);
    await other.close();

    // Hidden while the other tab was used, the title still offers the career it read.
    expect(await page.getByTestId('title-continue').count()).toBe(1);
    await page.bringToFront();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => page.getByTestId('title-continue').count()).toBe(0);
    await page.getByTestId('title-play').waitFor();
    await screenshot(page, 'title-shown-again-career-deleted-elsewhere');
    expect(await clippedTexts(page)).toEqual([]);
  });
});

describe('a slot list open while another tab deletes a slot', () => {
  it('shows the slot empty with no tap of its own', { timeout: 120_000 }, async () => {
    const { page, context } = phone;
    await titleOverSeeded(page, [save]);
    await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
    await expect.poll(() => page.getByTestId('slot-card-0').getAttribute('data-state')).toBe('saved');

    const other = await context.newPage();
    await deleteFirstSlot(other);
    await other.close();

    await expect.poll(() => page.getByTestId('slot-card-0').getAttribute('data-state')).toBe('empty');
    await screenshot(page, 'slot-list-slot-deleted-elsewhere');
    expect(await clippedTexts(page)).toEqual([]);
  });
});
