/*
 * Lists the active currencies as cards and stores the one that is tapped. The currency provider
 * owns the list, the selection, the loading flag and the error; the screen keeps no state of its
 * own and picks its body from those fields at each render. On opening, a load starts just when the
 * provider holds no currencies and isn't already loading. A tap waits for the provider to finish
 * before a snack bar confirms the change.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import AttachMoney from '@mui/icons-material/AttachMoney';
import { alpha, useTheme } from '@mui/material/styles';
import type { Currency } from '../../models/currency';
import { useMounted } from '../../navigation/navigator_host';
import { useProvider, useRead } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { MainBody } from '../../widgets/common/landmarks';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { brandOnSurface } from '../../config/theme';
import { PickerEmpty, SelectionMark } from './picker_parts';
import { LoadingWidget } from '../../widgets/common/loading_widget';

/**
 * The selected card gets no click handler, so tapping the current choice neither saves it again
 * nor repeats the message. The description line is left out when undefined and when empty. The
 * rate has four decimals: 0.9 reads 0.9000.
 */
function CurrencyCard({
  currency,
  selected,
  onPick,
}: {
  currency: Currency;
  selected: boolean;
  onPick: () => void;
}) {
  // Read as a value because alpha can't work on a theme path such as 'primary.main'.
  const primary = useTheme().palette.primary.main;
  return (
    <Card component="li" sx={{ listStyle: 'none' }}>
      <CardActionArea
        onClick={selected ? undefined : onPick}
        aria-pressed={selected}
        sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(primary, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontWeight: 700, color: brandOnSurface }}>{currency.symbol}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{currency.name}</Typography>
          <Typography
            sx={{ fontSize: 13, color: 'text.secondary' }}
          >{`${currency.code} • ${currency.symbol}`}</Typography>
          {currency.description !== undefined && currency.description !== '' && (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{currency.description}</Typography>
          )}
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`Exchange Rate: ${currency.exchangeRate.toFixed(4)}`}
          </Typography>
        </Box>
        <SelectionMark selected={selected} />
      </CardActionArea>
    </Card>
  );
}

/** "Select Currency": the active display currencies; a tap saves the choice and fetches its rates. */
export function CurrencySelectionScreen() {
  const holder = useProvider('currency');
  // Used just by the effect, for its check and as its dependency; the body and the taps go through
  // holder.
  const starter = useRead('currency');
  const isMounted = useMounted();

  useEffect(() => {
    // Tests the whole list, not the active part shown below, so a loaded list with no active
    // currency isn't requested again from here.
    if (starter.currencies.length === 0 && !starter.isLoading) void starter.loadCurrencies();
  }, [starter]);

  const pick = async (currency: Currency) => {
    // The message has to wait for this; if the promise were rejected, the line below wouldn't run
    // and no change would be announced.
    await holder.setSelectedCurrency(currency);
    // The screen may have been left while the choice was being saved, and the message is then
    // dropped.
    if (isMounted()) showSnackBar(`Currency changed to ${currency.name}`, 'info', 2000);
  };

  const active = holder.activeCurrencies;
  let body;
  // Loading is tested before the empty list, which would otherwise read as "No currencies
  // available" while the request is still running.
  if (holder.isLoading) {
    body = <LoadingWidget message="Loading currencies..." />;
  } else if (holder.error !== undefined) {
    body = (
      <CustomErrorWidget
        message={holder.error}
        onRetry={() => {
          // Cleared before the reload because an error outranks the list in this chain: one left
          // in place would hide the cards even after a good load.
          holder.clearError();
          void holder.loadCurrencies();
        }}
      />
    );
  } else if (active.length === 0) {
    body = <PickerEmpty icon={AttachMoney} text="No currencies available" hint="Please try again later" />;
  } else {
    // The list asks for one pixel more than its container's height, so that a few cards overflow
    // too and there is something to scroll. The selected card is found by id, so the mark doesn't
    // depend on both sides holding the same object.
    body = (
      <PullToRefresh onRefresh={() => holder.refresh()}>
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            minHeight: 'calc(100% + 1px)',
          }}
        >
          {active.map((c) => (
            <CurrencyCard
              key={c.id}
              currency={c}
              selected={holder.selectedCurrency?.id === c.id}
              onPick={() => void pick(c)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <ScreenColumn>
      <CustomAppBar title="Select Currency" />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
