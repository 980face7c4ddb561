/*
 * Pins down how typed names are tidied, which characters count as letters, and when a name has
 * enough of them to be searched.
 */
import { describe, expect, it } from 'vitest';
import { hasNameLetter, isSearchableName, nameLetterCount, tidyName } from './member-name-rule';

describe('the name rules', () => {
  it.each([
    ['  Ana   María  ', 'Ana María'],
    ['Mara  josé', 'Mara josé'],
    ["O'Neill", "O'Neill"],
    ['   ', ''],
  ])('tidy %j as %j', (typed, tidied) => {
    expect(tidyName(typed)).toBe(tidied);
  });

  // Marks add nothing to the count: "O'Neill" has seven characters but six letters.
  it.each([
    ['...', false, 0],
    [" -'. ", false, 0],
    ['J.', true, 1],
    ["O'Neill", true, 6],
    ['Ñu', true, 2],
  ])('%j has a letter: %s, and %i letters', (name, hasLetter, letters) => {
    expect(hasNameLetter(name)).toBe(hasLetter);
    expect(nameLetterCount(name)).toBe(letters);
  });

  it('searches only once three letters are typed, whatever the marks around them', () => {
    // Four characters, yet only O and N are letters; the next line adds the third.
    expect(isSearchableName("O'N.")).toBe(false);
    expect(isSearchableName("O'Ne")).toBe(true);
  });
});
