import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import { anchoredScroll, clampZoom, distanceBetween, midpointOf, pinchZoom } from './pinch-zoom';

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

interface Pinch {
  readonly startDistance: number;
  readonly startZoom: number;
  /** The fingers' midpoint relative to the viewport, and the scroll position at the start. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
}

/**
 * Shows every page of a PDF one under the other at the viewer's width; the visitor scrolls
 * with a finger and zooms with two. It fills its parent; the parent gives it a size.
 */
export function PdfDocumentView({ source, label, errorText = 'No se pudo mostrar el documento.' }: PdfDocumentViewProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [gestureScale, setGestureScale] = useState(1);
  const pinchRef = useRef<Pinch | null>(null);
  const gestureScaleRef = useRef(1);
  const zoomRef = useRef(1);
  const anchorRef = useRef<{ readonly left: number; readonly top: number } | null>(null);

  // react-pdf reloads when the file object changes, so bytes are wrapped once per array.
  const file = useMemo(() => (typeof source === 'string' ? source : { data: source }), [source]);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return;
    const measure = () => {
      // A hidden screen measures 0: keep the last real width instead of collapsing the pages.
      const available = viewport.clientWidth - 2 * SIDE_PADDING;
      if (available > 0) setWidth(Math.floor(available));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      globalThis.addEventListener('resize', measure);
      return () => {
        globalThis.removeEventListener('resize', measure);
      };
    }
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    return () => {
      observer.disconnect();
    };
  }, []);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return;
    const onTouchStart = (event: TouchEvent) => {
      const [a, b] = [event.touches[0], event.touches[1]];
      if (event.touches.length !== 2 || a === undefined || b === undefined) return;
      const rect = viewport.getBoundingClientRect();
      const middle = midpointOf(a, b);
      pinchRef.current = {
        startDistance: distanceBetween(a, b),
        startZoom: zoomRef.current,
        offsetX: middle.x - rect.left,
        offsetY: middle.y - rect.top,
        scrollLeft: viewport.scrollLeft,
        scrollTop: viewport.scrollTop,
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      const pinch = pinchRef.current;
      const [a, b] = [event.touches[0], event.touches[1]];
      if (pinch === null || event.touches.length !== 2 || a === undefined || b === undefined) return;
      // Two fingers zoom the document, not the page around it.
      event.preventDefault();
      const next = pinchZoom(pinch.startZoom, pinch.startDistance, distanceBetween(a, b));
      gestureScaleRef.current = next / pinch.startZoom;
      setGestureScale(gestureScaleRef.current);
    };
    const onTouchEnd = (event: TouchEvent) => {
      const pinch = pinchRef.current;
      if (pinch === null || event.touches.length >= 2) return;
      pinchRef.current = null;
      const next = clampZoom(pinch.startZoom * gestureScaleRef.current);
      const ratio = next / pinch.startZoom;
      anchorRef.current = {
        left: anchoredScroll(pinch.scrollLeft, pinch.offsetX, ratio),
        top: anchoredScroll(pinch.scrollTop, pinch.offsetY, ratio),
      };
      gestureScaleRef.current = 1;
      zoomRef.current = next;
      setGestureScale(1);
      setZoom(next);
    };
    viewport.addEventListener('touchstart', onTouchStart, { passive: true });
    viewport.addEventListener('touchmove', onTouchMove, { passive: false });
    viewport.addEventListener('touchend', onTouchEnd);
    viewport.addEventListener('touchcancel', onTouchEnd);
    return () => {
      viewport.removeEventListener('touchstart', onTouchStart);
      viewport.removeEventListener('touchmove', onTouchMove);
      viewport.removeEventListener('touchend', onTouchEnd);
      viewport.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  // After a pinch the pages are laid out at the new width: keep the pinched spot in view.
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const anchor = anchorRef.current;
    if (viewport === null || anchor === null) return;
    anchorRef.current = null;
    viewport.scrollLeft = anchor.left;
    viewport.scrollTop = anchor.top;
  }, [zoom]);

  const pinch = pinchRef.current;
  const pageWidth = Math.floor(width * zoom);
  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-label={label}
      tabIndex={0}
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
              transformOrigin:
                pinch === null ? undefined : `${pinch.scrollLeft + pinch.offsetX}px ${pinch.scrollTop + pinch.offsetY}px`,
            }}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <Box key={index} sx={{ boxShadow: 1, bgcolor: 'common.white' }}>
                <Page pageNumber={index + 1} width={pageWidth} renderAnnotationLayer={false} loading={<Box sx={{ width: pageWidth, height: pageWidth * 1.3 }} />} />
              </Box>
            ))}
          </Box>
        )}
      </Document>
    </Box>
  );
}
