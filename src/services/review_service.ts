/**
 * The store-rating prompts: the app's own rating dialog, asked at most once a
 * season at a good season boundary and once a season after a title, and the
 * system's in-app review, asked once per installation after the first live
 * win. After the player agrees to rate, nothing is ever asked again.
 *
 * Its memory is four preferences. A preference that cannot be read or written
 * is ignored here: a rating prompt never stops the flow that asked for it.
 */
import { platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { BuildSettings } from './build_settings';
import { Diagnostics } from './diagnostics';

export const ReviewPrefKeys = {
  rated: 'review.rated',
  firstWin: 'review.firstWin',
  boundarySeason: 'review.boundarySeason',
  titleSeason: 'review.titleSeason',
} as const;

/** The store's side: its page for the app, and the system's in-app review prompt. */
export interface StoreReviewClient {
  /** There is a store page to send the player to; without one the rating dialog is not shown. */
  readonly hasStorePage: boolean;
  /** Opens the app's store page; rejects when it could not. */
  openStoreListing(): Promise<void>;
  /** Whether the system's in-app review prompt can be asked for. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/**
 * The web's client: the store page is an address opened outside the app; a
 * browser has no in-app review prompt.
 */
export function webStoreReviewClient(storeUrl: string, openUrl: (url: string) => Promise<boolean>): StoreReviewClient {
  return {
    hasStorePage: storeUrl !== '',
    async openStoreListing() {
      if (storeUrl === '' || !(await openUrl(storeUrl))) throw new Error('The store page did not open.');
    },
    isAvailable: async () => false,
    async requestReview() {},
  };
}

/** The screen that asks: whether it is still shown, and the rating dialog (true: "RATE 5 STARS"). */
export interface RatingAsker {
  mounted(): boolean;
  askForRating(): Promise<boolean>;
}

export class ReviewService {
  /** The season of a title whose prompt is still to be asked; a newer title replaces an older one. */
  pendingTitleSeason: number | null = null;
  private showing = false;

  constructor(
    private readonly client: StoreReviewClient,
    private readonly prefs: () => Preferences = () => platform().prefs,
  ) {}

  /** After an off-season completed with a delighted board or a title. */
  askAtSeasonBoundary(asker: RatingAsker, season: number): Promise<void> {
    return this.maybeStorePrompt(asker, ReviewPrefKeys.boundarySeason, season);
  }

  /** Asks about the pending title season, if any; dropped (the season kept) while the dialog is up. */
  async askIfTitleWon(asker: RatingAsker): Promise<void> {
    const season = this.pendingTitleSeason;
    if (season === null || this.showing) return;
    this.pendingTitleSeason = null;
    await this.maybeStorePrompt(asker, ReviewPrefKeys.titleSeason, season);
  }

  /** After a live win: the system prompt, once per installation, never after the player rated. */
  async maybeNativeReviewOnce(): Promise<void> {
    if (this.readFlag(ReviewPrefKeys.rated) || this.readFlag(ReviewPrefKeys.firstWin)) return;
    if (!(await this.write(ReviewPrefKeys.firstWin, 'true'))) return;
    await this.requestNativeReview();
  }

  private async maybeStorePrompt(asker: RatingAsker, key: string, season: number): Promise<void> {
    if (this.showing || this.readFlag(ReviewPrefKeys.rated)) return;
    if (this.readSeason(key) === season) return;
    // Stored before asking: a season asks once through this key, also when no dialog can show.
    if (!(await this.write(key, String(season)))) return;
    if (!this.client.hasStorePage || !asker.mounted()) return;
    await this.present(asker);
  }

  private async present(asker: RatingAsker): Promise<void> {
    this.showing = true;
    try {
      if (!asker.mounted()) return;
      if (!(await asker.askForRating())) return;
      await this.write(ReviewPrefKeys.rated, 'true');
      await this.openStoreListing();
    } finally {
      this.showing = false;
    }
  }

  private async openStoreListing(): Promise<void> {
    try {
      await this.client.openStoreListing();
    } catch (error) {
      void Diagnostics.recordError('store page not opened for rating', {}, error);
      await this.requestNativeReview();
    }
  }

  private async requestNativeReview(): Promise<void> {
    try {
      if (await this.client.isAvailable()) await this.client.requestReview();
    } catch (error) {
      // The system prompt is a courtesy; its failure changes nothing.
      void Diagnostics.recordError('system review prompt failed', {}, error);
    }
  }

  private read(key: string): string | null {
    try {
      return this.prefs().getString(key);
    } catch (error) {
      void Diagnostics.recordError('review prompt memory unreadable', { pref_key: key }, error);
      return null;
    }
  }

  private readFlag(key: string): boolean {
    return this.read(key) === 'true';
  }

  /** The stored season, -1 when missing or unreadable. */
  private readSeason(key: string): number {
    const text = this.read(key);
    const n = text === null ? Number.NaN : Number(text);
    return Number.isInteger(n) ? n : -1;
  }

  /** Whether the value was stored. */
  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.prefs().setString(key, value);
      return true;
    } catch (error) {
      void Diagnostics.recordError('review prompt memory not stored', { pref_key: key }, error);
      return false;
    }
  }
}

/** A store page opened outside the app. */
function openOutside(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return Promise.resolve(false);
  const tab = window.open(url, '_blank');
  if (tab !== null) tab.opener = null;
  return Promise.resolve(tab !== null);
}

let _instance: ReviewService | null = null;

/** A review service over a build's store page, opened outside the app; an empty page leaves the rating dialog dormant. */
export function reviewServiceFor(settings: { readonly storeReviewUrl: string }, prefs?: () => Preferences): ReviewService {
  return new ReviewService(webStoreReviewClient(settings.storeReviewUrl, openOutside), prefs);
}

/** The app's one review service, made on first use over the build's store page. */
export function reviewService(): ReviewService {
  _instance ??= reviewServiceFor(BuildSettings);
  return _instance;
}
