import { blue, green, grey, orange, red } from '@mui/material/colors';

const statusColours: Record<string, string> = {
  pending: orange[500],
  in_progress: blue[500],
  resolved: green[500],
};

const priorityColours: Record<string, string> = {
  high: red[500],
  medium: orange[500],
  low: green[500],
};

/** By the lower-cased status; "closed" and anything unknown are grey. */
export function inquiryStatusColour(status: string): string {
  return statusColours[status.toLowerCase()] ?? grey[500];
}

/** By the lower-cased priority; anything unknown is grey. */
export function inquiryPriorityColour(priority: string): string {
  return priorityColours[priority.toLowerCase()] ?? grey[500];
}
