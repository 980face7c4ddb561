import { TextField } from '@mui/material';
import type { FieldErrors, FormTexts, TextField as FormTextField } from './form-answers';
import { filterDigits, PHONE_LENGTH } from './form-validators';
import { StepPage } from './step-page';

export interface StepContactDataProps {
  readonly texts: FormTexts;
  readonly errors: FieldErrors;
  readonly onText: (field: FormTextField, text: string) => void;
}

/** Step 1: e-mail and a 10-digit telephone. */
export function StepContactData({ texts, errors, onText }: StepContactDataProps) {
  return (
    <StepPage>
      <TextField
        size="medium"
        fullWidth
        label="Correo electrónico"
        value={texts.email}
        error={errors.email !== undefined}
        helperText={errors.email}
        autoComplete="off"
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
        onChange={(event) => {
          onText('email', event.target.value);
        }}
      />
      <TextField
        size="medium"
        fullWidth
        label="Teléfono"
        value={texts.phone}
        error={errors.phone !== undefined}
        helperText={errors.phone}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        onChange={(event) => {
          onText('phone', filterDigits(texts.phone, event.target.value, PHONE_LENGTH));
        }}
      />
    </StepPage>
  );
}
