/**
 * The date and time pickers of the booking form, in their own module so the picker library loads
 * only when the form first opens one.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { TimeOfDay } from '../../models/booking';
import { useBackClose } from '../../navigation/navigator_host';

/**
 * The kind field is the tag that tells the two requests apart. For a date, first and last bound
 * the days that can be chosen.
 */
export interface DatePickerRequest {
  kind: 'date';
  label: string;
  initial: Date;
  first: Date;
  last: Date;
  onPicked: (date: Date) => void;
}

interface TimePickerRequest {
  kind: 'time';
  label: string;
  initial: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
}

export type PickerRequest = DatePickerRequest | TimePickerRequest;

// The picker's own OK fires only for a value that differs from the one it opened on, so tapping the
// offered day and pressing OK would pick nothing: the dialog keeps the value shown and OK stores it.
const noActions = { actions: [] };

/** One picker in a dialog; dismissing it picks nothing. */
export default function BookingPickerDialog({
  request,
  onClose,
}: {
  request: PickerRequest;
  onClose: () => void;
}) {
  useBackClose(true, onClose);
  // The dialog is named by the picker's own visible title ("Select date").
  const titleId = useId();
  const slotProps = { actionBar: noActions, toolbar: { titleId } };
  const [shown, setShown] = useState<Date | null>(() =>
    request.kind === 'date'
      ? request.initial
      : new Date(2000, 0, 1, request.initial.hour, request.initial.minute),
  );
  const accept = () => {
    onClose();
    if (shown === null || Number.isNaN(shown.getTime())) return;
    if (request.kind === 'date') request.onPicked(shown);
    else request.onPicked({ hour: shown.getHours(), minute: shown.getMinutes() });
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog
        open
        onClose={onClose}
        aria-labelledby={titleId}
        slotProps={{ paper: { sx: { borderRadius: 4, m: 2 } } }}
      >
        {request.kind === 'date' ? (
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={shown}
            onChange={setShown}
            minDate={request.first}
            maxDate={request.last}
            slotProps={slotProps}
          />
        ) : (
          <StaticTimePicker
            displayStaticWrapperAs="mobile"
            value={shown}
            onChange={setShown}
            slotProps={slotProps}
          />
        )}
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button onClick={accept}>OK</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
