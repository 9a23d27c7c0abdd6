import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { useIsInTab, useNavigator } from '../../navigation/navigator_host';
import { classStyles, iconPath } from './class_styles';
import { narrowMedia } from './narrow_view';
import { PlainIcon, iconStyle, sxStyles, textClasses, textStyle } from './plain_parts';

interface CustomAppBarProps {
  title: string;
  actions?: ReactNode[];
  showBackButton?: boolean;
  backgroundColor?: string;
  foregroundColor?: string;
}

/** Height of the bar below the safe area. */
const customAppBarHeight = 56;

/**
 * Shared by the back button and each action, so both sides of the bar look alike.
 */
const boxed = { backgroundColor: alpha('#FFFFFF', 0.1), borderRadius: '12px' };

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

/**
 * The bar's styles, made once per theme: a push draws a bar on every page it opens. Its colours
 * come from its props, as variables set on the bar.
 */
const useBarClasses = classStyles((t) => ({
  bar: t.unstable_sx({
    flexShrink: 0,
    position: 'relative',
    zIndex: 2,
    paddingTop: 'env(safe-area-inset-top)',
    background: 'var(--bar-fill)',
    boxShadow: 'var(--bar-glow)',
    color: 'var(--bar-ink)',
    '& .MuiSvgIcon-root': { color: 'var(--bar-ink)' },
  }),
  row: t.unstable_sx(rowSx),
  /** With actions beside it a narrow view leaves the title too little, so it goes below the buttons. */
  rowWithActions: t.unstable_sx({
    ...rowSx,
    [narrowMedia]: {
      gridTemplateColumns: 'auto 1fr auto',
      gridTemplateAreas: '"lead . act" "title title title"',
      '& h1': { px: 1, pb: 1 },
    },
  }),
  lead: t.unstable_sx({ display: 'flex', alignItems: 'center', justifySelf: 'start', gridArea: 'lead' }),
  homeGap: t.unstable_sx({ width: 56 }),
  backBox: t.unstable_sx({ ...boxed, m: 1, display: 'flex', [narrowMedia]: { m: 0.5 } }),
  backIcon: iconStyle(t, { fontSize: 20 }),
  title: textStyle(t, 'body1', {
    color: 'var(--bar-ink)',
    fontSize: 20,
    fontWeight: 700,
    letterSpacing: 0.5,
    textAlign: 'center',
    lineHeight: 1.3,
    py: 0.5,
    overflowWrap: 'anywhere',
    gridArea: 'title',
  }),
  act: t.unstable_sx({ display: 'flex', alignItems: 'center', justifySelf: 'end', gridArea: 'act' }),
  action: t.unstable_sx({
    ...boxed,
    mr: 1,
    display: 'flex',
    '& .MuiSvgIcon-root': { fontSize: 24 },
    [narrowMedia]: { mr: 0.5 },
  }),
}));

// MUI's own button, for its press ripple, its focus ring and its keyboard.
const BackButton = styled(IconButton)(
  sxStyles({ color: 'var(--bar-ink)', borderRadius: '12px', width: 40, height: 40 }),
);

const backPath = iconPath(ArrowBackIosNew);

/** The variables that colour a bar, one object per pair of colours. */
const colourVars = new Map<string, CSSProperties>();
function barColours(base: string, ink: string): CSSProperties {
  const key = `${base} ${ink}`;
  let vars = colourVars.get(key);
  if (!vars) {
    vars = {
      '--bar-fill': `linear-gradient(to bottom right, ${base}, ${alpha(base, 0.8)})`,
      '--bar-glow': `0 5px 15px 0 ${alpha(base, 0.3)}`,
      '--bar-ink': ink,
    } as CSSProperties;
    colourVars.set(key, vars);
  }
  return vars;
}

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
  const c = useBarClasses();
  const navigator = useNavigator();
  const inTab = useIsInTab();
  const showBackButton = wantsBack && !inTab;
  const base = backgroundColor ?? theme.palette.scheme.primary;
  const hasActions = (actions ?? []).length > 0;

  let leading: ReactNode = null;
  if (showBackButton && title === 'Home') {
    leading = <div className={c.homeGap} />;
  } else if (showBackButton) {
    leading = (
      <div className={c.backBox}>
        <BackButton
          aria-label="Back"
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <PlainIcon path={backPath} className={c.backIcon} />
        </BackButton>
      </div>
    );
  }

  return (
    <header className={c.bar} style={barColours(base, foregroundColor)}>
      <div className={hasActions ? c.rowWithActions : c.row}>
        <div className={c.lead}>{leading}</div>
        <h1 className={`${textClasses('body1')} ${c.title}`}>{title}</h1>
        <div className={c.act}>
          {(actions ?? []).map((action, i) => (
            <div key={i} className={c.action}>
              {action}
            </div>
          ))}
        </div>
      </div>
    </header>
  );
}
