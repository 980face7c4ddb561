import { expect, type Locator } from '@playwright/test';

/**
 * How long a person looks at what has just appeared before touching it. The kiosk takes a
 * finger's press in the first 600 ms of a dialog or screen for the tail of the tap that opened
 * it, and does nothing with it; a person never answers that fast, so journeys do not either.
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
