import { render, screen, waitFor } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { pdfjs } from 'react-pdf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfDocumentView } from './pdf-document-view';

async function contractBytes(): Promise<Uint8Array> {
  return new Uint8Array(await readFile('public/assets/pdfs/Contrato_.pdf'));
}

describe('the PDF viewer', () => {
  beforeEach(() => {
    // jsdom has no workers: pdf.js runs its worker code in the test's own thread from the file.
    pdfjs.GlobalWorkerOptions.workerSrc = pathToFileURL('node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs').href;
    // jsdom lays nothing out; give the viewer a width as a screen would.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(616);
  });

  it('shows every page of a document given as bytes, one under the other, at the viewer width', async () => {
    const bytes = await contractBytes();
    const { container } = render(<PdfDocumentView source={bytes} label="Contrato" />);
    const viewer = screen.getByRole('region', { name: 'Contrato' });
    await waitFor(() => {
      // eslint-disable-next-line testing-library/no-container, testing-library/no-node-access -- the pages of a PDF are canvases with no role to query by; what is checked here (a layer, a canvas, a label wrapper) has no role to query by
      expect(container.querySelectorAll('.react-pdf__Page')).toHaveLength(3);
    });
    await waitFor(() => {
      expect(viewer).toHaveTextContent(/CONTRATO DE MEMBRESÍA/);
    });
    // The viewer's width less its side padding of 8 px.
    await waitFor(() => {
      // eslint-disable-next-line testing-library/no-container, testing-library/no-node-access -- the pages of a PDF are canvases with no role to query by; what is checked here (a layer, a canvas, a label wrapper) has no role to query by
      const widths = [...container.querySelectorAll('canvas')].map((canvas) => canvas.style.width);
      expect(widths).toEqual(['600px', '600px', '600px']);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('leaves the caller its bytes intact, so they can still be printed or shared', async () => {
    const bytes = await contractBytes();
    const { container } = render(<PdfDocumentView source={bytes} label="Contrato" />);
    await waitFor(() => {
      // eslint-disable-next-line testing-library/no-container, testing-library/no-node-access -- the pages of a PDF are canvases with no role to query by; what is checked here (a layer, a canvas, a label wrapper) has no role to query by
      expect(container.querySelectorAll('.react-pdf__Page')).toHaveLength(3);
    });
    expect(bytes.byteLength).toBeGreaterThan(1000);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('shows its message instead of pages when the bytes are not a PDF', async () => {
    render(<PdfDocumentView source={new TextEncoder().encode('<html>not found</html>')} label="Contrato" errorText="No se pudo cargar el contrato." />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar el contrato.');
  });
});
