import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { alpha, useTheme } from '@mui/material/styles';
import { useIsInTab, useNavigator } from '../../navigation/navigator_host';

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

  let leading: ReactNode = null;
  if (showBackButton && title === 'Home') {
    leading = <Box sx={{ width: 56 }} />;
  } else if (showBackButton) {
    leading = (
      <Box sx={{ ...boxed, m: 1, display: 'flex' }}>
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
      }}
    >
      <Box
        sx={{
          height: customAppBarHeight,
          display: 'grid',
          gridTemplateColumns: 'minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr)',
          alignItems: 'center',
          '& .MuiSvgIcon-root': { color: foregroundColor },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifySelf: 'start' }}>{leading}</Box>
        <Typography
          component="h1"
          noWrap
          sx={{
            color: foregroundColor,
            fontSize: 20,
            fontWeight: 700,
            letterSpacing: 0.5,
            textAlign: 'center',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifySelf: 'end' }}>
          {(actions ?? []).map((action, i) => (
            <Box key={i} sx={{ ...boxed, mr: 1, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 24 } }}>
              {action}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
