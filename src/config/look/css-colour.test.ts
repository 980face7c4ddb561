// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hexOf, readCssColour } from './css-colour';

describe('a colour text of the backend', () => {
  // Each text takes one of two routes: `#FC0` has its digits doubled to `ffcc00`, while `rgb(46,
  // 125, 50)` is read as decimals and written back as 2e, 7d, 32.
  it.each([
    ['#1565C0', '#1565c0'],
    ['#1565c0', '#1565c0'],
    ['#FC0', '#ffcc00'],
    ['  #ffc107 ', '#ffc107'],
    ['rgb(46, 125, 50)', '#2e7d32'],
    ['RGB(0,0,0)', '#000000'],
    ['rgb( 255 , 255 , 255 )', '#ffffff'],
  ])('%j reads as %s', (text, hex) => {
    const colour = readCssColour(text);
    expect(colour === null ? null : hexOf(colour)).toBe(hex);
  });

  // Only `rgb(256, 0, 0)` gets past the patterns, which allow three digits, and is stopped by the
  // range check.
  it.each([
    ['a name', 'red'],
    ['four digits', '#ffcc'],
    ['alpha digits', '#1565c0ff'],
    ['no hash', '1565c0'],
    ['a channel over 255', 'rgb(256, 0, 0)'],
    ['a negative channel', 'rgb(-1, 0, 0)'],
    ['percentages', 'rgb(10%, 0%, 0%)'],
    ['alpha', 'rgba(0, 0, 0, 0.5)'],
    ['two channels', 'rgb(0, 0)'],
    ['a style smuggled in', '#fff; background: url(x)'],
    ['empty', ''],
  ])('%s (%j) is no colour', (_case, text) => {
    expect(readCssColour(text)).toBeNull();
  });
});
