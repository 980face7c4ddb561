import type { PictureSource } from '@/domain/entities/picture-source';
import { IMAGE_SIGNATURE_BYTES, imageKindOf } from './image-kind';

export type { PictureSource } from '@/domain/entities/picture-source';

const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The first bytes of base64 text; null when it is no base64. */
function firstBytes(base64: string): Uint8Array | null {
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return null;
  const head = base64.slice(0, Math.ceil(IMAGE_SIGNATURE_BYTES / 3) * 4);
  try {
    return Uint8Array.from(atob(head), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The picture a text of the backend names, or null when it names none the kiosk may load.
 * Base64 (bare or as a `data:image/…;base64,` address) counts only when its first bytes are
 * a picture's; otherwise the text is an address, relative to the backend's address or
 * absolute on the backend's own origin, over HTTP or HTTPS. Any other host or scheme, a
 * name and password in the address, or blanks inside it, and the picture is not loaded:
 * the page's policy then needs no source beyond the backend.
 */
export function pictureSourceOf(text: string | null | undefined, backendBaseUrl: string, { inline }: { readonly inline: boolean }): PictureSource | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  if (inline) {
    const base64 = trimmed.replace(DATA_URL, '').replace(/\s+/g, '');
    const bytes = firstBytes(base64);
    if (bytes !== null && imageKindOf(bytes) !== null) return { kind: 'inline', base64 };
    if (DATA_URL.test(trimmed)) return null;
  }
  // eslint-disable-next-line no-control-regex -- a control character in an address is refused, not matched by accident
  if (/[\s\u0000-\u001f\u007f\\]/.test(trimmed)) return null;
  let backend: URL;
  let address: URL;
  try {
    backend = new URL(backendBaseUrl.replace(/\/*$/, '/'));
    address = new URL(trimmed, backend);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (address.origin !== backend.origin || address.username !== '' || address.password !== '') return null;
  return { kind: 'address', address: address.href };
}
