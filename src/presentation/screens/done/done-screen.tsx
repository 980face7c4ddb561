/*
 * Shows the receipt of an order that has just been paid and returns the kiosk to its home menu.
 * `DoneScreen` watches the paid order and decides between resetting the visit and drawing
 * `Confirmation`, which owns the countdown and the layout. The button, the top bar's back and the
 * end of the countdown share one callback, so they end the visit in the same way. The order must
 * be in its provider before this screen opens.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { useEffect } from 'react';
import { formatMoney } from '@/config/format/money';
import { useResetVisit } from '@/presentation/shell/visit/use-reset-visit';
import type { PaidOrder } from '@/presentation/providers/paid-order/paid-order';
import { paidOrderProvider } from '@/presentation/providers/paid-order/paid-order-provider';
import { useWatch } from '@/presentation/providers/provider-scope';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { paidAtText } from './paid-at-text';
import { useCountdown } from './use-countdown';

/** How long the confirmation stays before the kiosk is ready for the next visitor. */
export const DONE_SECONDS = 30;

/**
 * The confirmation after a paid order. Every way out ("Terminar", back, the countdown)
 * ends the visit. Opened without an order just paid (a reload, a typed address) it leads
 * to the home menu at once.
 */
export function DoneScreen() {
  const paid = useWatch(paidOrderProvider);
  const resetVisit = useResetVisit();
  const finish = useResetVisit('terminar');
  // The reset changes state outside this component, which must not happen during a render, so it
  // waits for the effect.
  useEffect(() => {
    if (paid === null) resetVisit();
  }, [paid, resetVisit]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. Keeping the countdown in a child also means it starts only when there is an order to
  // show.
  if (paid === null) return null;
  return <Confirmation paid={paid} onFinish={finish} />;
}

function Row({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography color="text.secondary">{title}</Typography>
      <Typography sx={{ fontWeight: 600, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

function Confirmation({ paid, onFinish }: { paid: PaidOrder; onFinish: () => void }) {
  // Counts 30 × 1000 ms from when the card is shown. Each second redraws this component, but the
  // countdown's effect depends only on the number of seconds, so neither a redraw nor a new
  // `onFinish` restarts it, and the latest `onFinish` is the one called at 0.
  const secondsLeft = useCountdown(DONE_SECONDS, onFinish);
  // `minHeight: 0` lets the main area shrink below its content and scroll, rather than push past
  // the screen. `safe center` falls back to the top edge when the card is taller than that area;
  // plain centring would put the heading above the reach of the scroll.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackTitleBar onBack={onFinish} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', alignItems: 'safe center', justifyContent: 'center', p: 2 }}>
        <Card
          elevation={3}
          className="kiosk-done-card"
          sx={{ width: '100%', maxWidth: 560, p: 4, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CheckCircle color="success" sx={{ fontSize: 56 }} aria-hidden />
            <Typography variant="h3" component="h1" sx={{ fontWeight: 700 }}>
              ¡Listo!
            </Typography>
          </Box>
          <Typography variant="h6" component="p">
            Tu pago se realizó con éxito.
          </Typography>
          {paid.customerName !== '' && <Typography variant="h6" component="p">{`Gracias, ${paid.customerName}.`}</Typography>}
          <Divider />
          <Box aria-label="Compra pagada" role="group" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Row title="Paquete" value={paid.packageName} />
            <Row title="Periodo" value={paid.plan} />
            <Row title="Precio" value={formatMoney(paid.price)} />
          </Box>
          <Typography color="text.secondary">{paidAtText(paid.paidAt)}</Typography>
          {/* Where the modes make the card taller than the screen, "Terminar" stays in view at its bottom (accessibility-modes.css). */}
          <Button className="kiosk-done-finish" variant="contained" size="large" onClick={onFinish} sx={{ minHeight: 56, mt: 1 }}>
            Terminar
          </Button>
          <Typography color="text.secondary" sx={{ textAlign: 'center' }}>{`Volviendo al inicio en ${secondsLeft} s.`}</Typography>
        </Card>
      </Box>
    </Box>
  );
}

export default DoneScreen;
