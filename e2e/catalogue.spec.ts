/*
 * Takes a visitor from the home menu through the package cards and the dialog to the registration
 * form, once for a quarterly plan and once for a single visit. Along the way it checks the card
 * grid, the shortened description and the prices on cards and radios. A last journey uses another
 * branch, where the visit list is empty although period plans are on sale. Each test signs in
 * afresh, so none depends on the order they run in.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';

/** The form route shows the chosen plan: in the wizard's title once it is there, else as its extra data. */
async function expectFormFor(page: Page, plan: string, paquete: string): Promise<void> {
  // This assertion retries until the route changes, so the texts below are looked for on the form
  // and not on the screen being left.
  await expect(page).toHaveURL(/\/form$/);
  const wizardTitle = page.getByText(`${paquete} (${plan})`);
  // Built with the keys in the order `plan`, `paquete`; swapping them would change the text and
  // miss the match.
  const extraData = page.getByText(JSON.stringify({ plan, paquete }));
  await expect(wizardTitle.or(extraData).first()).toBeVisible();
}

test.describe('buying from the branch catalogue', () => {
  test('home → "Adquirir Plan" → Plan Gold → "Trimestral" → the registration form', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByRole('heading', { name: 'Seleccionar Plan' })).toBeVisible();
    await expect(page).toHaveURL(/\/plan_selection$/);
    await checkScreen(page, 'plan selection');

    const gold = page.getByRole('button', { name: /Plan Gold/ });
    await expect(gold).toContainText('$350.00 / mes');
    // A period price of zero still counts as a price here, so the courtesy package is listed.
    await expect(page.getByRole('button', { name: /Cortesía Empleados/ })).toContainText('$0.00 / mes');

    // Two columns of cards, each a little wider than tall.
    const cards = page.getByRole('listitem');
    const first = await cards.nth(0).boundingBox();
    const second = await cards.nth(1).boundingBox();
    // Fails with a clear message when a card is not visible, and narrows both boxes to non-null
    // for the arithmetic below.
    if (first === null || second === null) throw new Error('cards not laid out');
    // Equal tops within 1 px put both cards in one row, and the next check keeps them from
    // overlapping.
    expect(Math.abs(first.y - second.y)).toBeLessThan(1);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    // One digit of precision accepts a difference under 0.05, so ratios between about 1.00 and
    // 1.10 pass.
    expect(first.width / first.height).toBeCloseTo(1.05, 1);

    // A long description is cut after two lines.
    const longDescription = page.getByRole('button', { name: /Plan Estudiante/ }).getByText(/^Precio especial para estudiantes/);
    // `scrollHeight` counts clipped text too, so it is larger than the visible height only when
    // part of the description is hidden.
    const clamp = await longDescription.evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(clamp).toBe(true);

    await page.getByRole('button', { name: /Plan Flex/ }).click();
    const flex = page.getByRole('dialog', { name: 'Plan Flex' });
    await expect(flex.getByRole('radio')).toHaveCount(2);
    await expect(flex.getByRole('radio').nth(0)).toHaveAccessibleName('Semanal - $99.50');
    await expect(flex.getByRole('radio').nth(1)).toHaveAccessibleName('Anual - $2999.00');
    await flex.getByRole('button', { name: 'Cancelar' }).click();
    // Waits for this dialog to close, since an open one could block the click on Plan Gold.
    await expect(flex).toBeHidden();

    await gold.click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    await expect(dialog.getByText(/^Descripción: /)).toBeVisible();
    await expect(dialog.getByText('Selecciona la duración del plan:')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await checkScreen(page, 'package dialog');
    // Checking a duration is what enables "Continuar", which was disabled just above.
    await dialog.getByRole('radio', { name: 'Trimestral - $990.00' }).check();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog).toBeHidden();
    await expectFormFor(page, 'Trimestral', 'Plan Gold');
  });

  test('home → "Pagar Visita" → Plan Gold → the registration form for a visit', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    await expect(page).toHaveURL(/\/visit_plan_selection$/);
    await checkScreen(page, 'visit pass selection');

    const gold = page.getByRole('button', { name: /Plan Gold/ });
    await expect(gold).toContainText('$80.00');
    // Plan Gold is sold by the month too, so the visit list must leave that price out.
    await expect(gold).not.toContainText('/ mes');
    await expect(page.getByRole('button', { name: /Pase de Día/ })).toContainText('$60.00');
    // Packages sold by period only are not offered as a visit.
    await expect(page.getByRole('button', { name: /Plan Básico/ })).toHaveCount(0);

    await gold.click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    await expect(dialog.getByText('Precio por visita: $80.00')).toBeVisible();
    await checkScreen(page, 'visit dialog');
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    // A visit has no period, so "Visita" takes the place of the plan name: the form shows "Plan
    // Gold (Visita)" or the matching extra data.
    await expectFormFor(page, 'Visita', 'Plan Gold');
  });

  test('a branch whose packages are sold by period only has no visit passes', async ({ page }) => {
    await openSignedIn(page, 'Sucursal Del Valle');
    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    await expect(page.getByText('No hay paquetes con visitas disponibles')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    // The same branch does sell by the month, so the empty visit list was not an empty catalogue.
    await expect(page.getByRole('button', { name: /Plan Ejecutivo/ })).toContainText('$650.00 / mes');
  });
});
