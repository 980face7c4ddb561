import { hasNameLetter } from '@/presentation/providers/client/member-name-rule';
import { digitsOnly, type TextFilter } from '@/presentation/widgets/text-filter';

/** A validator gives the message to show under its field, or null when the text passes. */
export type Validator = (text: string) => string | null;

// ASCII word characters only: `\w` without the `u` flag is [A-Za-z0-9_].
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Only the empty text is missing: a text of blanks counts as an answer. */
export const validateRequired: Validator = (text) => (text.length === 0 ? 'Campo obligatorio' : null);

/** A name needs at least one letter: a text of periods, hyphens or spaces is missing too. */
export const validateName: Validator = (text) => (hasNameLetter(text) ? null : 'Campo obligatorio');

export const validateBirthDate: Validator = (text) => (text.length === 0 ? 'Selecciona una fecha' : null);

export const validateEmail: Validator = (text) => {
  if (text.length === 0) return 'Campo obligatorio';
  return EMAIL_PATTERN.test(text) ? null : 'Correo no válido';
};

export const validatePhone: Validator = (text) => {
  if (text.length === 0) return 'Campo obligatorio';
  return text.length === 10 ? null : 'Debe tener 10 dígitos';
};

export const validatePostalCode: Validator = (text) => (text.length < 5 ? 'Debe tener al menos 5 caracteres' : null);

export const PHONE_LENGTH = 10;
export const POSTAL_CODE_LENGTH = 5;

/** "Teléfono" and "Código Postal" take the digits 0 to 9 only, typed or pasted, cut at their length. */
export const phoneFilter: TextFilter = digitsOnly(PHONE_LENGTH);
export const postalCodeFilter: TextFilter = digitsOnly(POSTAL_CODE_LENGTH);
