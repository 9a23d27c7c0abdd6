/*
 * Draws the parts that present an inquiry: the status and priority marks, the details dialog and
 * the filter dialog. The marks turn a raw status or priority string into colours and upper-case
 * text. Neither dialog holds state of its own: the caller passes in what is open or chosen and
 * gets changes back through callbacks. Both dialogs also report their open state to useBackClose
 * with the same close callback they give to the dialog itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Category from '@mui/icons-material/Category';
import Close from '@mui/icons-material/Close';
import { blue, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import type { Inquiry } from '../../models/inquiry';
import { inquiryInk, inquiryPriorityColour, inquiryStatusColour } from './inquiry_colours';
import { inquiryRelativeDate } from './inquiry_relative_date';
import { useBackClose } from '../../navigation/navigator_host';

/**
 * These are the values handed back to the caller, not just labels, so they must equal the status
 * strings on the inquiries for an exact comparison to match. "all" stands for no filter.
 */
const statusOptions = ['all', 'pending', 'in_progress', 'resolved', 'closed'] as const;
const priorityOptions = ['all', 'low', 'medium', 'high'] as const;

/**
 * Takes any string. Upper-casing leaves the underscore, so "in_progress" reads "IN_PROGRESS".
 */
export function StatusChip({ status }: { status: string }) {
  // One colour serves the fill at 10% and the border at 30% opacity. It has to be in a format
  // alpha can parse, such as hex; a colour name would throw.
  const colour = inquiryStatusColour(status);
  // The text colour is looked up with the palette mode, apart from the tint behind it.
  const mode = useTheme().palette.mode;
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 3,
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: inquiryInk('status', status, mode),
        bgcolor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * The dot takes the plain priority colour, while the text beside it takes an ink that also depends
 * on light or dark mode.
 */
export function PriorityMark({ priority }: { priority: string }) {
  const mode = useTheme().palette.mode;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <Box
        component="span"
        sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: inquiryPriorityColour(priority) }}
      />
      <Typography
        component="span"
        sx={{ fontSize: 12, fontWeight: 600, color: inquiryInk('priority', priority, mode) }}
      >
        {priority.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * The callers pass pale fills that do not follow the theme, so the text is a fixed dark grey. The
 * theme's own text colour turns light in dark mode and would be hard to read here.
 */
function TextBox({
  title,
  text,
  fill,
  border,
}: {
  title: string;
  text: string;
  fill: string;
  border: string;
}) {
  // "pre-line" keeps the line breaks the writer typed but collapses runs of spaces. Breaking
  // anywhere stops a long unbroken word or address from widening the dialog.
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 0.75 }}>{title}</Typography>
      <Box
        sx={{
          p: 1.5,
          bgcolor: fill,
          border: `1px solid ${border}`,
          borderRadius: 2,
          color: grey[900],
          fontSize: 14,
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** One inquiry in full: status, priority, age, category, message and the answer when there is one. */
export function InquiryDetailsDialog({ inquiry, onClose }: { inquiry: Inquiry | null; onClose: () => void }) {
  const primary = useTheme().palette.primary.main;
  // Called on every render, as hooks must be, with a flag that says whether the dialog is open.
  useBackClose(inquiry !== null, onClose);
  // The inquiry doubles as the open flag, so the content is guarded: reading the subject of null
  // would throw. The content's top padding needs "!important" because the library sets it to zero
  // when a title comes right before. The response date sits inside the response block, so a date
  // without a response is not shown.
  return (
    <Dialog
      open={inquiry !== null}
      onClose={onClose}
      aria-labelledby="inquiry-details-title"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 500, maxHeight: 600, borderRadius: 3 } } }}
    >
      {inquiry !== null && (
        <>
          <DialogTitle
            id="inquiry-details-title"
            component="h2"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              bgcolor: alpha(primary, 0.1),
              fontSize: 18,
              fontWeight: 700,
              borderRadius: '12px 12px 0 0',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{inquiry.subject}</Box>
            <IconButton aria-label="Close" onClick={onClose}>
              <Close />
            </IconButton>
          </DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '16px !important' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <StatusChip status={inquiry.status} />
              <PriorityMark priority={inquiry.priority} />
              <Typography sx={{ ml: 'auto', fontSize: 12, color: 'text.secondary' }}>
                {inquiryRelativeDate(inquiry.createdAt)}
              </Typography>
            </Box>
            {inquiry.category !== undefined && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
                <Category sx={{ fontSize: 18 }} />
                <Typography sx={{ fontSize: 14 }}>{`Category: ${inquiry.category}`}</Typography>
              </Box>
            )}
            <TextBox title="Message:" text={inquiry.message} fill={grey[50]} border={grey[200]} />
            {inquiry.response !== undefined && (
              <Box>
                <TextBox title="Response:" text={inquiry.response} fill={blue[50]} border={blue[200]} />
                {inquiry.respondedAt !== undefined && (
                  <Typography sx={{ mt: 0.75, fontSize: 12, color: 'text.secondary' }}>
                    {`Responded on: ${inquiryRelativeDate(inquiry.respondedAt)}`}
                  </Typography>
                )}
              </Box>
            )}
          </DialogContent>
        </>
      )}
    </Dialog>
  );
}

/**
 * Single choice from a list. The options also serve as keys, so they must be distinct.
 */
function ChoiceChips({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  /**
   * A value that equals none of the options leaves every chip outlined.
   */
  value: string;
  /**
   * Receives the raw option, such as "low", and not the upper-cased label. Tapping the chosen chip
   * reports it again.
   */
  onChange: (option: string) => void;
}) {
  // The group's accessible name drops the colon, so "Status:" is announced as "Status".
  return (
    <Box role="group" aria-label={label.replace(':', '')}>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: 1 }}>{label}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map((o) => (
          <Chip
            key={o}
            label={o.toUpperCase()}
            aria-pressed={o === value}
            color={o === value ? 'primary' : 'default'}
            variant={o === value ? 'filled' : 'outlined'}
            onClick={() => onChange(o)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The status and priority filters; a tap applies at once. */
export function InquiryFilterDialog(props: {
  open: boolean;
  status: string;
  priority: string;
  onStatus: (s: string) => void;
  onPriority: (p: string) => void;
  onClose: () => void;
}) {
  useBackClose(props.open, props.onClose);
  // Apply merely closes, since the caller already has each choice. Closing by the backdrop
  // therefore keeps the choices as well.
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="inquiry-filter-title">
      <DialogTitle id="inquiry-filter-title">Filter Inquiries</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ChoiceChips label="Status:" options={statusOptions} value={props.status} onChange={props.onStatus} />
        <ChoiceChips
          label="Priority:"
          options={priorityOptions}
          value={props.priority}
          onChange={props.onPriority}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Both filters go back to "all" before the dialog closes; the caller's state is the
            // single copy, so nothing needs resetting here.
            props.onStatus('all');
            props.onPriority('all');
            props.onClose();
          }}
        >
          Clear All
        </Button>
        <Button onClick={props.onClose}>Apply</Button>
      </DialogActions>
    </Dialog>
  );
}
