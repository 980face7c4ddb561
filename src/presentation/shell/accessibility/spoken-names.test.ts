/*
 * Checks the words that read aloud uses, on small pieces of markup instead of rendered screens.
 * Each case puts its fragment into the page, picks an element and compares the text returned for
 * it. The functions are called directly, so neither speech nor timers take part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogTitleOf, screenTitleOf, topScreenLayer } from './screen-title';
import { tappedControlName } from './tapped-control-name';

/**
 * Replaces the whole body, so lookups by id or by layer find only the case at hand.
 */
function page(html: string): void {
  // Fixture markup written here, parsed as a page would be.
  document.body.replaceChildren(document.createRange().createContextualFragment(html));
}

/**
 * Throws instead of returning null, so a mistake in a fixture fails with the selector that did not
 * match.
 */
function element(selector: string): Element {
  const found = document.querySelector(selector);
  if (found === null) throw new Error(`no ${selector}`);
  return found;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the title a screen is called by', () => {
  // In the wizard case the current step is the second list item, index 1, which gives "Paso 2".
  // Its text reads "2Contacto", and the leading digits are stripped so the number is not said
  // twice.
  it.each([
    [
      'its heading, from the screen on top only',
      '<div class="screen-layer" hidden><h1>¿Qué deseas hacer?</h1></div><div class="screen-layer"><h1> Seleccionar  Plan </h1></div>',
      '/plan_selection',
      'Seleccionar Plan',
    ],
    [
      "the wizard's heading with its visible step",
      '<div class="screen-layer"><h1>Plan Gold (Mensual)</h1><ol><li><span aria-hidden="true">1</span><p>Datos</p></li><li aria-current="step"><span aria-hidden="true">2</span><p>Contacto</p></li></ol></div>',
      '/form',
      'Plan Gold (Mensual). Paso 2: Contacto',
    ],
    ['the name of a screen whose bar has no title', '<div class="screen-layer"><header></header></div>', '/visit_plan_selection', 'Pagar Visita'],
    ['nothing for an untitled screen of no name', '<div class="screen-layer"><p>Cargando…</p></div>', '/summary', ''],
  ])('is %s', (_name, html, pathname, expected) => {
    page(html);
    // The pathname matters only when the layer has no h1; with a heading, the heading wins.
    expect(screenTitleOf(topScreenLayer(document), pathname)).toBe(expected);
  });

  // An aria-label is tried before aria-labelledby; each case here has just one of the two.
  it.each([
    ['its labelling heading', '<div role="dialog" aria-labelledby="t"><h2 id="t">Plan Gold</h2></div>', 'Plan Gold'],
    ['its own label', '<div role="dialog" aria-label="¿Sigues ahí?"></div>', '¿Sigues ahí?'],
  ])('of a dialog is %s', (_name, html, expected) => {
    page(html);
    expect(dialogTitleOf(element('[role="dialog"]'))).toBe(expected);
  });
});

describe('the name of a tapped control', () => {
  // The id "tap" marks the element that was hit. It is often a child of the control or of its
  // label, so the name has to be found from there.
  it.each([
    ['a button, by its text, from a tap on its icon', '<button><svg id="tap"></svg> Adquirir  Plan</button>', 'Adquirir Plan'],
    ['an icon button, by its label', '<button aria-label="Atrás"><svg id="tap"></svg></button>', 'Atrás'],
    [
      'a field, by its label and never by what was typed',
      '<label for="f">Correo electrónico</label><input id="f" value="ana@correo.mx">',
      'Correo electrónico',
    ],
    ['a radio option, from a tap on its label', '<label><input type="radio"><span id="tap">Mensual - $350.00</span></label>', 'Mensual - $350.00'],
    [
      'a switch row, by the switch’s own name',
      '<label><span id="n">Texto grande</span><span id="tap">Letras y botones más grandes.</span><input type="checkbox" role="switch" aria-labelledby="n"></label>',
      'Texto grande',
    ],
    ['nothing, for a tap beside every control', '<p id="tap">Selecciona la duración del plan:</p>', ''],
  ])('is that of %s', (_name, html, expected) => {
    page(html);
    // The field case has no "tap" element, so the input itself is the target; its typed value must
    // not appear in the result.
    const target = document.getElementById('tap') ?? element('input');
    expect(tappedControlName(target)).toBe(expected);
  });
});
