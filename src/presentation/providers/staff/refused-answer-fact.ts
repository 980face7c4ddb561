import type { RefusedAnswer } from '@/config/network/refused-answer';
import type { KioskFact } from './kiosk-status-state';

export const REFUSED_ANSWER_LABEL = 'Última respuesta demasiado grande';

function clock(at: number): string {
  const when = new Date(at);
  return `${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
}

/**
 * The status line of the last answer refused for its size: its endpoint, its size (the
 * declared length, or "more than" what was read when the read stopped), the limit and the
 * time. It names no query and nothing of the answer.
 */
export function refusedAnswerFact(refusal: RefusedAnswer | null): KioskFact {
  if (refusal === null) return { label: REFUSED_ANSWER_LABEL, value: 'Ninguna', ok: true };
  const size = refusal.declared ? `${Math.ceil(refusal.sizeBytes / 1024)} KB` : `más de ${Math.floor(refusal.sizeBytes / 1024)} KB`;
  const limit = `${Math.floor(refusal.limitBytes / 1024)} KB`;
  return { label: REFUSED_ANSWER_LABEL, value: `${refusal.endpoint}: ${size} (límite ${limit}), a las ${clock(refusal.at)}`, ok: false };
}
