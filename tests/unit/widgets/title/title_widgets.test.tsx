/*
 * Exercises the dialogs, settings and small helpers around the title page, mostly through scripted
 * surfaces and static markup instead of a browser. Saves sent to support are zipped, handed to a
 * fake share function and unzipped again to compare contents. The simulating card is timed with
 * fake timers and a presenter that logs events, so order matters as much as presence. Release
 * notes and settings rest on shared preferences, which is why an in-memory platform or a reset
 * surrounds those tests. The remaining groups cover the briefing's answers and the geometry of the
 * ground's stripes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { gunzip } from '../../../../src/platform/gzip';
import { memoryPlatform, installPlatform, platform } from '../../../../src/platform/platform';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { MatchScenesPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import { settingsSheetSpec } from '../../../../src/screens/title/title_screen';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { boardBriefingSheetSpec, showBoardBriefingSheet } from '../../../../src/widgets/title/board_briefing_sheet';
import { MatchScenesSetting } from '../../../../src/widgets/settings/match_scenes_setting';
import { mowingStripes } from '../../../../src/widgets/title/night_ground';
import { parseBoldSpans, releaseNotesForPlatform, ReleaseNotes, releaseNotesSeenKey } from '../../../../src/widgets/info/release_notes';
import {
  nothingToSendMessage,
  shareFailedMessage,
  shareSaveWithSupportOutcome,
  showSendSaveDialog,
  supportSaveMessage,
  type SupportFile,
} from '../../../../src/widgets/info/send_save_sheet';
import { runWhileSimulating } from '../../../../src/widgets/match_day/simulating_overlay';
import { TacticsAutoOpenSetting } from '../../../../src/widgets/settings/tactics_auto_open_setting';
import { NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';

const who = { sessionCode: 'XXXXXX', supportEmail: 'help@example.org' };

/**
 * A career port with no real storage: tests fill the map by slot number, and an absent slot reads
 * as null, which is what lets the fallback to the live career be tried.
 */
class SupportPort extends NoCareerPort {
  stored = new Map<number, string>();
  override activeSlot: number | null = null;
  override async rawSlotForSupport(slot: number) {
    return this.stored.get(slot) ?? null;
  }
  override careerJson() {
    return { userTeamId: 'mum' };
  }
}

describe('sending a save to support', () => {
  it('the message names the slot as shown, the version and the code, then the why text; without one it ends at the code', () => {
    // Slots are counted from zero inside and from one on screen, so slot 1 is written as slot 2 in
    // the message and slot 0 as slot 1 in the file name below.
    expect(supportSaveMessage(1, 'Will not load.', who)).toBe(
      'Seamforge save, slot 2, version 1.12.1+152, code XXXXXX. Will not load.\nPlease send it to help@example.org.',
    );
    expect(supportSaveMessage(0, undefined, who)).toBe('Seamforge save, slot 1, version 1.12.1+152, code XXXXXX.\nPlease send it to help@example.org.');
  });

  it("slot 0's file is seamforge-save-slot1-<code>.json.gz and gunzips to the stored text exactly", async () => {
    const port = new SupportPort();
    // The ü takes two bytes in UTF-8, so the exact comparison after unzipping would also catch an
    // encoding slip.
    const text = '{"version":3,"savedAt":"2026-03-30T00:00:00.000","season":{"ü":1}}';
    port.stored.set(0, text);
    const files: SupportFile[] = [];
    expect(await shareSaveWithSupportOutcome(port, 0, 'Will not load.', async (f) => void files.push(f), who)).toBe('sent');
    expect(files[0]!.name).toBe('seamforge-save-slot1-XXXXXX.json.gz');
    expect([files[0]!.mime, files[0]!.subject]).toEqual(['application/gzip', 'Seamforge save (code XXXXXX)']);
    expect(new TextDecoder().decode(gunzip(files[0]!.bytes))).toBe(text);
  });

  it('the bound slot without a save sends the live career; another empty slot has nothing to send', async () => {
    const port = new SupportPort();
    // Slot 3 is bound but has nothing stored, so the career in memory is sent inside a wrapper
    // marked liveCareer; slot 4 is neither stored nor bound and yields 'nothing'.
    port.activeSlot = 3;
    const files: SupportFile[] = [];
    expect(await shareSaveWithSupportOutcome(port, 3, undefined, async (f) => void files.push(f), who)).toBe('sent');
    expect(JSON.parse(new TextDecoder().decode(gunzip(files[0]!.bytes)))).toEqual({ liveCareer: true, season: { userTeamId: 'mum' } });
    expect(await shareSaveWithSupportOutcome(port, 4, undefined, async () => {}, who)).toBe('nothing');
  });

  // A cancelled share, reported as an AbortError, counts as handed over: the dialog answers true
  // and stays quiet. Another error answers false with the failure message, and an empty slot
  // answers false with its own.
  it.each([
    ['nothing to send', null, undefined, false, nothingToSendMessage],
    ['a cancelled share (handed over)', '{}', new DOMException('Share canceled', 'AbortError'), true, null],
    ['a failing share', '{}', new Error('NotAllowedError'), false, shareFailedMessage],
  ])('%s: the dialog gives %s and shows its message for 4 s', async (_, stored, shareError, result, message) => {
    const port = new SupportPort();
    if (stored !== null) port.stored.set(2, stored);
    const ui = new ScriptedUiPort({ 'send-save-dialog': true });
    const toast = vi.spyOn(ui, 'toast');
    const handOff = async () => {
      if (shareError) throw shareError;
    };
    const sent = await showSendSaveDialog(ui, port, { slot: 2, title: 'Slot 3 will not load', body: 'b', why: 'Will not load.' }, handOff);
    expect(sent).toBe(result);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message, { durationMs: 4000 });
  });

  it('"NOT NOW" sends nothing', async () => {
    const handOff = vi.fn(async () => {});
    const ui = new ScriptedUiPort({ 'send-save-dialog': false });
    expect(await showSendSaveDialog(ui, new SupportPort(), { slot: 0, title: 't', body: 'b', why: 'w' }, handOff)).toBe(false);
    // The result alone would not tell a refusal from a failed share, since both give false, so the
    // hand-off itself is checked.
    expect(handOff).not.toHaveBeenCalled();
  });
});

describe('release notes', () => {
  beforeEach(() => installPlatform(memoryPlatform()));

  it('shows once on a fresh install, then stores this build', async () => {
    expect(await ReleaseNotes.shouldShow()).toBe(true);
    await ReleaseNotes.markSeen();
    expect(platform().prefs.getString(releaseNotesSeenKey)).toBe('1.12.1+152');
    expect(await ReleaseNotes.shouldShow()).toBe(false);
    // The check compares builds and does not merely ask whether something was stored: an entry for
    // 1.12.0+151 makes the notes due again.
    await platform().prefs.setString(releaseNotesSeenKey, '1.12.0+151');
    expect(await ReleaseNotes.shouldShow()).toBe(true);
  });

  // Marks only work in pairs, so an unclosed one stays as plain text. Empty plain runs are
  // dropped, which leaves '**all**' with one run and '' with none, yet four marks in a row keep an
  // empty bold run.
  it.each([
    ['a **bold** word', [['a ', false], ['bold', true], [' word', false]]],
    ['**all**', [['all', true]]],
    ['an **unclosed mark', [['an **unclosed mark', false]]],
    ['a****b', [['a', false], ['', true], ['b', false]]],
    ['plain', [['plain', false]]],
    ['', []],
  ])('parseBoldSpans(%j)', (text, runs) => {
    expect(parseBoldSpans(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });

  it('a note whose link setting is empty is left out', () => {
    expect(releaseNotesForPlatform({ otherStoreUrl: '', communityInviteUrl: '' }).map((n) => n.title)).toEqual(['Real Test sides', 'A smarter auction', 'Fixes']);
    const all = releaseNotesForPlatform({ otherStoreUrl: 'https://store.example/app', communityInviteUrl: 'https://chat.example/x' });
    // With both links set, five notes come back instead of three, and only the first and last
    // carry an action label.
    expect(all.map((n) => n.actionLabel ?? null)).toEqual(['OPEN THE APP STORE', null, null, null, 'JOIN THE SERVER']);
  });
});

describe('runWhileSimulating', () => {
  afterEach(() => vi.useRealTimers());
  const presenter = () => {
    const events: string[] = [];
    // show logs its event and hands back the function that ends the card, so the log proves that
    // an opening is matched by a closing and in which order.
    return { events, show: () => (events.push('show'), () => events.push('hide')) };
  };

  it('only-if-slow quick work shows no card', async () => {
    const p = presenter();
    await expect(runWhileSimulating(new ScriptedUiPort(), async () => 7, { onlyIfSlow: true, presenter: p })).resolves.toBe(7);
    expect(p.events).toEqual([]);
  });

  it('slow work shows the card until it ends, also when it fails, and the error passes on; it runs once', async () => {
    vi.useFakeTimers();
    const p = presenter();
    const task = vi.fn(() => new Promise<number>((_, reject) => setTimeout(() => reject(new Error('boom')), 500)));
    const running = runWhileSimulating(new ScriptedUiPort(), task, { onlyIfSlow: true, presenter: p });
    // The expectation is attached before the clock moves; otherwise the rejection would fire with
    // no handler and be reported as unhandled.
    const outcome = expect(running).rejects.toThrow('boom');
    // Ten milliseconds are enough for the first delay. Without holdTaps that delay brings up the
    // card itself; with it, as below, it only holds the taps.
    await vi.advanceTimersByTimeAsync(10);
    expect(p.events).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
    expect([p.events, task.mock.calls.length]).toEqual([['show', 'hide'], 1]);
  });

  // Where the taps can be held, work still running after the first delay holds them at once; the card comes only once it has run on.
  it.each([
    { lastsMs: 100, atEnd: ['hold', 'release'] },
    { lastsMs: 500, atEnd: ['hold', 'show', 'hide', 'release'] },
  ])('work of $lastsMs ms with the taps held first: $atEnd', async ({ lastsMs, atEnd }) => {
    vi.useFakeTimers();
    const p = presenter();
    const held = { ...p, holdTaps: () => (p.events.push('hold'), () => p.events.push('release')) };
    const running = runWhileSimulating(new ScriptedUiPort(), () => new Promise<number>((resolve) => setTimeout(() => resolve(5), lastsMs)), { onlyIfSlow: true, presenter: held });
    await vi.advanceTimersByTimeAsync(10);
    expect(p.events).toEqual(['hold']);
    // The clock now stands at lastsMs plus 10. Work of 100 ms has ended before the card was due,
    // while work of 500 ms outlives that second wait; the hold starts before the card and is let
    // go after it.
    await vi.advanceTimersByTimeAsync(lastsMs);
    await expect(running).resolves.toBe(5);
    expect(p.events).toEqual(atEnd);
  });

  it('a card that came after the taps were held goes with them when the work fails, and the error passes on', async () => {
    vi.useFakeTimers();
    const p = presenter();
    const held = { ...p, holdTaps: () => (p.events.push('hold'), () => p.events.push('release')) };
    const running = runWhileSimulating(new ScriptedUiPort(), () => new Promise<number>((_, reject) => setTimeout(() => reject(new Error('boom')), 500)), { onlyIfSlow: true, presenter: held });
    const outcome = expect(running).rejects.toThrow('boom');
    // One jump covers both waits and the failure at 500 ms, so the log shows the whole sequence:
    // failing work undoes the card first, then the hold.
    await vi.advanceTimersByTimeAsync(510);
    await outcome;
    expect(p.events).toEqual(['hold', 'show', 'hide', 'release']);
  });

  it('a caller no longer shown runs the work with no card', async () => {
    const ui = new ScriptedUiPort();
    // onlyIfSlow is left out, so the missing card comes from the unmounted caller and not from
    // quick work.
    ui.unmount();
    const p = presenter();
    await runWhileSimulating(ui, async () => 1, { presenter: p });
    expect(p.events).toEqual([]);
  });
});

describe('settings', () => {
  // These preferences outlive a single test, so a value set in one would leak into the next
  // without the resets.
  afterEach(() => {
    CoachTipsDefault.resetForTests();
    MatchScenesPref.resetForTests();
    TacticsAutoOpenPref.resetForTests();
  });

  const sheet = () => {
    const career = new NoCareerPort();
    const flows = new TitleFlows({ career, ui: new ScriptedUiPort(), onEnterCareer: () => {} });
    const spec = settingsSheetSpec(flows);
    // Returns a render function so one sheet can be drawn again after a preference changes. The
    // empty handle is enough because static markup runs no tap handlers.
    return () => renderToStaticMarkup(<>{spec.render({} as SurfaceHandle<void>)}</>);
  };

  it('coach tips off hides "Reset coach tips"; on shows it again', async () => {
    const render = sheet();
    expect(render()).toContain('Reset coach tips');
    await CoachTipsDefault.set(false);
    expect(render()).not.toContain('Reset coach tips');
    await CoachTipsDefault.set(true);
    expect(render()).toContain('Reset coach tips');
  });

  it('"Roster editor" closes the sheet and opens the roster editor', async () => {
    expect(sheet()()).toContain('Edit teams and players, build custom rosters for new careers, share them as files.');
    const ui = new ScriptedUiPort({ 'settings-sheet': (s: { tap(k: string): Promise<void> }) => s.tap('settings-roster-editor'), 'roster-presets-screen': undefined });
    const flows = new TitleFlows({ career: new NoCareerPort(), ui, onEnterCareer: () => {} });
    await ui.sheet(settingsSheetSpec(flows));
    // The editor is a part of the game loaded on first use, which a busy machine takes its time over.
    await vi.waitFor(() => expect(ui.opened).toEqual(['settings-sheet', 'roster-presets-screen']), { timeout: 15_000 });
    expect(ui.openKeys).toEqual([]);
  });

  it('the scenes setting labels off "Classic"; the tactics setting says never is "Only when you tap TACTICS."; both follow a change made elsewhere', async () => {
    expect(renderToStaticMarkup(<MatchScenesSetting />)).toMatch(/Full.*Quick.*Classic/);
    // Preferences are set directly, not through the controls, so the new text shows that a render
    // reads the current value; 'off' is the stored form of the option labelled Classic.
    await MatchScenesPref.set('off');
    expect(renderToStaticMarkup(<MatchScenesSetting />)).toContain('The classic pitch, as before.');
    await TacticsAutoOpenPref.set('never');
    expect(renderToStaticMarkup(<TacticsAutoOpenSetting />)).toContain('Only when you tap TACTICS.');
  });
});

describe('the board briefing', () => {
  it('shows the tier in capitals and the objectives; BACK gives false, ACCEPT BRIEF true, a dismissal nothing', async () => {
    const team = HomeLeagueSides.teamById('mum');
    const brief = { teamId: 'mum', tier: 'bottom' as const, primaryDescription: 'Avoid the bottom two', secondaryDescriptions: ['One', 'Two'] };
    const html = renderToStaticMarkup(<>{boardBriefingSheetSpec(brief, team).render({} as SurfaceHandle<boolean>)}</>);
    expect(html).toContain('BOTTOM-HALF');
    expect(html.match(/SECONDARY OBJECTIVE/g)).toHaveLength(2);
    // A dismissal resolves to undefined, kept apart from the false of BACK, so a caller testing
    // only for a falsy answer would treat both alike.
    for (const [answer, result] of [
      [(s: { tap: (k: string) => Promise<void> }) => s.tap('board-briefing-back'), false],
      [(s: { tap: (k: string) => Promise<void> }) => s.tap('board-briefing-accept'), true],
      [(s: { tapOutside: () => void }) => s.tapOutside(), undefined],
    ] as const) {
      const ui = new ScriptedUiPort({ 'board-briefing-sheet': answer });
      await expect(showBoardBriefingSheet(ui, brief, team)).resolves.toBe(result);
    }
  });
});

describe('the night ground', () => {
  it('five stripes from the oval top to the bottom edge, the same for the same size', () => {
    const stripes = mowingStripes({ x: 195, y: 800 }, 140, 844);
    expect(stripes).toHaveLength(5);
    // The oval's top works out at 800 − 0.36 × 2.2 × 140 = 689.12. Each stripe runs from there
    // down to 844, and as the comparison is exact, regrouping the product could change the last
    // digit and fail it.
    expect(stripes.every((s) => s[0]!.y === 800 - 0.36 * 2.2 * 140 && s[2]!.y === 844)).toBe(true);
    expect(mowingStripes({ x: 195, y: 800 }, 140, 844)).toEqual(stripes);
  });
});
