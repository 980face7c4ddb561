/*
 * Shows staff a list of facts about the kiosk, each marked as correct or failing, followed by the
 * settings in force. Opening the dialog starts a check through the status provider, and the
 * watched state redraws the rows as it changes. The catalogue and picture rows are instead worked
 * out during each render from what their own providers hold at that moment.
 */
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useId } from 'react';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { catalogueFacts } from '@/presentation/providers/staff/catalogue-facts';
import { gymLookProvider } from '@/presentation/providers/look/gym-look-provider';
import { gymPictureFact } from '@/presentation/providers/staff/gym-picture-fact';
import { kioskStatusProvider } from '@/presentation/providers/staff/kiosk-status-provider';
import { KioskSettingsList } from './kiosk-settings-list';

/** The kiosk's status for staff, checked afresh each time it opens. */
export function KioskStatusDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const titleId = useId();
  // Gives the object on which `refresh` is called; the watched state below is what redraws the
  // dialog.
  const status = useRead(kioskStatusProvider);
  const { checking, facts: checkedFacts } = useWatch(kioskStatusProvider);
  const catalogue = useWatch(packagesProvider);
  const look = useWatch(gymLookProvider);
  // Checked facts come first, then the catalogue's, then the picture's. The label serves as the
  // React key of its row, so no two facts from these three sources may share one.
  const facts = [...checkedFacts, ...catalogueFacts(catalogue), gymPictureFact(look)];

  // Runs when `open` turns true, not on every redraw, so state changes made by the check itself do
  // not start another one.
  useEffect(() => {
    if (open) void status.refresh();
  }, [open, status]);

  // The spinner depends on `checkedFacts`, not `facts`, which is never empty because it always
  // holds the picture's fact. Only a check with no earlier facts shows it; during a later one the
  // previous rows stay readable and the list is marked busy. The settings are mounted only while
  // open because they are read once per mount, so each opening reads them again.
  return (
    <TapSafeDialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="sm" scroll="paper">
      <DialogTitle id={titleId}>Estado del kiosco</DialogTitle>
      {/* Focusable: the list scrolls on a short screen, and a keyboard must be able to scroll it too. */}
      <DialogContent dividers tabIndex={0}>
        {checking && checkedFacts.length === 0 ? (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
            <CircularProgress size={28} aria-hidden />
            Comprobando…
          </Box>
        ) : (
          <List dense aria-label="Estado del kiosco" aria-busy={checking}>
            {facts.map((fact) => (
              <ListItem key={fact.label} disableGutters>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  {fact.ok ? <CheckCircle sx={{ color: '#2e7d32' }} titleAccess="Correcto" /> : <ErrorIcon sx={{ color: '#c62828' }} titleAccess="Con fallo" />}
                </ListItemIcon>
                <ListItemText
                  primary={fact.label}
                  secondary={fact.value}
                  slotProps={{ primary: { sx: { fontWeight: 700 } }, secondary: { sx: { color: 'text.primary', fontSize: 16 } } }}
                />
              </ListItem>
            ))}
          </List>
        )}
        {open && <KioskSettingsList />}
      </DialogContent>
      <DialogActions sx={{ px: 3, py: 2, gap: 1 }}>
        <Button
          disabled={checking}
          onClick={() => {
            // Repeats the check without closing the dialog. The button is disabled while
            // `checking` is true, so impatient taps do not pile up further checks.
            void status.refresh();
          }}
          sx={{ minHeight: 48, minWidth: 120 }}
        >
          Actualizar
        </Button>
        <Button variant="contained" onClick={onClose} sx={{ minHeight: 48, minWidth: 120 }}>
          Cerrar
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}
