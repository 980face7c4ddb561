import { StateNotifier } from '@/presentation/providers/state-notifier';
import { DEFAULT_LOOK, type AccessibilityMode, type AccessibilityModes } from './accessibility-modes';

/**
 * The accessibility modes one visitor chose. They are data of the visit: its end switches
 * them all off (all but a back to the home menu, see the provider entry), so the next visitor
 * starts with the default look.
 */
export class AccessibilityNotifier extends StateNotifier<AccessibilityModes> {
  constructor() {
    super(DEFAULT_LOOK);
  }

  set(mode: AccessibilityMode, on: boolean): void {
    if (this.state[mode] !== on) this.state = { ...this.state, [mode]: on };
  }

  switchAllOff(): void {
    if (this.state !== DEFAULT_LOOK) this.state = DEFAULT_LOOK;
  }
}
