/**
 * The update check: reads the remote configuration at start-up and on every
 * return to the foreground, and answers whether this build is below the
 * published minimum version. Never fails to its callers.
 */
import { ChallengeTwistSchedule } from '../challenge/challenge_twist_schedule';
import { APP_VERSION } from '../platform/app_version';
import { BuildSettings } from './build_settings';
import { Diagnostics } from './diagnostics';
import { type RemoteConfigClient, SameOriginRemoteConfig } from './remote_config';

export const RemoteConfigKeys = {
  minSupportedVersion: 'min_supported_version',
  androidStoreUrl: 'android_store_url',
  iosStoreUrl: 'ios_store_url',
  weeklyTwistOverrides: 'weekly_twist_overrides',
} as const;

export const REMOTE_FETCH_TIMEOUT_MS = 8_000;
export const REMOTE_MIN_FETCH_INTERVAL_MS = 900_000;

/** A version's numeric parts: split at ".", a part that is not a whole number counts as 0. */
function versionParts(text: string): number[] {
  return text.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** Negative, zero or positive as version a is lower than, equal to or higher than b; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** A version text cut before its first "+". */
export function versionWithoutBuild(version: string): string {
  const plus = version.indexOf('+');
  return plus < 0 ? version : version.slice(0, plus);
}

export class UpdateServiceImpl {
  storeUrl: string = BuildSettings.storeUrl;
  private minSupportedVersion: string | null = null;
  private ready = false;
  private client: RemoteConfigClient | null = null;

  constructor(private readonly appVersion: string = APP_VERSION) {}

  get currentVersion(): string {
    return versionWithoutBuild(this.appVersion);
  }

  get isReady(): boolean {
    return this.ready;
  }

  get updateRequired(): boolean {
    if (!this.ready) return false;
    if (this.minSupportedVersion === null || this.minSupportedVersion === '') return false;
    return compareVersions(this.currentVersion, this.minSupportedVersion) < 0;
  }

  async init(
    connect: () => RemoteConfigClient = () => new SameOriginRemoteConfig(BuildSettings.remoteConfigPath),
  ): Promise<void> {
    try {
      const client = connect();
      await client.setConfigSettings({
        fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: REMOTE_MIN_FETCH_INTERVAL_MS,
      });
      await client.setDefaults({
        [RemoteConfigKeys.minSupportedVersion]: '',
        [RemoteConfigKeys.androidStoreUrl]: BuildSettings.storeUrl,
        [RemoteConfigKeys.iosStoreUrl]: BuildSettings.otherStoreUrl,
        [RemoteConfigKeys.weeklyTwistOverrides]: '',
      });
      this.client = client;
      await this.fetchAndApply(client);
      this.ready = true;
    } catch (error) {
      void Diagnostics.recordError('remote configuration not loaded', {}, error);
      this.ready = false;
    }
  }

  /** Fetches again on return to the foreground; only after a successful `init`. */
  async refresh(): Promise<void> {
    if (!this.ready || this.client === null) return;
    try {
      await this.fetchAndApply(this.client);
    } catch (error) {
      // A failed refresh keeps every value as it was.
      void Diagnostics.recordError('remote configuration not refreshed', {}, error);
    }
  }

  private async fetchAndApply(client: RemoteConfigClient): Promise<void> {
    await client.fetchAndActivate();
    this.minSupportedVersion = client.getString(RemoteConfigKeys.minSupportedVersion);
    const store = client.getString(RemoteConfigKeys.androidStoreUrl);
    if (store !== '') this.storeUrl = store;
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.parse(
      client.getString(RemoteConfigKeys.weeklyTwistOverrides),
    );
  }

  /** Back to a new process (tests). */
  resetForTests(): void {
    this.storeUrl = BuildSettings.storeUrl;
    this.minSupportedVersion = null;
    this.ready = false;
    this.client = null;
  }
}

export const UpdateService = new UpdateServiceImpl();

