import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentPrinter } from '@/platform/document-printer';
import { documentPrinterProvider } from '@/presentation/providers/platform/document-printer-provider';
import { renderKiosk } from '@/test/render-kiosk';
import { pngOfSize } from '@/test/fixtures/png-fixture';
import { overrideWithValue } from '@/presentation/providers/provider-container';

// pdf.js cannot draw in jsdom: the viewer stands in with the bytes it was handed.
const shownPdfs = vi.hoisted(() => [] as Uint8Array[]);
// Vitest moves this call above the imports, so the factory can only reach shownPdfs because
// vi.hoisted creates the array just as early.
vi.mock('@/presentation/widgets/pdf-document-view', () => ({
  PdfDocumentView: ({ source, label }: { source: string | Uint8Array; label: string }) => {
    // Runs at each render, so one document may be recorded more than once: tests read the last
    // entry or count distinct arrays.
    if (typeof source !== 'string') shownPdfs.push(source);
    return <div role="region" aria-label={label} />;
  },
}));

/**
 * What the device can do is fixed at construction, while failure of a print is switched by
 * printFails and read at the time of the call.
 */
class FakePrinter implements DocumentPrinter {
  readonly printed: { pdf: Uint8Array; jobName: string }[] = [];
  readonly shared: { pdf: Uint8Array; fileName: string }[] = [];
  printFails = false;
  private readonly printable: boolean;
  private readonly shareable: boolean;

  constructor(printable: boolean, shareable: boolean) {
    this.printable = printable;
    this.shareable = shareable;
  }

  canPrint() {
    return Promise.resolve(this.printable);
  }
  print(pdf: Uint8Array, jobName: string) {
    this.printed.push({ pdf, jobName });
    return this.printFails ? Promise.reject(new Error('printer offline')) : Promise.resolve();
  }
  canShare() {
    return Promise.resolve(this.shareable);
  }
  share(pdf: Uint8Array, fileName: string) {
    this.shared.push({ pdf, fileName });
    return Promise.resolve();
  }
}

const answers = { Nombre: 'Ana', Apellidos: 'Ruiz' };

/**
 * Omitting the printer gives one that can print and share, so a missing button in such a test
 * comes from the screen's state and not from the device.
 */
async function openPreview(extra: unknown, printer: DocumentPrinter = new FakePrinter(true, true)) {
  shownPdfs.length = 0;
  // A visit's screen opens from the home menu of a kiosk at its branch, never directly.
  const rendered = await renderKiosk({ at: '/home', branch: 'first', overrides: [overrideWithValue(documentPrinterProvider, printer)] });
  // The push is not awaited, and one promise turn inside act does not wait for the PDF: callers
  // still need a find query before they assert.
  await act(async () => {
    void rendered.kiosk.stack.push('/preview', extra);
    await Promise.resolve();
  });
  return rendered;
}

/**
 * The region exists only once the build and both device checks have finished, so awaiting this
 * also makes it meaningful to assert that a button is absent.
 */
async function lastShownPdf(): Promise<PDFDocument> {
  await screen.findByRole('region', { name: 'Datos del Formulario' });
  const bytes = shownPdfs.at(-1);
  if (bytes === undefined) throw new Error('no PDF was shown');
  return PDFDocument.load(bytes);
}

describe('the PDF preview without a signature', () => {
  it.each([
    ['no extra data', undefined],
    ['answers but no signature', { formData: answers }],
    ['a signature that is not bytes', { formData: answers, signatureBytes: 'firma.png' }],
  ])('shows only "No se pudo cargar la firma" for %s', async (_name, extra) => {
    await openPreview(extra);
    // Waiting for the message first keeps the absence checks below from passing on a screen that
    // has not been drawn yet.
    expect(await screen.findByText('No se pudo cargar la firma')).toBeVisible();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(shownPdfs).toHaveLength(0);
  });
});

describe('the PDF preview with a signature', () => {
  it('shows the title bar and the built document', async () => {
    await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) });
    const banner = await screen.findByRole('banner');
    expect(within(banner).getByRole('heading', { name: 'Vista previa del PDF' })).toBeVisible();
    const pdf = await lastShownPdf();
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Datos del Formulario');
  });

  it.each([
    ['es-MX', { width: 612, height: 792 }],
    ['en-US', { width: 612, height: 792 }],
    ['es', { width: 612, height: 792 }],
    ['es-ES', { width: 595.28, height: 841.89 }],
  ])('asks for the paper of the device language %s', async (language, size) => {
    // Must come before the preview opens, because the paper is picked when the build starts.
    // "es-ES" gives region ES, which is not a Letter region, hence 595.28 × 841.89; "es" gives
    // null and falls back to 612 × 792.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) });
    expect((await lastShownPdf()).getPage(0).getSize()).toEqual(size);
  });

  it('"Siguiente" opens the summary with the answers and the signature', async () => {
    const signature = pngOfSize(300, 100);
    const { kiosk } = await openPreview({ formData: answers, signatureBytes: signature });
    await userEvent.click(await screen.findByRole('button', { name: 'Siguiente' }));
    const top = kiosk.stack.entries.at(-1)?.location;
    expect(top?.pathname).toBe('/summary');
    // The bytes arrive under signature, not signatureBytes, and the plain object of answers has
    // become a Map.
    expect(top?.state).toEqual({ formData: new Map(Object.entries(answers)), signature });
  });

  it('shows the same document again, without building it anew, when the visitor comes back from the summary', async () => {
    const { kiosk } = await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) });
    await lastShownPdf();
    await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await act(async () => {
      kiosk.stack.back();
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Vista previa del PDF' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Datos del Formulario' })).toBeVisible();
    // A Set compares arrays by identity, so a second build would make this 2 even with equal
    // bytes, while redrawing the same array still counts once.
    expect(new Set(shownPdfs).size).toBe(1);
  });

  it('shows a short message instead of the pages when the signature is not an image, and still goes on', async () => {
    // These bytes are a Uint8Array, so the screen accepts them as a signature and the failure
    // appears only when the PDF is built.
    const { kiosk } = await openPreview({ formData: answers, signatureBytes: Uint8Array.from([0x6e, 0x6f, 0x20, 0x65, 0x73, 0x20, 0x50, 0x4e, 0x47]) });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo generar el PDF: la firma no es una imagen válida.');
    expect(shownPdfs).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Imprimir' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(kiosk.stack.entries.at(-1)?.location.pathname).toBe('/summary');
  });
});

describe('print and share', () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('with print %s and share %s offers only what the device can do', async (printable, shareable) => {
    await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) }, new FakePrinter(printable, shareable));
    await lastShownPdf();
    expect(screen.queryByRole('button', { name: 'Imprimir' }) !== null).toBe(printable);
    expect(screen.queryByRole('button', { name: 'Compartir' }) !== null).toBe(shareable);
  });

  it('prints and shares the document that is shown', async () => {
    const printer = new FakePrinter(true, true);
    await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) }, printer);
    await lastShownPdf();
    await userEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    await userEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    expect(printer.printed).toEqual([{ pdf: shownPdfs.at(-1), jobName: 'Datos del Formulario' }]);
    expect(printer.shared).toEqual([{ pdf: shownPdfs.at(-1), fileName: 'datos-del-formulario.pdf' }]);
  });

  it('tells the visitor when printing fails', async () => {
    const printer = new FakePrinter(true, false);
    printer.printFails = true;
    // The failure is also logged with console.error, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPreview({ formData: answers, signatureBytes: pngOfSize(300, 100) }, printer);
    await lastShownPdf();
    // eslint-disable-next-line testing-library/no-unnecessary-act -- the state change happens in a timer callback outside Testing Library
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Imprimir' }));
    });
    expect(await screen.findByText('No se pudo imprimir el documento.')).toBeVisible();
  });
});
