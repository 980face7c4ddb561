import { formatShortestDecimal } from '@/config/format/shortest-decimal';
import { SUBMIT_ON_LOAD, SUBMIT_ON_LOAD_HASH } from '@/config/payment-page-script';
import type { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import type { GymDataState } from '@/presentation/providers/user/gym-data-state';

/** The tenant prefix the payment form expects in front of the gym's database name. */
const DATABASE_PREFIX = 'tenant07_';

export { SUBMIT_ON_LOAD, SUBMIT_ON_LOAD_HASH };

export interface PaymentFormSources {
  readonly order: SelectedPlan | null;
  readonly gym: GymDataState;
  /** Full address of the hosted payment form. */
  readonly action: string;
}

function escapeAttribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The posted fields, in the order the payment form reads them; a missing source is "".
 * A renewal carries no registration answers, so it names the member the lookup found.
 */
function paymentFields({ order, gym }: PaymentFormSources): readonly (readonly [string, string])[] {
  const person: { readonly firstName: string; readonly lastName: string; readonly phone: string; readonly email: string } | undefined =
    order?.renewalMember ?? order?.userFormData;
  return [
    ['nombre', person?.firstName ?? ''],
    ['apellidos', person?.lastName ?? ''],
    ['telefono', person?.phone ?? ''],
    ['email', person?.email ?? ''],
    ['sucursal', gym.selectedBranch === null ? '' : String(gym.selectedBranch.id)],
    ['centro', gym.gymData === null ? '' : String(gym.gymData.gimnasio.id)],
    ['bd', DATABASE_PREFIX + (gym.gymData?.gimnasio.baseDatos ?? '')],
    ['paquete', order?.packageId ?? ''],
    // The payment form books every kiosk sale under this concept, visit passes included.
    ['concepto', 'mensual'],
    ['nombre_concepto', order?.packageName ?? ''],
    ['precio_total', order === null ? '' : formatShortestDecimal(order.price)],
    // "concepto" stays "mensual" for the payment site's booking; the period chosen travels here.
    ['periodo', order?.plan ?? ''],
  ];
}

/**
 * The page that carries the order to the hosted payment form: hidden fields only, posted
 * by its load handler on the page's first load only (a return to it posts nothing). It declares UTF-8 (and the form accepts only UTF-8) so
 * accented names reach the payment site exactly, whichever web view loads it. Its
 * policy lets nothing load and no script run but the submit handler: the page may run
 * with the kiosk's own origin inside the frame.
 */
export function buildPaymentFormHtml(sources: PaymentFormSources): string {
  const inputs = paymentFields(sources)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeAttribute(value)}">`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-hashes' '${SUBMIT_ON_LOAD_HASH}'; base-uri 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pago con OpenPay</title>
</head>
<body onload="${SUBMIT_ON_LOAD}">
<form method="POST" action="${escapeAttribute(sources.action)}" accept-charset="UTF-8" enctype="application/x-www-form-urlencoded">
${inputs}
</form>
</body>
</html>
`;
}
