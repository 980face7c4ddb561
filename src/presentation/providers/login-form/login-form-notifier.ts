/*
 * Holds what is typed into the login form and hands it to a login callback on submit. Each edit
 * publishes a new state with the validity of both fields combined; a submit first marks both as
 * edited, stops if either is invalid, and otherwise raises the posting flag around the awaited
 * callback.
 */
import { StringInput } from '@/config/inputs/string-input';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { LoginFormState } from './login-form-state';

export type LoginCallback = (idKiosko: string, password: string) => Promise<void>;

/** The login form; discarded with its screen, so every visit starts empty. */
export class LoginFormNotifier extends StateNotifier<LoginFormState> {
  private readonly loginUserCallback: LoginCallback;

  constructor(loginUserCallback: LoginCallback) {
    super(new LoginFormState());
    this.loginUserCallback = loginUserCallback;
  }

  onIdKioskoChange(value: string): void {
    const idKiosko = StringInput.edited(value);
    // Validity belongs to the pair: the new value is joined with the other field's current result,
    // so one valid field is not enough.
    this.state = this.state.copyWith({ idKiosko, isValid: idKiosko.isValid && this.state.password.isValid });
  }

  onPasswordChange(value: string): void {
    const password = StringInput.edited(value);
    this.state = this.state.copyWith({ password, isValid: password.isValid && this.state.idKiosko.isValid });
  }

  async onFormSubmit(): Promise<void> {
    // Must come before the check below, which reads the validity this step recomputes, covering a
    // field nobody has typed in.
    this._touchEveryFields();
    if (!this.state.isValid) return;
    this.state = this.state.copyWith({ isPosting: true });
    await this.loginUserCallback(this.state.idKiosko.value, this.state.password.value);
    this.state = this.state.copyWith({ isPosting: false });
  }

  private _touchEveryFields(): void {
    const idKiosko = StringInput.edited(this.state.idKiosko.value);
    const password = StringInput.edited(this.state.password.value);
    this.state = this.state.copyWith({ isFormPosted: true, idKiosko, password, isValid: idKiosko.isValid && password.isValid });
  }
}
