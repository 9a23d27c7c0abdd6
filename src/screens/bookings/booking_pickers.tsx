/**
 * The date and time pickers of the booking form, in their own module so the picker library loads
 * only when the form first opens one.
 */
import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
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

/**
 * Hour and minute only; a time request carries no day and no bounds.
 */
export interface TimePickerRequest {
  kind: 'time';
  label: string;
  initial: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
}

export type PickerRequest = DatePickerRequest | TimePickerRequest;

/**
 * The cast gives a mutable array of the two literals; without it the type would widen to string[],
 * which the action bar's type does not accept.
 */
const actions = ['cancel', 'accept'] as ('cancel' | 'accept')[];

/** One picker in a dialog; dismissing it picks nothing. */
export default function BookingPickerDialog({
  request,
  onClose,
}: {
  request: PickerRequest;
  onClose: () => void;
}) {
  // The flag is constant because this component exists only while a picker is open.
  useBackClose(true, onClose);
  // The dialog is named by the picker's own visible title ("Select date").
  const titleId = useId();
  const slotProps = { actionBar: { actions }, toolbar: { titleId } };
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
            defaultValue={request.initial}
            minDate={request.first}
            maxDate={request.last}
            onCancel={onClose}
            onAccept={(value) => {
              // The dialog closes before the value is reported. A null or an Invalid Date, whose
              // getTime() is NaN, closes it without picking anything.
              onClose();
              if (value && !Number.isNaN(value.getTime())) request.onPicked(value);
            }}
            slotProps={slotProps}
          />
        ) : (
          <StaticTimePicker
            displayStaticWrapperAs="mobile"
            defaultValue={new Date(2000, 0, 1, request.initial.hour, request.initial.minute)}
            onCancel={onClose}
            onAccept={(value) => {
              // The picker works on a full Date, so 1 January 2000 just carries the time: 09:00
              // goes in as that day at 9:00, and only hour 9 and minute 0 are read back.
              onClose();
              if (value && !Number.isNaN(value.getTime()))
                request.onPicked({ hour: value.getHours(), minute: value.getMinutes() });
            }}
            slotProps={slotProps}
          />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}
