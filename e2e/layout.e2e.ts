/*
 * Runs the kiosk in a browser at each entry of SCREEN_SIZES and checks that what a visitor must
 * read or press is on screen, unclipped and large enough. Four journeys are registered per size:
 * login and branch choice, the plan grids, the dialogs with a failed catalogue and a renewal, and
 * registration through to the summary. Each journey first waits for a screen to show its content
 * and only then measures it, because a box taken too early would describe a half-loaded page. The
 * helpers above the loop hold the checks that need arithmetic, and report prints the figures
 * measured along the way without judging them.
 */
import { expect, test, type Page } from '@playwright/test';
import chain from '../demo/data/chain-gym.json' with { type: 'json' };
import { openSignedIn } from './support/kiosk.ts';
import { countHalfVisible, expectFullyOnScreen, expectNoClippedText, SCREEN_SIZES, verticalExtent, type ScreenSize } from './support/layout.ts';
import { drawSignature, walkToSignatureStep } from './support/purchase.ts';
import { checkScreen } from './support/quality.ts';

/**
 * Typed into the registration by walkToSignatureStep; the contract journey is the one that uses
 * it.
 */
const member = {
  firstName: 'Mariana',
  lastName: 'Villaseñor Quintanilla',
  email: 'mariana.villasenor@example.com',
  phone: '4771234567',
  address: 'Blvd. Adolfo López Mateos 2410, Col. Jardines del Moral',
  postalCode: '37160',
};

/** One line per figure, for the closing notes of a layout change. */
function report(size: string, what: string, figure: unknown): void {
  // JSON keeps arrays and objects on the same line as their label, so a run's output can be
  // searched by size or by figure.
  console.log(`layout ${size} ${what}: ${JSON.stringify(figure)}`);
}

/** WCAG contrast ratio between two CSS colours given as rgb()/rgba() (alpha ignored). */
function contrast(foreground: string, background: string): number {
  // Relative luminance as WCAG defines it: each channel is made linear, then the three are
  // weighted and summed.
  const luminance = (colour: string) => {
    // Picks the numbers out of the computed colour, so "rgb(255, 0, 0)" becomes 255, 0, 0. A
    // fourth number, the alpha, is dropped, and a colour without numbers counts as black.
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      // Dark values take the straight part of the curve: 10 gives about 0.0392 and is divided by
      // 12.92, while 11 gives about 0.0431 and goes through the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Sorted brightest first, so the ratio never falls below 1 and the order of the two arguments
  // does not matter. White on black gives 1.05 / 0.05 = 21, the largest possible.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The bottom "Atrás" lies in the lower part of the screen, wholly on it and at least 56 px tall. */
async function expectBottomBack(page: Page, where: string): Promise<void> {
  // Looked up inside the footer because a screen can carry a second "Atrás" in its top bar, and a
  // locator matching both would be rejected by Playwright as ambiguous.
  const back = page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' });
  await expectFullyOnScreen(where, { 'the bottom Atrás': back });
  const box = await back.boundingBox();
  const viewport = page.viewportSize();
  // A button without a box counts as 0 high and fails here instead of slipping through.
  expect(box?.height ?? 0, `the bottom Atrás's height on ${where}`).toBeGreaterThanOrEqual(56);
  // The top edge must lie in the last quarter: on a screen 800 px high, below 600.
  expect(box?.y ?? 0, `the bottom Atrás's top on ${where}`).toBeGreaterThan((viewport?.height ?? 0) * 0.75);
}

/**
 * The three tiles: one centred row on a landscape screen; on a portrait one two centred
 * rows of two and one (or one centred column), so no cell stands empty; each label on one
 * line; at least 200 px wide.
 */
async function expectHomeTilesLaidOut(page: Page, size: ScreenSize): Promise<void> {
  // Promise.all returns the tiles in the order of the labels, whichever is measured first. The
  // checks further down rely on that order when they speak of the first, second and third tile.
  const tiles = await Promise.all(
    ['Renovar Plan', 'Pagar Visita', 'Adquirir Plan'].map(async (label) => {
      const tile = page.getByRole('button', { name: label });
      const box = await tile.boundingBox();
      // Counts the lines of the label from its height: with a line height of 28 px, a box of 56 px
      // gives 2. The computed line height has to be a length; the keyword "normal" would give NaN,
      // which fails the comparison with 1.
      const lines = await tile.getByText(label, { exact: true }).evaluate((element) => {
        const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
        return Math.round(element.getBoundingClientRect().height / lineHeight);
      });
      return { label, x: box?.x ?? 0, y: box?.y ?? 0, width: box?.width ?? 0, height: box?.height ?? 0, lines };
    }),
  );
  // Rounded for the printout alone; the checks below use the exact boxes.
  report(
    size.name,
    'home tiles',
    tiles.map(({ label, x, y, width, height }) => ({ label, x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) })),
  );
  const centre = (tile: { x: number; width: number }) => tile.x + tile.width / 2;
  // Tiles in one row share a top edge, so the distinct tops count the rows. Rounding absorbs
  // fractions of a pixel: 299.8, 300.2 and 520 give two rows, 300 and 520.
  const rows = [...new Set(tiles.map((tile) => Math.round(tile.y)))];
  for (const tile of tiles) {
    expect(tile.lines, `the label "${tile.label}" at ${size.name}`).toBe(1);
    expect(tile.width, `the width of "${tile.label}" at ${size.name}`).toBeGreaterThanOrEqual(200);
  }
  // The cast holds because exactly three labels were mapped above; a change in their number has to
  // be made here too.
  const [first, second, third] = tiles as [(typeof tiles)[number], (typeof tiles)[number], (typeof tiles)[number]];
  if (size.width > size.height) {
    expect(rows, `one row of tiles at ${size.name}`).toHaveLength(1);
    // Compares the gap left of the first tile with the gap right of the third. On a width of 1280,
    // a row from 100 to 1180 leaves 100 on both sides. A difference of 2 px means the row is at
    // most 1 px off centre.
    expect(Math.abs(first.x - (size.width - (third.x + third.width))), `the row centred at ${size.name}`).toBeLessThanOrEqual(2);
  } else if (rows.length === 2) {
    // With two rows and these two tiles level, the third must be the one on the other row, so its
    // own top needs no check.
    expect(Math.round(first.y), `"Renovar Plan" and "Pagar Visita" side by side at ${size.name}`).toBe(Math.round(second.y));
    expect(Math.abs(centre(third) - size.width / 2), `"Adquirir Plan" centred under them at ${size.name}`).toBeLessThanOrEqual(2);
    // The middle of the pair lies halfway between the first tile's left edge and the second's
    // right edge: from 140 to 660 it is 400, the centre of a screen 800 px wide.
    expect(Math.abs((first.x + second.x + second.width) / 2 - size.width / 2), `the first row centred at ${size.name}`).toBeLessThanOrEqual(2);
  } else {
    // Also reached by a portrait screen with all three tiles in one row, which fails here because
    // it has one distinct top instead of three.
    expect(rows, `one column of tiles at ${size.name}`).toHaveLength(3);
    for (const tile of tiles) expect(Math.abs(centre(tile) - size.width / 2)).toBeLessThanOrEqual(2);
  }
}

/**
 * Goes through the login form itself with the chain's credentials. It returns right after
 * submitting, so the caller has to wait for the next screen before measuring.
 */
async function signInThroughLogin(page: Page, where: string): Promise<void> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
  const id = page.getByLabel('Sucursal ID');
  const password = page.getByLabel('Contraseña', { exact: true });
  const submit = page.getByRole('button', { name: 'Ingresar' });
  // The form's own messages take room too: the button stays on screen with them shown.
  await submit.click();
  // One message for each of the two empty fields. Waiting for both matters, since the position of
  // the button is measured next and must include the room they take.
  await expect(page.getByText('El campo es requerido')).toHaveCount(2);
  await expectFullyOnScreen(`the login with its messages at ${where}`, { 'Sucursal ID': id, Contraseña: password, Ingresar: submit });
  await expectNoClippedText(page, `the login at ${where}`);
  await id.fill(chain.kioskId);
  await password.fill(chain.kioskPassword);
  await submit.click();
}

// The loop runs while the tests are being collected, so a size added to SCREEN_SIZES gets all four
// journeys without further changes.
for (const size of SCREEN_SIZES) {
  test.describe(`at ${size.name}`, () => {
    // Set before the page is created, so the app lays itself out at this size from the start and
    // is not resized into it.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('staff of a twelve-branch chain sign in and reach every branch; the home tiles fit', async ({ page }) => {
      await signInThroughLogin(page, size.name);
      const heading = page.getByRole('heading', { name: 'Selecciona una sucursal' });
      const signOut = page.getByRole('button', { name: 'Cerrar sesión' });
      await expect(heading).toBeVisible();
      await expectNoClippedText(page, `the branch list at ${size.name}`);
      const branches = page.getByRole('list', { name: 'Sucursales' }).getByRole('button');
      // Waits until the whole list is there; the loop below then addresses the entries by
      // position.
      await expect(branches).toHaveCount(12);
      for (const [index, branch] of chain.data.sucursales.entries()) {
        // The buttons must come in the order of the fixture, as each one is compared with the
        // branch at the same index.
        const entry = branches.nth(index);
        await expect(entry).toContainText(branch.name);
        await entry.scrollIntoViewIfNeeded();
        // Checked again after every scroll: the heading and "Cerrar sesión" must stay in view
        // while the list moves, even at its last entry.
        await expectFullyOnScreen(`the branch list at ${size.name}, ${branch.name} in view`, { heading, 'Cerrar sesión': signOut, [branch.name]: entry });
      }
      await checkScreen(page, `branch list at ${size.name}`);
      await branches.last().click();
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

      await expectFullyOnScreen(`the home menu at ${size.name}`, {
        'Renovar Plan': page.getByRole('button', { name: 'Renovar Plan' }),
        'Pagar Visita': page.getByRole('button', { name: 'Pagar Visita' }),
        'Adquirir Plan': page.getByRole('button', { name: 'Adquirir Plan' }),
      });
      await expectNoClippedText(page, `the home menu at ${size.name}`);
      // The last button was pressed, and the loop has tied the buttons to the fixture's order, so
      // the home menu must name the fixture's last branch.
      const lastBranch = chain.data.sucursales.at(-1)?.name ?? '';
      await expect(page.getByRole('main').getByText(lastBranch, { exact: true })).toBeVisible();
      await expectHomeTilesLaidOut(page, size);
    });

    test('the plan grid of a branch with nine plans shows several rows of readable cards', async ({ page }) => {
      await openSignedIn(page, 'Sucursal Satélite');
      await page.getByRole('button', { name: 'Adquirir Plan' }).click();
      const cards = page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem');
      await expect(cards).toHaveCount(9);
      await expectFullyOnScreen(`the plan grid at ${size.name}`, {
        "the top bar's Atrás": page.getByRole('banner').getByRole('button', { name: 'Atrás' }),
        'the bottom Atrás': page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }),
      });
      await expectBottomBack(page, `the plan grid at ${size.name}`);
      await expectNoClippedText(page, `the plan grid at ${size.name}`);
      // Counted before anything scrolls, so the figure describes what a visitor sees on opening
      // the grid.
      const halfVisible = await countHalfVisible(cards);
      report(size.name, 'plan cards at least half visible', halfVisible);
      // The landscape and portrait tablets show at least two full rows and a half.
      if (size.height >= 800) expect(halfVisible).toBeGreaterThanOrEqual(6);
      else expect(halfVisible).toBeGreaterThanOrEqual(3);

      const first = cards.first();
      const sizes = await first.evaluate((card) => {
        // Reads sizes by the structure of the card: a heading, then two paragraphs directly after
        // it, description before price. A selector that matches nothing yields the font size of
        // the card itself, so a change in that markup needs a change here.
        const px = (selector: string) => parseFloat(getComputedStyle(card.querySelector(selector) ?? card).fontSize);
        return { name: px('h2'), description: px('h2 + p'), price: px('h2 + p + p') };
      });
      expect(sizes.name).toBeGreaterThanOrEqual(22);
      expect(sizes.description).toBeGreaterThanOrEqual(16);
      expect(sizes.price).toBeGreaterThanOrEqual(24);

      // Brings the last row into view, so the text check also runs with the grid at its end.
      await cards.last().scrollIntoViewIfNeeded();
      await expectNoClippedText(page, `the end of the plan grid at ${size.name}`);
      await page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: 'Pagar Visita' }).click();
      await expect(page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem')).toHaveCount(3);
      await expectNoClippedText(page, `the visit grid at ${size.name}`);
    });

    test('the welcome, the package and visit dialogs, a failed catalogue and the renewal screen show all their text', async ({ page }) => {
      await page.goto('/welcome');
      await expectFullyOnScreen(`the welcome at ${size.name}`, { 'Inicio de Sesión': page.getByRole('button', { name: 'Inicio de Sesión' }) });
      await expectNoClippedText(page, `the welcome at ${size.name}`);

      await openSignedIn(page);
      await page.getByRole('button', { name: 'Adquirir Plan' }).click();
      await page.getByRole('button', { name: /Plan Total/ }).click();
      const periods = page.getByRole('dialog', { name: 'Plan Total' });
      // Waits for all the periods, since they decide how tall the dialog is and whether its
      // buttons still fit.
      await expect(periods.getByRole('radio')).toHaveCount(8);
      await expectFullyOnScreen(`the package dialog at ${size.name}`, {
        Cancelar: periods.getByRole('button', { name: 'Cancelar' }),
        Continuar: periods.getByRole('button', { name: 'Continuar' }),
      });
      await expectNoClippedText(page, `the package dialog at ${size.name}`);
      await periods.getByRole('button', { name: 'Cancelar' }).click();
      // The dialog has to be gone before the footer's "Atrás" behind it is pressed.
      await expect(periods).toBeHidden();
      await page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }).click();

      await page.getByRole('button', { name: 'Pagar Visita' }).click();
      await page.getByRole('button', { name: /Plan Gold/ }).click();
      const visit = page.getByRole('dialog', { name: 'Plan Gold' });
      await expectFullyOnScreen(`the visit dialog at ${size.name}`, {
        Cancelar: visit.getByRole('button', { name: 'Cancelar' }),
        Continuar: visit.getByRole('button', { name: 'Continuar' }),
      });
      await expectNoClippedText(page, `the visit dialog at ${size.name}`);
      await visit.getByRole('button', { name: 'Cancelar' }).click();
      await expect(visit).toBeHidden();
      await page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }).click();

      const url = new URL(page.url());
      // Set from the current page's host so that the browser sends them with the app's next
      // requests. The plans loaded normally earlier in this journey, so the failure shows only if
      // opening the grid asks for the catalogue again.
      await page.context().addCookies([
        { name: 'demo_fault', value: 'error500', domain: url.hostname, path: '/' },
        { name: 'demo_fault_path', value: '/get_paquetes.php', domain: url.hostname, path: '/' },
      ]);
      await page.getByRole('button', { name: 'Adquirir Plan' }).click();
      await expect(page.getByText('No pudimos cargar los paquetes.')).toBeVisible();
      await expectFullyOnScreen(`the failed catalogue at ${size.name}`, {
        Reintentar: page.getByRole('button', { name: 'Reintentar' }),
        "the top bar's Atrás": page.getByRole('banner').getByRole('button', { name: 'Atrás' }),
        'the bottom Atrás': page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }),
      });
      await expectNoClippedText(page, `the failed catalogue at ${size.name}`);
      // Removing this cookie ends the failure, although the one with the path stays. The renewal's
      // packages at the end of this journey must load again.
      await page.context().clearCookies({ name: 'demo_fault' });
      await page.getByRole('contentinfo').getByRole('button', { name: 'Atrás' }).click();

      await page.getByRole('button', { name: 'Renovar Plan' }).click();
      await expectNoClippedText(page, `the member search at ${size.name}`);
      await expectBottomBack(page, `the member search at ${size.name}`);
      await page.getByLabel('Buscar por ID').fill('1003');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();
      await expectNoClippedText(page, `the member card at ${size.name}`);
      await page.getByRole('button', { name: 'Elegir otro plan' }).click();
      await expect(page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem').first()).toBeVisible();
      await expectNoClippedText(page, `the renewal's packages at ${size.name}`);
    });

    test('the contract step keeps the whole pad, "Limpiar" and "Finalizar" on screen; the summary shows the card payment', async ({ page }) => {
      await walkToSignatureStep(page, member);
      // The data steps, walked back and forth, keep their fields' texts and buttons on screen.
      const form = page.getByRole('form', { name: 'Registro' });
      // Listed backwards from the contract step, each with a field that shows the step has been
      // reached.
      for (const [step, field] of [
        ['Dirección', 'Domicilio'],
        ['Contacto', 'Correo electrónico'],
        ['Datos', 'Apellidos'],
      ] as const) {
        await form.getByRole('button', { name: 'Atrás' }).click();
        await expect(page.getByLabel(field, { exact: true })).toBeVisible();
        await expectFullyOnScreen(`the "${step}" step at ${size.name}`, {
          Atrás: form.getByRole('button', { name: 'Atrás' }),
          Siguiente: page.getByRole('button', { name: 'Siguiente' }),
        });
        await expectNoClippedText(page, `the "${step}" step at ${size.name}`);
      }
      // Two presses lead from the personal data to the contact step and then to the address; the
      // press after the loop opens the contract again. Nothing is typed anew on the way.
      for (const field of ['Correo electrónico', 'Domicilio']) {
        await form.getByRole('button', { name: 'Siguiente' }).click();
        await expect(page.getByLabel(field, { exact: true })).toBeVisible();
      }
      await form.getByRole('button', { name: 'Siguiente' }).click();
      const pad = page.getByRole('img', { name: 'Área de firma' });
      const prompt = page.getByText('Marca la casilla para firmar');
      await expect(prompt).toBeVisible();
      const colours = await prompt.evaluate((element) => {
        let ground: Element | null = element;
        let background = 'rgba(0, 0, 0, 0)';
        // Climbs from the prompt to the nearest ancestor that paints a background, because an
        // element without one reports a fully transparent colour, not what shows through it. The
        // loop ends at the root if no ancestor has a colour.
        while (ground !== null && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
          background = getComputedStyle(ground).backgroundColor;
          ground = ground.parentElement;
        }
        return { text: getComputedStyle(element).color, background, opacity: getComputedStyle(element).opacity };
      });
      // The ratio below uses the declared colours, and a lower opacity on the prompt would make
      // the text paler on screen than they suggest.
      expect(colours.opacity).toBe('1');
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5);
      await expectNoClippedText(page, `the unticked contract step at ${size.name}`);

      await page.getByLabel('He leído y acepto el contrato.').check();
      // The prompt covers the wait for the tick, so its disappearance shows that the step has
      // reacted and can be measured in its ticked state.
      await expect(prompt).toBeHidden();
      const finish = page.getByRole('button', { name: 'Finalizar' });
      const clear = page.getByRole('button', { name: 'Limpiar' });
      await expectFullyOnScreen(`the ticked contract step at ${size.name}`, {
        contract: page.getByRole('region', { name: 'Contrato' }),
        'the acceptance mark': page.getByLabel('He leído y acepto el contrato.'),
        pad,
        Limpiar: clear,
        Finalizar: finish,
      });
      await expectNoClippedText(page, `the ticked contract step at ${size.name}`);

      // The contract reader over the whole screen: its pages and "Cerrar" on screen, the mark kept.
      await expectFullyOnScreen(`the ticked contract step at ${size.name}`, { 'Leer contrato': page.getByRole('button', { name: 'Leer contrato' }) });
      await page.getByRole('button', { name: 'Leer contrato' }).click();
      const reader = page.getByRole('dialog', { name: 'Contrato de aceptación' });
      const fullContract = reader.getByRole('region', { name: 'Contrato completo' });
      // The contract's text has to be there before its pages are measured; an empty reader would
      // say nothing about their width.
      await expect(fullContract).toContainText('CONTRATO DE MEMBRESÍA');
      const readerClose = reader.getByRole('button', { name: 'Cerrar' });
      await expectFullyOnScreen(`the contract reader at ${size.name}`, { 'the contract': fullContract, Cerrar: readerClose });
      await expectNoClippedText(page, `the contract reader at ${size.name}`);
      const readerBox = await fullContract.boundingBox();
      const readerPageBox = await fullContract.locator('canvas').first().boundingBox();
      report(size.name, 'contract reader page width', Math.round(readerPageBox?.width ?? 0));
      // One pixel of slack for fractional widths.
      expect(readerBox?.width ?? 0).toBeGreaterThanOrEqual(size.width - 1);
      // The first page itself must use the width, not just the region around it: on a screen 800
      // px wide it needs more than 720.
      expect(readerPageBox?.width ?? 0).toBeGreaterThan(size.width * 0.9);
      expect((await readerClose.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(56);
      await checkScreen(page, `contract reader at ${size.name}`);
      await readerClose.click();
      await expect(reader).toBeHidden();
      await expect(page.getByLabel('He leído y acepto el contrato.')).toBeChecked();
      // The pad is measured after the reader has closed and before anything is drawn, so these
      // figures belong to the step as the visitor returns to it.
      const padExtent = await verticalExtent(pad);
      const padBox = await pad.boundingBox();
      report(size.name, 'signature pad y', padExtent);
      report(size.name, 'signature pad size', { width: Math.round(padBox?.width ?? 0), height: Math.round(padBox?.height ?? 0) });
      report(size.name, '"Finalizar" y', await verticalExtent(finish));
      await checkScreen(page, `contract step at ${size.name}`);

      await drawSignature(page);
      await finish.click();
      await expect(page).toHaveURL(/\/summary$/);
      const bar = page.getByRole('region', { name: 'Pago' });
      const openPay = bar.getByRole('button', { name: 'OpenPay' });
      // Kept in one object because the keys name the controls in failure messages and the amount
      // is measured again for the report.
      const barControls = {
        'the amount': bar.getByText('$350.00'),
        OpenPay: openPay,
        'Cancelar compra': bar.getByRole('button', { name: 'Cancelar compra' }),
      };
      await expect(page.getByRole('banner').getByRole('heading', { name: 'Resumen de tu compra' })).toBeVisible();
      await expectFullyOnScreen(`the summary at ${size.name}`, barControls);
      await expectNoClippedText(page, `the summary at ${size.name}`);
      // The order's own price row shows above the bar without scrolling.
      const priceRow = page.getByRole('main').getByRole('listitem').filter({ hasText: 'Precio' });
      await expectFullyOnScreen(`the summary's price row at ${size.name}`, { 'the price row': priceRow });
      // Both boxes are taken from the same unscrolled view, so their vertical positions can be
      // compared directly.
      const [rowBox, barBox] = await Promise.all([priceRow.boundingBox(), bar.boundingBox()]);
      // The bottom of the row may touch the top of the bar but not pass it: a row at 500 with a
      // height of 48 ends at 548 and clears a bar at 600. If either box is missing, Infinity or 0
      // makes the check fail.
      expect((rowBox?.y ?? Infinity) + (rowBox?.height ?? 0), `the price row clears the bar at ${size.name}`).toBeLessThanOrEqual(barBox?.y ?? 0);
      // Confirms that the row was visible from the start and that no earlier step had scrolled the
      // content to reveal it.
      expect(await page.getByRole('main').evaluate((main) => main.scrollTop)).toBe(0);
      report(size.name, 'price row y', await verticalExtent(priceRow));
      report(size.name, '"OpenPay" y', await verticalExtent(openPay));
      report(size.name, 'amount y', await verticalExtent(barControls['the amount']));
      await checkScreen(page, `summary at ${size.name}`);
    });
  });
}
