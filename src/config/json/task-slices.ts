/**
 * Long work cut into slices, so a huge backend answer never holds the screen still: the
 * work asks `due()` as it goes and, once the slice has run its time, awaits `next()`,
 * which lets the kiosk draw and take taps before it goes on.
 */
export class TaskSlices {
  /** Beyond this a tablet four times slower than a desktop holds a task for about 200 ms. */
  static readonly DEFAULT_BUDGET_MS = 40;
  /** Work this short leaves room in its task for what follows. */
  static readonly SETTLE_AFTER_MS = 8;

  private readonly budgetMs: number;
  private readonly clock: () => number;
  private startedAt: number;

  constructor(budgetMs = TaskSlices.DEFAULT_BUDGET_MS, clock: () => number = () => performance.now()) {
    this.budgetMs = budgetMs;
    this.clock = clock;
    this.startedAt = clock();
  }

  /** True once the current slice has run its time. */
  due(): boolean {
    return this.clock() - this.startedAt >= this.budgetMs;
  }

  /**
   * Ends the slice when it has done some work, so that what follows (drawing the result)
   * starts a task of its own instead of adding to this one.
   */
  async settle(): Promise<void> {
    if (this.clock() - this.startedAt >= TaskSlices.SETTLE_AFTER_MS) await this.next();
  }

  /** Ends the slice: resolves in a new task, which starts the next slice. */
  async next(): Promise<void> {
    await nextTask();
    this.startedAt = this.clock();
  }
}

/**
 * A new task at once: a message is delivered after the browser had its turn to draw,
 * where a chain of zero timeouts would be slowed to 4 ms each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
