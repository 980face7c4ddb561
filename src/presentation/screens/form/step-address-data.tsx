import { TextField } from '@mui/material';
import type { FieldErrors, FormTexts, TextField as FormTextField } from './form-answers';
import { filterDigits, POSTAL_CODE_LENGTH } from './form-validators';
import { StepPage } from './step-page';

export interface StepAddressDataProps {
  readonly texts: FormTexts;
  readonly errors: FieldErrors;
  readonly onText: (field: FormTextField, text: string) => void;
}

/** Step 2: address, the optional identity document and a 5-digit postal code. */
export function StepAddressData({ texts, errors, onText }: StepAddressDataProps) {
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
        slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
        onChange={(event) => {
          onText('idDocument', event.target.value);
        }}
      />
      <TextField
        size="medium"
        fullWidth
        label="Código Postal"
        value={texts.postalCode}
        error={errors.postalCode !== undefined}
        helperText={errors.postalCode}
        autoComplete="off"
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        onChange={(event) => {
          onText('postalCode', filterDigits(texts.postalCode, event.target.value, POSTAL_CODE_LENGTH));
        }}
      />
    </StepPage>
  );
}
