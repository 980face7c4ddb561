import { MenuItem, TextField } from '@mui/material';
import { useRef, type RefObject } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import { nameFilter } from '@/presentation/widgets/text-filter';
import { AnswerField } from './answer-field';
import { BirthDateField, type BirthDateFieldHandle } from './birth-date-field';
import { useAnswerError, useAnswerRevision, useAnswerText, type FormAnswerStore } from './form-answer-store';
import { StepPage } from './step-page';

export const GENDERS = ['Masculino', 'Femenino', 'Otro'] as const;

export interface StepPersonalDataProps {
  readonly answers: FormAnswerStore;
  readonly gender: string | null;
  readonly onGender: (gender: string) => void;
  /** What "Siguiente" does; Enter in "Apellidos" runs it once a date is chosen. */
  readonly onDone: () => void;
}

/** Names capitalise each word and are not spell-corrected: the keyboard must not "fix" a surname. */
const NAME_KEYBOARD = { autoCapitalize: 'words', spellCheck: false } as const;

/**
 * Step 0: names, birth date and the optional gender. The step itself reads no text: each
 * field reads its own, so a key redraws only the field typed in.
 */
export function StepPersonalData({ answers, gender, onGender, onDone }: StepPersonalDataProps) {
  // A held value that is not one of the three (none, or the empty answer) shows no selection.
  const shown = GENDERS.find((item) => item === gender) ?? '';
  const lastName = useRef<HTMLInputElement>(null);
  const birthDate = useRef<BirthDateFieldHandle>(null);
  return (
    <StepPage>
      <AnswerField answers={answers} field="firstName">
        {(text, error) => (
          <FilteredTextField
            size="medium"
            fullWidth
            label="Nombre"
            defaultValue={text}
            filter={nameFilter}
            error={error !== undefined}
            helperText={error}
            autoComplete="off"
            onKeyDown={(event) => {
              focusOnEnter(event, lastName);
            }}
            slotProps={{ htmlInput: { ...NAME_KEYBOARD, enterKeyHint: 'next' } }}
            onText={(typed) => {
              answers.setText('firstName', typed);
            }}
          />
        )}
      </AnswerField>
      <LastNameField answers={answers} inputRef={lastName} birthDate={birthDate} onDone={onDone} />
      <BirthDateAnswer answers={answers} handle={birthDate} />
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

interface LastNameFieldProps {
  readonly answers: FormAnswerStore;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly birthDate: RefObject<BirthDateFieldHandle | null>;
  readonly onDone: () => void;
}

/** "Apellidos": Enter opens the calendar until a date is chosen, then does what "Siguiente" does. */
function LastNameField({ answers, inputRef, birthDate, onDone }: LastNameFieldProps) {
  const error = useAnswerError(answers, 'lastName');
  const revision = useAnswerRevision(answers, 'lastName');
  const noDateYet = useAnswerText(answers, 'birthDate') === '';
  return (
    <FilteredTextField
      // As in AnswerField: the input holds the typed text; a write from outside starts the field again.
      key={revision}
      size="medium"
      fullWidth
      label="Apellidos"
      defaultValue={answers.texts.lastName}
      filter={nameFilter}
      error={error !== undefined}
      helperText={error}
      autoComplete="off"
      inputRef={inputRef}
      onKeyDown={(event) => {
        // Built at the key press: the date picker's handle is read then, never while drawing.
        onEnterKey(() => {
          if (noDateYet) birthDate.current?.open();
          else onDone();
        })(event);
      }}
      slotProps={{ htmlInput: { ...NAME_KEYBOARD, enterKeyHint: noDateYet ? 'next' : 'done' } }}
      onText={(typed) => {
        answers.setText('lastName', typed);
      }}
    />
  );
}

/** The birth date, picked rather than typed: the field shows the store's text and redraws when a date is picked. */
function BirthDateAnswer({ answers, handle }: { answers: FormAnswerStore; handle: RefObject<BirthDateFieldHandle | null> }) {
  const text = useAnswerText(answers, 'birthDate');
  const error = useAnswerError(answers, 'birthDate');
  return (
    <BirthDateField
      ref={handle}
      value={text}
      error={error}
      onPicked={(picked) => {
        answers.setText('birthDate', picked);
      }}
    />
  );
}
