import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CreditCardOff from '@mui/icons-material/CreditCardOff';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WifiOff from '@mui/icons-material/WifiOff';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId, type ReactNode } from 'react';

/** The ends of a payment that come back to the summary with something to say. */
export type FailedPaymentEnd = 'cancelled' | 'declined' | 'unconfirmed' | 'unreachable';

interface EndText {
  readonly title: string;
  readonly text: string;
  readonly icon: ReactNode;
  /** What the visitor may do next; a payment whose result is unknown is never offered again here. */
  readonly choice: 'retry-or-cancel' | 'retry-or-close' | 'close';
}

const ICON = { fontSize: 32, flexShrink: 0 } as const;

const PAYMENT_END_TEXTS: Readonly<Record<FailedPaymentEnd, EndText>> = {
  cancelled: {
    title: 'Pago cancelado',
    text: 'El pago se canceló. Puedes intentarlo de nuevo.',
    icon: <CancelOutlined color="action" sx={ICON} aria-hidden />,
    choice: 'retry-or-cancel',
  },
  declined: {
    title: 'No se completó el pago',
    text: 'Tu tarjeta no fue aceptada o hubo un problema con el pago. Puedes intentarlo de nuevo con la misma u otra tarjeta.',
    icon: <CreditCardOff color="error" sx={ICON} aria-hidden />,
    choice: 'retry-or-cancel',
  },
  unconfirmed: {
    title: 'No pudimos confirmar el pago',
    text: 'Antes de intentar de nuevo, pide ayuda en recepción.',
    icon: <SupportAgent color="warning" sx={ICON} aria-hidden />,
    choice: 'close',
  },
  unreachable: {
    title: 'No pudimos abrir el pago',
    text: 'Revisa la conexión del kiosco e inténtalo de nuevo.',
    icon: <WifiOff color="error" sx={ICON} aria-hidden />,
    choice: 'retry-or-close',
  },
};

export interface PaymentEndDialogProps {
  readonly open: boolean;
  /** The end shown; kept while the dialog closes, so its text does not change on the way out. */
  readonly end: FailedPaymentEnd;
  readonly onRetry: () => void;
  readonly onCancelPurchase: () => void;
  readonly onClose: () => void;
}

/**
 * What the summary says when a payment came back without being paid. A cancel or a decline
 * asks the visitor to choose (try again, or end the purchase); the other two can also just
 * be closed, back to the summary with the order as it was.
 */
export function PaymentEndDialog({ open, end, onRetry, onCancelPurchase, onClose }: PaymentEndDialogProps) {
  const titleId = useId();
  const textId = useId();
  const { title, text, icon, choice } = PAYMENT_END_TEXTS[end];
  const mustChoose = choice === 'retry-or-cancel';
  return (
    <TapSafeDialog
      open={open}
      // A cancel or a decline waits for one of its two answers; the others close like a notice.
      onClose={mustChoose ? undefined : onClose}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId} component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {icon}
        <Box component="span">{title}</Box>
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        {choice !== 'close' && (
          // eslint-disable-next-line jsx-a11y-x/no-autofocus -- a dialog's main action takes the focus when it opens, as the toolkit's dialogs expect
          <Button variant="contained" size="large" onClick={onRetry} sx={{ minHeight: 56 }} autoFocus>
            Intentar de nuevo
          </Button>
        )}
        {choice === 'retry-or-cancel' ? (
          <Button variant="outlined" color="error" size="large" onClick={onCancelPurchase} sx={{ minHeight: 56 }}>
            Cancelar compra
          </Button>
        ) : (
          <Button variant={choice === 'close' ? 'contained' : 'outlined'} size="large" onClick={onClose} sx={{ minHeight: 56 }} autoFocus={choice === 'close'}>
            Cerrar
          </Button>
        )}
      </DialogActions>
    </TapSafeDialog>
  );
}
