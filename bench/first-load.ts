/**
 * One cold first load of a page, measured from outside it: nothing is injected while it
 * loads. Once the network is idle the page's own performance timeline is read: the frame
 * that painted the screen's text (its largest-contentful-paint candidate), LCP, and the
 * long tasks before that frame. Bytes are counted as a server with gzip would send them.
 */
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';

export interface FirstLoad {
  /** The first frame painted with the screen's text in it, ms from navigation start. */
  readonly usableMs: number;
  readonly lcpMs: number;
  readonly fcpMs: number;
  /** When the first script's request left, ms from navigation start: what the head holds back. */
  readonly scriptRequestMs: number;
  /** Tasks over 50 ms that started before the usable frame. */
  readonly longTasks: number;
  readonly gzipJsBytes: number;
  /** Every response of the load: scripts, styles, images, fonts, the document. */
  readonly totalBytes: number;
  readonly largestImageBytes: number;
  readonly largestImage: string;
  /** Paths of the scripts loaded, for the check of what the first load carries. */
  readonly scripts: readonly string[];
}

const COMPRESSED_BY_SERVER = new Set(['script', 'stylesheet', 'document', 'fetch', 'xhr', 'manifest']);

export async function measureFirstLoad(context: BrowserContext, url: string, text: string, throttle: (page: Page) => Promise<void>): Promise<FirstLoad> {
  const page = await context.newPage();
  await throttle(page);
  const sizes: Promise<{ type: string; path: string; sent: number; gzip: number }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const path = decodeURIComponent(new URL(response.url()).pathname);
    sizes.push(
      response.body().then(
        (body) => {
          const gzip = gzipSync(body).length;
          const svg = path.endsWith('.svg');
          return { type, path, gzip, sent: COMPRESSED_BY_SERVER.has(type) || svg ? gzip : body.length };
        },
        () => ({ type, path, gzip: 0, sent: 0 }),
      ),
    );
  });
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
  // Late frames (a fade, a decoded picture) land before the timeline is read.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const timeline = await page.evaluate(async (target) => {
    const entries = (type: string) =>
      new Promise<PerformanceEntry[]>((resolve) => {
        const list: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((batch) => list.push(...batch.getEntries()));
        observer.observe({ type, buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(list);
        }, 50);
      });
    const lcp = (await entries('largest-contentful-paint')) as (PerformanceEntry & { element: Element | null })[];
    const longTasks = await entries('longtask');
    const leaf = [...document.querySelectorAll('body *')].find((el) => el.textContent === target && el.children.length === 0);
    // The text's own candidate; else, when a larger text of the same screen was drawn in the
    // same commit (only the largest of a frame is reported), the first candidate of that screen.
    const screen = leaf?.closest('main') ?? null;
    const painted =
      leaf === undefined
        ? undefined
        : (lcp.find((entry) => entry.element !== null && (entry.element.contains(leaf) || leaf.contains(entry.element))) ??
          lcp.find((entry) => screen !== null && entry.element !== null && screen.contains(entry.element)));
    const usableMs = painted?.startTime ?? Number.NaN;
    return {
      usableMs,
      lcpMs: lcp.at(-1)?.startTime ?? Number.NaN,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      scriptRequestMs:
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
        )?.startTime ?? Number.NaN,
      longTasks: longTasks.filter((task) => task.duration > 50 && task.startTime < usableMs).length,
    };
  }, text);
  const responses = await Promise.all(sizes);
  await page.close();
  const images = responses.filter((response) => response.type === 'image').sort((a, b) => b.sent - a.sent);
  return {
    ...timeline,
    gzipJsBytes: responses.filter((response) => response.type === 'script').reduce((sum, response) => sum + response.gzip, 0),
    totalBytes: responses.reduce((sum, response) => sum + response.sent, 0),
    largestImageBytes: images[0]?.sent ?? 0,
    largestImage: images[0]?.path ?? '',
    scripts: responses.filter((response) => response.type === 'script').map((response) => response.path.replace(/^\//, '')),
  };
}
