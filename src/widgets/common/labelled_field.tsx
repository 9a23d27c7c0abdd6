/*
 * Stacks an optional label above a field in a column that stretches both. Only the id connects the
 * two, so the caller must give the same id to the input inside `children`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/** A field with its label above; the label names the input whose id is `htmlFor`. */
export function LabelledField({
  htmlFor,
  label,
  children,
}: {
  htmlFor: string;
  /**
   * Undefined draws no label; an empty string still does.
   */
  label?: string;
  children: ReactNode;
}) {
  const scheme = useTheme().palette.scheme;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {label !== undefined && (
        <Typography
          component="label"
          htmlFor={htmlFor}
          variant="bodyMedium"
          sx={{ fontWeight: 500, color: scheme.onSurface, mb: 1 }}
        >
          {label}
        </Typography>
      )}
      {children}
    </Box>
  );
}
