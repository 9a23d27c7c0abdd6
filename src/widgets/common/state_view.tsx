import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { IconComponent } from './icon_type';

/** The centred icon, title and message of a list's empty or failed state, with anything below. */
export function StateView({
  role,
  icon: Icon,
  iconColour,
  title,
  titleColour,
  message,
  children,
}: {
  role?: string;
  icon: IconComponent;
  iconColour: string;
  title: string;
  titleColour?: string;
  message: string;
  children?: ReactNode;
}) {
  return (
    <Box
      role={role}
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
      <Icon sx={{ fontSize: 64, color: iconColour }} />
      <Typography variant="headlineSmall" sx={{ mt: 2, fontWeight: 700, color: titleColour }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: '#757575' }}>
        {message}
      </Typography>
      {children}
    </Box>
  );
}
