/*
 * Compares the exact text of the export: row order, quoting, line ends and the guard against
 * formulas. The figures in the table are not known ones, so their name column repeats the figure
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { usageCsv } from './usage-csv';

const HEADER = '"fecha","cifra","nombre","valor"';

describe('usageCsv', () => {
  // The input lists the later day and 'pago:exito' first, so the expected rows show that days and
  // figures are both sorted.
  it('writes a header and one row per day and figure, oldest first, every text quoted and the counts as numbers', () => {
    expect(usageCsv({ '2026-12-20': { 'pago:exito': 2, 'fin:no_terminar': 1 }, '2026-12-19': { 'fallo_servidor:/info_clientes.php': 3 } })).toBe(
      [
        HEADER,
        '"2026-12-19","fallo_servidor:/info_clientes.php","Fallos del servidor en /info_clientes.php",3',
        '"2026-12-20","fin:no_terminar","Terminadas con «No, terminar»",1',
        '"2026-12-20","pago:exito","Pagos realizados",2',
        '',
      ].join('\r\n'),
    );
  });

  it('writes only the header when nothing was counted', () => {
    expect(usageCsv({})).toBe(`${HEADER}\r\n`);
  });

  it.each([
    ['=HYPERLINK("http://x","clic")', '"\'=HYPERLINK(""http://x"",""clic"")"'],
    ['+1+1', '"\'+1+1"'],
    ['-2+3', '"\'-2+3"'],
    ['@SUM(A1:A9)', '"\'@SUM(A1:A9)"'],
    ['\t=1', '"\'\t=1"'],
    ['\r=1', '"\'\r=1"'],
    ['a=1', '"a=1"'],
    ['say "hi", then go', '"say ""hi"", then go"'],
  ])('writes the figure %j so that no spreadsheet runs it', (figure, cell) => {
    // Index 1 is the row after the header. Splitting on the pair CR LF leaves the lone carriage
    // return inside a cell whole.
    const row = usageCsv({ '2026-12-20': { [figure]: 1 } }).split('\r\n')[1];
    expect(row).toBe(`"2026-12-20",${cell},${cell},1`);
  });
});
