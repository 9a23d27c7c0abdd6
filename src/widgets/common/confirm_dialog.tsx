import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useBackClose } from '../../navigation/navigator_host';

/** Asks before a step that cannot be taken back: Cancel, or the action in red. */
export function ConfirmDialog({
  open,
  titleId,
  title,
  text,
  action,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  titleId: string;
  title: string;
  text: string;
  action: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  useBackClose(open, onCancel);
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {/* Neutral, so the red action is the only one that stands out. */}
        <Button onClick={onCancel} sx={{ color: 'text.primary' }}>
          Cancel
        </Button>
        <Button onClick={onConfirm} sx={{ color: '#D32F2F' }}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
