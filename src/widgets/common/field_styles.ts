import type { CSSProperties } from 'react';
import { type Theme, alpha } from '@mui/material/styles';
import { classStyles } from './class_styles';

/** Border colours of an outlined field, keyed by its state. */
interface FieldBorders {
  radius: number;
  normal: string;
  focused: string;
  error: string;
  errorWidth: number;
  focusedErrorWidth: number;
  /**
   * When left out, no rule for the disabled state is added.
   */
  disabled?: string;
}

/** Styles for a `FormControl` holding an `OutlinedInput`; the later states win over the earlier ones. */
function outlinedFieldSx(theme: Theme, fill: string, hint: string, b: FieldBorders) {
  const outline = '& .MuiOutlinedInput-notchedOutline';
  return {
    '& .MuiOutlinedInput-root': { borderRadius: `${b.radius}px`, backgroundColor: fill },
    '& .MuiOutlinedInput-input': {
      ...theme.typography.bodyLarge,
      padding: '16px',
      '&::placeholder': { color: hint, opacity: 1 },
    },
    '& .MuiInputAdornment-positionStart + .MuiOutlinedInput-input': { paddingLeft: '4px' },
    [outline]: { borderColor: b.normal, borderWidth: 1 },
    [`& .MuiOutlinedInput-root:hover ${outline.slice(2)}`]: { borderColor: b.normal },
    ...(b.disabled
      ? {
          [`& .MuiOutlinedInput-root.Mui-disabled ${outline.slice(2)}`]: {
            borderColor: b.disabled,
            borderWidth: 1,
          },
        }
      : {}),
    [`& .MuiOutlinedInput-root.Mui-focused ${outline.slice(2)}`]: { borderColor: b.focused, borderWidth: 2 },
    [`& .MuiOutlinedInput-root.Mui-error ${outline.slice(2)}`]: {
      borderColor: b.error,
      borderWidth: b.errorWidth,
    },
    [`& .MuiOutlinedInput-root.Mui-error.Mui-focused ${outline.slice(2)}`]: {
      borderColor: b.error,
      borderWidth: b.focusedErrorWidth,
    },
    '& .MuiFormHelperText-root': { mx: 1.5 },
  };
}

/**
 * The classes of the two kinds of field and of their labels, made once per theme: the `sx` of a
 * field's parts is worked out and serialised again on every draw, and a form draws several fields
 * at once. `search` is the field of the search and booking forms, `account` that of the account
 * forms, given to their `FormControl`.
 */
export const useFieldClasses = classStyles((theme) => {
  const scheme = theme.palette.scheme;
  const border = alpha(scheme.outline ?? scheme.onBackground, 0.5);
  const iconColour = scheme.onSurfaceVariant ?? scheme.onSurface;
  return {
    labelled: theme.unstable_sx({ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }),
    // A Typography of bodyMedium, as plain_parts' textStyle writes one: that module stays out of the
    // sign-in screen's code.
    label: [
      { margin: 0 },
      theme.typography.bodyMedium,
      theme.unstable_sx({ fontWeight: 500, color: scheme.onSurface, mb: 1 }),
    ],
    search: theme.unstable_sx(
      outlinedFieldSx(theme, alpha(scheme.surface, 0.8), alpha(scheme.onSurface, 0.6), {
        radius: 8,
        normal: border,
        focused: scheme.primary,
        error: scheme.error,
        errorWidth: 2,
        focusedErrorWidth: 2,
        disabled: alpha(scheme.onSurface, 0.3),
      }),
    ),
    account: theme.unstable_sx(
      outlinedFieldSx(theme, alpha(scheme.surfaceVariant ?? scheme.surface, 0.3), iconColour, {
        radius: 12,
        normal: border,
        focused: scheme.primary,
        error: scheme.error,
        errorWidth: 1,
        focusedErrorWidth: 2,
      }),
    ),
    accountAdornment: theme.unstable_sx({ ml: 0.5, mt: 0 }),
    accountAdornmentMultiline: theme.unstable_sx({ ml: 0.5, alignSelf: 'flex-start', mt: 2.5 }),
    accountIcon: { color: iconColour },
  };
});

// Where the browser sizes a text area to its text itself, MUI's autosize is left out: it measures a
// hidden copy of the field after every draw, forcing style and layout before the frame.
const sizesItself =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * How a multiline input shows from `minRows` to `maxRows` lines (no cap without one), scrolling
 * beyond: `autosize` props for MUI's own measuring, or a plain text area that sizes itself.
 */
export function textAreaLines(
  minRows: number,
  maxRows?: number,
): { autosize?: { minRows: number; maxRows?: number }; inputComponent?: 'textarea'; style?: CSSProperties } {
  if (!sizesItself) return { autosize: { minRows, maxRows } };
  return {
    inputComponent: 'textarea',
    style: {
      fieldSizing: 'content',
      minHeight: `${minRows}lh`,
      maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
      // Grown to its text it never scrolls, as MUI's measured field hides its overflow when it fits.
      overflow: maxRows === undefined ? 'hidden' : undefined,
    },
  };
}
