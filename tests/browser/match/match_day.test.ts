/*
 * Checks the match-day widgets on a harness page: summary card, stat table, sheets, dialogs,
 * toasts, help and sound settings. A test brings up its widget by tapping the page or by calling
 * `window.matchDay`, then reads text, attributes and computed styles back from the DOM. Closing
 * and changing states are polled, since they follow a tap only after a while. The list of page
 * errors is compared in the first test alone.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveMatchDayHarness } from './match_day_harness/serve';

const phone = usePhonePage(useBrowser());
useHarnessPage(phone, serveMatchDayHarness);
let page: Page;
let errors: string[];
let finger: Finger;

beforeEach(async () => {
  ({ page, errors } = phone);
  finger = await Finger.on(page);
});

/**
 * Reads `page` when it is called, so this one helper follows the page that `beforeEach` hands to
 * the current test.
 */
const testId = (id: string) => page.getByTestId(id);
/** Lets a sheet or dialog finish sliding in before a screenshot. */
const shot = async (name: string) => {
  await animationsSettled(page);
  await screenshot(page, name);
};

describe('the match-day page', () => {
  it('draws the simulate buttons, the summary card and a narrow table', async () => {
    await testId('match-summary-card').waitFor();
    await shot('match-day-page');
    // Each entry is a name and, on the next line, runs with balls faced in brackets. A star after
    // the name marks a batter who is not out, so K. Sethi* with 0(0) is still at the crease
    // without having faced a ball.
    expect(await testId('summary-bat-line').allInnerTexts()).toEqual(['A. Vale\n64(41)', 'D. Rao\n45(31)', 'K. Sethi*\n0(0)', 'S. Hart*\n88(52)', 'T. Lowe\n20(22)']);
    expect(errors).toEqual([]);
  });
});

describe('the stat table', () => {
  it('keeps the leading column fixed in a narrow box and hides the fade once scrolled to the end', async () => {
    const table = testId('narrow-table');
    expect(await table.locator('.stat-table').getAttribute('data-layout')).toBe('sticky');
    const fade = table.getByTestId('stat-table-fade');
    expect(await fade.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Swiped sideways by the finger until the table moves no further.
    const scroller = table.getByTestId('stat-table-scroll');
    const scrolled = () => scroller.evaluate((el) => el.scrollLeft);
    const area = (await scroller.boundingBox())!;
    const y = area.y + area.height / 2;
    // Declared outside the loop because the condition after the body cannot see names declared
    // inside it. The loop swipes at least once and ends when a swipe leaves `scrollLeft` as it
    // was, so it needs no knowledge of how wide the table is.
    let before: number;
    do {
      before = await scrolled();
      // Both ends of the swipe stay 10 px inside the box, so the finger is on the table
      // throughout; moving left brings the later columns in.
      await finger.slide({ x: area.x + area.width - 10, y }, { x: area.x + 10, y });
    } while ((await scrolled()) !== before);
    await expect.poll(() => fade.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    await shot('stat-table-scrolled');
    // The width in numbers: 8 + 124 = 132 leaves 108 of the 240 px box. Less the 18 px fade that
    // is 90, of which two whole columns take 80, and the 10 left over go to the leading column:
    // 132 + 10 = 142.
    const lead = await table.locator('.stat-table__lead').evaluate((el) => el.getBoundingClientRect().width);
    // 8 padding + the 124 minimum (half of 240 is less), and the 10 px that two whole columns and the 18 px fade leave of the 108 beside it.
    expect(lead).toBe(142);
  });
});

describe('the match conditions sheet', () => {
  it('shows the conditions of a rain-shortened hundred-ball match and closes with GOT IT', async () => {
    // The overs are given in fives for a hundred-ball match: 16 × 5 makes the 80 balls a side that
    // the notice must name.
    await page.evaluate(() => window.matchDay.conditions({ oversPerSide: 16, hundred: true }));
    const sheet = testId('match-conditions-sheet');
    await sheet.waitFor();
    expect(await testId('conditions-notice').innerText()).toBe('Rain has delayed the start: reduced to 80 balls a side.');
    const weather = await testId('conditions-weather').innerText();
    expect(weather).toContain('Scorching · Rain about');
    expect(weather).toContain('Evening dew');
    expect(await testId('conditions-pitch').innerText()).toContain('Home curator\nGreen top');
    await shot('match-conditions-sheet');
    await finger.tap(testId('match-conditions-got-it'));
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('shows only the washout notice on a washed-out day', async () => {
    // A reduction to 12 overs is passed along with the washout, so the exact comparison below also
    // proves that the washout notice takes the place of the reduction.
    await page.evaluate(() => window.matchDay.conditions({ abandoned: true, oversPerSide: 12 }));
    expect(await testId('conditions-notice').innerText()).toBe('Heavy rain forecast all day. Play is very unlikely.');
  });
});

describe('the simulated-result dialog', () => {
  it('ignores an outside tap and closes with CONTINUE', async () => {
    await finger.tap(testId('simulate-compact'));
    const dialog = testId('sim-result-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('YOU WON');
    // `getComputedStyle` gives colours in rgb form however the stylesheet writes them, so the
    // expected value has to be in that form too.
    expect(await dialog.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(229, 181, 73)');
    expect(await testId('sim-result-scores').innerText()).toBe('MUM 182/6 · CHE 176/9');
    await shot('sim-result-dialog');
    await finger.tapOutside(dialog);
    // A dialog on its way out can still be in the DOM right after the tap, and a count taken then
    // would be 1 either way. Letting frames and animations pass first makes the count mean that
    // the dialog really stayed.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await dialog.count()).toBe(1);
    await finger.tap(testId('sim-result-continue'));
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('shows the result text alone without a score line', async () => {
    // Not awaited: `page.evaluate` waits for the promise the page returns, and this test never
    // closes the dialog, so awaiting it would hang. The empty `catch` takes the rejection that
    // comes when the page goes away with the call still open.
    page.evaluate(() => window.matchDay.result('lost', null)).catch(() => {}); // settles only when the dialog closes
    await testId('sim-result-dialog').waitFor();
    expect(await testId('sim-result-scores').count()).toBe(0);
    expect(await testId('sim-result-dialog').innerText()).toContain('YOU LOST');
  });
});

describe('the scorecard of a played match', () => {
  const toggle = () => testId('scorecard-save-toggle');

  it('opens from the summary card, saves, and shows the saved state when opened again', async () => {
    await finger.tap(testId('match-summary-full-scorecard'));
    const sheet = testId('sim-scorecard-sheet');
    await sheet.waitFor();
    expect(await testId('scorecard-motm').innerText()).toContain('Player of the Match: S. Hart');
    expect(await testId('did-not-bat').first().innerText()).toContain('Did not bat: O. Patel');
    expect(await testId('did-not-bat').first().getByTestId('impact-out').count()).toBe(1);
    expect(await sheet.getByTestId('fow-stand').first().innerText()).toContain('1st');
    await shot('scorecard-sheet');
    expect(await toggle().getAttribute('title')).toBe('Save scorecard');
    await finger.tap(toggle());
    // The toggle's state is read from its title, which changes between "Save scorecard" and
    // "Saved. Tap to remove".
    await expect.poll(() => toggle().getAttribute('title')).toBe('Saved. Tap to remove');
    await finger.tap(testId('scorecard-close'));
    // The first sheet has to be gone before the card is tapped again; otherwise the title checked
    // below could be that of the old sheet, and nothing would be shown about reopening.
    await expect.poll(() => sheet.count()).toBe(0);
    await finger.tap(testId('match-summary-full-scorecard'));
    await expect.poll(() => toggle().getAttribute('title')).toBe('Saved. Tap to remove');
    await shot('scorecard-saved');
  });

  it('turns the toggle back and says so when the store fails', async () => {
    await page.evaluate(() => {
      // Set before the toggle is tapped, so that the very write the tap causes is the one that
      // fails.
      window.matchDay.failStoreWrites(true);
      // The first flag says whether the match has a summary to show, the second whether the sheet
      // may offer its save toggle.
      window.matchDay.scorecard(true, true);
    });
    await finger.tap(toggle());
    await expect.poll(() => testId('toast').allInnerTexts()).toEqual(["Couldn't save the scorecard."]);
    // Read once without polling, so the toggle must already be back by the time the message is up.
    expect(await toggle().getAttribute('title')).toBe('Save scorecard');
    await shot('scorecard-save-failed');
  });

  it('without a summary shows the no-detail line and no toggle', async () => {
    // The second flag still allows a toggle, so its absence here comes from the missing summary.
    await page.evaluate(() => window.matchDay.scorecard(false, true));
    await testId('scorecard-no-detail').waitFor();
    expect(await testId('scorecard-no-detail').innerText()).toBe('No per-player detail recorded for this match.');
    expect(await toggle().count()).toBe(0);
  });
});

describe('a played match with a cover and a player who has left his side since', () => {
  it('names both on the card, the full scorecard and the card saved and reopened; "?" only for the id nobody knows', async () => {
    await page.evaluate(() => window.matchDay.coverCard());
    const card = testId('cover-card');
    await card.waitFor();
    // Three batters of one side, then three of the other, each side's highest score first: 71, 30,
    // 12 and 40, 25, 3. The full scorecard below lists the same players in another order, with A.
    // Vale ahead of T. Covington. The unknown id shows as "?" and keeps its not-out star.
    expect(await card.getByTestId('summary-bat-line').allInnerTexts()).toEqual([
      'T. Covington\n71(44)',
      'A. Vale\n30(25)',
      'D. Rao*\n12(8)',
      'R. Longgone\n40(33)',
      'S. Hart\n25(20)',
      '?*\n3(4)',
    ]);
    expect(await card.getByTestId('summary-bowl-line').allInnerTexts()).toEqual(['T. Covington\n4-0-22-3', 'R. Longgone\n4-0-30-2', 'S. Hart\n4-0-33-1']);
    // An empty list means that no text on the card is cut off, which the longer names here put to
    // the test.
    expect(await clippedTexts(page, '[data-testid="cover-card"]')).toEqual([]);

    await finger.reachAndTap(card.getByTestId('match-summary-full-scorecard'));
    const sheet = testId('sim-scorecard-sheet');
    await sheet.waitFor();
    await animationsSettled(page);
    // Reads the open sheet into plain values, and serves for both the fresh and the reopened card
    // so that the two can be compared. The leading "star" is dropped because an icon font's glyph
    // is written as a word, which `innerText` returns. A batter's row is cut to name and
    // dismissal, a bowler's to the name.
    const scorecard = async () => ({
      motm: (await sheet.getByTestId('scorecard-motm').innerText()).replace(/^star\s*/, ''),
      batters: (await sheet.getByTestId('bat-row').allInnerTexts()).map((row) => row.split('\n').slice(0, 2).join(' / ')),
      bowlers: (await sheet.getByTestId('bowl-row').allInnerTexts()).map((row) => row.split('\n')[0]),
    });
    const expected = {
      motm: 'Player of the Match: T. Covington',
      batters: ['A. Vale / b S. Hart', 'T. Covington / b R. Longgone', 'D. Rao * / not out', 'S. Hart / b T. Covington', 'R. Longgone / b T. Covington', '? * / not out'],
      bowlers: ['S. Hart', 'R. Longgone', 'T. Covington'],
    };
    expect(await scorecard()).toEqual(expected);
    expect(await clippedTexts(page, '[data-testid="sim-scorecard-sheet"]')).toEqual([]);
    await shot('scorecard-cover-and-left');

    await finger.tap(testId('scorecard-save-toggle'));
    await expect.poll(() => testId('scorecard-save-toggle').getAttribute('title')).toBe('Saved. Tap to remove');
    await finger.tap(testId('scorecard-close'));
    // With the first sheet gone, the wait after reopening can only be met by the saved card's own
    // sheet.
    await expect.poll(() => sheet.count()).toBe(0);
    await page.evaluate(() => window.matchDay.openSavedCoverCard());
    await sheet.waitFor();
    // A saved card names an id it holds no name for by the id, as it always has.
    expect(await scorecard()).toEqual({ ...expected, batters: expected.batters.map((row) => row.replace('? *', 'P. 99 *')) });
  });
});

describe('achievement toasts', () => {
  it('show three unlocks one after another, above the page, letting touches through', async () => {
    await page.evaluate(() => window.matchDay.unlock(3));
    const toast = testId('achievement-toast');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('ACHIEVEMENT UNLOCKED\nFinalist');
    await shot('achievement-toast');
    const box = (await testId('tap-target-under-toast').boundingBox())!;
    // `elementFromPoint` passes over elements that take no pointer events, so it names the target
    // below only if the toast lets touches through. The point lies 10 px inside the target's top
    // left corner.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid'), [box.x + 10, box.y + 10]);
    expect(under).toBe('tap-target-under-toast');
    // Tapped by coordinates, at the same point just examined, so that the touch goes to whatever
    // the browser finds there.
    await finger.tapAt({ x: box.x + 10, y: box.y + 10 });
    expect(await page.evaluate(() => document.body.dataset.tapped)).toBe('yes');
    // The polls run in the order of the unlocks, Finalist having been seen first. A toast that
    // came out of turn would be gone before its own poll began, and the last poll requires the
    // queue to end empty.
    await expect.poll(() => toast.innerText()).toContain('The Mace');
    await expect.poll(() => toast.innerText()).toContain('Full Member');
    await expect.poll(() => toast.count()).toBe(0);
  });
});

describe('help', () => {
  it('opens a section of the guide and names the league powerplay', async () => {
    await page.evaluate(() => window.matchDay.help(false));
    await testId('how-to-play-sheet').waitFor();
    await finger.tap(testId('how-to-play-section-1'));
    const text = await testId('how-to-play-sheet').innerText();
    expect(text).toContain('POWERPLAY (overs 1–4)');
    expect(text).toContain('IMPACT PLAYER');
    await shot('how-to-play');
    await finger.tap(testId('how-to-play-close'));
    await expect.poll(() => testId('how-to-play-sheet').count()).toBe(0);
  });

  it('a hundred-ball league shows its own format section', async () => {
    await page.evaluate(() => window.matchDay.help(true));
    await testId('how-to-play-sheet').waitFor();
    const text = await testId('how-to-play-sheet').innerText();
    expect(text).toContain('THE 100-BALL FORMAT');
    // The hundred-ball section must replace the one on three phases, not merely join it.
    expect(text).not.toContain('3 PHASES');
  });

  it('the glossary button lists the known keys, then the extras', async () => {
    await finger.tap(testId('glossary-info'));
    await testId('glossary-dialog').waitFor();
    const rows = await testId('glossary-row').allInnerTexts();
    // The second line of each row is what gets compared, and the order of the rows counts as well
    // as their content.
    expect(rows.map((r) => r.split('\n')[1])).toEqual(['Batting', 'Wickets', 'Spin weakness', 'Swing weakness']);
    await shot('glossary');
  });
});

describe('sound settings', () => {
  it('shows 80 and 90, moves in steps of 5, dims the rows while muted and plays no test sound then', async () => {
    await page.evaluate(() => window.matchDay.audio());
    await testId('audio-settings-sheet').waitFor();
    expect(await testId('audio-master-value').innerText()).toBe('80');
    expect(await testId('audio-sfx-value').innerText()).toBe('90');
    await testId('audio-master').focus();
    // One arrow press is one step of the slider, so 80 becomes 85.
    await page.keyboard.press('ArrowRight');
    expect(await testId('audio-master-value').innerText()).toBe('85');
    await finger.tap(testId('audio-test-master'));
    expect(await page.evaluate(() => window.matchDay.sounds.at(-1))).toBe('audio/sfx/match/bat_hit.wav');
    await finger.tap(testId('audio-mute'));
    // Muted, the slider and its test button fade; the label and the figure turn dim grey, still readable.
    await expect.poll(() => testId('audio-master').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');
    expect(await testId('audio-master-row').getAttribute('class')).toContain('audio-row--dimmed');
    await shot('sound-settings-muted');
    // The test sound of the master row is already in the list, so silence is shown by the length
    // staying the same, not by an empty list.
    const before = await page.evaluate(() => window.matchDay.sounds.length);
    await finger.tap(testId('audio-test-sfx'));
    expect(await page.evaluate(() => window.matchDay.sounds.length)).toBe(before);
    await testId('audio-sfx').focus();
    // Muting leaves the slider usable: one step down from 90 gives 85.
    await page.keyboard.press('ArrowLeft');
    expect(await testId('audio-sfx-value').innerText()).toBe('85');
  });
});

describe('the volume sliders by finger', () => {
  it('a vertical swipe that starts on a slider leaves its volume; a drag along it moves it, in steps of 5', async () => {
    await page.evaluate(() => window.matchDay.audio());
    const sheet = testId('audio-settings-sheet');
    await sheet.waitFor();
    await animationsSettled(page);
    const volumes = () => Promise.all([testId('audio-master-value').innerText(), testId('audio-sfx-value').innerText()]);
    const before = await volumes();
    for (const id of ['audio-master', 'audio-sfx']) {
      const box = (await testId(id).boundingBox())!;
      const y = box.y + box.height / 2;
      // The swipes start 3 px inside either end, up and down. A slider that took its value from
      // where the finger lands would jump there to nearly 100 or nearly 0, well seen against the
      // starting 80 and 90.
      for (const [x, dy] of [[box.x + box.width - 3, -200], [box.x + 3, -200], [box.x + box.width - 3, 200], [box.x + 3, 200]] as const) {
        await finger.slide({ x, y }, { x, y: y + dy });
        // The message names the slider, the direction and the starting place, since a bare
        // mismatch would not tell which of the eight swipes moved a volume.
        expect(await volumes(), `${id}: a swipe ${dy < 0 ? 'up' : 'down'} from x ${Math.round(x)}`).toEqual(before);
        // The swipes down must not drag the sheet shut either.
        expect(await sheet.count()).toBe(1);
      }
    }
    const box = (await testId('audio-master').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag begins at 80% of the width, where the value of 80 puts the thumb, and ends at 20%.
    // The bound of 40 leaves room for the thumb's own width, while the remainder check holds the
    // result to steps of 5.
    await finger.slide({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    const dragged = Number(await testId('audio-master-value').innerText());
    expect(dragged).toBeLessThan(40);
    expect(dragged % 5).toBe(0);
    // The finger ends 20 px beyond the slider's right edge, and the value has to stop at 100.
    await finger.slide({ x: box.x + box.width * 0.2, y }, { x: box.x + box.width + 20, y });
    expect(await testId('audio-master-value').innerText()).toBe('100');
    await shot('sound-settings-dragged');
  });
});

describe('the sound assets', () => {
  it('all nineteen fetch and decode in the browser', async () => {
    const seconds = await page.evaluate(() => window.matchDay.decodeAll());
    // The number is fixed, so adding or removing an asset in the page's list means changing it
    // here and in the test's name.
    expect(seconds).toHaveLength(19);
    // The figures are lengths in seconds; the lower bound catches a file that decodes but holds
    // next to no sound.
    for (const s of seconds) expect(s).toBeGreaterThan(0.2);
  });
});

describe('the scorecard from the saved scorecards screen', () => {
  it('has no save toggle', async () => {
    await page.evaluate(() => window.matchDay.scorecard(true, false));
    // `count()` does not wait, so without this the check below would also pass before the sheet
    // had been drawn.
    await page.getByTestId('sim-scorecard-sheet').waitFor();
    expect(await page.getByTestId('scorecard-save-toggle').count()).toBe(0);
  });
});
