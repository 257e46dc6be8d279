/*
 * Plays two careers one after the other as a new user on a phone: an "ipl" one built by retentions
 * and auction, then a "bbl" one built by a draft, each taken as far as the hub. Both go through
 * the same opening steps and the same reveal, with the squad building between them written out in
 * the test. The order matters: the first career takes slot 0 and the second slot 1, and later
 * steps pick them by those numbers. Before each reload that follows a finished squad, the test
 * waits until storage says it is done.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { storedSquadBuildingDone } from '../support/stored_save';
import { answerUntil } from './auction_room_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * Shared by the helpers below and set at the start of the test, so none of them may run before
 * that.
 */
let finger: Finger;
/** Taps a control of the screen or sheet that holds it, swiping that into reach first. */
const tapWithin = (area: Locator, control: Locator) => finger.tapWithin(area, control);

async function settled(page: Page): Promise<void> {
  // Waits until no animation on the page is running. One that repeats without end would hold this
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** NEW GAME → AUCTION DRAFT → identity for the league → the club → ACCEPT BRIEF. */
async function startAuctionDraft(page: Page, o: { league: string; team: string; shot: string }): Promise<void> {
  await finger.tap(page.getByTestId('title-play'));
  await page.getByTestId('play-screen').waitFor();
  const card = page.getByTestId('play-mode-auction');
  expect(await card.innerText()).toContain('AUCTION DRAFT');
  // The auction card has to be the highlighted one in the play menu, not merely present.
  expect(await card.getAttribute('class')).toContain('mode-card--featured');
  await screenshot(page, `${o.shot}-01-play-menu`);
  await finger.tapWithin(page.getByTestId('play-screen'), card);
  await page.getByTestId('coach-identity-screen').waitFor();
  await page.getByTestId('coach-identity-name').fill('Asha Rao');
  await page.getByTestId('coach-identity-league').selectOption(o.league);
  await tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-disclaimer'));
  // The retentions part belongs to leagues that build by auction: "bbl" shows none, "ipl" shows
  // one.
  expect(await page.getByTestId('coach-identity-retentions').count()).toBe(o.league === 'bbl' ? 0 : 1);
  await screenshot(page, `${o.shot}-02-identity`);
  await tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-continue'));
  await page.getByTestId('team-picker-screen').waitFor();
  await tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId(`team-card-${o.team}`));
  await tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-picker-confirm'));
  await page.getByTestId('board-briefing-sheet').waitFor();
  await screenshot(page, `${o.shot}-03-brief`);
  await finger.tapInSheet(page.getByTestId('board-briefing-accept'));
}

/** A captain, then ENTER SEASON, into the hub. */
async function revealIntoHub(page: Page, shot: string): Promise<void> {
  await page.getByTestId('squad-reveal').waitFor({ timeout: 60_000 });
  await settled(page);
  await screenshot(page, `${shot}-reveal`);
  // Any captain will do, so the first is taken. The pick comes before the enter button because the
  // season is entered with a captain chosen.
  await finger.tap(page.locator('[data-testid^="squad-reveal-captain-"]').first());
  await finger.tap(page.getByTestId('squad-reveal-enter'));
  await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
  await screenshot(page, `${shot}-hub`);
}

async function continueFromSlot(page: Page, slot: number, club: string, shot: string): Promise<void> {
  // The reload throws away what the app holds in memory, so the career that opens afterwards has
  // to come from storage.
  await page.reload();
  await page.getByTestId('title-continue').waitFor();
  await finger.tap(page.getByTestId('title-continue'));
  await page.getByTestId(`slot-card-${slot}`).waitFor();
  await screenshot(page, `${shot}-slots`);
  await finger.tap(page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor({ timeout: 60_000 });
  // The club name proves that the tapped slot opened its own career and not the other one.
  expect(await page.getByTestId('hub-club').innerText()).toContain(club);
  await screenshot(page, `${shot}-hub`);
}

/** Back out of the draft to the title, reload, and CONTINUE CAREER into the same draft. */
async function leaveAndContinueDraft(page: Page): Promise<void> {
  await finger.tap(page.getByTestId('draft-back'));
  await page.getByTestId('title-continue').waitFor();
  // A reload drops any work the page still has pending, so a second passes first.
  await page.evaluate(async () => new Promise((r) => setTimeout(r, 1000)));
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  // The draft is the second career, hence slot 1; slot 0 holds the finished "ipl" one.
  await finger.tap(page.getByTestId('slot-card-1'));
  await page.getByTestId('draft-page').waitFor();
  await screenshot(page, 'bbl-05b-draft-resumed');
}

describe('a new user builds a squad at the start of a career', () => {
  it('an "ipl" career by auction and a "bbl" career by draft, each into the hub, both continued after a reload', async () => {
    const { page } = phone;
    finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage is empty on this first visit, so the release notes open over the title and have to
    // be closed before the play button can be tapped.
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await page.getByTestId('title-play').waitFor();

    // "ipl": keep two, the lobby, a bid, end the auction, a captain, the hub.
    await startAuctionDraft(page, { league: 'ipl', team: 'che', shot: 'ipl' });
    await page.getByTestId('retention-screen-body').waitFor();
    await screenshot(page, 'ipl-04-retentions');
    await finger.tap(page.getByTestId('coach-tip-auction.retention-got-it'));
    const cards = page.locator('[data-testid^="retention-card-"]');
    await tapWithin(page.getByTestId('retention-screen-body'), cards.nth(0));
    await tapWithin(page.getByTestId('retention-screen-body'), cards.nth(1));
    // Two of at most three players are kept. The 32 cr spent and the 88 cr left add up to a purse
    // of 120 cr, so the two figures must change together.
    expect(await page.getByTestId('retention-metric-retained').innerText()).toContain('2 / 3');
    expect(await page.getByTestId('retention-metric-spent').innerText()).toContain('32 cr');
    expect(await page.getByTestId('retention-metric-purse-left').innerText()).toContain('88 cr');
    await screenshot(page, 'ipl-05-kept-two');
    await tapWithin(page.getByTestId('retention-screen-body'), page.getByTestId('retention-confirm'));

    await page.getByTestId('auction-lobby-body').waitFor();
    expect(await page.getByTestId('auction-lobby-body').getAttribute('data-mode')).toBe('retentions');
    const mine = page.getByTestId('auction-lobby-card-che');
    // The pattern lets line breaks stand between the two figures, as they are separate pieces of
    // text on the card.
    expect(await mine.innerText()).toMatch(/2 retained[\s\S]*88 cr/);
    await screenshot(page, 'ipl-06-lobby');
    // Going back in the browser must not lose the lobby: it has to be there again, or still,
    // before the auction is started.
    await page.goBack();
    await page.getByTestId('auction-lobby-body').waitFor();
    await tapWithin(page.getByTestId('auction-lobby-body'), page.getByTestId('auction-lobby-start'));

    const preview = page.getByTestId('auction-set-preview');
    const body = page.getByTestId('auction-room-body');
    // The room may open on a set preview or directly on a lot, so whichever comes first is
    // accepted and the preview is dismissed if there is one.
    await preview.or(body).first().waitFor();
    if ((await preview.count()) > 0) {
      await settled(page);
      await screenshot(page, 'ipl-07-set-preview');
      await finger.tap(page.getByTestId('auction-set-preview-begin'));
    }
    await answerUntil(page, async () => ['bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    const bid = page.getByTestId('auction-bid');
    // Bidding may be closed to the user on this lot. The leader is checked just after a bid of his
    // own, when it must be his club.
    if (await bid.isEnabled()) {
      await finger.tap(bid);
      expect(await page.getByTestId('auction-leader').innerText()).toBe('CHE');
    }
    await screenshot(page, 'ipl-08-bid');
    // Ending the auction needs the room at rest on a lot or at a preview, so the walk goes on
    // until one of these holds. A preview is begun first, since it would cover the menu.
    await answerUntil(page, async () => (await preview.count()) > 0 || ['lotIntro', 'bidding', 'finalCall'].includes((await body.getAttribute('data-phase')) ?? ''));
    if ((await preview.count()) > 0) await finger.tap(page.getByTestId('auction-set-preview-begin'));
    await finger.tap(page.getByTestId('auction-more'));
    await finger.tap(page.getByTestId('auction-more-menu-endAuction'));
    await page.getByTestId('auction-end').waitFor();
    await finger.tapInSheet(page.getByTestId('auction-end-confirm'));
    await revealIntoHub(page, 'ipl-09');
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');

    // "bbl": the draft, each own pick tapped with fast-forward on, then the reveal and the hub.
    await expect.poll(() => storedSquadBuildingDone(page, 0)).toBe(true);
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    await startAuctionDraft(page, { league: 'bbl', team: 'bbl_per', shot: 'bbl' });
    await page.getByTestId('draft-page').waitFor();
    await screenshot(page, 'bbl-04-draft');
    let picks = 0;
    // Each pass reads the page once and acts on that reading: finish, switch fast-forward on, make
    // a pick, or wait for the next frames. The loop ends when the draft reports itself complete,
    // or with the time limit of the test.
    for (;;) {
      // One read of the page: the feed and the pick list swap as turns pass.
      const seen = await page.evaluate(() => ({
        complete: document.querySelector('[data-testid="draft-complete"]') !== null,
        fastForwardOff: document.querySelector('[data-testid="draft-fast-forward"]')?.getAttribute('aria-pressed') === 'false',
        myPick: document.querySelector('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]') !== null,
      }));
      if (seen.complete) break;
      // With no button on the page the comparison gives false, so the tap is tried just when the
      // button is there and off.
      if (seen.fastForwardOff) {
        // The button goes with the turn it belongs to: only a finger's refusal fails the walk.
        await finger.tap(page.getByTestId('draft-fast-forward'), { timeout: 1000 }).catch((e: Error) => {
          // A tap that times out because the button has gone is dropped, and the next pass reads
          // the page again. A refusal by the finger means a real user could not tap it, so that
          // error goes on to fail the test.
          if (e.message.startsWith('A finger cannot')) throw e;
        });
      }
      if (seen.myPick) {
        await tapWithin(page.getByTestId('draft-page'), page.locator('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]').first());
        await page.getByTestId('confirm-dialog').waitFor();
        if (picks === 0) await screenshot(page, 'bbl-05-pick-confirm');
        await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
        await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
        picks += 1;
        // Leaving after the first pick means there is something to resume. The count is kept in
        // the test, not in the page, so it survives the reload.
        if (picks === 1) await leaveAndContinueDraft(page);
        // The page has changed since it was read, so the next pass starts with a new reading.
        continue;
      }
      await framesDrawn(page);
    }
    // More than ten own picks shows that the draft ran on after it was resumed.
    expect(picks).toBeGreaterThan(10);
    await screenshot(page, 'bbl-06-draft-complete');
    await tapWithin(page.getByTestId('draft-page'), page.getByTestId('draft-complete'));
    await revealIntoHub(page, 'bbl-07');
    expect(await page.getByTestId('hub-club').innerText()).toContain('Perth');

    // After a reload both careers continue to the hub.
    await expect.poll(() => storedSquadBuildingDone(page, 1)).toBe(true);
    // The older career is opened again after the newer one was saved, which shows that the second
    // did not overwrite the first.
    await continueFromSlot(page, 0, 'Chennai', 'reload-ipl');
    await continueFromSlot(page, 1, 'Perth', 'reload-bbl');
  }, 300_000);
});
