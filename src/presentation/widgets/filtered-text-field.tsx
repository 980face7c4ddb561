import { TextField, type OutlinedTextFieldProps } from '@mui/material';
import { filterInput, type TextFilter } from './text-filter';

export type FilteredTextFieldProps = Omit<OutlinedTextFieldProps, 'value' | 'defaultValue' | 'onChange' | 'variant'> & {
  /** The text shown, for a field whose text the screen holds and draws at each change. */
  readonly value?: string;
  /** Or the text it starts with, for a field whose input holds its own text: a change then redraws nothing. */
  readonly defaultValue?: string;
  readonly filter: TextFilter;
  /** Called with the field's text after the filter, on every change that reaches the field. */
  readonly onText: (text: string) => void;
};

/**
 * A text field that takes only what its filter allows, typed or pasted, and keeps the caret
 * where the visitor put it. Every field with a character filter goes through this one, so
 * they all behave alike.
 */
export function FilteredTextField({ value, defaultValue, filter, onText, ...field }: FilteredTextFieldProps) {
  return (
    <TextField
      {...field}
      {...(value === undefined ? { defaultValue } : { value })}
      onChange={(event) => {
        onText(filterInput(filter, event.target));
      }}
    />
  );
}
