/*
 * Checks, case by case, how the untyped extra data of a navigation is read into arguments for the
 * form and the preview. The two readers treat bad input differently: the form's answers null as
 * soon as one text is missing or wrong, while the preview's always returns an object and falls
 * back part by part.
 */
import { describe, expect, it } from 'vitest';
import { readFormRouteArgs, readPreviewRouteArgs } from './route-args';

describe('the extra data of the form', () => {
  // Empty texts are accepted because only the type is checked, not the length.
  it.each<[string, unknown, ReturnType<typeof readFormRouteArgs>]>([
    ['both texts', { plan: 'Oro', paquete: 'Mensual' }, { plan: 'Oro', paquete: 'Mensual' }],
    ['empty texts', { plan: '', paquete: '' }, { plan: '', paquete: '' }],
    ['no data', undefined, null],
    ['null', null, null],
    ['a text', 'Oro', null],
    ['the plan missing', { paquete: 'Mensual' }, null],
    ['the package missing', { plan: 'Oro' }, null],
    ['a number for the plan', { plan: 7, paquete: 'Mensual' }, null],
  ])('with %s', (_, extra, expected) => {
    expect(readFormRouteArgs(extra)).toEqual(expected);
  });
});

describe('the extra data of the preview', () => {
  // The columns are the case name, the extra data, the expected answers and the expected bytes.
  // Bad answers are dropped singly, but one wrong item rejects a whole byte list: [1, 'x'] gives
  // null, not [1].
  it.each<[string, unknown, Record<string, string>, number[] | null]>([
    ['no data', undefined, {}, null],
    [
      'a map of answers and bytes',
      {
        formData: new Map([
          ['nombre', 'Ana'],
          ['edad', '30'],
        ]),
        signatureBytes: new Uint8Array([1, 2]),
      },
      { nombre: 'Ana', edad: '30' },
      [1, 2],
    ],
    ['an object of answers and a list of bytes', { formData: { nombre: 'Ana' }, signatureBytes: [3, 4] }, { nombre: 'Ana' }, [3, 4]],
    ['a buffer of bytes', { signatureBytes: new Uint8Array([5]).buffer }, {}, [5]],
    [
      'answers that are not texts, dropped one by one',
      {
        formData: new Map<unknown, unknown>([
          [1, 'x'],
          ['edad', 30],
          ['nombre', 'Ana'],
        ]),
      },
      { nombre: 'Ana' },
      null,
    ],
    ['a list holding something other than numbers', { signatureBytes: [1, 'x'] }, {}, null],
    ['answers that are a text', { formData: 'nombre=Ana' }, {}, null],
  ])('with %s', (_, extra, answers, bytes) => {
    const args = readPreviewRouteArgs(extra);
    expect(Object.fromEntries(args.formData)).toEqual(answers);
    // Spreading turns the `Uint8Array` into a plain list that `toEqual` can match; null is kept
    // apart, as it can't be spread.
    expect(args.signatureBytes === null ? null : [...args.signatureBytes]).toEqual(bytes);
  });
});
