import { UserFormData } from '@/infrastructure/models/user-form-data';
import { tidyName } from '@/presentation/providers/client/member-name-rule';
import { validateBirthDate, validateEmail, validateName, validatePhone, validatePostalCode, validateRequired, type Validator } from './form-validators';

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

const fieldChecks: Readonly<Record<TextField, Validator>> = {
  firstName: validateName,
  lastName: validateName,
  birthDate: validateBirthDate,
  email: validateEmail,
  phone: validatePhone,
  address: validateRequired,
  idDocument: noCheck,
  postalCode: validatePostalCode,
};

/** The fields each data step shows, in their order; the signature step has none. */
const stepFields: readonly (readonly TextField[])[] = [['firstName', 'lastName', 'birthDate'], ['email', 'phone'], ['address', 'idDocument', 'postalCode'], []];

/** Runs the checks of the fields on `step` only; an empty result means the step is valid. */
export function validateStep(step: number, texts: FormTexts): FieldErrors {
  const errors: Partial<Record<TextField, string>> = {};
  for (const field of stepFields[step] ?? []) {
    const message = fieldChecks[field](texts[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/**
 * The messages under a step's fields, and the fields that have shown one since the visitor
 * came to the step. Those are checked again at every change, so a message goes as soon as
 * the text passes (and comes back if it stops passing); the others stay quiet until
 * "Siguiente".
 */
export interface FieldChecks {
  readonly errors: FieldErrors;
  readonly watched: ReadonlySet<TextField>;
}

export const noChecks: FieldChecks = { errors: {}, watched: new Set() };

/** "Siguiente" on `step`: every field of the step is checked, and each one with a message is watched from then on. */
export function checkStep(step: number, texts: FormTexts, held: FieldChecks): FieldChecks {
  const errors = validateStep(step, texts);
  const flagged = Object.keys(errors).filter((field): field is TextField => field in fieldChecks);
  return { errors, watched: new Set([...held.watched, ...flagged]) };
}

/** A change of `field`: its message is brought up to date when the field is watched. */
export function recheckField(held: FieldChecks, field: TextField, text: string): FieldChecks {
  if (!held.watched.has(field)) return held;
  const message = fieldChecks[field](text);
  const others = Object.fromEntries(Object.entries(held.errors).filter(([key]) => key !== field));
  return { ...held, errors: message === null ? others : { ...others, [field]: message } };
}

/** The fields whose text is tidied when their step is left: names keep one space between words and none at the ends. */
const tidiedFields: readonly TextField[] = ['firstName', 'lastName'];

/** The texts as they are kept once `step` is left. */
export function tidyStep(step: number, texts: FormTexts): FormTexts {
  const tidied = { ...texts };
  for (const field of stepFields[step] ?? []) if (tidiedFields.includes(field)) tidied[field] = tidyName(texts[field]);
  return tidied;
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
 * The nine answers as the fields hold them (the names tidied as their step was left). Without any gender value held (no
 * order to take one from and no choice made) the gender is "No especificado".
 */
export function answersFrom(texts: FormTexts, gender: string | null): UserFormData {
  return new UserFormData({ ...texts, gender: gender ?? 'No especificado' });
}
