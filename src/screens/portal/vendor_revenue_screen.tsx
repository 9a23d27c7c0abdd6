/*
 * Turns the vendor provider's revenue object into display texts and draws them as a stack of
 * cards. The provider holds the loading flag, the error and the data, while the screen keeps just
 * the chosen period. A first load asks for the monthly figures; after that a chip loads its own
 * period, and a pull, the refresh action or a retry loads the current one again. The body follows
 * from the provider's fields at each render. The formatting sits in a plain function outside the
 * component, so it can be called without rendering.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Analytics from '@mui/icons-material/Analytics';
import AttachMoney from '@mui/icons-material/AttachMoney';
import BarChart from '@mui/icons-material/BarChart';
import Event from '@mui/icons-material/Event';
import ShowChart from '@mui/icons-material/ShowChart';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { useProvider } from '../../providers/provider_scope';
import { VendorRevenue } from '../../models/vendor_dashboard';
import type { JsonObject } from '../../utils/json';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { EmptyStateWidget } from '../../widgets/common/empty_state_widget';
import type { IconComponent } from '../../widgets/common/icon_type';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ChoiceChips, VendorCard, VendorTitleBar, dollars, mutedText, useTones } from './vendor_parts';
import { MainBody } from '../../widgets/common/landmarks';

/**
 * Each string is both the value passed to loadRevenueData and, in capitals, the chip's label. The
 * initial state and the first load name 'monthly', so that entry must stay for a chip to be marked
 * at the start.
 */
const periods = ['daily', 'weekly', 'monthly', 'yearly'] as const;

/**
 * Finished texts, with signs and units included, which the cards print as they are. A
 * transaction's date is the model's text passed on unparsed, so an ISO string is shown as an ISO
 * string.
 */
interface RevenueFigures {
  totalRevenue: string;
  averagePerDay: string;
  totalBookings: string;
  growthRate: string;
  transactions: { description: string; date: string; amount: string }[];
}

/** The texts the screen shows for a revenue object, with the defaults for what is missing or of another kind. */
export function revenueFigures(o: JsonObject): RevenueFigures {
  // Missing or odd values are settled here, so the formatting below needs no checks. A total sent
  // as the text "1500" becomes 0 and shows as $0.00, while a booking count sent as "7" stays 7.
  const r = VendorRevenue.fromJson(o);
  // A growth rate of 12.345 reads 12.3%. The five transactions are the first in the order
  // received, as nothing is sorted here. The plus sign is fixed text in front of the amount: 25
  // gives +$25.00.
  return {
    totalRevenue: dollars(r.totalRevenue),
    averagePerDay: dollars(r.averagePerDay),
    totalBookings: r.totalBookings,
    growthRate: `${r.growthRate.toFixed(1)}%`,
    transactions: r.transactions.slice(0, 5).map((t) => ({
      description: t.description,
      date: t.date,
      amount: `+${dollars(t.amount)}`,
    })),
  };
}

/**
 * One colour drives the whole box: a tenth of its strength for the fill, three tenths for the
 * border, and full strength for the icon and texts, which inherit it. The group's label joins
 * title and value, as in "Total Bookings: 42".
 */
function SummaryBox({
  title,
  value,
  icon: Icon,
  colour,
}: {
  title: string;
  value: string;
  icon: IconComponent;
  /**
   * Must be a colour value such as a hex code, because alpha parses it; a theme path like
   * 'text.secondary' would make it throw.
   */
  colour: string;
}) {
  return (
    <Box
      aria-label={`${title}: ${value}`}
      role="group"
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 3,
        backgroundColor: alpha(colour, 0.1),
        border: `1px solid ${alpha(colour, 0.3)}`,
        color: colour,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Icon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 0.5 }}>{value}</Typography>
    </Box>
  );
}

/**
 * The variant sets just the look; component makes the text a real h2, so the cards can be reached
 * by heading.
 */
const heading = (text: string) => (
  <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
    {text}
  </Typography>
);

/** The vendor's revenue for a chosen period, with the latest transactions. */
export function VendorRevenueScreen() {
  const vendor = useProvider('vendor');
  // Kept in this component, which stays mounted while the chips give way to the loading view, so
  // the choice survives each reload.
  const [period, setPeriod] = useState<string>('monthly');
  const tones = useTones();

  // Memoised because the effect below depends on it. With a new function on each render, the
  // effect would run after every render and keep asking for the monthly figures, whatever period
  // was chosen.
  const load = useCallback((p: string) => vendor.loadRevenueData(p), [vendor]);
  useEffect(() => {
    // Has to name the same period as the initial state, or the marked chip and the figures would
    // disagree. The promise isn't awaited; the outcome is read from the provider's fields.
    void load('monthly');
  }, [load]);

  let body;
  // The order of the tests matters. Loading comes first, so an earlier error or older figures are
  // hidden while a request runs, and an error wins over data that is still held.
  if (vendor.isLoadingRevenue) {
    body = <LoadingWidget message="Loading revenue data..." />;
  } else if (vendor.revenueError !== undefined) {
    body = <CustomErrorWidget message={vendor.revenueError} onRetry={() => void load(period)} />;
  } else if (vendor.revenueData === undefined) {
    body = (
      <EmptyStateWidget title="No Revenue Data" message="No revenue data available yet." icon={Analytics} />
    );
  } else {
    // Computed at each render from the provider's object, which the branch above has shown to be
    // defined.
    const f = revenueFigures(vendor.revenueData);
    // The load's promise is returned to PullToRefresh here, where the other callers discard it
    // with void.
    body = (
      <PullToRefresh onRefresh={() => load(period)}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <VendorCard label="Time Period">
            {heading('Time Period')}
            <ChoiceChips
              label="Time period"
              choices={periods}
              selected={period}
              text={(p) => p.toUpperCase()}
              onSelect={(p) => {
                // The new state is seen from the next render on, so the load takes p itself;
                // load(period) at this point would still ask for the previous choice. Tapping the
                // chip that is already chosen loads its period again.
                setPeriod(p);
                void load(p);
              }}
            />
          </VendorCard>
          <VendorCard label="Revenue Summary">
            {heading('Revenue Summary')}
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <SummaryBox
                title="Total Revenue"
                value={f.totalRevenue}
                icon={AttachMoney}
                colour={tones.green}
              />
              <SummaryBox
                title="Average per Day"
                value={f.averagePerDay}
                icon={TrendingUp}
                colour={tones.brand}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
              <SummaryBox title="Total Bookings" value={f.totalBookings} icon={Event} colour={tones.orange} />
              <SummaryBox title="Growth Rate" value={f.growthRate} icon={ShowChart} colour={tones.purple} />
            </Box>
          </VendorCard>
          <VendorCard label="Revenue Chart">
            {heading('Revenue Chart')}
            <Box
              sx={{
                height: 200,
                borderRadius: 2,
                backgroundColor: '#F5F5F5',
                border: '1px solid #E0E0E0',
                color: '#616161',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BarChart sx={{ fontSize: 48 }} />
              <Typography sx={{ fontWeight: 600 }}>Revenue Chart</Typography>
              <Typography sx={{ fontSize: 13 }}>Chart implementation coming soon</Typography>
            </Box>
          </VendorCard>
          <VendorCard label="Recent Transactions">
            {heading('Recent Transactions')}
            {f.transactions.length === 0 ? (
              <Typography sx={{ color: mutedText, textAlign: 'center' }}>No recent transactions</Typography>
            ) : (
              <Box
                component="ul"
                sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
              >
                {f.transactions.map((t, i) => (
                  <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <Box
                      sx={{
                        width: 40,
                        height: 40,
                        borderRadius: '50%',
                        backgroundColor: '#C8E6C9',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        flexShrink: 0,
                      }}
                    >
                      <AttachMoney sx={{ fontSize: 20, color: '#1B5E20' }} />
                    </Box>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ overflowWrap: 'anywhere' }}>{t.description}</Typography>
                      <Typography variant="bodySmall" sx={{ color: mutedText }}>
                        {t.date}
                      </Typography>
                    </Box>
                    <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: tones.green }}>
                      {t.amount}
                    </Typography>
                  </Box>
                ))}
              </Box>
            )}
          </VendorCard>
        </Box>
      </PullToRefresh>
    );
  }

  // The title bar stands outside the body, so the refresh action stays available while loading,
  // after an error and with no data.
  return (
    <ScreenColumn>
      <VendorTitleBar title="Revenue Analytics" onRefresh={() => void load(period)} />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
