import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { VIEWPORT, type Engine, type EngineDriver, type Point } from './engine-driver.ts';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
/** The pointer moves in small steps and keys come one by one, at about a person's pace. */
const KEY_DELAY_MS = 40;
const STROKE_STEPS = 6;
const LAUNCH_TIMEOUT_MS = 120_000;

/**
 * Debian's Firefox ESR, driven over WebDriver BiDi by puppeteer-core (which never downloads a
 * browser); with `navigationApi` false, with its Navigation API switched off, as in Firefox
 * before 147 (ESR 140 among them) and in WebKit: the kiosk must not depend on it.
 */
function firefoxEngine(navigationApi: boolean): Engine {
  return {
    id: navigationApi ? 'firefox' : 'firefox-no-navigation-api',
    name: navigationApi ? 'Firefox' : 'Firefox without the Navigation API',
    readsResponseStatus: true,
    missing: () => (existsSync(FIREFOX) ? null : `Firefox is not installed (${FIREFOX}): apt-get install -y firefox-esr`),
    launch: async () => {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath: FIREFOX,
        headless: true,
        // A ceiling for a busy machine, not a wait.
        timeout: LAUNCH_TIMEOUT_MS,
        defaultViewport: VIEWPORT,
        extraPrefsFirefox: {
          'intl.accept_languages': 'es-MX, es',
          'browser.shell.checkDefaultBrowser': false,
          'app.update.enabled': false,
          ...(navigationApi ? {} : { 'dom.navigation.webidl.enabled': false }),
        },
      });
      const page = await browser.newPage();
      return new FirefoxDriver(browser, page);
    },
  };
}

export const firefox = firefoxEngine(true);
export const firefoxWithoutNavigationApi = firefoxEngine(false);

class FirefoxDriver implements EngineDriver {
  private readonly browser: Browser;
  private page: Page;

  constructor(browser: Browser, page: Page) {
    this.browser = browser;
    this.page = page;
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async openInNewTab(url: string): Promise<void> {
    const fresh = await this.browser.newPage();
    await this.page.close();
    this.page = fresh;
    await fresh.goto(url);
  }

  async evaluate<Args extends unknown[], Result>(read: (...args: Args) => Result | Promise<Result>, ...args: Args): Promise<Result> {
    // puppeteer types a page function's arguments as element handles could be; these are plain values.
    const result: unknown = await this.page.evaluate(read as (...given: unknown[]) => unknown, ...args);
    return result as Result;
  }

  async click(at: Point): Promise<void> {
    await this.page.mouse.click(at.x, at.y);
  }

  async stroke(points: readonly Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (first === undefined) return;
    await this.page.mouse.move(first.x, first.y);
    await this.page.mouse.down();
    for (const point of rest) await this.page.mouse.move(point.x, point.y, { steps: STROKE_STEPS });
    await this.page.mouse.up();
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text, { delay: KEY_DELAY_MS });
  }

  async back(): Promise<void> {
    await this.page.goBack();
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file });
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
