import { Box, Button, Divider, List, ListItem, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useIsTopScreen, useNavigator } from '@/config/router/app-navigator';
import { useOncePerTap } from '@/config/router/screen-guards';
import { formatMoney } from '@/config/format/money';
import { useBottomBarClearance } from '@/presentation/shell/bottom-bar-clearance';
import { useResetVisit } from '@/presentation/shell/visit/use-reset-visit';
import { isFailedPayment } from '@/presentation/providers/payment/payment-result';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import type { RenewalMember } from '@/presentation/providers/selected-plan/renewal-member';
import type { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { LeavePurchaseDialog } from '@/presentation/widgets/leave-purchase-dialog';
import { PaymentMethodsWidget } from '@/presentation/widgets/payment-methods-widget';
import { DemoPreviewEntry } from '@/presentation/screens/preview/demo-preview-entry';
import { PaymentEndDialog, type FailedPaymentEnd } from './payment-end-dialog';
import { SignatureImage } from './signature-image';

/** The order in progress before payment, and the choice of a payment method. */
export function SummaryScreen() {
  const order = useWatch(selectedPlanProvider);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title="Resumen de tu compra" />
      {order === null ? (
        <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography variant="h6" component="p">
            No hay datos del formulario.
          </Typography>
        </Box>
      ) : (
        <OrderSummary order={order} />
      )}
    </Box>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 1, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** One line per detail, its title on the left and its value on the right, so the price shows without scrolling on a short screen. */
function DetailRow({ title, value }: { title: string; value: string }) {
  return (
    <ListItem disableGutters disablePadding sx={{ py: 0.75, display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
      <Typography color="text.secondary" sx={{ flexShrink: 0 }}>
        {title}
      </Typography>
      <Typography sx={{ fontWeight: 600, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Typography>
    </ListItem>
  );
}

/** A renewal names the member it is for; it has no registration answers and no signature. */
function MemberSection({ member }: { member: RenewalMember }) {
  return (
    <>
      <SectionTitle>Socio:</SectionTitle>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{member.fullName}</Typography>
      <Typography>{`ID: ${member.memberNumber}`}</Typography>
    </>
  );
}

/** A new registration: the answers' names, and the signature below the plan. */
function CustomerSection({ order }: { order: SelectedPlan }) {
  return (
    <>
      <SectionTitle>Datos del cliente:</SectionTitle>
      <Typography>Nombre: {order.userFormData.firstName}</Typography>
      <Typography>Apellidos: {order.userFormData.lastName}</Typography>
    </>
  );
}

/**
 * What the summary does after a payment came back unpaid: the dialog of that end, over the
 * summary only while it is on top. Trying again opens the payment page anew with the same
 * order; cancelling ends the visit at once, as the dialog is already the visitor's answer.
 * An unknown result stays on screen until the visit ends, so the order is never paid again.
 */
function usePaymentEnd(isTop: boolean) {
  const results = useRead(paymentResultProvider);
  const result = useWatch(paymentResultProvider);
  const navigator = useNavigator();
  const oncePerTap = useOncePerTap();
  const resetVisit = useResetVisit('cancelar_compra');
  const endVisit = useResetVisit('terminar');
  const failed = result !== null && isFailedPayment(result.end) ? result.end : null;
  // The last end shown stays the dialog's text while it closes.
  const [shown, setShown] = useState<FailedPaymentEnd>('declined');
  if (failed !== null && failed !== shown) setShown(failed);
  return {
    /** The order may go to a payment again: not while its last payment's result is unknown. */
    mayPay: failed !== 'unconfirmed',
    open: isTop && failed !== null,
    end: failed ?? shown,
    onRetry: () => {
      oncePerTap(() => {
        results.clear();
        return navigator.pushNamed('payment');
      });
    },
    onCancelPurchase: resetVisit,
    onClose: () => {
      results.clear();
    },
    onEndVisit: endVisit,
  };
}

/**
 * The order scrolls above a bottom action bar that stays in place, so the amount and every
 * payment button are on screen however long the order is: in one row on a wide screen,
 * one part under the other on a narrow one.
 */
function OrderSummary({ order }: { order: SelectedPlan }) {
  const { packageName, plan, price, signature, renewalMember } = order;
  const isTop = useIsTopScreen();
  const resetVisit = useResetVisit('cancelar_compra');
  const { mayPay, ...paymentEnd } = usePaymentEnd(isTop);
  const [askingToLeave, setAskingToLeave] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  useBottomBarClearance(bar, isTop);
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ p: 2, maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
          {renewalMember === null ? <CustomerSection order={order} /> : <MemberSection member={renewalMember} />}
          <Divider sx={{ my: 1 }} />
          <SectionTitle>Plan Seleccionado</SectionTitle>
          <List disablePadding>
            <DetailRow title="Paquete" value={packageName} />
            <DetailRow title="Periodo" value={plan} />
            <DetailRow title="Precio" value={formatMoney(price)} />
          </List>
          {renewalMember === null && (
            <>
              <Divider sx={{ my: 1 }} />
              <SectionTitle>Firma del usuario:</SectionTitle>
              {signature === null ? <Typography>Sin firma registrada.</Typography> : <SignatureImage png={signature} />}
              <DemoPreviewEntry />
            </>
          )}
        </Box>
      </Box>
      <Box
        ref={bar}
        component="section"
        aria-label="Pago"
        sx={{ flexShrink: 0, bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)', px: 2, py: 1.5 }}
      >
        <Box
          sx={{
            maxWidth: 1200,
            mx: 'auto',
            display: 'grid',
            gap: '8px 16px',
            alignItems: 'center',
            gridTemplateColumns: '1fr',
            gridTemplateAreas: '"title" "amount" "methods" "cancel"',
            '@media (min-width: 1000px)': {
              gridTemplateColumns: 'auto minmax(0, 1fr) auto',
              gridTemplateAreas: '"title title title" "amount methods cancel"',
            },
          }}
        >
          <Typography variant="h6" component="h2" sx={{ gridArea: 'title', fontWeight: 700 }}>
            Selecciona un método de pago:
          </Typography>
          <Box sx={{ gridArea: 'amount', display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography color="text.secondary">Total a pagar</Typography>
            <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
              {formatMoney(price)}
            </Typography>
          </Box>
          <Box sx={{ gridArea: 'methods' }}>{mayPay && <PaymentMethodsWidget />}</Box>
          <Box sx={{ gridArea: 'cancel', display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="outlined"
              color="error"
              size="large"
              onClick={() => {
                setAskingToLeave(true);
              }}
              sx={{ minHeight: 52, whiteSpace: 'nowrap' }}
            >
              Cancelar compra
            </Button>
          </Box>
        </Box>
      </Box>
      <PaymentEndDialog {...paymentEnd} />
      <LeavePurchaseDialog
        open={askingToLeave && isTop}
        onStay={() => {
          setAskingToLeave(false);
        }}
        onLeave={resetVisit}
      />
    </>
  );
}

export default SummaryScreen;
