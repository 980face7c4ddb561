import { Box } from '@mui/material';
import { blueGrey, deepPurple, lightBlue } from '@mui/material/colors';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import { useNavigator } from '@/config/router/app-navigator';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import { PaymentButton } from './payment-button';

/**
 * The three payment methods, side by side. Only the card payment leads anywhere;
 * the other two are offered and say they are not available yet.
 */
export function PaymentMethodsWidget() {
  const messenger = useRead(messengerProvider);
  const navigator = useNavigator();
  return (
    <Box role="group" aria-label="Métodos de pago" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
      <PaymentButton
        label="PayPal"
        icon={<AccountBalanceWallet />}
        color={blueGrey[700]}
        onTap={() => {
          messenger.show('PayPal aún no disponible');
        }}
      />
      <PaymentButton
        label="MercadoPago"
        icon={<ShoppingCartCheckout />}
        color={lightBlue[800]}
        onTap={() => {
          messenger.show('MercadoPago aún no disponible');
        }}
      />
      <PaymentButton
        label="OpenPay"
        icon={<CreditCard />}
        color={deepPurple[500]}
        onTap={() => {
          void navigator.pushNamed('payment');
        }}
      />
    </Box>
  );
}
