// @vitest-environment node
import { PDFArray, PDFDocument, PDFRawStream, StandardFonts, decodePDFRawStream, type PDFPage } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { pngOfSize } from '@/test/fixtures/png-fixture';
import { buildRegistrationPdf } from './build-registration-pdf';
import { regionOfLocale } from './locale-region';
import { A4, pageFormatForRegion, US_LETTER, type PageFormat } from './page-format';
import { SignatureImageError } from './signature-image-error';

/**
 * A piece of text with the start of its baseline and its font size. Coordinates are PDF units
 * counted from the bottom left corner of the page, so a larger y is higher up.
 */
interface DrawnText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * The x and y are the image's lower left corner, so its top edge lies at y + height.
 */
interface DrawnImage {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The six numbers of a PDF transformation, in the order the `cm` operator takes them. The last two
 * are the translation.
 */
type Matrix = readonly [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** m × n, in the row-vector convention of PDF content streams. */
function multiply(m: Matrix, n: Matrix): Matrix {
  // The left matrix acts first. Scaling by [200, 0, 0, 100, 0, 0] under a translation [1, 0, 0, 1,
  // 72, 500] gives [200, 0, 0, 100, 72, 500]: the size stays 200 × 100 and the corner lands at
  // (72, 500).
  return [
    m[0] * n[0] + m[1] * n[2],
    m[0] * n[1] + m[1] * n[3],
    m[2] * n[0] + m[3] * n[2],
    m[2] * n[1] + m[3] * n[3],
    m[4] * n[0] + m[5] * n[2] + n[4],
    m[4] * n[1] + m[5] * n[3] + n[5],
  ];
}

/** WinAnsi matches Latin-1 for every character these tests draw. */
function decodeHex(hex: string): string {
  // Two hex digits make one character: "416E61" becomes "Ana".
  let text = '';
  for (let index = 0; index < hex.length; index += 2) text += String.fromCharCode(Number.parseInt(hex.slice(index, index + 2), 16));
  return text;
}

/**
 * A page may have no content, one stream or an array of them, and all three become a list. The
 * newline after each stream keeps its last token from fusing with the first token of the next.
 */
function contentOf(page: PDFPage): string {
  const contents = page.node.Contents();
  const refs = contents instanceof PDFArray ? contents.asArray() : contents === undefined ? [] : [contents];
  let text = '';
  for (const ref of refs) {
    const stream = page.doc.context.lookup(ref);
    if (stream instanceof PDFRawStream) text += new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode()) + '\n';
  }
  return text;
}

/** What the page's content stream draws: its texts with their baselines and its images. */
function readDrawing(page: PDFPage): { texts: DrawnText[]; images: DrawnImage[] } {
  const texts: DrawnText[] = [];
  const images: DrawnImage[] = [];
  // Content streams put operands before their operator, so they are collected here until an
  // operator uses them.
  const operands: string[] = [];
  const saved: Matrix[] = [];
  let ctm = IDENTITY;
  let size = 0;
  let x = 0;
  let y = 0;
  // Counts from the end, so -1 is the operand just before the operator.
  const number = (index: number): number => Number(operands.at(index));
  for (const token of contentOf(page)
    .split(/\s+/)
    .filter((part) => part !== '')) {
    // Numbers, names and hex strings are operands, and every other token is taken for an operator.
    // Splitting at white space works because the texts are written in hex, so a space inside an
    // answer does not cut its token.
    if (/^[-\d.]+$/.test(token) || token.startsWith('/') || token.startsWith('<')) {
      operands.push(token);
      continue;
    }
    switch (token) {
      case 'q':
        saved.push(ctm);
        break;
      case 'Q':
        ctm = saved.pop() ?? IDENTITY;
        break;
      case 'cm':
        // The new matrix goes on the left so that it acts before those already in force. Several
        // `cm` in a row, such as a move and then a scale, add up this way.
        ctm = multiply([number(-6), number(-5), number(-4), number(-3), number(-2), number(-1)], ctm);
        break;
      case 'Tf':
        size = number(-1);
        break;
      case 'Tm':
        // The text position comes straight from the text matrix, without the current
        // transformation, so it holds for text drawn outside any `cm`.
        x = number(-2);
        y = number(-1);
        break;
      case 'Tj':
        // The slice takes off the angle brackets around the hex string.
        texts.push({ text: decodeHex((operands.at(-1) ?? '').slice(1, -1)), x, y, size });
        break;
      case 'Do':
        // PDF draws an image into a unit square, so the matrix in force gives its scale as width
        // and height and its translation as the corner. This reading holds for images that are not
        // rotated or skewed.
        images.push({ x: ctm[4], y: ctm[5], width: ctm[0], height: ctm[3] });
        break;
    }
    // Cleared after every operator, known or not, so that leftovers cannot be read as operands of
    // the next one.
    operands.length = 0;
  }
  return { texts, images };
}

function firstPage(pages: readonly PDFPage[]): PDFPage {
  const page = pages[0];
  if (page === undefined) throw new Error('the PDF has no page');
  return page;
}

/**
 * Reads the saved bytes back, so the checks apply to the finished file and not to objects in
 * memory. The document is returned too, for tests that need a font to measure with.
 */
async function buildAndRead(formData: ReadonlyMap<string, string>, format: PageFormat, signature = pngOfSize(300, 100)) {
  const bytes = await buildRegistrationPdf(formData, signature, format);
  const document = await PDFDocument.load(bytes);
  return { document, pages: document.getPages() };
}

// Helvetica's line box: ascender 718, descender −207 per 1000.
const ascent = (size: number) => 0.718 * size;
/**
 * The sum of ascender and descender, 0.718 + 0.207. A line of size 14 is 12.95 high, and the title
 * at size 24 is 22.2.
 */
const lineHeight = (size: number) => 0.925 * size;

describe('the page format of the device region', () => {
  // A region may be three digits, as in "es-419". A missing, empty or malformed locale gives null
  // instead of throwing.
  it.each([
    ['es-MX', 'MX'],
    ['en-US', 'US'],
    ['fr-CA', 'CA'],
    ['es-ES', 'ES'],
    ['es-419', '419'],
    ['es', null],
    ['', null],
    [undefined, null],
    ['not a language tag', null],
  ])('reads the region of %j as %j', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });

  // An unknown region falls back to Letter, while a known one outside the Letter countries listed
  // here gets A4. Even an empty form takes one page.
  it.each([
    ['MX', US_LETTER],
    ['US', US_LETTER],
    ['CA', US_LETTER],
    [null, US_LETTER],
    ['ES', A4],
    ['AR', A4],
    ['419', A4],
  ])('prints for region %j on the page %j', async (region, format) => {
    const { pages } = await buildAndRead(new Map(), pageFormatForRegion(region));
    expect(pages).toHaveLength(1);
    expect(pages[0]?.getSize()).toEqual({ width: format.width, height: format.height });
  });

  it('keeps the margins of each format', () => {
    expect(US_LETTER.margin).toBe(72);
    expect(A4.margin).toBe(56.69);
  });
});

describe('the column of the registration PDF', () => {
  it.each([US_LETTER, A4])('draws the title, one line per answer in map order, and "Firma:" with the gaps between them (%j)', async (format) => {
    const { pages } = await buildAndRead(
      new Map([
        ['Nombre', 'Ana'],
        ['Apellidos', 'Ruiz'],
      ]),
      format,
    );
    const { texts } = readDrawing(firstPage(pages));
    expect(texts.map(({ text, size }) => [text, size])).toEqual([
      ['Datos del Formulario', 24],
      ['Nombre: Ana', 14],
      ['Apellidos: Ruiz', 14],
      ['Firma:', 18],
    ]);
    expect(texts.every((text) => text.x === format.margin)).toBe(true);
    const top = format.height - format.margin;
    // Each baseline is the top of its line minus the ascent, because y grows upwards. On Letter
    // the top is 720, so the title sits at 720 − 17.232 = 702.768, the answers at 671.748 and
    // 658.798, and "Firma:" at 610.976.
    const expected = [
      top - ascent(24),
      top - lineHeight(24) - 16 - ascent(14),
      top - lineHeight(24) - 16 - lineHeight(14) - ascent(14),
      top - lineHeight(24) - 16 - 2 * lineHeight(14) - 32 - ascent(18),
    ];
    texts.forEach((text, index) => {
      // The NaN makes a text without an expected position fail, as nothing is close to it.
      expect(text.y).toBeCloseTo(expected[index] ?? Number.NaN, 3);
    });
  });

  it('follows the title directly with "Firma:" and the signature when there are no answers', async () => {
    const { pages } = await buildAndRead(new Map(), US_LETTER, pngOfSize(200, 100));
    const { texts, images } = readDrawing(firstPage(pages));
    expect(texts.map((text) => text.text)).toEqual(['Datos del Formulario', 'Firma:']);
    // The gaps of 16 after the title and 32 before "Firma:" both remain without answers, which
    // gives 649.8.
    const firmaTop = 720 - lineHeight(24) - 16 - 32;
    expect(texts[1]?.y).toBeCloseTo(firmaTop - ascent(18), 3);
    expect(images).toHaveLength(1);
    // 649.8 − 16.65 − 8 = 625.15. The 200 × 100 signature fills its box exactly, so its lower edge
    // is 100 below that.
    const boxTop = firmaTop - lineHeight(18) - 8;
    expect(images[0]?.x).toBeCloseTo(72, 3);
    expect(images[0]?.y).toBeCloseTo(boxTop - 100, 3);
    expect(images[0]?.width).toBeCloseTo(200, 3);
    expect(images[0]?.height).toBeCloseTo(100, 3);
  });

  // The box's top left corner on a Letter page with no answers.
  const boxLeft = 72;
  const boxTop = 720 - lineHeight(24) - 16 - 32 - lineHeight(18) - 8;

  // The scale is the smaller of 200 / width and 100 / height. For 600 × 100 it is 1/3, giving 200
  // × 33.333 with 33.333 left above and below. For 40 × 10 it is 5, so small signatures are
  // enlarged as well.
  it.each([
    ['a wide signature', 600, 100, { x: 0, y: 33.333, width: 200, height: 33.333 }],
    ['a tall signature', 50, 200, { x: 87.5, y: 0, width: 25, height: 100 }],
    ['a small signature', 40, 10, { x: 0, y: 25, width: 200, height: 50 }],
    ['a 1 × 1 pixel signature', 1, 1, { x: 50, y: 0, width: 100, height: 100 }],
  ])('fits %s into the 200 × 100 box, keeping its proportions and centred', async (_name, width, height, drawn) => {
    const { pages } = await buildAndRead(new Map(), US_LETTER, pngOfSize(width, height));
    const image = readDrawing(firstPage(pages)).images[0];
    expect(image?.width).toBeCloseTo(drawn.width, 2);
    expect(image?.height).toBeCloseTo(drawn.height, 2);
    expect(image?.x).toBeCloseTo(boxLeft + drawn.x, 2);
    // From the box's top: the image's top edge lies `drawn.y` below it.
    expect((image?.y ?? 0) + (image?.height ?? 0)).toBeCloseTo(boxTop - drawn.y, 2);
  });

  it('prints Spanish letters and marks exactly', async () => {
    const answer = '¿Dónde? ¡Sí! áéíóú ÁÉÍÓÚ ñÑ üÜ';
    const { pages } = await buildAndRead(new Map([['Dirección', answer]]), US_LETTER);
    expect(readDrawing(firstPage(pages)).texts[1]?.text).toBe(`Dirección: ${answer}`);
  });

  // An accent written as a separate mark is joined to its letter, and "Ł" falls back to "L". What
  // has no near letter becomes one "?", even an emoji that takes two UTF-16 units.
  it.each([
    ['decomposed accents', 'Jose\u0301 Nu\u0301n\u0303ez', 'José Núñez'],
    ['letters the font lacks', 'Łukasz Wałęsa', 'Lukasz Walesa'],
    ['emoji and other scripts', 'Ana 😀 李', 'Ana ? ?'],
    ['line breaks and tabs', 'Calle 1\nDepto\t2', 'Calle 1 Depto 2'],
  ])('draws %s as the font can', async (_name, value, printed) => {
    const { pages } = await buildAndRead(new Map([['Nombre', value]]), US_LETTER);
    expect(readDrawing(firstPage(pages)).texts[1]?.text).toBe(`Nombre: ${printed}`);
  });

  // Both keys print as "?". Were the answers collected in a map by their printed key, "Ruiz" would
  // replace "Ana".
  it('keeps answers apart whose keys print alike', async () => {
    const { pages } = await buildAndRead(
      new Map([
        ['名', 'Ana'],
        ['姓', 'Ruiz'],
      ]),
      US_LETTER,
    );
    expect(readDrawing(firstPage(pages)).texts.map((text) => text.text)).toEqual(['Datos del Formulario', '?: Ana', '?: Ruiz', 'Firma:']);
  });
});

describe('answers longer than the page', () => {
  it('wraps a line wider than the column at spaces, inside the margins', async () => {
    const address = 'Avenida de los Insurgentes Sur 1602, Colonia Crédito Constructor, Alcaldía Benito Juárez, Ciudad de México';
    const { document, pages } = await buildAndRead(new Map([['Dirección', address]]), A4);
    const font = await document.embedFont(StandardFonts.Helvetica);
    // Leaves out the title and "Firma:", so just the wrapped answer remains.
    const lines = readDrawing(firstPage(pages)).texts.slice(1, -1);
    expect(lines.length).toBeGreaterThan(1);
    // Joining with single spaces must give back the full answer, which shows that the wrapping
    // loses no word and splits none.
    expect(lines.map((line) => line.text).join(' ')).toBe(`Dirección: ${address}`);
    for (const line of lines) expect(line.x + font.widthOfTextAtSize(line.text, 14)).toBeLessThanOrEqual(A4.width - A4.margin);
  });

  it('goes on to another page instead of cutting answers off, keeping "Firma:" with the signature', async () => {
    // Sixty lines of 12.95 need 777 units, more than the 648 between the Letter margins, so a
    // second page is required.
    const answers = new Map(Array.from({ length: 60 }, (_, index) => [`Respuesta ${index + 1}`, 'sí'] as const));
    const { pages } = await buildAndRead(answers, US_LETTER);
    expect(pages).toHaveLength(2);
    const drawn = pages.map((page) => readDrawing(page));
    const printed = drawn.flatMap((page) => page.texts.map((text) => text.text));
    expect(printed).toEqual(['Datos del Formulario', ...[...answers].map(([key, value]) => `${key}: ${value}`), 'Firma:']);
    for (const page of drawn) {
      // The baseline minus the descender is the bottom of the line, which must stay above the
      // margin. The small tolerance absorbs floating-point rounding.
      for (const text of page.texts) expect(text.y - 0.207 * text.size).toBeGreaterThanOrEqual(72 - 1e-6);
    }
    expect(drawn[0]?.images).toHaveLength(0);
    expect(drawn[1]?.images).toHaveLength(1);
    expect(drawn[1]?.texts.at(-1)?.text).toBe('Firma:');
    expect(drawn[1]?.images[0]?.y).toBeGreaterThanOrEqual(72);
  });
});

describe('signature bytes that are not an image', () => {
  // Empty bytes and text match neither image prefix. The other two start like a PNG and get past
  // that check, so they must be caught when the image is decoded or its size is checked, and still
  // surface as the same error type.
  it.each([
    ['empty bytes', new Uint8Array()],
    ['text', new TextEncoder().encode('no es una imagen')],
    ['a cut-off PNG', pngOfSize(20, 10).slice(0, 30)],
    ['a PNG header with garbage after it', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4)],
  ])('reject the build for %s', async (_name, bytes) => {
    await expect(buildRegistrationPdf(new Map(), bytes, US_LETTER)).rejects.toBeInstanceOf(SignatureImageError);
  });
});
