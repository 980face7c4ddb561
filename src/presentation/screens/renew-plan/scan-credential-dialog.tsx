/*
 * Shows the live camera picture full screen and reports the member number read from a card. While
 * open, the dialog mounts an inner area whose effect creates one CredentialScan and starts it.
 * That session reports its progress as a view, and the picture, texts and buttons are all chosen
 * from the view's status: opening, scanning, refused or unavailable. The buttons act back on the
 * same session, and unmounting closes it.
 */
import { Alert, Box, Button, CircularProgress, Typography } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import { useEffect, useEffectEvent, useId, useRef, useState, type ReactNode } from 'react';
import type { CameraScanner } from '@/platform/camera-scanner';
import { CredentialScan, type ScanView } from './credential-scan';

/**
 * Exported so that the tests look for the same text the dialog shows.
 */
export const SCAN_HINT = 'Acerca el código QR o de barras de tu credencial a la cámara.';

/**
 * The caller owns `open`: the callbacks only report what happened, and the dialog stays until the
 * caller passes false.
 */
interface ScanCredentialDialogProps {
  readonly open: boolean;
  readonly scanner: CameraScanner;
  /** "Cancelar", "Cerrar" or the back key; the camera is already stopped. */
  readonly onClose: () => void;
  /** A member number was read; the camera is already stopped. */
  readonly onMemberNumber: (memberNumber: string) => void;
}

/**
 * Full-screen camera picture with a framing square, for reading a member card. The scan
 * lives only while the dialog is open: its content is dropped at once on closing, not
 * after the fade, so the camera stops with the tap.
 */
export function ScanCredentialDialog({ open, scanner, onClose, onMemberNumber }: ScanCredentialDialogProps) {
  // Created here because the dialog's aria-labelledby and the heading inside ScanArea must share
  // it; the heading thereby names the dialog.
  const titleId = useId();
  return (
    <TapSafeDialog open={open} onClose={onClose} fullScreen aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: '#000', color: '#fff' } } }}>
      {open && <ScanArea titleId={titleId} scanner={scanner} onClose={onClose} onMemberNumber={onMemberNumber} />}
    </TapSafeDialog>
  );
}

/**
 * `as const` keeps values such as 'none' as literal types, which the sx prop requires.
 */
const BIG_BUTTON = { minHeight: 56, minWidth: 160, fontSize: 20, borderRadius: '16px', textTransform: 'none', px: 3 } as const;

/**
 * Mounted anew for each opening, so the view begins at "opening" and no message from an earlier
 * scan is carried over.
 */
function ScanArea({ titleId, scanner, onClose, onMemberNumber }: Omit<ScanCredentialDialogProps, 'open'> & { readonly titleId: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<ScanView>({ status: 'opening' });
  // Null until the effect has run, hence the `scan?.` in the button handlers.
  const [scan, setScan] = useState<CredentialScan | null>(null);
  // Calls the latest onMemberNumber without being a dependency of the effect. Callers pass an
  // inline function that is new on each render; as a dependency it would close and restart the
  // camera every time.
  const found = useEffectEvent((memberNumber: string) => {
    onMemberNumber(memberNumber);
  });

  useEffect(() => {
    // The video element is handed over as a function, so the session looks it up when it needs it
    // and not once at creation.
    const session = new CredentialScan({ scanner, video: () => video.current, onView: setView, onMemberNumber: found });
    setScan(session);
    session.start();
    return () => {
      // Runs on unmount, and before a new session starts if the scanner changes, so two sessions
      // never run side by side.
      session.close();
    };
  }, [scanner]);

  // Both failures hide the hint and turn "Cancelar" into "Cerrar", but only "unavailable" offers
  // "Reintentar".
  const failed = view.status === 'refused' || view.status === 'unavailable';
  // The video element stays mounted in every status and is merely hidden outside "scanning", so
  // the session has an element to attach the picture to before it is shown.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
      <Box component="header" sx={{ px: 3, pt: 2, pb: 1.5, textAlign: 'center' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 28, fontWeight: 700 }}>
          Escanea tu credencial
        </Typography>
        {!failed && <Typography sx={{ fontSize: 20, mt: 0.5 }}>{SCAN_HINT}</Typography>}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: view.status === 'scanning' && view.mirrored ? 'scaleX(-1)' : 'none',
            visibility: view.status === 'scanning' ? 'visible' : 'hidden',
          }}
        />
        {view.status === 'scanning' && <FramingSquare />}
        {view.status === 'opening' && (
          <Centred>
            <CircularProgress aria-label="Abriendo la cámara" sx={{ color: '#fff' }} />
            <Typography sx={{ fontSize: 20 }}>Abriendo la cámara…</Typography>
          </Centred>
        )}
        {failed && (
          <Centred>
            <Typography role="alert" sx={{ fontSize: 24, fontWeight: 500, maxWidth: 640, textAlign: 'center' }}>
              {view.status === 'refused' ? 'Permite el uso de la cámara para escanear.' : 'No se pudo abrir la cámara.'}
            </Typography>
          </Centred>
        )}
        {view.status === 'scanning' && view.unrecognised && (
          <Alert
            severity="warning"
            variant="filled"
            role="alert"
            sx={{ position: 'absolute', left: '50%', bottom: 24, transform: 'translateX(-50%)', fontSize: 20, alignItems: 'center' }}
          >
            Código no reconocido
          </Alert>
        )}
      </Box>
      <Box component="footer" sx={{ display: 'flex', justifyContent: 'center', gap: 2, flexWrap: 'wrap', px: 3, py: 2 }}>
        {view.status === 'scanning' && view.canSwitch && (
          <Button variant="outlined" color="inherit" startIcon={<Cameraswitch />} onClick={() => scan?.switchCamera()} sx={BIG_BUTTON}>
            Cambiar cámara
          </Button>
        )}
        {view.status === 'unavailable' && (
          <Button variant="outlined" color="inherit" onClick={() => scan?.retry()} sx={BIG_BUTTON}>
            Reintentar
          </Button>
        )}
        <Button
          variant="contained"
          onClick={() => {
            // Closed before the caller is told, so the camera is already stopped when onClose
            // runs. The effect's cleanup closes the session again afterwards, so close must accept
            // a second call.
            scan?.close();
            onClose();
          }}
          sx={BIG_BUTTON}
        >
          {failed ? 'Cerrar' : 'Cancelar'}
        </Button>
      </Box>
    </Box>
  );
}

/** The square to hold the code in; the picture around it is dimmed. */
function FramingSquare() {
  // The dimming is the square's own huge shadow, cut off at the picture's edge by the parent's
  // hidden overflow. The side is the smaller of 60vmin and 420px: a 600px short side gives 360px,
  // a 1080px one stays at 420px.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: 'min(60vmin, 420px)',
        aspectRatio: '1',
        transform: 'translate(-50%, -50%)',
        border: '4px solid #fff',
        borderRadius: '16px',
        boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
      }}
    />
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  // Lies over the whole picture area, whose relative position it depends on.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3 }}>
      {children}
    </Box>
  );
}
