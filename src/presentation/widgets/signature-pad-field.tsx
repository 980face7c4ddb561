import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { SIGNATURE_PEN } from './signature-png';
import type { SignatureStrokeStore } from './signature-stroke-store';

export interface SignaturePadFieldProps {
  /** Where the strokes live; the pad draws into it and restores from it when rebuilt. */
  readonly store: SignatureStrokeStore;
  /** While false the pad is dimmed and ignores every touch; drawn strokes stay. */
  readonly enabled: boolean;
  readonly label: string;
  readonly height?: number;
}

/**
 * A finger signature pad on a light grey ground. Its canvas is sized to the pad's width at
 * the device's pixel ratio; a hidden screen (width 0) keeps the last size, and each time the
 * pad is mounted again it redraws the store's strokes.
 */
export function SignaturePadField({ store, enabled, label, height = 200 }: SignaturePadFieldProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const pad = new SignaturePad(canvas, SIGNATURE_PEN);
    padRef.current = pad;
    const redraw = () => {
      pad.fromData([...store.strokes]);
    };
    const fit = () => {
      const width = canvas.clientWidth;
      const tall = canvas.clientHeight;
      if (width === 0 || tall === 0) return;
      const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
      const targetWidth = Math.round(width * ratio);
      const targetHeight = Math.round(tall * ratio);
      if (canvas.width === targetWidth && canvas.height === targetHeight) return;
      // Setting the size clears the canvas and its transform.
      canvas.width = targetWidth;
      canvas.height = targetHeight;
      canvas.getContext('2d')?.scale(ratio, ratio);
      redraw();
    };
    fit();
    redraw();
    const onEndStroke = () => {
      store.setStrokes(pad.toData(), pad);
    };
    pad.addEventListener('endStroke', onEndStroke);
    const unsubscribe = store.subscribe((_strokes, origin) => {
      if (origin !== pad) redraw();
    });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') globalThis.addEventListener('resize', fit);
    else {
      observer = new ResizeObserver(fit);
      observer.observe(canvas);
    }
    return () => {
      pad.off();
      pad.removeEventListener('endStroke', onEndStroke);
      unsubscribe();
      observer?.disconnect();
      globalThis.removeEventListener('resize', fit);
      padRef.current = null;
    };
  }, [store]);

  useEffect(() => {
    const pad = padRef.current;
    if (pad === null) return;
    if (enabled) pad.on();
    else pad.off();
  }, [enabled, store]);

  return (
    <Box
      aria-disabled={!enabled}
      sx={{
        width: '100%',
        height,
        bgcolor: grey[200],
        opacity: enabled ? 1 : 0.3,
        pointerEvents: enabled ? 'auto' : 'none',
        transition: 'opacity 150ms',
      }}
    >
      <canvas ref={canvasRef} role="img" aria-label={label} style={{ display: 'block', width: '100%', height: '100%', touchAction: enabled ? 'none' : 'auto' }} />
    </Box>
  );
}
