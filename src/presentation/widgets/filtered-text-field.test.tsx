/*
 * Checks that a filtered text field keeps the right text and caret when characters are typed or
 * pasted into it. Each table row gives a filter, a starting text, a selection and an action, and
 * the shared test plays it on a field held by a parent component. The filtered text travels up
 * through `onText`, into the parent's state and back down as `value`, so a caret lost on that
 * round trip shows up here. The texts reported on the way are checked too, not just the last one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { memberNameFilter, memberNumberFilter } from '@/presentation/screens/renew-plan/search-text-filters';
import { phoneFilter, postalCodeFilter } from '@/presentation/screens/form/form-validators';
import { FilteredTextField } from './filtered-text-field';
import { nameFilter, type TextFilter } from './text-filter';

/** The field as the screens hold it: its text lives in the parent's state. */
function HeldField({ filter, initial, onText }: { filter: TextFilter; initial: string; onText: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <FilteredTextField
      label="Campo"
      value={text}
      filter={filter}
      onText={(next) => {
        // Reported before the state changes, so the spy sees each text exactly as the field hands
        // it up.
        onText(next);
        // Without this the input would fall back to its old text, since `value` is controlled.
        setText(next);
      }}
    />
  );
}

/**
 * Typed text arrives one key at a time, so each character makes its own change; a paste arrives as
 * a single one. In typed text, user-event reads `{` and `[` as the start of a key name, so a row
 * typing either must double it.
 */
type Action = { readonly type: string } | { readonly paste: string };

interface Case {
  readonly kind: string;
  readonly filter: TextFilter;
  readonly held: string;
  /** The selection before the action: a caret when both ends are equal. */
  readonly selection: readonly [number, number];
  readonly action: Action;
  readonly text: string;
  /**
   * Where the caret must end, counted in the filtered text: "x9" typed at 2 in "55123" gives
   * "559123" and caret 3, because the refused "x" moves nothing.
   */
  readonly caret: number;
}

/**
 * Length limits cut the end of the whole text, not the new characters: 9 typed at 2 in the full
 * "5512345678" pushes out the final 8 and leaves "5591234567", while 9 typed at the end is itself
 * dropped.
 */
const cases: readonly (readonly [string, Case])[] = [
  [
    'a refused then an accepted digit in the middle of the phone',
    { kind: 'phone', filter: phoneFilter, held: '55123', selection: [2, 2], action: { type: 'x9' }, text: '559123', caret: 3 },
  ],
  ['refused characters only', { kind: 'phone', filter: phoneFilter, held: '55123', selection: [2, 2], action: { type: 'a-b ' }, text: '55123', caret: 2 }],
  ['digits at the start', { kind: 'phone', filter: phoneFilter, held: '5678', selection: [0, 0], action: { type: '1234' }, text: '12345678', caret: 4 }],
  [
    'a paste over the whole text, cut at 10 digits',
    { kind: 'phone', filter: phoneFilter, held: '5512345678', selection: [0, 10], action: { paste: '12345678901' }, text: '1234567890', caret: 10 },
  ],
  [
    'a paste with separators over part of the text',
    { kind: 'phone', filter: phoneFilter, held: '5500005678', selection: [2, 6], action: { paste: '(12-34)' }, text: '5512345678', caret: 6 },
  ],
  [
    'a digit typed in the middle of a full field',
    { kind: 'phone', filter: phoneFilter, held: '5512345678', selection: [2, 2], action: { type: '9' }, text: '5591234567', caret: 3 },
  ],
  [
    'a digit typed at the end of a full field',
    { kind: 'phone', filter: phoneFilter, held: '5512345678', selection: [10, 10], action: { type: '9' }, text: '5512345678', caret: 10 },
  ],
  [
    'a letter in the middle of the postal code',
    { kind: 'postal code', filter: postalCodeFilter, held: '0600', selection: [1, 1], action: { type: 'o6' }, text: '06600', caret: 2 },
  ],
  [
    'a paste over the limit of the postal code',
    { kind: 'postal code', filter: postalCodeFilter, held: '', selection: [0, 0], action: { paste: 'CP 06000-123' }, text: '06000', caret: 5 },
  ],
  [
    'a refused then an accepted digit in the middle of the member number',
    { kind: 'member number', filter: memberNumberFilter, held: '1039', selection: [2, 2], action: { type: 'x0' }, text: '10039', caret: 3 },
  ],
  [
    'a long pasted member number, which has no limit',
    { kind: 'member number', filter: memberNumberFilter, held: '1', selection: [0, 1], action: { paste: 'ID 123456789012' }, text: '123456789012', caret: 12 },
  ],
  [
    'a digit then ü in the middle of a name',
    { kind: 'member name', filter: memberNameFilter, held: 'Gmes', selection: [1, 1], action: { type: '7üe' }, text: 'Güemes', caret: 3 },
  ],
  [
    'an apostrophe and other signs in the middle of a name',
    { kind: 'member name', filter: memberNameFilter, held: 'OFarrill', selection: [1, 1], action: { type: ",'" }, text: "O'Farrill", caret: 2 },
  ],
  [
    'a typographic apostrophe in the middle of a first name, kept as a plain one',
    { kind: 'first name', filter: nameFilter, held: 'ONeill', selection: [1, 1], action: { type: '’' }, text: "O'Neill", caret: 2 },
  ],
  [
    'a paste of digits, an at sign and an emoji into a first name',
    { kind: 'first name', filter: nameFilter, held: 'Mar', selection: [3, 3], action: { paste: '1a_@😀 José' }, text: 'Mara José', caret: 9 },
  ],
  [
    'a paste of a name with digits over a selection',
    {
      kind: 'member name',
      filter: memberNameFilter,
      held: 'Ana López',
      selection: [4, 9],
      action: { paste: 'Pérez-Núñez 2' },
      text: 'Ana Pérez-Núñez ',
      caret: 16,
    },
  ],
];

describe('a filtered field', () => {
  it.each(cases)('%s', async (_case, { filter, held, selection, action, text, caret }) => {
    const user = userEvent.setup();
    const onText = vi.fn<(text: string) => void>();
    render(<HeldField filter={filter} initial={held} onText={onText} />);
    const field = screen.getByLabelText<HTMLInputElement>('Campo');
    const [start, end] = selection;
    if ('type' in action) {
      // `type` clicks the field first, and without an explicit selection it would type at the end
      // of the text.
      await user.type(field, action.type, { initialSelectionStart: start, initialSelectionEnd: end });
    } else {
      // A paste goes to the focused element, so the click comes first; it also moves the caret, so
      // the selection is set after it.
      await user.click(field);
      field.setSelectionRange(start, end);
      await user.paste(action.paste);
    }
    expect(field).toHaveValue(text);
    // Both ends are compared, so a selection left open fails even when one end is right.
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
    // The screen never holds a character the filter refuses, not even for one change.
    for (const [reported] of onText.mock.calls) expect(Array.from(reported).every((character) => filter.accepts(character))).toBe(true);
  });
});
