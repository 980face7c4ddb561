/*
 * Runs the name filter over typed and pasted text, first for the characters it keeps and then for
 * where the caret ends up.
 */
import { describe, expect, it } from 'vitest';
import { filterChange, filteredText, nameFilter } from './text-filter';

describe('the name filter', () => {
  it.each([
    ['a plain name', 'Ana María', 'Ana María'],
    ['a digit inside a word', 'Mar1a', 'Mara'],
    ['an underscore and an at sign', 'lópez_@ruiz', 'lópezruiz'],
    ['repeated spaces, kept while typing', 'Mar1a  josé', 'Mara  josé'],
    ['a plain apostrophe', "O'Neill", "O'Neill"],
    ['a typographic apostrophe, kept as a plain one', 'O’Neill', "O'Neill"],
    ['a hyphen and a period', 'J. Pérez-Núñez', 'J. Pérez-Núñez'],
    ['both cases of ñ, ü and ç', 'ÑÜÇ ñüç', 'ÑÜÇ ñüç'],
    ['other Windows-1252 letters', 'Øystein Åse Œuvray Šimon Ždan ßÿ', 'Øystein Åse Œuvray Šimon Ždan ßÿ'],
    ['the times and division signs of the same block', 'A×B÷C', 'ABC'],
    ['emoji, even joined ones', 'Zoë 😀👩‍👩‍👧', 'Zoë '],
    ['letters the PDF font cannot draw', 'Łukasz Đorđe Ανδρέας Юлия 李', 'ukasz ore   '],
    ['other signs', 'Ana, (Lu)cía! #1 "Pepe" ¿?', 'Ana Lucía  Pepe '],
    ['a tab and a non-breaking space, kept as spaces', 'Ana\tLucía\u00a0Pérez', 'Ana Lucía Pérez'],
    ['a decomposed accent, composed', 'Jose\u0301', 'José'],
    ['only signs', '...', '...'],
  ])('%s: %j → %j', (_case, typed, kept) => {
    // Spaces are never merged or trimmed: the three foreign words dropped from the PDF font case
    // leave their three spaces behind.
    expect(filteredText(nameFilter, typed)).toBe(kept);
  });

  it('keeps the caret after a typographic apostrophe typed in the middle', () => {
    // The text before the caret, O’, is mapped to O' and is still 2 units long, so the caret does
    // not move.
    expect(filterChange(nameFilter, 'O’Neill', 2)).toEqual({ text: "O'Neill", caret: 2 });
  });

  it('keeps the caret where it was when a refused character was typed', () => {
    // The caret follows what is kept before it: "Ma3" becomes "Ma", so 3 turns into 2.
    expect(filterChange(nameFilter, 'Ma3ría', 3)).toEqual({ text: 'María', caret: 2 });
  });
});
