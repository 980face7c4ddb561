/*
 * Draws the wizard's row of step markers from one list of titles. That same list sets how many
 * pages WizardFrame gives its pager and which step shows "Finalizar", so its length and order must
 * match the step pages.
 */
import { Box, Typography } from '@mui/material';
import { blue, grey } from '@mui/material/colors';

export const STEP_TITLES = ['Datos', 'Contacto', 'Dirección', 'Firma'] as const;

/** The wizard's four numbered markers; only the visible step stands out. */
export function ProgressIndicator({ currentStep }: { currentStep: number }) {
  // Steps count from 0 while the markers print index + 1: currentStep 2 highlights "Dirección",
  // drawn as 3. A value outside 0 to 3 highlights none.
  return (
    <Box component="ol" aria-label="Pasos del registro" sx={{ display: 'flex', justifyContent: 'space-around', listStyle: 'none', m: 0, px: 2, py: 2 }}>
      {STEP_TITLES.map((title, index) => {
        const current = index === currentStep;
        // Colour is only the visual cue; aria-current carries the same fact to screen readers,
        // which skip the number circle.
        const colour = current ? blue[700] : grey[400];
        return (
          <Box
            component="li"
            key={title}
            aria-current={current ? 'step' : undefined}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 72 }}
          >
            <Box
              aria-hidden
              className="kiosk-step-number"
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: colour,
                color: 'common.white',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {index + 1}
            </Box>
            <Typography sx={{ mt: '6px', fontWeight: current ? 700 : 400, color: current ? blue[700] : grey[600] }}>{title}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}
