import type { FrameLocator, Page } from '@playwright/test';

/** The demo payment site's card that is always approved. */
export const APPROVED_CARD = '4111 1111 1111 1111';

/** The demo payment form inside the payment page. */
export function paymentFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Pago con OpenPay"]');
}

/**
 * Fills the demo payment form with `number` (the approved card unless told) and presses
 * "Pagar {amount}", by mouse or, with `tap`, by touch.
 */
export async function payWithCard(frame: FrameLocator, options: { number?: string; amount?: string; tap?: boolean } = {}): Promise<void> {
  await frame.getByLabel('Número de tarjeta').fill(options.number ?? APPROVED_CARD);
  await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
  await frame.getByLabel('CVV').fill('123');
  const pay = frame.getByRole('button', { name: `Pagar ${options.amount ?? '$350.00'}` });
  await (options.tap === true ? pay.tap() : pay.click());
}
