import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';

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

/** A horizontally scrolling row of cards. */
export function CardStrip({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        height,
        display: 'flex',
        gap: 1.5,
        px: 2,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x proximity',
        scrollPaddingLeft: 16,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { flexShrink: 0, scrollSnapAlign: 'start' },
        // Room for the cards' shadows inside the clipped strip.
        py: 0.5,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

export function SectionSpinner({ height }: { height: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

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
    <Box
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <ErrorOutline sx={{ fontSize: 48, color: '#D32F2F' }} />
      <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ mt: 0.5, px: 4 }}>
        Retry
      </Button>
    </Box>
  );
}

export function SectionEmpty({
  height,
  icon,
  text,
  detail,
}: {
  height: number;
  icon: ReactNode;
  text: string;
  detail?: string;
}) {
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        color: 'text.secondary',
        textAlign: 'center',
        px: 3,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600, color: 'text.primary' }}>{text}</Typography>
      {detail && <Typography sx={{ fontSize: 13 }}>{detail}</Typography>}
    </Box>
  );
}
