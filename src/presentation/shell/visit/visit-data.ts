import { clearRequestTimings } from '@/config/network/request-timings';
import { VISITOR_GONE, type ProviderContainer, type VisitEnding } from '@/presentation/providers/provider-container';

/**
 * The end of a visit: every built holder whose provider entry declares visit data
 * (`visitData` among its options) empties itself, and so does what lives outside the
 * container. What screens hold (the wizard's answers and strokes, the search fields, open
 * dialogs) goes with their screens, which the end of a visit closes.
 */
export function clearVisitData(container: ProviderContainer, ending: VisitEnding = VISITOR_GONE): void {
  container.clearVisitData(ending);
  // Member searches carry names and numbers in their addresses.
  clearRequestTimings();
}
