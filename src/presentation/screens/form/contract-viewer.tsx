import { Box, CircularProgress, Typography } from '@mui/material';
import { lazy, Suspense, type ComponentType } from 'react';
import type { PdfDocumentViewProps } from '@/presentation/widgets/pdf-document-view';

let loading: Promise<{ default: ComponentType<PdfDocumentViewProps> }> | undefined;

/**
 * Starts loading the PDF viewer (pdf.js) if it is not on its way yet. The wizard calls it
 * once its first step is on screen, so the viewer arrives while the visitor types and
 * opening the wizard does not wait for it.
 */
export function preloadContractViewer(): Promise<{ default: ComponentType<PdfDocumentViewProps> }> {
  loading ??= import('@/presentation/widgets/pdf-document-view').then(
    (module) => ({ default: module.PdfDocumentView }),
    // A viewer that cannot be loaded shows the document's own error text, never a broken step.
    () => {
      loading = undefined;
      return { default: ViewerUnavailable };
    },
  );
  return loading;
}

const LazyPdfDocumentView = lazy(preloadContractViewer);

function ViewerUnavailable({ errorText = 'No se pudo mostrar el documento.' }: PdfDocumentViewProps) {
  return (
    <Box sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {errorText}
      </Typography>
    </Box>
  );
}

/** The contract viewer, with the viewer's busy state while pdf.js is still on its way. */
export function ContractViewer(props: PdfDocumentViewProps) {
  return (
    <Suspense
      fallback={
        <Box role="status" sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <CircularProgress size={28} aria-hidden />
          <Typography>Cargando documento…</Typography>
        </Box>
      }
    >
      <LazyPdfDocumentView {...props} />
    </Suspense>
  );
}
