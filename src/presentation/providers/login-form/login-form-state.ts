/*
 * Immutable snapshot of the login form: the two inputs, their joint validity, and the flags for a
 * submit attempted and a login running. With no fields given it is the empty, unedited form, which
 * is not valid.
 */
import { StringInput } from '@/config/inputs/string-input';

export class LoginFormState {
  readonly isPosting: boolean;
  readonly isFormPosted: boolean;
  readonly isValid: boolean;
  readonly idKiosko: StringInput;
  readonly password: StringInput;

  constructor(
    fields: {
      isPosting?: boolean;
      isFormPosted?: boolean;
      isValid?: boolean;
      idKiosko?: StringInput;
      password?: StringInput;
    } = {},
  ) {
    this.isPosting = fields.isPosting ?? false;
    this.isFormPosted = fields.isFormPosted ?? false;
    this.isValid = fields.isValid ?? false;
    this.idKiosko = fields.idKiosko ?? StringInput.unedited();
    this.password = fields.password ?? StringInput.unedited();
  }

  /**
   * Fields left out keep their current value. Validity is not recomputed here, so whoever changes
   * an input must pass isValid with it.
   */
  copyWith(changes: { isPosting?: boolean; isFormPosted?: boolean; isValid?: boolean; idKiosko?: StringInput; password?: StringInput }): LoginFormState {
    return new LoginFormState({
      isPosting: changes.isPosting ?? this.isPosting,
      isFormPosted: changes.isFormPosted ?? this.isFormPosted,
      isValid: changes.isValid ?? this.isValid,
      idKiosko: changes.idKiosko ?? this.idKiosko,
      password: changes.password ?? this.password,
    });
  }
}
