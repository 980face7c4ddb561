/**
 * The letters of a person's name: those the registration PDF's standard font can draw
 * (the Latin letters of the Windows-1252 code page, both cases: accents, ñ, ü, ç, ß, œ and
 * the like), and no other. × and ÷ share that block but are not letters.
 */
const NAME_LETTER = /^[A-Za-zÀ-ÖØ-öø-ÿŠšŽžŒœŸ]$/u;

export function isNameLetter(character: string): boolean {
  return NAME_LETTER.test(character);
}

/** A name search lists names and member numbers, so it needs a few letters to narrow it. */
export const MIN_NAME_LETTERS = 3;

export const NAME_TOO_SHORT_MESSAGE = 'Escribe al menos 3 letras.';

/** The letters of a name; its spaces, apostrophes, hyphens and periods do not count. */
export function nameLetterCount(name: string): number {
  return Array.from(name).filter(isNameLetter).length;
}

/** A name as it is kept once typed: one space between its words, none at its ends. */
export function tidyName(name: string): string {
  return name.replace(/\s+/gu, ' ').trim();
}

/** A name is given when it holds at least one letter: "..." or "-" is not a name. */
export function hasNameLetter(name: string): boolean {
  return Array.from(name).some(isNameLetter);
}

/** True when a name search may be sent for this text. */
export function isSearchableName(name: string): boolean {
  return nameLetterCount(name) >= MIN_NAME_LETTERS;
}
