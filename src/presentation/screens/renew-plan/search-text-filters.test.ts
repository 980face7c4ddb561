/*
 * Runs tables of typed text through both search filters and compares what is left, so ' 4-5.6 '
 * must come out as '456'. In names, accented letters survive and a tab comes out as a blank.
 */
import { describe, expect, it } from 'vitest';
import { memberNameText, memberNumberText } from './search-text-filters';

describe('search field filters', () => {
  it.each([
    ['12a3', '123'],
    [' 4-5.6 ', '456'],
    ['١٢3', '3'],
    ['abc', ''],
  ])('the member number keeps the digits of %j', (typed, kept) => {
    expect(memberNumberText(typed)).toBe(kept);
  });

  // Blanks at the end are not trimmed here: "O'Brien-Smith 2" loses its digit and keeps the blank
  // before it.
  it.each([
    ['José Peña', 'José Peña'],
    ['ÁÉÍÓÚ ñÑ áéíóú', 'ÁÉÍÓÚ ñÑ áéíóú'],
    ["O'Brien-Smith 2", "O'Brien-Smith "],
    ['Müller, Ana.', 'Müller Ana.'],
    ["Güemes O'Farrill", "Güemes O'Farrill"],
    ['GÜEMES ´`"', 'GÜEMES '],
    ['Ana\tLucía', 'Ana Lucía'],
    ['Zoë 😀', 'Zoë '],
  ])('the name keeps the letters, blanks, apostrophes, hyphens and periods of %j', (typed, kept) => {
    expect(memberNameText(typed)).toBe(kept);
  });
});
