import { digitsOnly, filteredText, type TextFilter } from '@/presentation/widgets/text-filter';

/** The member number field keeps digits only; anything else typed or pasted is dropped. */
export const memberNumberFilter: TextFilter = digitsOnly();

const NAME_CHARACTER = /^[a-zA-ZáéíóúÁÉÍÓÚñÑüÜ'\s-]$/u;

/**
 * The name field keeps Latin letters, the accented vowels, ñ, ü, the apostrophe, the hyphen
 * and white space, so names such as Güemes or O'Farrill can be typed as written; digits and
 * other punctuation are dropped.
 */
export const memberNameFilter: TextFilter = { accepts: (character) => NAME_CHARACTER.test(character) };

export function memberNumberText(text: string): string {
  return filteredText(memberNumberFilter, text);
}

export function memberNameText(text: string): string {
  return filteredText(memberNameFilter, text);
}
