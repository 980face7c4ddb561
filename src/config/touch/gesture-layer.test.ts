/*
 * Checks, through synthetic pointer, mouse and context-menu events on a real DOM, how a gesture
 * layer on the window filters touches: repeated taps, presses begun before a dialog appeared,
 * swipes, pinches, the pressed look and long presses. Before each test a new layer is attached
 * with a hand-driven clock, and afterwards it is detached and the body emptied. The helpers build
 * elements and replay whole taps; a test then advances the clock and taps again. Results are read
 * from what dispatchEvent returns, from handlers' counters, or from the data-pressed attribute.
 * Where a tap changes the page, most tests await the mutation records before the next one, which
 * is a separate step from moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GestureLayer } from './gesture-layer';

/**
 * Milliseconds, moved only by the tests. Awaiting settle takes real time but leaves this value
 * alone, so the gap between two taps is exactly what a test adds.
 */
let clock = 0;
/**
 * Starts as a no-op so that afterEach has something to call even if attaching threw.
 */
let detach: () => void = () => undefined;

type Attributes = Readonly<Record<string, string>>;

/** An element with its attributes and children, as a page holds it. */
function el(tag: string, attributes: Attributes = {}, ...children: (Node | string)[]): HTMLElement {
  const element = document.createElement(tag);
  // An empty value still sets the attribute, which is how `disabled: ''` disables a button and
  // `data-own-gestures` is present without text.
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/** Lets the page's mutation records reach the layer, as the browser does after each task. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clock = 10_000;
  // The layer gets a function, not a number, so a later `clock += gap` is seen by the layer
  // already attached.
  detach = new GestureLayer(() => clock).attach(window);
});
afterEach(() => {
  // The window outlives a test, so without this call the layers of earlier tests would go on
  // handling events beside the new one, each reading the same clock.
  detach();
  document.body.replaceChildren();
});

interface FingerOptions {
  readonly x?: number;
  readonly y?: number;
  readonly moveBy?: number;
  readonly pointerId?: number;
  /** What happens while the finger is down, before it lifts. */
  readonly whileDown?: () => void;
}

/** A finger's tap on `target` and the events a browser makes of it; returns whether the click got through. */
function finger(target: Element, { x = 100, y = 100, moveBy = 0, pointerId = 1, whileDown }: FingerOptions = {}): boolean {
  // Only pointer 1 is primary. The default spot is fixed at (100, 100), so two taps without
  // options land on the same place even when their targets differ.
  const at = { bubbles: true, cancelable: true, pointerId, pointerType: 'touch', isPrimary: pointerId === 1, clientX: x, clientY: y };
  target.dispatchEvent(new PointerEvent('pointerdown', at));
  // The finger moves vertically but lifts at its starting point, since the pointerup reuses `at`:
  // with moveBy 24 it goes from y 100 to 124 and lifts at 100. A swipe therefore shows in the
  // move, not in the distance between press and lift.
  if (moveBy !== 0) target.dispatchEvent(new PointerEvent('pointermove', { ...at, clientY: y + moveBy }));
  whileDown?.();
  target.dispatchEvent(new PointerEvent('pointerup', at));
  // These follow even if an earlier event was cancelled, and they carry no coordinates, so the
  // click cannot be matched to its press by position.
  target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, detail: 1 }));
  target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true, detail: 1 }));
  // False means that something called preventDefault on the click. True does not prove that a
  // handler ran, which is why tests also count actions.
  return target.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch', detail: 1 }));
}

function mouseClick(target: Element): boolean {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', isPrimary: true }));
  target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', isPrimary: true }));
  return target.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'mouse', detail: 1 }));
}

/** A button that, like "Siguiente", changes the page when it acts; counts how often it acted. */
function stepButton(): { button: HTMLButtonElement; acted: () => number } {
  let count = 0;
  const button = document.createElement('button');
  button.textContent = 'Siguiente';
  button.addEventListener('click', () => {
    count += 1;
    // Adding a paragraph is the page change that makes a second tap suspect. The first click
    // appends "Paso 2", because count is already 1 by then.
    const step = document.createElement('p');
    step.textContent = `Paso ${String(count + 1)}`;
    document.body.append(step);
  });
  document.body.append(button);
  return { button, acted: () => count };
}

describe('a double tap', () => {
  // Each row varies one thing from the blocked case: 120 ms on the same spot gives one action,
  // while waiting 400 ms, or tapping at x 160 instead of 100, gives two.
  it.each([
    ['120 ms later on the same spot', 1, 120, {}],
    ['400 ms later', 2, 400, {}],
    ['120 ms later, 60 px away', 2, 120, { x: 160 }],
  ])('on a control that changes the page, %s, acts %i time(s)', async (_case, times, gap, where) => {
    const { button, acted } = stepButton();
    finger(button);
    await settle();
    clock += gap;
    finger(button, where);
    expect(acted()).toBe(times);
  });

  it('never reaches what the first tap opened under the finger', async () => {
    let chosen = '';
    const open = document.createElement('button');
    open.textContent = 'Fecha de nacimiento';
    open.addEventListener('click', () => {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      const year = document.createElement('button');
      year.textContent = '2002';
      year.addEventListener('click', () => (chosen = '2002'));
      dialog.append(year);
      document.body.append(dialog);
    });
    document.body.append(open);
    finger(open);
    await settle();
    clock += 120;
    const year = document.querySelector('[role="dialog"] button');
    if (year === null) throw new Error('the dialog did not open');
    // The year button is a different element from the one tapped first, but it is pressed at the
    // same point 120 ms later, so the repeat is judged without regard to the target.
    expect(finger(year)).toBe(false);
    expect(chosen).toBe('');
    // Brings the clock to 520 ms after the opening tap; the same button now responds, so the block
    // is temporary.
    clock += 400;
    finger(year);
    expect(chosen).toBe('2002');
  });

  it('acts twice when the first tap changed nothing', async () => {
    const text = document.createElement('p');
    text.textContent = 'Elige tu plan';
    const { button, acted } = stepButton();
    document.body.prepend(text);
    // The first tap lands on a paragraph without a click handler. That is why one action is the
    // expected count below: it belongs to the second tap, which was let through after 120 ms.
    finger(text);
    await settle();
    clock += 120;
    finger(button);
    expect(acted()).toBe(1);
  });

  it.each([
    ['a text field', () => el('input', { 'aria-label': 'Nombre' })],
    ['the signature pad', () => el('canvas', { 'data-own-gestures': '' })],
  ])('keeps the second touch on %s', async (_case, make) => {
    const { button } = stepButton();
    const place = make();
    document.body.append(place);
    let reached = 0;
    // Counts the press itself, since a signature needs the pointerdown and not merely the click
    // that `finger` reports.
    place.addEventListener('pointerdown', () => (reached += 1));
    finger(button);
    await settle();
    clock += 120;
    expect(finger(place)).toBe(true);
    expect(reached).toBe(1);
  });

  it('takes a second finger as a pinch, not as a tap', async () => {
    const { button } = stepButton();
    finger(button);
    await settle();
    clock += 120;
    const reached: number[] = [];
    // Added after the first tap, so it records just the pinch. Pointer 1 repeats the earlier spot
    // and is held back before reaching the body; pointer 2, 30 px away and not primary, gets
    // through.
    document.body.addEventListener('pointerdown', (event) => reached.push(event.pointerId));
    const pinch = { bubbles: true, pointerType: 'touch', clientX: 100, clientY: 100 };
    button.dispatchEvent(new PointerEvent('pointerdown', { ...pinch, pointerId: 1, isPrimary: true }));
    button.dispatchEvent(new PointerEvent('pointerdown', { ...pinch, pointerId: 2, isPrimary: false, clientX: 130 }));
    expect(reached).toEqual([2]);
  });

  it('leaves a mouse alone', () => {
    const { button, acted } = stepButton();
    // Both clicks happen at the same clock reading, closer together than the taps blocked above,
    // and both must count.
    mouseClick(button);
    mouseClick(button);
    expect(acted()).toBe(2);
  });
});

describe('a press that began before a layer appeared', () => {
  it('does not act on that layer when the finger lifts over it', () => {
    let closed = false;
    const title = document.createElement('h1');
    title.textContent = 'Personal';
    document.body.append(title);
    finger(title, {
      whileDown: () => {
        const dialog = document.createElement('div');
        dialog.setAttribute('role', 'dialog');
        dialog.addEventListener('click', () => (closed = true));
        document.body.append(dialog);
      },
    });
    const dialog = document.querySelector('[role="dialog"]');
    if (dialog === null) throw new Error('no dialog');
    // `finger` sends its click to the title it pressed, so the click that falls on the new dialog
    // is sent by hand. Nothing is awaited in this test, so the dialog must be recognised before
    // any mutation callback has run.
    dialog.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch', detail: 1 }));
    expect(closed).toBe(false);
    clock += 1000;
    finger(dialog);
    expect(closed).toBe(true);
  });

  it('a tap just after the layer appeared acts at once', async () => {
    const { button, acted } = stepButton();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.append(button);
    document.body.append(dialog);
    await settle();
    // The clock has not moved since the dialog was added. What matters is that this press begins
    // after the dialog is there, not how old the dialog is.
    finger(button);
    expect(acted()).toBe(1);
  });
});

describe('a swipe', () => {
  it('that began on a card opens nothing', () => {
    const { button, acted } = stepButton();
    expect(finger(button, { moveBy: 24 })).toBe(false);
    expect(acted()).toBe(0);
  });

  it('is followed by a tap that acts at once', async () => {
    const { button, acted } = stepButton();
    finger(button, { moveBy: 24 });
    await settle();
    // Just 50 ms on the same spot, yet the tap counts: the swipe's click was stopped, so it
    // changed nothing on the page.
    clock += 50;
    finger(button);
    expect(acted()).toBe(1);
  });
});

describe('the pressed look', () => {
  const switchInput = () => el('input', { type: 'checkbox', role: 'switch', 'aria-label': 'Texto grande' });
  it.each([
    ['a button', () => el('button', {}, 'OpenPay'), 'button'],
    ['a switch drawn inside its track', () => el('span', { class: 'MuiButtonBase-root' }, switchInput()), 'span'],
    ['a switch on its labelled row', () => el('label', {}, el('span', { class: 'MuiButtonBase-root' }, switchInput()), 'Texto grande'), 'label'],
    ['a row', () => el('div', { role: 'button' }, 'Ana'), 'div'],
  ])('shows on %s from the touch until the lift', (_case, make, holder) => {
    document.body.append(make());
    // For both switches this finds the inner input, which receives the press, while `holder` names
    // the surrounding span or label expected to carry the mark.
    const target = document.querySelector('input, button, [role="button"]');
    const pressed = document.querySelector(holder);
    if (target === null || pressed === null) throw new Error('no control');
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }));
    expect(pressed).toHaveAttribute('data-pressed');
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }));
    expect(pressed).not.toHaveAttribute('data-pressed');
  });

  it('goes when the finger swipes away, and never shows on a disabled control', () => {
    document.body.append(el('button', {}, 'Plan Gold'), el('button', { disabled: '' }, 'OpenPay'));
    const [card, disabled] = document.querySelectorAll('button');
    if (card === undefined || disabled === undefined) throw new Error('no buttons');
    const at = { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 10, clientY: 10 };
    card.dispatchEvent(new PointerEvent('pointerdown', at));
    card.dispatchEvent(new PointerEvent('pointermove', { ...at, clientY: 30 }));
    // Checked before the pointercancel, so the 20 px move alone must have removed the mark.
    expect(card).not.toHaveAttribute('data-pressed');
    card.dispatchEvent(new PointerEvent('pointercancel', at));
    disabled.dispatchEvent(new PointerEvent('pointerdown', at));
    expect(disabled).not.toHaveAttribute('data-pressed');
  });

  it('does not show for the second tap of a double tap', async () => {
    const { button } = stepButton();
    finger(button);
    await settle();
    clock += 100;
    // Sent at (100, 100), the default spot of `finger`, 100 ms after the first tap, so it counts
    // as the repeat; a press that will not act must not look pressed.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 }));
    expect(button).not.toHaveAttribute('data-pressed');
  });
});

describe('a long press', () => {
  it('opens no context menu outside a text field, and the field keeps its own', () => {
    document.body.append(el('p', {}, 'Plan Gold'), el('input', { 'aria-label': 'Nombre' }));
    const text = document.querySelector('p');
    const field = document.querySelector('input');
    if (text === null || field === null) throw new Error('no page');
    // False means the menu was cancelled; the input's event below must come back true so that its
    // own menu still opens.
    expect(text.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))).toBe(false);
    expect(field.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))).toBe(true);
  });
});
