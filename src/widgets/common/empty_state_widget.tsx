import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { IconComponent } from './icon_type';

export interface EmptyStateWidgetProps {
  title: string;
  message: string;
  icon: IconComponent;
  action?: ReactNode;
}

/** The view of an empty list, with an optional action below. */
export function EmptyStateWidget({ title, message, icon: Icon, action }: EmptyStateWidgetProps) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 64, color: '#BDBDBD' }} />
      <Typography variant="headlineSmall" sx={{ mt: 2, fontWeight: 700, color: '#616161' }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: '#757575' }}>
        {message}
      </Typography>
      {action !== undefined && <Box sx={{ mt: 3 }}>{action}</Box>}
    </Box>
  );
}
