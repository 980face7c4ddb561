/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The little the engine journeys ask of a browser, whichever library drives it: one tab at
 * the reference size, the engine's own pointer and keyboard, its back button, and scripts
 * run in the page only to read what it shows.
 */
export interface EngineDriver {
  /** Loads `url` in the tab, as typed into the address bar. */
  open(url: string): Promise<void>;
  /** Loads `url` in a new tab that takes the place of the current one: the tab's history starts there. */
  openInNewTab(url: string): Promise<void>;
  /** Runs `read` in the kiosk's page and returns what it returns (awaited). */
  evaluate<Args extends unknown[], Result>(read: (...args: Args) => Result | Promise<Result>, ...args: Args): Promise<Result>;
  /** A press and release of the primary pointer button at `at`. */
  click(at: Point): Promise<void>;
  /** The pointer pressed at the first point, moved through the others and lifted. */
  stroke(points: readonly Point[]): Promise<void>;
  /** Keys typed, one by one, into whatever holds the focus. */
  type(text: string): Promise<void>;
  /** The browser's own back button. */
  back(): Promise<void>;
  /** A picture of the tab, for a journey that failed. */
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** An engine the journeys run in: how to tell it is installed and how to open a tab in it. */
export interface Engine {
  /** How a command line names it: `firefox`, `webkit`… */
  readonly id: string;
  readonly name: string;
  /** Whether it tells a same-origin page's response status (`PerformanceNavigationTiming.responseStatus`). */
  readonly readsResponseStatus: boolean;
  /** What is missing on this machine, as one line that says how to install it; null when nothing is. */
  missing(): string | null;
  launch(): Promise<EngineDriver>;
}

/** The reference screen of the kiosk. */
export const VIEWPORT = { width: 1280, height: 800 } as const;
