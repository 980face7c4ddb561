/**
 * Writes the kiosk's sample membership contract to public/assets/pdfs/Contrato_.pdf.
 * The text is a generic template written for this kiosk; the gym operator replaces the
 * file with its own contract. Run with `node scripts/make-contract.ts`; the output is the
 * same byte for byte on every run, so the committed file only changes with the text.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * One piece of the contract, told apart by `kind`, which Writer.write switches on to pick font,
 * size and spacing. 'signatures' carries no text because its wording is fixed in the method that
 * draws it.
 */
type Block =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'subtitle'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'item'; readonly text: string }
  | { readonly kind: 'signatures' };

/**
 * The blocks are drawn in array order, so this order is the reading order of the PDF. Each heading
 * stands directly before the text it belongs to, which the space reserved for headings relies on,
 * and the signatures close the document.
 */
const contract: readonly Block[] = [
  { kind: 'title', text: 'CONTRATO DE MEMBRESÍA Y PRESTACIÓN DE SERVICIOS DEPORTIVOS' },
  { kind: 'subtitle', text: 'Documento de ejemplo del kiosco de autoservicio. El gimnasio lo sustituye por su contrato vigente.' },
  {
    kind: 'paragraph',
    text: 'Contrato que celebran, por una parte, el gimnasio que opera la sucursal en la que se encuentra este kiosco, en adelante «EL GIMNASIO», y por la otra la persona cuyos datos se registran en el formulario del kiosco, en adelante «EL SOCIO», al tenor de las siguientes declaraciones y cláusulas.',
  },
  { kind: 'heading', text: 'DECLARACIONES' },
  {
    kind: 'item',
    text: 'I. EL GIMNASIO declara que cuenta con instalaciones, equipo y personal capacitado para la práctica de actividades físicas y deportivas, y que las presta al público en los horarios publicados en cada sucursal.',
  },
  {
    kind: 'item',
    text: 'II. EL SOCIO declara ser mayor de edad o contar con la autorización de quien ejerce su patria potestad o tutela, que los datos que proporciona son verdaderos y que conoce el paquete, el periodo y el precio que ha elegido en el kiosco.',
  },
  { kind: 'heading', text: 'PRIMERA. OBJETO' },
  {
    kind: 'paragraph',
    text: 'EL GIMNASIO se obliga a permitir a EL SOCIO el acceso a sus instalaciones y el uso de los servicios que incluye el paquete contratado, durante el periodo elegido (semanal, mensual, trimestral, semestral, anual u otro) o para la visita individual adquirida. Los servicios no incluidos en el paquete, como clases especiales, entrenamiento personal o casilleros de renta, se contratan por separado.',
  },
  { kind: 'heading', text: 'SEGUNDA. PRECIO Y FORMA DE PAGO' },
  {
    kind: 'paragraph',
    text: 'EL SOCIO pagará el precio que el kiosco muestra en el resumen de su compra antes de confirmar el pago. El pago se realiza con tarjeta de crédito o débito a través de una plataforma de pagos externa; EL GIMNASIO no recibe ni conserva los datos completos de la tarjeta. La membresía se activa una vez que la plataforma confirma el pago.',
  },
  { kind: 'heading', text: 'TERCERA. VIGENCIA Y RENOVACIÓN' },
  {
    kind: 'paragraph',
    text: 'La membresía inicia el día de su activación y concluye al terminar el periodo contratado. No se renueva de forma automática: EL SOCIO puede renovarla en el kiosco o en la recepción, al precio vigente el día de la renovación. Los días no utilizados no son acumulables ni transferibles a otro periodo.',
  },
  { kind: 'heading', text: 'CUARTA. ACCESO Y USO DE LAS INSTALACIONES' },
  {
    kind: 'paragraph',
    text: 'La membresía es personal e intransferible. EL SOCIO se identificará en la recepción cada vez que ingrese y respetará el reglamento interno, los horarios y las indicaciones del personal. Para el uso del área de pesas y de las máquinas es obligatorio el uso de toalla, ropa y calzado deportivos, así como regresar el equipo a su lugar después de utilizarlo.',
  },
  { kind: 'heading', text: 'QUINTA. ESTADO DE SALUD' },
  {
    kind: 'paragraph',
    text: 'EL SOCIO declara encontrarse en condiciones de salud que le permiten realizar actividad física y se compromete a informar al personal de cualquier padecimiento, lesión o embarazo que pueda limitarla. EL GIMNASIO recomienda una valoración médica previa al inicio de cualquier programa de ejercicio. EL SOCIO realiza las actividades bajo su propio ritmo y responsabilidad.',
  },
  { kind: 'heading', text: 'SEXTA. RESPONSABILIDAD' },
  {
    kind: 'paragraph',
    text: 'EL GIMNASIO responde por los daños que se deriven del mal estado de sus instalaciones o de su equipo, o de la negligencia de su personal. No responde por lesiones causadas por el uso indebido del equipo, por no seguir las indicaciones del personal, ni por la pérdida de objetos personales que no se hayan dejado en los casilleros bajo llave.',
  },
  { kind: 'heading', text: 'SÉPTIMA. SUSPENSIÓN Y CANCELACIÓN' },
  {
    kind: 'paragraph',
    text: 'EL GIMNASIO podrá suspender el acceso de EL SOCIO que incumpla gravemente el reglamento, ponga en riesgo a otras personas o dañe intencionalmente las instalaciones, previa notificación de los motivos. EL SOCIO puede solicitar la cancelación de su membresía en la recepción; la devolución del importe no utilizado se rige por la política de reembolsos publicada en la sucursal y por la legislación de protección al consumidor aplicable.',
  },
  { kind: 'heading', text: 'OCTAVA. CAMBIOS EN LOS SERVICIOS' },
  {
    kind: 'paragraph',
    text: 'EL GIMNASIO podrá modificar horarios, clases o la distribución de las áreas por causas de mantenimiento, seguridad o fuerza mayor, y lo avisará con anticipación en la sucursal. Cuando el cierre total de la sucursal dure más de siete días naturales, la vigencia de la membresía se extenderá por el mismo número de días.',
  },
  { kind: 'heading', text: 'NOVENA. DATOS PERSONALES' },
  {
    kind: 'paragraph',
    text: 'Los datos que EL SOCIO registra en el kiosco (nombre, fecha de nacimiento, género, correo electrónico, teléfono, domicilio, documento de identidad y firma) se utilizan para identificarle, administrar su membresía, procesar sus pagos y comunicarle avisos relacionados con el servicio. No se venden ni se ceden a terceros ajenos a estos fines. EL SOCIO puede ejercer sus derechos de acceso, rectificación, cancelación y oposición en la recepción de cualquier sucursal, conforme al aviso de privacidad de EL GIMNASIO.',
  },
  { kind: 'heading', text: 'DÉCIMA. FIRMA ELECTRÓNICA' },
  {
    kind: 'paragraph',
    text: 'EL SOCIO acepta este contrato al marcar la casilla de aceptación y firmar en la pantalla del kiosco. Ambas partes reconocen a la firma trazada en la pantalla el mismo valor que a la firma autógrafa. EL SOCIO puede solicitar en la recepción una copia impresa del contrato y de su registro.',
  },
  { kind: 'heading', text: 'DÉCIMA PRIMERA. MENORES DE EDAD' },
  {
    kind: 'paragraph',
    text: 'Las personas de catorce a diecisiete años pueden ser socias con la autorización por escrito de quien ejerce su patria potestad o tutela, quien firma este contrato junto con ellas y responde de sus obligaciones. Las personas menores de catorce años solo pueden usar las instalaciones en las clases y horarios infantiles que EL GIMNASIO ofrezca.',
  },
  { kind: 'heading', text: 'DÉCIMA SEGUNDA. AVISOS' },
  {
    kind: 'paragraph',
    text: 'Los avisos de EL GIMNASIO se publican en la recepción de cada sucursal y se envían al correo electrónico o al teléfono que EL SOCIO registró. EL SOCIO mantendrá sus datos de contacto actualizados y podrá corregirlos en la recepción.',
  },
  { kind: 'heading', text: 'DÉCIMA TERCERA. JURISDICCIÓN' },
  {
    kind: 'paragraph',
    text: 'Para la interpretación y el cumplimiento de este contrato, las partes se someten a las leyes aplicables y a los tribunales competentes del lugar en que se encuentra la sucursal, sin perjuicio de la competencia de la autoridad de protección al consumidor.',
  },
  { kind: 'signatures' },
];

/**
 * Sizes are in PDF points, 72 to the inch, so 612 x 792 is a US Letter page. The origin is the
 * bottom left corner: y grows upwards, and writing down the page means subtracting from it.
 */
const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const MARGIN = 64;
/**
 * 612 - 2 * 64 = 484 points between the side margins; wrapping and the signature columns both
 * derive from it.
 */
const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const BODY_SIZE = 10.5;
/**
 * Distance from one body line to the next; at a size of 10.5 it leaves 4.5 points between lines.
 */
const BODY_LEADING = 15;
const ink = rgb(0.1, 0.1, 0.12);
const accent = rgb(0.08, 0.33, 0.65);
const muted = rgb(0.4, 0.4, 0.45);

/** Splits a text into lines that fit `width` at `size`, breaking between words. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Any run of whitespace counts as one break, so line breaks or double spaces in a text do not
  // reach the page.
  for (const word of text.split(/\s+/)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // The check for an empty line lets a single word wider than `width` stand on a line of its own
    // and run over, instead of pushing an empty line before it.
    if (line !== '' && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The last line is still pending when the words run out. An empty text leaves nothing pending
  // and gives no lines at all, so nothing is drawn for it.
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Lays blocks out from top to bottom over as many pages as they need. `page` and `y` form a cursor
 * shared by all the drawing methods: each draws at the cursor and then lowers it, and `reserve`
 * moves it to a new page when space runs out. Call `write` for every block first and `footers`
 * once at the end, since the page total is known only then.
 */
class Writer {
  private page: PDFPage;
  /**
   * Top of the free space on the current page, not a text baseline. It starts at 792 - 64 = 728.
   */
  private y = PAGE_HEIGHT - MARGIN;
  /**
   * Every page in the order it was added, kept so that `footers` can return to pages the cursor
   * has left.
   */
  readonly pages: PDFPage[] = [];

  private readonly document: PDFDocument;
  private readonly regular: PDFFont;
  private readonly bold: PDFFont;

  constructor(document: PDFDocument, regular: PDFFont, bold: PDFFont) {
    this.document = document;
    this.regular = regular;
    this.bold = bold;
    // Must come after the document is assigned, because newPage adds to it. Thanks to this call
    // there is a page to draw on before the first block, and the compiler sees `page` as set.
    this.page = this.newPage();
  }

  /**
   * Moves the cursor as well as adding the page, so a caller that held on to the old `page` or `y`
   * would draw in the wrong place; read both again after any call that may reserve.
   */
  private newPage(): PDFPage {
    const page = this.document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    this.pages.push(page);
    this.page = page;
    this.y = PAGE_HEIGHT - MARGIN;
    return page;
  }

  /** Starts a new page unless `height` more points fit above the bottom margin. */
  private reserve(height: number): void {
    // Text stops at 64 + 24 = 88, clear of the footer at 32. A body line of 15 still fits at y =
    // 103 (103 - 15 = 88) but goes to a new page at 102. A fresh page offers 728 - 88 = 640
    // points, and a larger height would not fit even there.
    if (this.y - height < MARGIN + 24) this.newPage();
  }

  /**
   * Draws wrapped text and leaves the cursor below its last line. An indent narrows the lines and
   * shifts them right, while centred text is placed by its own width across the whole page.
   */
  private lines(text: string, font: PDFFont, size: number, leading: number, color = ink, indent = 0, centred = false): void {
    for (const line of wrap(text, font, size, TEXT_WIDTH - indent)) {
      // Space is checked line by line, so a long paragraph may start on one page and continue on
      // the next.
      this.reserve(leading);
      const width = font.widthOfTextAtSize(line, size);
      const x = centred ? (PAGE_WIDTH - width) / 2 : MARGIN + indent;
      // drawText places the baseline at y, so the font size is subtracted to keep the letters
      // below the cursor instead of over the line above.
      this.page.drawText(line, { x, y: this.y - size, size, font, color });
      this.y -= leading;
    }
  }

  write(block: Block): void {
    switch (block.kind) {
      case 'title':
        this.lines(block.text, this.bold, 15, 20, accent, 0, true);
        // Gaps after a block are taken without a check. If one carries the cursor under the limit,
        // the next reserve opens a new page.
        this.y -= 4;
        break;
      case 'subtitle':
        this.lines(block.text, this.regular, 9, 12, muted, 0, true);
        this.y -= 14;
        break;
      case 'heading':
        // Keep a heading with the first lines of its clause.
        this.reserve(16 + 3 * BODY_LEADING);
        // Of the 61 points just reserved, this gap takes 8 and a one-line heading 16, leaving 37:
        // room for two body lines of 15 on the same page.
        this.y -= 8;
        this.lines(block.text, this.bold, 11, 16, accent);
        break;
      case 'paragraph':
        this.lines(block.text, this.regular, BODY_SIZE, BODY_LEADING);
        this.y -= 4;
        break;
      case 'item':
        // The indent of 14 applies to every line of the item, so its text wraps at 484 - 14 = 470
        // points.
        this.lines(block.text, this.regular, BODY_SIZE, BODY_LEADING, ink, 14);
        this.y -= 4;
        break;
      case 'signatures':
        this.signatures();
        break;
    }
  }

  /**
   * Draws the closing sentence and two signature columns side by side. The rules and captions are
   * drawn without checks of their own, so the single reservation at the top has to keep the block
   * together. At the tightest, y = 218: after the gap of 20, two lines of text and the gap of 56,
   * the rules lie at 112 and the lowest notes at 85, still above the margin of 64.
   */
  private signatures(): void {
    this.reserve(130);
    this.y -= 20;
    this.lines(
      'Leído el presente contrato y enteradas las partes de su contenido y alcance, lo aceptan en todas sus cláusulas.',
      this.regular,
      BODY_SIZE,
      BODY_LEADING,
    );
    // Empty space above the rules, where a signature can go.
    this.y -= 56;
    // Two columns with a gap of 48 between them: (484 - 48) / 2 = 218 each. They start at 64 and
    // 330, and the second ends at 548, exactly at the right margin.
    const columnWidth = (TEXT_WIDTH - 48) / 2;
    for (const [index, caption] of ['EL GIMNASIO', 'EL SOCIO'].entries()) {
      const x = MARGIN + index * (columnWidth + 48);
      this.page.drawLine({ start: { x, y: this.y }, end: { x: x + columnWidth, y: this.y }, thickness: 0.8, color: ink });
      const width = this.bold.widthOfTextAtSize(caption, 10);
      this.page.drawText(caption, { x: x + (columnWidth - width) / 2, y: this.y - 14, size: 10, font: this.bold, color: ink });
      const note = index === 0 ? 'Representante de la sucursal' : 'Firma en la pantalla del kiosco';
      const noteWidth = this.regular.widthOfTextAtSize(note, 8.5);
      this.page.drawText(note, { x: x + (columnWidth - noteWidth) / 2, y: this.y - 27, size: 8.5, font: this.regular, color: muted });
    }
    // Takes the cursor past the notes, whose baseline is 27 below the rules, so that a block
    // written afterwards would not overlap them.
    this.y -= 40;
  }

  /**
   * Numbers the pages, "Página 1 de 3" and so on. It draws on each stored page directly, inside
   * the bottom margin and without touching the cursor; a page added later would have no number and
   * make the printed total wrong.
   */
  footers(): void {
    const total = this.pages.length;
    for (const [index, page] of this.pages.entries()) {
      const text = `Página ${index + 1} de ${total}`;
      const width = this.regular.widthOfTextAtSize(text, 8.5);
      page.drawText(text, { x: (PAGE_WIDTH - width) / 2, y: MARGIN / 2, size: 8.5, font: this.regular, color: muted });
    }
  }
}

export async function buildContract(): Promise<Uint8Array> {
  // Fixed metadata keeps the output identical from one run to the next.
  const document = await PDFDocument.create({ updateMetadata: false });
  // Set as both creation and modification date below; the current time would change the bytes on
  // every run.
  const fixedDate = new Date('2026-01-01T00:00:00Z');
  document.setTitle('Contrato de membresía (ejemplo)');
  document.setLanguage('es-MX');
  document.setCreationDate(fixedDate);
  document.setModificationDate(fixedDate);
  // The standard fonts cover only the WinAnsi characters. Spanish accents and « » are among them,
  // but a character outside that set, such as an emoji, makes pdf-lib throw while measuring or
  // drawing.
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const writer = new Writer(document, regular, bold);
  for (const block of contract) writer.write(block);
  // Only after the last block, when no more pages can be added.
  writer.footers();
  return document.save({ useObjectStreams: false });
}

/**
 * Resolved from this script's own folder, so the result does not depend on the directory the
 * command is started in.
 */
const target = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/pdfs/Contrato_.pdf');
/**
 * This and the steps below run whenever the module is loaded, so importing buildContract from
 * elsewhere writes the file too.
 */
const bytes = await buildContract();
await mkdir(dirname(target), { recursive: true });
// Replaces whatever file is at the path, including a contract the gym has put there itself.
await writeFile(target, bytes);
console.log(`${target}: ${bytes.length} bytes`);
