import { expect, test, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { controlsAbove, switchModesOn, type ModeName } from './support/accessibility.ts';
import { expectFullyOnScreen, expectNoClippedText, SCREEN_SIZES } from './support/layout.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { drawSignature } from './support/purchase.ts';
import { checkScreen } from './support/quality.ts';

/** What each visitor screen is checked for: called on every screen of the walk below. */
type ScreenCheck = (page: Page, where: string, mainActions: Readonly<Record<string, ReturnType<Page['getByRole']>>>) => Promise<void>;

/**
 * Every visitor screen in one walk with `modes` on: the home menu and the panel, the plan grid
 * and its dialog, the four steps, the summary and the confirmation of a paid plan, then (the
 * end of the visit switched the modes off: on again) the visit grid and its dialog, and (back
 * on the home menu, with the modes kept) the renewal's search, member card and package grid.
 */
async function walkVisitorScreens(page: Page, modes: readonly ModeName[], check: ScreenCheck): Promise<void> {
  const button = (name: string | RegExp) => page.getByRole('button', { name });
  await openSignedIn(page);
  await switchModesOn(page, modes, 'click');
  await check(page, 'the home menu', { 'Adquirir Plan': button('Adquirir Plan'), Accesibilidad: button('Accesibilidad') });
  await button('Accesibilidad').click();
  const panel = page.getByRole('dialog', { name: 'Accesibilidad' });
  await check(page, 'the accessibility panel', { Listo: panel.getByRole('button', { name: 'Listo' }) });
  await panel.getByRole('button', { name: 'Listo' }).click();
  await expect(panel).toBeHidden();

  await button('Adquirir Plan').click();
  await expect(page.getByRole('list', { name: 'Paquetes' })).toBeVisible();
  await check(page, 'the plan grid', { Atrás: button('Atrás').last() });
  await button(/Plan Gold/).click();
  const periods = page.getByRole('dialog', { name: 'Plan Gold' });
  await periods.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  await check(page, 'the package dialog', { Continuar: periods.getByRole('button', { name: 'Continuar' }) });
  await periods.getByRole('button', { name: 'Continuar' }).click();
  await expect(periods).toBeHidden();

  await page.getByLabel('Nombre', { exact: true }).fill('Rosa María');
  await page.getByLabel('Apellidos', { exact: true }).fill('Ibarra Núñez');
  await page.getByLabel('Fecha de nacimiento').click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('radio', { name: '1960' }).click();
  await calendar.getByRole('radio', { name: 'marzo' }).click();
  await calendar.getByRole('gridcell', { name: '8', exact: true }).click();
  await check(page, 'the birth-date picker', { Aceptar: calendar.getByRole('button', { name: 'Aceptar' }) });
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendar).toBeHidden();
  await check(page, 'the "Datos" step', { Siguiente: button('Siguiente') });
  await button('Siguiente').click();
  await page.getByLabel('Correo electrónico').fill('rosa.ibarra@example.com');
  await page.getByLabel('Teléfono').fill('4771234567');
  await check(page, 'the "Contacto" step', { Siguiente: button('Siguiente') });
  await button('Siguiente').click();
  await page.getByLabel('Domicilio').fill('Calle Hidalgo 12');
  await page.getByLabel('Código Postal').fill('37000');
  await check(page, 'the "Dirección" step', { Siguiente: button('Siguiente') });
  await button('Siguiente').click();
  await expect(button('Finalizar')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await check(page, 'the "Firma" step', { Finalizar: button('Finalizar') });
  await page.getByLabel('He leído y acepto el contrato.').check();
  await drawSignature(page);
  await button('Finalizar').click();

  await expect(page).toHaveURL(/\/summary$/);
  await check(page, 'the summary', { OpenPay: button('OpenPay') });
  await button('OpenPay').click();
  await payWithCard(paymentFrame(page));
  await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
  // The success message lies over the bottom of a small screen for its 4 seconds: the screen as it then stays.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await check(page, 'the confirmation', { Terminar: button('Terminar') });
  await button('Terminar').click();

  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
  await switchModesOn(page, modes, 'click');
  await button('Pagar Visita').click();
  await expect(page.getByRole('list', { name: 'Paquetes' })).toBeVisible();
  await check(page, 'the visit grid', { Atrás: button('Atrás').last() });
  await button(/Plan Gold/).click();
  const visit = page.getByRole('dialog', { name: 'Plan Gold' });
  await check(page, 'the visit dialog', { Continuar: visit.getByRole('button', { name: 'Continuar' }) });
  await visit.getByRole('button', { name: 'Cancelar' }).click();
  await expect(visit).toBeHidden();
  await button('Atrás').last().click();

  // Backing out to the home menu ends the visit but keeps the modes of the person still there.
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
  await button('Accesibilidad').click();
  for (const mode of modes) await expect(panel.getByRole('switch', { name: mode })).toBeChecked();
  await panel.getByRole('button', { name: 'Listo' }).click();
  await expect(panel).toBeHidden();
  await button('Renovar Plan').click();
  await check(page, 'the member search', { Buscar: button('Buscar') });
  await page.getByLabel('Buscar por ID').fill('1003');
  await button('Buscar').click();
  await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();
  await check(page, 'the member card', { 'Elegir otro plan': button('Elegir otro plan') });
  await button('Elegir otro plan').click();
  await expect(page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem').first()).toBeVisible();
  await check(page, "the renewal's packages", { 'Volver a planes anteriores': button('Volver a planes anteriores') });
}

test.describe('each accessibility mode on its own passes axe on every visitor screen', () => {
  for (const mode of ['Texto grande', 'Alto contraste', 'Controles abajo', 'Leer en voz alta'] as const) {
    test(mode, async ({ page }) => {
      // Seventeen screens, each through axe: a busy machine needs more than the usual minute.
      test.setTimeout(180_000);
      await walkVisitorScreens(page, [mode], async (_page, where) => {
        await checkScreen(page, `${where} in "${mode}"`, { enhancedContrast: mode === 'Alto contraste' });
      });
    });
  }
});

for (const size of SCREEN_SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every visitor flow stays usable in large text: no text cut off, no sideways scrolling, the main action in reach', async ({ page }) => {
      await walkVisitorScreens(page, ['Texto grande'], async (_page, where, mainActions) => {
        for (const control of Object.values(mainActions)) await control.scrollIntoViewIfNeeded();
        await expectFullyOnScreen(`${where} in large text at ${size.name}`, mainActions);
        await expectNoClippedText(page, `${where} in large text at ${size.name}`);
      });
    });

    if (size.height >= 800) {
      test('with the controls below, every bar, button and field of a visitor screen lies in the lower 60 %', async ({ page }) => {
        await walkVisitorScreens(page, ['Controles abajo'], async (_page, where) => {
          expect(await controlsAbove(page, 0.4), `controls above the lower 60 % on ${where} at ${size.name}`).toEqual([]);
        });
      });
    }
  });
}
