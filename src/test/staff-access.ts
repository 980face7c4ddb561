import { act, fireEvent, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { HOLD_MS } from '@/presentation/screens/staff/use-press-and-hold';
import { gymFixture } from '@/test/fixtures/gym-fixtures';

export const STAFF_PASSWORD = 'clave-personal';

/** The login request of a backend that knows this kiosk's password. */
export function staffBackend(answer: GymResponseModel = gymFixture()) {
  const login = vi.fn((_id: string, password: string) =>
    password === STAFF_PASSWORD ? Promise.resolve(answer) : Promise.reject(new Error('Login failed: Http status error [401]')),
  );
  const repository: AuthRepository = { login };
  return { login, repository };
}

/** A finger put down on an element at a point; `pointerId` 1 is the first touch. */
export function touch(element: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', x = 20, y = 20): void {
  fireEvent[type](element, { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: x, clientY: y });
}

/**
 * Holds the home menu's title for `ms` (3 s by default) on fake timers, then goes back to real
 * ones. The page's clock (`performance.now`) stays the real one: a dialog that appears during
 * the hold notes when it appeared on the clock its later taps are timed by.
 */
export function holdTitle(ms = HOLD_MS): void {
  vi.useFakeTimers({ toNotFake: ['performance'] });
  try {
    touch(screen.getByText('KelvoraCloud'), 'pointerDown');
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  } finally {
    vi.useRealTimers();
  }
}

/** Holds the title for 3 s and waits for the staff dialog, which loads when first asked for. */
export async function openStaffDialog(): Promise<HTMLElement> {
  holdTitle();
  return screen.findByRole('dialog', { name: 'Acceso del personal' });
}

export async function typeCredentials(user: UserEvent, id: string, password: string): Promise<void> {
  await user.type(await screen.findByLabelText('Sucursal ID'), id);
  await user.type(screen.getByLabelText('Contraseña'), password);
}
