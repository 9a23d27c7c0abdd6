import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import { AppTheme } from './config/theme';
import { createStyleCache } from './config/style_cache';
import { AppNavigator, type DeepLink, type RouteTable } from './navigation/navigator';
import { holdUntilStarted } from './navigation/deep_link';
import { NavigatorHost } from './navigation/navigator_host';
import { type Holders, ProviderScope, useProvider } from './providers/provider_scope';
import { SnackBarHost } from './widgets/common/snack_bar';
import { useShownAuth } from './widgets/shown_auth';
// Every screen is loaded with this `lazy`: a screen whose code failed to load can be tried again.
import { lazyScreen as lazy } from './widgets/common/lazy_screen';
import { AppBoundary, ScreenBoundary } from './widgets/common/screen_boundary';
import { VideoSplashScreen } from './screens/start/video_splash_screen';
import { openAddressLink } from './screens/address_link';
import type { Car } from './models/car';
import { carRoute } from './screens/reviews/car_route';
import { type FleetCarArg, vendorCarRoute } from './screens/portal/vendor_car_route';
import { narrowMedia } from './widgets/common/narrow_view';

// Shown before the sign-in: the account holders' code waits for the screens after it.
const startup = { startup: true };
const OnboardingScreen = lazy(() => import('./screens/start/onboarding_screen'), 'OnboardingScreen', startup);
const LoginScreen = lazy(() => import('./screens/auth/login_screen'), 'LoginScreen', startup);
const RegisterScreen = lazy(() => import('./screens/auth/register_screen'), 'RegisterScreen', startup);
const ForgotPasswordScreen = lazy(
  () => import('./screens/auth/forgot_password_screen'),
  'ForgotPasswordScreen',
  startup,
);
const HomeScreen = lazy(() => import('./screens/home/home_screen'), 'HomeScreen');
const CarListScreen = lazy(() => import('./screens/cars/car_list_screen'), 'CarListScreen');
const CarSearchScreen = lazy(() => import('./screens/cars/car_search_screen'), 'CarSearchScreen');
const CarDetailScreen = lazy(() => import('./screens/cars/car_detail_screen'), 'CarDetailScreen');
const BookingListScreen = lazy(() => import('./screens/bookings/booking_list_screen'), 'BookingListScreen');
const EditProfileScreen = lazy(() => import('./screens/profile/edit_profile_screen'), 'EditProfileScreen');
const SettingsScreen = lazy(() => import('./screens/profile/settings_screen'), 'SettingsScreen');
const ChangePasswordScreen = lazy(
  () => import('./screens/profile/change_password_screen'),
  'ChangePasswordScreen',
);
const VendorDashboardScreen = lazy(
  () => import('./screens/portal/vendor_dashboard_screen'),
  'VendorDashboardScreen',
);
const VendorCarsScreen = lazy(() => import('./screens/portal/vendor_cars_screen'), 'VendorCarsScreen');
const VendorBookingsScreen = lazy(
  () => import('./screens/portal/vendor_bookings_screen'),
  'VendorBookingsScreen',
);
const VendorRevenueScreen = lazy(
  () => import('./screens/portal/vendor_revenue_screen'),
  'VendorRevenueScreen',
);
const AddCarScreen = lazy(() => import('./screens/portal/add_car_screen'), 'AddCarScreen');
const EditCarScreen = lazy(() => import('./screens/portal/edit_car_screen'), 'EditCarScreen');
const CarReviewsScreen = lazy(() => import('./screens/reviews/car_reviews_screen'), 'CarReviewsScreen');
const AddReviewScreen = lazy(() => import('./screens/reviews/add_review_screen'), 'AddReviewScreen');
const UserReviewsScreen = lazy(() => import('./screens/reviews/user_reviews_screen'), 'UserReviewsScreen');
const NotificationsScreen = lazy(
  () => import('./screens/profile/notifications_screen'),
  'NotificationsScreen',
);
const HelpSupportScreen = lazy(() => import('./screens/profile/help_support_screen'), 'HelpSupportScreen');
const ProfileScreen = lazy(() => import('./screens/profile/profile_screen'), 'ProfileScreen');
const MainNavigationScreen = lazy(
  () => import('./screens/main/main_navigation_screen'),
  'MainNavigationScreen',
);
const LocationSelectionScreen = lazy(
  () => import('./screens/location/location_selection_screen'),
  'LocationSelectionScreen',
);
const LanguageSelectionScreen = lazy(
  () => import('./screens/preferences/language_selection_screen'),
  'LanguageSelectionScreen',
);
const PaymentMethodSelectionScreen = lazy(
  () => import('./screens/preferences/payment_method_selection_screen'),
  'PaymentMethodSelectionScreen',
);
const CurrencySelectionScreen = lazy(
  () => import('./screens/preferences/currency_selection_screen'),
  'CurrencySelectionScreen',
);
const CustomerInquiryScreen = lazy(
  () => import('./screens/inquiries/customer_inquiry_screen'),
  'CustomerInquiryScreen',
);
const InquiryListScreen = lazy(() => import('./screens/inquiries/inquiry_list_screen'), 'InquiryListScreen');
// Whether a fetch of the main navigation's code has ended, with the code or without it.
let mainNavigationFetched = false;

/** The main navigation and its Home tab, fetched while the sign-in form is filled in. */
function preloadMainNavigation(): Promise<unknown> {
  return Promise.all([
    MainNavigationScreen.preload(),
    import('./screens/main/main_navigation_screen').then((m) => m.preloadFirstTab()),
  ]).finally(() => {
    mainNavigationFetched = true;
  });
}

/**
 * Whether the gate must keep the sign-in form, busy, after the sign-in: until the main navigation's
 * code has come (or failed to), so the form never gives way to a blank page or takes a second tap.
 */
function useMainNavigationPending(signedIn: boolean): boolean {
  const [, setFetched] = useState(mainNavigationFetched);
  const pending = signedIn && !mainNavigationFetched;
  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    const arrived = () => {
      if (live) setFetched(true);
    };
    preloadMainNavigation().then(arrived, arrived);
    return () => {
      live = false;
    };
  }, [pending]);
  return pending;
}

declare module './navigation/navigator' {
  /** Each route's argument; `undefined` where it takes none. */
  interface AppRoutes {
    '/onboarding': undefined;
    '/login': undefined;
    '/register': undefined;
    '/forgot-password': undefined;
    '/home': undefined;
    '/cars': undefined;
    '/car-search': undefined;
    /** The id of the car to load (a link's); a car at hand is pushed as a page with it instead. */
    '/car-detail': number | undefined;
    '/booking-list': undefined;
    '/edit-profile': undefined;
    '/settings': undefined;
    '/change-password': undefined;
    '/vendor-dashboard': undefined;
    '/vendor-cars': undefined;
    '/vendor-bookings': undefined;
    '/vendor-revenue': undefined;
    '/add-car': undefined;
    '/edit-car': FleetCarArg;
    '/car-reviews': Car;
    '/add-review': Car;
    '/user-reviews': undefined;
    '/notifications': undefined;
    '/help-support': undefined;
    '/profile': undefined;
    '/main': undefined;
    '/location-selection': undefined;
    '/language-selection': undefined;
    '/payment-method-selection': undefined;
    '/currency-selection': undefined;
    '/customer-inquiry': undefined;
    '/inquiry-list': undefined;
  }
}

/** The 31 named routes. */
export const routes: RouteTable = {
  '/onboarding': { build: () => <OnboardingScreen />, preload: OnboardingScreen.preload },
  '/login': { build: () => <LoginScreen />, preload: LoginScreen.preload },
  '/register': { build: () => <RegisterScreen /> },
  '/forgot-password': { build: () => <ForgotPasswordScreen /> },
  '/home': { build: () => <HomeScreen /> },
  '/cars': { build: () => <CarListScreen /> },
  '/car-search': { build: () => <CarSearchScreen /> },
  '/car-detail': {
    build: (carId) => <CarDetailScreen carId={carId} />,
    deepLinkArgs: (id) => id,
    linkId: (carId) => carId,
  },
  '/booking-list': { build: () => <BookingListScreen /> },
  '/edit-profile': { build: () => <EditProfileScreen /> },
  '/settings': { build: () => <SettingsScreen /> },
  '/change-password': { build: () => <ChangePasswordScreen /> },
  '/vendor-dashboard': { build: () => <VendorDashboardScreen /> },
  '/vendor-cars': { build: () => <VendorCarsScreen /> },
  '/vendor-bookings': { build: () => <VendorBookingsScreen /> },
  '/vendor-revenue': { build: () => <VendorRevenueScreen /> },
  '/add-car': { build: () => <AddCarScreen /> },
  '/edit-car': vendorCarRoute(EditCarScreen, 'Edit Car'),
  '/car-reviews': carRoute(CarReviewsScreen),
  '/add-review': carRoute(AddReviewScreen),
  '/user-reviews': { build: () => <UserReviewsScreen /> },
  '/notifications': { build: () => <NotificationsScreen /> },
  '/help-support': { build: () => <HelpSupportScreen /> },
  '/profile': { build: () => <ProfileScreen /> },
  '/main': { build: () => <MainNavigationScreen />, preload: preloadMainNavigation },
  '/location-selection': { build: () => <LocationSelectionScreen /> },
  '/language-selection': { build: () => <LanguageSelectionScreen /> },
  '/payment-method-selection': { build: () => <PaymentMethodSelectionScreen /> },
  '/currency-selection': { build: () => <CurrencySelectionScreen /> },
  '/customer-inquiry': { build: () => <CustomerInquiryScreen /> },
  '/inquiry-list': { build: () => <InquiryListScreen /> },
};

/** The only supported locale: whatever language the holder picks, texts and formats stay English. */
const appLocale = 'en-US';

// The same elements each time, so a new choice of the gate renders the chosen screen only when it changes.
const loginScreen = <LoginScreen />;
/**
 * React skips a child whose element is the very same object as before, so an auth change that ends
 * in the same branch does not render the screen again through the gate. Creating the element
 * inside `AuthWrapper` would lose that.
 */
const mainNavigationScreen = <MainNavigationScreen />;

/**
 * The authentication gate. The spinner shows only while the stored session is restored: an account
 * operation (a sign-in in progress) keeps the sign-in screen, its typed fields and its messages, and
 * a sign-in done keeps it until the main navigation's code has come.
 * Prepared under the splash, it shows without making the holder what the session warm-up found
 * (`storedSession`: the main navigation, else the sign-in form); once shown it follows the holder.
 */
export function AuthWrapper({ storedSession = false }: { storedSession?: boolean }) {
  const auth = useShownAuth();
  const signedIn = auth !== undefined && !auth.isRestoringSession && !!auth.user && auth.isAuthenticated;
  const mainPending = useMainNavigationPending(signedIn);
  if (!auth) return storedSession ? mainNavigationScreen : loginScreen;
  if (auth.isRestoringSession) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (!auth.user || !auth.isAuthenticated || mainPending) return loginScreen;
  return mainNavigationScreen;
}

const shellSx = {
  position: 'relative',
  width: '100%',
  maxWidth: 600,
  height: '100%',
  overflow: 'hidden',
  // A word wider than its line (a zoomed-in view) breaks rather than being cut off at the edge.
  [narrowMedia]: { overflowWrap: 'anywhere' },
} as const;

/** Rebuilt whenever the theme or language holder notifies; keeps the stack of open screens. */
function Shell({ navigator }: { navigator: AppNavigator }) {
  const onAddressLink = useCallback(
    (link: DeepLink) => {
      if (!holdUntilStarted(link)) openAddressLink(navigator, link);
    },
    [navigator],
  );
  const themeHolder = useProvider('theme');
  useProvider('language');
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)');
  const mode = themeHolder.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && deviceDark);
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  useEffect(() => {
    document.title = 'KestroCar';
    document.documentElement.lang = appLocale;
  }, []);
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Box sx={shellSx}>
          <NavigatorHost navigator={navigator} onAddressLink={onAddressLink} pageBoundary={ScreenBoundary} />
        </Box>
      </Box>
      <SnackBarHost />
    </MuiThemeProvider>
  );
}

const styleCache = createStyleCache();

/** A navigator whose first page is the splash screen. */
function createAppNavigator(): AppNavigator {
  const nav = new AppNavigator(routes);
  // The splash has no entry in `routes`, so its builder is passed directly under the name `/`. The
  // splash supplies `stored` when it calls the gate, and `AuthWrapper` relies on it until a holder
  // exists.
  void nav.push(() => <VideoSplashScreen gate={(stored) => <AuthWrapper storedSession={stored} />} />, '/');
  return nav;
}

/** The root: the holder scope above the application shell. */
export function KestroCarApp({ holders, navigator }: { holders?: Holders; navigator?: AppNavigator }) {
  const nav = useRef<AppNavigator | null>(null);
  if (nav.current === null) nav.current = navigator ?? createAppNavigator();
  return (
    <CacheProvider value={styleCache}>
      <ProviderScope holders={holders}>
        <AppBoundary>
          <Shell navigator={nav.current} />
        </AppBoundary>
      </ProviderScope>
    </CacheProvider>
  );
}
