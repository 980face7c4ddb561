import { describe, expect, it } from 'vitest';
import { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { catalogueOf, goldJson } from '@/test/fixtures/package-fixtures';
import { PackagesState } from '@/presentation/providers/packages/packages-state';
import { catalogueFacts, localTimeText } from './catalogue-facts';

const failure = { text: 'HTTP 500 en get_paquetes.php', at: new Date(2026, 11, 20, 9, 5, 7) };
const withTwoLeftOut = PackagesResponseModel.fromJson({ paquetes: [goldJson, { id: 'x' }, goldJson] });

describe('the catalogue lines of the staff status', () => {
  it.each([
    [
      'before any load',
      new PackagesState(),
      [
        { label: 'Último fallo del catálogo', value: 'Ninguno', ok: true },
        { label: 'Paquetes omitidos', value: 'Ningún catálogo cargado', ok: true },
      ],
    ],
    [
      'while the latest load failed',
      new PackagesState(false, null, failure.text, failure),
      [
        { label: 'Último fallo del catálogo', value: `20/12/2026 09:05:07 · HTTP 500 en get_paquetes.php`, ok: false },
        { label: 'Paquetes omitidos', value: 'Ningún catálogo cargado', ok: true },
      ],
    ],
    [
      'after a later load succeeded, leaving two packages out',
      new PackagesState(false, withTwoLeftOut, null, failure),
      [
        { label: 'Último fallo del catálogo', value: `20/12/2026 09:05:07 · HTTP 500 en get_paquetes.php`, ok: true },
        { label: 'Paquetes omitidos', value: '2 en la última carga', ok: false },
      ],
    ],
    [
      'after a clean load',
      new PackagesState(false, catalogueOf(goldJson)),
      [
        { label: 'Último fallo del catálogo', value: 'Ninguno', ok: true },
        { label: 'Paquetes omitidos', value: '0 en la última carga', ok: true },
      ],
    ],
  ])('%s', (_case, state, facts) => {
    expect(catalogueFacts(state)).toEqual(facts);
  });

  it('writes the time on the kiosk clock with two digits each', () => {
    expect(localTimeText(new Date(2027, 0, 3, 7, 4, 9))).toBe('03/01/2027 07:04:09');
  });
});
