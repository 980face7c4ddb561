import type { EngineDriver, Point } from './engine-driver.ts';
import { describeTarget, sight, toWire, type Sighting, type Target } from './page-queries.ts';

/** How long a person waits for the screen to show something, on a machine that may be busy. */
const PATIENCE_MS = 30_000;
const LOOK_AGAIN_MS = 100;

export interface Waiting {
  /** How long to wait before giving up (a ceiling, never a pause). */
  readonly within?: number;
}

/**
 * The kiosk as a person sees and uses it in one engine: looks that wait until the screen
 * shows what is expected, and taps and keys through the engine's own input, each once the
 * control is shown, enabled, under the pointer and still.
 */
export class KioskView {
  private readonly driver: EngineDriver;
  private readonly origin: string;

  constructor(driver: EngineDriver, origin: string) {
    this.driver = driver;
    this.origin = origin;
  }

  async open(path: string): Promise<void> {
    await this.driver.open(new URL(path, this.origin).href);
  }

  /** Opens `path` in a new tab in place of the current one, so the kiosk is the tab's first page. */
  async openInNewTab(path: string): Promise<void> {
    await this.driver.openInNewTab(new URL(path, this.origin).href);
  }

  /** Waits until `target` is shown. */
  async see(target: Target, waiting: Waiting = {}): Promise<Sighting> {
    return this.waitFor(`to see ${describeTarget(target)}`, waiting, async () => {
      const seen = await this.look(target);
      return seen.count > 0 ? seen : null;
    });
  }

  /** Waits until nothing of `target` is shown. */
  async seeNo(target: Target, waiting: Waiting = {}): Promise<void> {
    await this.waitFor(`to see no ${describeTarget(target)}`, waiting, async () => ((await this.look(target)).count === 0 ? true : null));
  }

  /** Waits until the address bar's path matches `path`. */
  async seePath(path: RegExp, waiting: Waiting = {}): Promise<void> {
    await this.waitFor(`the address ${String(path)}`, waiting, async () => (path.test(await this.path()) ? true : null));
  }

  /** Waits until the field shows `value`. */
  async seeValue(target: Target, value: string, waiting: Waiting = {}): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to hold "${value}"`, waiting, async () => ((await this.look(target)).value === value ? true : null));
  }

  /** Writes `value` under `key` in the origin's local store (a fixture, as an earlier visit would leave it). */
  async store(key: string, value: string): Promise<void> {
    await this.driver.evaluate((name: string, text: string) => localStorage.setItem(name, text), key, value);
  }

  /** Sets the cookie `name` for the whole origin, or removes it when `value` is null (the demo's fault switches). */
  async setCookie(name: string, value: string | null): Promise<void> {
    const cookie = value === null ? `${name}=; path=/; max-age=0` : `${name}=${value}; path=/`;
    await this.driver.evaluate((text: string) => {
      document.cookie = text;
    }, cookie);
  }

  async path(): Promise<string> {
    return this.driver.evaluate(() => location.pathname);
  }

  /** A tap on `target` once a pointer can reach it and it stands still. */
  async tap(target: Target, waiting: Waiting = {}): Promise<void> {
    let previous: Sighting['box'] = null;
    const box = await this.waitFor(`to tap ${describeTarget(target)}`, waiting, async () => {
      const seen = await this.look(target, true);
      const still = seen.box !== null && previous !== null && JSON.stringify(seen.box) === JSON.stringify(previous);
      previous = seen.box;
      return seen.count > 0 && seen.enabled && seen.reachable && !seen.moving && still ? seen.box : null;
    });
    await this.driver.click({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  /** A tap into the field, then `text` typed into it. */
  async typeInto(target: Target, text: string): Promise<void> {
    await this.tap(target);
    await this.driver.type(text);
    await this.seeValue(target, text);
  }

  /** A tap on the check box, seen ticked afterwards. */
  async tick(target: Target): Promise<void> {
    await this.tap(target);
    await this.waitFor(`${describeTarget(target)} ticked`, {}, async () => ((await this.look(target)).checked === true ? true : null));
  }

  /** A zig-zag drawn across the shown element `target` with the pointer held down. */
  async draw(target: Target): Promise<void> {
    const { box } = await this.see(target);
    if (box === null) throw new Error(`${describeTarget(target)} has no box`);
    const at = (x: number, y: number): Point => ({ x: box.x + box.width * x, y: box.y + box.height * y });
    await this.driver.stroke([at(0.2, 0.6), at(0.35, 0.3), at(0.5, 0.7), at(0.65, 0.3), at(0.8, 0.6)]);
  }

  /** The browser's own back button. */
  async back(): Promise<void> {
    await this.driver.back();
  }

  /** What the page says of `target` right now. */
  look(target: Target, scroll = false): Promise<Sighting> {
    return this.driver.evaluate(sight, toWire(target), scroll);
  }

  private async waitFor<T>(what: string, waiting: Waiting, attempt: () => Promise<T | null>): Promise<T> {
    const deadline = Date.now() + (waiting.within ?? PATIENCE_MS);
    for (;;) {
      const result = await attempt();
      if (result !== null) return result;
      if (Date.now() > deadline) throw new Error(`Waited in vain ${what} (on ${await this.path().catch(() => 'an unreadable page')})`);
      await new Promise((resolve) => setTimeout(resolve, LOOK_AGAIN_MS));
    }
  }
}
