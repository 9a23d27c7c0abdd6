import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { alpha, useTheme } from '@mui/material/styles';
import { useIsInTab, useNavigator } from '../../navigation/navigator_host';
import { narrowMedia } from './narrow_view';

interface CustomAppBarProps {
  title: string;
  actions?: ReactNode[];
  showBackButton?: boolean;
  backgroundColor?: string;
  foregroundColor?: string;
}

/** Height of the bar below the safe area. */
const customAppBarHeight = 56;

const boxed = { backgroundColor: alpha('#FFFFFF', 0.1), borderRadius: '12px' };
const actionSx = {
  ...boxed,
  mr: 1,
  display: 'flex',
  '& .MuiSvgIcon-root': { fontSize: 24 },
  [narrowMedia]: { mr: 0.5 },
};

const rowSx = {
  minHeight: customAppBarHeight,
  display: 'grid',
  gridTemplateColumns: 'minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr)',
  gridTemplateAreas: '"lead title act"',
  alignItems: 'center',
  // A narrow view gives the title what the back button leaves, and the title wraps.
  [narrowMedia]: {
    gridTemplateColumns: 'minmax(auto, 1fr) minmax(0, auto) minmax(auto, 1fr)',
    '& h1': { px: 0.5, hyphens: 'auto' },
  },
} as const;
/** With actions beside it a narrow view leaves the title too little, so it goes below the buttons. */
const rowWithActionsSx = {
  ...rowSx,
  [narrowMedia]: {
    gridTemplateColumns: 'auto 1fr auto',
    gridTemplateAreas: '"lead . act" "title title title"',
    '& h1': { px: 1, pb: 1 },
  },
} as const;

/**
 * The gradient title bar. The back button pops only when there is a page below; inside a tab,
 * where there is none of the bar's own, it is left out.
 */
export function CustomAppBar({
  title,
  actions,
  showBackButton: wantsBack = true,
  backgroundColor,
  foregroundColor = '#FFFFFF',
}: CustomAppBarProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const inTab = useIsInTab();
  const showBackButton = wantsBack && !inTab;
  const base = backgroundColor ?? theme.palette.scheme.primary;
  const hasActions = (actions ?? []).length > 0;

  let leading: ReactNode = null;
  if (showBackButton && title === 'Home') {
    leading = <Box sx={{ width: 56 }} />;
  } else if (showBackButton) {
    leading = (
      <Box sx={{ ...boxed, m: 1, display: 'flex', [narrowMedia]: { m: 0.5 } }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
          sx={{ color: foregroundColor, borderRadius: '12px', width: 40, height: 40 }}
        >
          <ArrowBackIosNew sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    );
  }

  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 2,
        paddingTop: 'env(safe-area-inset-top)',
        background: `linear-gradient(to bottom right, ${base}, ${alpha(base, 0.8)})`,
        boxShadow: `0 5px 15px 0 ${alpha(base, 0.3)}`,
        color: foregroundColor,
        '& .MuiSvgIcon-root': { color: foregroundColor },
      }}
    >
      <Box sx={hasActions ? rowWithActionsSx : rowSx}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifySelf: 'start', gridArea: 'lead' }}>
          {leading}
        </Box>
        <Typography
          component="h1"
          sx={{
            color: foregroundColor,
            fontSize: 20,
            fontWeight: 700,
            letterSpacing: 0.5,
            textAlign: 'center',
            lineHeight: 1.3,
            py: 0.5,
            overflowWrap: 'anywhere',
            gridArea: 'title',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifySelf: 'end', gridArea: 'act' }}>
          {(actions ?? []).map((action, i) => (
            <Box key={i} sx={actionSx}>
              {action}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
