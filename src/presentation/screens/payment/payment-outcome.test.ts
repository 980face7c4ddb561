import { describe, expect, it } from 'vitest';
import { paymentOutcome } from './payment-outcome';

const form = 'https://pagos.example.com/clientes/registro/openpay_form';
const demo = 'http://127.0.0.1:4173/clientes/registro/openpay_form';

describe('paymentOutcome', () => {
  it.each([
    // A word echoed into the query of a failure page never turns it into a success.
    [`${form}/cancelado.php?orden=x&volver=pago_exitoso`, 'cancelled'],
    [`${form}/error.php?motivo=tarjeta_rechazada&retry=success`, 'declined'],
    // The path decides: its words win over whatever the query carries.
    [`${form}/pago_exitoso.php?ref=cancel123`, 'success'],
    [`${form}/pago_exitoso.php?retry_after=error`, 'success'],
    [`${form}/cancel?next=success`, 'cancelled'],
    // A neutral path: only the outcome parameters' values count.
    [`${form}/resultado.php?status=success`, 'success'],
    [`${form}/resultado.php?status=success&error_code=`, 'success'],
    [`${form}/resultado.php?status=success&cancel_url=https%3A%2F%2Fx%2Fcancel`, 'success'],
    [`${form}/resultado.php?status=error&next=success`, 'declined'],
    [`${form}/resultado.php?estado=cancelado`, 'cancelled'],
    [`${form}/resultado.php?result=error&resultado=success`, 'unconfirmed'],
    [`${form}/resultado.php?Status=success`, null],
    [`${form}/resultado.php?next=success&retry=error`, null],
    // Pages routed by their fragment.
    ['https://pagos.example.com/app#/pago_exitoso', 'success'],
    ['https://pagos.example.com/app#/cancelado?volver=success', 'unconfirmed'],
    ['https://pagos.example.com/app?status=error#/pago_exitoso', 'success'],
    // Both kinds of word in the deciding part: neither can be taken.
    [`${form}/success_cancel.php`, 'unconfirmed'],
    [`${form}/error/pago_exitoso`, 'unconfirmed'],
    [`${form}/pago%5Fexitoso.php`, 'success'],
    // The scheme, host and port never decide.
    ['https://success.example/checkout/index.php', null],
    ['https://cancel.example:8443/checkout?x=pago_exitoso', null],
    // Case-sensitive, as the words are.
    [`${form}/PAGO_EXITOSO.php`, null],
    [`${form}/ERROR`, null],
    [`${form}/Success`, null],
    [`${form}/3ds/challenge`, null],
    // The demo stand-in's own pages.
    [`${demo}/index.php`, null],
    [`${demo}/procesar.php`, null],
    [`${demo}/pago_exitoso.php?orden=5f0c`, 'success'],
    [`${demo}/error.php?orden=5f0c&motivo=tarjeta_rechazada`, 'declined'],
    [`${demo}/cancelado.php?orden=5f0c`, 'cancelled'],
    // The kiosk's own form page, whatever it carries.
    ['about:srcdoc', null],
    ['about:blank', null],
    ['data:text/html;charset=utf-8,<input name="email" value="cancel@example.com">', null],
    ['not an address with success', null],
  ])('%s → %s', (address, expected) => {
    expect(paymentOutcome(address)).toBe(expected);
  });
});
