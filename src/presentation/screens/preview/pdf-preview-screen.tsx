/*
 * Takes the extra data pushed with the route and splits on one question, whether it holds
 * signature bytes. With them, the inner component hands a build function to PrintPreviewView,
 * which chooses the paper and runs it; without them only a short message is drawn, with no title
 * bar or button. "Siguiente" passes the same answers and bytes on, whatever became of the PDF.
 */
import { useCallback, useMemo } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator, useScreenLocation } from '@/config/router/app-navigator';
import { readPreviewRouteArgs } from '@/config/router/route-args';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { buildRegistrationPdf } from './build-registration-pdf';
import type { PageFormat } from './page-format';
import { PrintPreviewView } from './print-preview-view';
import { TITLE_TEXT } from './registration-pdf-layout';

const SHARED_FILE_NAME = 'datos-del-formulario.pdf';

/**
 * The registration answers and the signature of the route's extra data as a printable
 * PDF, with "Siguiente" on to the summary. Without a signature there is nothing to print.
 */
export function PDFPreviewScreen() {
  const extra: unknown = useScreenLocation().state;
  // Memoized so that formData and signatureBytes keep their identity while the extra data is the
  // same object; the build function below depends on both.
  const { formData, signatureBytes } = useMemo(() => readPreviewRouteArgs(extra), [extra]);
  if (signatureBytes === null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography variant="h6" component="p">
          No se pudo cargar la firma
        </Typography>
      </Box>
    );
  }
  return <RegistrationPreview formData={formData} signatureBytes={signatureBytes} />;
}

function RegistrationPreview({ formData, signatureBytes }: { formData: ReadonlyMap<string, string>; signatureBytes: Uint8Array }) {
  const navigator = useNavigator();
  // PrintPreviewView rebuilds whenever this function's identity changes, so an inline function
  // would throw away the shown PDF at every render of this component.
  const _buildPdf = useCallback((pageFormat: PageFormat) => buildRegistrationPdf(formData, signatureBytes, pageFormat), [formData, signatureBytes]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title="Vista previa del PDF" />
      <PrintPreviewView build={_buildPdf} jobName={TITLE_TEXT} fileName={SHARED_FILE_NAME} />
      <Box sx={{ m: 2, display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          size="large"
          startIcon={<ArrowForward />}
          onClick={() => void navigator.pushNamed('summary', { formData, signature: signatureBytes })}
          sx={{ minHeight: 56, minWidth: 240 }}
        >
          Siguiente
        </Button>
      </Box>
    </Box>
  );
}

export default PDFPreviewScreen;
