import { describe, expect, it } from 'vitest';
import { paymentOutcome, type PaymentOutcome } from './payment-outcome';

const site = 'https://pagos.example.com';
const form = `${site}/clientes/registro/openpay_form`;
const demo = 'http://127.0.0.1:4173/clientes/registro/openpay_form';

type Row = readonly [address: string, outcome: PaymentOutcome | null];

const table: Readonly<Record<string, readonly Row[]>> = {
  'a word counts only whole, never inside a longer one': [
    [`${site}/unsuccessful.php`, null],
    [`${site}/successor.php`, null],
    [`${site}/resultado.php?status=unsuccessful`, null],
    [`${site}/pagoexitoso.php`, null],
    [`${site}/exitoso.php`, null],
    [`${site}/3ds/challenge`, null],
  ],
  'a success word after "not", "no", "sin" or "un" is a refusal': [
    [`${site}/resultado.php?estado=not_success`, 'declined'],
    [`${site}/not_successful.php`, 'declined'],
    [`${site}/pago-no-aprobado`, 'declined'],
    [`${site}/sin_pago_exitoso.php`, 'declined'],
    [`${site}/un-paid`, 'declined'],
    [`${site}/no/success/then/success`, 'unconfirmed'],
  ],
  'the words of the lists, in any case, split at a capital': [
    [`${site}/3ds_success.php`, 'success'],
    [`${site}/payment_successful.php`, 'success'],
    [`${site}/aprobado.php`, 'success'],
    [`${site}/succeeded`, 'success'],
    [`${site}/PagoExitosa`, 'success'],
    [`${site}/order/COMPLETED`, 'success'],
    [`${site}/cancelacion.php`, 'cancelled'],
    [`${site}/Canceled`, 'cancelled'],
    [`${site}/errorPago.php`, 'declined'],
    [`${site}/denegado.php`, 'declined'],
    [`${site}/charge/failure`, 'declined'],
    [`${form}/PAGO_EXITOSO.php`, 'success'],
    [`${form}/ERROR`, 'declined'],
    [`${form}/Success`, 'success'],
  ],
  'the path decides first; path parameters never count': [
    [`${site}/resultado.php;status=success`, null],
    [`${site}/pago;x=1/exitoso`, 'success'],
    [`${site}/rechazado.php?motivo=fondos#/x?status=success`, 'declined'],
    [`${form}/pago_exitoso.php?ref=cancel123`, 'success'],
    [`${form}/pago_exitoso.php?retry_after=error`, 'success'],
    [`${form}/cancel?next=success`, 'cancelled'],
    [`${form}/cancelado.php?orden=x&volver=pago_exitoso`, 'cancelled'],
    [`${form}/error.php?motivo=tarjeta_rechazada&retry=success`, 'declined'],
    [`${form}/pago%5Fexitoso.php`, 'success'],
  ],
  'a fragment routes a page only from "/" or "!/", up to its "?"': [
    [`${site}/declinado.php#volver=/pago_exitoso.php`, 'declined'],
    [`${site}/ok#volver=/pago_exitoso.php`, null],
    [`${site}/ok#volver=/x?status=success`, null],
    [`${site}/app#/pago_exitoso`, 'success'],
    [`${site}/app#!/pago_exitoso`, 'success'],
    [`${site}/app#/cancelado?volver=success`, 'cancelled'],
    [`${site}/app?status=error#/pago_exitoso`, 'success'],
    [`${site}/receipt#/done?status=approved&errorCode=0`, 'success'],
    [`${site}/ok#/done?cancel_url=https%3A%2F%2Fx%2Fcancel`, null],
    [`${site}/ok?status=error#/done?status=approved`, 'declined'],
  ],
  'of the query, only the outcome parameters count': [
    [`${form}/resultado.php?status=success`, 'success'],
    [`${form}/resultado.php?status=success&error_code=`, 'success'],
    [`${form}/resultado.php?status=success&cancel_url=https%3A%2F%2Fx%2Fcancel`, 'success'],
    [`${form}/resultado.php?status=error&next=success`, 'declined'],
    [`${form}/resultado.php?estado=cancelado`, 'cancelled'],
    [`${form}/resultado.php?Status=success`, null],
    [`${form}/resultado.php?next=success&retry=error`, null],
  ],
  'both kinds of word, or an outcome parameter given twice: neither can be taken': [
    [`${form}/success_cancel.php`, 'unconfirmed'],
    [`${form}/error/pago_exitoso`, 'unconfirmed'],
    [`${form}/resultado.php?result=error&resultado=success`, 'unconfirmed'],
    [`${form}/resultado.php?status=success&status=success`, 'unconfirmed'],
    [`${site}/ok#/done?estado=paid&estado=paid`, 'unconfirmed'],
  ],
  'nothing but those parts decides: scheme, user, host, port, look-alikes, double encoding': [
    ['https://success.example/checkout/index.php', null],
    ['https://cancel.example:8443/checkout?x=pago_exitoso', null],
    ['https://success:paid@pagos.example.com/checkout', null],
    [`${site}/\u0455uccess.php`, null],
    [`${site}/pago_exit\u043Eso.php`, null],
    [`${site}/\uFF53\uFF55\uFF43\uFF43\uFF45\uFF53\uFF53`, null],
    [`${site}/pago%255Fexitoso.php`, null],
    [`${site}/%2573uccess.php`, null],
  ],
  "the demo stand-in's own pages": [
    [`${demo}/index.php`, null],
    [`${demo}/procesar.php`, null],
    [`${demo}/pago_exitoso.php?orden=5f0c`, 'success'],
    [`${demo}/error.php?orden=5f0c&motivo=tarjeta_rechazada`, 'declined'],
    [`${demo}/cancelado.php?orden=5f0c&volver=pago_exitoso.php`, 'cancelled'],
  ],
  "the kiosk's own form page, whatever it carries": [
    ['about:srcdoc', null],
    ['about:blank', null],
    ['data:text/html;charset=utf-8,<input name="email" value="cancel@example.com">', null],
    ['ftp://pagos.example.com/pago_exitoso', null],
    ['not an address with success', null],
  ],
};

describe('paymentOutcome', () => {
  describe.each(Object.entries(table))('%s', (_group, rows) => {
    it.each(rows)('%s → %s', (address, expected) => {
      expect(paymentOutcome(address)).toBe(expected);
    });
  });
});
