import { isNameLetter } from '@/presentation/providers/client/member-name-rule';

/** Which characters a field takes, and how many of them at most. */
export interface TextFilter {
  /** Whether a character, once mapped, is kept. */
  readonly accepts: (character: string) => boolean;
  /** Writes a character as the field keeps it (a typographic apostrophe as a plain one); by default as typed. */
  readonly map?: (character: string) => string;
  readonly maxLength?: number;
}

export interface FilteredText {
  readonly text: string;
  /** Where the caret goes, in the text's UTF-16 units, as the selection APIs count. */
  readonly caret: number;
}

/**
 * Letters pasted in decomposed form (a base letter and a combining accent, as some systems
 * copy them) are composed first, so an accented letter is kept whole rather than losing its
 * accent to the filter.
 */
function keptCharacters(filter: TextFilter, text: string): string[] {
  const { map } = filter;
  const characters = Array.from(text.normalize('NFC'));
  return (map === undefined ? characters : characters.map(map)).filter((character) => filter.accepts(character));
}

/** The whole text with the refused characters dropped and cut at the maximum length. */
export function filteredText(filter: TextFilter, text: string): string {
  const kept = keptCharacters(filter, text);
  return (filter.maxLength === undefined ? kept : kept.slice(0, filter.maxLength)).join('');
}

/**
 * A field's text right after a change (typed, pasted over a selection, dropped, corrected
 * by the keyboard), with `caret` where the browser left it. The text the field held before
 * had passed the filter already, so mapping every character and dropping every refused one
 * changes only the new ones, wherever they landed; the result is then cut at the maximum length. The caret stays
 * after the last character the change kept: a refused character leaves it where it was, an
 * accepted one puts it after that character, and a cut at the end pulls it back to the end.
 */
export function filterChange(filter: TextFilter, changed: string, caret: number): FilteredText {
  const text = filteredText(filter, changed);
  const before = keptCharacters(filter, changed.slice(0, caret)).join('');
  return { text, caret: Math.min(before.length, text.length) };
}

/**
 * Applies the filter to an input during its change event and puts the caret back where
 * the visitor typed. Writing the filtered text into the element here, before React
 * reconciles the field, is what keeps the caret: React then finds the value it expects and
 * leaves the element alone, instead of writing it back and throwing the caret to the end.
 * Returns the text the field now holds.
 */
export function filterInput(filter: TextFilter, input: HTMLInputElement | HTMLTextAreaElement): string {
  const changed = input.value;
  const { text, caret } = filterChange(filter, changed, input.selectionEnd ?? changed.length);
  if (text !== changed) {
    input.value = text;
    // Some input types (e-mail, number) have no selection to restore.
    if (input.selectionEnd !== null) input.setSelectionRange(caret, caret);
  }
  return text;
}

const DIGIT = /^[0-9]$/;

/** The digits 0 to 9 only (no digits of other scripts), up to `maxLength` of them when given. */
export function digitsOnly(maxLength?: number): TextFilter {
  const accepts = (character: string) => DIGIT.test(character);
  return maxLength === undefined ? { accepts } : { accepts, maxLength };
}

/** The marks a name may carry besides its letters: the space, the apostrophe, the hyphen and the period. */
const NAME_MARK = /^[ '.-]$/u;

/** What a keyboard or a paste may put for those marks: other blanks, the typographic apostrophe. */
function asNameMark(character: string): string {
  if (character === '\u2019') return "'";
  return /^\s$/u.test(character) ? ' ' : character;
}

/**
 * A person's name as typed or pasted: its letters, spaces, apostrophes (’ kept as '),
 * hyphens and periods; digits, other signs and emoji are dropped.
 */
export const nameFilter: TextFilter = {
  map: asNameMark,
  accepts: (character) => isNameLetter(character) || NAME_MARK.test(character),
};
