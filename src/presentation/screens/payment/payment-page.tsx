import { Box } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLeaveGuard, useNavigator } from '@/config/router/app-navigator';
import { useOncePerTap } from '@/config/router/screen-guards';
import { appSettings, PAYMENT_FORM_PATH } from '@/config/settings';
import type { EmbeddedWebView } from '@/platform/embedded-web-view';
import { embeddedWebViewProvider } from '@/presentation/providers/platform/embedded-web-view-provider';
import { idleWatcherProvider } from '@/presentation/shell/visit/idle-watcher-provider';
import { completePurchase } from '@/presentation/shell/visit/complete-purchase';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { useResetVisit } from '@/presentation/shell/visit/use-reset-visit';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import type { PaymentEnd } from '@/presentation/providers/payment/payment-result';
import { useContainer, useRead } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { buildPaymentFormHtml } from './payment-form-html';
import { PaymentFrameWatch, type PaymentFrameEnd } from './payment-frame-watch';
import { paymentStartProblem } from './payment-start-check';
import { PaymentStartRefusedDialog } from './payment-start-refused-dialog';

const TITLE = 'Pago con OpenPay';

const END_OF_FRAME: Readonly<Record<PaymentFrameEnd, PaymentEnd>> = {
  success: 'paid',
  cancelled: 'cancelled',
  declined: 'declined',
  unconfirmed: 'unconfirmed',
  unreachable: 'unreachable',
};

/**
 * The hosted card payment inside an embedded web view: a generated page posts the order
 * to the payment form at once, and the addresses of the pages that follow tell the
 * outcome. A success leads to the confirmation of the paid order; any other end closes the
 * page with false, back to the summary, which says what happened and keeps the order.
 * An outcome told and still waiting (see `PaymentFrameWatch`) decides at once when the
 * visitor leaves the page or the visit is about to end, so a paid order is never dropped.
 * An order without its branch or gym is never posted.
 */
export function PaymentPage() {
  const container = useContainer();
  // Read once, as the order itself is: the page either posts it or refuses it for good.
  const [startProblem] = useState(() => paymentStartProblem(container.read(selectedPlanProvider).state, container.read(gymDataProvider).state));
  const endVisit = useResetVisit('terminar');
  useEffect(() => {
    if (startProblem !== null) console.log(`🚫 Pago no iniciado: ${startProblem}`);
  }, [startProblem]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {startProblem === null ? <PaymentFrame /> : <PaymentStartRefused onEnd={endVisit} />}
    </Box>
  );
}

function PaymentTitleBar({ onBack }: { onBack: () => void }) {
  return <BackTitleBar title={TITLE} centredTitle elevation={2} background={deepPurple[500]} onBack={onBack} />;
}

function PaymentStartRefused({ onEnd }: { onEnd: () => void }) {
  const navigator = useNavigator();
  return (
    <>
      <PaymentTitleBar
        onBack={() => {
          navigator.back();
        }}
      />
      <Box component="main" aria-label="Pago con tarjeta" sx={{ flex: 1, minHeight: 0, bgcolor: '#fff' }} />
      <PaymentStartRefusedDialog onEnd={onEnd} />
    </>
  );
}

function PaymentFrame() {
  const container = useContainer();
  const createWebView = useRead(embeddedWebViewProvider);
  const messenger = useRead(messengerProvider);
  const results = useRead(paymentResultProvider);
  const navigator = useNavigator();
  const idle = useRead(idleWatcherProvider);
  const visit = useRead(kioskVisitProvider);
  const hostRef = useRef<HTMLDivElement>(null);
  const webViewRef = useRef<EmbeddedWebView | null>(null);
  const watchRef = useRef<PaymentFrameWatch | null>(null);
  // Only the first way out counts: pages may keep finishing while the page closes.
  const oncePerTap = useOncePerTap();

  // Set while the visit ends: an unpaid end is then only reported, as the reset closes every screen.
  const visitEnding = useRef(false);
  const close = (end: PaymentEnd) => {
    oncePerTap(() => {
      results.report(end);
      // A paid order is done: the confirmation replaces the summary and this page.
      if (end === 'paid') completePurchase(container);
      else if (!visitEnding.current) navigator.back(end === 'left' ? undefined : false);
      return undefined;
    });
  };

  const onEnd = useEffectEvent((end: PaymentFrameEnd) => {
    close(END_OF_FRAME[end]);
  });

  /** A waiting outcome decides now; true when it has decided (and closed the page). */
  const settleNow = () => watchRef.current?.settleNow() ?? false;
  // Every back that would leave the page (the device's, the browser's) decides a waiting
  // outcome instead, once the stack has finished with that back.
  useLeaveGuard(
    () => (watchRef.current?.waitingOutcome ?? null) !== null,
    () => {
      queueMicrotask(settleNow);
    },
  );
  useEffect(
    () =>
      visit.beforeReset(() => {
        const outcome = watchRef.current?.waitingOutcome ?? null;
        if (outcome === null) return false;
        visitEnding.current = outcome !== 'success';
        watchRef.current?.settleNow();
        return outcome === 'success';
      }),
    [visit],
  );

  useEffect(() => {
    // A message of the summary (a method not offered yet) never lies over the payment form.
    messenger.hide();
  }, [messenger]);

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
    const watch = new PaymentFrameWatch({
      loadSeconds: appSettings().paymentLoadSeconds,
      onEnd: (end) => {
        onEnd(end);
      },
      // Input inside the frame never reaches the kiosk: a finished page is the sign of a visitor there.
      onPageFinished: () => {
        idle.notePaymentPageFinished();
      },
    });
    watchRef.current = watch;
    webView.loadHtml(html, watch);
    watch.start();
    return () => {
      watch.stop();
      watchRef.current = null;
      webViewRef.current = null;
      webView.dispose();
    };
  }, [container, createWebView, idle]);

  // A native view over the whole kiosk would hide "¿Sigues ahí?": it steps aside while the
  // question shows and comes back when it is answered. It is never closed for the question,
  // so a payment that ends meanwhile still reaches the confirmation.
  useEffect(() => {
    let hidden = false;
    return idle.subscribe((state) => {
      const webView = webViewRef.current;
      if (webView?.coversKiosk !== true || state.asking === hidden) return;
      hidden = state.asking;
      webView.setHidden(hidden);
    });
  }, [idle]);

  return (
    <>
      <PaymentTitleBar
        onBack={() => {
          if (!settleNow()) close('left');
        }}
      />
      <Box ref={hostRef} component="main" aria-label="Pago con tarjeta" sx={{ flex: 1, minHeight: 0, bgcolor: '#fff' }} />
    </>
  );
}

export default PaymentPage;
