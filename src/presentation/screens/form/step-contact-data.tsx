/*
 * Draws the e-mail and telephone fields over the wizard's answer store. Each input starts from the
 * stored text and reports its changes back with setText, while errors come down through
 * AnswerField. Enter in the e-mail moves to the telephone, and Enter there runs onDone.
 */
import { TextField } from '@mui/material';
import { useRef } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import { AnswerField } from './answer-field';
import type { FormAnswerStore } from './form-answer-store';
import { phoneFilter } from './form-validators';
import { StepPage } from './step-page';

export interface StepContactDataProps {
  /**
   * The same store serves the other data steps, so coming back here starts the fields with what
   * was typed before.
   */
  readonly answers: FormAnswerStore;
  /** What "Siguiente" does; Enter on the step's last field runs it. */
  readonly onDone: () => void;
}

/** Step 1: e-mail and a 10-digit telephone. */
export function StepContactData({ answers, onDone }: StepContactDataProps) {
  // Handed to the telephone input below and read by the e-mail's Enter handler.
  const phone = useRef<HTMLInputElement>(null);
  return (
    <StepPage>
      <AnswerField answers={answers} field="email">
        {(text, error) => (
          <TextField
            size="medium"
            fullWidth
            label="Correo electrónico"
            defaultValue={text}
            error={error !== undefined}
            helperText={error}
            autoComplete="off"
            onKeyDown={(event) => {
              focusOnEnter(event, phone);
            }}
            slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'next' } }}
            onChange={(event) => {
              // No filter and no check here: an unfinished address such as "ana@" is stored as it
              // stands, and the pattern is applied when the visitor asks for the next step.
              answers.setText('email', event.target.value);
            }}
          />
        )}
      </AnswerField>
      <AnswerField answers={answers} field="phone">
        {(text, error) => (
          <FilteredTextField
            size="medium"
            fullWidth
            label="Teléfono"
            defaultValue={text}
            filter={phoneFilter}
            error={error !== undefined}
            helperText={error}
            autoComplete="off"
            inputRef={phone}
            onKeyDown={onEnterKey(onDone)}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
            onText={(typed) => {
              // Ten digits at most get through the phone filter, so a pasted "(55) 1234-5678" fits
              // as "5512345678". A shorter number is still stored, and is refused with a message
              // when the step is checked.
              answers.setText('phone', typed);
            }}
          />
        )}
      </AnswerField>
    </StepPage>
  );
}
