import type { RefusedAnswer } from '@/config/network/refused-answer';
import type { ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';
import type { LocalStorageRepository } from '@/domain/repositories/local-storage-repository';
import type { ReachabilityRepository } from '@/domain/repositories/reachability-repository';
import type { KioskLockTask } from '@/platform/kiosk-device-lock-task';
import type { KioskEnvironment } from '@/platform/kiosk-environment';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { KioskStatusState, type KioskFact } from './kiosk-status-state';
import { refusedAnswerFact } from './refused-answer-fact';

export interface IdleSettings {
  /** Seconds before "¿Sigues ahí?" on a visitor screen; 0 is off. */
  readonly visitorSeconds: number;
  /** The same on the payment page. */
  readonly paymentSeconds: number;
}

export interface KioskStatusSources {
  readonly reachability: ReachabilityRepository;
  readonly backendAddress: string;
  readonly paymentOrigin: string;
  readonly sessionStore: Pick<LocalStorageRepository, 'checkStore'>;
  readonly lockTask: KioskLockTask;
  readonly environment: () => KioskEnvironment;
  readonly idle: IdleSettings;
  /** The last backend answer refused for its size, if any. */
  readonly lastRefusedAnswer?: () => RefusedAnswer | null;
}

function reachText(outcome: ReachOutcome): string {
  if (outcome.reached) return `Responde (${outcome.elapsedMs} ms)`;
  return outcome.timedOut ? 'No respondió en 5 s' : 'Sin conexión';
}

function idleText(seconds: number): string {
  return seconds === 0 ? 'desactivado' : `${seconds} s`;
}

function buildText(environment: KioskEnvironment): string {
  const version = environment.version === '' ? 'desconocida' : environment.version;
  const date = Date.parse(environment.buildDate);
  if (Number.isNaN(date)) return version;
  const when = new Date(date).toISOString().slice(0, 16).replace('T', ' ');
  return `${version}, compilada el ${when} UTC`;
}

/**
 * The kiosk's status for staff: whether the backend and the payment site answer, whether
 * the key-value store keeps a value, and what the app and screen are. Every check ends in
 * a fact, never in a thrown error; nothing secret is listed.
 */
export class KioskStatusNotifier extends StateNotifier<KioskStatusState> {
  private readonly sources: KioskStatusSources;
  private run = 0;

  constructor(sources: KioskStatusSources) {
    super(new KioskStatusState());
    this.sources = sources;
  }

  async refresh(): Promise<void> {
    const run = ++this.run;
    this.state = new KioskStatusState(true, this.state.facts);
    const { reachability, backendAddress, paymentOrigin, sessionStore, lockTask, environment, idle } = this.sources;
    const [backend, payment, store, lock] = await Promise.all([
      reachability.reach(backendAddress),
      reachability.reach(paymentOrigin),
      sessionStore.checkStore().then(
        () => true,
        () => false,
      ),
      lockTask.lockTaskState().catch(() => null),
    ]);
    if (run !== this.run) return;
    const env = environment();
    const facts: KioskFact[] = [
      { label: 'Servidor', value: reachText(backend), ok: backend.reached },
      { label: 'Sitio de pago', value: reachText(payment), ok: payment.reached },
      { label: 'Almacenamiento', value: store ? 'Guarda y lee datos' : 'No guarda datos', ok: store },
      { label: 'Versión', value: buildText(env), ok: true },
      { label: 'Pantalla', value: `${env.screenWidth} × ${env.screenHeight} px, densidad ${env.devicePixelRatio}`, ok: true },
      { label: 'Inactividad', value: `visitantes ${idleText(idle.visitorSeconds)}, pago ${idleText(idle.paymentSeconds)}`, ok: true },
      { label: 'Ejecución', value: env.isNative ? `App nativa (${env.platform})` : 'Navegador', ok: true },
      refusedAnswerFact(this.sources.lastRefusedAnswer?.() ?? null),
    ];
    if (lock !== null && lock !== 'unavailable') {
      const lockText = { locked: 'Activo', unlocked: 'Inactivo', notPermitted: 'Inactivo (el dispositivo no lo permite)' }[lock];
      facts.push({ label: 'Modo kiosco', value: lockText, ok: lock === 'locked' });
    } else if (lock === null) {
      facts.push({ label: 'Modo kiosco', value: 'No se pudo consultar', ok: false });
    }
    this.state = new KioskStatusState(false, facts);
  }
}
