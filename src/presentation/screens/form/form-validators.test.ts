/*
 * Runs the form's validators and digit filters over tables of inputs. Each validator is called
 * directly with a text and must give back either its exact Spanish message or null for a pass. The
 * two digit filters go through filterChange instead, which takes the changed text with the caret
 * position and returns both anew. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { filterChange } from '@/presentation/widgets/text-filter';
import {
  phoneFilter,
  postalCodeFilter,
  validateBirthDate,
  validateEmail,
  validateName,
  validatePhone,
  validatePostalCode,
  validateRequired,
} from './form-validators';

describe('the e-mail check', () => {
  // These hold the loose edges of the pattern in place: the part before the at sign may be made of
  // hyphens and periods alone, and the last part takes an underscore, so "c_m" passes as three
  // characters.
  it.each(['ana@example.com', 'ana.lopez@example.com', 'ANA_lopez-2@mail.example.mx', 'a.b.c@sub-domain.example.info', '-.-@x-y.io', 'ana@example.c_m'])(
    'accepts %s',
    (text) => {
      expect(validateEmail(text)).toBeNull();
    },
  );

  // The pattern is anchored at both ends and nothing is trimmed first, so one blank or line break
  // at either end is enough to fail. "ana@.example.com" fails because each domain label needs at
  // least one character before its period.
  it.each([
    ['no dot after the at sign', 'ana@example'],
    ['a last part of five characters', 'ana@example.travel'],
    ['a last part of one character', 'ana@example.c'],
    ['a blank inside', 'ana lopez@example.com'],
    ['a leading blank', ' ana@example.com'],
    ['a trailing blank', 'ana@example.com '],
    ['a trailing line break', 'ana@example.com\n'],
    ['no at sign', 'ana.example.com'],
    ['two at signs', 'ana@@example.com'],
    ['nothing before the at sign', '@example.com'],
    ['a letter outside ASCII', 'peña@example.com'],
    ['a plus sign', 'ana+kiosco@example.com'],
    ['an empty label in the domain', 'ana@.example.com'],
  ])('rejects an address with %s', (_case, text) => {
    expect(validateEmail(text)).toBe('Correo no válido');
  });

  // The length test runs before the pattern; without it an empty field would be told its address
  // is not valid.
  it('asks for the field when it is empty', () => {
    expect(validateEmail('')).toBe('Campo obligatorio');
  });
});

describe('the field checks', () => {
  // The validators differ on blanks: a name needs a letter, while "Domicilio" and the phone look
  // at length alone, so ten blanks pass as a phone. Keeping that field to digits is the filter's
  // work. The postal code has no message of its own for an empty text, since length 0 is simply
  // under 5.
  it.each([
    ['Nombre empty', validateName, '', 'Campo obligatorio'],
    ['Nombre of blanks', validateName, '   ', 'Campo obligatorio'],
    ['Nombre of periods', validateName, '...', 'Campo obligatorio'],
    ['Apellidos of a hyphen and an apostrophe', validateName, "-'", 'Campo obligatorio'],
    ['Nombre typed', validateName, 'Ana', null],
    ['Nombre of one letter with its period', validateName, 'J.', null],
    ['Domicilio of blanks', validateRequired, '   ', null],
    ['birth date empty', validateBirthDate, '', 'Selecciona una fecha'],
    ['birth date picked', validateBirthDate, '1985-03-05', null],
    ['phone empty', validatePhone, '', 'Campo obligatorio'],
    ['phone of 9 digits', validatePhone, '551234567', 'Debe tener 10 dígitos'],
    ['phone of 10 digits', validatePhone, '5512345678', null],
    ['phone of 10 blanks', validatePhone, '          ', null],
    ['postal code empty', validatePostalCode, '', 'Debe tener al menos 5 caracteres'],
    ['postal code of 4 digits', validatePostalCode, '0600', 'Debe tener al menos 5 caracteres'],
    ['postal code of 5 digits', validatePostalCode, '06000', null],
  ] as const)('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe('the digits-only filters of "Teléfono" and "Código Postal"', () => {
  // The caret is where the browser left it after the change; the result says where it goes.
  it.each([
    ['letters typed among digits', phoneFilter, '55a1', 4, '551', 3],
    ['a pasted number with separators', phoneFilter, '(55) 1234-5678', 14, '5512345678', 10],
    ['digits of other scripts', phoneFilter, '٥٥12', 4, '12', 2],
    ['a paste longer than the field, into an empty field', phoneFilter, '551234567890', 12, '5512345678', 10],
    ['an 11th digit typed at the end', phoneFilter, '55123456789', 11, '5512345678', 10],
    ['an 11th digit typed in the middle', phoneFilter, '55192345678', 4, '5519234567', 4],
    ['a sixth digit in the postal code', postalCodeFilter, '060001', 6, '06000', 5],
    ['a text cut to the maximum', postalCodeFilter, '0600012', 7, '06000', 5],
    ['deleting a digit', postalCodeFilter, '0600', 3, '0600', 3],
  ])('%s', (_case, filter, changed, caret, expected, expectedCaret) => {
    // Text and caret are compared together, because the caret must move back by the characters
    // removed before it: "(55) 1234-5678" loses four, so 14 becomes 10. In "55192345678" with the
    // caret at 4, the cut drops the final 8, behind the caret, which stays at 4.
    expect(filterChange(filter, changed, caret)).toEqual({ text: expected, caret: expectedCaret });
  });
});
