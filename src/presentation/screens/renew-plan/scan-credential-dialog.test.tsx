/*
 * Drives the card scan through the whole rendered kiosk, with a scripted camera and a recording
 * member lookup in place of the real ones. A test sets up the fake scanner, opens the renewal
 * screen and usually the scan dialog, then shows codes, taps buttons or moves the clock. The
 * outcome is read from three places: the screen, the lookup's recorded calls, and the scanner's
 * lists of opened and still live cameras. Time is faked, so limits of seconds pass at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { cameraScannerProvider } from '@/presentation/providers/platform/camera-scanner-provider';
import { FakeCameraScanner } from '@/platform/fake-camera-scanner';
import { member } from '@/test/fixtures/client-fixtures';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { renderKiosk } from '@/test/render-kiosk';
import { ClientSearchNotifier } from '@/presentation/providers/client/client-search-notifier';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { overrideWithValue } from '@/presentation/providers/provider-container';
// The camera's start-up limit is the code's own allowance for a permission prompt: the test only goes past it.
import { CAMERA_START_TIMEOUT_MS } from './credential-scan';
import { SCAN_HINT } from './scan-credential-dialog';

/**
 * The one member the lookup below can find; his id has to match the '1003' tested there.
 */
const joseLuis = member({ id: 1003, name: 'José Luis Hernández Muñoz', email: 'jl.hernandez@correo.mx' });

/**
 * Keeps the arguments of every search, so a test can prove both what was searched and that it
 * happened once. An unknown number resolves to an empty list instead of rejecting, which leads to
 * the not-found dialog and not to a failed search.
 */
class RecordingLookup implements FetchClientRepository {
  readonly calls: { idCliente: string | null; nombre: string | null }[] = [];
  fetchClient(idCliente: string | null, nombre: string | null): Promise<ClientAndPlanModel[]> {
    this.calls.push({ idCliente, nombre });
    return Promise.resolve(idCliente === '1003' ? [joseLuis] : []);
  }
}

/**
 * Starts at /home and pushes the renewal screen on top, so that going back has a screen to return
 * to. The overrides must be in place before rendering, because the screen reads both providers as
 * it mounts.
 */
async function openRenewal(scanner: FakeCameraScanner) {
  const lookup = new RecordingLookup();
  const rendered = await renderKiosk({
    at: '/home',
    branch: 'first',
    overrides: [overrideWithValue(clientSearchProvider, new ClientSearchNotifier(lookup)), overrideWithValue(cameraScannerProvider, scanner)],
  });
  const { stack } = rendered.kiosk;
  await act(async () => {
    // The result of push is deliberately not awaited; the resolved promise after it gives the
    // navigation one microtask turn inside act, so React applies its updates before the test goes
    // on.
    void stack.push('/renew-plan');
    await Promise.resolve();
  });
  await screen.findByRole('heading', { name: 'Buscar cliente' });
  // user-event pauses between its steps with timers. Under the fake clock those pauses would never
  // end unless it can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { lookup, stack, user, providers: rendered.providers };
}

/**
 * Moves the fake clock inside act, so state updates from timers are applied before the next check.
 * The async variant also lets promises settle between timers; wait(0) therefore flushes pending
 * answers without letting time pass.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Needs a scanner with at least one camera: the button appears only after hasCamera has answered
 * yes, which is why it is awaited and not fetched directly.
 */
async function openScan(scanner: FakeCameraScanner) {
  const renewal = await openRenewal(scanner);
  await renewal.user.click(await screen.findByRole('button', { name: 'Escanear credencial' }));
  const dialog = await screen.findByRole('dialog', { name: 'Escanea tu credencial' });
  return { ...renewal, dialog };
}

/**
 * Waits for the dialog to go, then checks that no camera is left running.
 */
async function expectScanClosed(scanner: FakeCameraScanner) {
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Escanea tu credencial' })).not.toBeInTheDocument();
  });
  // Keeps the next check honest: the live list is also empty when no camera was ever opened.
  expect(scanner.opened.length).toBeGreaterThan(0);
  expect(scanner.live).toEqual([]);
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling of waitFor and
  // the findBy queries keeps working without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Gives the real clock back, so the fake one does not leak past the test.
  vi.useRealTimers();
});

describe('the scan button of the member number field', () => {
  it('is only the icon on a device without a camera', async () => {
    await openRenewal(new FakeCameraScanner(0));
    // Whether there is a camera is answered asynchronously. Without this turn the button could be
    // missing just because the answer had not arrived yet.
    await wait(0);
    expect(screen.queryByRole('button', { name: 'Escanear credencial' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Buscar por ID' })).toBeVisible();
  });

  it('opens the full-screen scan with the picture, the hint and "Cancelar"; one camera offers no switch', async () => {
    const scanner = new FakeCameraScanner(1);
    const { dialog } = await openScan(scanner);
    expect(within(dialog).getByText(SCAN_HINT)).toBeVisible();
    await waitFor(() => {
      // Exactly one live camera, and its picture is attached to a real video element.
      expect(scanner.live.map((camera) => camera.shownIn)).toEqual([expect.any(HTMLVideoElement)]);
    });
    // The first start names no previous camera; only a switch passes the one to move on from.
    expect(scanner.startRequests[0]?.after).toBeUndefined();
    expect(within(dialog).getByRole('button', { name: 'Cancelar' })).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Cambiar cámara' })).not.toBeInTheDocument();
  });
});

describe('a member card read by the camera', () => {
  // A bare number and the idSocio parameter of an address must both come out as '1003'. The lookup
  // then gets it as the id with a null name.
  it.each([
    ['the member number', '1003'],
    ['a web address with the number', 'https://gym.example/socio?idSocio=1003'],
  ])('closes the scan, stops the camera and searches the number as "Buscar" does (%s)', async (_, code) => {
    const scanner = new FakeCameraScanner(1);
    const { lookup } = await openScan(scanner);
    scanner.see(code);
    await expectScanClosed(scanner);
    expect(await screen.findByText('José Luis Hernández Muñoz')).toBeVisible();
    expect(screen.getByText('ID: 1003')).toBeVisible();
    // Comparing the whole list also proves that a code held up until the scan closed was searched
    // only once.
    expect(lookup.calls).toEqual([{ idCliente: '1003', nombre: null }]);
  });

  it('puts the number into the field, and a number that finds no one opens the not-found dialog', async () => {
    const scanner = new FakeCameraScanner(1);
    const { lookup, user } = await openScan(scanner);
    // The leading zeros matter: the number must travel as text, since a conversion to a number
    // would turn '0042' into 42.
    scanner.see('0042');
    await expectScanClosed(scanner);
    const notFound = await screen.findByRole('dialog', { name: 'Cliente no encontrado' });
    await user.click(within(notFound).getByRole('button', { name: 'Cerrar' }));
    expect(await screen.findByRole('textbox', { name: 'Buscar por ID' })).toHaveValue('0042');
    expect(lookup.calls).toEqual([{ idCliente: '0042', nombre: null }]);
  });

  it('tells an unknown code for 2 seconds, goes on scanning, and then takes a good one', async () => {
    const scanner = new FakeCameraScanner(1);
    const { dialog, lookup } = await openScan(scanner);
    scanner.see('Promoción de verano');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Código no reconocido');
    // Called without a code, so the unknown one is out of view while its message runs out.
    scanner.see();
    // The extra 100 ms step past the 2-second limit, so the check does not fall exactly on it.
    await wait(2_000 + 100);
    expect(within(dialog).queryByText('Código no reconocido')).not.toBeInTheDocument();
    // The same camera session survived the unknown code, and nothing was searched.
    expect(scanner.live).toHaveLength(1);
    expect(lookup.calls).toEqual([]);
    scanner.see('1003');
    await expectScanClosed(scanner);
    expect(await screen.findByText('José Luis Hernández Muñoz')).toBeVisible();
  });

  it('decodes at most 10 frames a second', async () => {
    const scanner = new FakeCameraScanner(1);
    await openScan(scanner);
    await wait(1000);
    // Time between neighbouring readings: slice(1) drops the first, so index points at the reading
    // before. Readings at 0, 100 and 220 give gaps of 100 and 120.
    const gaps = scanner.readAt.slice(1).map((at, index) => at - (scanner.readAt[index] ?? 0));
    // Without enough gaps the next check would prove nothing: Math.min of an empty list is
    // Infinity.
    expect(gaps.length).toBeGreaterThan(3);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(100);
  });
});

describe('camera failures', () => {
  it('a refused permission asks for it, with "Cerrar"', async () => {
    const scanner = new FakeCameraScanner(1);
    // Has to be set before the scan opens, because the camera is requested as soon as the dialog
    // content mounts.
    scanner.answer = 'refused';
    const { dialog, user } = await openScan(scanner);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Permite el uso de la cámara para escanear.');
    expect(within(dialog).queryByText(SCAN_HINT)).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  it('a camera that cannot open says so, and "Reintentar" opens it', async () => {
    const scanner = new FakeCameraScanner(1);
    scanner.answer = 'unavailable';
    const { dialog, user } = await openScan(scanner);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('No se pudo abrir la cámara.');
    expect(within(dialog).getByRole('button', { name: 'Cerrar' })).toBeVisible();
    // Changed before the tap, since "Reintentar" asks the scanner again.
    scanner.answer = 'started';
    await user.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => {
      expect(scanner.live).toHaveLength(1);
    });
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each row holds a name, the fault to set before opening, and how far to move the clock. The
  // missing picture ends only by a time limit, hence 10 seconds; the failing reader needs no time
  // to pass.
  it.each([
    [
      'a camera that never shows a picture',
      (scanner: FakeCameraScanner) => {
        // A promise that never settles, so nothing but the time limit can end the wait.
        scanner.firstFrame = () => new Promise(() => undefined);
      },
      10_000,
    ],
    [
      'a code reader that cannot load',
      (scanner: FakeCameraScanner) => {
        scanner.readerFails = true;
      },
      0,
    ],
  ])('%s ends in "No se pudo abrir la cámara." with the camera stopped', async (_, breakIt, ms) => {
    const scanner = new FakeCameraScanner(1);
    breakIt(scanner);
    const { dialog } = await openScan(scanner);
    await wait(ms);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('No se pudo abrir la cámara.');
    expect(scanner.opened.length).toBeGreaterThan(0);
    expect(scanner.live).toEqual([]);
  });

  it('a start that never answers gives up, and a camera that opens late is stopped at once', async () => {
    const scanner = new FakeCameraScanner(1);
    // Holds the resolver of the pending start, so the test can answer after the scan has given up.
    // The empty function only fills the variable until the scanner asks.
    let answer: (kind: 'started') => void = () => undefined;
    scanner.answer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const { dialog } = await openScan(scanner);
    expect(within(dialog).getByText('Abriendo la cámara…')).toBeVisible();
    await wait(CAMERA_START_TIMEOUT_MS);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('No se pudo abrir la cámara.');
    await act(async () => {
      // The late answer: by now the alert is showing, so the camera that opens has no scan to
      // serve and must be released.
      answer('started');
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(scanner.opened).toHaveLength(1);
    });
    // Checked after the camera has been counted as opened; earlier, the list would be empty simply
    // because nothing had started.
    expect(scanner.live).toEqual([]);
  });
});

describe('closing the scan always stops the camera', () => {
  // Each row closes the running scan by one route, using what openScan returned; the shared body
  // then makes the same checks for all of them.
  it.each([
    [
      '"Cancelar"',
      async ({ dialog, user }: Awaited<ReturnType<typeof openScan>>) => {
        await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      },
    ],
    [
      'the back key (Escape)',
      async ({ user }: Awaited<ReturnType<typeof openScan>>) => {
        await user.keyboard('{Escape}');
      },
    ],
    [
      'the end of the visit (idle reset)',
      async ({ providers }: Awaited<ReturnType<typeof openScan>>) => {
        await act(async () => {
          providers.read(kioskVisitProvider).resetVisit();
          await Promise.resolve();
        });
      },
    ],
    [
      'leaving the screen',
      async ({ stack }: Awaited<ReturnType<typeof openScan>>) => {
        await act(async () => {
          stack.back();
          await Promise.resolve();
        });
      },
    ],
  ])('%s', async (_, close) => {
    const scanner = new FakeCameraScanner(2);
    const scan = await openScan(scanner);
    // Waits for a running camera, so that the close stops one in use and not one still being
    // opened.
    await waitFor(() => {
      expect(scanner.live).toHaveLength(1);
    });
    await close(scan);
    await expectScanClosed(scanner);
    // Looks at the media track itself: "ended" means the device was released, not merely hidden.
    // The one-entry list also fixes the number of tracks.
    expect(scanner.opened[0]?.tracks.map((track) => track.readyState)).toEqual(['ended']);
  });

  it('a screen pushed on top closes it, and it stays closed when the screen shows again', async () => {
    const scanner = new FakeCameraScanner(1);
    const { stack } = await openScan(scanner);
    await waitFor(() => {
      expect(scanner.live).toHaveLength(1);
    });
    await act(async () => {
      void stack.push('/summary');
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(scanner.live).toEqual([]);
    });
    await act(async () => {
      stack.back();
      await Promise.resolve();
    });
    await screen.findByRole('heading', { name: 'Buscar cliente' });
    await wait(0);
    // The scan button resets its open state while the screen is covered, so uncovering it does not
    // bring the dialog back.
    expect(screen.queryByRole('dialog', { name: 'Escanea tu credencial' })).not.toBeInTheDocument();
    expect(scanner.live).toEqual([]);
  });

  it('a code held up while the scan closes is not taken', async () => {
    const scanner = new FakeCameraScanner(1);
    const { dialog, user, lookup } = await openScan(scanner);
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // Shown only after the tap on "Cancelar". The second that follows would leave room for up to
    // ten readings if the scan were still running.
    scanner.see('1003');
    await wait(1000);
    expect(lookup.calls).toEqual([]);
  });
});

describe('with two cameras', () => {
  it('"Cambiar cámara" stops the one in use and opens the next', async () => {
    const scanner = new FakeCameraScanner(2);
    const { dialog, user } = await openScan(scanner);
    // Awaited, because the button is drawn only while scanning and when there is another camera to
    // switch to.
    await user.click(await within(dialog).findByRole('button', { name: 'Cambiar cámara' }));
    await waitFor(() => {
      expect(scanner.live.map((camera) => camera.deviceId)).toEqual(['camera-1']);
    });
    // The request carries the camera just left, and the scanner moves on from it: camera-0 leads
    // to camera-1, and the second switch wraps round to camera-0.
    expect(scanner.startRequests.at(-1)?.after?.deviceId).toBe('camera-0');
    await user.click(await within(dialog).findByRole('button', { name: 'Cambiar cámara' }));
    await waitFor(() => {
      expect(scanner.live.map((camera) => camera.deviceId)).toEqual(['camera-0']);
    });
    expect(scanner.startRequests.at(-1)?.after?.deviceId).toBe('camera-1');
  });
});
