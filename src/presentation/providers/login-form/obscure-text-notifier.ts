import { StateNotifier } from '@/presentation/providers/state-notifier';

/** Whether the password is hidden; kept for the whole run. */
export class ObscureTextNotifier extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  toggle(): void {
    this.state = !this.state;
  }
}
