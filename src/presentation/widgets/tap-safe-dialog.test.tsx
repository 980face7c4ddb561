import { Button, DialogTitle } from '@mui/material';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FingerPresses, FingerPressesContext } from '@/config/touch/finger-presses';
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
  const fingers = new FingerPresses(() => performance.now());
  const detach = fingers.attach(window);
  const onChoose = vi.fn();
  // Inside the kiosk's theme, as in the app, whose fades the tests' set-up turns off.
  render(
    <KioskTheme>
      <FingerPressesContext value={fingers}>
        <Harness onChoose={onChoose} />
      </FingerPressesContext>
    </KioskTheme>,
  );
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
    ['the second tap of a double tap, 120 ms later', 120, true],
    ['a tap 599 ms after it opened', 599, true],
    ['a tap 700 ms after it opened', 700, false],
  ])('%s on the backdrop (stays open: %s)', async (_case, after, staysOpen) => {
    const { backdrop } = setup();
    tap(screen.getByRole('button', { name: 'Abrir' }), 'touch');
    later(after);
    tap(backdrop(), 'touch');
    if (staysOpen) expect(screen.getByRole('dialog', { name: 'Periodo' })).toBeVisible();
    else await closed();
  });

  it('ignores a tap on its content in the first 600 ms and takes one after', () => {
    const { onChoose } = setup();
    tap(screen.getByRole('button', { name: 'Abrir' }), 'touch');
    later(120);
    tap(screen.getByRole('button', { name: 'Mensual' }), 'touch');
    expect(onChoose).not.toHaveBeenCalled();
    later(600);
    tap(screen.getByRole('button', { name: 'Mensual' }), 'touch');
    expect(onChoose).toHaveBeenCalledOnce();
  });

  it('survives the lift of a finger that was down before it opened, however late', async () => {
    const { backdrop } = setup();
    const opener = screen.getByRole('button', { name: 'Abrir' });
    // A hold: the finger is still down when the dialog opens, and lifts over its backdrop.
    fireEvent.pointerDown(opener, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    fireEvent.click(opener);
    later(5000);
    tap(backdrop(), 'touch', { down: false });
    expect(screen.getByRole('dialog', { name: 'Periodo' })).toBeVisible();
    later(100);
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
    later(100);
    tap(backdrop(), closer);
    await closed();
  });
});
