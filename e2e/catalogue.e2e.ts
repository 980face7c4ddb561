/*
 * Runs the purchase of a plan and of a visit pass from the catalogue grids up to the registration
 * form, and the ways a catalogue can disappoint: a failing request, unreadable packages, a branch
 * without visits. Each test signs in on its own page and shares no state with the others. Faults
 * are put in place before the grid that meets them is opened, by cookies or by answering the
 * request in the test itself. Two tests end in the staff's status list, which must agree with what
 * the visitor saw.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';
import { enterStaffMode } from './support/staff.ts';

/** Staff's way in: a 3 s hold on the home menu's title, the kiosk credentials, then the status list. */
async function openKioskStatus(page: Page): Promise<Locator> {
  // Has to be called from a grid with no dialog open: the banner's back leads to the home menu,
  // where the staff entry starts. The returned locator is not resolved yet, so the caller's
  // expectations do the waiting.
  await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
  await enterStaffMode(page);
  await page.getByRole('button', { name: 'Estado del kiosco' }).click();
  return page.getByRole('list', { name: 'Estado del kiosco' });
}

/** The form route shows the chosen plan: in the wizard's title once it is there, else as its extra data. */
async function expectFormFor(page: Page, plan: string, paquete: string): Promise<void> {
  // Here plan is the period and paquete the package: "Trimestral" and "Plan Gold" match either the
  // title "Plan Gold (Trimestral)" or the text {"plan":"Trimestral","paquete":"Plan Gold"}. The
  // key order matters for the second.
  await expect(page).toHaveURL(/\/form$/);
  const wizardTitle = page.getByText(`${paquete} (${plan})`);
  const extraData = page.getByText(JSON.stringify({ plan, paquete }));
  // Takes the first match because both texts may be present, and a strict locator with two matches
  // throws.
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
    await expect(page.getByRole('button', { name: /Plan Flex/ })).toContainText('$99.50 / semana');
    // Packages without a period price cannot be bought here: a visit pass, a staff courtesy.
    await expect(page.getByRole('button', { name: /Cortesía Empleados/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Pase de Día/ })).toHaveCount(0);

    // Three columns on the landscape tablet, cards wider than tall.
    const cards = page.getByRole('listitem');
    const boxes = await Promise.all([0, 1, 2, 3].map(async (index) => cards.nth(index).boundingBox()));
    const [first, second, third, fourth] = boxes;
    if (!first || !second || !third || !fourth) throw new Error('cards not laid out');
    // First and third on one row rule out two columns; the fourth below the first, at the same
    // left edge, rules out four. The 1 px tolerance absorbs fractional layout positions.
    expect(Math.abs(first.y - third.y)).toBeLessThan(1);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(fourth.y).toBeGreaterThan(first.y + first.height);
    expect(Math.abs(fourth.x - first.x)).toBeLessThan(1);
    // A card 300 px high has to be wider than 390 px.
    expect(first.width / first.height).toBeGreaterThan(1.3);

    // A long description is cut after three lines.
    const longDescription = page.getByRole('button', { name: /Plan Estudiante/ }).getByText(/^Precio especial para estudiantes/);
    // Text taller than its box means it is cut. The visible lines are the box height over the line
    // height: 72 px at 24 px each gives 3. A line height of "normal" would give NaN and fail the
    // comparison.
    const lines = await longDescription.evaluate((element) => ({
      cut: element.scrollHeight > element.clientHeight,
      lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(lines).toEqual({ cut: true, lines: 3 });

    await page.getByRole('button', { name: /Plan Flex/ }).click();
    const flex = page.getByRole('dialog', { name: 'Plan Flex' });
    // Only the periods this package has a price for are offered, the shorter one first.
    await expect(flex.getByRole('radio')).toHaveCount(2);
    await expect(flex.getByRole('radio').nth(0)).toHaveAccessibleName('Semanal - $99.50');
    await expect(flex.getByRole('radio').nth(1)).toHaveAccessibleName('Anual - $2999.00');
    await flex.getByRole('button', { name: 'Cancelar' }).click();
    // The open dialog covers the grid, so it must be gone before the next card is clicked.
    await expect(flex).toBeHidden();

    await gold.click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    await expect(dialog.getByText(/^Descripción: /)).toBeVisible();
    await expect(dialog.getByText('Selecciona la duración del plan:')).toBeVisible();
    // No period is preselected: the visitor cannot continue before choosing one.
    await expect(dialog.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await checkScreen(page, 'package dialog');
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

    await expect(page.getByRole('heading', { level: 1, name: 'Pase de visita' })).toBeVisible();
    const gold = page.getByRole('button', { name: /Plan Gold/ });
    await expect(gold).toContainText('$80.00 por visita');
    // The same package costs $350.00 a month on the other grid, so this shows that the period
    // price does not leak into the visit grid.
    await expect(gold).not.toContainText('/ mes');
    await expect(page.getByRole('button', { name: /Pase de Día/ })).toContainText('$60.00 por visita');
    // Packages sold by period only are not offered as a visit.
    await expect(page.getByRole('button', { name: /Plan Básico/ })).toHaveCount(0);

    await gold.click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    await expect(dialog.getByText('Precio por visita: $80.00')).toBeVisible();
    await checkScreen(page, 'visit dialog');
    // A visit has one price, so there is nothing to choose and the button works straight away.
    // "Visita" then takes the period's place in the form.
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expectFormFor(page, 'Visita', 'Plan Gold');
  });

  test('a catalogue that fails says so in plain words, "Reintentar" loads it once the backend answers again, and staff read the failure', async ({ page }) => {
    await openSignedIn(page);
    const url = new URL(page.url());
    // One cookie names the fault and the other the path it applies to. Cookies ignore ports, so
    // they also reach a server on another port of the same host.
    await page.context().addCookies([
      { name: 'demo_fault', value: 'error500', domain: url.hostname, path: '/' },
      { name: 'demo_fault_path', value: '/get_paquetes.php', domain: url.hostname, path: '/' },
    ]);
    // Listening starts before the click so that the first request is recorded. Keeping only POST
    // leaves out any preflight OPTIONS request, which would spoil the count.
    const asked: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/get_paquetes.php') && request.method() === 'POST') asked.push(request.postDataJSON());
    });
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    const failure = page.getByRole('alert');
    await expect(failure.getByText('No pudimos cargar los paquetes.')).toBeVisible();
    // The whole text is compared, message and button label run together, so a status code or
    // exception text added to the alert would fail here.
    await expect(failure).toHaveText('No pudimos cargar los paquetes.Reintentar');
    await expect(page.getByText(/Exception|Error al obtener/)).toHaveCount(0);
    await checkScreen(page, 'catalogue failure');

    await page.context().clearCookies({ name: 'demo_fault' });
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: /Plan Gold/ })).toContainText('$350.00 / mes');
    await expect(failure).toBeHidden();
    // Exactly two requests, the failed one and the one from "Reintentar", with the same body:
    // nothing is retried behind the visitor's back.
    expect(asked).toEqual([
      { find: 7, sus: 3 },
      { find: 7, sus: 3 },
    ]);

    const status = await openKioskStatus(page);
    const lastFailure = status.getByRole('listitem').filter({ hasText: 'Último fallo del catálogo' });
    // The failure stays listed with its time after the successful retry, yet its mark is
    // "Correcto". The pattern is anchored at the end, so nothing may follow the file name.
    await expect(lastFailure).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d · HTTP 500 en get_paquetes\.php$/);
    await expect(lastFailure.getByRole('img', { name: 'Correcto' })).toBeVisible();
    await expect(status.getByRole('listitem').filter({ hasText: 'Paquetes omitidos' })).toContainText('0 en la última carga');
  });

  test('a package that cannot be read, or repeats an id, is left out; prices are read to the cent', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[Catálogo]')) warnings.push(message.text());
    });
    // Must be in place before the grid asks for its packages. The body is written as text because
    // JSON.stringify could not produce it: 1e400 is beyond a double, parses to Infinity and would
    // be written back as null.
    await page.route('**/kelvoracloud_totem/get_paquetes.php', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: `{"paquetes": [
          {"id": 101, "name": "Plan Gold", "description": "Acceso total", "PMensual": 2.675, "PTrimestral": 350.005, "PVisita": 0.004},
          {"id": 102, "name": "Plan Roto", "PMensual": 1e400},
          {"id": 101, "name": "Gold Gemelo", "PMensual": 1.00},
          {"id": 103, "name": "Plan Caro", "PMensual": 1000000.01},
          {"id": 104, "name": "Plan Básico", "PMensual": "250"},
          {"id": 105, "name": "Pase de Día", "PVisita": 60.0}
        ], "fondo": "#FFFFFF", "colores": []}`,
      }),
    );
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    const gold = page.getByRole('button', { name: /Plan Gold/ });
    // 2.675 is stored as slightly less than that, so toFixed(2) would give 2.67. Expecting 2.68
    // pins rounding by the decimal digits as sent.
    await expect(gold).toContainText('$2.68 / mes');
    // Six packages arrive: four are left out, and "Pase de Día" is read but has no period price,
    // which leaves one card.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    for (const name of ['Plan Roto', 'Gold Gemelo', 'Plan Caro', 'Plan Básico']) await expect(page.getByText(name)).toHaveCount(0);
    await gold.click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    // The visit price of 0.004 adds no third option; the radios are the monthly and quarterly
    // prices, with 350.005 rounded up to 350.01.
    await expect(dialog.getByRole('radio')).toHaveCount(2);
    await expect(dialog.getByRole('radio').nth(0)).toHaveAccessibleName('Mensual - $2.68');
    await expect(dialog.getByRole('radio').nth(1)).toHaveAccessibleName('Trimestral - $350.01');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // The count of packages read comes first, then one line per omission in the order received,
    // with indexes from zero. Of two packages with id 101 the first is kept. Comparing the full
    // list also fails if a load is logged twice.
    expect(warnings).toEqual([
      '[Catálogo] 2 paquetes',
      '[Catálogo] paquete omitido: índice 1, id 102 (no se pudo leer)',
      '[Catálogo] paquete omitido: índice 2, id 101 (id repetido)',
      '[Catálogo] paquete omitido: índice 3, id 103 (no se pudo leer)',
      '[Catálogo] paquete omitido: índice 4, id 104 (no se pudo leer)',
    ]);

    const status = await openKioskStatus(page);
    await expect(status.getByRole('listitem').filter({ hasText: 'Paquetes omitidos' })).toContainText('4 en la última carga');
    // Leaving packages out does not count as a failed load: the omissions have their own entry,
    // and this one stays empty.
    await expect(status.getByRole('listitem').filter({ hasText: 'Último fallo del catálogo' })).toContainText('Ninguno');
  });

  test('a branch whose packages are sold by period only has no visit passes', async ({ page }) => {
    await openSignedIn(page, 'Sucursal Del Valle');
    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    await expect(page.getByText('No hay paquetes con visitas disponibles')).toBeVisible();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    // The monthly price shows that the branch's catalogue did load, so the empty visit grid comes
    // from its packages and not from a failure.
    await expect(page.getByRole('button', { name: /Plan Ejecutivo/ })).toContainText('$650.00 / mes');
  });
});
