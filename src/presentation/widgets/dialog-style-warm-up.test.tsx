/*
 * Checks that the warm-up hook draws its hidden dialog parts once and removes them, and draws
 * nothing once the dialog has opened. Each test renders the hook alone, records nodes entering the
 * container, then advances fake timers in steps. The recording is needed because the parts are
 * gone again by the time the assertions run.
 */
import { act, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDialogStyleWarmUp } from './dialog-style-warm-up';

function Screen({ open }: { open: boolean }) {
  return <>{useDialogStyleWarmUp(open, { dividers: true, choices: true, mainDisabled: true })}</>;
}

/** Every node the warm-up put in the page at any moment, and what holds it now. */
function watch(container: HTMLElement) {
  const added: Node[] = [];
  // Insertions are reported by the topmost node added, so a whole warm-up tree arrives as one
  // entry.
  const observer = new MutationObserver((records) => {
    for (const record of records) added.push(...record.addedNodes);
  });
  observer.observe(container, { childList: true, subtree: true });
  return { added, stop: () => observer.disconnect() };
}

describe('a dialog’s styles put in ahead', () => {
  beforeEach(() => {
    // Installed before rendering, since the hook requests its frame on mount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the dialog’s parts once the page is idle, hidden, inert and without text, then takes them away', async () => {
    const { container } = render(<Screen open={false} />);
    const seen = watch(container);
    // Idle, then drawn; then taken away in a task of its own.
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
    }
    // Disconnecting drops undelivered records, so this follows the awaited steps.
    seen.stop();
    const drawn = seen.added.filter((node): node is HTMLElement => node instanceof HTMLElement);
    expect(drawn).toHaveLength(1);
    expect(drawn.map((node) => [node.hidden, node.hasAttribute('inert'), node.getAttribute('aria-hidden'), node.textContent.trim()])).toEqual([
      [true, true, 'true', ''],
    ]);
    // The removed node keeps its children, so it can still be queried; hidden must be true because
    // role queries skip inaccessible elements.
    expect(within(drawn[0] ?? container).getAllByRole('button', { hidden: true })).toHaveLength(2);
    expect(within(drawn[0] ?? container).getAllByRole('radio', { hidden: true })).toHaveLength(1);
    expect(container.childNodes).toHaveLength(0);
  });

  it('draws nothing for a dialog that opened before the page was idle', async () => {
    const { container, rerender } = render(<Screen open={false} />);
    const seen = watch(container);
    // Opening moves the stage to done, and closing does not reset it, so the later idle callback
    // changes nothing.
    rerender(<Screen open />);
    rerender(<Screen open={false} />);
    for (let step = 0; step < 3; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
    }
    seen.stop();
    expect(seen.added).toEqual([]);
  });
});
