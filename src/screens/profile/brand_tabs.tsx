/*
 * Draws a strip of tabs and one panel for each, showing the panel whose index equals the given
 * value. The parent owns that value: a press only reports the new index through onChange, and
 * nothing moves until the parent passes it back. The pages all stay mounted while hidden, so their
 * state survives a switch.
 */
import { type ReactNode, useId } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha } from '@mui/material/styles';
import { brandColor } from '../../config/theme';
import { narrowMedia } from '../../widgets/common/narrow_view';

/** The tab strip under a brand-coloured title bar, and the pages it switches between. */
export function BrandTabs({
  label,
  tabs,
  value,
  onChange,
}: {
  label: string;
  /**
   * Labels are the React keys of tabs and panels, so they must differ from each other.
   */
  tabs: { label: string; page: ReactNode }[];
  /**
   * Counted from 0; an index outside the list leaves all the panels hidden.
   */
  value: number;
  onChange: (index: number) => void;
}) {
  // Keeps the ids of two strips in one document apart. Tab 1 and page 1 share this prefix and
  // refer to each other by it.
  const id = useId();
  // The panels switch display as well as hidden, because a display of flex from the styles would
  // override what the hidden attribute does.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={value}
        onChange={(_e, v: number) => onChange(v)}
        variant="fullWidth"
        aria-label={label}
        data-no-page-swipe
        sx={{
          flexShrink: 0,
          bgcolor: brandColor,
          '& .MuiTab-root': { color: alpha('#FFFFFF', 0.75), textTransform: 'none', fontWeight: 600 },
          '& .MuiTab-root.Mui-selected': { color: '#FFFFFF' },
          '& .MuiTabs-indicator': { bgcolor: '#FFFFFF' },
          // A narrow view gives each tab the width of its label, so all of them fit.
          [narrowMedia]: {
            '& .MuiTab-root': { minWidth: 0, flex: '1 1 auto', px: 1, overflowWrap: 'anywhere' },
          },
        }}
      >
        {tabs.map((t, i) => (
          <Tab key={t.label} label={t.label} id={`${id}-tab-${i}`} aria-controls={`${id}-page-${i}`} />
        ))}
      </Tabs>
      {tabs.map((t, i) => (
        <Box
          key={t.label}
          role="tabpanel"
          id={`${id}-page-${i}`}
          aria-labelledby={`${id}-tab-${i}`}
          hidden={i !== value}
          sx={{ flex: 1, minHeight: 0, display: i === value ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {t.page}
        </Box>
      ))}
    </Box>
  );
}
