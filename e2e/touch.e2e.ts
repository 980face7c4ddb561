/*
 * Drives the kiosk's screens by finger, with the keyboard for text: buying a plan up to the
 * confirmation, a visit pass, a renewal, the staff hold on the menu title, double taps, holds
 * beside "Atrás" and the general touch rules. Tests that need holds, swipes, strokes or double
 * taps first make a Finger for their page, then open the menu or the wizard, act, and check the
 * screen. Many checks are that nothing opened. Such a check passes at once, so it often follows a
 * fixed wait that gives a late reaction time to appear. Playwright hands each test its own page,
 * so the tests share no state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD } from './support/kiosk.ts';
import { afterLongPress, Finger, FINGERTIP_RADIUS, lookAtIt, traceLongPress, type Point } from './support/finger.ts';
import { onceRead } from './support/pace.ts';
import { openMenuByTouch, openWizardByTouch, tapAndType, tapShown } from './support/by-touch.ts';

// A touch tablet, and nothing but fingers: taps, and touch sequences for holds, swipes and strokes.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: true });

/**
 * The computed `user-select` of `target`'s text: "none" keeps a long press from selecting it.
 * Headless Chromium selects nothing on a protocol long press either way, so the journeys read
 * the rule itself.
 */
function userSelectOf(target: Locator): Promise<string> {
  return target.evaluate((element) => getComputedStyle(element).userSelect);
}

/** Swipes up in the middle of the screen until `target` is wholly shown, as a person scrolls to what they look for. */
async function swipeUntilShown(finger: Finger, target: Locator): Promise<void> {
  // Gives up after five swipes without failing by itself; if the target is still out of view, it
  // is the caller's next step on it that has to notice. The swipe starts at x 640, the middle of
  // the 1280 px wide viewport set above.
  for (let swipes = 0; swipes < 5; swipes += 1) {
    const shown = await target.evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          // An IntersectionObserver reports once soon after `observe`, even for an element wholly
          // out of view, so the promise resolves either way. The ratio also counts clipping by
          // scrolling ancestors, which a bounding box would not show.
          const observer = new IntersectionObserver(([entry]) => {
            observer.disconnect();
            resolve(entry?.intersectionRatio ?? 0);
          });
          observer.observe(element);
        }),
    );
    // Just under 1, since fractional pixel positions can leave a fully shown element a hair short
    // of it.
    if (shown > 0.99) return;
    await finger.swipeFrom({ x: 640, y: 520 }, -200);
    // Lets the scroll settle, so the next round does not measure a list that is still moving.
    await target.page().waitForTimeout(300);
  }
}

/** The element that scrolls `inside`, and how far it is scrolled. */
function scrollTopAround(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    // Starts at the element itself and climbs to the first one that has both overflowing content
    // and a scrolling `overflow-y`. Both are needed: a box set to `auto` whose content fits does
    // not scroll, and a clipped box that overflows is not scrolled by a finger. With no such
    // ancestor the document's own scroll position is returned.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (node.scrollHeight > node.clientHeight && /(auto|scroll)/.test(style.overflowY)) return node.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}

/**
 * Where a fingertip lands on `title`, 5 px inside its edge beside the top bar's "Atrás": close
 * enough that the browser would give the touch to that control if the title let it.
 */
async function onTitleBesideBack(page: Page, title: Locator): Promise<Point> {
  // Looked up inside the banner, so that another "Atrás" further down the page cannot be measured
  // instead.
  const back = await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).boundingBox();
  const box = await title.boundingBox();
  if (back === null || box === null) throw new Error('the top bar is not laid out');
  // Viewport coordinates: 5 px in from the title's left edge, at half its height. A title at x
  // 104, y 20, 40 px high gives the point (109, 40).
  const at = { x: Math.round(box.x + 5), y: Math.round(box.y + box.height / 2) };
  // Guards the premise of the hold tests: the point must lie less than a fingertip's radius from
  // the right edge of "Atrás". If "Atrás" ends at x 100 and the point is at 109, the gap is 9 px.
  // Should a layout change move the two apart, the hold would prove nothing, so this fails
  // instead.
  expect(at.x - (back.x + back.width)).toBeLessThan(FINGERTIP_RADIUS);
  return at;
}

test.describe('by touch', () => {
  test('a plan bought to the confirmation: the date by taps and one swipe, the signature by strokes, "Finalizar" tapped right after the last one', async ({
    page,
  }) => {
    const finger = await Finger.on(page);
    await openWizardByTouch(page);
    await expect(page.getByRole('heading', { name: 'Plan Gold (Mensual)' })).toBeVisible();
    await lookAtIt(page);

    await tapAndType(page, page.getByLabel('Nombre', { exact: true }), 'Lucía');
    await tapAndType(page, page.getByLabel('Apellidos', { exact: true }), 'Méndez Ruiz');
    const dateField = page.getByRole('textbox', { name: 'Fecha de nacimiento' });
    await tapShown(dateField);
    const calendar = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await expect(calendar.getByRole('radio', { name: '2000' })).toBeInViewport();
    await lookAtIt(page);
    // The years list opens on 2000; one swipe down brings 1985 under the finger.
    const years = calendar.getByRole('radiogroup');
    const year = calendar.getByRole('radio', { name: '1985' });
    // Read before the swipe, as the reference for the poll below. A finger moving down pulls
    // earlier years into view, so `scrollTop` must drop. The poll allows for a list that goes on
    // scrolling after the finger has left.
    const before = await scrollTopAround(year);
    await finger.swipe(years, 200);
    await expect.poll(() => scrollTopAround(year)).toBeLessThan(before);
    await lookAtIt(page);
    await tapShown(year);
    await tapShown(calendar.getByRole('radio', { name: 'marzo' }));
    // `exact` matters here: names match by substring otherwise, and "5" would also fit 15 and 25.
    await tapShown(calendar.getByRole('gridcell', { name: '5', exact: true }));
    await tapShown(calendar.getByRole('button', { name: 'Aceptar' }));
    await expect(calendar).toBeHidden();
    await expect(dateField).toHaveValue('1985-03-05');
    await tapShown(page.getByRole('button', { name: 'Siguiente' }));

    await tapAndType(page, page.getByLabel('Correo electrónico'), 'lucia.mendez@example.com');
    await tapAndType(page, page.getByLabel('Teléfono'), '5512345678');
    await tapShown(page.getByRole('button', { name: 'Siguiente' }));
    await tapAndType(page, page.getByLabel('Domicilio'), 'Av. Juárez 120');
    await tapAndType(page, page.getByLabel('Código Postal'), '06000');
    await tapShown(page.getByRole('button', { name: 'Siguiente' }));
    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    // The pad is measured next, and a step still sliding or fading in could give a box that is out
    // of date by the time the strokes are drawn.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

    await tapShown(page.getByText('He leído y acepto el contrato.'));
    const pad = page.getByRole('img', { name: 'Área de firma' });
    const padBox = await pad.boundingBox();
    if (padBox === null) throw new Error('the pad is not laid out');
    // Sixteen points relative to the pad's own corner, not to the page. x runs evenly from `from`
    // to `to`: wave(30, 150) gives 30, 38, 46 and so on up to 150. y swings around the middle by
    // at most a quarter of the height, and the sine's argument reaches 7.5, a little over one full
    // cycle, so the ink stays clear of the upper and lower edges.
    const wave = (from: number, to: number) =>
      Array.from({ length: 16 }, (_, step) => ({ x: from + ((to - from) * step) / 15, y: padBox.height / 2 + Math.sin(step / 2) * (padBox.height / 4) }));
    await finger.stroke(pad, wave(30, 150));
    // The last stroke ends far right, lifted while moving; "Finalizar" is tapped 100 ms later.
    await finger.stroke(pad, wave(padBox.width - 160, padBox.width - 30));
    await page.waitForTimeout(100);
    await finger.tapAt(await finger.centreOf(page.getByRole('button', { name: 'Finalizar' })));
    await expect(page).toHaveURL(/\/summary$/);
    // The stored image holds both strokes: it spans nearly the whole pad, the last one included.
    const signature = page.getByRole('img', { name: 'Firma del usuario' });
    await expect(signature).toBeVisible();
    // Anything but an image element yields 0, which fails the comparison below rather than passing
    // unnoticed.
    const inkWidth = await signature.evaluate((image) => (image instanceof HTMLImageElement ? image.naturalWidth : 0));
    // The strokes reach from x = 30 to the pad's width less 30, a span of the width less 60; the
    // limit of the width less 80 leaves 20 px of slack. On a pad 600 px wide, about 540 px of ink
    // must exceed 520. The first stroke alone spans only 120 px.
    expect(inkWidth).toBeGreaterThan(padBox.width - 80);

    await lookAtIt(page);
    await tapShown(page.getByRole('button', { name: 'OpenPay' }));
    // The card fields live in the iframe's own document, out of reach of locators made from
    // `page`.
    const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
    await frame.getByLabel('Número de tarjeta').tap();
    // The page's keyboard types into whatever holds the focus, inside the frame too, so the tap on
    // a field has to come before its text.
    await page.keyboard.type('4111 1111 1111 1111');
    await frame.getByLabel('Vencimiento (MM/AA)').tap();
    await page.keyboard.type('12/30');
    await frame.getByLabel('CVV').tap();
    await page.keyboard.type('123');
    // The amount is part of the button's name, so this tap also checks that the price of the
    // chosen plan reached the payment form.
    await frame.getByRole('button', { name: 'Pagar $350.00' }).tap();
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
  });

  test('a visit pass: tile, card, "Continuar", the wizard for the visit', async ({ page }) => {
    await openMenuByTouch(page);
    await tapShown(page.getByRole('button', { name: 'Pagar Visita' }));
    await lookAtIt(page);
    // A pattern rather than a full name, as a card's accessible name can hold more than its title.
    await tapShown(page.getByRole('button', { name: /Pase de Día/ }));
    const dialog = page.getByRole('dialog', { name: 'Pase de Día' });
    await expect(dialog.getByText('Precio por visita: $60.00')).toBeVisible();
    await lookAtIt(page);
    await tapShown(dialog.getByRole('button', { name: 'Continuar' }));
    await expect(page.getByRole('heading', { name: 'Pase de Día (Visita)' })).toBeVisible();
    await expect(page).toHaveURL(/\/form$/);
  });

  test('a renewal of member 1003: the number typed after a tap, a previous plan tapped, the summary', async ({ page }) => {
    await openMenuByTouch(page);
    await tapShown(page.getByRole('button', { name: 'Renovar Plan' }));
    await lookAtIt(page);
    await tapAndType(page, page.getByLabel('Buscar por ID'), '1003');
    await tapShown(page.getByRole('button', { name: 'Buscar' }));
    await expect(page.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
    await tapShown(page.getByRole('button', { name: /Plan Total/ }));
    // Tapping a previous plan leads straight to the summary, with no registration form in between.
    // The three checks below show that plan, period and price came along with it.
    await expect(page).toHaveURL(/\/summary$/);
    const summary = page.getByRole('main');
    await expect(summary.getByText('Plan Total', { exact: true })).toBeVisible();
    await expect(summary.getByText('Anual', { exact: true })).toBeVisible();
    await expect(summary.getByText('$3999.99')).toBeVisible();
  });

  test.describe('the hidden staff hold', () => {
    test('3 s on the title opens "Acceso del personal", which stays open after the lift with the focus in "Sucursal ID"; then the staff page', async ({
      page,
    }) => {
      const finger = await Finger.on(page);
      await openMenuByTouch(page);
      await traceLongPress(page);
      const title = page.getByText('KelvoraCloud', { exact: true });
      const dialog = page.getByRole('dialog', { name: 'Acceso del personal' });
      // 300 ms past the 3 s threshold. The check inside `whileDown` shows that the dialog opens on
      // elapsed time, with the finger still down, and not on the lift.
      await finger.hold(title, 3300, {
        whileDown: async () => {
          await expect(dialog).toBeVisible();
        },
      });
      // Time for whatever the lift sets off, such as a click landing on the new dialog, to close
      // it or to move the focus before both are checked.
      await page.waitForTimeout(1000);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByLabel('Sucursal ID')).toBeFocused();
      expect(await afterLongPress(page, title)).toEqual({ allCancelled: true, selection: '' });

      // Typed without a tap first: this relies on the focus still being in "Sucursal ID", as just
      // checked.
      await page.keyboard.type(DEMO_KIOSK_ID);
      await tapAndType(page, dialog.getByLabel('Contraseña', { exact: true }), DEMO_KIOSK_PASSWORD);
      await tapShown(dialog.getByRole('button', { name: 'Entrar' }));
      await expect(page.getByRole('heading', { name: 'Personal', exact: true })).toBeVisible();
      await lookAtIt(page);
      await tapShown(page.getByRole('button', { name: 'Estado del kiosco' }));
      await expect(page.getByRole('list', { name: 'Estado del kiosco' })).toBeVisible();
      await lookAtIt(page);
      await tapShown(page.getByRole('button', { name: 'Cerrar' }));
      await tapShown(page.getByRole('button', { name: 'Volver' }));
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    });

    test('a touch that lifts before 3 s, or moves more than 10 px, opens nothing', async ({ page }) => {
      const finger = await Finger.on(page);
      await openMenuByTouch(page);
      const title = page.getByText('KelvoraCloud', { exact: true });
      await finger.hold(title, 2500);
      // 2.5 s of hold plus this 1 s goes past the 3 s mark, so a timer left running after the lift
      // would have opened the dialog by now.
      await page.waitForTimeout(1000);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const at = await finger.centreOf(title);
      await finger.down(at);
      // 8 px on each axis is √(64 + 64) ≈ 11.3 px in a straight line. Neither axis alone passes 10
      // px, so this holds only if the distance is measured diagonally.
      await finger.move({ x: at.x + 8, y: at.y + 8 });
      // The finger stays down well beyond 3 s, so that the movement is the only thing left that
      // can have cancelled the hold.
      await page.waitForTimeout(3300);
      await finger.lift();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });

  test.describe('a double tap', () => {
    // One test per row: the tile to tap twice, and a text that its screen shows.
    for (const [tile, shows] of [
      ['Adquirir Plan', 'Seleccionar Plan'],
      ['Pagar Visita', 'Pase de Día'],
      ['Renovar Plan', 'Buscar cliente'],
    ] as const) {
      test(`on "${tile}" opens its screen and nothing on it`, async ({ page }) => {
        const finger = await Finger.on(page);
        await openMenuByTouch(page);
        await finger.doubleTap(page.getByRole('button', { name: tile }));
        await expect(page.getByText(shows).first()).toBeVisible();
        // The second tap may land on the screen that the first one opened. A second of waiting
        // lets a dialog opened that way appear before the count is taken.
        await page.waitForTimeout(1000);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(page.getByText(shows).first()).toBeVisible();
      });
    }

    test('on a plan card, a visit card and a renewal package card leaves its dialog open', async ({ page }) => {
      const finger = await Finger.on(page);
      await openMenuByTouch(page);
      // Only cards reached straight from a menu tile fit this table; the renewal's package card
      // needs a member search first and follows the loop.
      const cards: readonly (readonly [string, string, RegExp, string])[] = [
        ['Adquirir Plan', 'Atrás', /Plan Total/, 'Plan Total'],
        ['Pagar Visita', 'Atrás', /Plan Gold/, 'Plan Gold'],
      ];
      for (const [tile, back, card, dialogName] of cards) {
        await tapShown(page.getByRole('button', { name: tile }));
        // The grid may draw well after the tap: the person reads it once it is there.
        await onceRead(page.getByRole('button', { name: card }));
        await finger.doubleTap(page.getByRole('button', { name: card }));
        const dialog = page.getByRole('dialog', { name: dialogName });
        // The dialog could open on the first tap and be closed by the second, so it is checked
        // after the wait and not as soon as it shows.
        await page.waitForTimeout(1000);
        await expect(dialog).toBeVisible();
        await tapShown(dialog.getByRole('button', { name: 'Cancelar' }));
        await expect(dialog).toBeHidden();
        // Both rows start from the home menu, so each one has to end there.
        await tapShown(page.getByRole('button', { name: back }).first());
        await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
        await lookAtIt(page);
      }

      await tapShown(page.getByRole('button', { name: 'Renovar Plan' }));
      await lookAtIt(page);
      await tapAndType(page, page.getByLabel('Buscar por ID'), '1003');
      await tapShown(page.getByRole('button', { name: 'Buscar' }));
      await expect(page.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
      const otherPlan = page.getByRole('button', { name: 'Elegir otro plan' });
      await swipeUntilShown(finger, otherPlan);
      await tapShown(otherPlan);
      const packages = page.getByRole('list', { name: 'Paquetes' });
      // Waits for the packages to be listed; swiping earlier would measure a card that is not
      // there yet.
      await expect(packages.getByRole('listitem').first()).toContainText('Plan Gold');
      const gold = packages.getByRole('button', { name: /Plan Gold/ });
      await swipeUntilShown(finger, gold);
      await finger.doubleTap(gold);
      await page.waitForTimeout(1000);
      await expect(page.getByRole('dialog', { name: 'Plan Gold' })).toBeVisible();
    });
  });

  test.describe('a 1.5 s hold on a title beside the top bar\'s "Atrás" does nothing', () => {
    // A wide, a tall and a low screen, because the gap between "Atrás" and the title depends on
    // the layout.
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 1280 },
      { width: 1024, height: 600 },
    ]) {
      test(`the wizard's title at ${size.width}×${size.height}; a tap on "Atrás" still asks "¿Salir de la compra?"`, async ({ page }) => {
        // Set before the app is opened, so that the wizard is laid out at this size from the
        // start.
        await page.setViewportSize(size);
        const finger = await Finger.on(page);
        await openWizardByTouch(page);
        const title = page.getByRole('heading', { name: 'Plan Gold (Mensual)' });
        await expect(title).toBeVisible();
        await lookAtIt(page);
        // With a name typed, the wizard's back asks before it leaves.
        await tapAndType(page, page.getByLabel('Nombre', { exact: true }), 'Lucía');

        // The typed name is what makes this hold telling: had the touch gone to "Atrás", the
        // question about leaving would now be open and the dialog count below would not be 0.
        await finger.holdFingertip(await onTitleBesideBack(page, title), 1500);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(title).toBeVisible();

        await tapShown(page.getByRole('banner').getByRole('button', { name: 'Atrás' }));
        await expect(page.getByRole('dialog', { name: '¿Salir de la compra?' })).toBeVisible();
      });
    }

    test("the plan grid's, the summary's and the payment page's; \"Atrás\" beside each still goes back", async ({ page }) => {
      const finger = await Finger.on(page);
      // `path` is the address the screen must still have after the hold. No typed data makes these
      // screens ask before leaving, so a touch handed to "Atrás" would show as a changed address
      // or a missing title.
      const holdOnTitle = async (name: string, path: RegExp) => {
        const title = page.getByRole('heading', { name });
        await expect(title).toBeVisible();
        await lookAtIt(page);
        await finger.holdFingertip(await onTitleBesideBack(page, title), 1500);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(title).toBeVisible();
        await expect(page).toHaveURL(path);
      };
      await openMenuByTouch(page);
      await tapShown(page.getByRole('button', { name: 'Adquirir Plan' }));
      await holdOnTitle('Seleccionar Plan', /\/plan_selection$/);
      // A touch on the bar's empty edge just under "Atrás" is still given to it.
      const back = await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).boundingBox();
      if (back === null) throw new Error('the top bar is not laid out');
      // Centred on the button but 4 px below its lower edge. Besides the empty edge, this covers
      // the way back from the plan grid: the home menu must appear.
      await finger.tapAt({ x: Math.round(back.x + back.width / 2), y: Math.round(back.y + back.height + 4) });
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

      await lookAtIt(page);
      await tapShown(page.getByRole('button', { name: 'Renovar Plan' }));
      await lookAtIt(page);
      await tapAndType(page, page.getByLabel('Buscar por ID'), '1003');
      await tapShown(page.getByRole('button', { name: 'Buscar' }));
      // The previous plan is the short way to the summary, and from there to the payment page,
      // without filling in the wizard.
      await tapShown(page.getByRole('button', { name: /Plan Total/ }));
      await holdOnTitle('Resumen de tu compra', /\/summary$/);
      await tapShown(page.getByRole('button', { name: 'OpenPay' }));
      await holdOnTitle('Pago con OpenPay', /\/payment$/);
      await tapShown(page.getByRole('banner').getByRole('button', { name: 'Atrás' }));
      await expect(page).toHaveURL(/\/summary$/);
      await expect(page.getByRole('heading', { name: 'Resumen de tu compra' })).toBeVisible();
    });
  });

  test.describe('kiosk touch conventions', () => {
    test('a 3 s touch on a tile, a card and a title opens no context menu and selects nothing; fields stay selectable; images do not drag; the page does not pinch-zoom', async ({
      page,
    }) => {
      const finger = await Finger.on(page);
      await openMenuByTouch(page);
      await traceLongPress(page);
      const heading = page.getByText('¿Qué deseas hacer?');
      await finger.hold(heading, 3000);
      expect(await afterLongPress(page, heading)).toEqual({ allCancelled: true, selection: '' });
      expect(await userSelectOf(heading)).toBe('none');
      // A hold on a tile that lifts still on it is a long tap, which opens it: judge the menu, then the grid.
      const tile = page.getByRole('button', { name: 'Adquirir Plan' });
      expect(await afterLongPress(page, tile)).toEqual({ allCancelled: true, selection: '' });
      expect(await userSelectOf(tile)).toBe('none');
      // Lifting on the tile opens the plan grid, so everything about the menu has to be checked
      // before this line.
      await finger.hold(tile, 3000);
      const card = page.getByRole('button', { name: /Plan Gold/ });
      await expect(card).toBeVisible();
      expect(await userSelectOf(card)).toBe('none');
      await lookAtIt(page);
      // Judged with the finger still down, because the lift opens the card's dialog over the grid.
      await finger.hold(card, 3000, {
        whileDown: async () => {
          expect(await afterLongPress(page, card)).toEqual({ allCancelled: true, selection: '' });
        },
      });
      const title = page.getByText('Seleccionar Plan');
      await expect(title).toBeVisible();
      // The long tap on the card opened its dialog: look at it, then close it.
      const periods = page.getByRole('dialog', { name: 'Plan Gold' });
      await lookAtIt(page);
      await tapShown(periods.getByRole('button', { name: 'Cancelar' }));
      await expect(periods).toBeHidden();
      await finger.hold(title, 3000);
      expect(await afterLongPress(page, title)).toEqual({ allCancelled: true, selection: '' });

      // Reads the images and canvases of the plan grid, the screen shown at this point. The drag
      // rule is a prefixed, non-standard property, hence its lookup by name through
      // `getPropertyValue`.
      const images = await page.evaluate(() =>
        [...document.querySelectorAll('img, canvas')].map((element) => getComputedStyle(element).getPropertyValue('-webkit-user-drag')),
      );
      expect(images.every((drag) => drag === 'none')).toBe(true);

      await tapShown(page.getByRole('button', { name: 'Atrás' }).first());
      await lookAtIt(page);
      await tapShown(page.getByRole('button', { name: 'Renovar Plan' }));
      await lookAtIt(page);
      const idField = page.getByLabel('Buscar por ID');
      await tapAndType(page, idField, '1003');
      // The counterpart of the "none" checks: a visitor must still be able to select and correct
      // typed text. For the same reason the long press on the field is expected not to be
      // cancelled.
      expect(await idField.evaluate((input) => getComputedStyle(input).userSelect)).toBe('text');
      expect(await afterLongPress(page, idField)).toEqual({ allCancelled: false, selection: '' });

      await finger.pinchOpen(page.getByRole('heading', { name: 'Buscar cliente' }));
      await page.waitForTimeout(300);
      // A scale of 1 means the page is not zoomed. Where `visualViewport` does not exist, the
      // fallback counts as unzoomed.
      expect(await page.evaluate(() => globalThis.visualViewport?.scale ?? 1)).toBe(1);
    });

    test('a swipe that starts on a card or a tile scrolls and opens nothing; a tap that moves less than 10 px opens it', async ({ page }) => {
      const finger = await Finger.on(page);
      // Opened for this branch, whose package list is expected to hold nine cards; the swipe below
      // needs a list longer than the screen.
      await openMenuByTouch(page, 'Sucursal Satélite');
      const tile = page.getByRole('button', { name: 'Adquirir Plan' });
      await finger.swipe(tile, -60);
      // A swipe wrongly taken for a tap would open the plan screen a moment later, so the menu is
      // checked after a pause.
      await page.waitForTimeout(700);
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

      await tapShown(tile);
      const cards = page.getByRole('list', { name: 'Paquetes' }).getByRole('listitem');
      await expect(cards).toHaveCount(9);
      await lookAtIt(page);
      const card = cards.nth(2).getByRole('button');
      const before = await scrollTopAround(card);
      await finger.swipe(card, -150);
      // The finger moves up 150 px, so `scrollTop` must grow. This proves that the gesture really
      // scrolled, which gives the "no dialog" check after it its meaning.
      await expect.poll(() => scrollTopAround(card)).toBeGreaterThan(before);
      await page.waitForTimeout(700);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A tap whose finger wanders 6 px is still a tap.
      const target = cards.nth(3).getByRole('button');
      const name = ((await target.textContent()) ?? '').trim();
      const at = await finger.centreOf(target);
      await finger.down(at);
      // 4 px on each axis is √32 ≈ 5.7 px, under the 10 px limit that the staff hold test exceeds.
      await finger.move({ x: at.x + 4, y: at.y + 4 });
      await finger.lift();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(name.length).toBeGreaterThan(0);
    });
  });
});
