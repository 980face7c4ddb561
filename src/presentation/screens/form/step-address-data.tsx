import { TextField } from '@mui/material';
import { useRef } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import type { FieldErrors, FormTexts, TextField as FormTextField } from './form-answers';
import { postalCodeFilter } from './form-validators';
import { StepPage } from './step-page';

export interface StepAddressDataProps {
  readonly texts: FormTexts;
  readonly errors: FieldErrors;
  readonly onText: (field: FormTextField, text: string) => void;
  /** What "Siguiente" does; Enter on the step's last field runs it. */
  readonly onDone: () => void;
}

/** Step 2: address, the optional identity document and a 5-digit postal code. */
export function StepAddressData({ texts, errors, onText, onDone }: StepAddressDataProps) {
  const idDocument = useRef<HTMLInputElement>(null);
  const postalCode = useRef<HTMLInputElement>(null);
  return (
    <StepPage>
      <TextField
        size="medium"
        fullWidth
        label="Domicilio"
        value={texts.address}
        error={errors.address !== undefined}
        helperText={errors.address}
        autoComplete="off"
        onKeyDown={(event) => {
          focusOnEnter(event, idDocument);
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        onChange={(event) => {
          onText('address', event.target.value);
        }}
      />
      <TextField
        size="medium"
        fullWidth
        label="CURP / DNI / RUT"
        value={texts.idDocument}
        autoComplete="off"
        inputRef={idDocument}
        onKeyDown={(event) => {
          focusOnEnter(event, postalCode);
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'characters', spellCheck: false, enterKeyHint: 'next' } }}
        onChange={(event) => {
          onText('idDocument', event.target.value);
        }}
      />
      <FilteredTextField
        size="medium"
        fullWidth
        label="Código Postal"
        value={texts.postalCode}
        filter={postalCodeFilter}
        error={errors.postalCode !== undefined}
        helperText={errors.postalCode}
        autoComplete="off"
        inputRef={postalCode}
        onKeyDown={onEnterKey(onDone)}
        slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
        onText={(text) => {
          onText('postalCode', text);
        }}
      />
    </StepPage>
  );
}
