/*
 * Drives the demo kiosk from start to finish in whichever engine the caller passes, as a suite of
 * node:test cases. Small builders describe what is on screen, step helpers chain them into
 * stretches of a visit, and the journeys join those stretches. Nearly every step waits for a
 * visible result before the next one acts, so the order of steps inside a helper matters. Two demo
 * servers are shared by the whole suite, while each journey launches its own browser and so begins
 * without stored state.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import gym from '../../demo/data/gym.json' with { type: 'json' };
import { serveDemo, type DemoServer } from './demo-server.ts';
import type { Engine } from './engine-driver.ts';
import { KioskView } from './kiosk-view.ts';
import type { Target } from './page-queries.ts';

/** The builds the runner made: the journeys' one, and one whose payment page waits 5 s for input. */
const OUT_DIR = process.env.KIOSK_ENGINES_OUT_DIR ?? 'dist-engines';
const SHORT_IDLE_OUT_DIR = process.env.KIOSK_ENGINES_SHORT_IDLE_OUT_DIR ?? 'dist-engines-short-idle';
/**
 * Six minutes for a whole journey. The idle journey may spend two waits of 120 s, 240 s together,
 * and must still have time for its other steps.
 */
const JOURNEY_TIMEOUT_MS = 360_000;

const APPROVED_CARD = '4111111111111111';
const DECLINED_CARD = '4000000000000002';

/**
 * A string has to equal an element's whole text once white space is folded, so a change to the
 * kiosk's wording breaks every look that uses it.
 */
const HOME: Target = { text: '¿Qué deseas hacer?' };
const SUMMARY: Target = { role: 'heading', name: 'Resumen de tu compra' };
/**
 * Looked up inside the payment iframe. When that frame is gone the lookup counts zero matches, so
 * `seeNo` on this target also holds once the payment page has closed.
 */
const ORDER_RECEIVED: Target = { role: 'heading', name: 'Pedido recibido', inPaymentFrame: true };
const MEMBER_1003 = 'José Luis Hernández Muñoz';

/**
 * A string name must equal the button's whole accessible name, case included, while a pattern may
 * match part of it. That is why buttons which may carry more text, such as a plan's, are found
 * with /Plan Total/.
 */
const button = (name: string | RegExp, within?: Target): Target => (within === undefined ? { role: 'button', name } : { role: 'button', name, within });
const field = (name: string, within?: Target): Target => (within === undefined ? { role: 'textbox', name } : { role: 'textbox', name, within });
const dialog = (name: string): Target => ({ role: 'dialog', name });
/**
 * Marks the outer target alone. A `within` container is then searched inside the frame as well,
 * because the frame's document becomes the starting scope.
 */
const inFrame = (target: Target): Target => ({ ...target, inPaymentFrame: true });

/** The session the demo kiosk stores once signed in, so a journey can start past the login. */
function storedSession(): string {
  const { kiosko, gimnasio, sucursales, diseno } = gym.data;
  // The login time is a constant, so the stored session is the same on every run.
  return JSON.stringify({ status: 'success', message: '', kiosko, gimnasio, sucursales, diseno, login_time: '2026-12-19T08:00:00Z' });
}

/**
 * The kiosk opened signed in (as after an earlier login) on Sucursal Centro's home menu. The
 * session goes into the origin's store from a plain file of the same origin, which stays in
 * the tab's history before the kiosk unless `firstPage` asks for a new tab.
 */
async function openSignedIn(kiosk: KioskView, firstPage = false): Promise<void> {
  // Local storage belongs to an origin, so a page of that origin has to be open before anything
  // can be written. A plain file serves for this without starting the kiosk, which must find the
  // session already there when it loads.
  await kiosk.open('/favicon.svg');
  await kiosk.store('CapacitorStorage.logged_user', storedSession());
  await (firstPage ? kiosk.openInNewTab('/') : kiosk.open('/'));
  await chooseBranch(kiosk);
}

/** The welcome page → "Inicio de Sesión" → the demo kiosk's credentials → Sucursal Centro. */
async function signInFromWelcome(kiosk: KioskView): Promise<void> {
  await kiosk.open('/');
  await kiosk.tap(button('Inicio de Sesión'));
  // The heading is spelled with a small "s" and the button before it with a capital one. Matching
  // is case-sensitive, so the two strings are not interchangeable.
  await kiosk.see({ role: 'heading', name: 'Inicio de sesión' });
  await kiosk.typeInto(field('Sucursal ID'), gym.kioskId);
  await kiosk.typeInto(field('Contraseña'), gym.kioskPassword);
  await kiosk.tap(button('Ingresar'));
  await chooseBranch(kiosk);
}

/**
 * Both ways of starting, the real login and the stored session, end here. Waiting for the home
 * menu at the end lets callers tap its buttons straight away.
 */
async function chooseBranch(kiosk: KioskView): Promise<void> {
  await kiosk.see({ text: 'Selecciona una sucursal' });
  await kiosk.tap(button(/Sucursal Centro/));
  await kiosk.see(HOME);
}

/** Presses the browser's back three times on the home menu: the kiosk stays on it each time. */
async function backStaysOnHome(kiosk: KioskView): Promise<void> {
  // A single press could be absorbed by one spare history entry; three in a row show that the
  // kiosk holds its place repeatedly.
  for (let press = 0; press < 3; press += 1) {
    await kiosk.back();
    await kiosk.see(HOME);
    await kiosk.seePath(/^\/home$/);
    await kiosk.see(button('Adquirir Plan'));
  }
}

/** Home → "Renovar Plan" → member 1003 → Plan Total → the summary of the renewal. */
async function renew1003(kiosk: KioskView): Promise<void> {
  await kiosk.tap(button('Renovar Plan'));
  await kiosk.see({ role: 'heading', name: 'Buscar cliente' });
  await kiosk.typeInto(field('Buscar por ID'), '1003');
  await kiosk.tap(button('Buscar'));
  await kiosk.see({ role: 'heading', name: 'Información del cliente' });
  await kiosk.see({ text: MEMBER_1003 });
  await kiosk.tap(button(/Plan Total/));
  await expectSummaryOf1003(kiosk);
}

/**
 * Also used after coming back from the payment page, where it shows that the member and the price
 * outlived the trip. The price must be an element's whole text: "Total $3999.99" in one element
 * would not match.
 */
async function expectSummaryOf1003(kiosk: KioskView): Promise<void> {
  await kiosk.seePath(/^\/summary$/);
  await kiosk.see(SUMMARY);
  await kiosk.see({ text: MEMBER_1003 });
  await kiosk.see({ text: '$3999.99' });
}

/** "OpenPay" on the summary, until the stand-in shows the order it received. */
async function openPayment(kiosk: KioskView): Promise<void> {
  await kiosk.tap(button('OpenPay'));
  // The kiosk's own heading comes first and the frame's content second, so a timeout tells which
  // of the two failed to appear.
  await kiosk.see({ role: 'heading', name: 'Pago con OpenPay' });
  await kiosk.see(ORDER_RECEIVED);
}

/** The stand-in's card form filled with `card` and paid. */
async function payWith(kiosk: KioskView, card: string, amount: string): Promise<void> {
  // `typeInto` waits until the field holds exactly what was typed, so the form must keep the
  // digits as they are; a field showing "4111 1111 1111 1111" would time out.
  await kiosk.typeInto(inFrame(field('Número de tarjeta')), card);
  await kiosk.typeInto(inFrame(field('Vencimiento (MM/AA)')), '12/30');
  await kiosk.typeInto(inFrame(field('CVV')), '123');
  // The amount is part of the button's name, for example "Pagar $350.00", so paying also checks
  // that the right total reached the payment page.
  await kiosk.tap(inFrame(button(`Pagar ${amount}`)));
}

/** The summary again, the payment page closed, and the dialog `title` over it with its two choices. */
async function expectOutcomeDialog(kiosk: KioskView, title: string): Promise<Target> {
  // The dialog is returned so that the caller's next tap can be confined to it, and to the title
  // it has just checked.
  const shown = dialog(title);
  await kiosk.see(shown);
  await kiosk.seePath(/^\/summary$/);
  await kiosk.seeNo({ role: 'heading', name: 'Pago con OpenPay' });
  await kiosk.see(button('Intentar de nuevo', shown));
  await kiosk.see(button('Cancelar compra', shown));
  return shown;
}

/** The home menu, with nothing of the visit on screen, and the next visitor's renewal starts empty. */
async function expectVisitOver(kiosk: KioskView): Promise<void> {
  // `seeNo` succeeds at the first look that finds nothing, so the home menu has to be seen first;
  // otherwise the checks below could pass on a page still changing.
  await kiosk.see(HOME);
  await kiosk.seePath(/^\/home$/);
  await kiosk.seeNo({ role: 'dialog' });
  await kiosk.seeNo(SUMMARY);
  await kiosk.seeNo({ text: /No hay datos del formulario/ });
  // A pattern, so the member's name is also found inside a longer text such as a greeting. The
  // name holds no characters special to a regular expression.
  await kiosk.seeNo({ text: new RegExp(MEMBER_1003) });
  await kiosk.tap(button('Renovar Plan'));
  await kiosk.see({ role: 'heading', name: 'Buscar cliente' });
  // A missing field reads as null, not as an empty string, so this proves the field is there and
  // empty. The helper leaves the kiosk on the search page, so it belongs at the end of a journey.
  await kiosk.seeValue(field('Buscar por ID'), '');
  await kiosk.seeNo({ text: new RegExp(MEMBER_1003) });
}

/**
 * The main journeys in one engine, against the demo (same origin, so the kiosk reads the
 * payment's outcome): each in a new browser, at a person's pace, checking what the screen shows.
 */
export function kioskJourneys(engine: Engine): void {
  void describe(`the kiosk in ${engine.name}`, () => {
    let demo: DemoServer;
    let shortIdleDemo: DemoServer;
    // One folder per engine id, so engines with different ids keep their pictures apart.
    const pictures = `test-results/engines/${engine.id}`;

    before(async () => {
      mkdirSync(pictures, { recursive: true });
      demo = await serveDemo(OUT_DIR);
      shortIdleDemo = await serveDemo(SHORT_IDLE_OUT_DIR);
    });
    after(async () => {
      await demo.close();
      await shortIdleDemo.close();
    });

    /** One journey in a new browser; a picture of the tab is kept when it fails. */
    function journey(name: string, walk: (kiosk: KioskView, server: DemoServer) => Promise<void>, server: () => DemoServer = () => demo): void {
      void it(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
        // Launched outside the `try`: if it fails there is no browser to photograph or close.
        const driver = await engine.launch();
        // The server is asked for here because `journey` is called while the suite is being
        // registered, before the `before` hook has assigned `demo` and `shortIdleDemo`.
        const served = server();
        try {
          await walk(new KioskView(driver, served.origin), served);
        } catch (error) {
          // Each run of characters other than ASCII letters and digits becomes one hyphen, so
          // "welcome → login → branch" gives "welcome-login-branch". The cut at 80 keeps file
          // names short.
          const slug = name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80);
          // A failed screenshot is swallowed so that the journey's own error is the one reported.
          await driver.screenshot(`${pictures}/${slug}.png`).catch(() => undefined);
          throw error;
        } finally {
          await driver.close();
        }
      });
    }

    journey('welcome → login → branch → Plan Gold with the wizard and a drawn signature → paid → "¡Listo!" → "Terminar"', async (kiosk) => {
      await signInFromWelcome(kiosk);

      await kiosk.tap(button('Adquirir Plan'));
      await kiosk.tap(button(/Plan Gold/));
      const plan = dialog('Plan Gold');
      await kiosk.tap({ role: 'radio', name: 'Mensual - $350.00', within: plan });
      await kiosk.tap(button('Continuar', plan));
      await kiosk.see({ text: 'Plan Gold (Mensual)' });

      await kiosk.typeInto(field('Nombre'), 'Lucía');
      await kiosk.typeInto(field('Apellidos'), 'Méndez Ruiz');
      await kiosk.tap(field('Fecha de nacimiento'));
      // Without a name this matches the first dialog shown, which is the calendar opened by the
      // tap on the date field.
      const calendar: Target = { role: 'dialog' };
      await kiosk.tap({ role: 'radio', name: '2000', within: calendar });
      await kiosk.tap({ role: 'radio', name: 'enero', within: calendar });
      await kiosk.tap({ role: 'gridcell', name: '15', within: calendar });
      await kiosk.tap(button('Aceptar', calendar));
      await kiosk.seeNo(calendar);
      // The choices 2000, enero and 15 must come out as 2000-01-15, with month and day padded to
      // two digits.
      await kiosk.seeValue(field('Fecha de nacimiento'), '2000-01-15');
      await kiosk.tap(button('Siguiente'));

      await kiosk.typeInto(field('Correo electrónico'), 'lucia.mendez@example.com');
      await kiosk.typeInto(field('Teléfono'), '5587654321');
      await kiosk.tap(button('Siguiente'));
      await kiosk.typeInto(field('Domicilio'), 'Calle Roble 12');
      await kiosk.typeInto(field('Código Postal'), '06100');
      await kiosk.tap(button('Siguiente'));

      await kiosk.tick({ role: 'checkbox', name: 'He leído y acepto el contrato.' });
      // The stroke is placed by fractions of the box: on an area 400 wide and 100 high it starts
      // 80 from the left and 60 from the top, and ends at 320 and 60.
      await kiosk.draw({ role: 'img', name: 'Área de firma' });
      await kiosk.tap(button('Finalizar'));
      await kiosk.seePath(/^\/summary$/);
      await kiosk.see(SUMMARY);
      await kiosk.see({ text: 'Nombre: Lucía' });
      await kiosk.see({ role: 'img', name: 'Firma del usuario' });

      await openPayment(kiosk);
      await payWith(kiosk, APPROVED_CARD, '$350.00');
      await kiosk.see({ role: 'heading', name: '¡Listo!' });
      await kiosk.seePath(/^\/done$/);
      await kiosk.see({ text: 'Tu pago se realizó con éxito.' });
      await kiosk.see({ text: 'Gracias, Lucía Méndez Ruiz.' });
      await kiosk.tap(button('Terminar'));
      await kiosk.see(HOME);
      // A pattern on the first name alone catches both the full name and any sentence containing
      // it.
      await kiosk.seeNo({ text: /Lucía/ });
    });

    journey('a renewal of 1003: a declined card, then "Cancelar compra", ends on the home menu with nothing of the visit left', async (kiosk) => {
      await openSignedIn(kiosk);
      await renew1003(kiosk);
      await openPayment(kiosk);
      await payWith(kiosk, DECLINED_CARD, '$3999.99');
      const declined = await expectOutcomeDialog(kiosk, 'No se completó el pago');
      await kiosk.tap(button('Cancelar compra', declined));
      await expectVisitOver(kiosk);
    });

    journey(
      'a renewal of 1003: the payment form\'s "Cancelar", then "Cancelar compra", ends on the home menu with nothing of the visit left',
      async (kiosk) => {
        await openSignedIn(kiosk);
        await renew1003(kiosk);
        await openPayment(kiosk);
        // The whole name has to match, so this finds the form's "Cancelar" and could not be
        // satisfied by "Cancelar compra".
        await kiosk.tap(inFrame(button('Cancelar')));
        const cancelled = await expectOutcomeDialog(kiosk, 'Pago cancelado');
        await kiosk.tap(button('Cancelar compra', cancelled));
        await expectVisitOver(kiosk);
      },
    );

    journey('a renewal of 1003: declined, "Intentar de nuevo", the form\'s "Cancelar", then "Cancelar compra" ends on the home menu', async (kiosk) => {
      await openSignedIn(kiosk);
      await renew1003(kiosk);
      await openPayment(kiosk);
      await payWith(kiosk, DECLINED_CARD, '$3999.99');
      const declined = await expectOutcomeDialog(kiosk, 'No se completó el pago');
      await kiosk.tap(button('Intentar de nuevo', declined));
      // Trying again leads straight to the payment page, without another tap on "OpenPay", so only
      // the new order is awaited.
      await kiosk.see(ORDER_RECEIVED);
      await kiosk.tap(inFrame(button('Cancelar')));
      // The second dialog has a different title, so the one left from the declined card cannot
      // pass for it.
      const cancelled = await expectOutcomeDialog(kiosk, 'Pago cancelado');
      await kiosk.tap(button('Cancelar compra', cancelled));
      await expectVisitOver(kiosk);
    });

    journey('a payment site answering 503: the visitor is told or sees its page, and pays once it is back', async (kiosk) => {
      await openSignedIn(kiosk);
      await renew1003(kiosk);
      // Set before "OpenPay" is tapped, so that the request for the payment page already carries
      // it.
      await kiosk.setCookie('demo_payment_fault', 'unavailable');
      await kiosk.tap(button('OpenPay'));
      if (engine.readsResponseStatus) {
        // The engine tells the page's status: the payment closes with the kiosk's own message.
        const unreachable = dialog('No pudimos abrir el pago');
        await kiosk.see(unreachable);
        await kiosk.see({ text: 'Revisa la conexión del kiosco e inténtalo de nuevo.', within: unreachable });
        await kiosk.seePath(/^\/summary$/);
        // Removed before the retry, as in the other branch, so that the next load of the payment
        // page can succeed.
        await kiosk.setCookie('demo_payment_fault', null);
        await kiosk.tap(button('Intentar de nuevo', unreachable));
      } else {
        // No status to read: the site's own error page stays in the frame, and "Atrás" leaves it.
        await kiosk.see(inFrame({ role: 'heading', name: 'Servicio no disponible' }));
        await kiosk.seePath(/^\/payment$/);
        await kiosk.setCookie('demo_payment_fault', null);
        await kiosk.tap(button('Atrás'));
        await expectSummaryOf1003(kiosk);
        await kiosk.tap(button('OpenPay'));
      }
      // Both branches meet here with a fresh payment page, and the purchase finishes the same way
      // in either engine.
      await kiosk.see(ORDER_RECEIVED);
      await payWith(kiosk, APPROVED_CARD, '$3999.99');
      await kiosk.see({ role: 'heading', name: '¡Listo!' });
      await kiosk.see({ text: `Gracias, ${MEMBER_1003}.` });
    });

    journey(
      'left alone on the payment page: "¿Sigues ahí?", then the home menu with nothing of the visit left',
      async (kiosk) => {
        await openSignedIn(kiosk);
        await renew1003(kiosk);
        await openPayment(kiosk);
        // This build waits 5 s on the payment page; the question then counts down 20 s.
        await kiosk.see(dialog('¿Sigues ahí?'), { within: 120_000 });
        await kiosk.see(HOME, { within: 120_000 });
        await expectVisitOver(kiosk);
      },
      () => shortIdleDemo,
    );

    // Three different tab histories behind the same home menu, since what the back button can
    // reach depends on the pages that came before.
    const homeStarts: readonly { readonly start: string; readonly open: (kiosk: KioskView) => Promise<void> }[] = [
      { start: "the kiosk is the tab's first page and signs in there", open: signInFromWelcome },
      { start: "the kiosk is the tab's first page and opens on a stored session", open: (kiosk) => openSignedIn(kiosk, true) },
      { start: 'a page comes before the kiosk in the tab', open: (kiosk) => openSignedIn(kiosk) },
    ];
    for (const { start, open } of homeStarts) {
      journey(`the browser's back on the home menu stays there when ${start}`, async (kiosk) => {
        await open(kiosk);
        await backStaysOnHome(kiosk);
        // The kiosk still answers a visitor.
        await kiosk.tap(button('Renovar Plan'));
        await kiosk.see({ role: 'heading', name: 'Buscar cliente' });
      });
    }

    journey('a renewal of 1003 to the summary, back by "Atrás" and by the browser, the member still shown', async (kiosk) => {
      await openSignedIn(kiosk);
      await renew1003(kiosk);
      await kiosk.tap(button('Atrás'));
      await kiosk.seePath(/^\/renew-plan$/);
      await kiosk.see({ role: 'heading', name: 'Información del cliente' });
      await kiosk.see({ text: MEMBER_1003 });
      await kiosk.tap(button(/Plan Total/));
      await expectSummaryOf1003(kiosk);
      // The second way back uses the browser's history instead of the kiosk's button, and must
      // land on the same step with the member still loaded.
      await kiosk.back();
      await kiosk.seePath(/^\/renew-plan$/);
      await kiosk.see({ role: 'heading', name: 'Información del cliente' });
      await kiosk.see({ text: MEMBER_1003 });
      await kiosk.seeNo(SUMMARY);
    });

    journey('"OpenPay", then the browser\'s back: the summary, and the stand-in received the order once', async (kiosk, server) => {
      await openSignedIn(kiosk);
      await renew1003(kiosk);
      // The server is shared with the other journeys, so its count may already be above zero; only
      // the difference matters. Starting from 7, it must read 8 after "OpenPay" and still 8 after
      // going back.
      const before = server.orders();
      await openPayment(kiosk);
      assert.equal(server.orders(), before + 1, 'orders posted by "OpenPay"');
      await kiosk.back();
      await expectSummaryOf1003(kiosk);
      // With the payment frame gone nothing can post again.
      await kiosk.seeNo({ role: 'heading', name: 'Pago con OpenPay' });
      await kiosk.seeNo(ORDER_RECEIVED);
      assert.equal(server.orders(), before + 1, 'orders posted by "OpenPay" and one back');
    });
  });
}
