/**
 * Analytics: usage events, screen views and one user property, kept on this
 * device in a bounded log (nothing is uploaded). Every call is failure-proof:
 * while analytics is unavailable it does nothing, and no failure of the client
 * reaches a caller. Callers fire the calls without waiting.
 */
import { Diagnostics } from './diagnostics';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export type AnalyticsEntry =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: 'screen_view'; readonly name: string }
  | { readonly kind: 'user_property'; readonly name: string; readonly value: string };

/** This build's client: the last `capacity` entries in memory. */
export class LocalAnalyticsLog implements AnalyticsClient {
  readonly entries: AnalyticsEntry[] = [];

  constructor(readonly capacity = 200) {}

  private keep(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.keep({ kind: 'event', name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.keep({ kind: 'screen_view', name: screenName });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.keep({ kind: 'user_property', name, value });
  }

  /** The screen names viewed, in order. */
  screenViews(): string[] {
    return this.entries.flatMap((e) => (e.kind === 'screen_view' ? [e.name] : []));
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Squad-building flows whose completion is logged. */
export const AuctionCompletedTypes = [
  'career_start',
  'career_start_draft',
  'created_club_auction',
  'created_club_draft',
  'seasonEndDraft',
  'mega',
  'mini',
] as const;

class AnalyticsServiceImpl {
  /** The local log, the client `init` connects unless it is given another. */
  readonly log = new LocalAnalyticsLog();
  private client: AnalyticsClient | null = null;
  private available = false;
  /** A failing client fails every call (screen views, each simulated match): only its first failure is reported. */
  private callFailureReported = false;

  get isAvailable(): boolean {
    return this.available;
  }

  /** Connects the client; `connect` failing leaves analytics unavailable. */
  async init(connect: () => AnalyticsClient | Promise<AnalyticsClient> = () => this.log): Promise<void> {
    try {
      this.client = await connect();
      this.available = true;
    } catch (error) {
      void Diagnostics.recordError('analytics not connected', {}, error);
      this.client = null;
      this.available = false;
    }
  }

  private async call(make: (client: AnalyticsClient) => Promise<void>): Promise<void> {
    if (!this.available) return;
    try {
      await make(this.client!);
    } catch (error) {
      // Analytics never fails its callers.
      if (!this.callFailureReported) {
        this.callFailureReported = true;
        void Diagnostics.recordError('analytics call failed', {}, error);
      }
    }
  }

  _log(name: string, params?: AnalyticsParams): Promise<void> {
    return this.call((c) => c.logEvent(name, params));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.call((c) => c.logScreenView(screenName));
  }

  setSaveSlotsUsed(count: number): Promise<void> {
    return this.call((c) => c.setUserProperty('save_slots_used', String(count)));
  }

  logNewCareer(teamId: string | null, withAuction: boolean): Promise<void> {
    const params: Record<string, string> = { with_auction: withAuction ? 'true' : 'false' };
    if (teamId !== null && teamId !== undefined) params.team_id = teamId;
    return this._log('new_career_started', params);
  }

  logCareerContinued(slot: number): Promise<void> {
    return this._log('career_continued', { slot });
  }

  logSeasonCompleted(finishPosition: number): Promise<void> {
    return this._log('season_completed', { finish_position: finishPosition });
  }

  logAuctionCompleted(type: string): Promise<void> {
    return this._log('auction_completed', { type });
  }

  logInjury(subject: string): Promise<void> {
    return this._log('injury_occurred', { subject });
  }

  logMatchPlayed(): Promise<void> {
    return this._log('match_played');
  }

  logMatchSimulated(): Promise<void> {
    return this._log('match_simulated');
  }

  /** Back to a new process: unavailable, empty log (tests). */
  resetForTests(): void {
    this.client = null;
    this.available = false;
    this.callFailureReported = false;
    this.log.clear();
  }
}

export const AnalyticsService = new AnalyticsServiceImpl();
