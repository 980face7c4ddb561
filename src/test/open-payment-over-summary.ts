import { act, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { UserFormData } from '@/infrastructure/models/user-form-data';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import type { RenderedKiosk } from './render-kiosk';

/**
 * Starts Ana's Plan Gold order (monthly, $350) with the given answers, opens the summary
 * and pushes the payment page over it. `closed` settles when the payment page closes.
 */
export async function openPaymentOverSummary(rendered: RenderedKiosk, answers: UserFormData = new UserFormData({ firstName: 'Ana', lastName: 'Pérez López' })) {
  act(() => {
    const order = rendered.providers.read(selectedPlanProvider);
    order.select('12', 'Plan Gold', 'Mensual', 350);
    order.updateUserForm(answers);
  });
  await act(async () => {
    void rendered.kiosk.stack.push('/summary');
    await Promise.resolve();
  });
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rendered.kiosk.stack.push('/payment');
    await Promise.resolve();
  });
  expect(await screen.findByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
  const paths = () => rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);
  return { closed, paths };
}
