/*
 * Drives a plan renewal through the kiosk in a real browser, from the member search to the summary
 * and, in two tests, on to the order shown inside the payment iframe. Every test enters through
 * openRenewal, which signs in and stops on the empty search. Tests that care about traffic call
 * recordLookups before that, because its listener sees just the requests made after it is
 * attached, and later compare the array it fills with exact query strings. Names, ids, prices and
 * row order are compared literally with what the backend serves, so a change to that data has to
 * be matched here.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';

/** Records the member lookups the kiosk sends, by their query string. */
function recordLookups(page: Page): string[] {
  // Handed back while still empty: the listener keeps pushing into this same array, so a test
  // reads the lookups made so far at the moment it looks.
  const lookups: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The search terms travel in the URL even though the request is a POST, so the body is not
    // read. Dropping the first character turns "?action=…" into "action=…". The raw query is kept,
    // not parsed, so a bare parameter and the "+" for a space stay visible to the assertions.
    if (url.pathname.endsWith('/info_clientes.php') && request.method() === 'POST') lookups.push(url.search.slice(1));
  });
  return lookups;
}

/**
 * Waiting for both the heading and the URL means callers begin on a drawn search screen, and a
 * failed sign-in or navigation is reported here instead of at some later field.
 */
async function openRenewal(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
  await expect(page).toHaveURL(/\/renew-plan$/);
}

test.describe('renewal of a plan', () => {
  test('by member number: several found, then one → a previous plan → summary → card payment', async ({ page }) => {
    // Attached before the first navigation so that a lookup sent while the screen opens would also
    // be counted.
    const lookups = recordLookups(page);
    await openRenewal(page);
    await checkScreen(page, 'member search');

    // A number two branches share: a notice above the list says there are several, with no dialog in the way.
    const idField = page.getByLabel('Buscar por ID');
    await idField.fill('1001');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('Hay varios clientes con ese número')).toBeVisible();
    await expect(page.getByText('Elige tu nombre en la lista.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const found = page.getByRole('list', { name: 'Clientes encontrados' });
    // An array of patterns fixes the number and the order of the rows as well as their text:
    // exactly two buttons, both with the same ID. The \s* allows for whatever spacing the markup
    // leaves between name and ID.
    await expect(found.getByRole('button')).toHaveText([/María José Núñez Ortega\s*ID: 1001/, /Jesús Ángel Peña Ibáñez\s*ID: 1001/]);

    await idField.fill('');
    // Typed key by key so the field has to deal with the letter as it arrives: "10a03" must end as
    // "1003". Enter then submits, covering the second way to search besides the button.
    await idField.pressSequentially('10a03');
    await expect(idField).toHaveValue('1003');
    await idField.press('Enter');
    await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();
    await expect(page.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
    await expect(page.getByText('ID: 1003')).toBeVisible();
    await expect(page.getByText('Email: j***@correo.mx')).toBeVisible();
    // Absence passes at once on a page that has not been drawn yet, so this follows the check for
    // the masked address. It looks for the unmasked beginning anywhere on the page, not just on
    // the email line.
    await expect(page.getByText(/jl\.hernandez/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Planes anteriores:' })).toBeVisible();
    const plans = page.getByRole('list', { name: 'Planes anteriores' }).getByRole('listitem');
    // The text of a card's child elements is joined without separators, hence "Plan TotalEstado:
    // ActivoAnual". The array also pins four cards in this order, which the layout checks below
    // rely on when they index the cells.
    await expect(plans).toHaveText([
      'Plan TotalEstado: ActivoAnual · $3999.99',
      'Plan GoldEstado: FinalizadoSemestral · $1850.00',
      'Plan BásicoEstado: FinalizadoMensual · $299.00',
      'Plan EstudianteEstado: FinalizadoSemestral · $1350.00',
    ]);
    // The coordinates of a DOMRect are getters on its prototype, so they are copied into plain
    // objects before the result crosses from the browser to the test.
    const cells = await plans.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })),
    );
    expect(cells.map((cell) => Math.round(cell.height))).toEqual([180, 180, 180, 180]);
    // Together with the next check this describes a grid of two columns. The second card starts 20
    // px right of the first one's right edge, and the third 20 px below its bottom edge: a first
    // card at x 40 and 500 wide puts the second at 560. Rounding absorbs fractions of a pixel. The
    // ?? 0 fallbacks serve the types, since the height check has already failed if a card is
    // missing.
    expect(Math.round((cells[1]?.x ?? 0) - ((cells[0]?.x ?? 0) + (cells[0]?.width ?? 0)))).toBe(20);
    expect(Math.round((cells[2]?.y ?? 0) - ((cells[0]?.y ?? 0) + (cells[0]?.height ?? 0)))).toBe(20);
    await checkScreen(page, 'member card');
    // Two searches, two lookups: clearing the field and typing the second number must send nothing
    // by themselves. An ID search leaves nombre bare, without "=".
    expect(lookups).toEqual(['action=search_cliente&id_centro=CMY450&id_cliente=1001&nombre', 'action=search_cliente&id_centro=CMY450&id_cliente=1003&nombre']);

    // The annual plan renews at its available annual price; no answers, no signature.
    await page.getByRole('button', { name: /Plan Total/ }).click();
    await expect(page).toHaveURL(/\/summary$/);
    // Limited to the main region so that the same words elsewhere on the page cannot satisfy, or
    // make ambiguous, the checks on the summary.
    const summary = page.getByRole('main');
    await expect(summary.getByText('Plan Total', { exact: true })).toBeVisible();
    await expect(summary.getByText('Anual', { exact: true })).toBeVisible();
    await expect(summary.getByText('$3999.99')).toBeVisible();
    // A renewal names its member, and has no signature to show.
    await expect(summary.getByRole('heading', { name: 'Socio:' })).toBeVisible();
    await expect(summary.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
    await expect(summary.getByText('ID: 1003', { exact: true })).toBeVisible();
    await expect(summary.getByText('Sin firma registrada.')).toHaveCount(0);

    await page.getByRole('button', { name: 'OpenPay' }).click();
    await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
    await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    // evaluateAll reads the rows as they are and does not wait, so the heading inside the frame
    // has to be visible first. Each row becomes a pair of field name and value, and a missing cell
    // becomes an empty string, which shows up as a mismatch instead of an exception.
    const received = await frame
      .getByRole('table', { name: 'Pedido recibido' })
      .getByRole('row')
      .evaluateAll((rows) => rows.map((row): [string, string] => [row.querySelector('code')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']));
    // The order must hold exactly these fields in this sequence. The email is complete here
    // although the member card masks it, and the name arrives split in two. Note that concepto is
    // "mensual" while periodo is "Anual": the two do not follow each other, and the price belongs
    // to the annual period.
    expect(received).toEqual([
      ['nombre', 'José Luis'],
      ['apellidos', 'Hernández Muñoz'],
      ['telefono', '5534567890'],
      ['email', 'jl.hernandez@correo.mx'],
      ['sucursal', '3'],
      ['centro', '7'],
      ['bd', 'tenant07_gym7db'],
      ['paquete', '103'],
      ['concepto', 'mensual'],
      ['nombre_concepto', 'Plan Total'],
      ['precio_total', '3999.99'],
      ['periodo', 'Anual'],
    ]);
    await frame.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
    // The payment knows who renews, so the card holder's name comes filled in.
    await expect(frame.getByLabel('Nombre del titular')).toHaveValue('José Luis Hernández Muñoz');
    await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pagar $3999.99' }).click();
    await expect(page).toHaveURL(/\/done$/);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(page.getByText('Gracias, José Luis Hernández Muñoz.')).toBeVisible();
    await expect(page.getByRole('main').getByText('Plan Total', { exact: true })).toBeVisible();

    // "Terminar" ends the visit: the renewal screen opens empty for the next member.
    await page.getByRole('button', { name: 'Terminar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    await expect(page.getByLabel('Buscar por ID')).toHaveValue('');
    await expect(page.getByText('José Luis Hernández Muñoz')).toHaveCount(0);
  });

  test('by name: take a member → "Elegir otro plan" → a period → the summary → back → a previous plan → the summary shows that plan', async ({ page }) => {
    const lookups = recordLookups(page);
    await openRenewal(page);

    // Fewer than three letters send nothing and say how many are needed.
    const nameField = page.getByLabel('Buscar por nombre');
    await nameField.pressSequentially('a', { delay: 120 });
    await expect(page.getByText('Escribe al menos 3 letras.')).toBeVisible();
    // Nothing can be awaited for a request that should not happen. Checking at once would pass
    // even with a delayed search still pending, so the test gives it two seconds to show itself.
    await page.waitForTimeout(2000);
    expect(lookups).toEqual([]);
    // Without this the letter already typed would stay in the field and become part of the next
    // name.
    await nameField.fill('');

    // Typing with short pauses sends one search, for the whole name, once typing stops.
    await nameField.pressSequentially('ana 2lo', { delay: 120 });
    await expect(nameField).toHaveValue('ana lo');
    const found = page.getByRole('list', { name: 'Clientes encontrados' });
    await expect(found.getByRole('button')).toHaveText([/Ana Lucía Pérez López\s*ID: 1004/]);
    expect(lookups).toEqual(['action=search_cliente&id_centro=CMY450&id_cliente&nombre=ana+lo']);

    await nameField.fill('Ana');
    // Waits for the new result before clicking. The earlier list already holds a row for the same
    // member, so a click straight after typing could land on a list about to be replaced.
    await expect(found.getByRole('button')).toHaveCount(2);
    await found.getByRole('button', { name: /Ana Lucía Pérez López/ }).click();
    await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();
    await expect(page.getByText('Ana Lucía Pérez López', { exact: true })).toBeVisible();
    // This member has no email to show, so the whole line is absent, label included. The previous
    // check makes sure the card is already drawn.
    await expect(page.getByText(/^Email:/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Elegir otro plan' }).click();
    await expect(page.getByRole('heading', { name: 'Elige un nuevo plan:' })).toBeVisible();
    const packages = page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem');
    await expect(packages.first()).toContainText('Plan Gold');
    await expect(packages).toHaveCount(6); // the visit-only and the courtesy package are not sold as a plan
    await checkScreen(page, 'new plan view');
    await page.getByRole('button', { name: /Plan Gold/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    // No period is chosen when the dialog opens, and the button has to stay disabled until one is.
    // Checking the radio is what unlocks the step to the summary.
    await expect(dialog.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await dialog.getByRole('radio', { name: 'Trimestral - $990.00' }).check();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/summary$/);
    let summary = page.getByRole('main');
    await expect(summary.getByText('Ana Lucía Pérez López', { exact: true })).toBeVisible();
    await expect(summary.getByText('Plan Gold', { exact: true })).toBeVisible();
    await expect(summary.getByText('Trimestral', { exact: true })).toBeVisible();
    await expect(summary.getByText('$990.00')).toBeVisible();
    await expect(summary.getByText('ID: 1004', { exact: true })).toBeVisible();

    // Back, and a tapped previous plan is what the summary then charges.
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Back from the summary returns to the view the plan was picked in, here the new plans, with
    // the same member still selected.
    await expect(page.getByRole('heading', { name: 'Elige un nuevo plan:' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver a planes anteriores' }).click();
    await expect(page.getByRole('heading', { name: 'Planes anteriores:' })).toBeVisible();
    await page.getByRole('button', { name: /Plan Básico/ }).click();
    await expect(page).toHaveURL(/\/summary$/);
    summary = page.getByRole('main');
    // The second choice has to replace the first completely: name, period and price change from
    // Plan Gold, Trimestral, $990.00 to Plan Básico, Mensual, $299.00.
    await expect(summary.getByText('Plan Básico', { exact: true })).toBeVisible();
    await expect(summary.getByText('Mensual', { exact: true })).toBeVisible();
    await expect(summary.getByText('$299.00')).toBeVisible();

    // Back, and a fresh start for the next member.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText('Ana Lucía Pérez López', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Buscar otro cliente' }).click();
    await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    await expect(page.getByLabel('Buscar por ID')).toHaveValue('');
    await expect(nameField).toHaveValue('');
    // Both fields are empty and the old results are gone, so the next person at the kiosk sees
    // nothing of the previous search.
    await expect(found).toHaveCount(0);
  });

  test('a member without previous plans: "Elegir otro plan" → a period → the payment form names the member', async ({ page }) => {
    await openRenewal(page);
    await page.getByLabel('Buscar por ID').fill('1002');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('Sofía Ramírez Gutiérrez', { exact: true })).toBeVisible();
    // With no earlier plans the card shows this sentence, and choosing another plan is the way
    // forward that the test takes.
    await expect(page.getByText('No tiene planes anteriores disponibles.')).toBeVisible();
    await page.getByRole('button', { name: 'Elegir otro plan' }).click();
    await page.getByRole('button', { name: /Plan Gold/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
    await dialog.getByRole('radio', { name: 'Mensual - $350.00' }).check();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/summary$/);
    const summary = page.getByRole('main');
    await expect(summary.getByText('Sofía Ramírez Gutiérrez', { exact: true })).toBeVisible();
    await expect(summary.getByText('ID: 1002', { exact: true })).toBeVisible();
    await expect(summary.getByText('$350.00')).toBeVisible();

    await page.getByRole('button', { name: 'OpenPay' }).click();
    const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
    await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    const received = await frame
      .getByRole('table', { name: 'Pedido recibido' })
      .getByRole('row')
      .evaluateAll((rows) => rows.map((row): [string, string] => [row.querySelector('code')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']));
    // A member without an email still sends the field, with an empty value. The price is compared
    // as text: the order carries "350.0" where the summary shows $350.00, so the two forms are not
    // interchangeable in these checks.
    expect(received).toEqual([
      ['nombre', 'Sofía'],
      ['apellidos', 'Ramírez Gutiérrez'],
      ['telefono', '5523456789'],
      ['email', ''],
      ['sucursal', '3'],
      ['centro', '7'],
      ['bd', 'tenant07_gym7db'],
      ['paquete', '101'],
      ['concepto', 'mensual'],
      ['nombre_concepto', 'Plan Gold'],
      ['precio_total', '350.0'],
      ['periodo', 'Mensual'],
    ]);
    await expect(frame.getByLabel('Nombre del titular')).toHaveValue('Sofía Ramírez Gutiérrez');
  });
});

test.describe('member lists stay bounded and private', () => {
  test('10,000 members found: 50 listed and the hint to type more', async ({ page }) => {
    const lookups = recordLookups(page);
    await openRenewal(page);
    const url = new URL(page.url());
    // Set after the kiosk is open because the cookie needs the host of the running page. It
    // belongs to the browser context, so requests made from here on carry it, and sign-in has
    // already finished without it.
    await page.context().addCookies([{ name: 'demo_fault', value: 'many', domain: url.hostname, path: '/' }]);
    // Two letters bring up the hint and, as the final check on lookups shows, send no request.
    await page.getByLabel('Buscar por nombre').fill('so');
    await expect(page.getByText('Escribe al menos 3 letras.')).toBeVisible();
    await page.getByLabel('Buscar por nombre').fill('socio');
    await expect(page.getByText('Hay más resultados. Escribe más letras del nombre.')).toBeVisible();
    const found = page.getByRole('list', { name: 'Clientes encontrados' });
    await expect(found.getByRole('button').first()).toHaveText(/Socio Demo 00001\s*ID: 50001/);
    // Drawn a screenful at a time: scrolling to the end brings the rest, never more than 50.
    await expect(async () => {
      await found.getByRole('button').last().scrollIntoViewIfNeeded();
      await expect(found.getByRole('button')).toHaveCount(50, { timeout: 500 });
    }).toPass();
    // The first row is 00001 and the fiftieth 00050, so the list is the start of the result in
    // order, without gaps.
    await expect(found.getByRole('button').last()).toHaveText(/Socio Demo 00050\s*ID: 50050/);
    expect(lookups).toEqual(['action=search_cliente&id_centro=CMY450&id_cliente&nombre=socio']);
  });

  test('a plan the kiosk cannot renew says so on its card and when tapped', async ({ page }) => {
    await openRenewal(page);
    await page.getByLabel('Buscar por ID').fill('1007');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('Rodrigo Salinas Ochoa', { exact: true })).toBeVisible();
    await expect(page.getByText('Email: r***@correo.mx')).toBeVisible();
    const plans = page.getByRole('list', { name: 'Planes anteriores' }).getByRole('listitem');
    // A plan that cannot be renewed shows a sentence where the other card has its period and
    // price.
    await expect(plans).toHaveText(['Plan GoldEstado: FinalizadoTrimestral · $990.00', 'Cortesía EmpleadosEstado: FinalizadoNo se puede renovar aquí']);
    await page.getByRole('button', { name: /Cortesía Empleados/ }).click();
    await expect(page.getByRole('alert')).toHaveText('Este plan no se puede renovar desde el kiosco. Elige otro plan.');
    // Checked after the alert has appeared, when the tap has been handled, so staying on this URL
    // means that the tap did not navigate. The other plan must then still work from the same
    // screen.
    await expect(page).toHaveURL(/\/renew-plan$/);
    await page.getByRole('button', { name: /Plan Gold/ }).click();
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('main').getByText('Rodrigo Salinas Ochoa', { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByText('$990.00')).toBeVisible();
  });
});
