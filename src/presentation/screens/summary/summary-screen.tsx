import { Box, Divider, List, ListItem, ListItemText, Typography } from '@mui/material';
import { formatMoney } from '../../../config/format/money';
import type { SelectedPlan } from '../../providers/selected-plan/selected-plan';
import { selectedPlanProvider } from '../../providers/selected-plan/selected-plan-provider';
import { useWatch } from '../../providers/provider-scope';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { PaymentMethodsWidget } from '../../widgets/payment-methods-widget';
import { DemoPreviewEntry } from '../preview/demo-preview-entry';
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

function OrderSummary({ order }: { order: SelectedPlan }) {
  const { userFormData, packageName, plan, price, signature } = order;
  // A renewal has no registration answers: it names the member found instead.
  const customer: { readonly firstName: string; readonly lastName: string } = order.renewalMember ?? userFormData;
  return (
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
        <Divider sx={{ my: 1 }} />
        <SectionTitle>Selecciona un método de pago:</SectionTitle>
        <PaymentMethodsWidget />
      </Box>
    </Box>
  );
}

export default SummaryScreen;
