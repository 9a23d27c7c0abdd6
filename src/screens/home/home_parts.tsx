import { type FocusEvent, type ReactNode, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { CSSInterpolation, Theme } from '@mui/material/styles';
import type { IconComponent } from '../../widgets/common/icon_type';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { StateView } from '../../widgets/common/state_view';
import { useNavigator, usePreparedCheck } from '../../navigation/navigator_host';
import { whenIdle } from '../../utils/when_idle';
import { errorRed } from '../../config/theme';
import { useTabShown } from '../main/tab_shown';
import { classStyles } from '../../widgets/common/class_styles';

// One idle turn at a time, so that strips revealed together draw their other cards in separate frames.
let lastTurn: Promise<void> = Promise.resolve();
function nextIdleTurn(run: () => void): () => void {
  let cancelled = false;
  lastTurn = lastTurn.then(
    () =>
      new Promise<void>((done) =>
        whenIdle(
          () => {
            if (!cancelled) run();
            done();
          },
          1000,
          200,
        ),
      ),
  );
  return () => {
    cancelled = true;
  };
}

/**
 * Whether a strip draws all its cards: not while the page is prepared under the splash or its tab
 * is not shown, nor after either until the browser's idle turn for it. Undrawn cards out of view
 * cost nothing when the tab is shown or left; drawn, a scroll never brings one in blank. They are
 * undrawn in the very draw that leaves the tab, while its page still slides out: the tap that
 * leaves makes only the cards in view inert, and a change made once the page is hidden would wait,
 * unstyled, for the tap that shows it again.
 */
function useAllCardsDrawn(): boolean {
  const nav = useNavigator();
  const isPrepared = usePreparedCheck();
  const shown = useTabShown();
  const [drawn, setDrawn] = useState(() => shown && !isPrepared());
  useEffect(() => {
    if (drawn === shown) return undefined;
    // Already undrawn (see below); shown again, the cards wait for an idle turn.
    if (!shown) return void setDrawn(false);
    let cancel: (() => void) | undefined;
    const onChange = () => {
      if (!cancel && !isPrepared()) cancel = nextIdleTurn(() => setDrawn(true));
    };
    const off = nav.addListener(onChange);
    onChange();
    return () => {
      off();
      cancel?.();
    };
  }, [drawn, shown, nav, isPrepared]);
  return shown && drawn;
}

/** A section's heading with its "View all" link. */
export function SectionHeading({ title, onViewAll }: { title: string; onViewAll?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, mb: 1.25 }}>
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, letterSpacing: 0.2 }}>
        {title}
      </Typography>
      {onViewAll && (
        <Button size="small" onClick={onViewAll} sx={{ fontWeight: 600, textTransform: 'none' }}>
          View all
        </Button>
      )}
    </Box>
  );
}

/**
 * A card reached by the keyboard is brought wholly into view. It goes to the strip's start, a snap
 * position: the strip's snapping would move a card shown whole at its end edge back out again.
 */
function revealFocusedCard(e: FocusEvent<HTMLElement>): void {
  const card = e.target;
  const strip = e.currentTarget;
  if (card.parentElement !== strip || !card.matches(':focus-visible')) return;
  const shown = strip.getBoundingClientRect();
  const at = card.getBoundingClientRect();
  if (at.left < shown.left || at.right > shown.right)
    card.scrollIntoView({ block: 'nearest', inline: 'start' });
}

function stripStyle(t: Theme, allDrawn: boolean): CSSInterpolation {
  return t.unstable_sx({
    display: 'flex',
    gap: 1.5,
    px: 2,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x proximity',
    scrollPaddingInline: 16,
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
    '& > *': {
      flexShrink: 0,
      scrollSnapAlign: 'start',
      ...(!allDrawn && { contentVisibility: 'auto' }),
    },
    // Inside the card, as the strip clips what stands outside, and over its picture.
    '& > .Mui-focusVisible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 1,
      borderRadius: 'inherit',
      boxShadow: `inset 0 0 0 3px ${t.palette.primary.main}`,
      pointerEvents: 'none',
    },
    // Room for the cards' shadows inside the clipped strip.
    py: 0.5,
    boxSizing: 'border-box',
  });
}

// Made once per theme: a strip draws again whenever its tab is shown or left.
const useStripClasses = classStyles((t) => ({
  drawn: stripStyle(t, true),
  undrawn: stripStyle(t, false),
}));

/**
 * A horizontally scrolling row of cards. Prepared under the splash or while its tab is not shown,
 * its cards out of view skip their rendering (each card has its own fixed size, so nothing moves),
 * so the reveal, or the tap that shows the tab, draws only the first screen; the strip draws them
 * all once the browser is idle after it, before a scroll needs one.
 */
export function CardStrip({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  const allDrawn = useAllCardsDrawn();
  const c = useStripClasses();
  return (
    <div
      role="list"
      aria-label={label}
      data-card-strip
      onFocus={revealFocusedCard}
      className={allDrawn ? c.drawn : c.undrawn}
      style={{ height }}
    >
      {children}
    </div>
  );
}

export function SectionSpinner({ height }: { height: number }) {
  return (
    <Box sx={{ height, display: 'flex' }}>
      <LoadingWidget />
    </Box>
  );
}

// A section's state is a line inside the page, not a page of its own.
const sectionTitle = { mt: 1, fontSize: 16, fontWeight: 600, lineHeight: 1.5 } as const;

export function SectionError({
  height,
  text,
  onRetry,
}: {
  height: number;
  text: string;
  onRetry: () => void;
}) {
  return (
    <StateView
      icon={ErrorOutline}
      iconSize={48}
      iconColour={errorRed}
      title={text}
      titleSx={sectionTitle}
      sx={{ flex: 'none', height, p: 0, px: 3 }}
      retry={{ onRetry, sx: { mt: 1.5, px: 4 } }}
    />
  );
}

export function SectionEmpty({
  height,
  icon,
  text,
  detail,
}: {
  height: number;
  icon: IconComponent;
  text: string;
  detail?: string;
}) {
  return (
    <StateView
      icon={icon}
      iconSize={48}
      iconColour="text.secondary"
      title={text}
      titleSx={sectionTitle}
      message={detail}
      messageSx={{ mt: 0.75, fontSize: 13, color: 'text.secondary' }}
      sx={{ flex: 'none', height, p: 0, px: 3 }}
    />
  );
}
