import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { useBackInterceptor } from '../../../platform/navigator';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';

/** Below this window height (a phone in landscape) the dialog drops its title and margins. */
const compactHeight = 480;

// Loaded on the first tap on a date field, so the pickers stay out of the page's own chunk.

export interface DateTimePickerDialogProps {
  /** A date alone, or a date followed by a time of day. */
  withTime: boolean;
  start: Date;
  first: Date;
  last: Date;
  /** Now: where the time picker starts. */
  now: Date;
  title: string;
  /** The picked local moment (seconds zero), or undefined when either step was cancelled. */
  onDone: (picked: Date | undefined) => void;
}

/** The date picker, then for a date and time the time picker, in one dialog. */
export default function DateTimePickerDialog({
  withTime,
  start,
  first,
  last,
  now,
  title,
  onDone,
}: DateTimePickerDialogProps) {
  const [date, setDate] = useState<Dayjs>(() => dayjs(start));
  const [time, setTime] = useState<Dayjs | undefined>(undefined);
  const cancel = () => {
    onDone(undefined);
  };
  useBackInterceptor(() => {
    cancel();
    return true;
  });
  const accept = () => {
    if (withTime && time === undefined) {
      setTime(dayjs(now).second(0).millisecond(0));
      return;
    }
    const day = date.toDate();
    const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    if (time !== undefined) moment.setHours(time.hour(), time.minute(), 0, 0);
    onDone(moment);
  };
  const choosingTime = time !== undefined;
  const compact = useScreenMetrics().size.height < compactHeight;
  const heading = choosingTime ? `${title}: time` : title;
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs}>
      <Dialog
        open
        onClose={cancel}
        {...(compact ? { 'aria-label': heading } : { 'aria-labelledby': 'form-date-title' })}
        slotProps={{ paper: { sx: compact ? { m: 1, maxHeight: 'calc(100% - 16px)' } : {} } }}
      >
        {compact ? null : <DialogTitle id="form-date-title">{heading}</DialogTitle>}
        <DialogContent sx={{ px: 1 }}>
          {choosingTime ? (
            <MultiSectionDigitalClock
              value={time}
              ampm={false}
              timeSteps={{ hours: 1, minutes: 1 }}
              onChange={(value: Dayjs | null) => {
                if (value !== null) setTime(value);
              }}
            />
          ) : (
            <DateCalendar
              value={date}
              minDate={dayjs(first)}
              maxDate={dayjs(last)}
              onChange={(value: Dayjs | null) => {
                if (value !== null) setDate(value);
              }}
            />
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={cancel} sx={{ minHeight: 48 }}>
            Cancel
          </Button>
          <Button onClick={accept} sx={{ minHeight: 48 }}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
