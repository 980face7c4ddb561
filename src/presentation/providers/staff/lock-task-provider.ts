/*
 * Builds the notifier over the lock-task device that the container holds, without asking for it to
 * be auto-disposed.
 */
import { kioskLockTaskProvider } from '@/presentation/providers/platform/kiosk-lock-task-provider';
import { provider } from '@/presentation/providers/provider-container';
import { LockTaskNotifier } from './lock-task-notifier';

export const lockTaskProvider = provider('lockTaskProvider', (container) => new LockTaskNotifier(container.read(kioskLockTaskProvider)));
