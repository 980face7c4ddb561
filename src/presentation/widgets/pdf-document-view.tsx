import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import { useMeasuredWidth } from './use-measured-width';
import { usePinchZoom } from './use-pinch-zoom';

// The legacy build runs on the older web views that kiosk tablets ship with; the worker is
// bundled with the app, so the viewer works without internet access.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/legacy/build/pdf.worker.min.mjs', import.meta.url).toString();

/** A PDF by address (an asset of the app or a blob URL) or as the bytes of a generated file. */
export type PdfSource = string | Uint8Array;

export interface PdfDocumentViewProps {
  readonly source: PdfSource;
  /** The accessible name of the scrolling viewer. */
  readonly label: string;
  /** Shown in place of the pages when the document cannot be loaded or read. */
  readonly errorText?: string;
}

const PAGE_GAP = 12;
const SIDE_PADDING = 8;

/**
 * Shows every page of a PDF one under the other at the viewer's width; the visitor scrolls
 * with a finger and zooms with two. It fills its parent; the parent gives it a size.
 */
export function PdfDocumentView({ source, label, errorText = 'No se pudo mostrar el documento.' }: PdfDocumentViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(viewportRef, SIDE_PADDING);
  const { zoom, gestureScale, transformOrigin } = usePinchZoom(viewportRef);
  const [pageCount, setPageCount] = useState(0);

  // react-pdf reloads when the file object changes, so bytes are wrapped once per array.
  const file = useMemo(() => (typeof source === 'string' ? source : { data: source }), [source]);

  const pageWidth = Math.floor(width * zoom);
  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-label={label}
      tabIndex={0}
      // Its pinch and its scrolling are the reader's own: never taken for a double tap.
      data-own-gestures=""
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        bgcolor: 'grey.100',
        touchAction: 'pan-x pan-y',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Document
        file={file}
        suspense={false}
        onLoadSuccess={(document) => {
          setPageCount(document.numPages);
        }}
        onLoadError={() => {
          setPageCount(0);
        }}
        loading={
          <Box role="status" sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
            <CircularProgress size={28} aria-hidden />
            <Typography>Cargando documento…</Typography>
          </Box>
        }
        error={
          <Box sx={{ height: '100%', minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {errorText}
            </Typography>
          </Box>
        }
      >
        {width > 0 && (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: `${PAGE_GAP}px`,
              py: `${PAGE_GAP}px`,
              px: `${SIDE_PADDING}px`,
              width: pageWidth + 2 * SIDE_PADDING,
              transform: gestureScale === 1 ? undefined : `scale(${gestureScale})`,
              transformOrigin,
            }}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <Box key={index} sx={{ boxShadow: 1, bgcolor: 'common.white' }}>
                <Page
                  pageNumber={index + 1}
                  width={pageWidth}
                  renderAnnotationLayer={false}
                  loading={<Box sx={{ width: pageWidth, height: pageWidth * 1.3 }} />}
                />
              </Box>
            ))}
          </Box>
        )}
      </Document>
    </Box>
  );
}
