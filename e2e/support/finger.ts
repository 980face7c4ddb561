import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { READING_MS } from './pace.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Half the width of a fingertip's contact on a tablet, in CSS px. The browser looks this far
 * around a touch for a control to give it to (a bare protocol touch is a point, which it
 * widens to some 12 px).
 */
export const FINGERTIP_RADIUS = 16;

/**
 * A person's finger on the page, as touch events sent through the DevTools protocol: taps,
 * holds, swipes and strokes with the timing a hand gives them. `tap()` of a locator is
 * Playwright's own; these are for what it cannot do.
 */
export class Finger {
  private readonly page: Page;
  private readonly cdp: CDPSession;

  private constructor(page: Page, cdp: CDPSession) {
    this.page = page;
    this.cdp = cdp;
  }

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async centreOf(target: Locator): Promise<Point> {
    await expect(target).toBeInViewport();
    const box = await target.boundingBox();
    if (box === null) throw new Error('not laid out');
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }

  async down(at: Point, radius?: number): Promise<void> {
    const contact = radius === undefined ? at : { ...at, radiusX: radius, radiusY: radius };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [contact] });
  }

  async move(to: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }

  async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tapAt(at: Point): Promise<void> {
    await this.down(at);
    await this.lift();
  }

  /**
   * Two taps on the same spot, `gapMs` apart, as a person who is not sure the first one took.
   * The touches carry the times a hand gives them: a busy machine may send the second one
   * late, but the page reads when each touch happened, as it does a real screen's.
   */
  async doubleTap(target: Locator, gapMs = 120): Promise<void> {
    const at = await this.centreOf(target);
    const start = Date.now() / 1000;
    const contactS = 0.04;
    const touch = (type: 'touchStart' | 'touchEnd', timestamp: number) =>
      this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [], timestamp });
    await touch('touchStart', start);
    await touch('touchEnd', start + contactS);
    await this.page.waitForTimeout(gapMs);
    const second = start + contactS + gapMs / 1000;
    await touch('touchStart', second);
    await touch('touchEnd', second + contactS);
  }

  /** The finger put on `target`, kept still for `ms`, then lifted. */
  async hold(target: Locator, ms: number, { whileDown }: { whileDown?: () => Promise<void> } = {}): Promise<void> {
    const at = await this.centreOf(target);
    await this.down(at);
    await this.page.waitForTimeout(ms);
    await whileDown?.();
    await this.lift();
  }

  /**
   * A fingertip (a contact as wide as a real one) held still at `at` for `ms`, then lifted;
   * resolves once the page has handled the click the lift makes, wherever it landed.
   */
  async holdFingertip(at: Point, ms: number): Promise<void> {
    await this.page.evaluate(() => {
      const seen = { clicks: 0 };
      (window as unknown as { __clicks: typeof seen }).__clicks = seen;
      window.addEventListener(
        'click',
        () => {
          seen.clicks += 1;
        },
        { capture: true, once: true },
      );
    });
    await this.down(at, FINGERTIP_RADIUS);
    await this.page.waitForTimeout(ms);
    await this.lift();
    await expect.poll(() => this.page.evaluate(() => (window as unknown as { __clicks: { clicks: number } }).__clicks.clicks)).toBe(1);
    // What the click set going is drawn by the next frame.
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  /** A drag of `dy` px (up when negative) that starts on `target`, in small steps. */
  async swipe(target: Locator, dy: number, options: { holdStill?: boolean } = {}): Promise<void> {
    await this.swipeFrom(await this.centreOf(target), dy, options);
  }

  async swipeFrom(from: Point, dy: number, { holdStill = true }: { holdStill?: boolean } = {}): Promise<void> {
    await this.down(from);
    const steps = Math.max(1, Math.round(Math.abs(dy) / 8));
    for (let step = 1; step <= steps; step += 1) await this.move({ x: from.x, y: Math.round(from.y + (dy * step) / steps) });
    // Held still a moment before lifting, so the list does not fling on.
    if (holdStill) for (let still = 0; still < 3; still += 1) await this.move({ x: from.x, y: from.y + dy });
    await this.lift();
  }

  /** One stroke through `points` (relative to `area`'s top left), lifted while still moving, as a signature ends. */
  async stroke(area: Locator, points: readonly Point[]): Promise<void> {
    const box = await area.boundingBox();
    if (box === null) throw new Error('not laid out');
    const [first, ...rest] = points.map((point) => ({ x: Math.round(box.x + point.x), y: Math.round(box.y + point.y) }));
    if (first === undefined) return;
    await this.down(first);
    for (const point of rest) await this.move(point);
    await this.lift();
  }

  /** Two fingers spreading apart over the middle of `target`. */
  async pinchOpen(target: Locator): Promise<void> {
    const middle = await this.centreOf(target);
    const fingers = (spread: number) => [
      { x: middle.x - spread, y: middle.y, id: 1 },
      { x: middle.x + spread, y: middle.y, id: 2 },
    ];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let spread = 50; spread <= 120; spread += 10) await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await this.lift();
  }
}

/**
 * A person looks at what a tap opened before the next tap; the kiosk takes a finger press
 * close to, and just after, a tap that changed the screen for that tap's second half.
 */
export async function lookAtIt(page: Page): Promise<void> {
  await page.waitForTimeout(READING_MS);
}

/**
 * Starts recording, in the page, every `contextmenu` and whether it was cancelled; read with
 * `longPressTraces`. Headless Chromium may send none for a long touch: each target then gets
 * one dispatched as a browser would, to show it is cancelled.
 */
export async function traceLongPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const traces: boolean[] = [];
    (window as unknown as { __contextMenus: boolean[] }).__contextMenus = traces;
    window.addEventListener('contextmenu', (event) => {
      // Read after every listener ran.
      setTimeout(() => traces.push(event.defaultPrevented), 0);
    });
  });
}

/** What a long press on `target` left: the context menus it raised (all cancelled?) and the page's selection. */
export async function afterLongPress(page: Page, target: Locator): Promise<{ allCancelled: boolean; selection: string }> {
  const synthetic = await target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return !element.dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: rect.x + rect.width / 2, clientY: rect.y + rect.height / 2 }),
    );
  });
  await page.waitForTimeout(50);
  const traces = await page.evaluate(() => (window as unknown as { __contextMenus: boolean[] }).__contextMenus);
  const selection = await page.evaluate(() => globalThis.getSelection()?.toString() ?? '');
  return { allCancelled: synthetic && traces.every(Boolean), selection };
}
