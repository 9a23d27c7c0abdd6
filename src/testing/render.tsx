/**
 * Renders a screen inside the real holder scope, navigator and theme, fresh for every test: new
 * holders, an empty preference store and credential store, no snack bar left over.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type RenderResult, cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { routes } from '../app';
import { AppTheme } from '../config/theme';
import {
  type AppRoutes,
  AppNavigator,
  type RouteArgsOf,
  type RouteDefinition,
  type RouteName,
} from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';
import { type HolderKey, Holders, ProviderScope } from '../providers/provider_scope';
import { AuthService } from '../services/auth_service';
import { UserService } from '../services/user_service';
import { ScreenBoundary } from '../widgets/common/screen_boundary';
import { SnackBarHost, hideSnackBar } from '../widgets/common/snack_bar';
import { stubBrowserApis } from './browser_stubs';

stubBrowserApis();

beforeEach(() => {
  localStorage.clear();
  setCredentialStore(new MemoryCredentialStore());
  // What an earlier test's splash warmed up belongs to that test's session.
  UserService.instance.dropWarmedProfile();
  AuthService.instance.endWarmUp();
  hideSnackBar();
});

afterEach(() => {
  cleanup();
  hideSnackBar();
});

/** The app's routes, and those a test adds under names of its own. */
type TestRoutes = AppRoutes & Record<string, unknown>;
type ExtraRoutes = Record<string, RouteDefinition>;

interface RenderOptions {
  /** The holders to render on; `holdersWith` puts a holder on a fake service among them. */
  holders?: Holders;
  /** Replaces or adds routes, e.g. a stub for the screen a test navigates to. */
  routes?: ExtraRoutes;
  /** The name of the first page (`renderScreen`). */
  name?: string;
  theme?: 'light' | 'dark';
  /** Opens the screen above a plain page, so it can close or replace itself. */
  overPage?: boolean;
  /** Options for user-event, e.g. `advanceTimers` with fake timers. */
  userOptions?: Parameters<typeof userEvent.setup>[0];
}

export interface RenderedScreen extends RenderResult {
  navigator: AppNavigator<TestRoutes>;
  holders: Holders;
  user: ReturnType<typeof userEvent.setup>;
  /** Settles with what the screen closes with. */
  result: Promise<unknown>;
  /** Names of the open pages, bottom first. */
  stack(): string[];
}

function mount(
  open: (navigator: AppNavigator<TestRoutes>) => Promise<unknown>,
  options: RenderOptions,
): RenderedScreen {
  const holders = options.holders ?? new Holders();
  const navigator = new AppNavigator<TestRoutes>({ ...routes, ...options.routes });
  if (options.overPage) void navigator.push(() => <div>Page below</div>, '/below');
  const result = open(navigator);
  const theme = options.theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const view = render(
    <ProviderScope holders={holders}>
      <MuiThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorHost navigator={navigator} syncHistory={false} pageBoundary={ScreenBoundary} />
        <SnackBarHost />
      </MuiThemeProvider>
    </ProviderScope>,
  );
  return {
    ...view,
    navigator,
    holders,
    result,
    user: userEvent.setup(options.userOptions),
    stack: () => navigator.stack.map((e) => e.name),
  };
}

/** Shows `build()` as the top page of a fresh app. */
export function renderScreen(build: () => ReactNode, options: RenderOptions = {}): RenderedScreen {
  return mount((navigator) => navigator.push(build, options.name ?? '/test'), options);
}

/** Opens a named route of the app's table, with its argument, as the top page. */
export function renderRoute<N extends RouteName>(
  name: N,
  args?: AppRoutes[N],
  options: RenderOptions = {},
): RenderedScreen {
  // Optional here for every route, so a test can open one without its argument.
  return mount((navigator) => navigator.pushNamed(name, ...([args] as RouteArgsOf<TestRoutes[N]>)), options);
}

type Lookups = { [K in HolderKey]: Holders[K] };

/** The real holders, except that each lookup named in `given` answers the holder given for it. */
export function holdersWith(given: Partial<Lookups>): Holders {
  const holders = new Holders();
  for (const [key, holder] of Object.entries(given))
    Object.defineProperty(holders, key, { get: () => holder });
  return holders;
}

/** A stub route that shows its own name, for the screens a test navigates to. */
export function stubRoute(name: string): ExtraRoutes {
  return { [name]: { build: () => <div>{`stub ${name}`}</div> } };
}
