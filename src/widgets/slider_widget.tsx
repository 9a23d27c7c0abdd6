import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import type { SliderItem } from '../models/slider';
import { NetworkImage } from './common/network_image';
import { usePager } from './common/pager';

interface SliderWidgetProps {
  /** One page per slide, in list order. */
  items: readonly SliderItem[];
  /** Height of the page area. */
  height?: number;
  /** Advance the pages by themselves when there is more than one slide. */
  autoPlay?: boolean;
  /** Milliseconds between two automatic advances. */
  autoPlayInterval?: number;
  /** Page dots when there is more than one slide. */
  showIndicators?: boolean;
}

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. The const assertion keeps the literal types that sx expects after the spread.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

// Captions sit on a scrim of their own, so they read at AA over any picture: white on black at 60 %
// over a white picture still reads at 4.5:1, and the dimmed lines at 85 % white do too.
const captionSx = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  px: 2,
  pt: 3,
  pb: 2,
  color: '#FFFFFF',
  background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0, rgba(0, 0, 0, 0.6) 16px)',
} as const;
const dimWhite = 'rgba(255, 255, 255, 0.85)';

/**
 * An empty link means the slide has no target; Slide applies the same test to choose its cursor.
 */
function handleSliderTap(item: SliderItem): void {
  if (item.link !== '') console.log(`Slider tapped: ${item.link}`);
}

function SlidePicture({ item }: { item: SliderItem }) {
  return (
    <NetworkImage
      src={item.image}
      alt={item.title}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'grey.300' }}
      placeholder={<CircularProgress size={28} aria-label="Loading picture" />}
      error={<ErrorIcon data-testid="slide-picture-error" sx={{ fontSize: 36, color: 'grey.500' }} />}
    />
  );
}

function Slide({ item, index, count }: { item: SliderItem; index: number; count: number }) {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: '8px', py: '4px', boxSizing: 'border-box' }}
    >
      <Box
        onClick={() => handleSliderTap(item)}
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: '12px',
          overflow: 'hidden',
          boxShadow: '0 4px 10px rgba(0, 0, 0, 0.15)',
          cursor: item.link !== '' ? 'pointer' : 'default',
          userSelect: 'none',
        }}
      >
        <SlidePicture item={item} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.7))',
            pointerEvents: 'none',
          }}
        />
        <Box sx={captionSx}>
          {item.labelTop !== undefined && (
            <Typography sx={{ fontSize: 12, fontWeight: 500, color: dimWhite, mb: 0.5 }}>
              {item.labelTop}
            </Typography>
          )}
          <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.25, ...twoLines }}>
            {item.title}
          </Typography>
          {item.subtitle !== undefined && (
            <Typography sx={{ fontSize: 14, color: dimWhite, mt: 0.5, ...twoLines }}>
              {item.subtitle}
            </Typography>
          )}
          {item.linkLabel !== undefined && (
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 1,
                px: 1.5,
                py: 0.5,
                borderRadius: '16px',
                bgcolor: 'primary.main',
                color: '#FFFFFF',
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {item.linkLabel}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The banner carousel: swipeable pages with page dots, advancing by itself on a periodic timer.
 * Whether it auto-plays is decided once, when it is first shown.
 */
export function SliderWidget({
  items,
  height = 180,
  autoPlay = true,
  autoPlayInterval = 4000,
  showIndicators = true,
}: SliderWidgetProps) {
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  const indexRef = useRef(0);
  const countRef = useRef(items.length);
  const firstShow = useRef({ autoPlay, count: items.length, interval: autoPlayInterval });
  // Both the timer's advances and the user's swipes land here.
  const onPageChanged = useCallback((page: number) => {
    indexRef.current = page;
    setCurrentIndex(page);
  }, []);
  const pager = usePager({ count: items.length, onPageChanged });
  const { animateToPage } = pager;

  useEffect(() => {
    countRef.current = items.length;
  }, [items.length]);

  // The carousel's box: while it is not drawn (its tab not shown, its page covered), no one sees it
  // advance, and each advance would draw it again for nothing.
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const { autoPlay: play, count, interval } = firstShow.current;
    if (!play || count <= 1) return;
    const timer = setInterval(() => {
      if (box.current?.checkVisibility?.({ visibilityProperty: true }) === false) return;
      // Counted on the slides held at this tick.
      const slides = countRef.current;
      if (slides === 0) return;
      animateToPage(indexRef.current + 1 < slides ? indexRef.current + 1 : 0);
    }, interval);
    return () => clearInterval(timer);
  }, [animateToPage]);

  if (items.length === 0) return null;

  return (
    <Box ref={box} aria-roledescription="carousel" aria-label="Banners">
      <Box {...pager.viewportProps} sx={{ height }}>
        <Box {...pager.trackProps}>
          {items.map((item, i) => (
            <Slide key={`${item.id}-${i}`} item={item} index={i} count={items.length} />
          ))}
        </Box>
      </Box>
      {showIndicators && items.length > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }} aria-hidden="true">
          {items.map((item, i) => (
            <Box
              key={`${item.id}-${i}`}
              data-testid="slider-dot"
              data-active={i === currentIndex ? 'true' : 'false'}
              sx={{
                width: 8,
                height: 8,
                mx: '4px',
                borderRadius: '50%',
                bgcolor:
                  i === currentIndex ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.3),
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
