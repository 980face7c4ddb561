import type { Ref } from 'react';
import { CustomTextFormField } from './custom-text-form-field';
import { PasswordVisibilityButton } from './password-visibility-button';

export interface KioskPasswordFieldProps {
  readonly errorMessage: string | null;
  readonly onChanged: (value: string) => void;
  /** Whether the password is hidden; the screen that shows the field keeps this flag. */
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
}

/**
 * The kiosk password with its eye button. It is the form's last field: Enter submits the
 * form around it.
 */
export function KioskPasswordField({ errorMessage, onChanged, obscured, onToggleObscured, inputRef, label = 'Contraseña' }: KioskPasswordFieldProps) {
  return (
    <CustomTextFormField
      label={label}
      obscureText={obscured}
      errorMessage={errorMessage}
      onChanged={onChanged}
      enterKeyHint="done"
      suffix={<PasswordVisibilityButton obscured={obscured} onToggle={onToggleObscured} />}
      {...(inputRef === undefined ? {} : { inputRef })}
    />
  );
}
