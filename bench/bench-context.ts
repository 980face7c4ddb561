/**
 * What a figure of `npm run bench` gets: the browser, the servers' addresses, the run count
 * and a way to report. Each module in bench/figures/ default-exports a `BenchFigure`; the
 * bench runs them all after its own figures.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import gym from '../demo/data/gym.json' with { type: 'json' };

export const THROTTLE = 4;
export const VIEWPORT = { width: 1280, height: 800 } as const;
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';

/**
 * A folder of the bench's own: `bench/<name>`, or `bench/<name>-<BENCH_NAME>` when
 * BENCH_NAME is set, so that benches run side by side on one machine keep their builds
 * and results apart (give each its own ports too).
 */
export function benchFolder(name: string): string {
  const suffix = process.env.BENCH_NAME ?? '';
  return suffix === '' ? `bench/${name}` : `bench/${name}-${suffix}`;
}

export type FigureValue = number | boolean | string | Spread;

/** A figure measured in every run: its median and the lowest and highest run. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: readonly number[];
}

export interface BenchContext {
  readonly browser: Browser;
  /** The kiosk's production build, with the demo servers. */
  readonly appUrl: string;
  /** The folder that build was written to. */
  readonly appDir: string;
  readonly runs: number;
  readonly report: (name: string, value: FigureValue, unit?: string) => void;
  /** A fresh context at the reference screen size, optionally with the demo kiosk's session stored. */
  readonly newContext: (options?: { signedIn?: boolean }) => Promise<BrowserContext>;
  /** Slows the page's CPU as on a low-end tablet. */
  readonly throttle: (page: Page, rate?: number) => Promise<void>;
}

export type BenchFigure = (bench: BenchContext) => Promise<void>;

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN, min: sorted[0] ?? Number.NaN, max: sorted.at(-1) ?? Number.NaN, runs: values };
}

/** The demo kiosk's stored session, in the flat form the kiosk writes. */
export function storedSession(): string {
  const { kiosko, gimnasio, sucursales, diseno } = gym.data;
  return JSON.stringify({ status: 'success', message: '', kiosko, gimnasio, sucursales, diseno, login_time: '2026-12-19T08:00:00Z' });
}

/**
 * Records, inside an already loaded page, when `condition` first holds after a tap: the
 * time of the first frame painted with it (a task posted from the frame's animation
 * callback runs once that frame is drawn). Read it with `readTapToUsable`.
 */
export function tapProbe(condition: string): string {
  return `
  (() => {
    const w = window;
    w.__usableAt = undefined; w.__tapAt = undefined;
    const holds = () => { try { return ${condition}; } catch { return false; } };
    let seen = false;
    const check = () => {
      if (seen || w.__tapAt === undefined || !holds()) return;
      seen = true;
      requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => { w.__usableAt = performance.now(); observer.disconnect(); }; channel.port2.postMessage(0); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener('click', () => { if (w.__tapAt === undefined) { w.__tapAt = performance.now(); check(); } }, { capture: true, once: true });
  })();`;
}

export async function readTapToUsable(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = window as { __usableAt?: number; __tapAt?: number };
    return (w.__usableAt ?? Number.NaN) - (w.__tapAt ?? Number.NaN);
  });
}

/** True when an element with exactly this text is laid out on screen. */
export function textShown(text: string, selector = 'button,h1,h2,h3,h4,h5,h6,p,span,label'): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => el.textContent === ${JSON.stringify(text)} && el.offsetParent !== null)`;
}
