import { useEffect, useRef, useState } from 'react';
import { Alert, Box, Button, CircularProgress } from '@mui/material';
import Print from '@mui/icons-material/Print';
import Share from '@mui/icons-material/Share';
import { documentPrinterProvider } from '@/presentation/providers/platform/document-printer-provider';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import { PdfDocumentView } from '@/presentation/widgets/pdf-document-view';
import { regionOfLocale } from './locale-region';
import { pageFormatForRegion, type PageFormat } from './page-format';
import { SignatureImageError } from './signature-image-error';

export interface PrintPreviewViewProps {
  /** Builds the document for the page format the view asks for. */
  readonly build: (pageFormat: PageFormat) => Promise<Uint8Array>;
  readonly jobName: string;
  readonly fileName: string;
}

type Preview =
  | { readonly status: 'building' }
  | { readonly status: 'ready'; readonly pdf: Uint8Array; readonly canPrint: boolean; readonly canShare: boolean }
  | { readonly status: 'failed'; readonly message: string };

/** Only the kind of failure is logged: a library's message may quote the visitor's answers or the file's name. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function failureMessage(error: unknown): string {
  if (error instanceof SignatureImageError) return 'No se pudo generar el PDF: la firma no es una imagen válida.';
  return 'No se pudo generar el PDF.';
}

/** The paper of the device's region: US Letter in the United States, Canada and Mexico or when unknown, A4 elsewhere. */
function devicePageFormat(): PageFormat {
  return pageFormatForRegion(regionOfLocale(globalThis.navigator.language));
}

/**
 * Shows the document that `build` makes for the device's paper, with a print and a share
 * action, each only where the device can do it. A document that cannot be built shows a
 * short message in place of the pages.
 */
export function PrintPreviewView({ build, jobName, fileName }: PrintPreviewViewProps) {
  const printer = useRead(documentPrinterProvider);
  const messenger = useRead(messengerProvider);
  const [preview, setPreview] = useState<Preview>({ status: 'building' });
  // A covered screen's effects stop and start again when it is shown: keep what was built.
  const builtWith = useRef<PrintPreviewViewProps['build'] | null>(null);

  useEffect(() => {
    if (builtWith.current === build) return;
    const stopped = new AbortController();
    setPreview({ status: 'building' });
    void (async () => {
      let pdf: Uint8Array;
      try {
        pdf = await build(devicePageFormat());
      } catch (error) {
        console.error('The registration PDF could not be built:', errorName(error));
        if (stopped.signal.aborted) return;
        builtWith.current = build;
        setPreview({ status: 'failed', message: failureMessage(error) });
        return;
      }
      const [canPrint, canShare] = await Promise.all([printer.canPrint().catch(() => false), printer.canShare(pdf, fileName).catch(() => false)]);
      if (stopped.signal.aborted) return;
      builtWith.current = build;
      setPreview({ status: 'ready', pdf, canPrint, canShare });
    })();
    return () => {
      stopped.abort();
    };
  }, [build, fileName, printer]);

  if (preview.status === 'building') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Generando el PDF" />
      </Box>
    );
  }
  if (preview.status === 'failed') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Alert severity="error" sx={{ fontSize: 18 }}>
          {preview.message}
        </Alert>
      </Box>
    );
  }

  const { pdf } = preview;
  const print = (): void => {
    printer.print(pdf, jobName).catch((error: unknown) => {
      console.error('Printing failed:', errorName(error));
      messenger.show('No se pudo imprimir el documento.');
    });
  };
  const share = (): void => {
    printer.share(pdf, fileName).catch((error: unknown) => {
      console.error('Sharing failed:', errorName(error));
      messenger.show('No se pudo compartir el documento.');
    });
  };
  return (
    // A page as wide as a landscape screen reads like a banner: keep the column near paper width.
    <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
      {(preview.canPrint || preview.canShare) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, px: 2, py: 1 }}>
          {preview.canPrint && (
            <Button variant="outlined" size="large" startIcon={<Print />} onClick={print} sx={{ minHeight: 48 }}>
              Imprimir
            </Button>
          )}
          {preview.canShare && (
            <Button variant="outlined" size="large" startIcon={<Share />} onClick={share} sx={{ minHeight: 48 }}>
              Compartir
            </Button>
          )}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PdfDocumentView source={pdf} label={jobName} errorText="No se pudo mostrar el PDF." />
      </Box>
    </Box>
  );
}
