import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage } from 'pdf-lib';
import type { PageFormat } from './page-format';
import { printableText } from './printable-text';
import { layoutRegistrationPdf, TITLE_TEXT, type FontMetrics } from './registration-pdf-layout';
import { SignatureImageError } from './signature-image-error';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

async function embedSignature(document: PDFDocument, signature: Uint8Array): Promise<PDFImage> {
  let image: PDFImage;
  try {
    if (startsWith(signature, PNG_SIGNATURE)) image = await document.embedPng(signature);
    else if (startsWith(signature, JPEG_SIGNATURE)) image = await document.embedJpg(signature);
    else throw new SignatureImageError();
  } catch (error) {
    throw error instanceof SignatureImageError ? error : new SignatureImageError(error);
  }
  if (!(image.width > 0 && image.height > 0)) throw new SignatureImageError();
  return image;
}

function metricsOf(font: PDFFont): FontMetrics {
  const lineHeight = (size: number): number => font.heightAtSize(size);
  return {
    widthOf: (text, size) => font.widthOfTextAtSize(text, size),
    lineHeightAt: lineHeight,
    // The line box runs from the ascender down to the descender; the baseline sits above the descender.
    ascentAt: (size) => font.heightAtSize(size, { descender: false }),
  };
}

/**
 * The registration form as PDF bytes: the answers in the map's order and the signature,
 * on pages of the given format, in the standard Helvetica font. Rejects with a
 * `SignatureImageError` when the signature bytes are not a PNG or JPEG image.
 */
export async function buildRegistrationPdf(formData: ReadonlyMap<string, string>, signature: Uint8Array, format: PageFormat): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(TITLE_TEXT);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const image = await embedSignature(document, signature);
  const drawable = new Set(font.getCharacterSet());
  const answers = [...formData].map(([key, value]) => [printableText(key, drawable), printableText(value, drawable)] as const);
  const pages = layoutRegistrationPdf({ answers, imageSize: { width: image.width, height: image.height } }, format, metricsOf(font));
  for (const layout of pages) {
    const page = document.addPage([format.width, format.height]);
    for (const text of layout.texts) {
      page.drawText(text.text, { x: text.x, y: text.y, size: text.size, font, color: rgb(0, 0, 0) });
    }
    if (layout.image !== null) page.drawImage(image, layout.image);
  }
  return document.save();
}
