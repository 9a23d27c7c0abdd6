import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Check from '@mui/icons-material/Check';
import Refresh from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { brandColor, brandTextOnDark } from '../../config/theme';
import { formatMoney } from '../../utils/money';
import { classStyles } from '../../widgets/common/class_styles';
import { paperClasses, paperStyle, paperVars } from '../../widgets/common/plain_surfaces';

/** Fills that carry white text: dark enough for it in both themes. */
export const fills = {
  green: '#2E7D32',
  orange: '#BF360C',
  red: '#C62828',
  grey: '#757575',
  brand: brandColor,
} as const;

type Tone = 'green' | 'orange' | 'red' | 'purple' | 'brand';

const darkShades: Record<Tone, string> = {
  green: '#1B5E20',
  orange: '#BF360C',
  red: '#C62828',
  purple: '#6A1B9A',
  brand: brandColor,
};
const lightShades: Record<Tone, string> = {
  green: '#81C784',
  orange: '#FFB74D',
  red: '#EF9A9A',
  purple: '#CE93D8',
  brand: brandTextOnDark,
};

/** Text and icon colours: dark shades on the light theme, light ones on the dark theme, so both read. */
export function useTones(): Record<Tone, string> {
  return useTheme().palette.mode === 'dark' ? lightShades : darkShades;
}

/** Secondary text: the theme's, so it stays readable on the dark theme's cards too. */
export const mutedText = 'text.secondary';

/** "$" and the amount with two decimals, no grouping: 1250.5 gives $1250.50. */
export const dollars = (amount: number) => formatMoney('$', amount);

/** Day/month/year without leading zeros (3/7/2025), of the calendar parts the date was read with. */
export const dayMonthYear = (date: Date) => format(date, 'd/M/yyyy');

/** A vendor page's title bar, with its refresh action first when it has one. */
export function VendorTitleBar({
  title,
  onRefresh,
  actions = [],
}: {
  title: string;
  onRefresh?: () => void;
  actions?: ReactNode[];
}) {
  const refresh =
    onRefresh === undefined
      ? []
      : [
          <Tooltip key="refresh" title="Refresh">
            <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: '#FFFFFF' }}>
              <Refresh />
            </IconButton>
          </Tooltip>,
        ];
  return <CustomAppBar title={title} actions={[...refresh, ...actions]} />;
}

/** A row of choice chips that scrolls sideways; the chosen one is filled, bold and checked. */
export function ChoiceChips({
  label,
  choices,
  selected,
  text,
  onSelect,
}: {
  label: string;
  choices: readonly string[];
  selected: string;
  text: (choice: string) => string;
  onSelect: (choice: string) => void;
}) {
  const primary = useTheme().palette.scheme.primary;
  return (
    <Box
      role="group"
      aria-label={label}
      data-no-page-swipe
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, flexShrink: 0 }}
    >
      {choices.map((c) => {
        const on = c === selected;
        return (
          <Chip
            key={c}
            label={text(c)}
            aria-pressed={on}
            icon={on ? <Check sx={{ color: '#FFFFFF !important' }} /> : undefined}
            onClick={() => onSelect(c)}
            variant={on ? 'filled' : 'outlined'}
            sx={
              on
                ? {
                    backgroundColor: primary,
                    color: '#FFFFFF',
                    fontWeight: 700,
                    '&:hover': { backgroundColor: primary },
                  }
                : undefined
            }
          />
        );
      })}
    </Box>
  );
}

const useCardClasses = classStyles((t) => ({
  card: paperStyle(t, { p: 2, borderRadius: 3, boxShadow: '0 2px 10px rgba(15, 23, 42, 0.08)' }),
}));

/**
 * A card of the vendor pages: a Paper of elevation 0 drawn as a plain element under a class made
 * once per theme, as the car form draws three at once.
 */
export function VendorCard({ children, label }: { children: ReactNode; label?: string }) {
  const c = useCardClasses();
  return (
    <section aria-label={label} className={`${paperClasses} ${c.card}`} style={paperVars(useTheme())}>
      {children}
    </section>
  );
}
