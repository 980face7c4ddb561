import { Button, DialogActions } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { esES as pickersEsES } from '@mui/x-date-pickers/locales';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { type Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import { createContext, useContext } from 'react';

/** The dialog's header: the whole date, year included ("15 de junio de 1975"). */
const HEADER_FORMAT = 'D [de] MMMM [de] YYYY';
/** The pickers' Spanish texts; kept here so they load only with the dialog. */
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

export interface BirthDatePickerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly value: Dayjs | null;
  readonly onChange: (value: Dayjs | null) => void;
  readonly minDate: Dayjs;
  readonly maxDate: Dayjs;
  readonly referenceDate: Dayjs;
  readonly landscape: boolean;
  /** Called with the date on screen when "Aceptar" is tapped. */
  readonly onAccept: (picked: Dayjs | null) => void;
}

/**
 * The calendar dialog of the birth-date field, in a module of its own: the date-picker
 * library is most of the wizard's code and loads only after the first step is on screen.
 */
export function BirthDatePicker({ open, onClose, value, onChange, minDate, maxDate, referenceDate, landscape, onAccept }: BirthDatePickerProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="es" localeText={pickerTexts}>
      <AcceptContext value={onAccept}>
        <MobileDatePicker
          open={open}
          onClose={onClose}
          value={value}
          onChange={onChange}
          minDate={minDate}
          maxDate={maxDate}
          referenceDate={referenceDate}
          views={['year', 'month', 'day']}
          openTo="year"
          orientation={landscape ? 'landscape' : 'portrait'}
          slots={{ field: NoField, actionBar: PickerButtons }}
          slotProps={{ layout: { sx: fingerSizedCalendar }, toolbar: { toolbarFormat: HEADER_FORMAT } }}
        />
      </AcceptContext>
    </LocalizationProvider>
  );
}
