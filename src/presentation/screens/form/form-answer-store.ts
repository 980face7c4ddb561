import { useSyncExternalStore } from 'react';
import { noChecks, recheckField, type FieldChecks, type FormTexts, type TextField } from './form-answers';

/**
 * The wizard's texts and their messages, held outside React state so that a keystroke
 * redraws only the field typed in (and its message): each field reads its own text and
 * message, and the wizard and the other fields, which read nothing of it, stay as they are.
 * The wizard reads the whole at a tap ("Siguiente", leaving).
 */
export class FormAnswerStore {
  #texts: FormTexts;
  #checks: FieldChecks = noChecks;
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

  /** A change of one field: its text, and its message when the field is watched. */
  setText(field: TextField, text: string): void {
    if (this.#texts[field] === text) return;
    this.#texts = { ...this.#texts, [field]: text };
    this.#checks = recheckField(this.#checks, field, text);
    this.#publish();
  }

  setTexts(texts: FormTexts): void {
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

/** One field's text; the component redraws only when that text changes. */
export function useAnswerText(store: FormAnswerStore, field: TextField): string {
  return useSyncExternalStore(store.subscribe, () => store.texts[field]);
}

/** One field's message, if it shows one. */
export function useAnswerError(store: FormAnswerStore, field: TextField): string | undefined {
  return useSyncExternalStore(store.subscribe, () => store.checks.errors[field]);
}
