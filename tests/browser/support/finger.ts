import type { CDPSession, Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

/** Whether a finger at the control's middle lands on it: on screen, and neither cut off nor covered. */
export async function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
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

  /** Waits for the control to be shown and still, then taps its middle; throws when a finger could not reach it. */
  async tap(control: Locator): Promise<void> {
    await control.waitFor({ state: 'visible' });
    let box = await control.boundingBox();
    // Wait out a sheet or a dialog still sliding in.
    for (let i = 0; i < 20; i++) {
      await this.page.waitForTimeout(50);
      const now = await control.boundingBox();
      if (box !== null && now !== null && now.x === box.x && now.y === box.y) break;
      box = now;
    }
    if (box === null || !(await reachable(control))) throw new Error(`A finger cannot reach ${control.toString()} where it stands`);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps a point of the screen, such as the shade above a sheet, whatever stands there. */
  async tapAt(at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}
