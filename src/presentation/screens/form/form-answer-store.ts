import { useSyncExternalStore } from 'react';
import { noChecks, recheckField, type FieldChecks, type FormTexts, type TextField } from './form-answers';

const noRevisions: Readonly<Record<TextField, number>> = {
  firstName: 0,
  lastName: 0,
  birthDate: 0,
  email: 0,
  phone: 0,
  address: 0,
  idDocument: 0,
  postalCode: 0,
};

/**
 * The wizard's texts and their messages, held outside React state so that a keystroke
 * redraws nothing: a typed field's input holds its own text, and the store only hears of
 * it; a field redraws when its message changes, or when its text is written from outside
 * (tidied as its step is left), which its revision counts. The wizard reads the whole at a
 * tap ("Siguiente", leaving).
 */
export class FormAnswerStore {
  #texts: FormTexts;
  #checks: FieldChecks = noChecks;
  #revisions = noRevisions;
  readonly #listeners = new Set<() => void>();

  constructor(texts: FormTexts) {
    this.#texts = texts;
  }

  get texts(): FormTexts {
    return this.#texts;
  }

  get checks(): FieldChecks {
    return this.#checks;
  }

  /** How many times the text of `field` was written from outside it; the field shows the text anew at each. */
  revisionOf(field: TextField): number {
    return this.#revisions[field];
  }

  /** A change made in one field (typed, pasted, picked): its text, and its message when the field is watched. */
  setText(field: TextField, text: string): void {
    if (this.#texts[field] === text) return;
    this.#texts = { ...this.#texts, [field]: text };
    this.#checks = recheckField(this.#checks, field, text);
    this.#publish();
  }

  /** Texts written from outside the fields: each field whose text changes shows the new one. */
  setTexts(texts: FormTexts): void {
    const revisions = { ...this.#revisions };
    for (const field of Object.keys(revisions) as TextField[]) if (texts[field] !== this.#texts[field]) revisions[field] += 1;
    this.#revisions = revisions;
    this.#texts = texts;
    this.#publish();
  }

  setChecks(checks: FieldChecks): void {
    this.#checks = checks;
    this.#publish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #publish(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** One field's text; the component redraws only when that text changes (for a field whose value is picked, not typed). */
export function useAnswerText(store: FormAnswerStore, field: TextField): string {
  return useSyncExternalStore(store.subscribe, () => store.texts[field]);
}

/** One field's message, if it shows one. */
export function useAnswerError(store: FormAnswerStore, field: TextField): string | undefined {
  return useSyncExternalStore(store.subscribe, () => store.checks.errors[field]);
}

/** The revision of one field's text (see `revisionOf`); the component redraws when the text is written from outside the field. */
export function useAnswerRevision(store: FormAnswerStore, field: TextField): number {
  return useSyncExternalStore(store.subscribe, () => store.revisionOf(field));
}
