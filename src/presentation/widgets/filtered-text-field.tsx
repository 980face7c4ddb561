import { TextField, type OutlinedTextFieldProps } from '@mui/material';
import { filterInput, type TextFilter } from './text-filter';

export type FilteredTextFieldProps = Omit<OutlinedTextFieldProps, 'value' | 'defaultValue' | 'onChange' | 'variant'> & {
  readonly value: string;
  readonly filter: TextFilter;
  /** Called with the field's text after the filter, on every change that reaches the field. */
  readonly onText: (text: string) => void;
};

/**
 * A text field that takes only what its filter allows, typed or pasted, and keeps the caret
 * where the visitor put it. Every field with a character filter goes through this one, so
 * they all behave alike.
 */
export function FilteredTextField({ value, filter, onText, ...field }: FilteredTextFieldProps) {
  return (
    <TextField
      {...field}
      value={value}
      onChange={(event) => {
        onText(filterInput(filter, event.target));
      }}
    />
  );
}
