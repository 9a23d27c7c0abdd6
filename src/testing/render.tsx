/**
 * Renders a screen inside the real holder scope, navigator and theme, fresh for every test: new
 * holders, an empty preference store and credential store, no snack bar left over.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type RenderResult, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { routes } from '../app';
import { AppTheme } from '../config/theme';
import { AppNavigator, type RouteTable } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { Holders, ProviderScope } from '../providers/provider_scope';
import { SnackBarHost, hideSnackBar } from '../widgets/common/snack_bar';
import { stubBrowserApis } from './browser_stubs';

stubBrowserApis();

beforeEach(() => {
  localStorage.clear();
  setCredentialStore(new MemoryCredentialStore());
  hideSnackBar();
});

afterEach(() => {
  cleanup();
  hideSnackBar();
});

export interface RenderOptions {
  holders?: Holders;
  /** Replaces or adds routes, e.g. a stub for the screen a test navigates to. */
  routes?: RouteTable;
  /** The name of the first page. */
  name?: string;
  theme?: 'light' | 'dark';
  /** Options for user-event, e.g. `advanceTimers` with fake timers. */
  userOptions?: Parameters<typeof userEvent.setup>[0];
}

export interface RenderedScreen extends RenderResult {
  navigator: AppNavigator;
  holders: Holders;
  user: ReturnType<typeof userEvent.setup>;
  /** Names of the open pages, bottom first. */
  stack(): string[];
}

/** Shows `build()` as the first page of a fresh app. */
export function renderScreen(build: () => ReactNode, options: RenderOptions = {}): RenderedScreen {
  const holders = options.holders ?? new Holders();
  const navigator = new AppNavigator({ ...routes, ...options.routes });
  void navigator.push(build, options.name ?? '/test');
  const theme = options.theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const view = render(
    <ProviderScope holders={holders}>
      <MuiThemeProvider theme={theme}>
        <NavigatorHost navigator={navigator} syncHistory={false} />
        <SnackBarHost />
      </MuiThemeProvider>
    </ProviderScope>,
  );
  return {
    ...view,
    navigator,
    holders,
    user: userEvent.setup(options.userOptions),
    stack: () => navigator.stack.map((e) => e.name),
  };
}

/** Opens a named route of the app's table as the first page. */
export function renderRoute(name: string, args?: unknown, options: RenderOptions = {}): RenderedScreen {
  const table = { ...routes, ...options.routes };
  const route = table[name];
  if (!route) throw new Error(`Unknown route ${name}`);
  return renderScreen(() => route.build(args), { ...options, name });
}

/** A stub route that shows its own name, for the screens a test navigates to. */
export function stubRoute(name: string): RouteTable {
  return { [name]: { build: () => <div>{`stub ${name}`}</div> } };
}
