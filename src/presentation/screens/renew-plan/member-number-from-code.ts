/** A member number: 1 to 12 ASCII digits, leading zeros kept (they are part of some cards' numbers). */
const MEMBER_NUMBER = /^[0-9]{1,12}$/;

/** Query parameters that card printers and member apps use for the number in a card's web address. */
const NUMBER_PARAMETERS = ['id', 'idSocio', 'id_socio', 'socio'] as const;

/**
 * The member number a scanned code holds, or null when the code is not a member card.
 * A code counts when, trimmed, it is the number itself, or a web address with the number
 * in one of the known parameters. An address that names two different numbers is refused
 * rather than guessed at, so a scan never opens another member's record.
 */
export function memberNumberFromCode(text: string): string | null {
  const code = text.trim();
  if (MEMBER_NUMBER.test(code)) return code;
  const address = webAddress(code);
  if (address === null) return null;
  const numbers = new Set<string>();
  for (const name of NUMBER_PARAMETERS) {
    for (const value of address.searchParams.getAll(name)) {
      if (!MEMBER_NUMBER.test(value)) return null;
      numbers.add(value);
    }
  }
  const [only] = numbers;
  return numbers.size === 1 && only !== undefined ? only : null;
}

function webAddress(text: string): URL | null {
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
