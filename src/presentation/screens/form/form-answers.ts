import { UserFormData } from '../../../infrastructure/models/user-form-data';
import { validateBirthDate, validateEmail, validatePhone, validatePostalCode, validateRequired, type Validator } from './form-validators';

/** The wizard's eight text fields, by the answer each one fills. */
export type TextField = 'firstName' | 'lastName' | 'birthDate' | 'email' | 'phone' | 'address' | 'idDocument' | 'postalCode';

export type FormTexts = Readonly<Record<TextField, string>>;

export type FieldErrors = Readonly<Partial<Record<TextField, string>>>;

export const emptyTexts: FormTexts = {
  firstName: '',
  lastName: '',
  birthDate: '',
  email: '',
  phone: '',
  address: '',
  idDocument: '',
  postalCode: '',
};

const noCheck: Validator = () => null;

/** The fields each data step shows, with their checks; the signature step has none. */
const stepFields: readonly (readonly (readonly [TextField, Validator])[])[] = [
  [
    ['firstName', validateRequired],
    ['lastName', validateRequired],
    ['birthDate', validateBirthDate],
  ],
  [
    ['email', validateEmail],
    ['phone', validatePhone],
  ],
  [
    ['address', validateRequired],
    ['idDocument', noCheck],
    ['postalCode', validatePostalCode],
  ],
  [],
];

/** Runs the checks of the fields on `step` only; an empty result means the step is valid. */
export function validateStep(step: number, texts: FormTexts): FieldErrors {
  const errors: Partial<Record<TextField, string>> = {};
  for (const [field, validate] of stepFields[step] ?? []) {
    const message = validate(texts[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export function textsFrom(answers: UserFormData): FormTexts {
  return {
    firstName: answers.firstName,
    lastName: answers.lastName,
    birthDate: answers.birthDate,
    email: answers.email,
    phone: answers.phone,
    address: answers.address,
    idDocument: answers.idDocument,
    postalCode: answers.postalCode,
  };
}

/**
 * The nine answers as the fields hold them, untrimmed. Without any gender value held (no
 * order to take one from and no choice made) the gender is "No especificado".
 */
export function answersFrom(texts: FormTexts, gender: string | null): UserFormData {
  return new UserFormData({ ...texts, gender: gender ?? 'No especificado' });
}
