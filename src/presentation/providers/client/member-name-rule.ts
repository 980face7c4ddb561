/** A name search lists names and member numbers, so it needs a few letters to narrow it. */
export const MIN_NAME_LETTERS = 3;

export const NAME_TOO_SHORT_MESSAGE = 'Escribe al menos 3 letras.';

/** The characters of a name that are not blanks. */
export function nameLetterCount(name: string): number {
  return Array.from(name.trim()).filter((character) => !/\s/u.test(character)).length;
}

/** True when a name search may be sent for this text. */
export function isSearchableName(name: string): boolean {
  return nameLetterCount(name) >= MIN_NAME_LETTERS;
}
