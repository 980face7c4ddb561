/** The picture formats the kiosk shows, told by their first bytes. */
export type ImageKind = 'png' | 'jpeg' | 'webp' | 'avif';

/** The MIME type a picture of each kind is shown with. */
export const IMAGE_TYPES: Readonly<Record<ImageKind, string>> = { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp', avif: 'image/avif' };

/** The first bytes a reader needs to tell a picture's kind. */
export const IMAGE_SIGNATURE_BYTES = 32;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, expected: readonly number[], at = 0): boolean {
  return expected.every((byte, index) => bytes[at + index] === byte);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/**
 * The picture's kind, or null when its first bytes are none of PNG, JPEG, WebP or AVIF: a
 * page, a script or an SVG (which can carry script) sent as a picture is never shown.
 */
export function imageKindOf(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, JPEG)) return 'jpeg';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 4) === 'ftyp') {
    // The file-type box: its major brand, then the compatible brands up to the box's end.
    const boxEnd = Math.min(bytes.length, (((bytes[0] ?? 0) << 24) | ((bytes[1] ?? 0) << 16) | ((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) >>> 0);
    for (let at = 8; at + 4 <= boxEnd; at += 4) {
      if (at === 12) continue;
      const brand = ascii(bytes, at, 4);
      if (brand === 'avif' || brand === 'avis') return 'avif';
    }
  }
  return null;
}
