import { blue, green, grey, orange, red } from '@mui/material/colors';
import { darken, lighten } from '@mui/material/styles';
import { ownValue } from '../../utils/own_value';

type Swatch = { 500: string };

const statusSwatches: Record<string, Swatch> = { pending: orange, in_progress: blue, resolved: green };
const prioritySwatches: Record<string, Swatch> = { high: red, medium: orange, low: green };

const swatchOf = (table: Record<string, Swatch>, value: string): Swatch =>
  ownValue(table, value.toLowerCase()) ?? grey;

/** A status's colour, by its lower-cased value; "closed" and anything unknown are grey. */
export function inquiryStatusColour(status: string): string {
  return swatchOf(statusSwatches, status)[500];
}

/** A priority's colour, by its lower-cased value; anything unknown is grey. */
export function inquiryPriorityColour(priority: string): string {
  return swatchOf(prioritySwatches, priority)[500];
}

/**
 * The shade of that colour for text, so a label stays readable: darker on the light theme, lighter
 * on the dark one.
 */
export function inquiryInk(kind: 'status' | 'priority', value: string, mode: 'light' | 'dark'): string {
  const base = swatchOf(kind === 'status' ? statusSwatches : prioritySwatches, value)[500];
  return mode === 'dark' ? lighten(base, 0.35) : darken(base, 0.45);
}
