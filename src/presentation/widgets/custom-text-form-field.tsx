import { Box, TextField } from '@mui/material';
import { useId, type ReactNode, type Ref } from 'react';
import { TYPE } from '@/presentation/shell/theme';
import { onEnterKey } from './enter-key';
import { filterInput, type TextFilter } from './text-filter';

export type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface CustomTextFormFieldProps {
  readonly label: string;
  readonly errorMessage?: string | null;
  readonly obscureText?: boolean;
  readonly inputMode?: 'text' | 'numeric';
  readonly onChanged: (value: string) => void;
  readonly suffix?: ReactNode;
  readonly autoComplete?: string;
  /** The label of the on-screen keyboard's action key. */
  readonly enterKeyHint?: EnterKeyHint;
  /** Runs on Enter instead of submitting the form (to move to the next field, say). */
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The characters the field takes, typed or pasted; every character when none is given. */
  readonly filter?: TextFilter;
}

/**
 * The login form's text field: a white box with a soft shadow and a borderless rounded
 * input. Identifiers and passwords are typed exactly: the keyboard neither capitalises nor
 * corrects them.
 */
export function CustomTextFormField({
  label,
  errorMessage,
  obscureText = false,
  inputMode = 'text',
  onChanged,
  suffix,
  autoComplete,
  enterKeyHint,
  onEnter,
  inputRef,
  filter,
}: CustomTextFormFieldProps) {
  const errorId = useId();
  const hasError = errorMessage !== undefined && errorMessage !== null;
  return (
    <Box>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: '15px 0 15px 15px',
          boxShadow: '0 5px 10px rgba(0,0,0,0.06)',
        }}
      >
        <TextField
          fullWidth
          label={label}
          type={obscureText ? 'password' : 'text'}
          onChange={(event) => {
            onChanged(filter === undefined ? event.target.value : filterInput(filter, event.target));
          }}
          error={hasError}
          inputRef={inputRef}
          {...(onEnter === undefined ? {} : { onKeyDown: onEnterKey(onEnter) })}
          slotProps={{
            htmlInput: {
              inputMode,
              autoComplete: autoComplete ?? 'off',
              autoCapitalize: 'none',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint,
              'aria-describedby': hasError ? errorId : undefined,
            },
            input: { endAdornment: suffix },
          }}
          sx={{
            my: 0,
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            '& .MuiInputBase-input': { color: 'rgba(0,0,0,0.54)', fontSize: 20, py: 1.5 },
            '& .MuiInputLabel-root': { color: '#000', fontSize: 18 },
            '& .MuiInputLabel-shrink': { fontWeight: 700 },
          }}
        />
      </Box>
      {hasError && (
        <Box id={errorId} component="p" sx={{ color: 'error.main', fontSize: TYPE.smallest, m: 0, mt: 0.5, ml: 2 }}>
          {errorMessage}
        </Box>
      )}
    </Box>
  );
}
