import { registerScreenFacilities } from './register-screen-facilities';
import { registerSpeech } from './register-speech';

/**
 * Every device facility at once, as tests want them before their fakes go over them. The
 * app registers speech with the accessibility shell (`registerSpeech`) and the rest with
 * the first loaded screen (`screenFacilitiesReady`).
 */
export function registerDeviceFacilities(): void {
  registerSpeech();
  registerScreenFacilities();
}
