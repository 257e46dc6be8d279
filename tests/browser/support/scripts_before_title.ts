import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page, Worker } from 'playwright-core';

/**
 * Notes, in the page itself, the moment the title's NEW GAME button is first in the document, and keeps
 * room for every file the start fetches in the page's resource timing. Run as an init script.
 */
export function noteButtonsShown(): void {
  const w = window as unknown as { buttonsShownAt?: number };
  performance.setResourceTimingBufferSize(2000);
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="title-play"]') === null) return;
    w.buttonsShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** Notes the title's buttons in every page of the context (`noteButtonsShown`). */
export async function noteButtonsShownIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(noteButtonsShown);
}

/** One script file fetched, on the clock every thread shares. */
interface ScriptFetched {
  /** Its path on the server, without the query (a part imported again under a new address is the same file). */
  readonly file: string;
  readonly endedAt: number;
}

export interface ScriptsBeforeTitle {
  /** From navigation start to the title's NEW GAME button, on the page's clock. */
  readonly buttonsMs: number;
  /** Each script file whose response ended before the buttons showed, once, with its bytes as built. */
  readonly files: readonly { readonly file: string; readonly bytes: number }[];
  /** Their bytes, in all. */
  readonly bytes: number;
}

/**
 * The script files a thread's resource timing lists (the page's own, its parts', its workers' own scripts;
 * in a worker, what the worker fetched itself), on the clock every thread shares. Run in the page or a worker.
 */
function scriptsFetchedHere(): ScriptFetched[] {
  const fetched: ScriptFetched[] = [];
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const file = new URL(entry.name).pathname;
    if (!file.endsWith('.js')) continue;
    fetched.push({ file, endedAt: performance.timeOrigin + entry.responseEnd });
  }
  return fetched;
}

/** A worker that has ended since it was listed lists nothing more; its own script is in the page's timing. */
async function scriptsFetchedIn(worker: Worker): Promise<ScriptFetched[]> {
  try {
    return await worker.evaluate(scriptsFetchedHere);
  } catch {
    return [];
  }
}

/**
 * Every script the start fetched before the title's buttons showed: the page's and its workers' alike (a
 * dedicated worker's script is fetched by the page, and the title waits for the room worker's answer), each
 * file counted once, however many times it was asked for, at its size in `builtDir`, the build served at
 * the server's root. (The timing's own sizes are no measure: a worker's script the service worker
 * answers is listed with none.) The page must have been opened with `noteButtonsShown` in place.
 */
export async function scriptsBeforeTitle(page: Page, builtDir: string): Promise<ScriptsBeforeTitle> {
  await page.getByTestId('title-play').waitFor({ state: 'attached' });
  await page.waitForFunction(() => (window as unknown as { buttonsShownAt?: number }).buttonsShownAt !== undefined);
  const { buttonsMs, shownAt } = await page.evaluate(() => {
    const buttons = (window as unknown as { buttonsShownAt: number }).buttonsShownAt;
    return { buttonsMs: buttons, shownAt: performance.timeOrigin + buttons };
  });
  const inPage = await page.evaluate(scriptsFetchedHere);
  const inWorkers = (await Promise.all(page.workers().map(scriptsFetchedIn))).flat();
  const before = new Set([...inPage, ...inWorkers].filter((s) => s.endedAt <= shownAt).map((s) => s.file));
  const files = [...before].map((file) => ({ file, bytes: statSync(join(builtDir, file)).size })).sort((a, b) => b.bytes - a.bytes);
  return { buttonsMs, files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * The source files the page's entry script is built from, by their path in the repository (or in
 * node_modules), read from the script's source map in `builtDir`: a module the bundler left out
 * whole is not among them.
 */
export function entryScriptSources(builtDir: string): string[] {
  const page = readFileSync(join(builtDir, 'index.html'), 'utf8');
  const script = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(page)?.[1];
  if (script === undefined) throw new Error('The built page names no entry script.');
  const mapFile = join(builtDir, `${script}.map`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourceRoot?: string };
  const from = resolve(dirname(mapFile), map.sourceRoot ?? '');
  return map.sources.map((source) => relative(ROOT, resolve(from, source))).sort();
}
