import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import { useOncePerTap } from '@/config/router/screen-guards';
import { appSettings, PAYMENT_FORM_PATH } from '@/config/settings';
import type { EmbeddedWebView } from '@/platform/embedded-web-view';
import { embeddedWebViewProvider } from '@/app/platform/embedded-web-view-provider';
import { idleWatcherProvider } from '@/presentation/app/visit/idle-watcher-provider';
import { kioskVisitProvider } from '@/presentation/app/visit/kiosk-visit-provider';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useContainer, useRead } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { buildPaymentFormHtml } from './payment-form-html';
import { paymentNavigationObserver } from './payment-navigation-observer';
import type { PaymentOutcome } from './payment-outcome';

const TITLE = 'Pago con OpenPay';
const PAYMENT_SUCCESS_MESSAGE = '✅ Pago realizado con éxito';
const PAYMENT_ERROR_MESSAGE = '❌ Error al procesar el pago';

/**
 * The hosted card payment inside an embedded web view: a generated page posts the order
 * to the payment form at once, and the addresses of the pages that follow tell the
 * outcome. A success leads to the confirmation of the paid order; an error closes the page
 * with false, back to the summary. The message belongs to the app and stays on screen.
 */
export function PaymentPage() {
  const container = useContainer();
  const createWebView = useRead(embeddedWebViewProvider);
  const messenger = useRead(messengerProvider);
  const navigator = useNavigator();
  const idle = useRead(idleWatcherProvider);
  const visit = useRead(kioskVisitProvider);
  const hostRef = useRef<HTMLDivElement>(null);
  const webViewRef = useRef<EmbeddedWebView | null>(null);
  // Only the first way out counts: pages may keep finishing while the page closes.
  const oncePerTap = useOncePerTap();

  const close = (message: string | null, result?: boolean) => {
    oncePerTap(() => {
      if (message !== null) messenger.show(message);
      navigator.back(result);
      return undefined;
    });
  };

  /** A paid order is done: the confirmation replaces the summary and this page. */
  const onPaymentSuccess = () => {
    oncePerTap(() => {
      messenger.show(PAYMENT_SUCCESS_MESSAGE);
      visit.completePurchase();
      return undefined;
    });
  };

  const onPaymentError = () => {
    close(PAYMENT_ERROR_MESSAGE, false);
  };

  const onOutcome = useEffectEvent((outcome: PaymentOutcome) => {
    if (outcome === 'success') onPaymentSuccess();
    else onPaymentError();
  });

  useEffect(() => {
    // The confirmation's screen is ready before the payment ends.
    void import('@/presentation/screens/done/done-screen');
  }, []);

  // Prepared once: the order and gym data are read at this moment, not watched.
  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const html = buildPaymentFormHtml({
      order: container.read(selectedPlanProvider).state,
      gym: container.read(gymDataProvider).state,
      action: `${appSettings().paymentOrigin}${PAYMENT_FORM_PATH}`,
    });
    const webView = createWebView(host, TITLE);
    webViewRef.current = webView;
    const observer = paymentNavigationObserver((outcome) => {
      onOutcome(outcome);
    });
    webView.loadHtml(html, {
      ...observer,
      onPageFinished: (url) => {
        // Input inside the frame never reaches the kiosk: a finished page is the sign of a visitor there.
        idle.notePaymentPageFinished();
        observer.onPageFinished(url);
      },
    });
    return () => {
      webViewRef.current = null;
      webView.dispose();
    };
  }, [container, createWebView, idle]);

  const onIdleQuestion = useEffectEvent(() => {
    // A native view over the whole kiosk would hide "¿Sigues ahí?": it closes first, and
    // the question counts down over the summary.
    if (webViewRef.current?.coversKiosk === true) close(null);
  });

  useEffect(
    () =>
      idle.subscribe((state) => {
        if (state.asking) onIdleQuestion();
      }),
    [idle],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={2} sx={{ bgcolor: deepPurple[500] }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Atrás"
            onClick={() => {
              close(null);
            }}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {TITLE}
          </Typography>
          {/* Balances the back control so the title sits in the middle of the bar. */}
          <Box sx={{ width: 48, flexShrink: 0 }} aria-hidden />
        </Toolbar>
      </AppBar>
      <Box ref={hostRef} component="main" aria-label="Pago con tarjeta" sx={{ flex: 1, minHeight: 0, bgcolor: '#fff' }} />
    </Box>
  );
}

export default PaymentPage;
