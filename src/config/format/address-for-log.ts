/**
 * An address as a diagnostic line may show it: the origin and path of a web page only.
 * Queries and fragments carry order numbers, names and tokens; a data address carries
 * the whole posted form. A page of another origin that cannot be read is null here.
 */
export function addressForLog(address: string | null): string {
  if (address === null) return '(otro origen)';
  if (address.startsWith('about:')) return address.split(/[?#]/, 1)[0] ?? 'about:';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '(dirección no válida)';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `${url.protocol} (contenido omitido)`;
  return `${url.origin}${url.pathname}`;
}

/** A failure text with every address in it cut as `addressForLog` cuts it. */
export function withAddressesForLog(text: string): string {
  return text.replace(/\b(?:[a-z][a-z\d+.-]*:\/\/|data:|blob:)[^\s"'<>]*/gi, (address) => addressForLog(address));
}
