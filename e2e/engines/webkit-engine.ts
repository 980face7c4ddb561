import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, globSync, writeFileSync } from 'node:fs';
import { freePort } from '../support/free-port.ts';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { VIEWPORT, type Engine, type EngineDriver, type Point } from './engine-driver.ts';

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
/** Debian installs WebKitGTK's MiniBrowser under the machine's own library folder. */
const BROWSER =
  process.env.WEBKIT_BROWSER_PATH ?? globSync('/usr/lib/*/webkit2gtk-4.1/MiniBrowser')[0] ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** The pointer moves in small steps and keys come one by one, at about a person's pace. */
const STROKE_STEP_MS = 60;
const KEY_DELAY_MS = 40;
const DRIVER_START_MS = 120_000;

/**
 * WebKitGTK's MiniBrowser, driven through WebKitWebDriver by selenium-webdriver. The driver is
 * started here and named to selenium by its address, so selenium never looks for a driver
 * to download. MiniBrowser draws a real window: it needs a display (Xvfb).
 */
export const webkit: Engine = {
  id: 'webkit',
  name: 'WebKit',
  // WebKitGTK 2.50's navigation timing has no response status.
  readsResponseStatus: false,
  missing: () => {
    if (!existsSync(DRIVER) || !existsSync(BROWSER)) return `WebKitWebDriver is not installed (${DRIVER}): apt-get install -y webkit2gtk-driver`;
    if (process.env.DISPLAY === undefined && !existsSync('/usr/bin/xvfb-run'))
      return 'WebKit needs a display and Xvfb is not installed: apt-get install -y xvfb';
    return null;
  },
  launch: async () => {
    const port = await freePort();
    const server = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore' });
    try {
      const driver = await connect(`http://127.0.0.1:${port}`);
      await fitViewport(driver);
      return new WebKitDriver(driver, server);
    } catch (error) {
      server.kill();
      throw error;
    }
  },
};

/** A new session, once the driver just started listens. */
async function connect(address: string): Promise<WebDriver> {
  const deadline = Date.now() + DRIVER_START_MS;
  for (;;) {
    const status = await fetch(`${address}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (status) break;
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not start at ${address}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return new Builder()
    .usingServer(address)
    .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation'] } })
    .build();
}

/** The window sized so that the page itself, under the window's own bars, is the reference screen. */
async function fitViewport(driver: WebDriver): Promise<void> {
  await driver.manage().window().setRect({ width: VIEWPORT.width, height: VIEWPORT.height });
  const inner = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * VIEWPORT.width - inner[0], height: 2 * VIEWPORT.height - inner[1] });
}

class WebKitDriver implements EngineDriver {
  private readonly driver: WebDriver;
  private readonly server: ChildProcess;

  constructor(driver: WebDriver, server: ChildProcess) {
    this.driver = driver;
    this.server = server;
  }

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async openInNewTab(url: string): Promise<void> {
    const previous = await this.driver.getWindowHandle();
    await this.driver.switchTo().newWindow('tab');
    const fresh = await this.driver.getWindowHandle();
    await this.driver.switchTo().window(previous);
    await this.driver.close();
    await this.driver.switchTo().window(fresh);
    await fitViewport(this.driver);
    await this.driver.get(url);
  }

  evaluate<Args extends unknown[], Result>(read: (...args: Args) => Result | Promise<Result>, ...args: Args): Promise<Result> {
    // WebDriver awaits a promise the script returns.
    return this.driver.executeScript(`return (${read.toString()}).apply(null, arguments)`, ...args);
  }

  async click(at: Point): Promise<void> {
    await this.driver.actions().move(viewportPoint(at)).press().release().perform();
  }

  async stroke(points: readonly Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (first === undefined) return;
    let actions = this.driver.actions().move(viewportPoint(first)).press();
    for (const point of rest) actions = actions.move({ ...viewportPoint(point), duration: STROKE_STEP_MS });
    await actions.release().perform();
  }

  async type(text: string): Promise<void> {
    let actions = this.driver.actions();
    for (const key of text) actions = actions.sendKeys(key).pause(KEY_DELAY_MS);
    await actions.perform();
  }

  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  async screenshot(file: string): Promise<void> {
    writeFileSync(file, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async close(): Promise<void> {
    try {
      await this.driver.quit();
    } finally {
      this.server.kill();
    }
  }
}

function viewportPoint(at: Point): { x: number; y: number; origin: Origin } {
  return { x: Math.round(at.x), y: Math.round(at.y), origin: Origin.VIEWPORT };
}
