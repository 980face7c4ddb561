/*
 * Draws the given payment methods as equal columns of buttons, in the order of the array, and runs
 * the action of the one tapped. A table keyed by method holds each button's look and action. The
 * table lives outside React, so the component gets the messenger and the navigator from hooks and
 * hands them to the action at the tap. When the card method is in the list, its page is also
 * preloaded in idle time.
 */
import { Box } from '@mui/material';
import { blueGrey, deepPurple, lightBlue } from '@mui/material/colors';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import { whenIdle } from '@/config/when-idle';
import { appSettings, type PaymentMethod } from '@/config/settings';
import type { MessengerNotifier } from '@/presentation/providers/messenger/messenger-notifier';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import type { AppNavigator } from '@/config/router/app-navigator';
import { PaymentButton } from './payment-button';

interface MethodButton {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  /**
   * Takes what it acts on as an argument because the table is built when the module loads, where
   * no hook can be called.
   */
  readonly onTap: (ways: { messenger: MessengerNotifier; navigator: AppNavigator }) => void;
}

/** Each method the summary can offer; only the card payment leads anywhere yet. */
const METHOD_BUTTONS: Readonly<Record<PaymentMethod, MethodButton>> = {
  paypal: {
    label: 'PayPal',
    icon: <AccountBalanceWallet />,
    color: blueGrey[700],
    onTap: ({ messenger }) => {
      messenger.show('PayPal aún no disponible');
    },
  },
  mercadopago: {
    label: 'MercadoPago',
    icon: <ShoppingCartCheckout />,
    color: lightBlue[800],
    onTap: ({ messenger }) => {
      messenger.show('MercadoPago aún no disponible');
    },
  },
  openpay: {
    label: 'OpenPay',
    icon: <CreditCard />,
    color: deepPurple[500],
    onTap: ({ navigator }) => {
      // Goes by route name while the preload below uses the path, so a change to this route has to
      // reach both.
      void navigator.pushNamed('payment');
    },
  },
};

/**
 * The payment methods this kiosk offers (`KIOSK_PAYMENT_METHODS`), side by side. PayPal
 * and MercadoPago, when a gym lists them, only say they are not available yet.
 */
export function PaymentMethodsWidget({ methods = appSettings().paymentMethods }: { methods?: readonly PaymentMethod[] }) {
  const messenger = useRead(messengerProvider);
  const navigator = useNavigator();
  // Reduced to a boolean so the effect depends on a primitive: a caller passing a new array with
  // the same methods does not start the preload again.
  const offersCard = methods.includes('openpay');
  // The card payment's page loads once the summary is drawn, so "OpenPay" opens it at the tap.
  useEffect(() => {
    if (!offersCard) return;
    // The result of whenIdle is returned as the effect's cleanup, which React runs on unmount and
    // before the effect runs again.
    return whenIdle(() => {
      navigator.preload('/payment');
    });
  }, [navigator, offersCard]);
  // Three methods give repeat(3, minmax(0, 1fr)). The minimum of 0 keeps the columns equal even
  // when one label is wider than its share.
  return (
    <Box role="group" aria-label="Métodos de pago" sx={{ display: 'grid', gridTemplateColumns: `repeat(${methods.length}, minmax(0, 1fr))`, gap: '12px' }}>
      {methods.map((method) => {
        // The table's Record type requires an entry for each PaymentMethod, so this lookup needs
        // no undefined check. The method is also the React key, so the list should hold it only
        // once.
        const { label, icon, color, onTap } = METHOD_BUTTONS[method];
        return (
          <PaymentButton
            key={method}
            label={label}
            icon={icon}
            color={color}
            onTap={() => {
              onTap({ messenger, navigator });
            }}
          />
        );
      })}
    </Box>
  );
}
