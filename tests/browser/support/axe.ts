import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CDPSession, Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets every screen must pass: WCAG 2 levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

/**
 * Runs in the checking world: once the page's sheets and fades have come to rest (every animation
 * that ends has ended, polled on the checking world's own timers for at most five seconds), the failing elements of each
 * rule, one line each.
 */
const RUN_CHECK = `new Promise((rest) => {
    const still = () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
    let polls = 0;
    const poll = () => (still() || ++polls > 100 ? rest() : setTimeout(poll, 50));
    poll();
  }).then(() => axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_TAGS)} }, resultTypes: ['violations'] })
  .then((r) => r.violations.flatMap((v) => v.nodes.map((n) =>
    v.id + ': ' + n.target.join(' ') + ' (' + (n.failureSummary || '').replace(/\\s+/g, ' ').trim().slice(0, 240) + ')'))))`;

interface CheckingWorld {
  readonly cdp: CDPSession;
  contextId: number | null;
}

const worlds = new WeakMap<Page, CheckingWorld>();

/** The page's checking world with axe-core loaded: made once per document, as a navigation drops it. */
async function checkingWorld(page: Page): Promise<CheckingWorld> {
  let world = worlds.get(page);
  if (world === undefined) {
    world = { cdp: await page.context().newCDPSession(page), contextId: null };
    worlds.set(page, world);
  }
  if (world.contextId !== null) {
    const alive = await world.cdp
      .send('Runtime.evaluate', { expression: "typeof axe === 'object'", contextId: world.contextId, returnByValue: true })
      .then((r) => r.result.value === true)
      .catch(() => false);
    if (alive) return world;
  }
  const { frameTree } = await world.cdp.send('Page.getFrameTree');
  const { executionContextId } = await world.cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'accessibility-check' });
  const loaded = await world.cdp.send('Runtime.evaluate', { expression: AXE_SOURCE, contextId: executionContextId });
  if (loaded.exceptionDetails) throw new Error(`axe-core did not load: ${loaded.exceptionDetails.text}`);
  world.contextId = executionContextId;
  return world;
}

/**
 * axe-core's WCAG 2 A and AA findings on what the page shows now, one line per
 * failing element: "<rule>: <selector> (<what is wrong>)". Empty when the page passes.
 * axe runs in a world of its own beside the page's scripts: it sees the same document,
 * but the page's globals (a test's held clock among them) are not its own.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const world = await checkingWorld(page);
  const ran = await world.cdp.send('Runtime.evaluate', { expression: RUN_CHECK, contextId: world.contextId!, awaitPromise: true, returnByValue: true });
  if (ran.exceptionDetails) throw new Error(`axe-core did not run: ${ran.exceptionDetails.exception?.description ?? ran.exceptionDetails.text}`);
  return ran.result.value as string[];
}
