import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef } from 'react';
import { useBackClose } from '../../navigation/navigator_host';
import { errorOnSurface } from '../../config/theme';

/**
 * Asks before a step that cannot be taken back: Cancel, or the action in red. The action answers
 * once per opening, so a double tap while the dialog fades out takes the step once.
 */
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
  const answered = useRef(false);
  useEffect(() => {
    if (open) answered.current = false;
  }, [open]);
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    onConfirm();
  };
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
        <Button onClick={confirm} sx={{ color: errorOnSurface }}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
