/** The text form of a failure, as state holders store it: "Exception: " + its message. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return `Exception: ${String(failure)}`;
}
