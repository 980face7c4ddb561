import type { Ref } from 'react';
import { CustomTextFormField } from './custom-text-form-field';

export interface KioskIdFieldProps {
  readonly errorMessage: string | null;
  readonly onChanged: (value: string) => void;
  /** Enter moves on, usually to the password. */
  readonly onEnter: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly label?: string;
}

/** The kiosk identifier, typed exactly as the backend knows it; a password field follows it. */
export function KioskIdField({ errorMessage, onChanged, onEnter, inputRef, label = 'Sucursal ID' }: KioskIdFieldProps) {
  return (
    <CustomTextFormField
      label={label}
      errorMessage={errorMessage}
      onChanged={onChanged}
      enterKeyHint="next"
      onEnter={onEnter}
      {...(inputRef === undefined ? {} : { inputRef })}
    />
  );
}
