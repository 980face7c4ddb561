import type { Speech } from '@/platform/speech';
import { implementedProvider } from '@/presentation/providers/provider-container';

/** The spoken prompts of this device; the app registers the device's engine at start. */
export const speechProvider = implementedProvider<Speech>('speechProvider', {
  // Nothing is left being said to the next visitor.
  visitData: (speech) => {
    speech.stop();
  },
});
