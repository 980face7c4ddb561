import type { PackagesState } from '@/presentation/providers/packages/packages-state';
import type { KioskFact } from './kiosk-status-state';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The kiosk's own clock, as staff read it: 20/12/2026 17:40:05. */
export function localTimeText(at: Date): string {
  const date = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${date} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

/**
 * The catalogue's lines of the staff status list: the last failed load with its time and
 * its technical text (visitors only read "No pudimos cargar los paquetes."), and how many
 * packages the last load left out. The failure's mark stays red while the latest load failed.
 */
export function catalogueFacts(state: PackagesState): KioskFact[] {
  const failure = state.lastFailure;
  const omitted = state.data?.omitted.length ?? 0;
  return [
    {
      label: 'Último fallo del catálogo',
      value: failure === null ? 'Ninguno' : `${localTimeText(failure.at)} · ${failure.text}`,
      ok: state.error === null,
    },
    {
      label: 'Paquetes omitidos',
      value: state.data === null ? 'Ningún catálogo cargado' : `${omitted} en la última carga`,
      ok: omitted === 0,
    },
  ];
}
