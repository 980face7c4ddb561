import { speechProvider } from '@/presentation/providers/platform/speech-provider';
import { buildSpeech } from './speech';

/** Speech is read by the accessibility shell alone, so its (lazy) adapter is registered as the shell's code arrives. */
export function registerSpeech(): void {
  speechProvider.implement(buildSpeech);
}
