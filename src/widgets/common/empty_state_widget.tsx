/*
 * Passes its texts and icon to the shared state view in fixed greys, with the action as its child.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { IconComponent } from './icon_type';
import { StateView } from './state_view';

interface EmptyStateWidgetProps {
  title: string;
  message: string;
  icon: IconComponent;
  action?: ReactNode;
}

/** The view of an empty list, with an optional action below. */
export function EmptyStateWidget({ title, message, icon, action }: EmptyStateWidgetProps) {
  // Only an undefined action drops the box; null still leaves its top margin.
  return (
    <StateView icon={icon} iconColour="#BDBDBD" title={title} titleColour="#616161" message={message}>
      {action !== undefined && <Box sx={{ mt: 3 }}>{action}</Box>}
    </StateView>
  );
}
