/*
 * Pins the exact exported text, down to the CRLF line ends and the closing line break.
 */
import { describe, expect, it } from 'vitest';
import { usageCsv } from './usage-csv';

describe('usageCsv', () => {
  it('writes a header and one row per day and figure, oldest first, names with commas quoted', () => {
    // The later day and `pago:exito` are listed first, so both sorts have work to do. Only the
    // name containing a comma gets quotes.
    expect(usageCsv({ '2026-12-20': { 'pago:exito': 2, 'fin:no_terminar': 1 }, '2026-12-19': { 'fallo_servidor:/info_clientes.php': 3 } })).toBe(
      [
        'fecha,cifra,nombre,valor',
        '2026-12-19,fallo_servidor:/info_clientes.php,Fallos del servidor en /info_clientes.php,3',
        '2026-12-20,fin:no_terminar,"Terminadas con «No, terminar»",1',
        '2026-12-20,pago:exito,Pagos realizados,2',
        '',
      ].join('\r\n'),
    );
  });

  it('writes only the header when nothing was counted', () => {
    expect(usageCsv({})).toBe('fecha,cifra,nombre,valor\r\n');
  });
});
