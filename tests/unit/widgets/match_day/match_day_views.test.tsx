/*
 * Exercises the save button of a scorecard sheet, the dialog for a simulated result and a few
 * small display elements. The save tests run against the real scorecard store on an in-memory
 * platform whose writes can be made to fail, so they cover the path from a tap through the store
 * to the toast and the diagnostics record. The dialog is driven by a scripted port that hands over
 * its surface, and the display elements are rendered to static HTML and matched as text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform, type Platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { SavedScorecardStore } from '../../../../src/services/saved_scorecards';
import { EmptyState, SectionLabel, ValueChip } from '../../../../src/widgets/ui/kit_labels';
import { couldNotSaveScorecard, ScorecardSaveToggle } from '../../../../src/widgets/match_day/scorecard_save_toggle';
import { simResultDialogSpec, SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { StatRow } from '../../../../src/widgets/ui/stat_table';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { bat, FakeSummary, fixture, player, team } from '../../support/scorecard_fakes';

let plat: Platform;
/**
 * Read at the moment of each write, not when the platform is built, so a test can save
 * successfully first and make later writes fail.
 */
let failing = false;

beforeEach(() => {
  const base = memoryPlatform();
  failing = false;
  // Only setString can fail; reads, removals and key listing go on working. The calls are
  // forwarded through arrow functions so that they still run on the base object.
  plat = {
    ...base,
    prefs: {
      getString: (k) => base.prefs.getString(k),
      setString: (k, v) => (failing ? Promise.reject(new Error('full')) : base.prefs.setString(k, v)),
      remove: (k) => base.prefs.remove(k),
      keys: () => base.prefs.keys(),
    },
  };
  // The stores keep their state on the class, so they are reset together with the platform;
  // otherwise a scorecard saved by one test could still be there in the next. The reader rebuilds
  // the fake summary from its stored JSON.
  installPlatform(plat);
  BlobStore.resetForTests();
  SavedScorecardStore.resetForTests();
  SavedScorecardStore.useSummaryReader(FakeSummary.fromJson);
});

/**
 * Each call builds a new toggle for the same fixture, so two calls stand for the sheet being
 * opened twice on one match. Toasts are recorded as the message, a bar and the duration in
 * milliseconds.
 */
function toggle(toasts: string[] = []) {
  const t = new ScorecardSaveToggle({
    fixture: fixture('mum', 'che', 2),
    home: team('mum', [player(1, 'Arun Vale')]),
    away: team('che'),
    summary: new FakeSummary({ batting: new Map([[1, bat(3, 2)]]) }),
    motm: 'A. Vale',
    gameDate: () => LocalDateTime.day(2026, 4, 2),
    ui: { toast: (m, o) => void toasts.push(`${m}|${o?.durationMs}`) },
  });
  return t;
}

describe('the scorecard save toggle', () => {
  it('saves on a tap, shows "Saved. Tap to remove", and a new sheet finds it saved', async () => {
    const t = toggle();
    expect(t.tooltip).toBe('Save scorecard');
    await t.tap();
    expect([t.saved, t.tooltip]).toEqual([true, 'Saved. Tap to remove']);
    // A new toggle knows nothing of the earlier save until check() has asked the store.
    const again = toggle();
    await again.check();
    expect(again.saved).toBe(true);
    expect((await SavedScorecardStore.list())[0]!.motm).toBe('A. Vale');
  });

  it('ignores taps while its operation runs', async () => {
    const t = toggle();
    // The first tap is deliberately not awaited. Busy has to be set before tap() first yields, so
    // that the second tap is dropped; were it let through, it could act as a removal and undo the
    // save.
    const first = t.tap();
    expect(t.busy).toBe(true);
    await t.tap();
    await first;
    expect([t.saved, t.busy]).toEqual([true, false]);
    expect(await SavedScorecardStore.list()).toHaveLength(1);
  });

  it('flips back and shows the message for 4 s when a save fails', async () => {
    const toasts: string[] = [];
    const t = toggle(toasts);
    failing = true;
    await t.tap();
    expect(t.saved).toBe(false);
    expect(toasts).toEqual([`${couldNotSaveScorecard}|4000`]);
  });

  it('still shows the message when the sheet has closed meanwhile', async () => {
    const toasts: string[] = [];
    const t = toggle(toasts);
    // The callback tells the toggle whether its sheet is still on screen. A failed save is
    // announced even when it isn't, because the user left believing the card was kept.
    t.attach(() => false);
    failing = true;
    await t.tap();
    expect(toasts).toHaveLength(1);
  });

  it('flips back without a message when a removal fails', async () => {
    const toasts: string[] = [];
    const t = toggle(toasts);
    await t.tap();
    // Switched on after the first tap, so that the save succeeds and only the removal hits the
    // error. The toggle goes back to saved, which matches what the store still holds.
    failing = true;
    await t.tap();
    expect(t.saved).toBe(true);
    expect(toasts).toEqual([]);
  });

  // A failed check leaves the toggle unsaved and is recorded in diagnostics in both cases. Only
  // the toast depends on the sheet still being shown, unlike a failed save, which is announced
  // either way.
  it.each([
    ['shown', true, ["Couldn't tell whether this scorecard is saved. Tap the bookmark to save it.|4000"]],
    ['gone', false, []],
  ])('a check that cannot read the store is reported, and told while its sheet is %s', async (_name, mounted, told) => {
    const toasts: string[] = [];
    const t = toggle(toasts);
    t.attach(() => mounted);
    vi.spyOn(SavedScorecardStore, 'isSaved').mockRejectedValue(new Error('The index could not be read'));
    const noted = vi.spyOn(Diagnostics, 'recordError');
    await t.check();
    vi.restoreAllMocks();
    expect([t.saved, toasts]).toEqual([false, told]);
    expect(noted.mock.calls.map((c) => [c[0], String(c[2])])).toEqual([['scorecard saved check failed', 'Error: The index could not be read']]);
  });

  // After the failed check the toggle shows unsaved although the card is in the store, so the next
  // tap saves instead of removing. Saving the same fixture again must replace the entry, not add a
  // second one.
  it('a card saved again after a failed check is kept once', async () => {
    await toggle().tap();
    const t = toggle([]);
    vi.spyOn(SavedScorecardStore, 'isSaved').mockRejectedValue(new Error('The index could not be read'));
    await t.check();
    vi.restoreAllMocks();
    await t.tap();
    expect([t.saved, (await SavedScorecardStore.list()).length]).toEqual([true, 1]);
  });

  it.each([
    ['save', false, 'scorecard save failed'],
    ['removal', true, 'scorecard removal failed'],
  ])('a failed %s is reported to diagnostics', async (_name, savedFirst, reason) => {
    const t = toggle([]);
    // A toggle that is already saved turns the next tap into a removal, which picks the other
    // reason text.
    if (savedFirst) await t.tap();
    failing = true;
    const noted = vi.spyOn(Diagnostics, 'recordError');
    await t.tap();
    vi.restoreAllMocks();
    expect(noted.mock.calls.map((c) => [c[0], String(c[2])])).toEqual([[reason, 'Error: full']]);
  });

  it('does not show the saved state once its sheet is gone', async () => {
    await toggle().tap();
    const late = toggle();
    // The card really is in the store, as the key check below confirms, so saved stays false
    // purely because the sheet is gone when the answer arrives.
    late.attach(() => false);
    await late.check();
    expect(late.saved).toBe(false);
    expect(platform().prefs.keys()).toContain('pitchlore.saved_scorecards.v1');
  });
});

describe('the simulated-result dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('is not closed by an outside tap or back, only by CONTINUE', async () => {
    let surface: ScriptedSurface<never> | null = null;
    const ui = new ScriptedUiPort({ [SimResultKeys.dialog]: (s: ScriptedSurface<never>) => void (surface = s) });
    const shown = ui.dialog(simResultDialogSpec('won', 'Mumbai won by 6 runs', null));
    // The surface reaches the handler asynchronously, so wait for it before pressing anything.
    await vi.waitFor(() => expect(surface).not.toBeNull());
    // Neither gesture may close the dialog, so its key must still be open afterwards. CONTINUE
    // then settles the promise with undefined, as the dialog has no result to give.
    surface!.tapOutside();
    surface!.back();
    expect(ui.openKeys).toEqual([SimResultKeys.dialog]);
    await surface!.tap(SimResultKeys.continue);
    await expect(shown).resolves.toBeUndefined();
    expect(ui.openKeys).toEqual([]);
  });
});

describe('small kit elements', () => {
  const html = (node: React.ReactNode) => renderToStaticMarkup(<>{node}</>);

  it('a value chip without a colour has a white value on a grey border; with one, the colour at half opacity', () => {
    expect(html(<ValueChip label="BAT" value="82" />)).toContain('border-color:#2e3849');
    // Colours are numbers with alpha in the top byte: 3d, cf and 7b are 61, 207 and 123. The
    // border's half opacity is 128 / 255, written 0.502.
    const coloured = html(<ValueChip label="BAT" value="82" color={0xff3dcf7b} />);
    expect(coloured).toContain('color:rgb(61 207 123)');
    expect(coloured).toContain('border-color:rgb(61 207 123 / 0.502)');
  });

  it('an empty state with an empty message looks like one without, and nothing follows without an action', () => {
    // Comparing the whole markup proves that an empty message leaves no empty element behind.
    expect(html(<EmptyState icon="search_off" title="No players found" message="" />)).toBe(html(<EmptyState icon="search_off" title="No players found" />));
    expect(html(<EmptyState icon="search_off" title="No players found" />)).not.toContain('empty-state__action');
  });

  it('a section label puts its trailing element after the text', () => {
    expect(html(<SectionLabel text="THE BOARD" trailing={<b>3</b>} />)).toMatch(/THE BOARD<\/span><span class="section-label__trailing"><b>3<\/b>/);
  });

  // An empty string and a missing value mean different things here: the first keeps the value
  // column and fills it with a dash, the second drops the column. For a subtitle, empty counts as
  // missing. A tap handler adds the chevron.
  it('a stat row shows "—" for an empty value, nothing for none, and one line for an empty subtitle', () => {
    expect(html(<StatRow label="Titles" value="" />)).toContain('—');
    expect(html(<StatRow label="Titles" />)).not.toContain('kit-stat-row__value');
    expect(html(<StatRow label="Titles" subtitle="" />)).not.toContain('subtitle');
    expect(html(<StatRow label="Titles" onTap={() => {}} />)).toContain('chevron_right');
  });
});
