import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment } from '@mui/material';

export interface PasswordVisibilityButtonProps {
  /** True while the password is hidden. */
  readonly obscured: boolean;
  readonly onToggle: () => void;
}

/** The eye at the end of a password field: an open eye shows the password, a crossed-out one hides it again. */
export function PasswordVisibilityButton({ obscured, onToggle }: PasswordVisibilityButtonProps) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'} onClick={onToggle} edge="end">
        {obscured ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  );
}
