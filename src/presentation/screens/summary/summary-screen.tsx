import { Box, Button, Divider, List, ListItem, ListItemText, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { formatMoney } from '@/config/format/money';
import { useBottomBarClearance } from '@/presentation/app/bottom-bar-clearance';
import { useResetVisit } from '@/presentation/app/visit/use-reset-visit';
import { customerOf } from '@/presentation/providers/selected-plan/customer-name';
import type { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { useWatch } from '@/presentation/providers/provider-scope';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { LeavePurchaseDialog } from '@/presentation/widgets/leave-purchase-dialog';
import { PaymentMethodsWidget } from '@/presentation/widgets/payment-methods-widget';
import { DemoPreviewEntry } from '@/presentation/screens/preview/demo-preview-entry';
import { SignatureImage } from './signature-image';

/** Off screen, for screen readers: the bar above the summary shows no title. */
const readersOnly = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The order in progress before payment, and the choice of a payment method. */
export function SummaryScreen() {
  const order = useWatch(selectedPlanProvider);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar />
      <Typography component="h1" sx={readersOnly}>
        Resumen de la compra
      </Typography>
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

function DetailRow({ title, value }: { title: string; value: string }) {
  return (
    <ListItem disableGutters disablePadding sx={{ py: 0.5 }}>
      <ListItemText primary={title} secondary={value} slotProps={{ secondary: { sx: { color: 'text.primary' } } }} />
    </ListItem>
  );
}

/**
 * The order scrolls above a bottom action bar that stays in place, so the amount and every
 * payment button are on screen however long the order is: in one row on a wide screen,
 * one part under the other on a narrow one.
 */
function OrderSummary({ order }: { order: SelectedPlan }) {
  const { packageName, plan, price, signature } = order;
  const customer = customerOf(order);
  const isTop = useIsTopScreen();
  const resetVisit = useResetVisit();
  const [askingToLeave, setAskingToLeave] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  useBottomBarClearance(bar, isTop);
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ p: 2, maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SectionTitle>Datos del cliente:</SectionTitle>
          <Typography>Nombre: {customer.firstName}</Typography>
          <Typography>Apellidos: {customer.lastName}</Typography>
          <Divider sx={{ my: 1 }} />
          <SectionTitle>Plan Seleccionado</SectionTitle>
          <List disablePadding>
            <DetailRow title="Paquete" value={packageName} />
            <DetailRow title="Plan" value={plan} />
            <DetailRow title="Precio" value={formatMoney(price)} />
          </List>
          <Divider sx={{ my: 1 }} />
          <SectionTitle>Firma del usuario:</SectionTitle>
          {signature === null ? <Typography>Sin firma registrada.</Typography> : <SignatureImage png={signature} />}
          <DemoPreviewEntry />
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
          <Box sx={{ gridArea: 'methods' }}>
            <PaymentMethodsWidget />
          </Box>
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
