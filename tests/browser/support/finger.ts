import { errors, type CDPSession, type Locator, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { animationsSettled, framesDrawn } from './browser';

type Point = { x: number; y: number };

/** How far one swipe moves, as a share of the visible height of what it swipes. */
const SWIPE_SHARE = 0.5;
/** Swipes a walk may take to bring a control into reach before it gives up. */
const MAX_SWIPES = 20;
/** How long a swipe lets the browser draw, by the test's clock, on a page whose clock is held (its frame callbacks wait for the walk). */
const HELD_FRAMES_WAIT_MS = 300;
/**
 * How long a walk gives what it moved, or a control it is about to tap, to come to rest. A finger
 * lifted still flings nothing, but a busy browser can take a still lift for a fast one: the list
 * then coasts on, and a tap while it coasts only stops it, as on a phone.
 */
const COME_TO_REST_MS = 5000;
/** The gap between two looks at whether something still moves. */
const STILL_LOOK_MS = 50;
/** How long a tap's answer is waited for before a player would take it for a tap that did nothing, and how often he tries. */
const TAP_ANSWER_MS = 10_000;
const TAP_TRIES = 3;

/**
 * Whether the page's clock stands still: a walk holds it, and runs it on itself. The page's timers
 * and frame callbacks then wait for the walk, so nothing that waits on them comes by itself.
 */
export async function clockHeld(page: Page): Promise<boolean> {
  const before = await page.evaluate(() => performance.now());
  await page.waitForTimeout(20);
  return (await page.evaluate(() => performance.now())) === before;
}

/**
 * A look at a control waits this long at a time for it to be there, and looks again while the page
 * still holds it (a busy page can take longer to answer). A control that went as the page moved on
 * (the advance bar giving way to the day's match) is not waited for: the look would otherwise take
 * the browser's whole default wait.
 */
const LOOK_WAIT_MS = 2000;
const LOOK_TRIES = 10;

/** Runs a look at the control, or gives `ifGone` when it is not on the page now or goes before the look. */
async function lookAt<T>(control: Locator, ifGone: T, look: (el: Element) => T): Promise<T> {
  for (let tries = 0; tries < LOOK_TRIES; tries++) {
    if ((await control.count()) === 0) return ifGone;
    try {
      return await control.evaluate(look, undefined, { timeout: LOOK_WAIT_MS });
    } catch (e: unknown) {
      if (!(e instanceof errors.TimeoutError)) throw e;
    }
  }
  throw new Error(`${control.toString()} came and went through ${LOOK_TRIES} looks of ${LOOK_WAIT_MS} ms`);
}

/** Notes, by the page's clock, each pointer event and click the page hears from now on, with what it reached. */
async function listenForTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { fingerHeard?: string[] };
    const first = w.fingerHeard === undefined;
    w.fingerHeard = [];
    if (!first) return;
    // The listener is not named: a walk run through tsx (the soak script) would hand the page a name helper it lacks.
    for (const kind of ['pointerdown', 'pointerup', 'pointercancel', 'click', 'contextmenu']) {
      document.addEventListener(
        kind,
        (e: Event) => {
          const el = e.target instanceof Element ? e.target : null;
          w.fingerHeard?.push(`${kind} on ${el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? 'nothing'} at ${Math.round(performance.now())} ms`);
        },
        { capture: true, passive: true },
      );
    }
  });
}

async function tapsHeard(page: Page): Promise<string> {
  const heard = await page.evaluate(() => (window as unknown as { fingerHeard?: string[] }).fingerHeard ?? null);
  return heard === null ? 'nothing (the page was replaced)' : heard.length === 0 ? 'nothing' : heard.join(', ');
}

/**
 * Whether a finger at the control's middle lands on it: on screen, and neither cut off nor covered there
 * nor a few pixels round it. A fingertip is no point: a middle on the very edge of the box that clips it
 * is found inside by the page's look and missed by a touch the browser rounds to the next pixel.
 */
export async function reachable(control: Locator): Promise<boolean> {
  return lookAt(control, false, (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return false;
    const d = Math.min(3, box.width / 4, box.height / 4);
    for (const [dx, dy] of [[0, 0], [-d, 0], [d, 0], [0, -d], [0, d]] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      if (hit === null || !el.contains(hit)) return false;
    }
    return true;
  });
}

/** What a finger at the control's middle lands on instead of it, named for a refusal: off screen, or the element over it or over the fingertip's edge. */
async function blocker(control: Locator): Promise<string> {
  return lookAt(control, 'it is no longer on the page', (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0) return 'it has no size';
    if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return `its middle (${Math.round(x)}, ${Math.round(y)}) is off screen`;
    const d = Math.min(3, box.width / 4, box.height / 4);
    for (const [dx, dy] of [[0, 0], [-d, 0], [d, 0], [0, -d], [0, d]] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      const where = dx === 0 && dy === 0 ? '' : ` ${Math.round(d)} px from its middle`;
      if (hit === null) return `nothing is there${where}`;
      if (el.contains(hit)) continue;
      const covering = hit.closest('[data-testid]');
      // No function is named in here: a walk run through tsx (the soak script) would hand the page a name helper it lacks.
      const [over, inside] = [hit, covering].map((e) =>
        e === null ? '' : `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[data-testid="${e.getAttribute('data-testid')}"]` : ''}${typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : ''}`,
      );
      return `it is covered${where} by ${over}${covering !== null && covering !== hit ? ` inside ${inside}` : ''}`;
    }
    return 'nothing covers it now';
  });
}

/** The middle of the part of the element left on screen, and whether a finger there lands on the element itself. */
async function visibleMiddle(area: Locator): Promise<{ at: Point; height: number; lands: boolean; over: string } | null> {
  return area.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    if (bottom - top < 4 || right - left < 4) return null;
    const at = { x: (left + right) / 2, y: (top + bottom) / 2 };
    const hit = document.elementFromPoint(at.x, at.y);
    const named = hit?.closest('[data-testid]') ?? null;
    const over = hit === null ? 'nothing' : `${hit.tagName.toLowerCase()}${named === null ? '' : ` inside [data-testid="${named.getAttribute('data-testid')}"]`}`;
    return { at, height: bottom - top, lands: hit !== null && el.contains(hit), over };
  });
}

/** Where the element and everything inside it has scrolled to, summed: a swipe that scrolled anything changes it. */
function scrolledBy(area: Locator): Promise<number> {
  return area.evaluate((el) => {
    let sum = 0;
    for (let node: Element | null = el; node !== null; node = node.parentElement) sum += node.scrollTop + node.scrollLeft;
    for (const inner of el.querySelectorAll('*')) sum += inner.scrollTop + inner.scrollLeft;
    return sum + window.scrollY;
  });
}

/** Marks what a finger swipes to bring the control into reach, its nearest box that scrolls up and down, and returns its selector; null when none holds it. */
async function holderOf(control: Locator): Promise<string | null> {
  return control.evaluate((el) => {
    for (let node = el.parentElement; node !== null; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        const mark = node.getAttribute('data-finger-holder') ?? String(document.querySelectorAll('[data-finger-holder]').length + 1);
        node.setAttribute('data-finger-holder', mark);
        return `[data-finger-holder="${mark}"]`;
      }
    }
    return null;
  });
}

/** A point of the sheet's backdrop that the sheet does not cover, in the roomiest strip beside it; null when the sheet leaves none. */
async function outside(sheet: Locator): Promise<Point | null> {
  return sheet.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const strips = [
      { x: window.innerWidth / 2, y: box.top / 2, room: box.top },
      { x: window.innerWidth / 2, y: (box.bottom + window.innerHeight) / 2, room: window.innerHeight - box.bottom },
      { x: box.left / 2, y: window.innerHeight / 2, room: box.left },
      { x: (box.right + window.innerWidth) / 2, y: window.innerHeight / 2, room: window.innerWidth - box.right },
    ].sort((a, b) => b.room - a.room);
    for (const strip of strips) {
      // A fingertip is some 10 px across: a strip under twice that is too thin to hit for sure.
      if (strip.room < 20) continue;
      const hit = document.elementFromPoint(strip.x, strip.y);
      // The backdrop itself, the one that holds the sheet: not the sheet, nor a banner drawn over the backdrop.
      if (hit !== null && !el.contains(hit) && hit.contains(el)) return { x: strip.x, y: strip.y };
    }
    return null;
  });
}

/**
 * One finger on the screen through the browser's own touch input. Unlike a test tool's tap, it
 * scrolls nothing into view: a control it cannot reach where it stands is refused with its name.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * A passing notice (a toast) over the control: a player waits for it to go, however slowly a busy
   * machine runs its timer. Under a held page clock that timer never runs: the toast stays, and the
   * tap is refused as covered.
   */
  private async waitOutNotice(control: Locator): Promise<void> {
    const toastOver = async () => (await blocker(control)).includes('data-testid="toast"');
    if (!(await toastOver()) || (await clockHeld(this.page))) return;
    await expect.poll(toastOver, { interval: 250 }).toBe(false);
  }

  /**
   * Waits for the control to be shown and still, then taps its middle; throws when a finger could not
   * reach it, or when it is gone for longer than `timeout` (the test's own wait when not given).
   */
  async tap(control: Locator, { timeout }: { timeout?: number } = {}): Promise<void> {
    await control.waitFor({ state: 'visible', timeout });
    // A page or a sheet still sliding away covers what lies under it until it has gone. (No frame
    // is waited for: a walk that holds the page's clock holds its frames too.)
    await animationsSettled(this.page);
    let box = await control.boundingBox({ timeout });
    // Wait out a sheet or a dialog still sliding in, or a list still coasting: a tap on a list in
    // motion only stops it. Two looks alike in a row, as a busy browser may draw no frame between two.
    for (let still = 0, end = Date.now() + COME_TO_REST_MS; still < 2 && Date.now() < end; ) {
      await this.page.waitForTimeout(STILL_LOOK_MS);
      const now = await control.boundingBox({ timeout });
      still = box !== null && now !== null && now.x === box.x && now.y === box.y ? still + 1 : 0;
      box = now;
    }
    if (box !== null && !(await reachable(control))) await this.waitOutNotice(control);
    if (box === null || !(await reachable(control))) throw new Error(`A finger cannot reach ${control.toString()} where it stands: ${await blocker(control)}`);
    await this.touch({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  /**
   * Taps a control until `answered` holds, as a player taps again when nothing came of a tap: a busy
   * browser can take a tap just after a swipe for stopping the list's coast, as a phone does. Each tap
   * is given its while by the test's clock, up to three taps; it stops once the control is out of
   * reach or `took` holds (the tap was taken, and a second would undo or repeat it). When no answer
   * came it throws, naming what the page heard of each tap and `state`'s account of the screen.
   */
  async tapUntil(control: Locator, answered: () => Promise<boolean>, o: { took?: () => Promise<boolean>; state?: () => Promise<string> } = {}): Promise<void> {
    const heard: string[] = [];
    for (let taps = 1; ; taps++) {
      await listenForTaps(this.page);
      await this.tap(control);
      for (const end = Date.now() + TAP_ANSWER_MS; Date.now() < end; await this.page.waitForTimeout(100)) {
        if (await answered()) return;
      }
      heard.push(`tap ${taps}: ${await tapsHeard(this.page)}`);
      if (taps === TAP_TRIES || (o.took !== undefined && (await o.took())) || !(await reachable(control))) break;
    }
    const state = o.state === undefined ? '' : ` ${await o.state()}.`;
    throw new Error(`Taps on ${control.toString()} brought no answer.${state} The page heard ${heard.join('; ')}`);
  }

  /**
   * One swipe on what a finger would swipe to scroll: the middle of the visible part of `area`,
   * which must be where the finger lands. `up` pushes the content up, bringing what lies below into view.
   */
  async swipe(area: Locator, direction: 'up' | 'down' = 'up'): Promise<void> {
    const seen = await visibleMiddle(area);
    if (seen === null || !seen.lands) throw new Error(`A finger cannot swipe ${area.toString()} where it stands: ${seen === null ? 'too little of it shows' : `its middle is covered by ${seen.over}`}`);
    const reach = (seen.height * SWIPE_SHARE) / 2;
    const sign = direction === 'up' ? 1 : -1;
    const to = { x: seen.at.x, y: seen.at.y - sign * reach };
    await this.stroke({ x: seen.at.x, y: seen.at.y + sign * reach }, to, 12);
    await this.liftStill(to);
    await this.untilScrollRests(area);
    await this.settle();
  }

  /** Waits, by the test's clock, until nothing in or around `area` scrolls between three looks in a row, or the wait's end. */
  private async untilScrollRests(area: Locator): Promise<void> {
    let last = await scrolledBy(area);
    for (let still = 0, end = Date.now() + COME_TO_REST_MS; still < 3 && Date.now() < end; ) {
      await this.page.waitForTimeout(STILL_LOOK_MS);
      const now = await scrolledBy(area);
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }

  /**
   * Drags from one point to another and lets go there once still, as a finger setting a slider
   * does: nothing flings, so the next tap is taken as a tap.
   */
  async slide(from: Point, to: Point, steps = 10): Promise<void> {
    await this.stroke(from, to, steps);
    await this.liftStill(to);
    await this.settle();
  }

  /** Swipes `area` until the control is in reach; throws when swiping moves nothing more and it is still out of reach. */
  async swipeTo(area: Locator, control: Locator, direction: 'up' | 'down' = 'up'): Promise<void> {
    await control.waitFor({ state: 'attached' });
    // A sheet still rising holds its controls below where they come to rest.
    await this.settle();
    // A passing notice over the control is waited out, not swiped at.
    if (!(await reachable(control))) await this.waitOutNotice(control);
    for (let i = 0; i < MAX_SWIPES; i++) {
      if (await reachable(control)) return;
      const before = await scrolledBy(area);
      await this.swipe(area, direction);
      if ((await scrolledBy(area)) === before && !(await reachable(control))) {
        throw new Error(`Swiping ${area.toString()} moves nothing, and a finger still cannot reach ${control.toString()}: ${await blocker(control)}`);
      }
    }
    if (!(await reachable(control))) throw new Error(`A finger cannot reach ${control.toString()} after ${MAX_SWIPES} swipes: ${await blocker(control)}`);
  }

  /** Swipes `area` toward the control (down to one that lies above what shows of it, else up) until it is in reach. */
  private async swipeToward(area: Locator, control: Locator): Promise<void> {
    await control.waitFor({ state: 'attached' });
    const shownTop = Math.max((await area.boundingBox())?.y ?? 0, 0);
    const above = ((await control.boundingBox())?.y ?? shownTop) < shownTop;
    await this.swipeTo(area, control, above ? 'down' : 'up');
  }

  /** Swipes `area` toward the control until it is in reach, then taps it. */
  async tapWithin(area: Locator, control: Locator): Promise<void> {
    await this.swipeToward(area, control);
    await this.tap(control);
  }

  /** Taps a control of a sheet or a dialog, swiping the sheet that holds it first when it lies out of reach there. */
  async tapInSheet(control: Locator): Promise<void> {
    await control.waitFor({ state: 'attached' });
    const sheet = await control.evaluate((el) => el.closest('[role="dialog"]')?.getAttribute('data-testid') ?? null);
    if (sheet === null) throw new Error(`${control.toString()} lies in no sheet or dialog`);
    await this.tapWithin(this.page.locator(`[role="dialog"][data-testid="${sheet}"]`), control);
  }

  /**
   * Brings a control into a finger's reach as a player would find it: when it is out of reach, the box
   * that scrolls it (a page's body, a sheet's list) is swiped toward it. `timeout` bounds the wait for it
   * to show, for a walk that looks again when the screen changed under it.
   */
  async reach(control: Locator, { timeout }: { timeout?: number } = {}): Promise<void> {
    await control.waitFor({ state: 'visible', timeout });
    if (await reachable(control)) return;
    const holder = await holderOf(control);
    if (holder !== null) await this.swipeToward(this.page.locator(holder), control);
  }

  /** Taps a control wherever it lies, swiping what scrolls it into reach first; a control no finger can reach is refused. */
  async reachAndTap(control: Locator, { timeout }: { timeout?: number } = {}): Promise<void> {
    await this.reach(control, { timeout });
    await this.tap(control, { timeout });
  }

  /** Taps the backdrop beside the sheet, where the sheet does not reach; throws when the sheet leaves no room outside it. */
  async tapOutside(sheet: Locator): Promise<void> {
    await sheet.waitFor({ state: 'visible' });
    await this.settle();
    const at = await outside(sheet);
    if (at === null) throw new Error(`A finger finds no room outside ${sheet.toString()}`);
    await this.touch(at);
  }

  /**
   * Pulls the sheet's grabber down and lets go, held still first: a finger lifted while moving
   * flings, and the browser takes the next tap that soon after for stopping the fling.
   */
  async pullDown(grabber: Locator): Promise<void> {
    const seen = await visibleMiddle(grabber);
    if (seen === null || !seen.lands) throw new Error(`A finger cannot reach ${grabber.toString()} where it stands`);
    const to = { x: seen.at.x, y: Math.min(seen.at.y + 240, (this.page.viewportSize()?.height ?? 844) - 2) };
    await this.stroke(seen.at, to, 12);
    await this.liftStill(to);
  }

  /** Holds the finger still where it is before it lifts, so it flings nothing: what it moved stops where it was left. */
  private async liftStill(at: Point): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await this.page.waitForTimeout(40);
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Closes the sheet as a finger does: by its grabber when it has one, else by a tap outside it. */
  async closeSheet(sheet: Locator): Promise<void> {
    const grabber = sheet.locator('[data-sheet-drag]');
    if ((await grabber.count()) > 0 && (await reachable(grabber.first()))) await this.pullDown(grabber.first());
    else await this.tapOutside(sheet);
  }

  /**
   * Waits until no animation runs and the page has drawn what the last input set off: its next
   * frames, however long a busy machine takes to draw them. A walk that holds the page's clock
   * holds the page's frame callbacks too, though the browser still scrolls and draws: the finger
   * then gives it a while by the test's clock.
   */
  private async settle(): Promise<void> {
    await animationsSettled(this.page);
    if (await clockHeld(this.page)) await this.page.waitForTimeout(HELD_FRAMES_WAIT_MS);
    else await framesDrawn(this.page);
  }

  private async touch(at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.pressShown();
  }

  /** Taps a point of the screen, such as the shade above a sheet, whatever stands there. */
  async tapAt(at: Point): Promise<void> {
    await this.touch(at);
  }

  /**
   * Waits, by the test's own clock (a page's clock may be held), until the tapped control no longer
   * shows as pressed: Chromium keeps a tap's pressed look for a short while after the finger lifts,
   * and what a walk reads or shoots next is the screen once the finger has gone.
   */
  private async pressShown(): Promise<void> {
    for (let i = 0; i < 20; i++) {
      const pressed = await this.page.evaluate(() => document.querySelector(':active') !== null).catch((e: unknown) => {
        // A tap that loads another page leaves nothing pressed to wait for.
        if (e instanceof Error && /context was destroyed|navigat/i.test(e.message)) return false;
        throw e;
      });
      if (!pressed) return;
      await this.page.waitForTimeout(25);
    }
  }

  /**
   * Draws the finger from `from` to `to` and lets go. With `holdUntil` it is a long press first: the
   * finger rests at `from` until that element shows (what the press lifted), then moves.
   */
  async drag(from: Point, to: Point, steps: number | { steps?: number; holdUntil?: Locator } = 10): Promise<void> {
    const o = typeof steps === 'number' ? { steps } : steps;
    await this.stroke(from, to, o.steps ?? 10, o.holdUntil);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Puts the finger down at `from` and moves it to `to`, still touching. */
  private async stroke(from: Point, to: Point, steps: number, holdUntil?: Locator): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await holdUntil?.waitFor({ state: 'visible' });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
  }
}

const fingers = new WeakMap<Page, Promise<Finger>>();

/** The one finger a walk taps the page with, put on the page the first time it is asked for. */
export function fingerOn(page: Page): Promise<Finger> {
  let finger = fingers.get(page);
  if (finger === undefined) {
    finger = Finger.on(page);
    fingers.set(page, finger);
  }
  return finger;
}
