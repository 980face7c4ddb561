import { MenuItem, TextField } from '@mui/material';
import { useRef } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import { nameFilter } from '@/presentation/widgets/text-filter';
import type { FieldErrors, FormTexts, TextField as FormTextField } from './form-answers';
import { BirthDateField, type BirthDateFieldHandle } from './birth-date-field';
import { StepPage } from './step-page';

export const GENDERS = ['Masculino', 'Femenino', 'Otro'] as const;

export interface StepPersonalDataProps {
  readonly texts: FormTexts;
  readonly errors: FieldErrors;
  readonly onText: (field: FormTextField, text: string) => void;
  readonly gender: string | null;
  readonly onGender: (gender: string) => void;
  /** What "Siguiente" does; Enter in "Apellidos" runs it once a date is chosen. */
  readonly onDone: () => void;
}

/** Names capitalise each word and are not spell-corrected: the keyboard must not "fix" a surname. */
const NAME_KEYBOARD = { autoCapitalize: 'words', spellCheck: false } as const;

/** Step 0: names, birth date and the optional gender. */
export function StepPersonalData({ texts, errors, onText, gender, onGender, onDone }: StepPersonalDataProps) {
  // A held value that is not one of the three (none, or the empty answer) shows no selection.
  const shown = GENDERS.find((item) => item === gender) ?? '';
  const lastName = useRef<HTMLInputElement>(null);
  const birthDate = useRef<BirthDateFieldHandle>(null);
  const noDateYet = texts.birthDate === '';
  return (
    <StepPage>
      <FilteredTextField
        size="medium"
        fullWidth
        label="Nombre"
        value={texts.firstName}
        filter={nameFilter}
        error={errors.firstName !== undefined}
        helperText={errors.firstName}
        autoComplete="off"
        onKeyDown={(event) => {
          focusOnEnter(event, lastName);
        }}
        slotProps={{ htmlInput: { ...NAME_KEYBOARD, enterKeyHint: 'next' } }}
        onText={(text) => {
          onText('firstName', text);
        }}
      />
      <FilteredTextField
        size="medium"
        fullWidth
        label="Apellidos"
        value={texts.lastName}
        filter={nameFilter}
        error={errors.lastName !== undefined}
        helperText={errors.lastName}
        autoComplete="off"
        inputRef={lastName}
        onKeyDown={(event) => {
          // Built at the key press: the date picker's handle is read then, never while drawing.
          onEnterKey(() => {
            if (noDateYet) birthDate.current?.open();
            else onDone();
          })(event);
        }}
        slotProps={{ htmlInput: { ...NAME_KEYBOARD, enterKeyHint: noDateYet ? 'next' : 'done' } }}
        onText={(text) => {
          onText('lastName', text);
        }}
      />
      <BirthDateField
        ref={birthDate}
        value={texts.birthDate}
        error={errors.birthDate}
        onPicked={(text) => {
          onText('birthDate', text);
        }}
      />
      <TextField
        size="medium"
        select
        fullWidth
        value={shown}
        onChange={(event) => {
          onGender(event.target.value);
        }}
        slotProps={{
          select: {
            displayEmpty: true,
            inputProps: { 'aria-label': 'Género' },
            renderValue: (selected) => (selected === '' ? <span style={{ color: 'rgba(0,0,0,0.6)' }}>Género (opcional)</span> : String(selected)),
          },
        }}
      >
        {GENDERS.map((item) => (
          <MenuItem key={item} value={item} sx={{ minHeight: 48 }}>
            {item}
          </MenuItem>
        ))}
      </TextField>
    </StepPage>
  );
}
