/**
 * The date and time pickers of the booking and profile forms, in their own module so the picker
 * library loads only with a form that opens one.
 */
import { memo, startTransition, useEffect, useId, useMemo, useState } from 'react';
import { addDays, startOfDay } from 'date-fns';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker, type StaticTimePickerProps } from '@mui/x-date-pickers/StaticTimePicker';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import { enUS } from 'date-fns/locale/en-US';
import type { TimeOfDay } from '../models/booking';
import { useBackClose } from '../navigation/navigator_host';
import { whenIdle } from '../utils/when_idle';
import { narrowMedia, useNarrowView } from './common/narrow_view';
import { DrawnAhead, DrawnOnce } from './common/drawn_ahead';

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

const paperSx = {
  borderRadius: 4,
  m: 2,
  // The calendar is 320 px wide by itself; a narrow view gets smaller day cells instead.
  [narrowMedia]: {
    m: 1,
    maxWidth: 'calc(100% - 16px)',
    // Its columns are as wide as their widest line by default; here they share the dialog's width.
    '& .MuiPickersLayout-root': { minWidth: 0, gridAutoColumns: 'minmax(0, auto)' },
    '& .MuiPickersToolbar-root': { px: 2 },
    '& .MuiDateCalendar-root, & .MuiYearCalendar-root, & .MuiMonthCalendar-root': {
      width: 'auto',
      maxWidth: '100%',
    },
    // The month's arrows go below its name when both do not fit on one line.
    '& .MuiPickersCalendarHeader-root': {
      pl: 1.5,
      pr: 0.5,
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      maxHeight: 'none',
    },
    '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible' },
    '& .MuiPickerDay-root': { '--PickerDay-size': '26px', '--PickerDay-horizontalMargin': '0px' },
    '& .MuiDayCalendar-weekDayLabel': { width: 26, mx: 0 },
    '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 30 },
  },
} as const;

type TimeRenderers = NonNullable<StaticTimePickerProps['viewRenderers']>;
/** The clock face is 220 px wide and cannot shrink; a narrow view picks from columns instead. */
const columnView: NonNullable<TimeRenderers['hours']> = ({ onViewChange, ...props }) =>
  renderMultiSectionDigitalClockTimeView({
    ...props,
    // The picker's own views have no meridiem; its column needs no view of its own.
    onViewChange: onViewChange && ((view) => view !== 'meridiem' && onViewChange(view)),
  });
const columnProps = {
  viewRenderers: { hours: columnView, minutes: columnView } satisfies TimeRenderers,
  // Every minute, as on the clock.
  timeSteps: { minutes: 1 },
};

/**
 * The picker asked for in a dialog; with none asked for, a date picker drawn once ahead, hidden.
 *
 * The first picker a page opens otherwise runs the pickers' code for the first time and adds their
 * styles (about 100 ms of its tap at 4x CPU); drawn once while the browser is idle, the first one
 * opens about as fast as the ones after it. With `keepAhead`, the one drawn ahead stays, closed, and
 * a pick-up date asked for with its very values opens in it: the tap only shows it.
 */
export default function BookingPickerDialog({
  request,
  onClose,
  keepAhead = false,
}: {
  request: PickerRequest | undefined;
  onClose: () => void;
  keepAhead?: boolean;
}) {
  if (keepAhead) return <KeptAhead request={request} onClose={onClose} />;
  return request === undefined ? (
    <PickerDrawnAhead />
  ) : (
    <PickerDialog request={request} shows={request} onClose={onClose} />
  );
}

/** The pick-up date's picker as the booking form asks for it today. */
function pickupDateAsked(): DatePickerRequest {
  const today = startOfDay(new Date());
  return {
    kind: 'date',
    label: 'Pickup Date',
    initial: addDays(today, 1),
    first: today,
    last: addDays(today, 365),
    onPicked: noop,
  };
}

const sameValues = (asked: PickerRequest, ahead: DatePickerRequest) =>
  asked.kind === 'date' &&
  asked.label === ahead.label &&
  asked.initial.getTime() === ahead.initial.getTime() &&
  asked.first.getTime() === ahead.first.getTime() &&
  asked.last.getTime() === ahead.last.getTime();

// Once per page load: the code and styles stay warm after.
const pickerDrawn = new DrawnOnce();
const noop = () => undefined;

function PickerDrawnAhead() {
  // As the pick-up date asks for it, so the days take the same styles.
  return (
    <>
      <DrawnAhead once={pickerDrawn}>
        <PickerDialog request={pickupDateAsked()} shows={undefined} onClose={noop} inPlace />
      </DrawnAhead>
      <OpenDialogAhead ready />
    </>
  );
}

const openDialogDrawn = new DrawnOnce();

/**
 * A dialog drawn open once ahead, empty, in a box that is not in the page, and dropped. An open
 * dialog's outer box takes another class than a closed one's, and the first rule added to the
 * page makes the browser go through every element of it (some 10 ms at 4x CPU): drawn ahead, the
 * first picker opened finds its class there. It takes no focus, leaves the page's scrolling be and
 * hides nothing of it from screen readers, as all it holds is its own box.
 */
function OpenDialogAhead({ ready }: { ready: boolean }) {
  const [box] = useState(() => document.createElement('div'));
  return (
    <DrawnAhead once={openDialogDrawn} ready={ready}>
      <Dialog
        open
        container={box}
        disableAutoFocus
        disableEnforceFocus
        disableRestoreFocus
        disableScrollLock
        slotProps={{ paper: shownPaper }}
      />
    </DrawnAhead>
  );
}

interface Kept {
  key: number;
  request: DatePickerRequest;
  /** The request it shows, once one asked with its values. */
  shows?: PickerRequest;
}
let keptKeys = 0;

/**
 * A pick-up date picker drawn ahead and kept closed until the form asks for it. One that has been
 * shown is dropped as it closes (what the user moved to in it would show again) and another is
 * drawn when the browser is idle; one whose day has passed is dropped when its box is tapped.
 */
function KeptAhead({ request, onClose }: { request: PickerRequest | undefined; onClose: () => void }) {
  const [kept, setKept] = useState<Kept | undefined>(undefined);
  // Decided as a request comes or goes, so one drawn ahead while another picker shows leaves it be.
  const [asked, setAsked] = useState(request);
  if (request !== asked) {
    setAsked(request);
    if (kept?.shows !== undefined) setKept(undefined);
    else if (kept !== undefined && request !== undefined && sameValues(request, kept.request))
      setKept({ ...kept, shows: request });
    // Drawn on a day gone by: another is drawn once this box's picker closes.
    else if (kept !== undefined && request?.kind === 'date' && request.label === kept.request.label)
      setKept(undefined);
  }
  useEffect(() => {
    if (kept !== undefined || request !== undefined) return undefined;
    let live = true;
    // In a transition, so a tap meanwhile is not held up by it.
    whenIdle(
      () => live && startTransition(() => setKept({ key: ++keptKeys, request: pickupDateAsked() })),
      2000,
      500,
    );
    return () => {
      live = false;
    };
  }, [kept, request]);
  const fresh = request !== undefined && request !== kept?.shows ? request : undefined;
  return (
    <>
      {kept && <PickerDialog key={kept.key} request={kept.request} shows={kept.shows} onClose={onClose} />}
      {fresh && <PickerDialog request={fresh} shows={fresh} onClose={onClose} />}
      <OpenDialogAhead ready={kept !== undefined && request === undefined} />
    </>
  );
}

// A closed picker kept in the page is no dialog to anyone looking for one.
const shownPaper = { sx: paperSx };
const closedPaper = { sx: paperSx, role: undefined };

/**
 * One picker in a dialog, drawn as `request` asks; open while it `shows` a request, whose choice OK
 * stores. Dismissing it picks nothing. Closed, it is drawn ahead: `inPlace` in the page's own box,
 * else where it opens. Memoised, so the form drawing its picker again leaves a kept one be.
 */
const PickerDialog = memo(function PickerDialog({
  request,
  shows,
  onClose,
  inPlace = false,
}: {
  request: PickerRequest;
  shows: PickerRequest | undefined;
  onClose: () => void;
  inPlace?: boolean;
}) {
  const open = shows !== undefined;
  useBackClose(open, onClose);
  // A picker shown warms the code as well as one drawn ahead.
  useEffect(() => {
    pickerDrawn.done = true;
  }, []);
  const narrow = useNarrowView();
  // The dialog is named by the picker's own visible title ("Select date").
  const titleId = useId();
  const [shown, setShown] = useState<Date | null>(() =>
    request.kind === 'date'
      ? request.initial
      : new Date(2000, 0, 1, request.initial.hour, request.initial.minute),
  );
  const accept = () => {
    onClose();
    if (shows === undefined || shown === null || Number.isNaN(shown.getTime())) return;
    if (shows.kind === 'date') shows.onPicked(shown);
    else shows.onPicked({ hour: shown.getHours(), minute: shown.getMinutes() });
  };
  // The same element while only the dialog opens, so the calendar is not drawn again.
  const picker = useMemo(() => {
    const slotProps = { actionBar: noActions, toolbar: { titleId } };
    return request.kind === 'date' ? (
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
        {...(narrow && columnProps)}
        slotProps={slotProps}
      />
    );
  }, [request, shown, narrow, titleId]);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Dialog
        open={open}
        keepMounted
        disablePortal={inPlace}
        onClose={onClose}
        aria-labelledby={titleId}
        slotProps={{ paper: open ? shownPaper : closedPaper }}
      >
        {picker}
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button onClick={accept}>OK</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
});
