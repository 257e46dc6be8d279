/**
 * A national coach's home series, by the finger: the squad picker before the first T20I, the match
 * live (the side named behind the toss, then one shirt number a player on the pickers, the score
 * panel, the batter's sheet, the bowler card, the field tab and the scorecard, unique in his side and
 * the Team tab's), the scorecard of the decided chase, the second match simulated from its card, the
 * series' end and the national board's review of it.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { idleHubMenu } from '../support/hub_idle';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { holdClock, settled } from '../match/live_match_walk';
import { answerPromptsBy } from '../match/match_prompts';
import { nationalSeriesEveSave } from './national_tour_save';
import { shortNameOf } from '../../../src/models/player';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let prepared: PreparedSave;

beforeAll(async () => {
  prepared = await nationalSeriesEveSave(0);
}, 180_000);

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `national-series-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/**
 * Waits for what the walk needs next and, when it does not come, names it and what stands open
 * over the page instead (each dialog and sheet by its test id).
 */
async function untilShown(page: Page, what: string, target: Locator): Promise<void> {
  try {
    await target.first().waitFor();
  } catch (error) {
    const open = await page.locator('[role="dialog"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? e.className));
    throw new Error(`Waited in vain for ${what}; open over the page: ${open.length === 0 ? 'nothing' : open.join(', ')}`, { cause: error });
  }
}

/** A player as every surface names him, full or short, with the striker's dot and the age beside it left out. */
const playerKey = (shown: string): string => shortNameOf(shown.replace('\u2022', '').replace(/\s+\d+y$/, '').trim());

/** The pairs of a player and the shirt number beside him, as the rows under `area` show them. */
async function numbered(area: Locator, row: string, name: string, number: string): Promise<[string, number][]> {
  const rows = await area.locator(row).evaluateAll(
    (els, [n, j]) => els.map((r) => [r.querySelector(n!)?.textContent ?? '', r.querySelector(j!)?.textContent ?? ''] as [string, string]),
    [name, number],
  );
  return rows.map(([n, j]) => [playerKey(n), Number(j.replace('#', '').trim())]);
}

/** Every pair agrees with the numbers worn so far by that side, and no two of its players share one; the pairs join them. */
function wearOne(side: Map<string, number>, pairs: readonly [string, number][]): void {
  expect(pairs.length).toBeGreaterThan(0);
  for (const [name, n] of pairs) {
    expect(name).not.toBe('');
    expect(Number.isInteger(n) && n >= 1 && n <= 99).toBe(true);
    if (side.has(name)) expect([name, side.get(name)]).toEqual([name, n]);
    side.set(name, n);
  }
  expect(new Set(side.values()).size).toBe(side.size);
}

describe("a national coach's home series", () => {
  it('the squad picker, a live T20I wearing one number a player, the series decided and the board reviewing it', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    const answerPrompts = () => answerPromptsBy(page, (target) => finger.tap(target));
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    const slot = testId('slot-card-0');
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();
    await testId('match-card-play').waitFor();

    // The squad is named on the match day: PLAY opens the picker first.
    await finger.tap(testId('match-card-play'));
    await testId('national-squad-screen').waitFor();
    expect(await testId('national-squad-count').innerText()).toBe('16/16');
    await shot(page, '01-squad-picker');
    await finger.tap(testId('national-squad-confirm'));
    await testId('squad-named-keep-xi').waitFor();
    await finger.tap(testId('squad-named-keep-xi'));

    // India's numbers as the Team tab gives them come from the same place as the match's.
    const india = new Map<string, number>();
    const england = new Map<string, number>();

    await testId('advisory-play-anyway').or(testId('toss-dialog')).first().waitFor();
    if ((await testId('advisory-play-anyway').count()) > 0) await finger.tap(testId('advisory-play-anyway'));
    await testId('toss-dialog').waitFor();
    // Behind the toss nobody bats yet: the panel names the two sides and the toss to come.
    expect(await testId('score-panel-side').innerText()).toBe('IND v ENG');
    expect(await testId('score-panel-crest').count()).toBe(0);
    expect(await testId('overs').innerText()).toBe('TOSS');
    // Nobody is out on the field yet: the ground stands empty.
    expect(await testId('pitch-view').getAttribute('data-players')).toBe('0');
    await shot(page, '02-toss');
    // India win the toss on this day and bowl first.
    await finger.tap(testId('bowl-first'));
    await testId('toss-dialog').waitFor({ state: 'detached' });
    await testId('bowler-picker-sheet').waitFor();
    await holdClock(page);
    expect(await testId('score-panel-side').innerText()).toBe('ENG');
    await expect.poll(async () => Number(await testId('pitch-view').getAttribute('data-players')), { message: 'the players out on the field once the toss is settled' }).toBeGreaterThan(0);
    const picker = testId('bowler-picker-sheet');
    wearOne(india, await numbered(picker, '[data-testid^="bowler-row-"]', '.pk__player-name', '.jersey-badge'));
    await shot(page, '03-bowler-picker');
    await answerPrompts();
    await picker.waitFor({ state: 'detached' });

    // The score panel's batters, and the striker's own sheet.
    await testId('scoreboard-striker').waitFor();
    wearOne(england, await numbered(testId('score-panel'), '.lsp__batter', '.lsp__batter-name', '.lsp__jersey'));
    await finger.tap(testId('scoreboard-striker'));
    await testId('batter-info-sheet').waitFor();
    wearOne(england, await numbered(testId('batter-info-sheet'), '.pi__identity', 'b', '.jersey-badge'));
    await shot(page, '04-batter-sheet');
    await finger.tap(testId('batter-info-sheet').getByTestId('sheet-close'));
    await testId('batter-info-sheet').waitFor({ state: 'detached' });

    // The bowling sheet: the bowler card, then the field tab's striker, fielders and fixed figures.
    await testId('tactics-bowling').or(testId('match-tactics')).first().waitFor();
    if ((await testId('tactics-bowling').count()) === 0) await finger.tap(testId('match-tactics'));
    const sheet = testId('tactics-bowling');
    await sheet.getByTestId('bowler-card').waitFor();
    wearOne(india, await numbered(sheet, '[data-testid="bowler-card"]', '.tx-name', '.jersey-badge'));
    await finger.tap(sheet.getByTestId('bowling-tabs').getByText('FIELDING', { exact: true }));
    await testId('field-editor').waitFor();
    const editor = testId('field-editor');
    const striker = (await testId('field-striker').locator('.tx-name').innerText()).trim();
    const [, strikerNumber, strikerName] = /^#(\d+) (.+)$/.exec(striker)!;
    const squadNames = async (ids: string[]) => {
      const rows = await numbered(editor, ids.map((id) => `[data-testid="${id}"]`).join(', '), '[data-none]', '[data-rim]');
      return rows.map(([, n]) => n);
    };
    const fielderIds = await editor.locator('[data-testid^="fielder-"]').evaluateAll((els) => els.map((el) => el.dataset.testid!));
    const fielderNumbers = await squadNames(fielderIds);
    expect(new Set(fielderNumbers).size).toBe(fielderNumbers.length);
    // A fielder tapped shows his figures with the number on his dot.
    await finger.tap(testId(fielderIds[0]!));
    await testId('field-fielder-stats').waitFor();
    const stats = testId('field-fielder-stats');
    const tapped: [string, number] = [playerKey(await stats.locator('.tx-name').innerText()), Number((await stats.locator('span').first().innerText()).trim())];
    expect(tapped[1]).toBe(fielderNumbers[0]);
    wearOne(india, [tapped]);
    const [bowlerDot, keeperDot] = await squadNames(['fielding-fixed-B', 'fielding-fixed-WK']);
    // The bowler and the keeper stand among the fielding side's numbers, the striker among the batting side's.
    expect(new Set([...fielderNumbers, bowlerDot!, keeperDot!]).size).toBe(fielderNumbers.length + 2);
    wearOne(england, [[playerKey(strikerName!), Number(strikerNumber)]]);
    const [strikerDot] = await squadNames(['fielding-fixed-*']);
    expect(strikerDot).toBe(Number(strikerNumber));
    await shot(page, '05-field-tab');
    await finger.tap(sheet.getByTestId('sheet-close'));
    await sheet.waitFor({ state: 'detached' });

    // A few overs, then the scorecard: the batting side's numbers and the bowlers'.
    await finger.tap(testId('speed-turbo'));
    await finger.tap(testId('match-play'));
    for (let i = 0; i < 400; i++) {
      await page.clock.runFor(500);
      await answerPrompts();
      const overs = await testId('overs').innerText();
      if (/^\((\d+)\./.test(overs) && Number(/^\((\d+)\./.exec(overs)![1]) >= 3) break;
    }
    await finger.tap(testId('match-play'));
    await finger.tap(testId('match-scorecard'));
    const card = testId('scorecard-section');
    await card.first().waitFor();
    wearOne(england, await numbered(card.first(), '[data-testid="scorecard-batter"]', '.lsc__name', '.lsc__jersey'));
    wearOne(india, await numbered(card.first(), '[data-testid="scorecard-bowler"]', '.lsc__name', '.lsc__jersey'));
    await shot(page, '06-scorecard');
    await finger.tap(testId('scorecard-resume'));

    // Played out to its end: the chase, decided, asks for no rate any more. A picker the resumed over
    // asks for can come up a moment after the scorecard has gone, and SIM is offered once it is answered;
    // the page's clock is held, so that moment is run on it.
    await expect
      .poll(async () => {
        await answerPrompts();
        if (await testId('match-sim').isVisible()) return true;
        await page.clock.runFor(250);
        return false;
      })
      .toBe(true);
    await finger.tap(testId('match-sim'));
    await finger.tap(testId('sim-toEnd'));
    for (let i = 0; i < 400 && (await testId('match-result').count()) === 0; i++) {
      await page.clock.runFor(1000);
      await answerPrompts();
    }
    await testId('match-result').waitFor();
    await shot(page, '07-result');
    await finger.tap(testId('match-result-stay'));
    await testId('match-result').waitFor({ state: 'detached' });
    expect(await testId('rate-rrr').count()).toBe(0);
    await finger.tap(testId('match-scorecard'));
    await card.nth(1).waitFor();
    // A chase the simulation plays out may also end level, which its subtitle tells without a rate.
    expect(await card.nth(1).getByTestId('scorecard-subtitle').innerText()).toMatch(/^(Innings closed {2}· {2}RR \d+\.\d\d|Tied on \d+ {2}· {2}target \d+)$/);
    wearOne(india, await numbered(card.nth(1), '[data-testid="scorecard-batter"]', '.lsc__name', '.lsc__jersey'));
    wearOne(england, await numbered(card.nth(1), '[data-testid="scorecard-bowler"]', '.lsc__name', '.lsc__jersey'));
    await shot(page, '08-decided-scorecard');
    await finger.tap(testId('scorecard-resume'));
    await finger.tap(testId('match-done'));
    await page.clock.resume();
    await testId('hub-screen').waitFor();

    // India's numbers are the Team tab's.
    // What the hub asks between presses: a result or report to close, and the eleven's gate before a
    // match when the first one hurt a man of it (he is swapped for a fit one, as a player would).
    const answers = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"], [data-testid="xi-swap-injured"]');
    const answerSheets = async () => {
      for (let answered = 0; answered < 12; answered++) {
        await untilShown(page, 'a sheet to answer or the hub at rest', answers.or(idleHubMenu(page)));
        // The board's review, once it has come, is the walk's to read: its own CONTINUE is not answered here.
        if ((await answers.count()) === 0 || (await testId('national-board-review').count()) > 0) return;
        await finger.tap(answers.first());
        await framesDrawn(page);
      }
    };
    await answerSheets();
    await finger.tap(testId('nav-team'));
    const squad = testId('squad-screen');
    await squad.waitFor({ state: 'visible' });
    expect(await squad.getAttribute('data-team')).toBe('NAT_IND');
    const listed = new Map(await numbered(squad, '.p-row', '.p-row__name-text', '.p-row__jersey'));
    for (const [name, n] of india) expect([name, listed.get(name)]).toEqual([name, n]);
    await finger.tap(testId('nav-hub'));

    // The second match simulated from its card, then the series' end and the board's review.
    const bar = testId('hub-advance-bar');
    const seen: string[] = [];
    for (let i = 0; i < 30 && (await testId('national-board-review').count()) === 0; i++) {
      await answerSheets();
      if ((await testId('match-card-simulate').count()) > 0) {
        await finger.tap(testId('match-card-simulate'));
        continue;
      }
      await untilShown(page, 'the advance bar free for its next press', page.locator('[data-testid="hub-advance-bar"][data-busy="false"]'));
      // The press the bar was busy with may be the one that opened the review: its CONTINUE is not pressed.
      if ((await testId('national-board-review').count()) > 0) break;
      // The label after its icon's name.
      seen.push((await bar.innerText()).replace(/^\S+\n/, '').replace(/\s+/g, ' ').trim());
      await finger.tap(bar);
      await framesDrawn(page);
    }
    expect(seen).toEqual(expect.arrayContaining(['VIEW SERIES RESULT', 'NATIONAL BOARD REVIEW']));
    const review = testId('national-board-review');
    await untilShown(page, `the board's review, the advance bar having read ${seen.join(' → ')}`, review);
    // The series as India won, drew or lost it, India's wins first: as the board's form card counts them.
    const [, won, lost] = /(\d+)W · (\d+)L in the last 2/.exec(await testId('national-review-form').innerText())!;
    expect(await testId('national-review-objective').innerText()).toMatch(new RegExp(`\\n${won}–${lost} · objective (met|missed)$`));
    await shot(page, '09-board-review');
  }, 600_000);
});
