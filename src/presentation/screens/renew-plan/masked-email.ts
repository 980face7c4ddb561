/**
 * An e-mail as the kiosk's own screens show it, to whoever stands at the tablet: its first
 * letter, "***" and the domain ("a***@correo.mx"). An empty one stays empty.
 */
export function maskedEmail(email: string): string {
  const trimmed = email.trim();
  if (trimmed === '') return '';
  const at = trimmed.lastIndexOf('@');
  const local = at < 0 ? trimmed : trimmed.slice(0, at);
  const domain = at < 0 ? '' : trimmed.slice(at);
  const [first = ''] = Array.from(local);
  return `${first}***${domain}`;
}
