/*
 * Lists the payment methods of the shared 'paymentMethod' holder and lets the user choose one.
 * Opening the screen starts a load when the holder has no methods yet, and the body then follows
 * the holder's state: loading, error, nothing held, or the list. A pick goes back to the holder,
 * and the checked radio is worked out from the holder's selected method, so the screen keeps no
 * selection of its own.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import PaymentIcon from '@mui/icons-material/Payment';
import { blue } from '@mui/material/colors';
import type { PaymentMethod } from '../../models/payment_method';
import { useProvider, useRead } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { MainBody } from '../../widgets/common/landmarks';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { PaymentMethodIcon } from './payment_method_icon';
import { PickerEmpty } from './picker_parts';

/**
 * The radio sits beside the tap area, not inside it. Nested, its click would bubble up to the
 * area's onClick and one press could pick twice.
 */
function MethodCard({
  method,
  selected,
  onPick,
}: {
  method: PaymentMethod;
  /**
   * Shown by the radio alone; the rest of the card looks the same either way.
   */
  selected: boolean;
  /**
   * Run by a tap on the card even when the method is already chosen; the radio calls it only on a
   * change.
   */
  onPick: () => void;
}) {
  return (
    <Card component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={onPick}
        sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2, flex: 1, minWidth: 0 }}
      >
        <PaymentMethodIcon method={method} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{method.name}</Typography>
          {method.description !== undefined && (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{method.description}</Typography>
          )}
        </Box>
        {method.isDefault && (
          <Box
            component="span"
            sx={{
              fontSize: 12,
              fontWeight: 500,
              color: blue[900],
              bgcolor: blue[100],
              borderRadius: 3,
              px: 1,
              py: 0.25,
            }}
          >
            Default
          </Box>
        )}
      </CardActionArea>
      <Radio
        checked={selected}
        onChange={onPick}
        value={method.code}
        name="payment-method"
        slotProps={{ input: { 'aria-label': method.name } }}
        sx={{ mr: 1 }}
      />
    </Card>
  );
}

/** "Payment Methods": the active methods; a tap or the radio makes one the chosen method. */
export function PaymentMethodSelectionScreen() {
  const holder = useProvider('paymentMethod');
  const starter = useRead('paymentMethod');

  // A list that is already filled is not loaded again. A load still running is not checked for, so
  // opening the screen while the list is empty calls loadPaymentMethods even then.
  useEffect(() => {
    if (starter.paymentMethods.length === 0) void starter.loadPaymentMethods();
  }, [starter]);

  let body;
  // Loading is tested first: while isLoading is true, neither an earlier error nor an earlier list
  // is shown.
  if (holder.isLoading) {
    body = <LoadingWidget />;
  } else if (holder.error !== undefined) {
    // An error takes the place of the list even if the holder still has methods, and Retry calls
    // the same load as opening the screen.
    body = <CustomErrorWidget message={holder.error} onRetry={() => void holder.loadPaymentMethods()} />;
  } else if (!holder.hasPaymentMethods) {
    // This asks about the methods held, while the list below draws the active ones. When all of
    // them are inactive the list branch runs and gives a radiogroup without rows, not this
    // message.
    body = <PickerEmpty icon={PaymentIcon} text="No payment methods available" />;
  } else {
    body = (
      <PullToRefresh onRefresh={() => holder.refresh()}>
        <Box role="radiogroup" aria-label="Payment Methods">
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
            {holder.activePaymentMethods.map((m) => (
              <MethodCard
                key={m.id}
                method={m}
                selected={holder.selectedPaymentMethod?.id === m.id}
                onPick={() => void holder.setSelectedPaymentMethod(m)}
              />
            ))}
          </Box>
        </Box>
      </PullToRefresh>
    );
  }

  // The title bar is outside the branches above, so the heading is there in each state, also
  // during a load that has not ended.
  return (
    <ScreenColumn>
      <CustomAppBar title="Payment Methods" />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
