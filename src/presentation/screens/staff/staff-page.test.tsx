/*
 * Drives the staff area through a rendered kiosk: the hold on the title, the credentials dialog,
 * the staff page with its actions and dialogs, the idle prompt, and the sign-out on the branch
 * list. Tests of the page itself start from `openStaffPage`, which walks in as staff would, and
 * put their fakes in through provider overrides. Results are checked on the screen, in the
 * navigation stack through `paths`, and in the session store or the providers. Tests about
 * durations switch to fake timers, and `afterEach` puts the real clock back, so the next test can
 * wait normally.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RequestFailure } from '@/config/format/failure-text';
import { HttpFailure } from '@/config/network/http-client';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';
import type { KioskLockTask, LockTaskState } from '@/platform/kiosk-device-lock-task';
import { kioskLockTaskProvider } from '@/presentation/providers/platform/kiosk-lock-task-provider';
import { overrideWith, overrideWithValue } from '@/presentation/providers/provider-container';
import { KioskStatusNotifier } from '@/presentation/providers/staff/kiosk-status-notifier';
import { kioskStatusProvider } from '@/presentation/providers/staff/kiosk-status-provider';
import { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { fileExporterProvider } from '@/presentation/providers/platform/file-exporter-provider';
import type { UsageDays } from '@/domain/entities/usage-days';
import { FIGURES } from '@/presentation/providers/usage/usage-figures';
import { dayKey } from '@/presentation/providers/usage/usage-reducer';
import { UsageNotifier } from '@/presentation/providers/usage/usage-notifier';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { renderKiosk, type RenderKioskOptions } from '@/test/render-kiosk';
import { openStaffDialog, STAFF_PASSWORD, staffBackend, touch, typeCredentials } from '@/test/staff-access';
// The hold lasts 3 s; the tests that open the dialog only need to go past it.
import { HOLD_MS } from './use-press-and-hold';

/** Lock task of a dedicated tablet, as the kiosk device reports it. */
class FakeLockTask implements KioskLockTask {
  /**
   * Public and mutable, so a test can compare what the device ended up with against what the page
   * shows.
   */
  state: LockTaskState;
  constructor(state: LockTaskState) {
    this.state = state;
  }
  lockTaskState() {
    return Promise.resolve(this.state);
  }
  /**
   * The state changes before the promise settles, so a later `lockTaskState` call already reports
   * the new value.
   */
  leaveLockTask() {
    this.state = 'unlocked';
    return Promise.resolve();
  }
  returnToLockTask() {
    this.state = 'locked';
    return Promise.resolve();
  }
}

/**
 * Takes the whole way in from the home menu: hold, credentials, submit, then the page heading. The
 * page needs a pass issued on acceptance, so starting the kiosk at /staff would not get a test
 * this far.
 */
async function openStaffPage(options: RenderKioskOptions = {}) {
  const backend = staffBackend();
  // The options are spread last, so a test may replace the branch or the repository. If it
  // replaces the repository, the returned `backend` is no longer the one that the kiosk calls.
  const rendered = await renderKiosk({ branch: 'first', authRepository: backend.repository, ...options });
  const user = userEvent.setup();
  await screen.findByText('¿Qué deseas hacer?');
  expect(await openStaffDialog()).toBeVisible();
  await typeCredentials(user, 'KIOSKO-1', STAFF_PASSWORD);
  await user.click(screen.getByRole('button', { name: 'Entrar' }));
  // The usual limit of `findByRole` is 1 s; the wider one leaves room for the login, the
  // navigation and the first render of the page.
  expect(await screen.findByRole('heading', { name: 'Personal' }, { timeout: 5000 })).toBeVisible();
  return { ...rendered, user, backend };
}

// Some tests end while the fake clock is still installed. Left in place, it would make the waits
// of the following test depend on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lists the pathnames from the bottom of the stack to the top, so ['/home', '/staff'] means the
 * staff page lies over the home menu.
 */
const paths = (rendered: Awaited<ReturnType<typeof renderKiosk>>) => rendered.kiosk.stack.entries.map((entry) => entry.location.pathname);

describe('the hidden way in', () => {
  it('opens nothing for a hold of 2.9 s, and the dialog once the finger stays 0.1 s more', async () => {
    await renderKiosk({ branch: 'first' });
    const user = userEvent.setup();
    await screen.findByText('¿Qué deseas hacer?');
    // Opened once beforehand, so the dialog is loaded and a hold that fired early would show it at once.
    await user.click(within(await openStaffDialog()).getByRole('button', { name: 'Cancelar' }));
    // The first dialog has to be gone from the document, or the check at 2.9 s would find it and
    // fail for the wrong reason.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    // Installed after the asynchronous setup, which needs real time, and before the press, so that
    // the timer started by the hold belongs to the fake clock.
    vi.useFakeTimers();
    touch(screen.getByText('KelvoraCloud'), 'pointerDown');
    act(() => {
      // 3000 - 100 gives 2900 ms, just short of the limit.
      vi.advanceTimersByTime(HOLD_MS - 100);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => {
      // The two steps add up to exactly 3000 ms, and a timer due at that moment fires. The dialog
      // can then be read without waiting, because its lazy module was loaded by the first opening.
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByRole('dialog', { name: 'Acceso del personal' })).toBeVisible();
  });

  it('asks for the credentials after 3 s with the password hidden, and "Cancelar" forgets them', async () => {
    await renderKiosk({ branch: 'first' });
    const user = userEvent.setup();
    await screen.findByText('¿Qué deseas hacer?');
    const dialog = await openStaffDialog();
    expect(within(dialog).getByLabelText('Contraseña')).toHaveAttribute('type', 'password');
    await typeCredentials(user, 'KIOSKO-1', 'a medias');
    // Leaves the password readable before cancelling, so the reopened dialog has two things to
    // prove: empty fields, and a password field that hides its text again.
    await user.click(within(dialog).getByRole('button', { name: 'Mostrar contraseña' }));
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    // Closing removes the dialog from the tree, so this opening mounts a new one and nothing typed
    // earlier may survive in it.
    await openStaffDialog();
    expect(screen.getByLabelText('Sucursal ID')).toHaveValue('');
    expect(screen.getByLabelText('Contraseña')).toHaveValue('');
    expect(screen.getByLabelText('Contraseña')).toHaveAttribute('type', 'password');
  });

  it('shows "¡Verifica tus datos!" inside the dialog for a wrong password and stays on the menu', async () => {
    const backend = staffBackend();
    const rendered = await renderKiosk({ branch: 'first', authRepository: backend.repository });
    const user = userEvent.setup();
    await screen.findByText('¿Qué deseas hacer?');
    await openStaffDialog();
    await typeCredentials(user, 'KIOSKO-1', 'mala');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    // Read straight after the click, while the answer is still pending: a second tap must not send
    // the credentials again. Once the alert is shown, the button has to be usable for another try.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent('¡Verifica tus datos!');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(paths(rendered)).toEqual(['/home']);
  });

  it('closes and empties the dialog after 30 s without input, counted from the last input', async () => {
    await renderKiosk({ branch: 'first' });
    await screen.findByText('¿Qué deseas hacer?');
    await openStaffDialog();
    // The dialog was opened on the real clock, so the countdown that `wait` can move is the one
    // begun by the input event below.
    vi.useFakeTimers();
    const wait = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    };
    fireEvent.input(screen.getByLabelText('Contraseña'), { target: { value: 'a medias' } });
    wait(29_000);
    fireEvent.input(screen.getByLabelText('Contraseña'), { target: { value: 'a medias!' } });
    // By now 58 s have passed since the first input but 29 s since the second, so the dialog must
    // still be there. The last second completes the 30 s.
    wait(29_000);
    expect(screen.getByRole('dialog')).toBeVisible();
    wait(1000);
    // Looks for the typed text as well as the dialog, so a closed dialog that still kept the
    // password in the document would fail.
    expect(screen.queryByDisplayValue(/a medias/)).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    vi.useRealTimers();
    await openStaffDialog();
    expect(screen.getByLabelText('Contraseña')).toHaveValue('');
  });

  it("opens the staff page for this kiosk's credentials without rewriting the stored session", async () => {
    const rendered = await openStaffPage();
    expect(paths(rendered)).toEqual(['/home', '/staff']);
    expect(rendered.backend.login).toHaveBeenCalledWith('KIOSKO-1', STAFF_PASSWORD);
    // Accepting the credentials here is a check, not a new sign-in: the backend's login is called,
    // yet the session store must count no save.
    expect(rendered.sessionStore.saves).toBe(0);
    expect(rendered.providers.read(authProvider).state.authStatus).toBe('authenticated');
  });

  // The gate has issued no pass in either case, so a missing state and an invented one must be
  // turned away alike.
  it.each([
    ['without a pass', undefined],
    ['with a guessed pass', { pass: 'adivinada' }],
  ])('shows the home menu for /staff opened directly %s', async (_case, extra) => {
    const rendered = await renderKiosk({ at: '/staff', branch: 'first', extra });
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    // The stack is started over rather than added to, so no /staff entry remains underneath to go
    // back to.
    expect(paths(rendered)).toEqual(['/home']);
    expect(screen.queryByRole('heading', { name: 'Personal' })).not.toBeInTheDocument();
  });
});

describe('the staff page', () => {
  it('"Volver" returns to the menu, and the page cannot be reached again without the password', async () => {
    const rendered = await openStaffPage();
    await rendered.user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    // Pushes /staff with the state of the entry now on top, which after "Volver" is the home
    // menu's. The push is raced against a resolved promise, so `act` does not have to wait for the
    // push itself to settle.
    await act(async () => {
      await Promise.race([rendered.kiosk.stack.push('/staff', rendered.kiosk.stack.top?.location.state), Promise.resolve()]);
    });
    // The page is turned away in an effect after it mounts, so the stack may hold /staff for a
    // moment before it is back to the home menu alone.
    await waitFor(() => {
      expect(paths(rendered)).toEqual(['/home']);
    });
  });

  it('"Cambiar sucursal" forgets the branch and shows the branch list', async () => {
    const rendered = await openStaffPage();
    await rendered.user.click(screen.getByRole('button', { name: 'Cambiar sucursal' }));
    expect(await screen.findByText('Selecciona una sucursal')).toBeVisible();
    // The address is the home menu's even though the branch list is showing: without a selected
    // branch, /home shows the list. The kiosk's own session is untouched by the change.
    expect(paths(rendered)).toEqual(['/home']);
    expect(rendered.providers.read(gymDataProvider).state.selectedBranch).toBeNull();
    expect(rendered.providers.read(authProvider).state.authStatus).toBe('authenticated');
  });

  it('"Cerrar sesión del kiosco" asks first; "Cancelar" keeps the kiosk signed in', async () => {
    const rendered = await openStaffPage();
    await rendered.user.click(screen.getByRole('button', { name: 'Cerrar sesión del kiosco' }));
    const confirm = screen.getByRole('dialog', { name: '¿Cerrar la sesión del kiosco? Habrá que iniciarla de nuevo con la contraseña.' });
    await rendered.user.click(within(confirm).getByRole('button', { name: 'Cancelar' }));
    // Waits for the confirmation to leave the document; until then the page behind it may not be
    // found by role.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(rendered.sessionStore.saved).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Personal' })).toBeVisible();
  });

  it('signs out after the confirmation, forgetting the branch, and shows the welcome page', async () => {
    // Keeps log output during the sign-out from cluttering the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rendered = await openStaffPage();
    await rendered.user.click(screen.getByRole('button', { name: 'Cerrar sesión del kiosco' }));
    await rendered.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
    // One entry is expected, so neither the home menu nor the staff page is left beneath the
    // welcome page.
    expect(paths(rendered)).toEqual(['/welcome']);
    expect(rendered.kiosk.stack.top?.location.pathname).toBe('/welcome');
    expect(rendered.sessionStore.saved).toBeNull();
    expect(rendered.providers.read(gymDataProvider).state.selectedBranch).toBeNull();
  });

  it('lists the kiosk status with a mark for each fact', async () => {
    // The address picks the outcome: one containing "pagos" times out after 5000 ms and becomes
    // "No respondió en 5 s", and another answers in 42 ms and becomes "Responde (42 ms)".
    const reach = vi.fn((address: string): Promise<ReachOutcome> =>
      Promise.resolve(address.includes('pagos') ? { reached: false, timedOut: true, elapsedMs: 5000 } : { reached: true, timedOut: false, elapsedMs: 42 }),
    );
    // Built by hand with fixed inputs, so the rows below can be compared word for word whatever
    // machine runs the test.
    const status = new KioskStatusNotifier({
      reachability: { reach },
      backendAddress: 'https://api.example/kelvoracloud_totem',
      paymentOrigin: 'https://pagos.example',
      sessionStore: { checkStore: () => Promise.resolve() },
      lockTask: new FakeLockTask('unavailable'),
      environment: () => ({
        version: '1.2.3',
        buildDate: '2026-12-20T08:00:00Z',
        screenWidth: 1280,
        screenHeight: 800,
        devicePixelRatio: 2,
        isNative: false,
        platform: 'web',
      }),
      idle: { visitorSeconds: 90, paymentSeconds: 300 },
    });
    const rendered = await openStaffPage({ overrides: [overrideWithValue(kioskStatusProvider, status)] });
    await rendered.user.click(screen.getByRole('button', { name: 'Estado del kiosco' }));
    const list = await screen.findByRole('list', { name: 'Estado del kiosco' });
    const rows = within(list)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // `textContent` joins the mark, the label and the detail without separators, which is why each
    // expected row is three strings added together. The order of the rows is checked too.
    expect(rows).toEqual([
      'Correcto' + 'Servidor' + 'Responde (42 ms)',
      'Con fallo' + 'Sitio de pago' + 'No respondió en 5 s',
      'Correcto' + 'Almacenamiento' + 'Guarda y lee datos',
      'Correcto' + 'Versión' + '1.2.3, compilada el 2026-12-20 08:00 UTC',
      'Correcto' + 'Pantalla' + '1280 × 800 px, densidad 2',
      'Correcto' + 'Inactividad' + 'visitantes 90 s, pago 300 s',
      'Correcto' + 'Ejecución' + 'Navegador',
      'Correcto' + 'Última respuesta demasiado grande' + 'Ninguna',
      'Correcto' + 'Último fallo del catálogo' + 'Ninguno',
      'Correcto' + 'Paquetes omitidos' + 'Ningún catálogo cargado',
      'Correcto' + 'Imagen del gimnasio' + 'el gimnasio no envía ninguna',
    ]);
    // One call per address, the backend first and then the payment site; a repeated check would
    // add an entry and fail.
    expect(reach.mock.calls.map(([address]) => address)).toEqual(['https://api.example/kelvoracloud_totem', 'https://pagos.example']);

    // Every setting in force with its source; the credential's value is never shown.
    const settings = within(screen.getByRole('list', { name: 'Configuración' }));
    expect(settings.getByText('Espera sin actividad')).toBeVisible();
    expect(settings.getByText('90 · compilación')).toBeVisible();
    // Found by its label rather than its position, so adding a setting to the list does not break
    // the test.
    const password = settings.getAllByRole('listitem').find((row) => row.textContent.startsWith('Contraseña del servidor'));
    expect(password?.textContent).toBe('Contraseña del servidor' + 'oculto · compilación');
    // Searches the entire dialog, so the value would also be noticed outside its own row.
    expect(screen.getByRole('dialog').textContent).not.toContain('demo-backend-secret');
  });

  it('lists the last catalogue failure with its time and the packages the last load left out', async () => {
    // The notifier calls `answer` through an arrow function, so assigning a new one below changes
    // what the next load returns: first a failure, then a catalogue.
    let answer: () => Promise<PackagesResponseModel> = () =>
      Promise.reject(new RequestFailure('/get_paquetes.php', new HttpFailure('Http status error [500]', 500)));
    // The fixed clock makes the time in the failure row predictable. JavaScript counts months from
    // 0, so 11 is December.
    const packages = new PackagesNotifier({ fetchPackages: () => answer() }, () => new Date(2026, 11, 20, 18, 4, 5));
    const rendered = await openStaffPage({ overrides: [overrideWithValue(packagesProvider, packages)] });
    await act(() => packages.loadPackages(7, 3));
    // The second package repeats id 1 and has no price, and it is the one left out: two entries
    // come in and the status reports 1 omitted.
    answer = () =>
      Promise.resolve(
        PackagesResponseModel.fromJson({
          paquetes: [
            { id: 1, name: 'Plan Gold', PMensual: 350 },
            { id: 1, name: 'Gemelo' },
          ],
        }),
      );
    await act(() => packages.loadPackages(7, 3));
    await rendered.user.click(screen.getByRole('button', { name: 'Estado del kiosco' }));
    const list = await screen.findByRole('list', { name: 'Estado del kiosco' });
    const rows = within(list)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // The failure is still listed after a later load has succeeded, and the path appears without
    // its leading slash.
    expect(rows).toContain('Correcto' + 'Último fallo del catálogo' + '20/12/2026 18:04:05 · HTTP 500 en get_paquetes.php');
    expect(rows).toContain('Con fallo' + 'Paquetes omitidos' + '1 en la última carga');
  });

  it('offers no lock task control in a browser', async () => {
    await openStaffPage({ overrides: [overrideWith(kioskLockTaskProvider, () => new FakeLockTask('unavailable'))] });
    // The pattern matches the labels of both lock task buttons, so neither may be offered.
    expect(screen.queryByRole('button', { name: /modo kiosco/ })).not.toBeInTheDocument();
  });

  it('takes a dedicated tablet out of lock task and back', async () => {
    // The same instance goes to the provider and stays in the test's hands, so `state` can be read
    // after each click.
    const lockTask = new FakeLockTask('locked');
    const rendered = await openStaffPage({ overrides: [overrideWithValue(kioskLockTaskProvider, lockTask)] });
    // The button depends on what the device answers when the page opens, so it has to be waited
    // for.
    await rendered.user.click(await screen.findByRole('button', { name: 'Salir del modo kiosco' }));
    expect(await screen.findByRole('button', { name: 'Volver al modo kiosco' })).toBeVisible();
    expect(lockTask.state).toBe('unlocked');
    await rendered.user.click(screen.getByRole('button', { name: 'Volver al modo kiosco' }));
    expect(await screen.findByRole('button', { name: 'Salir del modo kiosco' })).toBeVisible();
    expect(lockTask.state).toBe('locked');
  });
});

describe('the staff page left open', () => {
  it('asks "¿Sigues ahí?" like a visitor screen and then ends on the home menu', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the `findBy`
    // queries keep polling while `wait` can still jump over the long stretches.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const wait = async (ms: number) => {
      await act(async () => {
        // The asynchronous variant lets promises settle between timers, and `act` applies the
        // React updates that follow.
        await vi.advanceTimersByTimeAsync(ms);
      });
    };
    const rendered = await renderKiosk({ branch: 'first', authRepository: staffBackend().repository });
    // user-event pauses between its actions using timers, so it has to be given the means to
    // advance the fake clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await screen.findByText('¿Qué deseas hacer?');
    // The hold is done by hand here so that its 3 s pass on the fake clock.
    touch(screen.getByText('KelvoraCloud'), 'pointerDown');
    await wait(HOLD_MS);
    await typeCredentials(user, 'KIOSKO-1', STAFF_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    await wait(1000);
    expect(await screen.findByRole('heading', { name: 'Personal' })).toBeVisible();

    await wait(90_000);
    expect(await screen.findByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    // The prompt appears after 90 s without input; leaving it unanswered for 20 s more ends the
    // visit.
    await wait(20_000);
    expect(await screen.findByText('¿Qué deseas hacer?')).toBeVisible();
    expect(paths(rendered)).toEqual(['/home']);
  });
});

describe("the branch list's sign-out", () => {
  it('asks for the kiosk credentials; a wrong password leaves the kiosk signed in', async () => {
    const backend = staffBackend();
    // No branch is given, so the signed-in kiosk starts on the branch list.
    const rendered = await renderKiosk({ authRepository: backend.repository });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cerrar sesión del kiosco' });
    await typeCredentials(user, 'KIOSKO-1', 'mala');
    // Searched inside the dialog, because its submit button has the same name as the button on the
    // branch list that opened it.
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar sesión' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('¡Verifica tus datos!');
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('Selecciona una sucursal')).toBeVisible();
    // The stored session must equal the one the kiosk started with, not merely exist.
    expect(rendered.sessionStore.saved).toEqual(gymFixture());
    expect(rendered.providers.read(authProvider).state.authStatus).toBe('authenticated');
  });

  it("signs out once the backend accepts this kiosk's credentials", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = staffBackend();
    const rendered = await renderKiosk({ authRepository: backend.repository });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    await typeCredentials(user, 'KIOSKO-1', STAFF_PASSWORD);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cerrar sesión' }));
    expect(await screen.findByRole('button', { name: 'Inicio de Sesión' }, { timeout: 5000 })).toBeVisible();
    expect(rendered.sessionStore.saved).toBeNull();
  });
});

describe('"Uso del kiosco"', () => {
  // Opens the usage dialog over counts kept in a local variable that stands for the store. Null
  // means cleared and loads as no days.
  async function openUsage(kept: UsageDays) {
    let stored: UsageDays | null = kept;
    const usage = new UsageNotifier({
      loadUsage: () => Promise.resolve(stored ?? {}),
      saveUsage: (days) => {
        stored = days;
        return Promise.resolve();
      },
      clearUsage: () => {
        stored = null;
        return Promise.resolve();
      },
    });
    // Started before the kiosk is rendered, so the kept days are already loaded when the dialog
    // opens.
    await usage.start();
    const exported: [string, string, string][] = [];
    const rendered = await openStaffPage({
      overrides: [
        overrideWithValue(usageProvider, usage),
        overrideWithValue(fileExporterProvider, {
          // Records the text, the file name and the type instead of writing a file.
          exportText: (text: string, name: string, type: string) => {
            exported.push([text, name, type]);
            return Promise.resolve();
          },
        }),
      ],
    });
    await rendered.user.click(screen.getByRole('button', { name: 'Uso del kiosco' }));
    const dialog = await screen.findByRole('dialog', { name: 'Uso del kiosco' });
    // `stored` is handed out as a function because the variable is reassigned by saving and
    // clearing; a plain value would stay at what it was on return.
    return { ...rendered, dialog, exported, stored: () => stored };
  }

  const today = dayKey(new Date());
  // The `Date` constructor carries day numbers below 1 into the previous month, so day 5 minus 20
  // is still a valid date. Counting calendar days also avoids errors when the clocks change, and a
  // negative count gives a day in the future.
  const daysAgo = (count: number) => dayKey(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() - count));

  it('shows today, 7 days and 30 days side by side, and the funnel of the last 30 days', async () => {
    const { dialog } = await openUsage({
      [today]: { 'inicio:plan': 2, 'paso:resumen': 1, 'fin_inactividad:formulario_2': 1 },
      [daysAgo(3)]: { 'inicio:plan': 3, 'inicio:visita': 1, 'paso:resumen': 2, 'paso:confirmacion': 1 },
      [daysAgo(20)]: { 'inicio:plan': 10 },
      [daysAgo(40)]: { 'inicio:plan': 100 },
    });
    const table = within(dialog).getByRole('table', { name: 'Cifras del kiosco' });
    const row = (name: string) => within(table).getByRole('rowheader', { name }).parentElement?.textContent;
    // Today has 2; the 7 days add the 3 from three days ago to make 5; the 30 days add 10 more to
    // make 15. The 100 from forty days ago belongs to no column.
    expect(row('Visitas desde «Adquirir Plan»')).toBe('Visitas desde «Adquirir Plan»' + '2' + '5' + '15');
    expect(row('Llegaron al resumen')).toBe('Llegaron al resumen' + '1' + '3' + '3');
    expect(row('Inactividad en el paso 2 del formulario')).toBe('Inactividad en el paso 2 del formulario' + '1' + '1' + '1');
    const funnel = within(dialog).getByRole('list', { name: 'Recorrido de las visitas (30 días)' });
    // The first step adds both kinds of start within 30 days: 15 for the plan and 1 for the visit
    // make 16. Steps without counts stay in the list with 0.
    expect(
      within(funnel)
        .getAllByRole('listitem')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(['Visitas iniciadas: 16', 'Formulario: 0', 'Resumen: 3', 'Página de pago: 0', 'Confirmación: 1']);
  });

  it('exports a CSV of every day and figure', async () => {
    const { dialog, user, exported } = await openUsage({ [today]: { 'pago:exito': 2 } });
    await user.click(within(dialog).getByRole('button', { name: 'Exportar CSV' }));
    // Text fields are quoted, the value is a bare number, and each line ends in CRLF, including
    // the last one.
    expect(exported).toEqual([
      [`"fecha","cifra","nombre","valor"\r\n"${today}","pago:exito","Pagos realizados",2\r\n`, `uso-del-kiosco-${today}.csv`, 'text/csv'],
    ]);
  });

  it('shows and exports of a tampered store only the figures the kiosk counts, within the 90 days', async () => {
    const tampered: Record<string, number> = { 'pago:exito': 1, 'fallo_servidor:/get_paquetes.php': 2 };
    // Adds 120,000 names the kiosk does not count, each shaped like a spreadsheet formula. None
    // may reach the table or the file.
    for (let n = 0; n < 120_000; n++) tampered[`=HYPERLINK("http://x/${String(n)}")`] = 1;
    // Five days ahead and 95 days back both fall outside the kept range, so their 50 and 70 must
    // not appear in the export.
    const { dialog, user, exported } = await openUsage({ [today]: tampered, [daysAgo(-5)]: { 'pago:exito': 50 }, [daysAgo(95)]: { 'pago:exito': 70 } });
    const table = within(dialog).getByRole('table', { name: 'Cifras del kiosco' });
    // The header row, one row for each entry of FIGURES, and one more for the server failure,
    // whose name carries a path.
    expect(within(table).getAllByRole('row')).toHaveLength(1 + FIGURES.length + 1);
    expect(within(table).getByRole('rowheader', { name: 'Fallos del servidor en /get_paquetes.php' })).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Exportar CSV' }));
    // The server failure is listed first although it was stored second. The empty string at the
    // end comes from splitting after the final CRLF.
    expect(exported[0]?.[0].split('\r\n')).toEqual([
      '"fecha","cifra","nombre","valor"',
      `"${today}","fallo_servidor:/get_paquetes.php","Fallos del servidor en /get_paquetes.php",2`,
      `"${today}","pago:exito","Pagos realizados",1`,
      '',
    ]);
  });

  it('"Borrar cifras" asks first, and clears the counts only once confirmed', async () => {
    const { dialog, user, stored } = await openUsage({ [today]: { 'pago:exito': 2 } });
    await user.click(within(dialog).getByRole('button', { name: 'Borrar cifras' }));
    await user.click(within(screen.getByRole('dialog', { name: /¿Borrar todas las cifras/ })).getByRole('button', { name: 'Cancelar' }));
    expect(stored()).not.toBeNull();
    // Waits until the confirmation has closed and the button behind it can be found again.
    await user.click(await within(dialog).findByRole('button', { name: 'Borrar cifras' }));
    await user.click(within(screen.getByRole('dialog', { name: /¿Borrar todas las cifras/ })).getByRole('button', { name: 'Borrar' }));
    await waitFor(() => {
      // Null is set by `clearUsage` alone, so this tells a real clearing from saving an empty set
      // of days.
      expect(stored()).toBeNull();
    });
    // The open dialog has to show the cleared counts by itself, without being closed and opened
    // again.
    expect(await within(dialog).findByRole('listitem', { name: 'Visitas iniciadas: 0' })).toBeVisible();
  });
});
