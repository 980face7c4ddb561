/*
 * Shows the kiosk's usage counts as a 30-day funnel and a table of three periods, and lets staff
 * export or erase them. Everything displayed is worked out again on each render from the watched
 * `days`: one record of sums per period, of which the 30-day one feeds the funnel and also decides
 * the table's rows. Exporting passes on the whole of `days`, not just one period. Erasing goes
 * through a second dialog before `usage.clear()` is called.
 */
import {
  Alert,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useId, useState } from 'react';
import { fileExporterProvider } from '@/presentation/providers/platform/file-exporter-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { usageCsv } from '@/presentation/providers/usage/usage-csv';
import { figureName, figuresToShow, FUNNEL } from '@/presentation/providers/usage/usage-figures';
import { dayKey, sumDays } from '@/presentation/providers/usage/usage-reducer';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';

/**
 * The order matters: the table matches sums to columns by index, and the funnel takes index 2 as
 * its 30 days. A period put in before the last would feed the funnel other figures than its
 * heading promises.
 */
const PERIODS = [
  ['Hoy', 1],
  ['7 días', 7],
  ['30 días', 30],
] as const;

/** A funnel step's count: the visits started are those of every tile together. */
function funnelCount(sums: Readonly<Record<string, number>>, step: string): number {
  // A step that was never counted has no key and reads as 0.
  if (step !== 'inicio') return sums[step] ?? 0;
  // With `{ 'inicio:a': 3, 'inicio:b': 2, other: 4 }` the step `inicio` gives 3 + 2 = 5. The colon
  // in the prefix keeps out keys that merely begin with the same word.
  return Object.entries(sums)
    .filter(([figure]) => figure.startsWith('inicio:'))
    .reduce((total, [, count]) => total + count, 0);
}

/** "Uso del kiosco": the kiosk's own numbers for today, 7 and 30 days, a funnel, the CSV and "Borrar cifras". */
export function UsageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Generated ids tie the dialog to its title and the list to its heading without clashing with
  // other ids on the page.
  const titleId = useId();
  const funnelId = useId();
  const usage = useRead(usageProvider);
  const exporter = useRead(fileExporterProvider);
  const { days, notSaved } = useWatch(usageProvider);
  const [confirmingClear, setConfirmingClear] = useState(false);
  const [exportFailed, setExportFailed] = useState(false);
  // One moment serves all three sums and the export's file name, so they agree on which day is
  // today.
  const today = new Date();
  // Runs parallel to `PERIODS`: entry 0 covers 1 day, entry 1 covers 7 and entry 2 covers 30.
  const sums = PERIODS.map(([, count]) => sumDays(days, today, count));
  const month = sums[2] ?? {};
  // The label is also the React key of its row, so no two steps may share one.
  const funnel = FUNNEL.map(([step, label]) => [label, funnelCount(month, step)] as const);
  // Starting from 1 avoids 0 / 0 when nothing has been counted, and the bars then get 0%. With
  // counts of 40 and 10 the widest is 40, giving bars of 100% and 25%. Any count above zero still
  // gets at least 4 px, so 1 beside 1000 remains visible.
  const widest = Math.max(1, ...funnel.map(([, count]) => count));

  return (
    <TapSafeDialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="md" scroll="paper">
      <DialogTitle id={titleId}>Uso del kiosco</DialogTitle>
      <DialogContent dividers>
        {notSaved && (
          <Alert severity="warning" sx={{ mb: 2 }}>
            No se pudieron guardar las cifras: el almacenamiento del kiosco está lleno. Las de ahora se perderán al reiniciar.
          </Alert>
        )}
        {exportFailed && (
          <Alert severity="error" sx={{ mb: 2 }}>
            No se pudo exportar el archivo.
          </Alert>
        )}
        <Typography id={funnelId} variant="h6" component="h3">
          Recorrido de las visitas (30 días)
        </Typography>
        <Box role="list" aria-labelledby={funnelId} sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 2 }}>
          {funnel.map(([label, count]) => (
            <Box
              role="listitem"
              key={label}
              aria-label={`${label}: ${count}`}
              sx={{ display: 'grid', gridTemplateColumns: '160px 1fr 56px', alignItems: 'center', gap: 1 }}
            >
              <Typography aria-hidden>{label}</Typography>
              <Box
                aria-hidden
                sx={{ height: 20, bgcolor: 'primary.main', borderRadius: 1, width: `${(count / widest) * 100}%`, minWidth: count > 0 ? 4 : 0 }}
              />
              <Typography aria-hidden sx={{ textAlign: 'right', fontWeight: 700 }}>
                {count}
              </Typography>
            </Box>
          ))}
        </Box>
        <Table size="small" aria-label="Cifras del kiosco">
          <TableHead>
            <TableRow>
              <TableCell component="th">Cifra</TableCell>
              {PERIODS.map(([label]) => (
                <TableCell key={label} component="th" align="right">
                  {label}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {figuresToShow(Object.keys(month)).map((figure) => (
              <TableRow key={figure}>
                <TableCell component="th" scope="row">
                  {figureName(figure)}
                </TableCell>
                {sums.map((sum, index) => (
                  <TableCell key={PERIODS[index]?.[0]} align="right">
                    {sum[figure] ?? 0}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DialogContent>
      <DialogActions sx={{ px: 3, py: 2, gap: 1, flexWrap: 'wrap' }}>
        <Button
          onClick={() => {
            // Drops the alert of an earlier attempt, so the message always speaks of the latest
            // export.
            setExportFailed(false);
            // The CSV is built from all of `days`, so it can hold more than the table shows.
            exporter.exportText(usageCsv(days), `uso-del-kiosco-${dayKey(today)}.csv`, 'text/csv').catch((error: unknown) => {
              console.error('[usage] the CSV could not be exported:', error);
              // The rejection ends here: details go to the console, while staff see only the
              // general alert.
              setExportFailed(true);
            });
          }}
          sx={{ minHeight: 48, minWidth: 120 }}
        >
          Exportar CSV
        </Button>
        <Button
          color="error"
          onClick={() => {
            setConfirmingClear(true);
          }}
          sx={{ minHeight: 48, minWidth: 120 }}
        >
          Borrar cifras
        </Button>
        <Button variant="contained" onClick={onClose} sx={{ minHeight: 48, minWidth: 120 }}>
          Cerrar
        </Button>
      </DialogActions>
      <ClearConfirmDialog
        open={confirmingClear}
        onCancel={() => {
          setConfirmingClear(false);
        }}
        onConfirm={() => {
          // Closes the question first and does not wait for the clearing; the figures on screen
          // follow from the watched state, so nothing is reset by hand.
          setConfirmingClear(false);
          void usage.clear();
        }}
      />
    </TapSafeDialog>
  );
}

/**
 * Holds no state of its own and reports the answer to its parent. Dismissing it counts as
 * cancelling, because `onClose` is `onCancel`.
 */
function ClearConfirmDialog({ open, onCancel, onConfirm }: { open: boolean; onCancel: () => void; onConfirm: () => void }) {
  // There is no title here, so the question itself names the dialog for screen readers.
  const textId = useId();
  return (
    <TapSafeDialog open={open} onClose={onCancel} aria-labelledby={textId}>
      <DialogContent>
        <DialogContentText id={textId} sx={{ fontSize: 20, color: 'text.primary' }}>
          ¿Borrar todas las cifras de uso de este kiosco? No se pueden recuperar.
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onCancel} sx={{ minHeight: 48, minWidth: 120 }}>
          Cancelar
        </Button>
        <Button onClick={onConfirm} variant="contained" color="error" sx={{ minHeight: 48, minWidth: 120 }}>
          Borrar
        </Button>
      </DialogActions>
    </TapSafeDialog>
  );
}

/**
 * The `lazy` import in the staff page resolves to a module's default export, so this line has to
 * stay.
 */
export default UsageDialog;
