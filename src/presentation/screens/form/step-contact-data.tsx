import { TextField } from '@mui/material';
import { useRef } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import type { FieldErrors, FormTexts, TextField as FormTextField } from './form-answers';
import { phoneFilter } from './form-validators';
import { StepPage } from './step-page';

export interface StepContactDataProps {
  readonly texts: FormTexts;
  readonly errors: FieldErrors;
  readonly onText: (field: FormTextField, text: string) => void;
  /** What "Siguiente" does; Enter on the step's last field runs it. */
  readonly onDone: () => void;
}

/** Step 1: e-mail and a 10-digit telephone. */
export function StepContactData({ texts, errors, onText, onDone }: StepContactDataProps) {
  const phone = useRef<HTMLInputElement>(null);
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
        onKeyDown={(event) => {
          focusOnEnter(event, phone);
        }}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'next' } }}
        onChange={(event) => {
          onText('email', event.target.value);
        }}
      />
      <FilteredTextField
        size="medium"
        fullWidth
        label="Teléfono"
        value={texts.phone}
        filter={phoneFilter}
        error={errors.phone !== undefined}
        helperText={errors.phone}
        autoComplete="off"
        inputRef={phone}
        onKeyDown={onEnterKey(onDone)}
        slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
        onText={(text) => {
          onText('phone', text);
        }}
      />
    </StepPage>
  );
}
