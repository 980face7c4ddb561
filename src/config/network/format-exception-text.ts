/**
 * A JSON parser's message without the piece of the text it quotes ("Unexpected token 'x',
 * …"Ana Pérez"… is not valid JSON"): an answer's body may hold a member's data, and
 * failure texts reach the console and the staff page.
 */
export function withoutJsonExcerpt(message: string): string {
  return message.replace(/,\s*(?:\.\.\.)?"[\s\S]*"(?:\.\.\.)?\s+is not valid JSON\s*$/, ' is not valid JSON');
}

/** The failure text of an answer that is not valid JSON. */
export function formatExceptionText(error: unknown): string {
  return `FormatException: ${withoutJsonExcerpt(error instanceof Error ? error.message : String(error))}`;
}
