import { describe, expect, it } from 'vitest';
import { paymentOutcome } from './payment-outcome';

const form = 'https://pagos.example.com/clientes/registro/openpay_form';

describe('paymentOutcome', () => {
  it.each([
    [`${form}/pago_exitoso.php?orden=81`, 'success'],
    [`${form}/resultado?status=success`, 'success'],
    [`${form}/error.php?motivo=tarjeta_rechazada`, 'error'],
    [`${form}/cancelado.php`, 'error'],
    [`${form}/pago_exitoso.php?retry_after=error`, 'success'],
    [`${form}/cancel?next=success`, 'success'],
    [`${form}/index.php`, null],
    [`${form}/3ds/challenge`, null],
    [`${form}/ERROR`, null],
    [`${form}/Success`, null],
    ['about:srcdoc', null],
    ['about:blank', null],
    ['data:text/html;charset=utf-8,<input name="email" value="cancel@example.com">', null],
  ])('%s → %s', (address, expected) => {
    expect(paymentOutcome(address)).toBe(expected);
  });
});
