/*
 * Plays a player's answers through ReviewService and checks when a rating dialog opens and what
 * the preferences hold afterwards. The service tests start from setUp, which gives one scripted ui
 * to both the asker and the web client, so dialogs and opened store pages are recorded in the same
 * place. Asks are awaited one after another because each result depends on the seasons and flags
 * that earlier asks stored. The exception is the overlap test, which holds a dialog open on
 * purpose.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, type Preferences } from '../../../src/platform/preferences';
import { ReviewService, webStoreReviewClient, type StoreReviewClient } from '../../../src/services/review_service';
import { renderToStaticMarkup } from 'react-dom/server';
import { RatingDialogKeys, ratingAskerFor, ratingDialogSpec } from '../../../src/widgets/info/rating_dialog';
import type { SurfaceHandle } from '../../../src/widgets/ui/ui_port';
import { type ScriptAnswer, ScriptedUiPort, type ScriptedSurface } from '../../../src/widgets/ui/scripted_ui_port';

const storePage = 'https://store.example/seamforge';

/** The dialog worked as a player would: a tap on a button, or outside it. */
const answers: Readonly<Record<'rate' | 'later' | 'outside', ScriptAnswer>> = {
  rate: (s: ScriptedSurface<never>) => s.tap(RatingDialogKeys.rate),
  later: (s: ScriptedSurface<never>) => s.tap(RatingDialogKeys.later),
  outside: (s: ScriptedSurface<never>) => s.tapOutside(),
};

/**
 * The ?? defaults replace only null and undefined, so a falsy url still reaches the client as
 * given. A given client takes the place of the web one, and url then has no effect.
 */
function setUp(o: { answer?: ScriptAnswer; url?: string; prefs?: Preferences; client?: StoreReviewClient } = {}) {
  const prefs = o.prefs ?? new MemoryPreferences();
  const ui = new ScriptedUiPort({ [RatingDialogKeys.dialog]: o.answer ?? answers.later });
  const client = o.client ?? webStoreReviewClient(o.url ?? storePage, (url) => ui.openUrl(url));
  const service = new ReviewService(client, () => prefs);
  return { prefs, ui, service, asker: ratingAskerFor(ui) };
}

describe('the season-boundary rating dialog', () => {
  it('reads as a request from the developer, with five stars, the rate button and "Maybe later"', () => {
    // The spec is rendered directly with a stub handle, without a UI port. Static markup fires no
    // handlers, so close and tap can do nothing.
    const html = renderToStaticMarkup(ratingDialogSpec().render({ key: RatingDialogKeys.dialog, close() {}, tap: async () => {} } as unknown as SurfaceHandle<boolean>));
    expect(html).toContain('Enjoying Seamforge?');
    expect(html).toContain('This game is built by one solo developer.');
    expect(html).toContain('If something could be better, say so in your review.');
    // The pattern matches only an element whose whole text is "star", so the word inside a
    // sentence cannot add to the five.
    expect(html.match(/>star</g)).toHaveLength(5);
    expect(html).toContain('>RATE 5 STARS<');
    expect(html).toContain('>Maybe later<');
  });

  it('asks once per season and stores the season before asking', async () => {
    const { prefs, ui, service, asker } = setUp();
    await service.askAtSeasonBoundary(asker, 2026);
    expect(ui.opened).toEqual([RatingDialogKeys.dialog]);
    expect(prefs.getString('review.boundarySeason')).toBe('2026');
    await service.askAtSeasonBoundary(asker, 2026);
    expect(ui.opened).toHaveLength(1);
    await service.askAtSeasonBoundary(asker, 2027);
    expect(ui.opened).toHaveLength(2);
    expect(prefs.getString('review.boundarySeason')).toBe('2027');
  });

  it('"RATE 5 STARS" opens the store page once, and nothing asks again', async () => {
    const { prefs, ui, service, asker } = setUp({ answer: answers.rate });
    await service.askAtSeasonBoundary(asker, 2026);
    expect(prefs.getString('review.rated')).toBe('true');
    expect(ui.openedUrls).toEqual([storePage]);
    await service.askAtSeasonBoundary(asker, 2027);
    // A season is set pending so that the title ask has a reason to open. With null it would ask
    // nothing anyway and prove nothing about the rated flag.
    service.pendingTitleSeason = 2027;
    await service.askIfTitleWon(asker);
    await service.maybeNativeReviewOnce();
    expect(ui.opened).toHaveLength(1);
    // For a player who has rated, the asks stop before they write their own keys. This differs
    // from a missing store address, where the seasons are still recorded.
    expect(prefs.getString('review.titleSeason')).toBeNull();
    expect(prefs.getString('review.firstWin')).toBeNull();
  });

  it.each([['Maybe later', answers.later], ['a tap outside', answers.outside]])('%s stores only the season, so the next season asks again', async (_name, answer) => {
    const { prefs, ui, service, asker } = setUp({ answer });
    await service.askAtSeasonBoundary(asker, 2026);
    // Comparing the whole key list shows that neither answer writes "review.rated", which would
    // silence the 2027 ask too.
    expect(prefs.keys()).toEqual(['review.boundarySeason']);
    expect(ui.openedUrls).toEqual([]);
    await service.askAtSeasonBoundary(asker, 2027);
    expect(ui.opened).toHaveLength(2);
  });

  it('without a store address no dialog shows, and the seasons are still recorded', async () => {
    const { prefs, ui, service, asker } = setUp({ url: '' });
    await service.askAtSeasonBoundary(asker, 2026);
    service.pendingTitleSeason = 2026;
    await service.askIfTitleWon(asker);
    expect(ui.opened).toEqual([]);
    expect([prefs.getString('review.boundarySeason'), prefs.getString('review.titleSeason')]).toEqual(['2026', '2026']);
  });

  it('a screen that went away consumes the season without a dialog', async () => {
    const { prefs, ui, service, asker } = setUp();
    ui.unmount();
    await service.askAtSeasonBoundary(asker, 2026);
    expect(ui.opened).toEqual([]);
    expect(prefs.getString('review.boundarySeason')).toBe('2026');
  });
});

describe('the title rating dialog', () => {
  it('asks about the pending season once and clears it; nothing pending asks nothing', async () => {
    const { prefs, ui, service, asker } = setUp();
    await service.askIfTitleWon(asker);
    expect(ui.opened).toEqual([]);
    service.pendingTitleSeason = 2026;
    await service.askIfTitleWon(asker);
    expect(service.pendingTitleSeason).toBeNull();
    expect(prefs.getString('review.titleSeason')).toBe('2026');
    // The same season is made pending again, so only the stored "2026" can hold the second dialog
    // back.
    service.pendingTitleSeason = 2026;
    await service.askIfTitleWon(asker);
    expect(ui.opened).toHaveLength(1);
  });

  it('a title ask while the boundary dialog is up is dropped, and its season kept for later', async () => {
    let closeDialog: (() => void) | null = null;
    const { ui, service, asker } = setUp({
      // The first dialog stays up until the test closes it; later ones answer at once.
      answer: (s: ScriptedSurface<never>) => {
        // closeDialog doubles as the mark of a first call. While it is null the script just keeps
        // the tap for later and returns, which leaves the dialog open; the next dialog finds it
        // set and is answered at once.
        if (closeDialog === null) closeDialog = () => void s.tap(RatingDialogKeys.later);
        else return s.tap(RatingDialogKeys.later);
      },
    });
    // Not awaited here: the promise cannot settle before closeDialog runs, so awaiting it would
    // hang the test.
    const boundary = service.askAtSeasonBoundary(asker, 2026);
    // The dialog opens asynchronously, so the title ask has to wait until it is really up, or the
    // two might not overlap.
    await expect.poll(() => ui.openKeys).toEqual([RatingDialogKeys.dialog]);
    service.pendingTitleSeason = 2026;
    // This resolves while the first dialog is still open, so a title ask does not queue behind it.
    // The pending 2026 stays set, which is what lets the later call show its dialog.
    await service.askIfTitleWon(asker);
    expect(service.pendingTitleSeason).toBe(2026);
    expect(ui.opened).toHaveLength(1);
    closeDialog!();
    // The boundary ask has to finish first, or the next title ask could be dropped like the one
    // before.
    await boundary;
    await service.askIfTitleWon(asker);
    expect(service.pendingTitleSeason).toBeNull();
    expect(ui.opened).toHaveLength(2);
  });
});

describe('the in-app review after the first live win', () => {
  it('is recorded once, and the web never has a system prompt to show', async () => {
    const requests: string[] = [];
    const client: StoreReviewClient = {
      hasStorePage: true,
      openStoreListing: async () => {},
      isAvailable: async () => true,
      requestReview: async () => void requests.push('review'),
    };
    const { prefs, service } = setUp({ client });
    await service.maybeNativeReviewOnce();
    await service.maybeNativeReviewOnce();
    expect(prefs.getString('review.firstWin')).toBe('true');
    expect(requests).toEqual(['review']);
    const web = setUp();
    await web.service.maybeNativeReviewOnce();
    // The flag records that the moment was used, not that a prompt appeared.
    expect(web.prefs.getString('review.firstWin')).toBe('true');
  });

  it('a store page that will not open falls back to the system prompt when it is available', async () => {
    const requests: string[] = [];
    const client: StoreReviewClient = {
      hasStorePage: true,
      openStoreListing: async () => {
        throw new Error('no store');
      },
      isAvailable: async () => true,
      requestReview: async () => void requests.push('review'),
    };
    const { service, asker } = setUp({ client, answer: answers.rate });
    // The tap on the rate button leads to openStoreListing, which rejects. The error does not
    // reach this caller; isAvailable answers true, so requestReview runs once instead.
    await service.askAtSeasonBoundary(asker, 2026);
    expect(requests).toEqual(['review']);
  });
});

describe('preferences that fail', () => {
  // Reading throws at once while writing, being async, gives a rejected promise, so the service
  // has to withstand both kinds of failure.
  class BrokenPreferences extends MemoryPreferences {
    override getString(): string | null {
      throw new Error('storage is gone');
    }
    override async setString(): Promise<void> {
      throw new Error('storage is full');
    }
  }

  it('never reach the caller, and ask nothing', async () => {
    const { ui, service, asker } = setUp({ prefs: new BrokenPreferences() });
    await expect(service.askAtSeasonBoundary(asker, 2026)).resolves.toBeUndefined();
    service.pendingTitleSeason = 2026;
    await expect(service.askIfTitleWon(asker)).resolves.toBeUndefined();
    await expect(service.maybeNativeReviewOnce()).resolves.toBeUndefined();
    expect(ui.opened).toEqual([]);
  });
});
