import { speechProvider } from '@/presentation/providers/platform/speech-provider';
import { buildSpeech } from './speech';

/** Speech is read by the shell over every screen, so its (lazy) adapter is registered at start. */
export function registerSpeech(): void {
  speechProvider.implement(buildSpeech);
}
