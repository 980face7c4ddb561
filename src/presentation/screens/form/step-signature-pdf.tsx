import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import { SignaturePadField } from '../../widgets/signature-pad-field';
import type { SignatureStrokeStore } from '../../widgets/signature-stroke-store';
import { ContractViewer } from './contract-viewer';

export const CONTRACT_URL = `${import.meta.env.BASE_URL}assets/pdfs/Contrato_.pdf`;

/**
 * Step 3: the contract, its acceptance and the signature. The mark is the page's own and
 * starts unticked each time the step is entered; the strokes are the wizard's.
 */
export function StepSignaturePdf({ strokes }: { strokes: SignatureStrokeStore }) {
  const [accepted, setAccepted] = useState(false);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box sx={{ maxWidth: 960, mx: 'auto', px: 3, py: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Contrato de aceptación
        </Typography>
        <Box sx={{ height: 12 }} />
        <Box sx={{ width: '100%', height: '40vh', border: 1, borderColor: grey[500], borderRadius: '12px', overflow: 'hidden' }}>
          <ContractViewer source={CONTRACT_URL} label="Contrato" errorText="No se pudo cargar el contrato. Pide una copia en recepción." />
        </Box>
        <Box sx={{ height: 12 }} />
        <FormControlLabel
          sx={{ alignSelf: 'flex-start', mx: 0, minHeight: 48 }}
          control={
            <Checkbox
              sx={{ p: '12px' }}
              checked={accepted}
              onChange={(event) => {
                setAccepted(event.target.checked);
              }}
            />
          }
          label="He leído y acepto el contrato mostrado arriba."
        />
        <Box sx={{ height: 12 }} />
        <Typography sx={{ fontSize: 18 }}>Firma del usuario</Typography>
        <Box sx={{ height: 10 }} />
        <SignaturePadField store={strokes} enabled={accepted} label="Área de firma" height={200} />
        <Box sx={{ height: 10 }} />
        <Button
          variant="text"
          disabled={!accepted}
          onClick={() => {
            strokes.clear();
          }}
        >
          Limpiar
        </Button>
        {!accepted && <Typography variant="caption" component="p" sx={{ color: 'error.main' }}>Acepta el contrato para habilitar la firma</Typography>}
      </Box>
    </Box>
  );
}
