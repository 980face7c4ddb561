import { useCallback } from 'react';
import { useRead } from '@/presentation/providers/provider-scope';
import type { VisitEndReason } from '@/presentation/providers/usage/visit-event';
import { kioskVisitProvider } from './kiosk-visit-provider';

/** The app's one way to end a visit and show the home menu (see `KioskVisit.resetVisit`). */
export function useResetVisit(reason?: VisitEndReason): () => void {
  const visit = useRead(kioskVisitProvider);
  return useCallback(() => {
    visit.resetVisit(reason);
  }, [visit, reason]);
}
