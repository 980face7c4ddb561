/*
 * Draws the address step's three fields and writes each change into the shared answer store. The
 * inputs keep their own text: the store gives the starting value, and typing flows back through
 * setText. Enter walks from "Domicilio" to the identity document to the postal code, and there
 * runs onDone, which in FormScreen checks the step and moves on if nothing is wrong.
 */
import { TextField } from '@mui/material';
import { useRef } from 'react';
import { focusOnEnter, onEnterKey } from '@/presentation/widgets/enter-key';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import { AnswerField } from './answer-field';
import type { FormAnswerStore } from './form-answer-store';
import { postalCodeFilter } from './form-validators';
import { StepPage } from './step-page';

export interface StepAddressDataProps {
  /**
   * Owned by the wizard, not by this step, so the answers outlast the page, which is dropped once
   * it has slid out of view.
   */
  readonly answers: FormAnswerStore;
  /** What "Siguiente" does; Enter on the step's last field runs it. */
  readonly onDone: () => void;
}

/** Step 2: address, the optional identity document and a 5-digit postal code. */
export function StepAddressData({ answers, onDone }: StepAddressDataProps) {
  // The refs let the Enter handler of one field reach the input of the next.
  const idDocument = useRef<HTMLInputElement>(null);
  const postalCode = useRef<HTMLInputElement>(null);
  return (
    <StepPage>
      <AnswerField answers={answers} field="address">
        {(text, error) => (
          <TextField
            size="medium"
            fullWidth
            label="Domicilio"
            defaultValue={text}
            error={error !== undefined}
            helperText={error}
            autoComplete="off"
            onKeyDown={(event) => {
              focusOnEnter(event, idDocument);
            }}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
            onChange={(event) => {
              // Stored as typed, blanks included; FormScreen tidies the step's texts only when its
              // check finds no errors.
              answers.setText('address', event.target.value);
            }}
          />
        )}
      </AnswerField>
      <AnswerField answers={answers} field="idDocument">
        {(text) => (
          <TextField
            size="medium"
            fullWidth
            label="CURP / DNI / RUT"
            defaultValue={text}
            autoComplete="off"
            inputRef={idDocument}
            onKeyDown={(event) => {
              // The field is optional, so Enter moves on from it even when it is empty. Its render
              // function takes no error, so no message can appear under it.
              focusOnEnter(event, postalCode);
            }}
            slotProps={{ htmlInput: { autoCapitalize: 'characters', spellCheck: false, enterKeyHint: 'next' } }}
            onChange={(event) => {
              answers.setText('idDocument', event.target.value);
            }}
          />
        )}
      </AnswerField>
      <AnswerField answers={answers} field="postalCode">
        {(text, error) => (
          <FilteredTextField
            size="medium"
            fullWidth
            label="Código Postal"
            defaultValue={text}
            filter={postalCodeFilter}
            error={error !== undefined}
            helperText={error}
            autoComplete="off"
            inputRef={postalCode}
            onKeyDown={onEnterKey(onDone)}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
            onText={(typed) => {
              // The postal code filter keeps digits only and stops at five, so "060001" becomes
              // "06000". The filter sets the upper limit and the validator the lower one, which
              // together mean exactly five.
              answers.setText('postalCode', typed);
            }}
          />
        )}
      </AnswerField>
    </StepPage>
  );
}
