import { describe, expect, it } from 'vitest';
import { filterDigits, validateBirthDate, validateEmail, validatePhone, validatePostalCode, validateRequired } from './form-validators';

describe('the e-mail check', () => {
  it.each([
    'ana@example.com',
    'ana.lopez@example.com',
    'ANA_lopez-2@mail.example.mx',
    'a.b.c@sub-domain.example.info',
    '-.-@x-y.io',
    'ana@example.c_m',
  ])('accepts %s', (text) => {
    expect(validateEmail(text)).toBeNull();
  });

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

  it('asks for the field when it is empty', () => {
    expect(validateEmail('')).toBe('Campo obligatorio');
  });
});

describe('the field checks', () => {
  it.each([
    ['Nombre empty', validateRequired, '', 'Campo obligatorio'],
    ['Nombre of blanks', validateRequired, '   ', null],
    ['Nombre typed', validateRequired, 'Ana', null],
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

describe('the digits-only filter', () => {
  it.each([
    ['letters typed among digits', '55', '55a1', 10, '551'],
    ['a pasted number with separators', '', '(55) 1234-5678', 10, '5512345678'],
    ['digits of other scripts', '', '٥٥12', 10, '12'],
    ['a paste longer than the field, into an empty field', '', '551234567890', 10, '5512345678'],
    ['an 11th digit typed at the end', '5512345678', '55123456789', 10, '5512345678'],
    ['an 11th digit typed in the middle', '5512345678', '55192345678', 10, '5512345678'],
    ['a sixth digit in the postal code', '06000', '060001', 5, '06000'],
    ['a text cut to the maximum', '0', '0600012', 5, '06000'],
    ['deleting a digit', '06000', '0600', 5, '0600'],
  ])('%s', (_case, previous, next, maxLength, expected) => {
    expect(filterDigits(previous, next, maxLength)).toBe(expected);
  });
});
