import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { SavesRead } from '../../../src/app/console_reads';
import type { CrashReport } from '../../../src/services/diagnostics';

/** How long a failed walk waits for the page to say what it told of its saves: a page hung or gone says nothing. */
const readWithinMs = 5_000;

function within<T>(work: Promise<T>, what: string): Promise<T | string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(`(${what}: no answer within ${readWithinMs} ms)`), readWithinMs)));
  return Promise.race([work, late])
    .catch((e: unknown) => `(${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`)
    .finally(() => clearTimeout(timer));
}

/** The reports the page's diagnostics kept (`seamforgeCrashLog`), oldest first; none where the page has no log. */
export function keptReports(page: Page): Promise<CrashReport[]> {
  return page.evaluate(() => (window as unknown as { seamforgeCrashLog?: () => CrashReport[] }).seamforgeCrashLog?.() ?? []);
}

/** The page's saves as the app tells them (`seamforgeSaves`); null on a page whose app has not started. */
export function savesRead(page: Page): Promise<SavesRead | null> {
  return page.evaluate(() => (window as unknown as { seamforgeSaves?: () => SavesRead }).seamforgeSaves?.() ?? null);
}

/** One kept report as a line or two: its reason, its error, and its facts of the save (the slot's and the like). */
function reportLines(report: CrashReport): string {
  const facts = report.information.filter((fact) => /slot|read|copy/.test(fact.split('=')[0] ?? ''));
  return `- ${report.reason}: ${report.error}${facts.length > 0 ? ` [${facts.join(', ')}]` : ''}`;
}

/** What the page tells of its saves now: the save-health banner's whole text, or that none shows, and every report its diagnostics kept. */
export async function savesTold(page: Page): Promise<string> {
  const banner = await within(
    page.evaluate(() => (document.querySelector('[data-testid="save-health-banner"]') as HTMLElement | null)?.innerText ?? null),
    'banner not read',
  );
  const reports = await within(keptReports(page), 'diagnostics not read');
  const saves = await within(savesRead(page), 'saves not read');
  const bannerText = banner === null ? 'no save-health banner shown' : `save-health banner: ${JSON.stringify(banner)}`;
  const reportText = typeof reports === 'string' ? reports : reports.length === 0 ? 'no report kept' : reports.map(reportLines).join('\n');
  return `${bannerText}\nsaves: ${typeof saves === 'string' ? saves : JSON.stringify(saves)}\ndiagnostics:\n${reportText}`;
}

/**
 * Runs `walk`; where it fails, its error says what the page (`page()`, the one open then) told of its saves at that
 * moment, so that a save told as failing in a walk names its cause.
 */
export async function withSavesToldOnFailure<T>(page: () => Page, walk: () => Promise<T>, o: { shot?: string } = {}): Promise<T> {
  try {
    return await walk();
  } catch (error) {
    // The screen as the walk failed on it, where the page still shows one.
    if (o.shot !== undefined) await within(page().screenshot({ path: join(process.cwd(), 'test-results', 'screenshots', `${o.shot}-failed.png`) }), 'no screenshot');
    const told = await savesTold(page());
    if (error instanceof Error) {
      error.message = `${error.message}\n\nWhat the page told of its saves:\n${told}`;
      throw error;
    }
    throw new Error(`${String(error)}\n\nWhat the page told of its saves:\n${told}`);
  }
}
