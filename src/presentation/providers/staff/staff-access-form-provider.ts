import { kioskCredentialsCheckProvider } from '@/presentation/providers/auth/kiosk-credentials-check-provider';
import { provider } from '@/presentation/providers/provider-container';
import { StaffAccessFormNotifier } from './staff-access-form-notifier';

/** Lives while a staff dialog is open; dropping it empties the form. */
export const staffAccessFormProvider = provider(
  'staffAccessFormProvider',
  (container) => new StaffAccessFormNotifier(container.read(kioskCredentialsCheckProvider)),
  {
    autoDispose: true,
    dispose: (form) => {
      form.close();
    },
  },
);
