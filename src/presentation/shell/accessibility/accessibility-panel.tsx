import { Box, Button, DialogActions, DialogContent, DialogTitle, Switch, Typography } from '@mui/material';
import { useId } from 'react';
import { speechProvider } from '@/presentation/providers/platform/speech-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useAsyncYesNo } from '@/presentation/widgets/use-async-yes-no';
import { MODE_SWITCHES, type AccessibilityMode } from './accessibility-modes';
import { accessibilityProvider } from './accessibility-provider';
import { repeatScreen } from './spoken-prompts';
import './accessibility-modes.css';

export interface AccessibilityPanelProps {
  /**
   * The shell keeps the panel mounted after its first opening, so this can be false on a panel
   * that is still rendered.
   */
  readonly open: boolean;
  /**
   * Needed by "Repetir" to name a screen without a heading; undefined when there is no screen on
   * the stack.
   */
  readonly pathname: string | undefined;
  readonly onClose: () => void;
}

/** A switch with a 56 px touch area: thumb, track and the whole row are large enough for a finger. */
const LARGE_SWITCH = {
  width: 96,
  height: 56,
  padding: '12px',
  flexShrink: 0,
  '& .MuiSwitch-switchBase': { padding: '10px', '&.Mui-checked': { transform: 'translateX(40px)' } },
  '& .MuiSwitch-thumb': { width: 36, height: 36 },
  '& .MuiSwitch-track': { borderRadius: '16px' },
} as const;

/**
 * The visitor's accessibility choices: four switches that take effect at once, on the
 * screen beneath too; "Repetir" says the screen again while read aloud is on. Read aloud is
 * offered only where the device has a Spanish voice.
 */
export function AccessibilityPanel({ open, pathname, onClose }: AccessibilityPanelProps) {
  const titleId = useId();
  const modes = useWatch(accessibilityProvider);
  // The watched value above is the state and redraws the panel; this one is the notifier itself,
  // needed for its set method.
  const notifier = useRead(accessibilityProvider);
  const speech = useRead(speechProvider);
  // The answer is asynchronous, so the read aloud row and "Repetir" may depend on a result that
  // arrives after the panel is drawn.
  const voice = useAsyncYesNo(speech, (voices) => voices.hasSpanishVoice());

  // Filtering keeps the order of MODE_SWITCHES; without a Spanish voice three of the four rows
  // remain.
  const offered = MODE_SWITCHES.filter(({ mode }) => mode !== 'readAloud' || voice);
  const toggle = (mode: AccessibilityMode, on: boolean) => {
    // Setting a mode to the value it already has leaves the state object as it is, so a repeated
    // event changes nothing.
    notifier.set(mode, on);
  };
  return (
    <TapSafeDialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="sm" className="kiosk-accessibility-panel">
      <DialogTitle id={titleId} component="h2" sx={{ fontSize: 28, fontWeight: 700 }}>
        Accesibilidad
      </DialogTitle>
      <DialogContent>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {offered.map(({ mode, label, description }) => (
            <ModeSwitch key={mode} label={label} description={description} checked={modes[mode]} onChange={(on) => toggle(mode, on)} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        {modes.readAloud && voice && (
          <Button
            variant="outlined"
            sx={{ minHeight: 56, px: 3 }}
            onClick={() => {
              // Reads the title from the screen layer, not from this dialog, so it is the screen
              // beneath that is said again.
              repeatScreen(speech, pathname);
            }}
          >
            Repetir
          </Button>
        )}
        <Button variant="contained" sx={{ minHeight: 56, px: 4 }} onClick={onClose}>
          Listo
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}

/** A whole row to tap: the label, its description, the state in words and the switch. */
function ModeSwitch({ label, description, checked, onChange }: { label: string; description: string; checked: boolean; onChange: (on: boolean) => void }) {
  const labelId = useId();
  const descriptionId = useId();
  return (
    <Box component="li">
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1, minHeight: 64, cursor: 'pointer' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={labelId} component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 22 }}>
            {label}
          </Typography>
          <Typography id={descriptionId} component="span" sx={{ display: 'block', color: 'text.primary' }}>
            {description}
          </Typography>
        </Box>
        {/* The state in words too, so on and off differ by more than colour (high contrast paints both black and white). */}
        <Typography component="span" aria-hidden sx={{ fontWeight: 700, minWidth: '2.5ch', textAlign: 'end' }}>
          {checked ? 'Sí' : 'No'}
        </Typography>
        <Switch
          checked={checked}
          onChange={(event) => {
            onChange(event.target.checked);
          }}
          sx={LARGE_SWITCH}
          slotProps={{ input: { role: 'switch', 'aria-labelledby': labelId, 'aria-describedby': descriptionId } }}
        />
      </Box>
    </Box>
  );
}
