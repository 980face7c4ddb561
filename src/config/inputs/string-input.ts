export const StringInputError = {
  empty: 'empty',
} as const;

export type StringInputError = (typeof StringInputError)[keyof typeof StringInputError];

/** A validated text input: valid unless empty (blanks count as text). */
export class StringInput {
  readonly value: string;
  readonly isEdited: boolean;

  private constructor(value: string, isEdited: boolean) {
    this.value = value;
    this.isEdited = isEdited;
  }

  static unedited(): StringInput {
    return new StringInput('', false);
  }

  static edited(value: string): StringInput {
    return new StringInput(value, true);
  }

  validator(): StringInputError | null {
    return this.value === '' ? StringInputError.empty : null;
  }

  get isValid(): boolean {
    return this.validator() === null;
  }

  /** Shown only once the input was edited. */
  get errorMessage(): string | null {
    if (!this.isEdited || this.isValid) return null;
    return 'El campo es requerido';
  }
}
