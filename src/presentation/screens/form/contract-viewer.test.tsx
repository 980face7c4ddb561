/*
 * Checks what the contract viewer draws while its lazily loaded PDF module is on its way, once it
 * has arrived, and when its import fails. Each test holds the import open through a promise and
 * settles it by calling `release`, so the busy state can be seen before the outcome.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PdfDocumentViewProps } from '@/presentation/widgets/pdf-document-view';

/** The viewer module with pdf.js standing in as a module that arrives when the test says so, or fails to load. */
async function viewerArriving() {
  let release: (fails: boolean) => void = () => undefined;
  const arrived = new Promise<boolean>((resolve) => {
    release = resolve;
  });
  // The viewer module keeps its load promise and its lazy component at module level. Without a
  // fresh registry the second test would get the component the first one had already resolved.
  vi.resetModules();
  vi.doMock('../../widgets/pdf-document-view', async () => {
    if (await arrived) throw new Error('chunk failed to load');
    return { PdfDocumentView: ({ label }: PdfDocumentViewProps) => <div role="region" aria-label={label} /> };
  });
  const { ContractViewer } = await import('./contract-viewer');
  return { ContractViewer, release };
}

describe('the contract viewer', () => {
  it('shows its busy state until pdf.js has arrived, then the document', async () => {
    const { ContractViewer, release } = await viewerArriving();
    render(<ContractViewer source="/contrato.pdf" label="Contrato" errorText="No se pudo cargar el contrato." />);
    expect(screen.getByRole('status')).toHaveTextContent('Cargando documento…');
    release(false);
    expect(await screen.findByRole('region', { name: 'Contrato' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('says the contract could not be loaded when pdf.js cannot be loaded', async () => {
    const { ContractViewer, release } = await viewerArriving();
    render(<ContractViewer source="/contrato.pdf" label="Contrato" errorText="No se pudo cargar el contrato." />);
    release(true);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar el contrato.');
  });
});
