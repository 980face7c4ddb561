import { describe, expect, it } from 'vitest';
import { addressForLog, withAddressesForLog } from './address-for-log';

describe('addressForLog', () => {
  it.each([
    ['https://pagos.example.com/clientes/registro/openpay_form/index.php', 'https://pagos.example.com/clientes/registro/openpay_form/index.php'],
    ['https://pagos.example.com/pago_exitoso.php?orden=81&token=abc#x', 'https://pagos.example.com/pago_exitoso.php'],
    ['https://ana:secreto@pagos.example.com:8443/3ds?pan=4111', 'https://pagos.example.com:8443/3ds'],
    ['about:srcdoc', 'about:srcdoc'],
    ['about:blank?x=1', 'about:blank'],
    ['data:text/html;charset=utf-8;base64,PGZvcm0+', 'data: (contenido omitido)'],
    ['no es una dirección', '(dirección no válida)'],
    [null, '(otro origen)'],
  ])('%s → %s', (address, expected) => {
    expect(addressForLog(address)).toBe(expected);
  });

  it('cuts the addresses inside a failure text', () => {
    expect(withAddressesForLog('No handler available for external URL: intent://x then https://p.example/a?b=c done')).toBe(
      'No handler available for external URL: intent: (contenido omitido) then https://p.example/a done',
    );
    expect(withAddressesForLog('failed data:text/html;base64,AAAA')).toBe('failed data: (contenido omitido)');
  });
});
