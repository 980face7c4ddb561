import { StringInput } from '@/config/inputs/string-input';
import { LOGIN_FAILED_MESSAGE } from '@/presentation/providers/auth/auth-notifier';
import type { CredentialsVerdict } from '@/presentation/providers/auth/kiosk-credentials-check';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { StaffAccessFormState } from './staff-access-form-state';

export const TOO_MANY_TRIES_MESSAGE = 'Demasiados intentos. Espera un minuto.';

export interface CredentialsChecker {
  check(idKiosko: string, password: string): Promise<CredentialsVerdict>;
}

/**
 * The form of the staff dialog. It hands the credentials to the app-wide check and keeps
 * them only while the dialog is open: closing it empties the form, and a check that ends
 * after the close is ignored.
 */
export class StaffAccessFormNotifier extends StateNotifier<StaffAccessFormState> {
  private readonly checker: CredentialsChecker;
  /** Bumped on every close, so a check started before it cannot act after it. */
  private opening = 0;

  constructor(checker: CredentialsChecker) {
    super(new StaffAccessFormState());
    this.checker = checker;
  }

  onIdKioskoChange(value: string): void {
    this.state = this.state.copyWith({ idKiosko: StringInput.edited(value) });
  }

  onPasswordChange(value: string): void {
    this.state = this.state.copyWith({ password: StringInput.edited(value) });
  }

  togglePasswordVisibility(): void {
    this.state = this.state.copyWith({ passwordHidden: !this.state.passwordHidden });
  }

  /** True when the backend accepted the credentials of this kiosk; the form is then emptied. */
  async onFormSubmit(): Promise<boolean> {
    if (this.state.isPosting) return false;
    const idKiosko = StringInput.edited(this.state.idKiosko.value);
    const password = StringInput.edited(this.state.password.value);
    this.state = this.state.copyWith({ isFormPosted: true, idKiosko, password });
    if (!this.state.isValid) return false;
    const opening = this.opening;
    this.state = this.state.copyWith({ isPosting: true, message: null });
    const verdict = await this.checker.check(idKiosko.value, password.value);
    if (opening !== this.opening) return false;
    if (verdict === 'accepted') {
      this.close();
      return true;
    }
    this.state = this.state.copyWith({ isPosting: false, message: verdict === 'locked' ? TOO_MANY_TRIES_MESSAGE : LOGIN_FAILED_MESSAGE });
    return false;
  }

  /** Forgets everything typed. */
  close(): void {
    this.opening += 1;
    this.state = new StaffAccessFormState();
  }
}
