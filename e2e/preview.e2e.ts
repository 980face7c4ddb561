/*
 * Checks the PDF preview that a demo build offers on the summary. The first test signs up, opens
 * the preview and examines the page in two ways: its text layer for the answers and their order,
 * its canvas pixels for the paper's shape and the signature. The second goes straight to the
 * preview's address without a visit and must end on the branch list.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './support/quality.ts';
import { openSignedIn } from './support/kiosk.ts';
import { signUpForGoldMonthly } from './support/purchase.ts';

/**
 * The PDF lines expected below repeat these answers, including the accents and the leading zero of
 * "01710". The birth date they expect is not passed here; it comes from the shared sign-up helper.
 */
async function signUpToTheSummary(page: Page): Promise<void> {
  await signUpForGoldMonthly(page, {
    firstName: 'Ana María',
    lastName: 'Núñez Peña',
    email: 'ana.nunez@example.com',
    phone: '5512345678',
    address: 'Calle Peñón 45, Col. Águilas',
    postalCode: '01710',
  });
}

test.describe('the registration PDF in a demo build', () => {
  test('summary → demo entry → the page with the answers and the signature → "Siguiente" back to the summary', async ({ page }) => {
    await signUpToTheSummary(page);
    await page.getByRole('button', { name: 'Vista previa del PDF (demo)' }).click();

    await expect(page).toHaveURL(/\/preview$/);
    await expect(page.getByRole('heading', { name: 'Vista previa del PDF' })).toBeVisible();
    const viewer = page.getByRole('region', { name: 'Datos del Formulario' });
    // The text layer of the drawn page: the title, one line per answer in order, then "Firma:".
    const lines = ['Datos del Formulario', 'Nombre: Ana María', 'Apellidos: Núñez Peña', 'Fecha de nacimiento: 2000-01-15', 'Código postal: 01710', 'Firma:'];
    const tops: number[] = [];
    for (const line of lines) {
      const text = viewer.getByText(line, { exact: true });
      await expect(text).toBeAttached();
      tops.push((await text.boundingBox())?.y ?? Number.NaN);
    }
    // sort works in place, so it is given a copy; sorting tops itself would compare the array with
    // itself and pass in any order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    // es-MX prints on US Letter: the drawn page has its proportions.
    const canvas = viewer.locator('canvas').first();
    await expect(canvas).toBeVisible();
    const drawn = await canvas.boundingBox();
    if (drawn === null) throw new Error('the page is not drawn');
    // 792 / 612 is about 1.294, and two digits allow a difference below 0.005. An A4 page, at
    // about 1.414, would fail.
    expect(drawn.height / drawn.width).toBeCloseTo(792 / 612, 2);
    // The signature is drawn in its box under "Firma:" (36 % to 48 % of a Letter page's height here).
    const inkInSignatureBox = () =>
      canvas.evaluate((element) => {
        // Answering 0 instead of throwing lets the poll below simply try again.
        if (!(element instanceof HTMLCanvasElement)) return 0;
        const context = element.getContext('2d');
        if (context === null) return 0;
        const top = Math.round(element.height * 0.365);
        // The band runs from 36.5 % to 48 % of the height: on a canvas 792 pixels tall, 91 rows
        // starting at row 289.
        const { data } = context.getImageData(0, top, element.width, Math.round(element.height * 0.115));
        let dark = 0;
        // Each pixel takes four bytes, red first. Only red is read, and a value below 160 counts
        // as dark.
        for (let index = 0; index < data.length; index += 4) if ((data[index] ?? 255) < 160) dark++;
        return dark;
      });
    // The canvas can be visible before its drawing is finished, so the count is repeated until
    // enough ink is there.
    await expect.poll(inkInSignatureBox).toBeGreaterThan(50);

    // Desktop Chromium shows PDFs in a page but has no Web Share API.
    await expect(page.getByRole('button', { name: 'Imprimir' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Compartir' })).toBeHidden();
    await checkScreen(page, 'PDF preview');

    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('heading', { name: 'Datos del cliente:' })).toBeVisible();
  });

  test('the preview opened by its address, outside a visit, shows the branch list instead', async ({ page }) => {
    await openSignedIn(page);
    await page.goto('/preview');
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // This comes after the branch list is seen; checked straight after loading, a count of 0 would
    // pass before anything was drawn.
    await expect(page.getByRole('heading', { name: 'Vista previa del PDF' })).toHaveCount(0);
  });
});
