/**
 * Remote configuration: built-in defaults, overridden by the values of an
 * optional same-origin JSON file (an object of key → text). Nothing is sent.
 */

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last one from the server is served from the kept values. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches and activates the values; fails on no network, time-out or a server error. */
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
}

export type Fetcher = (url: string, init: { signal: AbortSignal; cache: RequestCache }) => Promise<Response>;

/** The values of a configuration file's text: its text members; anything but a JSON object is a failure. */
export function parseRemoteValues(text: string): Map<string, string> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('The remote configuration is not a JSON object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') values.set(key, String(value));
    else if (value !== null && typeof value === 'object') values.set(key, JSON.stringify(value));
  }
  return values;
}

/**
 * Reads the configuration file at `url` (relative to the page). A missing file
 * (404) means nothing is published: the defaults stay in force.
 */
export class SameOriginRemoteConfig implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private lastFetchAt: number | null = null;

  constructor(
    private readonly url: string,
    private readonly fetcher: Fetcher = (u, init) => fetch(u, init),
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<void> {
    const now = this.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetcher(this.url, { signal: controller.signal, cache: 'no-store' });
      if (response.status === 404) {
        this.active = new Map();
      } else if (!response.ok) {
        throw new Error(`The remote configuration answered ${response.status}`);
      } else {
        this.active = parseRemoteValues(await response.text());
      }
      this.lastFetchAt = now;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }
}
