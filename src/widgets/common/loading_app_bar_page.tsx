import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CustomAppBar } from './custom_app_bar';
import { LoadingOverlay } from './loading_overlay';

/** A page under the app bar whose body the loading overlay covers; `footer` sits below the body. */
export function LoadingAppBarPage({
  title,
  actions,
  isLoading,
  footer,
  children,
}: {
  title: string;
  actions?: ReactNode[];
  isLoading: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={title} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <LoadingOverlay isLoading={isLoading}>{children}</LoadingOverlay>
      </Box>
      {footer}
    </Box>
  );
}
