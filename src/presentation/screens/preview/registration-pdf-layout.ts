import type { PageFormat } from './page-format';

export const TITLE_TEXT = 'Datos del Formulario';
export const SIGNATURE_LABEL = 'Firma:';
export const TITLE_SIZE = 24;
export const ANSWER_SIZE = 14;
export const SIGNATURE_LABEL_SIZE = 18;
export const GAP_AFTER_TITLE = 16;
export const GAP_BEFORE_SIGNATURE = 32;
export const GAP_AFTER_SIGNATURE_LABEL = 8;
export const SIGNATURE_BOX = { width: 200, height: 100 } as const;

/** What the layout needs to know of the font: widths and the line box of a size. */
export interface FontMetrics {
  widthOf(text: string, size: number): number;
  /** Height of a line of this size, from the top of the tallest glyph to the lowest descender. */
  lineHeightAt(size: number): number;
  /** Distance from the top of a line of this size down to its baseline. */
  ascentAt(size: number): number;
}

/** A text placed on a page; `y` is its baseline, measured up from the page's bottom edge. */
export interface PlacedText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The image's drawn rectangle; `y` is its bottom edge, measured up from the page's bottom. */
export interface PlacedImage {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PageLayout {
  readonly texts: readonly PlacedText[];
  readonly image: PlacedImage | null;
}

interface OpenPage {
  texts: PlacedText[];
  image: PlacedImage | null;
}

export interface RegistrationPdfContent {
  /** The answers in print order; texts already drawable by the font. */
  readonly answers: readonly (readonly [key: string, value: string])[];
  readonly imageSize: { readonly width: number; readonly height: number };
}

/** The image scaled to fit the box with its proportions kept, centred in the box. */
export function fitImageInBox(image: { readonly width: number; readonly height: number }, box: PlacedImage): PlacedImage {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/**
 * Lays the form out top to bottom inside the margins, in one column on the left edge:
 * the title, a 16 pt gap, one "key: value" line per answer, a 32 pt gap, "Firma:", an
 * 8 pt gap and the signature fitted into a 200 × 100 pt box. The nine answers fit on one
 * page; a line wider than the column wraps at spaces, and answers that would run past
 * the bottom margin go on to another page (with "Firma:" kept beside its image) so that
 * nothing typed is cut off.
 */
export function layoutRegistrationPdf(content: RegistrationPdfContent, format: PageFormat, metrics: FontMetrics): PageLayout[] {
  const left = format.margin;
  const top = format.height - format.margin;
  const bottom = format.margin;
  const columnWidth = format.width - 2 * format.margin;
  const pages: OpenPage[] = [];
  let page: OpenPage = { texts: [], image: null };
  let cursor = top;

  const startPage = (): void => {
    page = { texts: [], image: null };
    pages.push(page);
    cursor = top;
  };
  const placeLine = (text: string, size: number): void => {
    const height = metrics.lineHeightAt(size);
    if (cursor - height < bottom && cursor < top) startPage();
    page.texts.push({ text, x: left, y: cursor - metrics.ascentAt(size), size });
    cursor -= height;
  };

  startPage();
  placeLine(TITLE_TEXT, TITLE_SIZE);
  cursor -= GAP_AFTER_TITLE;
  for (const [key, value] of content.answers) {
    for (const line of wrapText(`${key}: ${value}`, ANSWER_SIZE, columnWidth, metrics)) placeLine(line, ANSWER_SIZE);
  }

  const signatureBlock = metrics.lineHeightAt(SIGNATURE_LABEL_SIZE) + GAP_AFTER_SIGNATURE_LABEL + SIGNATURE_BOX.height;
  if (cursor - GAP_BEFORE_SIGNATURE - signatureBlock < bottom) startPage();
  else cursor -= GAP_BEFORE_SIGNATURE;
  placeLine(SIGNATURE_LABEL, SIGNATURE_LABEL_SIZE);
  cursor -= GAP_AFTER_SIGNATURE_LABEL;
  const box: PlacedImage = { x: left, y: cursor - SIGNATURE_BOX.height, ...SIGNATURE_BOX };
  page.image = fitImageInBox(content.imageSize, box);

  return pages;
}

/** Breaks a text into lines no wider than `width`: at spaces, and inside a word only when it alone is wider. */
export function wrapText(text: string, size: number, width: number, metrics: FontMetrics): string[] {
  if (metrics.widthOf(text, size) <= width) return [text];
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (metrics.widthOf(candidate, size) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const char of word) {
      if (line !== '' && metrics.widthOf(line + char, size) > width) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}
