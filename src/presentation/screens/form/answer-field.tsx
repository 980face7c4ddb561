import type { ReactNode } from 'react';
import type { TextField } from './form-answers';
import { useAnswerError, useAnswerText, type FormAnswerStore } from './form-answer-store';

export interface AnswerFieldProps {
  readonly answers: FormAnswerStore;
  readonly field: TextField;
  /** Draws the field from its text and its message. */
  readonly children: (text: string, error: string | undefined) => ReactNode;
}

/** One field of a step, redrawn alone when its own text or message changes. */
export function AnswerField({ answers, field, children }: AnswerFieldProps) {
  const text = useAnswerText(answers, field);
  const error = useAnswerError(answers, field);
  return children(text, error);
}
