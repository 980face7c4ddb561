/*
 * Runs one browser through three purchase visits that end in different ways, then checks that the
 * staff page's table, its funnel list and the exported CSV all report them. The visits share one
 * page and one fake clock, and each must be back at the start question before the next begins. The
 * totals add up over the whole test, so adding, dropping or reordering a step in any visit changes
 * the figures expected at the end.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { chooseGoldMonthly, fillFirstStep, signUpForGoldMonthly, type NewMember } from './support/purchase.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { enterStaffMode } from './support/staff.ts';

const MEMBER: NewMember = {
  firstName: 'Mariana',
  lastName: 'Robles Díaz',
  email: 'mariana@example.com',
  phone: '5544332211',
  address: 'Av. Reforma 200',
  postalCode: '06600',
};

/**
 * Expects the page to be on the payment choice already. The card form lives in a frame, while the
 * final heading is looked up on the page itself, so the wait proves that the result got back to
 * the kiosk.
 */
async function payWithDemoCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OpenPay' }).click();
  const frame = paymentFrame(page);
  await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
  await payWithCard(frame);
  await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
}

test.describe("the kiosk's own numbers", () => {
  test('three visits (paid, left idle on the second step, cancelled on the summary) are counted on the staff page', async ({ page }) => {
    // Installed before the first visit, so the timers the page starts run on the clock that the
    // jumps below move.
    await page.clock.install();

    // 1. Paid, and ended with "Terminar".
    await signUpForGoldMonthly(page, MEMBER);
    await payWithDemoCard(page);
    await page.getByRole('button', { name: 'Terminar' }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

    // 2. Left on the wizard's second step: the idle reset ends it.
    await chooseGoldMonthly(page);
    await fillFirstStep(page, MEMBER);
    await expect(page.getByLabel('Correo electrónico')).toBeVisible();
    // Two jumps, not one: the warning must be seen after 95 s, and only a further 21 s without a
    // touch ends the visit.
    await page.clock.fastForward(95_000);
    await expect(page.getByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await page.clock.fastForward(21_000);
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

    // 3. Cancelled on the summary.
    await signUpForGoldMonthly(page, MEMBER);
    await page.getByRole('button', { name: 'Cancelar compra' }).click();
    await page.getByRole('button', { name: 'Salir' }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

    await enterStaffMode(page);
    await page.getByRole('button', { name: 'Uso del kiosco' }).click();
    const usage = page.getByRole('dialog', { name: 'Uso del kiosco' });
    const figures = usage.getByRole('table', { name: 'Cifras del kiosco' });
    // All three visits pass step 2, but the idle one stops there, so step 4 and the summary count
    // 2. Only the paid visit reaches the payment page and the confirmation.
    const expected: [string, string][] = [
      ['Visitas desde «Adquirir Plan»', '3'],
      ['Llegaron a la lista de planes', '3'],
      ['Llegaron al paso 2 del formulario', '3'],
      ['Llegaron al paso 4 del formulario', '2'],
      ['Llegaron al resumen', '2'],
      ['Llegaron a la página de pago', '1'],
      ['Llegaron a la confirmación', '1'],
      ['Terminadas con «Terminar»', '1'],
      ['Terminadas por inactividad', '1'],
      ['Inactividad en el paso 2 del formulario', '1'],
      ['Terminadas con «Cancelar compra»', '1'],
      ['Pagos realizados', '1'],
      ['Pagos fallidos', '0'],
    ];
    for (const [name, count] of expected) {
      const row = figures.getByRole('row').filter({ has: page.getByRole('rowheader', { name, exact: true }) });
      // Given a list, toHaveText also checks the number of cells, so a row must have exactly
      // three, each with the same count.
      await expect(row.getByRole('cell')).toHaveText([count, count, count]);
    }
    const funnel = usage.getByRole('list', { name: 'Recorrido de las visitas (30 días)' });
    await expect(funnel.getByRole('listitem').first()).toHaveAttribute('aria-label', 'Visitas iniciadas: 3');
    await expect(funnel.getByRole('listitem').last()).toHaveAttribute('aria-label', 'Confirmación: 1');

    // The CSV downloads in a browser.
    const download = page.waitForEvent('download');
    await usage.getByRole('button', { name: 'Exportar CSV' }).click();
    const csv = await download;
    expect(csv.suggestedFilename()).toMatch(/^uso-del-kiosco-\d{4}-\d{2}-\d{2}\.csv$/);
    const rows = readFileSync(await csv.path(), 'utf8').split('\r\n');
    expect(rows[0]).toBe('"fecha","cifra","nombre","valor"');
    // The date is matched by shape only, since it depends on the day of the run.
    expect(rows).toContainEqual(expect.stringMatching(/^"\d{4}-\d{2}-\d{2}","fin_inactividad:formulario_2","Inactividad en el paso 2 del formulario",1$/));
  });
});
