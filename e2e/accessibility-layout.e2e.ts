import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { controlsAbove, switchModesOn, type ModeName } from './support/accessibility.ts';
import { tapOnceRead } from './support/pace.ts';
import { expectFullyOnScreen, expectNoClippedText, SCREEN_SIZES, type ScreenSize } from './support/layout.ts';
import { Finger, type Point } from './support/finger.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { checkScreen } from './support/quality.ts';

/** What each visitor screen is checked for, on arrival, before any swipe. */
interface ScreenArrival {
  readonly page: Page;
  readonly where: string;
  /** The screen's first field (where it has one) and its main action. */
  readonly firstInView: Readonly<Record<string, Locator>>;
}
type ScreenCheck = (arrival: ScreenArrival) => Promise<void>;

/** A text field as a visitor sees it: the outline with its label, which lies over the input until it is filled. */
const fieldOf = (input: Locator) => input.locator('xpath=ancestor::*[contains(@class, "MuiFormControl-root")][1]');

/** What a visitor touches: every control of the screen on top and of an open dialog. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="combobox"], [role="gridcell"]';

/** Not the content: a finger that starts there moves no list (bars, the pad a finger draws on). */
const NOT_CONTENT = 'header, footer, [role="contentinfo"], .kiosk-step-buttons, canvas, .kiosk-accessibility-button';

/** Where a finger may start a swipe across the content, as fractions of its visible part. */
const START_POINTS: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [0.3, 0.65],
  [0.7, 0.35],
  [0.5, 0.8],
  [0.5, 0.2],
];

/** How many swipes in a row may move nothing before the control counts as out of reach. */
const FUTILE_SWIPES = START_POINTS.length;
/** More swipes than any control of these screens needs: beyond, the swipes go round in circles. */
const MOST_SWIPES = 60;

interface Placement {
  /** Wholly on screen: inside the viewport and every container that clips it, and not covered. */
  readonly shown: boolean;
  /** Which way the content must move to bring it closer: -1 up (a swipe up), 1 down. */
  readonly towards: -1 | 1;
  readonly top: number;
  /** The visible part of the container that scrolls it, where a finger may start. */
  readonly area: { readonly left: number; readonly top: number; readonly width: number; readonly height: number } | null;
}

/** Where `control` stands: whether a visitor sees all of it, and where they would swipe to bring it nearer. */
function placementOf(control: Locator): Promise<Placement> {
  return control.evaluate((element, notContent) => {
    const target = element.matches('input[type="radio"], input[type="checkbox"]') ? (element.closest('.MuiButtonBase-root') ?? element) : element;
    const box = target.getBoundingClientRect();
    let top = 0;
    let bottom = innerHeight;
    let area: DOMRect | null = null;
    for (let parent = target.parentElement; parent !== null; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const frame = parent.getBoundingClientRect();
      const innerTop = frame.top + parent.clientTop;
      const innerBottom = innerTop + parent.clientHeight;
      top = Math.max(top, innerTop);
      bottom = Math.min(bottom, innerBottom);
      const scrolls = ['auto', 'scroll'].includes(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1;
      if (scrolls && area === null) {
        const visibleTop = Math.max(innerTop, 0);
        const visibleBottom = Math.min(innerBottom, innerHeight);
        area = new DOMRect(Math.max(frame.left, 0), visibleTop, Math.min(frame.width, innerWidth - Math.max(frame.left, 0)), visibleBottom - visibleTop);
      }
    }
    // The page itself, where nothing inside scrolls.
    if (area === null && document.scrollingElement !== null && document.scrollingElement.scrollHeight > innerHeight + 1)
      area = new DOMRect(0, 0, innerWidth, innerHeight);
    // A control taller than the room it scrolls in (a card with a long text) shows when it fills most of that room.
    const seen = Math.min(box.bottom, bottom) - Math.max(box.top, top);
    const inside = (box.top >= top - 1 && box.bottom <= bottom + 1) || seen >= 0.6 * (bottom - top);
    const centre = { x: box.left + box.width / 2, y: (Math.max(box.top, top) + Math.min(box.bottom, bottom)) / 2 };
    const hit = document.elementFromPoint(centre.x, centre.y);
    const uncovered = hit !== null && (target.contains(hit) || hit.contains(target) || element.contains(hit));
    const coveredByBar = hit !== null && !uncovered && hit.closest(notContent) !== null;
    const middle = (top + bottom) / 2;
    const below = box.top + box.height / 2 > middle || (coveredByBar && box.top > middle);
    return {
      shown: inside && uncovered,
      towards: below ? -1 : 1,
      top: box.top,
      area: area === null ? null : { left: area.left, top: area.top, width: area.width, height: area.height },
    };
  }, NOT_CONTENT);
}

/** A start point inside `area` that lies on the content, not on a bar or the signature pad; the n-th of the candidates that do. */
async function startPoint(page: Page, area: NonNullable<Placement['area']>, attempt: number): Promise<Point | null> {
  const candidates = START_POINTS.map(([fx, fy]) => ({ x: Math.round(area.left + area.width * fx), y: Math.round(area.top + area.height * fy) }));
  const onContent = await page.evaluate(
    ({ points, notContent }) =>
      points.filter((point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        return hit !== null && hit.closest(notContent) === null;
      }),
    { points: candidates, notContent: NOT_CONTENT },
  );
  return onContent.length === 0 ? null : (onContent[attempt % onContent.length] ?? null);
}

/**
 * Brings `control` wholly into view the way a visitor does: swipes that start on the
 * screen's content (a list, a card, a text, the contract), never on a bar. Fails when the
 * swipes stop moving it before it shows.
 */
async function swipeIntoView(page: Page, finger: Finger, control: Locator, name: string): Promise<void> {
  let futile = 0;
  let attempt = 0;
  for (;;) {
    const before = await placementOf(control);
    if (before.shown) return;
    if (before.area === null) throw new Error(`${name} is out of view and nothing around it scrolls`);
    const from = await startPoint(page, before.area, attempt);
    if (from === null) throw new Error(`${name} is out of view and no content is left to swipe on`);
    const distance = Math.max(40, Math.min(240, Math.round(before.area.height * 0.45)));
    await finger.swipeFrom(from, before.towards * distance);
    attempt += 1;
    const after = await placementOf(control);
    futile = Math.abs(after.top - before.top) < 1 ? futile + 1 : 0;
    if (attempt >= MOST_SWIPES) throw new Error(`${name} is still out of view after ${String(attempt)} swipes on the content`);
    if (futile >= FUTILE_SWIPES)
      throw new Error(`${name} stays out of view after ${String(attempt)} swipes on the content (top at ${String(Math.round(after.top))} px)`);
  }
}

/** Every control of the screen on top and of its open dialog can be brought into view by swipes on the content. */
async function expectEveryControlReachable(page: Page, finger: Finger, where: string): Promise<void> {
  const dialog = page.getByRole('dialog').last();
  const scope = (await dialog.count()) > 0 ? dialog : page.locator('.screen-layer:not([hidden])').last();
  const controls = scope.locator(CONTROLS);
  const unreachable: string[] = [];
  // Counted again each time: a grid draws more of its cards as it is scrolled.
  for (let index = 0; index < (await controls.count()); index += 1) {
    const control = controls.nth(index);
    const named = await control.evaluate((element) => {
      if (element.closest('[aria-hidden="true"], [hidden], [inert]') !== null) return null;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') return null;
      const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText;
      return `${element.tagName.toLowerCase()} "${label.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    });
    if (named === null) continue;
    try {
      await swipeIntoView(page, finger, control, named);
    } catch (error) {
      unreachable.push(error instanceof Error ? error.message : String(error));
    }
  }
  expect(unreachable, `controls out of reach on ${where}`).toEqual([]);
}

/**
 * A whole purchase, the visit grid and a renewal by touch with `modes` on: the home menu and
 * the panel, the plan grid and its dialog, the four steps and the birth-date picker, the
 * summary and the confirmation of a paid plan; then (the end of the visit switched the modes
 * off: on again) the visit grid and its dialog; and (back on the home menu, with the modes
 * kept) the renewal's search, member card and package grid. Every control is tapped only
 * once a swipe on the content has brought it into view.
 */
async function walkByTouch(page: Page, modes: readonly ModeName[], check: (finger: Finger) => ScreenCheck): Promise<void> {
  const finger = await Finger.on(page);
  const arrive = check(finger);
  const button = (name: string | RegExp) => page.getByRole('button', { name });
  const onScreen = page.locator('.screen-layer:not([hidden])').last();
  // One tap, once the control has been brought into view and read, as a person does.
  const tap = async (control: Locator, done: () => Promise<void>) => {
    await swipeIntoView(page, finger, control, String(control));
    await tapOnceRead(control);
    await done();
  };
  const fill = async (field: Locator, text: string) => {
    await tap(field, () => expect(field).toBeFocused());
    await field.fill(text);
  };

  await openSignedIn(page);
  await switchModesOn(page, modes);
  await arrive({ page, where: 'the home menu', firstInView: { 'Adquirir Plan': button('Adquirir Plan'), Accesibilidad: button('Accesibilidad') } });
  const panel = page.getByRole('dialog', { name: 'Accesibilidad' });
  await tap(button('Accesibilidad'), () => expect(panel).toBeVisible());
  await arrive({
    page,
    where: 'the accessibility panel',
    firstInView: { 'Texto grande': panel.getByText('Texto grande', { exact: true }), Listo: panel.getByRole('button', { name: 'Listo' }) },
  });
  await tap(panel.getByRole('button', { name: 'Listo' }), () => expect(panel).toBeHidden());

  const packages = page.getByRole('list', { name: 'Paquetes' });
  await tap(button('Adquirir Plan'), () => expect(packages).toBeVisible());
  await arrive({
    page,
    where: 'the plan grid',
    firstInView: { 'the first package': packages.getByRole('heading').first(), Atrás: onScreen.getByRole('button', { name: 'Atrás' }).last() },
  });
  const periods = page.getByRole('dialog', { name: 'Plan Gold' });
  await tap(button(/Plan Gold/), () => expect(periods).toBeVisible());
  const monthly = periods.getByRole('radio', { name: 'Mensual - $350.00' });
  await tap(monthly, () => expect(monthly).toBeChecked());
  await arrive({ page, where: 'the package dialog', firstInView: { 'the first period': periods.getByRole('radio').first() } });
  await tap(periods.getByRole('button', { name: 'Continuar' }), () => expect(periods).toBeHidden());

  const firstName = page.getByLabel('Nombre', { exact: true });
  await expect(firstName).toBeAttached();
  await arrive({ page, where: 'the "Datos" step', firstInView: { Nombre: fieldOf(firstName), Siguiente: button('Siguiente') } });
  await fill(firstName, 'Rosa María');
  await fill(page.getByLabel('Apellidos', { exact: true }), 'Ibarra Núñez');
  const calendar = page.getByRole('dialog');
  await tap(page.getByLabel('Fecha de nacimiento'), () => expect(calendar).toBeVisible());
  const march = calendar.getByRole('radio', { name: 'marzo' });
  const eighth = calendar.getByRole('gridcell', { name: '8', exact: true });
  await tap(calendar.getByRole('radio', { name: '1960' }), () => expect(march).toBeVisible());
  await tap(march, () => expect(eighth).toBeVisible());
  await tap(eighth, () => expect(eighth).toHaveAttribute('aria-selected', 'true'));
  await arrive({ page, where: 'the birth-date picker', firstInView: { Aceptar: calendar.getByRole('button', { name: 'Aceptar' }) } });
  await tap(calendar.getByRole('button', { name: 'Aceptar' }), () => expect(calendar).toBeHidden());
  await expect(page.getByLabel('Fecha de nacimiento')).toHaveValue('1960-03-08');
  await arrive({ page, where: 'the "Datos" step, filled', firstInView: {} });

  const email = page.getByLabel('Correo electrónico');
  await tap(button('Siguiente'), () => expect(email).toBeVisible());
  await arrive({ page, where: 'the "Contacto" step', firstInView: { 'Correo electrónico': fieldOf(email), Siguiente: button('Siguiente') } });
  await fill(email, 'rosa.ibarra@example.com');
  await fill(page.getByLabel('Teléfono'), '4771234567');
  const address = page.getByLabel('Domicilio');
  await tap(button('Siguiente'), () => expect(address).toBeVisible());
  await arrive({ page, where: 'the "Dirección" step', firstInView: { Domicilio: fieldOf(address), Siguiente: button('Siguiente') } });
  await fill(address, 'Calle Hidalgo 12');
  await fill(page.getByLabel('Código Postal'), '37000');
  const accept = page.getByLabel('He leído y acepto el contrato.');
  await tap(button('Siguiente'), () => expect(accept).toBeVisible());
  await expect(page.getByRole('region', { name: 'Contrato' }).locator('canvas').first()).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await arrive({ page, where: 'the "Firma" step', firstInView: { 'He leído y acepto el contrato.': accept, Finalizar: button('Finalizar') } });
  await tap(accept, () => expect(accept).toBeChecked());
  const pad = page.getByRole('img', { name: 'Área de firma' });
  await swipeIntoView(page, finger, pad, 'the signature pad');
  await finger.stroke(pad, [
    { x: 30, y: 60 },
    { x: 60, y: 30 },
    { x: 90, y: 70 },
    { x: 120, y: 35 },
    { x: 150, y: 65 },
  ]);
  await tap(button('Finalizar'), () => expect(page).toHaveURL(/\/summary$/));

  await arrive({ page, where: 'the summary', firstInView: { OpenPay: button('OpenPay') } });
  await tap(button('OpenPay'), () => expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible());
  await payWithCard(paymentFrame(page), { tap: true });
  await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
  // The success message lies over the bottom of a small screen for its 4 seconds: the screen as it then stays.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await arrive({ page, where: 'the confirmation', firstInView: { Terminar: button('Terminar') } });
  await tap(button('Terminar'), () => expect(page.getByText('¿Qué deseas hacer?')).toBeVisible());

  await switchModesOn(page, modes);
  await tap(button('Pagar Visita'), () => expect(packages).toBeVisible());
  await arrive({
    page,
    where: 'the visit grid',
    firstInView: { 'the first pass': packages.getByRole('heading').first(), Atrás: onScreen.getByRole('button', { name: 'Atrás' }).last() },
  });
  const visit = page.getByRole('dialog', { name: 'Plan Gold' });
  await tap(button(/Plan Gold/), () => expect(visit).toBeVisible());
  await arrive({ page, where: 'the visit dialog', firstInView: { Continuar: visit.getByRole('button', { name: 'Continuar' }) } });
  await tap(visit.getByRole('button', { name: 'Cancelar' }), () => expect(visit).toBeHidden());
  await tap(onScreen.getByRole('button', { name: 'Atrás' }).last(), () => expect(page.getByText('¿Qué deseas hacer?')).toBeVisible());

  // Backing out to the home menu ends the visit but keeps the modes of the person still there.
  await tap(button('Accesibilidad'), () => expect(panel).toBeVisible());
  for (const mode of modes) await expect(panel.getByRole('switch', { name: mode })).toBeChecked();
  await tap(panel.getByRole('button', { name: 'Listo' }), () => expect(panel).toBeHidden());
  const memberNumber = page.getByLabel('Buscar por ID');
  await tap(button('Renovar Plan'), () => expect(memberNumber).toBeVisible());
  await arrive({ page, where: 'the member search', firstInView: { 'Buscar por ID': fieldOf(memberNumber), Buscar: button('Buscar') } });
  await fill(memberNumber, '1003');
  const memberCard = page.getByRole('heading', { name: 'Información del cliente' });
  await tap(button('Buscar'), () => expect(memberCard).toBeVisible());
  await arrive({ page, where: 'the member card', firstInView: { "the member's name": page.getByText('José Luis Hernández Muñoz', { exact: true }) } });
  const back = button('Volver a planes anteriores');
  await tap(button('Elegir otro plan'), () => expect(back).toBeAttached());
  await expect(packages.getByRole('listitem').first()).toBeVisible();
  await arrive({ page, where: "the renewal's packages", firstInView: { 'the first package': packages.getByRole('button').first().locator('.plan-title') } });
}

/** The looks that change the layout, alone and together (reading aloud changes none). */
const LAYOUT_MODES: readonly (readonly ModeName[])[] = [['Texto grande'], ['Alto contraste'], ['Controles abajo'], ['Texto grande', 'Controles abajo']];

/** On arrival: the first field and main action in view at the reference size, then every control reached by swipes. */
function reachChecks(size: ScreenSize, modes: readonly ModeName[]): (finger: Finger) => ScreenCheck {
  const named = `in "${modes.join('" and "')}" at ${size.name}`;
  return (finger) =>
    async ({ page, where, firstInView }) => {
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      if (size.name === '1280x800') await expectFullyOnScreen(`${where} ${named}, before any swipe`, firstInView);
      if (modes.includes('Controles abajo') && size.height >= 800)
        expect(await controlsAbove(page, 0.4), `controls above the lower 60 % on ${where} ${named}`).toEqual([]);
      await expectEveryControlReachable(page, finger, `${where} ${named}`);
      if (modes.includes('Texto grande')) await expectNoClippedText(page, `${where} ${named}`);
    };
}

for (const size of SCREEN_SIZES) {
  test.describe(`at ${size.name}, by touch`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: true });
    for (const modes of LAYOUT_MODES) {
      test(`in "${modes.join('" and "')}" every control of every visitor screen comes into view by swipes on the content`, async ({ page }) => {
        // Seventeen screens, every control of each brought into view: more than the usual minute.
        test.setTimeout(300_000);
        await walkByTouch(page, modes, reachChecks(size, modes));
      });
    }
  });
}

test.describe('each accessibility mode on its own passes axe on every visitor screen', () => {
  for (const mode of ['Texto grande', 'Alto contraste', 'Controles abajo', 'Leer en voz alta'] as const) {
    test(mode, async ({ page }) => {
      // Seventeen screens, each through axe: a busy machine needs more than the usual minute.
      test.setTimeout(180_000);
      await walkByTouch(page, [mode], () => async ({ where }) => {
        await checkScreen(page, `${where} in "${mode}"`, { enhancedContrast: mode === 'Alto contraste' });
      });
    });
  }
});
