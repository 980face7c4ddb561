import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function PaymentPage() {
  return <PlaceholderScreen title="Pago con OpenPay" />;
}

export default PaymentPage;
