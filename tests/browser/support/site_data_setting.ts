import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type KillableBrowser, launchKillable } from './killable_browser';

/**
 * The browser's own setting of cookies and site data, changed while it runs, as a player changes it on the
 * browser's site settings page: the walk opens that page in a tab of its own and asks it to set the rule, which
 * the browser applies at once to every tab. A rule is a site whose data the browser keeps (`allow`), refuses
 * (`block`) or keeps for the session only (`session_only`); `default` takes the rule away.
 */
export type SiteDataValue = 'allow' | 'block' | 'session_only' | 'default';

/** Whom a rule is for: the site's own pages and its frames elsewhere, or whatever is framed in another site's pages. */
export type SiteDataReach = { readonly site: string } | { readonly framedIn: string };

export interface SiteDataSettings {
  /** Sets the rule for `reach` and waits until the settings page lists it as set. */
  set(reach: SiteDataReach, value: SiteDataValue): Promise<void>;
  /** Closes the settings tab. */
  close(): Promise<void>;
}

/** The settings page's own calls into the browser, and where the browser answers them (by the id a call was given). */
declare const chrome: { send(message: string, args: unknown[]): void };
declare const cr: { webUIResponse(id: string, ok: boolean, response: unknown): void };

interface ExceptionRow {
  readonly origin: string;
  readonly embeddingOrigin: string;
  readonly setting: string;
}

/** The rule's two patterns: the site whose data it is, and the site whose page it is shown in ('*' for any). */
function patterns(reach: SiteDataReach): [string, string] {
  return 'site' in reach ? [new URL(reach.site).origin, '*'] : ['*', new URL(reach.framedIn).origin];
}

/** The settings tab, opened beside the game's in `browser`'s own profile. */
export async function siteDataSettings(browser: Browser): Promise<SiteDataSettings> {
  const context = browser.contexts()[0]!;
  const page: Page = await context.newPage();
  await page.goto('chrome://settings/content/siteData');
  const listed = async (reach: SiteDataReach): Promise<string> => {
    const [primary, secondary] = patterns(reach);
    const rows = await page.evaluate(
      () =>
        new Promise<ExceptionRow[]>((resolve) => {
          const id = `rules-${Date.now()}`;
          const answer = cr.webUIResponse;
          cr.webUIResponse = (to, ok, response) => {
            if (to !== id) return answer(to, ok, response);
            cr.webUIResponse = answer;
            resolve(response as ExceptionRow[]);
          };
          chrome.send('getExceptionList', [id, 'cookies']);
        }),
    );
    const row = rows.find((r) => r.origin === primary && r.embeddingOrigin === (secondary === '*' ? '' : secondary));
    return row?.setting ?? 'default';
  };
  return {
    async set(reach, value) {
      const [primary, secondary] = patterns(reach);
      await page.evaluate(([p, s, v]) => chrome.send('setCategoryPermissionForPattern', [p, s, 'cookies', v, false]), [primary, secondary, value] as const);
      await expect.poll(() => listed(reach), { message: `the settings page lists ${primary} in ${secondary} as ${value}` }).toBe(value);
    },
    async close() {
      await page.close();
    },
  };
}

/** A browser the walk drives with its site settings tab open beside the page, on a profile of its own. */
export interface SiteDataWalk {
  readonly browser: KillableBrowser;
  readonly page: Page;
  readonly settings: SiteDataSettings;
  /** Every error the page has thrown. */
  readonly errors: string[];
}

/**
 * Runs `walk` on the Chromium build at `binary` started on a new profile (named from `profileName`), its page on
 * about:blank with touch input (and `initScript` run at each load), the settings tab open beside it; the browser is
 * killed and the profile removed after.
 */
export async function walkWithSiteDataSettings(o: { binary: string; profileName: string; initScript?: () => void }, walk: (walking: SiteDataWalk) => Promise<void>): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), `seamforge-${o.profileName}-`));
  let browser: KillableBrowser | null = null;
  try {
    browser = await launchKillable(profile, 'about:blank', { binary: o.binary, touch: true, initScript: o.initScript });
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const settings = await siteDataSettings(browser.browser);
    await page.bringToFront();
    await walk({ browser, page, settings, errors });
  } finally {
    await browser?.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
