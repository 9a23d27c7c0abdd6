/*
 * Lays a page out as a column of app bar, body and optional footer. The body takes the height that
 * is left and alone lies under the overlay, so the bar and the footer stay uncovered while
 * loading.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CustomAppBar } from './custom_app_bar';
import { InsideMain, useInMain } from './landmarks';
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
  // Tells of the surrounding page, not of the InsideMain below; inside a main already, the body
  // becomes a div.
  const inMain = useInMain();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={title} actions={actions} />
      <Box
        component={inMain ? 'div' : 'main'}
        sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        <InsideMain>
          <LoadingOverlay isLoading={isLoading}>{children}</LoadingOverlay>
        </InsideMain>
      </Box>
      {footer}
    </Box>
  );
}
