import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Box, Button, CircularProgress, DialogActions, DialogContent, IconButton, InputAdornment, TextField, Typography, useMediaQuery } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { birthDateText } from './birth-date-text';
import type { BirthDatePickerProps } from './birth-date-picker';

const EARLIEST = dayjs('1900-01-01');
const OPENS_ON = dayjs('2000-01-01');

type Picker = ComponentType<BirthDatePickerProps>;
let loadedPicker: Picker | undefined;
let loadingPicker: Promise<Picker | undefined> | undefined;

/**
 * Starts loading the calendar dialog (the date-picker library) if it is not on its way
 * yet. The wizard calls it once its first step is on screen; a tap on the field before
 * that loads it too. Resolves to nothing when it cannot be loaded, and a later call tries again.
 */
export function preloadBirthDatePicker(): Promise<Picker | undefined> {
  loadingPicker ??= import('./birth-date-picker').then(
    (module) => (loadedPicker = module.BirthDatePicker),
    () => {
      loadingPicker = undefined;
      return undefined;
    },
  );
  return loadingPicker;
}

/** Stands in for the calendar while it loads, or says it could not be loaded. */
function PickerPending({ failed, onClose }: { readonly failed: boolean; readonly onClose: () => void }) {
  return (
    <TapSafeDialog open onClose={onClose} slotProps={{ paper: { 'aria-label': 'Calendario' } }}>
      <DialogContent>
        {failed ? (
          <Typography role="alert">No se pudo abrir el calendario. Cierra y vuelve a tocar la fecha.</Typography>
        ) : (
          <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={28} aria-hidden />
            <Typography>Cargando calendario…</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cerrar</Button>
      </DialogActions>
    </TapSafeDialog>
  );
}

export interface BirthDateFieldHandle {
  /** Opens the dialog, as a tap on the field does. */
  readonly open: () => void;
}

export interface BirthDateFieldProps {
  readonly value: string;
  readonly error: string | undefined;
  readonly onPicked: (text: string) => void;
  readonly ref?: Ref<BirthDateFieldHandle>;
}

/**
 * The birth date is picked, never typed: a tap anywhere on the field opens a Spanish
 * calendar dialog on 1 January 2000, limited to 1 January 1900 through today. It opens on
 * the years, since a visitor's birth year is rarely 2000: a year, then a month, then a day,
 * each a tap away. Confirming fills the field (1985-03-05); cancelling leaves it as it was.
 */
export function BirthDateField({ value, error, onPicked, ref }: BirthDateFieldProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Dayjs | null>(OPENS_ON);
  const [today, setToday] = useState(() => dayjs());
  const isTop = useIsTopScreen();
  // On a landscape screen the header goes beside the calendar, so that the dialog and its
  // buttons fit the height of a 1024 x 600 tablet.
  const landscape = useMediaQuery('(orientation: landscape)');
  const input = useRef<HTMLInputElement>(null);
  const [Picker, setPicker] = useState<Picker | undefined>(() => loadedPicker);
  // The calendar is drawn from the first tap on: mounted closed, it was work in the
  // wizard's first frame for a dialog the visitor may not open yet.
  const [wanted, setWanted] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The calendar's code comes with the first tap, unless the wizard's idle preload brought it already.
  useEffect(() => {
    if (!open || Picker !== undefined) return;
    let live = true;
    void preloadBirthDatePicker().then((loaded) => {
      if (!live) return;
      if (loaded === undefined) setLoadFailed(true);
      else setPicker(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [open, Picker]);
  const openPicker = () => {
    setDraft(OPENS_ON);
    setToday(dayjs());
    setLoadFailed(false);
    setWanted(true);
    setOpen(true);
  };
  useImperativeHandle(ref, () => ({
    open: () => {
      // The dialog gives the focus back to this field, which raises no keyboard, rather
      // than to the text field the visitor was typing in.
      input.current?.focus();
      openPicker();
    },
  }));
  return (
    <>
      <TextField
        size="medium"
        fullWidth
        label="Fecha de nacimiento"
        value={value}
        error={error !== undefined}
        helperText={error}
        onClick={openPicker}
        inputRef={input}
        slotProps={{
          htmlInput: { readOnly: true, tabIndex: -1, style: { cursor: 'pointer' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {/* Clicks reach the field, which opens the dialog; the button gives keyboards a way in. */}
                <IconButton edge="end" color="primary" aria-label="Abrir calendario">
                  <CalendarMonth />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {Picker !== undefined && wanted ? (
        <Picker
          open={open && isTop}
          onClose={() => {
            setOpen(false);
          }}
          value={draft}
          onChange={setDraft}
          minDate={EARLIEST}
          maxDate={today}
          referenceDate={OPENS_ON}
          landscape={landscape}
          onAccept={(picked: Dayjs | null) => {
            if (picked?.isValid() === true) onPicked(birthDateText(picked.year(), picked.month() + 1, picked.date()));
          }}
        />
      ) : (
        open &&
        isTop && (
          <PickerPending
            failed={loadFailed}
            onClose={() => {
              setOpen(false);
            }}
          />
        )
      )}
    </>
  );
}
