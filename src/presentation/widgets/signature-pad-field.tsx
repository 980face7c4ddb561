import { Box, Typography } from '@mui/material';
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
  /** A fixed height; without one the pad fills the height its parent gives it. */
  readonly height?: number;
  /** Shown inside the frame while the pad is disabled, saying what opens it. */
  readonly disabledText?: string;
}

/**
 * A finger signature pad on a light grey ground inside a visible frame. While disabled the
 * strokes are dimmed and the frame says, in readable type, what opens the pad. Its canvas is sized to the pad's width at
 * the device's pixel ratio; a hidden screen (width 0) keeps the last size, and each time the
 * pad is mounted again it redraws the store's strokes.
 */
export function SignaturePadField({ store, enabled, label, height, disabledText }: SignaturePadFieldProps) {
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
    const canvas = canvasRef.current;
    if (pad === null || canvas === null) return;
    if (!enabled) {
      pad.off();
      return;
    }
    pad.on();
    // The pad draws from pointer events, yet the browser also reads the touches as a swipe:
    // a stroke lifted while moving counts as a fling, and the next tap (on "Finalizar" right
    // after the last stroke) only stops that fling and never clicks. Cancelling the touches
    // on the pad leaves the browser no gesture to make of them.
    const keepTouchesOnPad = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    canvas.addEventListener('touchstart', keepTouchesOnPad, { passive: false });
    canvas.addEventListener('touchmove', keepTouchesOnPad, { passive: false });
    return () => {
      canvas.removeEventListener('touchstart', keepTouchesOnPad);
      canvas.removeEventListener('touchmove', keepTouchesOnPad);
    };
  }, [enabled, store]);

  return (
    <Box
      aria-disabled={!enabled}
      sx={{
        position: 'relative',
        width: '100%',
        height: height ?? '100%',
        boxSizing: 'border-box',
        bgcolor: grey[200],
        border: 2,
        // The readable shade of the main colour: a gym's light colour as a border on white would not be.
        borderColor: enabled ? 'var(--kiosk-primary-text)' : grey[500],
        borderStyle: enabled ? 'solid' : 'dashed',
        borderRadius: '8px',
        overflow: 'hidden',
        pointerEvents: enabled ? 'auto' : 'none',
      }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={label}
        // A second stroke, or a dot, right after the first is part of the signature, never a double tap.
        data-own-gestures=""
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          touchAction: enabled ? 'none' : 'auto',
          opacity: enabled ? 1 : 0.35,
          transition: 'opacity 150ms',
        }}
      />
      {!enabled && disabledText !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography
            component="p"
            sx={{ bgcolor: 'rgba(255, 255, 255, 0.92)', color: grey[900], fontWeight: 700, px: 2, py: 1, borderRadius: '8px', textAlign: 'center' }}
          >
            {disabledText}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
