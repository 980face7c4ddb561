import OpenInFull from '@mui/icons-material/OpenInFull';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { SignaturePadField } from '@/presentation/widgets/signature-pad-field';
import type { SignatureStrokeStore } from '@/presentation/widgets/signature-stroke-store';
import { ContractReaderDialog } from './contract-reader-dialog';
import { ContractViewer } from './contract-viewer';

export const CONTRACT_URL = `${import.meta.env.BASE_URL}assets/pdfs/Contrato_.pdf`;

const LANDSCAPE = '@media (orientation: landscape)';

/**
 * Step 3: the contract, its acceptance and the signature. The mark is the page's own and
 * starts unticked each time the step is entered; the strokes are the wizard's, and so is
 * whether the contract reader is open, as a back closes the reader before the wizard.
 *
 * The step fits the screen without page scrolling: on a landscape screen the contract
 * stands on the left, with its own scrolling and zoom, and the mark, the caption and the
 * pad on the right; on a portrait screen they stand one under the other and the contract
 * takes the height the pad leaves it.
 */
export function StepSignaturePdf({ strokes, reading, onReading }: { strokes: SignatureStrokeStore; reading: boolean; onReading: (reading: boolean) => void }) {
  const [accepted, setAccepted] = useState(false);
  const isTop = useIsTopScreen();
  return (
    <Box className="kiosk-step-page" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        // The accessibility modes that leave the step less room give the contract a set height and let the page scroll.
        className="kiosk-signature-step"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          maxWidth: 1400,
          mx: 'auto',
          px: 3,
          py: 2,
          display: 'grid',
          gap: '12px',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gridTemplateRows: 'auto minmax(160px, 1fr) auto',
          gridTemplateAreas: '"title" "contract" "signature"',
          [LANDSCAPE]: {
            columnGap: 3,
            gridTemplateColumns: 'minmax(0, 1.15fr) minmax(0, 1fr)',
            gridTemplateRows: 'auto minmax(0, 1fr)',
            gridTemplateAreas: '"title signature" "contract signature"',
          },
        }}
      >
        <Box sx={{ gridArea: 'title', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
            Contrato de aceptación
          </Typography>
          <Button
            variant="outlined"
            startIcon={<OpenInFull />}
            onClick={() => {
              onReading(true);
            }}
            sx={{ minHeight: 48 }}
          >
            Leer contrato
          </Button>
        </Box>
        <Box sx={{ gridArea: 'contract', minHeight: 0, border: 1, borderColor: grey[500], borderRadius: '12px', overflow: 'hidden' }}>
          <ContractViewer source={CONTRACT_URL} label="Contrato" errorText="No se pudo cargar el contrato. Pide una copia en recepción." />
        </Box>
        <Box
          sx={{
            gridArea: 'signature',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            // "safe": a column taller than its room starts at the top, where scrolling reaches it.
            [LANDSCAPE]: { justifyContent: 'safe center' },
          }}
        >
          <FormControlLabel
            sx={{ alignSelf: 'flex-start', mx: 0, minHeight: 48, textAlign: 'start' }}
            control={
              <Checkbox
                sx={{ p: '12px' }}
                checked={accepted}
                onChange={(event) => {
                  setAccepted(event.target.checked);
                }}
              />
            }
            label="He leído y acepto el contrato."
          />
          <Box sx={{ height: 12, flexShrink: 0 }} />
          <Typography>Firma del usuario</Typography>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          {/* 200 px high where there is room; on a short landscape screen it gives way rather than push "Limpiar" off. */}
          <Box
            className="kiosk-signature-pad-box"
            sx={{ width: '100%', height: 200, flexShrink: 0, [LANDSCAPE]: { height: 'auto', flex: '0 1 240px', minHeight: 120 } }}
          >
            <SignaturePadField store={strokes} enabled={accepted} label="Área de firma" disabledText="Marca la casilla para firmar" />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Button
            variant="text"
            disabled={!accepted}
            onClick={() => {
              strokes.clear();
            }}
          >
            Limpiar
          </Button>
          {!accepted && (
            <Typography variant="caption" component="p" sx={{ color: 'error.main' }}>
              Acepta el contrato para habilitar la firma
            </Typography>
          )}
        </Box>
      </Box>
      <ContractReaderDialog
        open={reading && isTop}
        source={CONTRACT_URL}
        onClose={() => {
          onReading(false);
        }}
      />
    </Box>
  );
}
