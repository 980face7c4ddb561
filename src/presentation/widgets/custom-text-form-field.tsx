import { Box, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { TYPE } from '../app/theme';

export interface CustomTextFormFieldProps {
  readonly label: string;
  readonly errorMessage?: string | null;
  readonly obscureText?: boolean;
  readonly inputMode?: 'text' | 'numeric';
  readonly onChanged: (value: string) => void;
  readonly suffix?: ReactNode;
  readonly autoComplete?: string;
}

/** The login form's text field: a white box with a soft shadow and an borderless rounded input. */
export function CustomTextFormField({ label, errorMessage, obscureText = false, inputMode = 'text', onChanged, suffix, autoComplete }: CustomTextFormFieldProps) {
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
            onChanged(event.target.value);
          }}
          error={errorMessage !== undefined && errorMessage !== null}
          slotProps={{
            htmlInput: { inputMode, autoComplete: autoComplete ?? 'off', 'aria-describedby': errorMessage ? `${label}-error` : undefined },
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
      {errorMessage !== undefined && errorMessage !== null && (
        <Box id={`${label}-error`} component="p" sx={{ color: 'error.main', fontSize: TYPE.smallest, m: 0, mt: 0.5, ml: 2 }}>
          {errorMessage}
        </Box>
      )}
    </Box>
  );
}
