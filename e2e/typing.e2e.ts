/*
 * Checks how the kiosk's fields treat typed and pasted text, and how few gestures a birth date
 * takes. The two typing tests move the caret into the middle of a value, type a mix of accepted
 * and rejected characters, and compare both the value and the caret after each burst. The date
 * test counts its own taps and swipes through two local helpers and compares the totals at the
 * end. The wizard's tests share one route to the registration form; the search test goes to the
 * renewal screen instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';
import { onceRead } from './support/pace.ts';

/** Where the caret stands in a field, as [start, end] of its selection. */
function selectionOf(field: Locator): Promise<[number | null, number | null]> {
  // A bare caret gives two equal numbers, a selection two different ones. Both are null for input
  // types without a text selection, such as email.
  return field.evaluate((element) => {
    if (!(element instanceof HTMLInputElement)) throw new Error('not an input');
    return [element.selectionStart, element.selectionEnd];
  });
}

/** Pastes `text` with the keyboard's paste, as a visitor would from the clipboard. */
async function pasteText(page: Page, text: string): Promise<void> {
  // The clipboard has to be filled before the key press. Access to it comes from the permissions
  // granted in the describe block below, so a test outside that block cannot count on this helper.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

async function openWizardForGold(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const packageDialog = page.getByRole('dialog', { name: 'Plan Gold' });
  // Anchored at the start, so that an option merely containing "Mensual" later in its name does
  // not match.
  await packageDialog.getByRole('radio', { name: /^Mensual/ }).check();
  await packageDialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Plan Gold (Mensual)' })).toBeVisible();
}

test.describe('typing on the tablet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Teléfono" keeps the caret where the visitor moved it, and a paste replaces the selection', async ({ page }) => {
    await openWizardForGold(page);
    const form = page.getByRole('form', { name: 'Registro' });
    await page.getByLabel('Nombre').fill('Ana');
    // Enter moves on: to "Apellidos", then to the date dialog.
    await page.getByLabel('Nombre').press('Enter');
    await expect(page.getByLabel('Apellidos')).toBeFocused();
    await page.keyboard.type('Güemes');
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    // Accepted without choosing anything, so the field takes the date the dialog opens on, 1
    // January 2000.
    await calendar.getByRole('button', { name: 'Aceptar' }).tap();
    await expect(page.getByRole('textbox', { name: 'Fecha de nacimiento' })).toHaveValue('2000-01-01');
    await form.getByRole('button', { name: 'Siguiente' }).click();

    await page.getByLabel('Correo electrónico').fill('ana.guemes@example.com');
    await page.getByLabel('Correo electrónico').press('Enter');
    const phone = page.getByLabel('Teléfono');
    await expect(phone).toBeFocused();
    await page.keyboard.type('55123');
    // The caret goes back between "55" and "123".
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowLeft');
    // The "x" is dropped and must not move the caret: 55|123 becomes 559|123, with the caret at 3.
    await page.keyboard.type('x9');
    await expect(phone).toHaveValue('559123');
    expect(await selectionOf(phone)).toEqual([3, 3]);
    // The hyphen and the space are dropped, and 4, 5 and 6 go in one after another: 559|123
    // becomes 559456|123, caret at 6.
    await page.keyboard.type('4-5 6');
    await expect(phone).toHaveValue('559456123');
    expect(await selectionOf(phone)).toEqual([6, 6]);
    // Full: a digit typed in the middle still lands at the caret, and the end is cut.
    await page.keyboard.type('7');
    await page.keyboard.type('8');
    await expect(phone).toHaveValue('5594567812');
    expect(await selectionOf(phone)).toEqual([8, 8]);

    // With everything selected, the paste replaces the old number. Of the eleven pasted digits the
    // first ten stay, and the caret ends after them.
    await page.keyboard.press('ControlOrMeta+A');
    await pasteText(page, '12345678901');
    await expect(phone).toHaveValue('1234567890');
    expect(await selectionOf(phone)).toEqual([10, 10]);

    await page.keyboard.press('Enter');
    // The step's number and its label are separate pieces of text that read as one string, hence
    // "3Dirección". Being on step 3 shows that Enter submitted the contact step.
    await expect(page.getByRole('list', { name: 'Pasos del registro' }).locator('[aria-current="step"]')).toHaveText('3Dirección');
  });

  test('"Buscar por ID" keeps the caret where the visitor moved it, and Enter searches', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
    const idField = page.getByLabel('Buscar por ID');
    await idField.tap();
    await page.keyboard.type('103');
    await page.keyboard.press('ArrowLeft');
    // From 10|3 the "x" is dropped and the 0 goes in at the caret: 100|3, caret at 3. Appending it
    // at the end would have given 1030.
    await page.keyboard.type('x0');
    await expect(idField).toHaveValue('1003');
    expect(await selectionOf(idField)).toEqual([3, 3]);

    const nameField = page.getByLabel('Buscar por nombre');
    await nameField.tap();
    await page.keyboard.type("O'Farrill");
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    // A name field refuses the digit but keeps the hyphen: O|'Farrill becomes O-|'Farrill, caret
    // at 2.
    await page.keyboard.type('9-');
    await expect(nameField).toHaveValue("O-'Farrill");
    expect(await selectionOf(nameField)).toEqual([2, 2]);
    // Emptied so that the search below runs with only the ID filled in.
    await nameField.fill('');

    await idField.press('Enter');
    await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();
    await expect(page.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
  });
});

test('a visitor born on 15 June 1975 picks the date in five taps and one swipe', async ({ page }) => {
  await openWizardForGold(page);
  // Only the two helpers below add to these counts; the clicks that open the wizard are not part
  // of the five taps.
  const gestures = { taps: 0, swipes: 0 };
  const tap = async (target: Locator) => {
    // A tap reaches only what is on screen: Playwright must not scroll for the visitor,
    // who reads each new view of the calendar before tapping on it.
    await expect(target).toBeInViewport({ ratio: 1 });
    await onceRead(target);
    await target.tap();
    gestures.taps += 1;
  };
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  /** One finger drag down over `area`, long enough to bring `wanted` to its middle, held still before lifting so it does not fling. */
  const swipe = async (area: Locator, wanted: Locator) => {
    const box = await area.boundingBox();
    const target = await wanted.boundingBox();
    const viewport = page.viewportSize();
    if (box === null || target === null || viewport === null) throw new Error('not laid out');
    const x = Math.round(box.x + box.width / 2);
    const from = Math.round(box.y + 10);
    // The drag is as long as the distance from the wanted row's centre to the area's centre, and
    // stops 5 px short of the screen's lower edge. With the area at y 200 and 300 px high, and the
    // row centred at y -100, it covers 350 + 100 = 450 px, from 210 to 660. The row has to lie
    // above the centre; otherwise no move is sent.
    const to = Math.min(viewport.height - 5, from + Math.round(box.y + box.height / 2 - (target.y + target.height / 2)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // Steps of 12 px with the last one shortened to land exactly on `to`: from 210 to 240 the
    // moves go to 222, 234 and 240.
    for (let y = from; y < to; y = Math.min(to, y + 12))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.min(to, y + 12) }] });
    for (let still = 0; still < 3; still += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    gestures.swipes += 1;
    // A tap while the list still glides only stops it, so wait, as a person does, until it rests.
    await area.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // `area` must be the scrolling element itself, as its own `scrollTop` is watched. The
          // list counts as resting after ten frames in a row without change; any movement sets the
          // count back to 0.
          let last = element.scrollTop;
          let stillFrames = 0;
          const check = () => {
            stillFrames = element.scrollTop === last ? stillFrames + 1 : 0;
            last = element.scrollTop;
            if (stillFrames >= 10) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  };

  const field = page.getByRole('textbox', { name: 'Fecha de nacimiento' });
  await tap(field);
  const calendar = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  const years = calendar.getByRole('radiogroup');
  await expect(calendar.getByRole('radio', { name: '2000' })).toBeInViewport();
  await expect(calendar.getByText('1 de enero de 2000')).toBeVisible();
  // Run while the years are still showing, before the swipe; it changes nothing on the page and
  // adds no gesture.
  await checkScreen(page, 'the birth date dialog, on the years');
  const year1975 = calendar.getByRole('radio', { name: '1975' });
  await swipe(years, year1975);
  await tap(year1975);
  // Month and day keep their opening values until they are chosen, so the date shown changes one
  // part at a time.
  await expect(calendar.getByText('1 de enero de 1975')).toBeVisible();
  await tap(calendar.getByRole('radio', { name: 'junio' }));
  await expect(calendar.getByRole('grid', { name: 'junio 1975' })).toBeVisible();
  await tap(calendar.getByRole('gridcell', { name: '15', exact: true }));
  await expect(calendar.getByText('15 de junio de 1975')).toBeVisible();
  await tap(calendar.getByRole('button', { name: 'Aceptar' }));
  await expect(calendar).toBeHidden();
  await expect(field).toHaveValue('1975-06-15');
  // The taps are the field, the year, the month, the day and "Aceptar". A calendar that needed one
  // more step would fail here even with the right date.
  expect(gestures).toEqual({ taps: 5, swipes: 1 });
});
