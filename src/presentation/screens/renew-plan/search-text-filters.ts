/** The member number field keeps digits only; anything else typed or pasted is dropped. */
export function memberNumberText(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const NAME_CHARACTER = /[a-zA-ZáéíóúÁÉÍÓÚñÑ\s]/;

/**
 * The name field keeps Latin letters, the accented vowels, ñ and white space; digits,
 * punctuation, ü, apostrophes and hyphens are dropped.
 */
export function memberNameText(text: string): string {
  return Array.from(text)
    .filter((character) => NAME_CHARACTER.test(character))
    .join('');
}
