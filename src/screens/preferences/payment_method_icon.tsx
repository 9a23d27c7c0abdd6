/*
 * Draws the 40 by 40 mark that stands for a payment method. A method with a picture address is
 * given to NetworkImage along with a spinner and the fallback icon for the loading and failure
 * cases; a method without one gets the fallback directly. Both routes to the fallback end in
 * fallbackIconOf, which works from code and name alone and can be called without rendering
 * anything.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import Money from '@mui/icons-material/Money';
import Payment from '@mui/icons-material/Payment';
import { blue, green, grey, indigo, purple } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { PaymentMethod } from '../../models/payment_method';
import type { IconComponent } from '../../widgets/common/icon_type';
import { NetworkImage } from '../../widgets/common/network_image';

interface FallbackIcon {
  icon: IconComponent;
  colour: string;
  /** Names the icon for tests and assistive text. */
  kind: 'card' | 'cash' | 'bank' | 'wallet' | 'payment';
}

/** The icon of a method without a picture: the first word its code or name holds, ignoring case. */
export function fallbackIconOf(method: Pick<PaymentMethod, 'code' | 'name'>): FallbackIcon {
  const code = method.code.toLowerCase();
  const name = method.name.toLowerCase();
  // Matches any part of the text, not whole words, so "mobile_wallet" counts as holding "wallet".
  const has = (word: string) => code.includes(word) || name.includes(word);
  // The order of these tests is the priority, not the position in the text: code "card_cash" holds
  // two of the words and gets the card icon.
  if (has('card')) return { icon: CreditCard, colour: blue[500], kind: 'card' };
  if (has('cash')) return { icon: Money, colour: green[500], kind: 'cash' };
  if (has('bank')) return { icon: AccountBalance, colour: indigo[500], kind: 'bank' };
  if (has('wallet')) return { icon: AccountBalanceWallet, colour: purple[500], kind: 'wallet' };
  // Only the code is searched for "paypal". Code "paypal" turns the icon blue, while code
  // "express" with the name "PayPal" stays grey; both keep the kind "payment".
  return { icon: Payment, colour: code.includes('paypal') ? blue[700] : grey[600], kind: 'payment' };
}

function Fallback({ method }: { method: PaymentMethod }) {
  const { icon: Icon, colour, kind } = fallbackIconOf(method);
  return (
    <Box
      data-testid={`method-icon-${kind}`}
      sx={{
        width: 40,
        height: 40,
        borderRadius: 2,
        bgcolor: alpha(colour, 0.1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 24, color: colour }} />
    </Box>
  );
}

/** The method's picture fitted in 40 by 40, or its fallback icon when it has none or it fails. */
export function PaymentMethodIcon({ method }: { method: PaymentMethod }) {
  // An empty string counts as no picture, so NetworkImage is not handed an empty src.
  if (method.icon === undefined || method.icon === '') return <Fallback method={method} />;
  return (
    <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
      <NetworkImage
        src={method.icon}
        alt=""
        fit="contain"
        placeholder={<CircularProgress size={20} />}
        error={<Fallback method={method} />}
      />
    </Box>
  );
}
