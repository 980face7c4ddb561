import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KioskTheme } from '@/presentation/shell/kiosk-theme';
import { BirthDateField } from './birth-date-field';

// The calendar's own code cannot be fetched (a dropped connection while the wizard is open).
vi.mock('./birth-date-picker', () => {
  throw new Error('chunk failed to load');
});

describe('the birth-date field when the calendar cannot be loaded', () => {
  it('says so in Spanish, closes, and tries again on the next tap, leaving the field as it was', async () => {
    const user = userEvent.setup();
    const onPicked = vi.fn();
    // Inside the kiosk's theme, as in the app, whose fades the tests' set-up turns off.
    render(
      <KioskTheme>
        <BirthDateField value="1985-03-05" error={undefined} onPicked={onPicked} />
      </KioskTheme>,
    );
    const field = screen.getByLabelText('Fecha de nacimiento');

    await user.click(field);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir el calendario.');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    await user.click(field);
    expect(await screen.findByRole('dialog', { name: 'Calendario' })).toBeVisible();
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(onPicked).not.toHaveBeenCalled();
    expect(field).toHaveValue('1985-03-05');
  });
});
