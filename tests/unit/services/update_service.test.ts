/*
 * Checks how remote settings decide whether an update is required, which store address applies and
 * which weekly twists are overridden. The service takes its client from a factory, so its tests
 * hand it fakeRemote and count the fetches. The last group tests SameOriginRemoteConfig itself,
 * with an injected fetcher and, where time matters, a clock or fake timers. UpdateService and the
 * current twist schedule are static, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeTwistSchedule, isCanonicalWeekId } from '../../../src/challenge/challenge_twist_schedule';
import { BuildSettings } from '../../../src/services/build_settings';
import { type RemoteConfigClient, SameOriginRemoteConfig } from '../../../src/services/remote_config';
import { compareVersions, UpdateService, UpdateServiceImpl } from '../../../src/services/update_service';

/** A remote configuration whose fetch answers with `values`, or fails when `values` is null. */
function fakeRemote(values: Record<string, string> | null): RemoteConfigClient & { fetches: number } {
  const defaults = new Map<string, string>();
  let active = new Map<string, string>();
  const client = {
    fetches: 0,
    setConfigSettings: async () => {},
    setDefaults: async (d: Record<string, string>) => {
      for (const [k, v] of Object.entries(d)) defaults.set(k, v);
    },
    fetchAndActivate: async () => {
      // Counted before the failure, so a fetch that fails still shows in the total.
      client.fetches++;
      if (values === null) throw new Error('offline');
      active = new Map(Object.entries(values));
    },
    // A fetched value wins over a default even when it is empty, so the service itself has to
    // handle an empty store address.
    getString: (key: string) => active.get(key) ?? defaults.get(key) ?? '',
  };
  return client;
}

beforeEach(() => {
  UpdateService.resetForTests();
  ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
});

describe('update required for build 1.12.1+152', () => {
  const cases: Array<[string, boolean]> = [
    ['1.12.1', false],
    ['1.12', false],
    ['1.12.1.0', false],
    ['1.12.2+5', false],
    ['', false],
    ['v2', false],
    ['1.12.1+200', false],
    ['1.12.2', true],
    ['1.13', true],
    ['2', true],
  ];
  it.each(cases)('minimum "%s" → %s', async (minimum, required) => {
    const service = new UpdateServiceImpl('1.12.1+152');
    await service.init(() => fakeRemote({ min_supported_version: minimum }));
    expect(service.currentVersion).toBe('1.12.1');
    expect(service.updateRequired).toBe(required);
  });

  it('compares part by part, a missing part counting as 0', () => {
    expect(compareVersions('1.12.1', '1.12.1.0')).toBe(0);
    // Parts compare as numbers: 2 is below 10, though as text "2" would sort after "10".
    expect(compareVersions('1.2', '1.10')).toBe(-1);
    expect(compareVersions('2', '1.99')).toBe(1);
  });
});

describe('fetching the configuration', () => {
  it('a failed fetch gives no update required, and refresh never fetches', async () => {
    const remote = fakeRemote(null);
    await UpdateService.init(() => remote);
    expect(UpdateService.isReady).toBe(false);
    expect(UpdateService.updateRequired).toBe(false);
    // After the failed init the service is not ready, so refresh leaves the count at 1.
    await UpdateService.refresh();
    expect(remote.fetches).toBe(1);
    expect(UpdateService.storeUrl).toBe(BuildSettings.storeUrl);
  });

  it('an empty store address keeps the built-in one; a given one replaces it', async () => {
    await UpdateService.init(() => fakeRemote({ android_store_url: '' }));
    expect(UpdateService.storeUrl).toBe(BuildSettings.storeUrl);
    UpdateService.resetForTests();
    await UpdateService.init(() => fakeRemote({ android_store_url: 'https://store.example/seamforge' }));
    expect(UpdateService.storeUrl).toBe('https://store.example/seamforge');
  });

  it('publishes the twist overrides, notifying only on a change', async () => {
    const heard = vi.fn();
    ChallengeTwistSchedule.changes.addListener(heard);
    // Only "2025-W03" survives: "2025-W3" lacks its second digit, and 2021 has just 52 ISO weeks.
    const overrides = JSON.stringify({ '2025-W03': 'dewNights', '2025-W3': 'x', '2021-W53': 'y' });
    const remote = fakeRemote({ weekly_twist_overrides: overrides });
    await UpdateService.init(() => remote);
    expect([...ChallengeTwistSchedule.current.byWeek]).toEqual([['2025-W03', 'dewNights']]);
    // The second fetch brings the same overrides, so the listener, added before init, has still
    // heard one change.
    await UpdateService.refresh();
    expect(remote.fetches).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    // The listener list is static, so this one is taken off before other tests run.
    ChallengeTwistSchedule.changes.removeListener(heard);
  });
});

describe('twist schedule', () => {
  it('keeps only canonical week ids with text values', () => {
    // An ISO year has a week 53 when 1 January is a Thursday, or a Wednesday in a leap year. That
    // holds for 2026 and 2020, but not for 2021.
    expect(['2020-W53', '2026-W53', '2025-W01'].every(isCanonicalWeekId)).toBe(true);
    expect(['2021-W53', '2025-W3', '2025-W00', '2025-W54', '25-W03'].some(isCanonicalWeekId)).toBe(false);
    for (const text of ['', '   ', 'not json', '[]', '{}', '{"2025-W03": 4}']) {
      // toBe compares identity, so a text with nothing usable must give the shared empty schedule
      // itself, not an equal copy.
      expect(ChallengeTwistSchedule.parse(text)).toBe(ChallengeTwistSchedule.empty);
    }
  });
});

describe('same-origin configuration file', () => {
  const response = (status: number, body = '') => new Response(status === 204 ? null : body, { status });

  afterEach(() => vi.useRealTimers());

  it('a missing file keeps the defaults; a server error or a body that is not an object fails', async () => {
    const missing = new SameOriginRemoteConfig('remote_config.json', async () => response(404));
    await missing.setDefaults({ min_supported_version: '' });
    await expect(missing.fetchAndActivate()).resolves.toBeUndefined();
    expect(missing.getString('min_supported_version')).toBe('');

    // Status 200 is not enough: the HTML does not parse, and "[1]" parses to a list.
    for (const bad of [response(500), response(200, '<!doctype html>'), response(200, '[1]')]) {
      const client = new SameOriginRemoteConfig('remote_config.json', async () => bad);
      await expect(client.fetchAndActivate()).rejects.toThrow();
    }
  });

  it('serves a fetch within the minimum interval from the kept values', async () => {
    let now = 0;
    // Builds a new Response per call, because a body can be read only once.
    const fetcher = vi.fn(async () => response(200, '{"min_supported_version": "2"}'));
    const client = new SameOriginRemoteConfig('remote_config.json', fetcher, () => now);
    await client.setConfigSettings({ fetchTimeoutMs: 8000, minimumFetchIntervalMs: 900_000 });
    await client.fetchAndActivate();
    // One millisecond short of the interval still uses the kept values; at exactly 900,000 the
    // client fetches again, which makes two calls.
    now = 899_999;
    await client.fetchAndActivate();
    now = 900_000;
    await client.fetchAndActivate();
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(client.getString('min_supported_version')).toBe('2');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    // This fetch settles only through the abort signal, so the rejection proves that the client
    // aborted it.
    const fetcher = (_url: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    const client = new SameOriginRemoteConfig('remote_config.json', fetcher);
    await client.setConfigSettings({ fetchTimeoutMs: 8000, minimumFetchIntervalMs: 900_000 });
    const result = client.fetchAndActivate();
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as unhandled.
    const settled = expect(result).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(8000);
    await settled;
  });
});
