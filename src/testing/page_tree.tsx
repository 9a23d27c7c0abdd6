import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../config/theme';
import type { AppNavigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { type Holders, ProviderScope } from '../providers/provider_scope';
import { SnackBarHost } from '../widgets/common/snack_bar';

/** Renders a navigator's pages in the light theme with base styles, on `holders`; optionally with the snack bar. */
export function renderPages(navigator: AppNavigator, holders: Holders, { snackBars = false } = {}) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <ProviderScope holders={holders}>
        <NavigatorHost navigator={navigator} syncHistory={false} />
      </ProviderScope>
      {snackBars && <SnackBarHost />}
    </ThemeProvider>,
  );
}
