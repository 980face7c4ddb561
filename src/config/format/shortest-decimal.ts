/**
 * A number in the shortest decimal form that reads back as the same double, always with a
 * point and at least one digit after it, and never in exponent notation: 500 → "500.0",
 * 99.5 → "99.5", 1e21 → "1000000000000000000000.0". The payment form expects prices so.
 * A value that is not finite has no decimal form and gives the empty text.
 */
export function formatShortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  // `String` already gives the shortest round-trip digits; only the layout changes here.
  const text = String(Object.is(value, -0) ? 0 : value);
  const exponentAt = text.indexOf('e');
  const plain = exponentAt < 0 ? text : expandExponent(text.slice(0, exponentAt), Number(text.slice(exponentAt + 1)));
  return plain.includes('.') ? plain : `${plain}.0`;
}

function expandExponent(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const pointAt = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  // Position of the decimal point counted from the start of `digits`.
  const point = (pointAt < 0 ? unsigned.length : pointAt) + exponent;
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}
