/*
 * Drives the about, privacy and force-update flows without a real screen, through a scripted port.
 * The script maps a surface key to an answer, either a plain value or a function that receives the
 * open surface and taps or closes it. The port records opened surfaces, URLs and toasts, which the
 * tests compare afterwards, and its second argument decides how opening a URL turns out. The first
 * group checks the port itself, since the other flows depend on its behaviour. The update tests
 * also attach a worker and host callbacks to see whether a waiting build is applied before the
 * store is tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutKeys, aboutRows, showAboutSheet, supportMailUrl } from '../../../../src/widgets/info/about_sheet';
import { COULD_NOT_OPEN_LINK } from '../../../../src/widgets/info/launch_link';
import { ForceUpdateKeys, StoreOpener } from '../../../../src/widgets/info/force_update_screen';
import { AppUpdateImpl } from '../../../../src/platform/app_update';
import { PrivacyKeys, privacySections } from '../../../../src/widgets/info/privacy_policy_sheet';
import { Diagnostics, DiagnosticsNavigatorObserver } from '../../../../src/services/diagnostics';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SheetSpec, UiPort } from '../../../../src/widgets/ui/ui_port';

// While fake timers are on, `vi.waitFor` advances them itself between its checks, so the waits
// below still make progress.
beforeEach(() => vi.useFakeTimers());
// Fake timers replace global functions, so the real ones are put back even after a failed test.
afterEach(() => {
  vi.useRealTimers();
  Diagnostics.resetForTests();
});

const links = { developerLine: 'Made by us', supportEmail: 'help@example.org', communityInviteUrl: '' };

/**
 * Leaving out `dismissible` passes undefined, which the port treats as dismissible: the "open"
 * sheet below closes on an outside tap.
 */
const sheet = (key: string, dismissible?: boolean): SheetSpec<string> => ({ key, dismissible, render: () => null });

describe('scripted surfaces', () => {
  it('a non-dismissible sheet ignores an outside tap; a dismissible one closes with nothing', async () => {
    let surface: ScriptedSurface<never> | null = null;
    // The "locked" script only stores its surface and leaves it open, so the sheet's promise stays
    // pending until the test closes it. The "open" script taps outside at once.
    const ui = new ScriptedUiPort({ locked: (s: ScriptedSurface<never>) => (surface = s), open: (s: ScriptedSurface<never>) => s.tapOutside() });
    const locked = ui.sheet(sheet('locked', false));
    // The script runs asynchronously, so the surface must have arrived before it can be tapped.
    await vi.waitFor(() => expect(surface).not.toBeNull());
    surface!.tapOutside();
    surface!.back();
    // The key is still listed, so neither the outside tap nor going back has closed the sheet. An
    // explicit close with a value still works.
    expect(ui.openKeys).toEqual(['locked']);
    surface!.close('chosen' as never);
    await expect(locked).resolves.toBe('chosen');
    await expect(ui.sheet(sheet('open'))).resolves.toBeUndefined();
  });

  it('after unmount mounted() is false and the flow stops', async () => {
    // This script never answers, so only the unmount can end the dialog.
    const ui = new ScriptedUiPort({ ask: () => {} });
    const toastAfterAnswer = async (port: UiPort) => {
      const answer = await port.dialog<boolean>({ key: 'ask', render: () => null });
      // The check has to follow the await, because the port can be unmounted while the dialog is
      // open. Unmounting settles the pending dialog instead of leaving it hanging, and without
      // this check the flow would go on to show a toast.
      if (!port.mounted()) return 'stopped';
      port.toast(String(answer));
      return 'went on';
    };
    const flow = toastAfterAnswer(ui);
    await vi.waitFor(() => expect(ui.openKeys).toEqual(['ask']));
    ui.unmount();
    expect(ui.mounted()).toBe(false);
    await expect(flow).resolves.toBe('stopped');
    expect(ui.toasts).toEqual([]);
    expect(ui.openKeys).toEqual([]);
  });

  it('counts every opened surface as a push', async () => {
    // The counter is static and shared by all ports in the process, so the test measures the
    // difference and not the absolute value.
    const before = DiagnosticsNavigatorObserver.pushCount;
    const ui = new ScriptedUiPort({ a: 1, b: 2 });
    await ui.dialog({ key: 'a', render: () => null });
    await ui.push({ key: 'b', render: () => null });
    expect(DiagnosticsNavigatorObserver.pushCount - before).toBe(2);
  });

  it('fails loudly on a surface the script does not answer', async () => {
    // A missing key rejects with the key in the message, so a mistyped script fails at once
    // instead of waiting for an answer that never comes.
    await expect(new ScriptedUiPort({}).sheet(sheet('unknown'))).rejects.toThrow('unknown');
  });
});

describe('about and privacy', () => {
  it('a link that fails to open shows "Could not open link"', async () => {
    const ui = new ScriptedUiPort(
      {
        [AboutKeys.sheet]: async (s: ScriptedSurface<never>) => {
          await s.tap(AboutKeys.email);
          // The sheet stays open after a link is tapped, so the script must close it or
          // `showAboutSheet` would not resolve.
          s.close();
        },
      },
      () => false,
    );
    await showAboutSheet(ui, links);
    expect(ui.openedUrls).toEqual([supportMailUrl('help@example.org')]);
    // The literal pins the percent-encoded subject, which the comparison above cannot do because
    // it uses the same builder.
    expect(ui.openedUrls[0]).toBe('mailto:help@example.org?subject=Seamforge%20feedback');
    expect(ui.toasts).toEqual([COULD_NOT_OPEN_LINK]);
  });

  it('a link that throws counts as not opened; a link that opens shows nothing', async () => {
    // The flag flips between two taps on the same row: the first open throws, the second succeeds.
    // One toast in total shows that the throw was caught and reported, and that success stays
    // silent.
    let opens = false;
    const ui = new ScriptedUiPort(
      {
        [AboutKeys.sheet]: async (s: ScriptedSurface<never>) => {
          await s.tap(AboutKeys.email);
          opens = true;
          await s.tap(AboutKeys.email);
          s.close();
        },
      },
      () => {
        if (!opens) throw new Error('no mail app');
        return true;
      },
    );
    await showAboutSheet(ui, links);
    expect(ui.toasts).toEqual([COULD_NOT_OPEN_LINK]);
  });

  it('closing privacy returns to the about sheet', async () => {
    const states: string[][] = [];
    // The explicit type is there because the script refers to `ui` inside its own initialiser.
    const ui: ScriptedUiPort = new ScriptedUiPort({
      [AboutKeys.sheet]: async (s: ScriptedSurface<never>) => {
        await s.tap(AboutKeys.privacy);
        // This runs only once the tap on the privacy row has finished, which is after the privacy
        // sheet has closed. The privacy script therefore records its two open keys first, and this
        // line then records the about sheet alone.
        states.push(ui.openKeys);
        await s.tap(AboutKeys.close);
      },
      [PrivacyKeys.sheet]: (s: ScriptedSurface<never>) => {
        states.push(ui.openKeys);
        void s.tap(PrivacyKeys.close);
      },
    });
    await showAboutSheet(ui, links);
    expect(states).toEqual([[AboutKeys.sheet, PrivacyKeys.sheet], [AboutKeys.sheet]]);
    expect(ui.opened).toEqual([AboutKeys.sheet, PrivacyKeys.sheet]);
  });

  it('leaves out a row whose address is empty', () => {
    expect(aboutRows(links).map((r) => r.key)).toEqual([AboutKeys.email, AboutKeys.privacy]);
    // Swapping which address is filled in swaps the first row, while the privacy row stays last in
    // both lists.
    expect(aboutRows({ ...links, supportEmail: '', communityInviteUrl: 'https://chat.example/x' }).map((r) => r.key)).toEqual([
      AboutKeys.community,
      AboutKeys.privacy,
    ]);
  });

  it('tells what this build does, not outside services', () => {
    // Titles and paragraphs are joined into one text, so the wording may move between sections
    // without breaking the checks.
    const text = privacySections('help@example.org')
      .flatMap((s) => [s.title, ...s.body])
      .join(' ');
    expect(text).not.toMatch(/Firebase|Crashlytics|Analytics records/);
    expect(text).toContain('stored in this browser');
    expect(text).toContain('Questions or privacy requests: help@example.org');
    expect(privacySections('').map((s) => s.title)).not.toContain('CONTACT');
  });
});

describe('force update', () => {
  it('reads "Opening..." while opening, and a double press opens once', async () => {
    let answer: (opened: boolean) => void = () => {};
    // Each open hands its resolver to `answer`, so the test decides when and how the opening ends.
    // A new open replaces the previous resolver.
    const ui = new ScriptedUiPort({}, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const opener = new StoreOpener(ui, () => 'https://store.example/seamforge');
    const first = opener.press();
    const second = opener.press();
    expect(opener.opening).toBe(true);
    // The second press returns at once because an opening is already running. It can be awaited
    // while the first press is still pending.
    await second;
    expect(ui.openedUrls).toEqual(['https://store.example/seamforge']);
    answer(true);
    await first;
    expect(opener.opening).toBe(false);
    expect(ui.toasts).toEqual([]);
    const third = opener.press();
    // This relies on `press()` reaching the URL opener before it first yields. Otherwise `answer`
    // would still be the resolver already used for the first press, and the third press would
    // never finish.
    answer(false);
    await third;
    expect(ui.openedUrls).toHaveLength(2);
    expect(ui.toasts).toEqual(['Could not open link']);
    expect(ForceUpdateKeys.updateNow).toBe('force-update-now');
  });

  it.each([
    { case: 'a newer build waiting takes over at once, no store opened', flushOk: true, steps: ['flush', 'activate', 'reload'], opened: [] },
    { case: 'a newer build whose save first fails leaves the store to open', flushOk: false, steps: ['flush'], opened: ['./'] },
  ])('$case', async ({ flushOk, steps, opened }) => {
    // One shared log for the worker and the host callbacks, so the order of the steps is checked
    // as well as their presence. A save that fails ends the takeover after "flush", with no
    // activation or reload, and the press goes on to open the URL.
    const done: string[] = [];
    const update = new AppUpdateImpl();
    update.attachWorker({ checkForUpdate: async () => {}, activateWaiting: async () => void done.push('activate') });
    update.bind({
      flush: async () => {
        done.push('flush');
        return flushOk;
      },
      reload: () => void done.push('reload'),
    });
    // Announced only after the worker and the callbacks are in place, as the takeover uses both.
    update.buildWaiting('1.12.2 build');
    const ui = new ScriptedUiPort({}, async () => true);
    await new StoreOpener(ui, () => './', () => {}, update).press();
    expect(done).toEqual(steps);
    expect(ui.openedUrls).toEqual(opened);
  });

  it('a build that installed a moment ago, its worker still saying which it is, takes over: no store opened', async () => {
    const done: string[] = [];
    const update = new AppUpdateImpl();
    update.attachWorker({ checkForUpdate: async () => {}, activateWaiting: async () => void done.push('activate') });
    update.bind({ flush: async () => true, reload: () => void done.push('reload'), ownBuild: () => '1.12.1 build' });
    let answer: (build: string) => void = () => {};
    // The waiting build is given as a promise, so the press starts before its name is known. The
    // executor runs synchronously, which means `answer` is set by the next line.
    update.buildWaiting(new Promise((resolve) => (answer = resolve)));
    const ui = new ScriptedUiPort({}, async () => true);
    const pressed = new StoreOpener(ui, () => './', () => {}, update).press();
    // Answered after the press, so the press has to wait for the name instead of going straight to
    // the store. The name differs from `ownBuild`, so the build counts as a new one.
    answer('1.12.2 build');
    await pressed;
    expect([done, ui.openedUrls]).toEqual([['activate', 'reload'], []]);
  });

  it('a failing open says so and the button comes back', async () => {
    const ui = new ScriptedUiPort({}, () => Promise.reject(new Error('no store')));
    const opener = new StoreOpener(ui, () => 'not a url');
    // The rejection is handled inside `press()`, which still resolves. The opening flag is cleared
    // as well, so the button can be pressed again.
    await expect(opener.press()).resolves.toBeUndefined();
    expect(opener.opening).toBe(false);
    expect(ui.toasts).toEqual(['Could not open link']);
  });
});
