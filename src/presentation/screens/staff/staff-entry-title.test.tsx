import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKiosk } from '@/test/render-kiosk';
import { openStaffDialog, touch } from '@/test/staff-access';
import { backdropOf, tapOn } from '@/test/touch-events';

/** The lift of the finger that held the title, as a tablet sends it: over the dialog now under it. */
function liftOver(title: Element, underFinger: Element) {
  // The title gets the end of its hold, then the backdrop gets a tap without a press, because the
  // finger went down before the dialog existed.
  touch(title, 'pointerUp');
  tapOn(underFinger, 'touch', { down: false });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the title held by a finger', () => {
  it('keeps "Acceso del personal" open when the finger lifts over its backdrop, with the focus in "Sucursal ID"', async () => {
    await renderKiosk({ branch: 'first' });
    const title = screen.getByText('KelvoraCloud');
    const dialog = await openStaffDialog();
    expect(await screen.findByLabelText('Sucursal ID')).toHaveFocus();
    const backdrop = backdropOf(dialog);

    liftOver(title, backdrop);

    expect(screen.getByRole('dialog', { name: 'Acceso del personal' })).toBeVisible();
    expect(screen.getByLabelText('Sucursal ID')).toHaveFocus();
  });

  it('lets a later tap on the backdrop close the dialog', async () => {
    await renderKiosk({ branch: 'first' });
    const title = screen.getByText('KelvoraCloud');
    const dialog = await openStaffDialog();
    const backdrop = backdropOf(dialog);
    liftOver(title, backdrop);
    // The page's clock moves past the moment after the hold's lift in which a tap is its second half.
    const now = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => now() + 700);

    tapOn(backdrop, 'touch');

    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Acceso del personal' })).not.toBeInTheDocument();
    });
  });
});
