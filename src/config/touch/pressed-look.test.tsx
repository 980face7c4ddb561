/*
 * Drives a real gesture layer on the window with synthetic pointer events and reads the
 * `data-pressed` attribute it leaves on rendered buttons. Each test renders its own controls,
 * presses with one shared finger, and then checks which button, if any, carries the mark.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { GestureLayer } from './gesture-layer';

/**
 * Later events must repeat this pointerId, as the layer looks the press up by it; only a primary
 * touch or pen press is drawn.
 */
const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 };

/** A tile drawn from static rules, a line of text and a disabled button, with the page's gesture layer on until the test ends. */
function renderControls(): () => void {
  render(
    <main>
      <button type="button" className="kiosk-tile">
        <span>Adquirir Plan</span>
      </button>
      <p>Texto</p>
      <button type="button" className="kiosk-button" disabled>
        Nada
      </button>
    </main>,
  );
  const undo = new GestureLayer().attach(window);
  // Listeners sit on the window, which outlives the rendered tree, so without this they would also
  // act in later tests.
  onTestFinished(undo);
  return undo;
}

describe('the pressed look of a control drawn from static rules', () => {
  const tile = () => screen.getByRole('button', { name: 'Adquirir Plan' });
  const label = () => screen.getByText('Adquirir Plan');

  it('marks the control under the finger at once, from a press on its label too', () => {
    renderControls();
    fireEvent.pointerDown(label(), finger);
    expect(tile()).toHaveAttribute('data-pressed');
  });

  // The swipe row moves 11 px down, just past the 10 px a tap allows.
  it.each([
    ['the finger lifts', () => fireEvent.pointerUp(label(), finger)],
    ['the browser takes the touch for a scroll', () => fireEvent.pointerCancel(label(), finger)],
    ['the finger wanders off as a swipe', () => fireEvent.pointerMove(label(), { ...finger, clientY: 111 })],
  ])('drops the mark when %s', (_when, then) => {
    renderControls();
    fireEvent.pointerDown(label(), finger);
    then();
    expect(tile()).not.toHaveAttribute('data-pressed');
  });

  // Six px on both axes is about 8.5 px in all, still a tap.
  it('keeps the mark while the finger trembles within a tap', () => {
    renderControls();
    fireEvent.pointerDown(label(), finger);
    fireEvent.pointerMove(label(), { ...finger, clientX: 106, clientY: 106 });
    expect(tile()).toHaveAttribute('data-pressed');
  });

  it.each([
    ['text that is not a control', () => screen.getByText('Texto')],
    ['a disabled control', () => screen.getByRole('button', { name: 'Nada' })],
  ])('marks nothing for a press on %s', (_what, element) => {
    renderControls();
    fireEvent.pointerDown(element(), finger);
    for (const control of screen.getAllByRole('button')) expect(control).not.toHaveAttribute('data-pressed');
  });

  // The undo runs here and again when the test finishes; the second run finds no presses and no
  // listeners left to remove.
  it('marks nothing once undone', () => {
    renderControls()();
    fireEvent.pointerDown(label(), finger);
    expect(tile()).not.toHaveAttribute('data-pressed');
  });
});
