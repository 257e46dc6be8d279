import type { Page } from 'playwright-core';

/**
 * Removes every entry of the page's private file system, as the browser does when it clears the site. A file the
 * app holds open through a sync handle at that moment (a room check, a copy being written) cannot be removed by a
 * page; it is tried again until its holder lets go, for as long as the caller's test may run.
 */
export function emptyPrivateFiles(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    for (const name of names) {
      for (;;) {
        try {
          await root.removeEntry(name, { recursive: true });
          break;
        } catch (error) {
          const why = (error as { name?: unknown } | null)?.name;
          if (why === 'NotFoundError') break;
          if (why !== 'NoModificationAllowedError') throw error;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    }
  });
}
