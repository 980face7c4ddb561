import { Fragment, type ReactNode } from 'react';
import type { TextField } from './form-answers';
import { useAnswerError, useAnswerRevision, type FormAnswerStore } from './form-answer-store';

export interface AnswerFieldProps {
  readonly answers: FormAnswerStore;
  readonly field: TextField;
  /** Draws the field from the text it starts with (its `defaultValue`) and its message. */
  readonly children: (text: string, error: string | undefined) => ReactNode;
}

/**
 * One typed field of a step. Its input holds what the visitor types, and each change goes
 * to the store without redrawing anything: a redraw of a toolkit text field per key was the
 * largest part of a key's time on a slow tablet. The field redraws when its message
 * changes, and starts again from the store's text when that is written from outside it.
 */
export function AnswerField({ answers, field, children }: AnswerFieldProps) {
  const error = useAnswerError(answers, field);
  const revision = useAnswerRevision(answers, field);
  // Read as drawn, not watched: the store holds what the input shows, except after a write from outside, which remounts the field.
  return <Fragment key={revision}>{children(answers.texts[field], error)}</Fragment>;
}
