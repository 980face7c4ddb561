import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Button, DialogActions, IconButton, InputAdornment, TextField, useMediaQuery } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { esES as pickersEsES } from '@mui/x-date-pickers/locales';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import { createContext, useContext, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIsTopScreen } from '../../../config/router/app-navigator';
import { birthDateText } from './birth-date-text';

const EARLIEST = dayjs('1900-01-01');
const OPENS_ON = dayjs('2000-01-01');
/** The dialog's header: the whole date, year included ("15 de junio de 1975"). */
const HEADER_FORMAT = 'D [de] MMMM [de] YYYY';
/** The pickers' Spanish texts; kept here so the pickers load only with the wizard. */
const pickerTexts = Object.fromEntries(
  Object.entries(pickersEsES.components.MuiLocalizationProvider.defaultProps.localeText).filter(([, text]) => text !== undefined),
);

/** The picker draws only its dialog: the field the visitor taps is the wizard's own. */
function NoField() {
  return null;
}

/** Day, month and year buttons of at least 48 px, for fingers. */
const fingerSizedCalendar = {
  '& .MuiDateCalendar-root': { width: 7 * 52 + 16, height: 'auto', maxHeight: 'none' },
  '& .MuiDayCalendar-weekDayLabel': { width: 48, mx: '2px' },
  '& .MuiPickerDay-root': { width: 48, height: 48, mx: '2px', fontSize: 16 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 52 },
  '& .MuiDayCalendar-weekContainer': { my: '2px' },
  '& .MuiYearCalendar-root, & .MuiMonthCalendar-root': { width: '100%', maxHeight: 6 * 56 },
  '& .MuiYearCalendar-button, & .MuiMonthCalendar-button': { height: 48, width: 96, fontSize: 16 },
  // The header holds the whole date ("28 de septiembre de 1975"), beside the calendar on a landscape screen.
  '& .MuiPickersToolbar-root': { minWidth: 200 },
  '& .MuiDatePickerToolbar-title': { fontSize: 28, lineHeight: 1.25 },
} as const;

const AcceptContext = createContext<(picked: Dayjs | null) => void>(() => undefined);

/**
 * The dialog's buttons. The picker's own "accept" reports nothing when the date shown is
 * the one it opened on, so "Aceptar" here always hands over the date on screen.
 */
function PickerButtons({ className }: PickersActionBarProps) {
  const { value, setOpen } = usePickerContext();
  const accept = useContext(AcceptContext);
  // The layout places its action bar by this class name.
  return (
    <DialogActions className={className}>
      <Button
        onClick={() => {
          setOpen(false);
        }}
      >
        Cancelar
      </Button>
      <Button
        onClick={() => {
          accept(value);
          setOpen(false);
        }}
      >
        Aceptar
      </Button>
    </DialogActions>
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
  const openPicker = () => {
    setDraft(OPENS_ON);
    setToday(dayjs());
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
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="es" localeText={pickerTexts}>
        <AcceptContext
          value={(picked) => {
            if (picked?.isValid() === true) onPicked(birthDateText(picked.year(), picked.month() + 1, picked.date()));
          }}
        >
          <MobileDatePicker
            open={open && isTop}
            onClose={() => {
              setOpen(false);
            }}
            value={draft}
            onChange={setDraft}
            minDate={EARLIEST}
            maxDate={today}
            referenceDate={OPENS_ON}
            views={['year', 'month', 'day']}
            openTo="year"
            orientation={landscape ? 'landscape' : 'portrait'}
            slots={{ field: NoField, actionBar: PickerButtons }}
            slotProps={{ layout: { sx: fingerSizedCalendar }, toolbar: { toolbarFormat: HEADER_FORMAT } }}
          />
        </AcceptContext>
      </LocalizationProvider>
    </>
  );
}
