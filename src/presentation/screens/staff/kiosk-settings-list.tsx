import { List, ListItem, ListItemText, Typography } from '@mui/material';
import { useId, useMemo } from 'react';
import { resolvedAppSettings } from '@/config/settings';
import { kioskSettingRows } from '@/presentation/providers/staff/kiosk-setting-rows';

/** "Configuración": each setting in force and its source; the credential's value stays hidden. */
export function KioskSettingsList() {
  const headingId = useId();
  // Read when the status opens: a device manager may have changed the settings since the last time.
  const rows = useMemo(() => kioskSettingRows(resolvedAppSettings()), []);
  return (
    <>
      <Typography id={headingId} variant="h6" component="h3" sx={{ mt: 2 }}>
        Configuración
      </Typography>
      <List dense aria-labelledby={headingId}>
        {rows.map((row) => (
          <ListItem key={row.variable} disableGutters>
            <ListItemText
              primary={row.title}
              secondary={`${row.value} · ${row.source}`}
              slotProps={{ primary: { sx: { fontWeight: 700 } }, secondary: { sx: { color: 'text.primary', fontSize: 16, overflowWrap: 'anywhere' } } }}
            />
          </ListItem>
        ))}
      </List>
    </>
  );
}
