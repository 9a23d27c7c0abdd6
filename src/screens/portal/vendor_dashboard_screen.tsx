/*
 * Presents the vendor's key figures and links them to the other vendor pages. The access check
 * decides between the dashboard and a refusal page, but the load starts in either case. The shared
 * vendor holder supplies the summary, the loading flag and the error, from which one body is
 * chosen: spinner, error with retry, plain message or figures. First load and retry read only the
 * dashboard, while the title bar and the pull gesture call the holder's wider refresh. The small
 * components above the screen only draw what they are given.
 */
import { useCallback, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import AddCircle from '@mui/icons-material/AddCircle';
import Analytics from '@mui/icons-material/Analytics';
import Block from '@mui/icons-material/Block';
import Book from '@mui/icons-material/Book';
import BookOnline from '@mui/icons-material/BookOnline';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import List from '@mui/icons-material/List';
import Pending from '@mui/icons-material/Pending';
import { useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import type { IconComponent } from '../../widgets/common/icon_type';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { StateView, plainMessageSx } from '../../widgets/common/state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VendorCard, VendorTitleBar, dollars, fills, mutedText, useTones } from './vendor_parts';
import { MainBody } from '../../widgets/common/landmarks';
import { narrowMedia } from '../../widgets/common/narrow_view';

/**
 * The whole tile is one button, so figure and title form a single tap target and a single
 * accessible name, such as "10 Total Cars". The aspect ratio ties height to width: a tile 180px
 * wide is 150px high.
 */
function StatCard({
  title,
  value,
  icon: Icon,
  colour,
  onTap,
}: {
  title: string;
  value: number;
  icon: IconComponent;
  colour: string;
  onTap: () => void;
}) {
  return (
    <Paper
      elevation={0}
      sx={{ borderRadius: 2, boxShadow: '0 2px 10px rgba(15, 23, 42, 0.08)', aspectRatio: '1.2' }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        <Icon sx={{ fontSize: 32, color: colour }} />
        <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
        <Typography sx={{ fontSize: 12, color: mutedText, textAlign: 'center' }}>{title}</Typography>
      </ButtonBase>
    </Paper>
  );
}

/**
 * One colour gives the text, a 10% fill and a 30% border. It passes through alpha(), which parses
 * forms such as hex or rgb() and throws on a named colour like "red". The value arrives already
 * formatted, unlike the bare number of a stat tile.
 */
function RevenueBox({ title, value, colour }: { title: string; value: string; colour: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 2,
        backgroundColor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      <Typography sx={{ fontSize: 12, color: mutedText }}>{title}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: colour }}>{value}</Typography>
    </Box>
  );
}

/**
 * The hover rule is needed because a contained button otherwise turns to the theme's own darker
 * shade on hover, whatever fill was set here. The flex share lets two buttons in a row divide the
 * width equally.
 */
function ActionButton({
  label,
  icon: Icon,
  fill,
  onClick,
}: {
  label: string;
  icon: IconComponent;
  fill: string;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      startIcon={<Icon />}
      onClick={onClick}
      sx={{
        flex: 1,
        backgroundColor: fill,
        color: '#FFFFFF',
        '&:hover': { backgroundColor: alpha(fill, 0.85) },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Replaces the entire screen, title bar included, so a refused account sees neither a refresh
 * button nor an add button.
 */
function AccessDenied() {
  return (
    <ScreenColumn>
      <CustomAppBar title="Access Denied" />
      <MainBody>
        <StateView
          icon={Block}
          iconColour={fills.red}
          title="Vendor Access Required"
          message="You need vendor privileges to access this dashboard."
        />
      </MainBody>
    </ScreenColumn>
  );
}

/** The vendor portal's home: the business in figures and the ways into the other vendor pages. */
export function VendorDashboardScreen() {
  const auth = useProvider('auth');
  const vendor = useProvider('vendor');
  const navigator = useNavigator();
  const primary = useTheme().palette.scheme.primary;
  const tones = useTones();

  // Both callbacks are tied to the holder, which keeps them stable between renders. The effect
  // below relies on that: with a new function each time, every render would start another load.
  const loadDashboard = useCallback(() => vendor.loadDashboard(), [vendor]);
  const refresh = useCallback(() => vendor.refreshAll(), [vendor]);
  // Loads whatever the access check says; the backend decides what it answers.
  useEffect(() => {
    void loadDashboard();
  }, [loadDashboard]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render, and the account type may change while the screen is mounted. Moving it up
  // would also skip the load for accounts that are not vendors.
  if (!auth.isVendorAccount) return <AccessDenied />;

  // Returns a handler rather than navigating, so calling it while rendering is harmless:
  // open('/add-car') yields a function that pushes the page on click. The union turns a mistyped
  // route into a compile error.
  const open = (route: '/vendor-cars' | '/vendor-bookings' | '/vendor-revenue' | '/add-car') => () =>
    void navigator.pushNamed(route);
  const dashboard = vendor.dashboard;
  // Loading wins over an older error, and an error wins over older figures. A missing summary is
  // tested last: it is what remains when a request succeeded with null data, and the figures below
  // may then rely on a defined dashboard.
  let body;
  if (vendor.isLoadingDashboard) {
    body = <LoadingWidget />;
  } else if (vendor.dashboardError !== undefined) {
    // Retry repeats only the dashboard request that failed, not the wider refresh.
    body = <CustomErrorWidget message={vendor.dashboardError} onRetry={() => void loadDashboard()} />;
  } else if (dashboard === undefined) {
    body = <StateView message="No dashboard data available" messageSx={plainMessageSx} />;
  } else {
    // Both car tiles open the same page, as do both booking tiles, and no argument is passed, so
    // the target page is not told which figure was tapped. The grid falls to one column in a
    // narrow view. Without a user name the greeting reads "Welcome back, !" instead of failing.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <VendorCard>
            <Typography variant="headlineSmall" sx={{ fontWeight: 700 }}>
              {`Welcome back, ${auth.user?.name ?? ''}!`}
            </Typography>
            <Typography sx={{ color: mutedText, mt: 0.5 }}>Manage your car rental business</Typography>
          </VendorCard>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: 2,
              [narrowMedia]: { gridTemplateColumns: '1fr' },
            }}
          >
            <StatCard
              title="Total Cars"
              value={dashboard.totalCars}
              icon={DirectionsCar}
              colour={tones.brand}
              onTap={open('/vendor-cars')}
            />
            <StatCard
              title="Active Cars"
              value={dashboard.activeCars}
              icon={CheckCircle}
              colour={tones.green}
              onTap={open('/vendor-cars')}
            />
            <StatCard
              title="Total Bookings"
              value={dashboard.totalBookings}
              icon={BookOnline}
              colour={tones.orange}
              onTap={open('/vendor-bookings')}
            />
            <StatCard
              title="Pending Bookings"
              value={dashboard.pendingBookings}
              icon={Pending}
              colour={tones.red}
              onTap={open('/vendor-bookings')}
            />
          </Box>
          <VendorCard label="Revenue Overview">
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="titleLarge" component="h2">
                Revenue Overview
              </Typography>
              <Button onClick={open('/vendor-revenue')} sx={{ color: tones.brand }}>
                View Details
              </Button>
            </Box>
            <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
              <RevenueBox
                title="Total Revenue"
                value={dollars(dashboard.totalRevenue)}
                colour={tones.green}
              />
              <RevenueBox
                title="Monthly Revenue"
                value={dollars(dashboard.monthlyRevenue)}
                colour={tones.brand}
              />
            </Box>
          </VendorCard>
          <VendorCard label="Quick Actions">
            <Typography variant="titleLarge" component="h2">
              Quick Actions
            </Typography>
            <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
              <ActionButton label="Add Car" icon={Add} fill={primary} onClick={open('/add-car')} />
              <ActionButton
                label="Manage Cars"
                icon={List}
                fill={fills.grey}
                onClick={open('/vendor-cars')}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
              <ActionButton
                label="View Bookings"
                icon={Book}
                fill={fills.orange}
                onClick={open('/vendor-bookings')}
              />
              <ActionButton
                label="Analytics"
                icon={Analytics}
                fill={fills.green}
                onClick={open('/vendor-revenue')}
              />
            </Box>
          </VendorCard>
        </Box>
      </PullToRefresh>
    );
  }

  // The title bar sits outside the chosen body, so refresh works in every state. The message for
  // missing data depends on this, because it has no retry button and no pull gesture of its own.
  return (
    <ScreenColumn>
      <VendorTitleBar
        title="Vendor Dashboard"
        onRefresh={() => void refresh()}
        actions={[
          <IconButton key="add" aria-label="Add Car" onClick={open('/add-car')} sx={{ color: '#FFFFFF' }}>
            <AddCircle />
          </IconButton>,
        ]}
      />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
