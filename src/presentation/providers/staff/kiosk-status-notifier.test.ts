import { describe, expect, it } from 'vitest';
import type { ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';
import type { KioskLockTask, LockTaskState } from '@/platform/kiosk-device-lock-task';
import type { KioskEnvironment } from '@/platform/kiosk-environment';
import { KioskStatusNotifier, type KioskStatusSources } from './kiosk-status-notifier';

const tablet: KioskEnvironment = {
  version: '0.1.0',
  buildDate: '',
  screenWidth: 1280,
  screenHeight: 800,
  devicePixelRatio: 1.5,
  isNative: true,
  platform: 'android',
};

const FIVE_PAST_FIVE = new Date(2026, 11, 20, 17, 5, 30).getTime();

function lockTask(state: LockTaskState | Error): KioskLockTask {
  return {
    lockTaskState: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve(state)),
    leaveLockTask: () => Promise.resolve(),
    returnToLockTask: () => Promise.resolve(),
  };
}

function sources(changes: Partial<KioskStatusSources> = {}): KioskStatusSources {
  const reached: ReachOutcome = { reached: true, timedOut: false, elapsedMs: 80 };
  return {
    reachability: { reach: () => Promise.resolve(reached) },
    backendAddress: 'https://kiosk-user:clave@api.example/kelvoracloud_totem',
    paymentOrigin: 'https://pagos.example',
    sessionStore: { checkStore: () => Promise.resolve() },
    lockTask: lockTask('locked'),
    environment: () => tablet,
    idle: { visitorSeconds: 90, paymentSeconds: 300 },
    ...changes,
  };
}

async function factsOf(changes: Partial<KioskStatusSources>) {
  const status = new KioskStatusNotifier(sources(changes));
  await status.refresh();
  return new Map(status.state.facts.map((fact) => [fact.label, fact]));
}

describe('KioskStatusNotifier', () => {
  it.each<[string, Partial<KioskStatusSources>, string, { value: string; ok: boolean }]>([
    [
      'an unreachable backend',
      {
        reachability: {
          reach: (address) =>
            Promise.resolve(address.includes('api') ? { reached: false, timedOut: false, elapsedMs: 3 } : { reached: true, timedOut: false, elapsedMs: 9 }),
        },
      },
      'Servidor',
      { value: 'Sin conexión', ok: false },
    ],
    [
      'a payment site that answers too late',
      {
        reachability: {
          reach: (address) =>
            Promise.resolve(address.includes('pagos') ? { reached: false, timedOut: true, elapsedMs: 5000 } : { reached: true, timedOut: false, elapsedMs: 9 }),
        },
      },
      'Sitio de pago',
      { value: 'No respondió en 5 s', ok: false },
    ],
    [
      'a store that keeps nothing',
      { sessionStore: { checkStore: () => Promise.reject(new Error('quota')) } },
      'Almacenamiento',
      { value: 'No guarda datos', ok: false },
    ],
    ['a tablet out of lock task', { lockTask: lockTask('unlocked') }, 'Modo kiosco', { value: 'Inactivo', ok: false }],
    [
      'a tablet that is not a dedicated device',
      { lockTask: lockTask('notPermitted') },
      'Modo kiosco',
      { value: 'Inactivo (el dispositivo no lo permite)', ok: false },
    ],
    ['a lock task that cannot be read', { lockTask: lockTask(new Error('plugin missing')) }, 'Modo kiosco', { value: 'No se pudo consultar', ok: false }],
    ['a pinned tablet', {}, 'Modo kiosco', { value: 'Activo', ok: true }],
    [
      'the idle reset switched off',
      { idle: { visitorSeconds: 0, paymentSeconds: 300 } },
      'Inactividad',
      { value: 'visitantes desactivado, pago 300 s', ok: true },
    ],
    ['the app on the device', {}, 'Ejecución', { value: 'App nativa (android)', ok: true }],
    ['a build without a date', {}, 'Versión', { value: '0.1.0', ok: true }],
    ['no answer refused for its size', {}, 'Última respuesta demasiado grande', { value: 'Ninguna', ok: true }],
    [
      'an answer refused for its declared length',
      {
        lastRefusedAnswer: () => ({
          endpoint: '/get_paquetes.php',
          sizeBytes: 200 * 1024 * 1024,
          declared: true,
          limitBytes: 16_384 * 1024,
          at: FIVE_PAST_FIVE,
        }),
      },
      'Última respuesta demasiado grande',
      { value: '/get_paquetes.php: 204800 KB (límite 16384 KB), a las 17:05', ok: false },
    ],
    [
      'an answer whose read was stopped past the limit',
      {
        lastRefusedAnswer: () => ({
          endpoint: '/kiosko_auth.php',
          sizeBytes: 16_384 * 1024 + 700,
          declared: false,
          limitBytes: 16_384 * 1024,
          at: FIVE_PAST_FIVE,
        }),
      },
      'Última respuesta demasiado grande',
      { value: '/kiosko_auth.php: más de 16384 KB (límite 16384 KB), a las 17:05', ok: false },
    ],
  ])('reports %s', async (_case, changes, label, expected) => {
    expect((await factsOf(changes)).get(label)).toMatchObject(expected);
  });

  it('lists no lock task in a browser', async () => {
    expect((await factsOf({ lockTask: lockTask('unavailable') })).has('Modo kiosco')).toBe(false);
  });

  it('shows no address, user or password', async () => {
    const shown = JSON.stringify([...(await factsOf({})).values()]);
    for (const secret of ['clave', 'kiosk-user', 'api.example', 'pagos.example']) expect(shown).not.toContain(secret);
  });

  it('keeps the last facts while it checks again, and a slower earlier check never overwrites a later one', async () => {
    const answers: ((outcome: ReachOutcome) => void)[] = [];
    const status = new KioskStatusNotifier(sources({ reachability: { reach: () => new Promise((resolve) => answers.push(resolve)) } }));
    const first = status.refresh();
    const second = status.refresh();
    expect(status.state.checking).toBe(true);
    const [firstBackend, firstPayment, secondBackend, secondPayment] = answers;
    secondBackend?.({ reached: true, timedOut: false, elapsedMs: 20 });
    secondPayment?.({ reached: true, timedOut: false, elapsedMs: 20 });
    await second;
    firstBackend?.({ reached: false, timedOut: false, elapsedMs: 1 });
    firstPayment?.({ reached: false, timedOut: false, elapsedMs: 1 });
    await first;
    expect(status.state.checking).toBe(false);
    expect(status.state.facts.find((fact) => fact.label === 'Servidor')?.value).toBe('Responde (20 ms)');
  });
});
