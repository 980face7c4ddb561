import { kioskLockTaskProvider } from '@/app/platform/kiosk-device-provider';
import { provider } from '@/presentation/providers/provider-container';
import { LockTaskNotifier } from './lock-task-notifier';

export const lockTaskProvider = provider('lockTaskProvider', (container) => new LockTaskNotifier(container.read(kioskLockTaskProvider)));
