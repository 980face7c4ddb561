import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CreditCardOff from '@mui/icons-material/CreditCardOff';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WifiOff from '@mui/icons-material/WifiOff';
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId, type ReactNode } from 'react';

/** The ends of a payment that come back to the summary with something to say. */
export type FailedPaymentEnd = 'cancelled' | 'declined' | 'unconfirmed' | 'unreachable';

/** What a button of the dialog does. */
type EndAction = 'retry' | 'cancel-purchase' | 'close' | 'end-visit';

interface EndText {
  readonly title: string;
  readonly text: string;
  readonly icon: ReactNode;
  /**
   * What the visitor may do next, the main action first. A payment whose result is unknown
   * ends the sale at the kiosk: it may have been charged, so neither this dialog nor the
   * summary under it may post the order again. Without "Cerrar" the visitor must choose.
   */
  readonly buttons: readonly [EndAction, ...EndAction[]];
}

const ICON = { fontSize: 32, flexShrink: 0 } as const;

const PAYMENT_END_TEXTS: Readonly<Record<FailedPaymentEnd, EndText>> = {
  cancelled: {
    title: 'Pago cancelado',
    text: 'El pago se canceló. Puedes intentarlo de nuevo.',
    icon: <CancelOutlined color="action" sx={ICON} aria-hidden />,
    buttons: ['retry', 'cancel-purchase'],
  },
  declined: {
    title: 'No se completó el pago',
    text: 'Tu tarjeta no fue aceptada o hubo un problema con el pago. Puedes intentarlo de nuevo con la misma u otra tarjeta.',
    icon: <CreditCardOff color="error" sx={ICON} aria-hidden />,
    buttons: ['retry', 'cancel-purchase'],
  },
  unconfirmed: {
    title: 'No pudimos confirmar el pago',
    text: 'No sabemos si tu pago se completó. Pide ayuda en recepción antes de volver a pagar.',
    icon: <SupportAgent color="warning" sx={ICON} aria-hidden />,
    buttons: ['end-visit'],
  },
  unreachable: {
    title: 'No pudimos abrir el pago',
    text: 'Revisa la conexión del kiosco e inténtalo de nuevo.',
    icon: <WifiOff color="error" sx={ICON} aria-hidden />,
    buttons: ['retry', 'close'],
  },
};

const BUTTON_TEXTS: Readonly<Record<EndAction, string>> = {
  retry: 'Intentar de nuevo',
  'cancel-purchase': 'Cancelar compra',
  close: 'Cerrar',
  'end-visit': 'Terminar',
};

export interface PaymentEndDialogProps {
  readonly open: boolean;
  /** The end shown; kept while the dialog closes, so its text does not change on the way out. */
  readonly end: FailedPaymentEnd;
  readonly onRetry: () => void;
  readonly onCancelPurchase: () => void;
  readonly onClose: () => void;
  readonly onEndVisit: () => void;
}

/**
 * What the summary says when a payment came back without being paid. A cancel or a decline
 * asks the visitor to choose (try again, or end the purchase); a form that did not load can
 * also just be closed, back to the summary with the order as it was; an unknown result only
 * ends the visit.
 */
export function PaymentEndDialog({ open, end, onRetry, onCancelPurchase, onClose, onEndVisit }: PaymentEndDialogProps) {
  const titleId = useId();
  const textId = useId();
  const { title, text, icon, buttons } = PAYMENT_END_TEXTS[end];
  const mustChoose = !buttons.includes('close');
  const actions: Readonly<Record<EndAction, () => void>> = { retry: onRetry, 'cancel-purchase': onCancelPurchase, close: onClose, 'end-visit': onEndVisit };
  return (
    <TapSafeDialog
      open={open}
      // Only a dialog with "Cerrar" closes like a notice; the others wait for one of their answers.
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
        {buttons.map((action, index) => (
          <Button
            key={action}
            variant={index === 0 ? 'contained' : 'outlined'}
            color={action === 'cancel-purchase' ? 'error' : 'primary'}
            size="large"
            onClick={actions[action]}
            sx={{ minHeight: 56 }}
            // The main action takes the focus when the dialog opens, as the toolkit's dialogs expect.
            autoFocus={index === 0}
          >
            {BUTTON_TEXTS[action]}
          </Button>
        ))}
      </DialogActions>
    </TapSafeDialog>
  );
}
