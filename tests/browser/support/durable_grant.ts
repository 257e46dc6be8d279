import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Microseconds since 1601, as Chromium keeps a content setting's time in its preferences. */
function chromiumTime(date: Date): string {
  const epochDeltaMs = 11_644_473_600_000;
  return String((date.getTime() + epochDeltaMs) * 1000);
}

/**
 * Stores the site's durable-storage grant in a closed browser's profile, in the shape Chromium
 * writes itself when a page's `navigator.storage.persist()` is granted: the `durable_storage`
 * content setting of the origin in `Default/Preferences`. The browser started on the profile then
 * keeps the site's storage out of its eviction, as it does for a site the player let keep it.
 * (A DevTools permission override makes `persist()` answer true and keeps nothing.)
 */
export function storeDurableGrant(profile: string, pageUrl: string): void {
  const dir = join(profile, 'Default');
  const file = join(dir, 'Preferences');
  mkdirSync(dir, { recursive: true });
  const prefs = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  const profilePrefs = ((prefs.profile ??= {}) as Record<string, unknown>);
  const settings = ((profilePrefs.content_settings ??= {}) as Record<string, unknown>);
  const exceptions = ((settings.exceptions ??= {}) as Record<string, unknown>);
  const durable = ((exceptions.durable_storage ??= {}) as Record<string, unknown>);
  durable[`${new URL(pageUrl).origin},*`] = { last_modified: chromiumTime(new Date()), setting: 1 };
  writeFileSync(file, JSON.stringify(prefs));
}
