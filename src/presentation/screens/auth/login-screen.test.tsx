import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { renderKiosk } from '@/test/render-kiosk';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';

/**
 * Each `login` call is recorded with its arguments and its own `resolve` and `reject`, in order of
 * arrival, so `calls[0]` is the first attempt and `calls[1]` the second. Nothing settles by
 * itself: a test that leaves a call alone keeps the form in its posting state.
 */
function deferredLogin() {
  const calls: { id: string; password: string; resolve: (record: GymResponseModel) => void; reject: (error: Error) => void }[] = [];
  const repository: AuthRepository = {
    login: (id, password) =>
      new Promise((resolve, reject) => {
        calls.push({ id, password, resolve, reject });
      }),
  };
  return { calls, repository };
}

/**
 * Starts without a session on the welcome page and waits for the login heading, so the fields are
 * there when a test begins to type.
 */
async function openLogin(repository: AuthRepository) {
  const rendered = await renderKiosk({ session: null, at: '/welcome', authRepository: repository });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Inicio de Sesión' }));
  await screen.findByRole('heading', { name: 'Inicio de sesión' });
  return { ...rendered, user };
}

describe('LoginScreen', () => {
  it('is reached from the welcome page, which tells visitors it is for the staff', async () => {
    const { repository } = deferredLogin();
    await renderKiosk({ session: null, at: '/welcome', authRepository: repository });
    expect(await screen.findByText('Para el personal del gimnasio: inicia la sesión del kiosco.')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Inicio de Sesión' }));
    expect(await screen.findByRole('heading', { name: 'Inicio de sesión' })).toBeVisible();
  });

  it('shows no error before the first submit, then "El campo es requerido" for each empty field', async () => {
    const { calls, repository } = deferredLogin();
    const { user } = await openLogin(repository);
    // Typing and then clearing leaves a field that was edited but is empty, which alone must not
    // bring up the error.
    await user.type(screen.getByLabelText('Sucursal ID'), 'a');
    await user.clear(screen.getByLabelText('Sucursal ID'));
    expect(screen.queryByText('El campo es requerido')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(screen.getAllByText('El campo es requerido')).toHaveLength(2);
    // A single space counts as filled in, and the error follows the typing without another submit:
    // of the two messages only the password's remains.
    await user.type(screen.getByLabelText('Sucursal ID'), ' ');
    expect(screen.getAllByText('El campo es requerido')).toHaveLength(1);
    expect(calls).toHaveLength(0);
  });

  it('disables "Ingresar" while posting and shows "¡Verifica tus datos!" when the login fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, repository } = deferredLogin();
    const { user } = await openLogin(repository);
    await user.type(screen.getByLabelText('Sucursal ID'), 'KIOSKO-1');
    await user.type(screen.getByLabelText('Contraseña'), 'mala');
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
    // The disabled button does not prove that the repository was reached. Waiting matters because
    // `calls[0]?.reject` below would silently do nothing if the call had not arrived yet.
    await waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    expect(calls[0]).toMatchObject({ id: 'KIOSKO-1', password: 'mala' });
    // Settling inside `act`, with one turn of the microtask queue, lets React apply the updates
    // that follow from the reply; what takes longer is awaited by `findByText`.
    await act(async () => {
      calls[0]?.reject(new Error('Login failed: Http status error [401]'));
      await Promise.resolve();
    });
    expect(await screen.findByText('¡Verifica tus datos!')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    // A failed login keeps the typed ID, so only the password has to be corrected.
    expect(screen.getByLabelText('Sucursal ID')).toHaveValue('KIOSKO-1');
  });

  it('lands on home after a successful login', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, repository } = deferredLogin();
    const { user, kiosk, sessionStore } = await openLogin(repository);
    await user.type(screen.getByLabelText('Sucursal ID'), 'KIOSKO-1');
    await user.type(screen.getByLabelText('Contraseña'), 'buena');
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    await waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    await act(async () => {
      calls[0]?.resolve(gymFixture());
      await Promise.resolve();
    });
    // With no branch chosen yet, home asks for one first, although the route is already '/home'.
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
    expect(kiosk.stack.top?.location.pathname).toBe('/home');
    expect(sessionStore.saved).toEqual(gymFixture());
  });

  it('takes "¡Verifica tus datos!" away as soon as a later login succeeds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, repository } = deferredLogin();
    const { user, providers } = await openLogin(repository);
    await user.type(screen.getByLabelText('Sucursal ID'), 'KIOSKO-1');
    await user.type(screen.getByLabelText('Contraseña'), 'mala');
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    await waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    await act(async () => {
      calls[0]?.reject(new Error('Login failed: Http status error [401]'));
      await Promise.resolve();
    });
    expect(await screen.findByText('¡Verifica tus datos!')).toBeVisible();
    // `user.type` adds to what the field holds, so without clearing, the second attempt would send
    // "malabuena".
    await user.clear(screen.getByLabelText('Contraseña'));
    await user.type(screen.getByLabelText('Contraseña'), 'buena');
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    await waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    await act(async () => {
      // The second attempt has its own promise; the first, `calls[0]`, is already rejected and
      // cannot be settled again.
      calls[1]?.resolve(gymFixture());
      await Promise.resolve();
    });
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
    // At once, not after the message's own 4 seconds.
    expect(providers.read(messengerProvider).state).toBeNull();
    // The message's state is checked above without waiting, but its text may leave the page a
    // little later, so this check retries.
    await waitFor(() => {
      expect(screen.queryByText('¡Verifica tus datos!')).not.toBeInTheDocument();
    });
  });

  it('starts with empty fields after leaving and coming back, keeping the password visibility', async () => {
    const { repository } = deferredLogin();
    const { user, kiosk } = await openLogin(repository);
    await user.type(screen.getByLabelText('Sucursal ID'), 'KIOSKO-1');
    // Submitting with an empty password turns the field errors on, so that their absence after
    // coming back shows that the submitted state was reset as well as the text.
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    await user.click(await screen.findByRole('button', { name: 'Inicio de Sesión' }));
    expect(await screen.findByLabelText('Sucursal ID')).toHaveValue('');
    expect(screen.queryByText('El campo es requerido')).not.toBeInTheDocument();
    // Type "text" means the password is still shown in clear: the visibility chosen before leaving
    // outlives the screen, unlike the fields' contents.
    expect(screen.getByLabelText('Contraseña')).toHaveAttribute('type', 'text');
  });

  // Shared by both fields: the on-screen keyboard is told not to capitalise, correct or complete,
  // as an ID or password has to arrive exactly as typed.
  const typedExactly = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false', autocomplete: 'off' };
  it.each([
    ['Sucursal ID', { ...typedExactly, type: 'text', inputmode: 'text', enterkeyhint: 'next' }],
    ['Contraseña', { ...typedExactly, type: 'password', enterkeyhint: 'done' }],
  ])('"%s" has its keyboard, and "El campo es requerido" as its accessible description once submitted empty', async (label, attributes) => {
    const { repository } = deferredLogin();
    const { user } = await openLogin(repository);
    const field = screen.getByLabelText(label);
    // The second argument of `expect` is the failure message, so a failing attribute is named.
    for (const [name, value] of Object.entries(attributes)) expect(field, name).toHaveAttribute(name, value);
    // `/./` matches any text of at least one character, so the negation demands that there is no
    // description at all, whatever its wording.
    expect(field).not.toHaveAccessibleDescription(/./);
    await user.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(field).toHaveAccessibleDescription('El campo es requerido');
    await user.type(field, 'x');
    expect(field).not.toHaveAccessibleDescription(/./);
  });

  it('moves from "Sucursal ID" to "Contraseña" with Enter, and signs in with Enter there', async () => {
    const { calls, repository } = deferredLogin();
    const { user } = await openLogin(repository);
    await user.type(screen.getByLabelText('Sucursal ID'), 'KIOSKO-1{Enter}');
    // Enter in the first field only moves the focus. Had it submitted, the empty password would
    // show its error, which the next check rules out.
    expect(screen.getByLabelText('Contraseña')).toHaveFocus();
    expect(screen.queryByText('El campo es requerido')).not.toBeInTheDocument();
    // `user.keyboard` types into whatever has the focus, so "buena" reaches the password field
    // only because Enter moved there.
    await user.keyboard('buena{Enter}');
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
    await waitFor(() => {
      expect(calls).toHaveLength(1);
    });
    expect(calls[0]).toMatchObject({ id: 'KIOSKO-1', password: 'buena' });
  });
});
