import { Alert, Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useEffect, useId, useRef } from 'react';
import { useStore } from 'zustand';
import { useAutoDisposeRead } from '@/presentation/providers/provider-scope';
import { staffAccessFormProvider } from '@/presentation/providers/staff/staff-access-form-provider';
import { KioskIdField } from '@/presentation/widgets/kiosk-id-field';
import { KioskPasswordField } from '@/presentation/widgets/kiosk-password-field';
import { useCloseWhenIdle } from './use-close-when-idle';

/** A password typed halfway never stays in front of visitors longer than this. */
export const STAFF_DIALOG_IDLE_MS = 30_000;

export interface StaffAccessDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly submitLabel: string;
  readonly onClose: () => void;
  /** Called once the backend accepted this kiosk's credentials; the dialog is then already empty. */
  readonly onAccepted: () => void;
}

/**
 * Asks staff for the kiosk credentials with the login's own fields; the backend checks
 * them. Closing the dialog, by a button, a tap outside or 30 s without input, forgets
 * what was typed.
 */
export function StaffAccessDialog({ open, title, submitLabel, onClose, onAccepted }: StaffAccessDialogProps) {
  const titleId = useId();
  return (
    <TapSafeDialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="sm">
      {open && <StaffAccessForm titleId={titleId} title={title} submitLabel={submitLabel} onClose={onClose} onAccepted={onAccepted} />}
    </TapSafeDialog>
  );
}

function StaffAccessForm({ titleId, title, submitLabel, onClose, onAccepted }: Omit<StaffAccessDialogProps, 'open'> & { titleId: string }) {
  const form = useAutoDisposeRead(staffAccessFormProvider);
  const state = useStore(form.store);
  const idInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // Staff start typing at once; on a tablet the keyboard may wait for a tap in the field.
  useEffect(() => {
    idInput.current?.focus();
  }, []);
  const close = () => {
    form.close();
    onClose();
  };
  const touch = useCloseWhenIdle(true, close, STAFF_DIALOG_IDLE_MS);

  return (
    <Box
      component="form"
      noValidate
      onPointerDownCapture={touch}
      onKeyDownCapture={touch}
      onInputCapture={touch}
      onSubmit={(event) => {
        event.preventDefault();
        void form.onFormSubmit().then((accepted) => {
          if (accepted) onAccepted();
        });
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 3, pt: '8px !important' }}>
        <KioskIdField
          inputRef={idInput}
          errorMessage={state.isFormPosted ? state.idKiosko.errorMessage : null}
          onChanged={(value) => {
            form.onIdKioskoChange(value);
          }}
          onEnter={() => passwordInput.current?.focus()}
        />
        <KioskPasswordField
          inputRef={passwordInput}
          obscured={state.passwordHidden}
          onToggleObscured={() => {
            form.togglePasswordVisibility();
          }}
          errorMessage={state.isFormPosted ? state.password.errorMessage : null}
          onChanged={(value) => {
            form.onPasswordChange(value);
          }}
        />
        {state.message !== null && (
          <Alert severity="error" role="alert">
            {state.message}
          </Alert>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={close} sx={{ minHeight: 48, minWidth: 120 }}>
          Cancelar
        </Button>
        <Button type="submit" variant="contained" disabled={state.isPosting} sx={{ minHeight: 48, minWidth: 120 }}>
          {submitLabel}
        </Button>
      </DialogActions>
    </Box>
  );
}
