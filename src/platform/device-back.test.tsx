/*
 * Checks whether a press of the back key dismisses what lies on top or goes back a screen. The
 * first test drives the kiosk's own screen stack; the others render a Material UI dialog or select
 * and pass a mock as the callback, so a call to it means the press got past the overlays. No test
 * passes overlays of its own, so handleDeviceBack works with its default ones on the rendered
 * page.
 */
import { Dialog, DialogTitle, MenuItem, TextField } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKiosk } from '@/test/render-kiosk';
import { handleDeviceBack } from './device-back';

function DialogScreen({ dismissible }: { dismissible: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? 'Diálogo abierto' : 'Diálogo cerrado'}</p>
      <Dialog
        open={open}
        onClose={(_event, reason) => {
          // With dismissible false only the Escape reason is refused; a backdrop click would still
          // close the dialog. The test of a dialog that stays open therefore holds only if the
          // dismissal reaches it as an Escape press.
          if (dismissible || reason !== 'escapeKeyDown') setOpen(false);
        }}
      >
        <DialogTitle>Seleccione el periodo</DialogTitle>
      </Dialog>
    </>
  );
}

describe('the device back key', () => {
  it('closes the top screen each time, and does nothing at the bottom of the stack', async () => {
    const { kiosk } = await renderKiosk({ at: '/home', branch: 'first' });
    await act(async () => {
      void kiosk.stack.push('/summary');
      await Promise.resolve();
    });
    await act(async () => {
      void kiosk.stack.push('/payment');
      await Promise.resolve();
    });
    const paths = () => kiosk.stack.entries.map((entry) => entry.location.pathname);
    expect(paths()).toEqual(['/home', '/summary', '/payment']);

    // Three presses on a stack of three: the first two take off /payment and /summary, the third
    // leaves /home in place.
    for (const expected of [['/home', '/summary'], ['/home'], ['/home']]) {
      await act(async () => {
        handleDeviceBack(() => {
          kiosk.stack.back();
        });
        await Promise.resolve();
      });
      expect(paths()).toEqual(expected);
    }
    expect(kiosk.stack.top?.location.pathname).toBe('/home');
  });

  it('dismisses an open dialog first and goes back only on the next press', async () => {
    const appBack = vi.fn();
    render(<DialogScreen dismissible />);
    expect(screen.getByRole('dialog', { name: 'Seleccione el periodo' })).toBeVisible();

    act(() => {
      handleDeviceBack(appBack);
    });
    expect(screen.getByText('Diálogo cerrado')).toBeVisible();
    expect(appBack).not.toHaveBeenCalled();
    // The text changes with the state, but the dialog goes only after its exit transition; the
    // second press has to meet a page without it.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    act(() => {
      handleDeviceBack(appBack);
    });
    expect(appBack).toHaveBeenCalledOnce();
  });

  it('takes a dialog still fading out for closed: the press goes back at once', async () => {
    const appBack = vi.fn();
    render(<DialogScreen dismissible />);
    act(() => {
      handleDeviceBack(appBack);
    });
    expect(screen.getByText('Diálogo cerrado')).toBeVisible();
    // The dialog's layer is still in the page for its exit.
    expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();

    act(() => {
      handleDeviceBack(appBack);
    });
    expect(appBack).toHaveBeenCalledOnce();
    await waitFor(() => {
      // Without the hidden option the query skips elements outside the accessibility tree, so
      // finding nothing would not prove that the dialog has left the page.
      expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
    });
  });

  it('leaves a dialog that cannot be dismissed open, and stays on the screen', () => {
    const appBack = vi.fn();
    render(<DialogScreen dismissible={false} />);
    act(() => {
      handleDeviceBack(appBack);
    });
    expect(screen.getByRole('dialog', { name: 'Seleccione el periodo' })).toBeVisible();
    // The press is used up although nothing closed: handleDeviceBack returns after dismissTop
    // whatever its outcome.
    expect(appBack).not.toHaveBeenCalled();
  });

  it('closes an open drop-down list before anything else', async () => {
    const appBack = vi.fn();
    render(
      <TextField select label="Sucursal" defaultValue="3">
        <MenuItem value="3">Centro</MenuItem>
        <MenuItem value="4">Las Águilas</MenuItem>
      </TextField>,
    );
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Sucursal' }));
    expect(screen.getByRole('listbox')).toBeVisible();
    // The open list counts as an overlay just as a dialog does, so this press takes the same path
    // and never reaches the callback.
    act(() => {
      handleDeviceBack(appBack);
    });
    await waitFor(() => {
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    });
    expect(appBack).not.toHaveBeenCalled();
  });
});
