import { expect, type Locator } from '@playwright/test';

/**
 * How long a person looks at what has just appeared before touching it. A finger's press
 * close to, and within 350 ms of, the tap that changed the screen is taken for that tap's
 * second half and does nothing; a person reading the new screen never answers that fast, so
 * journeys do not either (the gesture journeys tap sooner on purpose).
 */
export const READING_MS = 700;

/**
 * Resolves once `target` is on the screen and has been for at least READING_MS: the wait
 * starts when the journey sees it, which is never before it appeared.
 */
export async function onceRead(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.page().waitForTimeout(READING_MS);
}

/** A finger's tap on a control that has just appeared, once a person would have read it. */
export async function tapOnceRead(control: Locator): Promise<void> {
  await onceRead(control);
  await control.tap();
}
