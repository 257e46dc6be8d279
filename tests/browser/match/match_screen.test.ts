import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { fingerOn, holdClock as holdPageClock, newCareerToMatchDay as newCareerToMatchDayOf, settled as settledPage } from './live_match_walk';
import { useBrowser, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await fingerOn(page);
});

const settled = () => settledPage(page);
const newCareerToMatchDay = (prefs: Record<string, string> = {}) => newCareerToMatchDayOf(page, { prefs });

/** The first prompt of the innings (the openers or the new-ball bowler) is up. */
const startPrompt = () => page.locator('[data-testid="opener-picker-sheet"], [data-testid="bowler-picker-sheet"]').first().waitFor();

const holdClock = () => holdPageClock(page);

/** Lets the page finish what the last step started (its promises and renders) before it is read. */
function flush(): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let hops = 0;
        channel.port1.onmessage = () => (++hops >= 3 ? resolve() : channel.port2.postMessage(null));
        channel.port2.postMessage(null);
      }),
  );
}

/** How many pixels of a pitch view layer are painted (not fully transparent). */
function paintedPixels(layer: 'background' | 'live'): Promise<number> {
  return page.evaluate((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="pitch-view"] canvas[data-layer="${name}"]`);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || canvas.width === 0 || canvas.height === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  }, layer);
}

/** Answers whatever the match asks by tapping, as a player would. */
async function answerPrompts(shot: (name: string) => Promise<void>, seen: Set<string>, { tactics = true } = {}): Promise<void> {
  const tapFirstAndConfirm = async (rowPrefix: string, name: string) => {
    const rows = page.locator(`[data-testid^="${rowPrefix}"]`);
    await rows.first().waitFor();
    if (!seen.has(name)) {
      await shot(`${name}-open`);
      seen.add(name);
    }
    await finger.tap(rows.first());
    await finger.tap(page.getByTestId('picker-confirm'));
  };
  // The batting tactics sheet opens by itself at the key moments of the user's innings.
  if (tactics && (await page.getByTestId('tactics-batting').count()) > 0) {
    if (!seen.has('tactics-auto')) {
      await shot('tactics-auto-open');
      seen.add('tactics-auto');
    }
    await finger.tap(page.getByTestId('tactics-apply'));
    await page.getByTestId('tactics-batting').waitFor({ state: 'detached' });
  }
  // The bowling sheet opens by itself at the same moments of the user's bowling innings.
  if ((await page.getByTestId('tactics-bowling').count()) > 0) {
    await finger.tap(page.getByTestId('tactics-bowling').getByTestId('sheet-close'));
    await page.getByTestId('tactics-bowling').waitFor({ state: 'detached' });
  }
  if ((await page.getByTestId('opponent-impact-ok').count()) > 0) {
    if (!seen.has('opponent-impact')) {
      await shot('opponent-impact');
      seen.add('opponent-impact');
    }
    await finger.tap(page.getByTestId('opponent-impact-ok'));
  }
  if ((await page.getByTestId('bowler-picker-sheet').count()) > 0) await tapFirstAndConfirm('bowler-row-', 'bowler-picker');
  if ((await page.getByTestId('batter-picker-sheet').count()) > 0) await tapFirstAndConfirm('batter-row-', 'batter-picker');
  if ((await page.getByTestId('start-2nd-innings').count()) > 0) {
    if (!seen.has('innings-break')) {
      await shot('innings-break');
      seen.add('innings-break');
    }
    await finger.tap(page.getByTestId('start-2nd-innings'));
  }
  if ((await page.getByTestId('opener-picker-sheet').count()) > 0) {
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await shot('opener-picker-ready');
    await finger.tap(page.getByTestId('picker-confirm'));
  }
}

/**
 * Answers whatever is up until the match plays with nothing over it, tapping PLAY where it
 * waits; with the page's clock held the match then stays so for the next step.
 */
async function playingWithNothingOpen(shot: (name: string) => Promise<void>, seen: Set<string>): Promise<void> {
  const play = page.getByTestId('match-play');
  for (let i = 0; i < 40; i++) {
    await flush();
    await answerPrompts(shot, seen);
    await flush();
    if ((await page.locator('.nav-backdrop').count()) > 0) {
      // Something the walk does not answer (a banner, a dialog on a timer): let the match move on.
      await page.clock.runFor(250);
      continue;
    }
    if ((await play.innerText()).includes('PAUSE')) return;
    if (await play.isEnabled()) await finger.tap(play);
  }
  throw new Error('The match did not play on with nothing open');
}

describe('the live match screen', () => {
  it('opens from the hub card, holds the toss, runs with the pickers and the sheets pause it', async () => {
    await newCareerToMatchDay();
    await settled();
    await screenshot(page, 'ms-1-hub-match-day');
    await finger.tap(page.getByTestId('match-card-play'));
    if ((await page.getByTestId('advisory-play-anyway').count()) > 0) await finger.tap(page.getByTestId('advisory-play-anyway'));
    await page.getByTestId('match-screen').waitFor();
    await page.getByTestId('toss-dialog').waitFor();
    await settled();
    await screenshot(page, 'ms-2-toss');
    if ((await page.getByTestId('bat-first').count()) > 0) await finger.tap(page.getByTestId('bowl-first'));
    else await finger.tap(page.getByTestId('continue'));

    const shot = async (name: string) => {
      await settled();
      await screenshot(page, `ms-${name}`);
    };
    const seen = new Set<string>();
    await startPrompt();
    await answerPrompts(shot, seen);
    await page.getByTestId('score-panel').waitFor();
    expect(await page.getByTestId('commentary-line').innerText()).not.toBe('');
    expect(await page.getByTestId('match-format-label').innerText()).toContain('T20');
    expect(await page.locator('[data-testid="over-chip"]').count()).toBe(6);
    expect(await page.getByTestId('over-strip-header').innerText()).toBe('OVER 1');
    await shot('3-ready');
    // The pitch view draws the ground and the figures at their places.
    expect(await paintedPixels('background')).toBeGreaterThan(1000);
    expect(await paintedPixels('live')).toBeGreaterThan(100);

    // The speed pills: the current one is pressed.
    expect(await page.getByTestId('speed-normal').getAttribute('aria-pressed')).toBe('true');
    await finger.tap(page.getByTestId('speed-turbo'));
    expect(await page.getByTestId('speed-turbo').getAttribute('aria-pressed')).toBe('true');

    await holdClock();
    await finger.tap(page.getByTestId('match-play'));
    // When the user's side bats, its sheet opens by itself at the innings' start; applying it plays on.
    await expect
      .poll(async () => {
        await answerPrompts(shot, seen);
        return page.getByTestId('match-play').innerText();
      })
      .toContain('PAUSE');
    for (let i = 0; i < 12 && (await page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count()) < 2; i++) {
      await page.clock.runFor(1000);
      await answerPrompts(shot, seen);
    }
    await shot('4-playing');
    expect(await paintedPixels('background')).toBeGreaterThan(1000);
    expect(await paintedPixels('live')).toBeGreaterThan(100);

    // At normal speed the scenes are live and the figures walk to their places.
    await finger.tap(page.getByTestId('speed-normal'));
    for (let i = 0; i < 4; i++) {
      await page.clock.runFor(700);
      await answerPrompts(shot, seen);
    }
    await screenshot(page, 'ms-4b-playing-normal');
    expect(await paintedPixels('live')).toBeGreaterThan(100);
    await finger.tap(page.getByTestId('speed-turbo'));

    // CARD while playing pauses; closing resumes.
    await playingWithNothingOpen(shot, seen);
    await finger.tap(page.getByTestId('match-scorecard'));
    await page.getByTestId('scorecard-resume').waitFor();
    await shot('5-scorecard');
    expect(await page.getByTestId('match-play').innerText()).toContain('PLAY');
    await finger.tap(page.getByTestId('scorecard-resume'));
    await expect.poll(() => page.getByTestId('match-play').innerText()).toContain('PAUSE');

    // The bowler's sheet.
    await finger.tap(page.getByTestId('scoreboard-bowler'));
    await page.getByTestId('bowler-info-sheet').waitFor();
    await shot('6-bowler-info');
    await finger.tap(page.getByTestId('sheet-close'));

    // Play on, answering every prompt by tapping, through the innings break to the result. A busy
    // machine draws fewer frames a page second, so the walk goes on for as long as the score moves,
    // and gives up only once it has stood still for 120 page seconds.
    const score = page.getByTestId('score-panel');
    let lastScore = '';
    for (let still = 0; still < 60 && (await page.getByTestId('match-result').count()) === 0; ) {
      await page.clock.runFor(2000);
      const now = (await score.count()) > 0 ? await score.innerText().catch(() => lastScore) : lastScore;
      still = now === lastScore ? still + 1 : 0;
      lastScore = now;
      await answerPrompts(shot, seen);
      const play = page.getByTestId('match-play');
      if ((await play.count()) > 0 && (await play.innerText()).includes('PLAY') && (await play.isEnabled()) && (await page.locator('.nav-backdrop').count()) === 0) {
        // A sheet or prompt may open in the same moment; the next turn of this loop answers it.
        await finger.tap(play, { timeout: 2000 }).catch(() => undefined);
      }
    }
    await page.getByTestId('match-result').waitFor();
    expect(seen.has('innings-break')).toBe(true);
    await shot('7-result-dialog');
    await finger.tap(page.getByTestId('match-result-continue'));
    // Back on the hub time runs as it does for a player.
    await page.clock.resume();
    for (let i = 0; i < 10 && (await page.getByTestId('hub-screen').count()) === 0; i++) await page.clock.runFor(500);
    await page.getByTestId('hub-screen').waitFor();
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(500);
      const close = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"]');
      if ((await close.count()) > 0) await finger.tap(close.first()).catch(() => undefined);
    }
    await shot('8-hub-after-match');
    await expect.poll(() => page.locator('[data-testid="match-card"][data-played="true"]').count()).toBeGreaterThan(0);
    await shot('9-played-card');
  }, 360_000);

  it('while the coach bats: the tactics sheet, the impact player, RETIRE OUT, the layout and leaving before the result', async () => {
    const testId = (id: string) => page.getByTestId(id);
    const shot = async (name: string) => {
      await settled();
      await screenshot(page, `mt-${name}`);
    };
    const playLabel = () => testId('match-play').innerText();
    const seen = new Set<string>();
    await newCareerToMatchDay();
    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('toss-dialog').waitFor();
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await startPrompt();
    await answerPrompts(async () => undefined, seen);
    await testId('score-panel').waitFor();
    await shot('1-ready');

    // The conditions chip opens its sheet; play stays paused after it.
    await finger.tap(testId('match-conditions-chip'));
    await testId('match-conditions-sheet').waitFor();
    await shot('2-conditions');
    await finger.tap(testId('match-conditions-got-it'));
    await testId('match-conditions-sheet').waitFor({ state: 'detached' });
    expect(await playLabel()).toContain('PLAY');

    // Under 700 px the chrome is compact.
    const stripHeight = () => testId('commentary-strip').evaluate((el) => el.getBoundingClientRect().height);
    for (const [height, compact, strip] of [
      [699, 'true', 36],
      [700, 'false', 42],
    ] as const) {
      await page.setViewportSize({ width: 390, height });
      await expect.poll(() => testId('match-screen-view').getAttribute('data-compact')).toBe(compact);
      expect(await stripHeight()).toBe(strip);
      if (compact === 'true') await shot('3-compact-699');
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // An unchanged line is not faded in again; a new one is.
    const line = testId('commentary-line');
    await line.evaluate((el) => el.setAttribute('data-seen', 'yes'));
    await page.waitForTimeout(600);
    expect(await line.getAttribute('data-seen')).toBe('yes');
    expect(await line.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);

    await finger.tap(page.getByTestId('speed-turbo'));
    // The page's clock stands still between the steps below, so each line is read before the next ball.
    await holdClock();
    await finger.tap(testId('match-play'));
    // The user's side bats: the sheet opens by itself at the innings' start, within 86 % of the screen.
    const sheet = testId('tactics-batting');
    for (let i = 0; i < 400 && (await sheet.count()) === 0; i++) {
      await page.clock.runFor(1000);
      if ((await sheet.count()) > 0) break;
      await answerPrompts(async () => undefined, new Set(['tactics-auto']));
    }
    await sheet.waitFor();
    // A wicket in the same step can open the batter picker over the sheet: it is answered first.
    const sheetOnTop = await testId('tactics-tabs').getByText('COMMENTARY').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
    });
    if (!sheetOnTop) await answerPrompts(async () => undefined, new Set(), { tactics: false });
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.86 + 1);
    expect(await playLabel()).toContain('PLAY');
    await shot('4-tactics-auto-open');
    await finger.tap(testId('tactics-tabs').getByText('COMMENTARY'));
    await shot('5-tactics-commentary');
    await finger.tap(testId('tactics-tabs').getByText('TACTICS'));
    await finger.tapInSheet(sheet.locator('[data-testid^="batter-panel-"]').first().locator('[data-testid$="-attack"]').first());
    // Every line the strip shows from here on, as a ball's line may follow the confirm line at once.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownLines: string[] }).shownLines = shown;
      const strip = document.querySelector('[data-testid="commentary-strip"]')!;
      // Read from each change itself: two lines drawn in one task leave only the last in the strip.
      const note = (records: MutationRecord[]) => {
        for (const record of records) {
          // A line's text as it was before a later change in the same task replaced it.
          if (record.oldValue !== null) shown.push(record.oldValue);
          for (const node of record.removedNodes) shown.push(node.textContent ?? '');
          for (const node of [record.target, ...record.addedNodes]) {
            const el = node instanceof Element ? node : node.parentElement;
            const lines = el === null ? [] : el.matches('[data-testid="commentary-line"]') ? [el] : [...el.querySelectorAll('[data-testid="commentary-line"]')];
            for (const l of lines) shown.push(l.textContent ?? '');
          }
        }
      };
      new MutationObserver(note).observe(strip, { childList: true, subtree: true, characterData: true, characterDataOldValue: true });
    });
    await finger.tap(testId('tactics-apply'));
    await sheet.waitFor({ state: 'detached' });
    // The new line is a new element, faded in over 220 ms.
    expect(await line.getAttribute('data-seen')).toBeNull();
    expect(await line.evaluate((el) => [getComputedStyle(el).animationName !== 'none', getComputedStyle(el).animationDuration])).toEqual([true, '0.22s']);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shownLines: string[] }).shownLines.some((l) => /^Tactics: Attack \(str\) · /.test(l))))
      .toBe(true);
    await shot('6-tactics-applied');
    await expect.poll(playLabel).toContain('PAUSE');

    // Two balls, then TACTICS during play pauses; dismissed, play resumes.
    const bowled = () => page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();
    for (let i = 0; i < 20 && (await bowled()) < 2; i++) {
      await page.clock.runFor(500);
      await answerPrompts(shot, seen);
    }
    await playingWithNothingOpen(shot, seen);
    await finger.tap(testId('match-tactics'));
    await sheet.waitFor();
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.86 + 1);
    expect(await playLabel()).toContain('PLAY');
    // Its COMMENTARY tab lists the balls bowled, the latest first, from 0.1 as the score panel counts the overs.
    await finger.tap(testId('tactics-tabs').getByText('COMMENTARY'));
    const ballRows = sheet.locator('[data-testid="commentary-view"] .cmv__row');
    expect(await ballRows.count()).toBeGreaterThanOrEqual(2);
    expect(await ballRows.last().locator('.cmv__pos').innerText()).toMatch(/^0\.1\+?$/);
    await shot('6b-tactics-commentary-balls');
    await finger.tap(testId('sheet-close'));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(playLabel).toContain('PAUSE');

    // The impact action: after the substitution play stays paused. A ball under way when the sheet
    // opens is finished first, with its prompt if it took a wicket.
    await finger.tap(testId('match-tactics'));
    await sheet.waitFor();
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(500);
      await answerPrompts(shot, seen, { tactics: false });
    }
    const impact = testId('tactics-impact');
    expect(await impact.locator('.mab__label').innerText()).toBe('USE IMPACT PLAYER');
    await finger.tap(impact);
    const impactSheet = testId('impact-sub');
    await impactSheet.waitFor();
    const options = impactSheet.locator('[data-testid^="impact-option-"]');
    await finger.tapInSheet(options.first());
    await finger.tapInSheet(options.last());
    await shot('7-impact-sheet');
    expect(['BRING ON NOW', 'ARM SUBSTITUTION']).toContain(await testId('impact-confirm').innerText());
    await finger.tap(testId('impact-confirm'));
    await impactSheet.waitFor({ state: 'detached' });
    await expect.poll(() => line.innerText()).toMatch(/^(Impact armed: .* at the next break\.|IMPACT PLAYER: .* who is out of the match\.)$/);
    await page.clock.runFor(3000);
    expect(await playLabel()).toContain('PLAY');
    await shot('8-impact-done');

    // RETIRE OUT from the striker's sheet: the next-batter prompt follows and PLAY is disabled under it.
    await finger.tap(testId('scoreboard-striker'));
    await testId('batter-info-sheet').waitFor();
    await shot('9-batter-sheet');
    await finger.tap(testId('retire-out'));
    await finger.tap(testId('retire-confirm'));
    await testId('batter-picker-sheet').waitFor();
    expect(await testId('match-play').getAttribute('aria-disabled')).toBe('true');
    // The newest line is the retirement, or an armed substitute brought on as the prompt opens.
    expect(await line.innerText()).toMatch(/( retires out for \d+ \(\d+\), a tactical call by the coach\.|^IMPACT PLAYER: .*)$/);
    await shot('10-retired-prompt');
    const rows = page.locator('[data-testid^="batter-row-"]');
    await finger.tap(rows.first());
    await finger.tap(testId('picker-confirm'));
    await testId('batter-picker-sheet').waitFor({ state: 'detached' });
    await finger.tap(testId('match-scorecard'));
    await testId('scorecard-resume').waitFor();
    await expect.poll(() => page.getByText('retired out').count()).toBe(1);
    await shot('11-card-retired');
    await finger.tap(testId('scorecard-resume'));

    // Back before the result leaves the match unplayed.
    await finger.tap(testId('match-back'));
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(500);
    await testId('hub-screen').waitFor();
    await shot('12-hub-left-unfinished');
    expect(await page.locator('[data-testid="match-card"][data-played="true"]').count()).toBe(0);
  }, 180_000);

  it.each([
    ['never', 0],
    ['everyOver', 2],
  ] as const)('preference "%s": the sheet opens by itself as it says (at the innings start and every over, or only from TACTICS)', async (pref, opensAtLeast) => {
    await newCareerToMatchDay({ 'pitchlore.tactics_auto_open.v1': pref });
    const testId = (id: string) => page.getByTestId(id);
    await finger.tap(testId('match-card-play'));
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('toss-dialog').waitFor();
    if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
    else await finger.tap(testId('continue'));
    await startPrompt();
    const noShots = async () => undefined;
    await answerPrompts(noShots, new Set(), { tactics: false });
    await testId('score-panel').waitFor();
    await finger.tap(testId('speed-turbo'));
    await holdClock();
    await finger.tap(testId('match-play'));
    const sheet = testId('tactics-batting');
    const openedAt: string[] = [];
    const batting = async () => (await testId('match-tactics').count()) > 0;
    for (let i = 0; i < 800; i++) {
      if ((await sheet.count()) > 0) {
        openedAt.push(await testId('overs').innerText());
        await finger.tap(testId('tactics-apply'));
        await sheet.waitFor({ state: 'detached' });
      }
      if ((await batting()) && /\(1\.[1-6]\)/.test(await testId('overs').innerText())) break;
      await page.clock.runFor(250);
      await answerPrompts(noShots, new Set(['tactics-auto']), { tactics: false });
    }
    await screenshot(page, `mt-auto-open-${pref}`);
    expect(openedAt.length).toBeGreaterThanOrEqual(opensAtLeast);
    if (pref === 'never') {
      expect(openedAt).toEqual([]);
      await finger.tap(testId('match-tactics'));
      await sheet.waitFor();
      await finger.tap(testId('sheet-close'));
    } else {
      // The innings' start and the second over's (a wicket may add one in between).
      expect(openedAt[0]).toBe('(0.0)');
      expect(openedAt).toContain('(1.0)');
    }
  }, 180_000);
});
