import { StringInput } from '@/config/inputs/string-input';

/** The staff dialog's form: the same two inputs as the login, its own password eye and its message. */
export class StaffAccessFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly idKiosko: StringInput;
  readonly password: StringInput;
  /** Always hidden when the dialog opens, whatever the login screen was left with. */
  readonly passwordHidden: boolean;
  /** The outcome of the last try, shown inside the dialog; null when there is none. */
  readonly message: string | null;

  constructor(
    fields: {
      isPosting?: boolean;
      isFormPosted?: boolean;
      idKiosko?: StringInput;
      password?: StringInput;
      passwordHidden?: boolean;
      message?: string | null;
    } = {},
  ) {
    this.isPosting = fields.isPosting ?? false;
    this.isFormPosted = fields.isFormPosted ?? false;
    this.idKiosko = fields.idKiosko ?? StringInput.unedited();
    this.password = fields.password ?? StringInput.unedited();
    this.passwordHidden = fields.passwordHidden ?? true;
    this.message = fields.message ?? null;
  }

  get isValid(): boolean {
    return this.idKiosko.isValid && this.password.isValid;
  }

  copyWith(changes: {
    isPosting?: boolean;
    isFormPosted?: boolean;
    idKiosko?: StringInput;
    password?: StringInput;
    passwordHidden?: boolean;
    message?: string | null;
  }): StaffAccessFormState {
    return new StaffAccessFormState({
      isPosting: changes.isPosting ?? this.isPosting,
      isFormPosted: changes.isFormPosted ?? this.isFormPosted,
      idKiosko: changes.idKiosko ?? this.idKiosko,
      password: changes.password ?? this.password,
      passwordHidden: changes.passwordHidden ?? this.passwordHidden,
      message: changes.message === undefined ? this.message : changes.message,
    });
  }
}
