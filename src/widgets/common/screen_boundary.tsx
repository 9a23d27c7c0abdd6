import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../../config/theme';
import { useNavigator } from '../../navigation/navigator_host';
import { CustomAppBar } from './custom_app_bar';
import { CustomErrorWidget } from './custom_error_widget';
import { ErrorBoundary } from './error_boundary';
import { ScreenLoadError } from './lazy_screen';
import { ScreenColumn } from './screen_column';

/** What the user reads, by what went wrong. */
function screenFailureText(error: unknown): string {
  return error instanceof ScreenLoadError
    ? 'This screen could not be loaded. Check your connection and try again.'
    : 'This screen ran into a problem and could not be shown.';
}

function ScreenFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const navigator = useNavigator();
  return (
    <ScreenColumn>
      <CustomAppBar title="KestroCar" showBackButton={navigator.canPop()} />
      <CustomErrorWidget message={screenFailureText(error)} onRetry={onRetry} />
    </ScreenColumn>
  );
}

/** One page's guard: a failed page shows what happened, with its title bar's back and a retry. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(error, retry) => <ScreenFailed error={error} onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * One tab's guard: its failure shows inside its panel under the main navigation's own bars, so the
 * bar and the other tabs stay usable, and "Try Again" loads this tab.
 */
export function TabBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(error, retry) => <CustomErrorWidget message={screenFailureText(error)} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The root's guard, for a failure no page caught. It stands outside the app's theme, which may be
 * what failed, so it shows in the default dark theme.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(_, retry) => (
        <ThemeProvider theme={AppTheme.darkTheme}>
          <CssBaseline />
          <Box sx={{ position: 'fixed', inset: 0, display: 'flex', bgcolor: 'background.default' }}>
            <CustomErrorWidget message="KestroCar could not be shown. Please try again." onRetry={retry} />
          </Box>
        </ThemeProvider>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
