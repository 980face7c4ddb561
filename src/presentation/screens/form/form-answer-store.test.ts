/*
 * Exercises the answer store without React: `setText` stands for typing, `setTexts` for a write
 * from outside, and `setChecks` for the result of "Siguiente". The tests read back the texts,
 * messages and revisions that the field hooks watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkStep, emptyTexts, noChecks } from './form-answers';
import { FormAnswerStore } from './form-answer-store';

describe('the wizard answer store', () => {
  it('tells its readers of a change, and not of a text that stays the same', () => {
    const answers = new FormAnswerStore(emptyTexts);
    const listener = vi.fn();
    const stop = answers.subscribe(listener);
    answers.setText('firstName', 'Ana');
    answers.setText('firstName', 'Ana');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(answers.texts).toEqual({ ...emptyTexts, firstName: 'Ana' });
    stop();
    answers.setText('firstName', 'Ana Luz');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a field checked by "Siguiente" loses its message once its text passes', watched: true, typed: 'Ana', message: undefined },
    { case: 'a field checked by "Siguiente" keeps its message while its text fails', watched: true, typed: ' ', message: 'Campo obligatorio' },
    { case: 'a field not checked yet stays quiet', watched: false, typed: ' ', message: undefined },
  ])('$case', ({ watched, typed, message }) => {
    const answers = new FormAnswerStore(emptyTexts);
    // Checking step 0 with empty texts flags both names and the birth date, so all three become
    // watched. That is why `lastName` still has its message after only `firstName` changes.
    if (watched) answers.setChecks(checkStep(0, answers.texts, noChecks));
    answers.setText('firstName', typed);
    expect(answers.checks.errors.firstName).toBe(message);
    // The other fields' messages are left as they were.
    expect(answers.checks.errors.lastName).toBe(watched ? 'Campo obligatorio' : undefined);
  });

  it('counts a write from outside a field (the tidying of a step) for that field alone, and none for typing', () => {
    const answers = new FormAnswerStore(emptyTexts);
    answers.setText('firstName', '  Ana  Luz ');
    answers.setText('lastName', 'Ruiz');
    expect(answers.revisionOf('firstName')).toBe(0);
    // The first name goes from "  Ana  Luz " to "Ana Luz", so its revision rises from 0 to 1.
    // "Ruiz" is equal to the text already held and stays at 0.
    answers.setTexts({ ...answers.texts, firstName: 'Ana Luz' });
    expect(answers.revisionOf('firstName')).toBe(1);
    // A field whose text the write leaves as it was keeps what its input holds.
    expect(answers.revisionOf('lastName')).toBe(0);
  });
});
