/*
 * Checks which taps a freshly opened dialog obeys, running the real gesture layer on the window
 * around a small page with one button and one dialog. Each test opens the dialog through setup's
 * page, moves time on with `later`, then taps the backdrop or the content and looks at whether the
 * dialog is still there. Time and pointer type are the inputs that vary, so the order of taps and
 * waits is the substance of each case.
 */
import { Button, DialogTitle } from '@mui/material';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { GestureLayer } from '@/config/touch/gesture-layer';
import { backdropOf, tapOn as tap, type Pointer } from '@/test/touch-events';
import { stillPageClock } from '@/test/still-page-clock';
import { KioskTheme } from '@/presentation/shell/kiosk-theme';
import { TapSafeDialog } from './tap-safe-dialog';

const later = stillPageClock();

function Harness({ onChoose }: { onChoose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        onClick={() => {
          setOpen(true);
        }}
      >
        Abrir
      </Button>
      <TapSafeDialog
        open={open}
        onClose={() => {
          setOpen(false);
        }}
        aria-labelledby="periodo"
      >
        <DialogTitle id="periodo">Periodo</DialogTitle>
        <Button onClick={onChoose}>Mensual</Button>
      </TapSafeDialog>
    </>
  );
}

function setup() {
  // Attached to the window, which outlives a test's page, so it is detached when the test
  // finishes; otherwise layers would pile up from test to test.
  const detach = new GestureLayer(() => performance.now()).attach(window);
  onTestFinished(detach);
  const onChoose = vi.fn();
  // Inside the kiosk's theme, as in the app, whose fades the tests' set-up turns off.
  render(
    <KioskTheme>
      <Harness onChoose={onChoose} />
    </KioskTheme>,
  );
  // A function, because the dialog is not in the page until the opener is tapped.
  const backdrop = () => backdropOf(screen.getByRole('dialog', { name: 'Periodo' }));
  return { onChoose, backdrop, detach };
}

async function closed() {
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Periodo' })).not.toBeInTheDocument();
  });
}

describe('a dialog opened by a finger', () => {
  it.each([
    ['the second tap of a double tap, 120 ms later', true, 120],
    ['a tap 400 ms after it opened', false, 400],
  ])('%s on the backdrop (stays open: %s)', async (_case, staysOpen, after) => {
    const { backdrop } = setup();
    tap(screen.getByRole('button', { name: 'Abrir' }), 'touch');
    later(after);
    tap(backdrop(), 'touch');
    if (staysOpen) expect(screen.getByRole('dialog', { name: 'Periodo' })).toBeVisible();
    else await closed();
  });

  it('takes a deliberate tap on its content at once, and not the double tap that opened it', () => {
    const { onChoose } = setup();
    tap(screen.getByRole('button', { name: 'Abrir' }), 'touch');
    later(120);
    tap(screen.getByRole('button', { name: 'Mensual' }), 'touch');
    expect(onChoose).not.toHaveBeenCalled();
    // 120 + 300 puts this tap 420 ms after the opening one. The single call expected below also
    // proves the earlier tap was not merely delayed.
    later(300);
    tap(screen.getByRole('button', { name: 'Mensual' }), 'touch');
    expect(onChoose).toHaveBeenCalledOnce();
  });

  it('survives the lift of a finger that was down before it opened, however late', async () => {
    const { backdrop } = setup();
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // A hold: the finger is still down when the dialog opens, and lifts over its backdrop.
    fireEvent.pointerDown(opener, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    fireEvent.click(opener);
    // Far beyond the 400 ms that suffices in the table above, so elapsed time alone cannot be what
    // lets this lift through.
    later(5000);
    tap(backdrop(), 'touch', { down: false });
    expect(screen.getByRole('dialog', { name: 'Periodo' })).toBeVisible();
    later(400);
    tap(backdrop(), 'touch');
    await closed();
  });
});

describe('a dialog opened without a finger', () => {
  it.each<[string, Pointer, Pointer]>([
    ['by the mouse, then a mouse click on the backdrop', 'mouse', 'mouse'],
    ['by the mouse, then a finger tap on the backdrop', 'mouse', 'touch'],
  ])('opened %s 100 ms later closes it', async (_case, opener, closer) => {
    const { backdrop } = setup();
    tap(screen.getByRole('button', { name: 'Abrir' }), opener);
    // Shorter than the 120 ms at which a finger-opened dialog ignores a tap, so closing here shows
    // that the opener's pointer type decides.
    later(100);
    tap(backdrop(), closer);
    await closed();
  });
});
