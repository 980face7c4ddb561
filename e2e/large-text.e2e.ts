/*
 * Measures what "Texto grande" does to a title, a body text and a button on three screens of a
 * single visit. The mode is switched on once on the home menu and has to last through the plan
 * grid into the wizard's first step. At each stop expectLargeText waits for the title, reads the
 * three sizes, logs them and compares them with the minimums. The comparisons are soft: a size
 * that is too small fails the test but does not stop the later screens from being measured.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { switchModesOn } from './support/accessibility.ts';

// The landscape tablet the kiosk stands as.
test.use({ viewport: { width: 1280, height: 800 } });

/** What "Texto grande" promises a visitor: text, titles and buttons at these sizes at least. */
const BODY_TEXT_PX = 32;
const TITLE_PX = 40;
const BUTTON_HEIGHT_PX = 64;

/**
 * One sample of each kind stands for its screen. Each locator must match a single element, because
 * Playwright refuses to measure an ambiguous one.
 */
interface ScreenParts {
  readonly title: Locator;
  readonly text: Locator;
  readonly button: Locator;
}

function fontSizeOf(target: Locator): Promise<number> {
  // The computed size is a string such as "40px"; parseFloat drops the unit and gives 40.
  return target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

async function heightOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  // An element that is not visible has no box. Throwing keeps that apart from a button that is
  // merely too low.
  if (box === null) throw new Error('not laid out');
  return box.height;
}

async function expectLargeText(where: string, parts: ScreenParts): Promise<void> {
  await expect(parts.title).toBeVisible();
  // All three sizes are read before any is compared, so the log line is complete even when a
  // comparison fails.
  const sizes = { title: await fontSizeOf(parts.title), text: await fontSizeOf(parts.text), button: await heightOf(parts.button) };
  console.log(`"Texto grande" on ${where} at 1280x800: title ${sizes.title} px, text ${sizes.text} px, button ${sizes.button} px tall`);
  expect.soft(sizes.title, `${where}: the title`).toBeGreaterThanOrEqual(TITLE_PX);
  expect.soft(sizes.text, `${where}: the body text`).toBeGreaterThanOrEqual(BODY_TEXT_PX);
  expect.soft(sizes.button, `${where}: the main button`).toBeGreaterThanOrEqual(BUTTON_HEIGHT_PX);
}

async function openPlanGrid(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await expect(page.getByRole('list', { name: 'Paquetes' })).toBeVisible();
}

test('"Texto grande" sets body text at 32 px, titles at 40 px and buttons at least 64 px tall on the home menu, the plan grid and the first step', async ({
  page,
}) => {
  await openSignedIn(page);
  await switchModesOn(page, ['Texto grande'], 'click');

  await expectLargeText('the home menu', {
    title: page.getByRole('heading', { name: '¿Qué deseas hacer?' }),
    text: page.getByRole('main').getByText('Sucursal Centro', { exact: true }),
    button: page.getByRole('button', { name: 'Accesibilidad' }),
  });

  await openPlanGrid(page);
  const gold = page.getByRole('list', { name: 'Paquetes' }).getByRole('button', { name: /Plan Gold/ });
  await expectLargeText('the plan grid', {
    title: page.getByRole('banner').getByText('Seleccionar Plan', { exact: true }),
    text: gold.getByText(/^Acceso ilimitado/),
    button: page.getByRole('button', { name: 'Atrás' }).last(),
  });

  await gold.click();
  const periods = page.getByRole('dialog', { name: 'Plan Gold' });
  await periods.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  await periods.getByRole('button', { name: 'Continuar' }).click();
  // The step is measured only after the dialog has gone.
  await expect(periods).toBeHidden();
  // The text sample here is the "Nombre" field itself, whose font size is that of the letters a
  // visitor types.
  await expectLargeText('the "Datos" step', {
    title: page.getByRole('heading', { name: 'Plan Gold (Mensual)' }),
    text: page.getByLabel('Nombre', { exact: true }),
    button: page.getByRole('button', { name: 'Siguiente' }),
  });
});
