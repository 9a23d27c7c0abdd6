import useMediaQuery from '@mui/material/useMediaQuery';

/**
 * A view narrower than the smallest phones: a phone zoomed to 200 % is about 206 px wide. There
 * layouts drop to one column and texts that are cut short on one line wrap instead.
 */
const narrowQuery = '(max-width: 339.98px)';
export const narrowMedia = `@media ${narrowQuery}`;

/** A one-line text that would be cut short in a narrow view wraps there instead. */
export const wrapsWhenNarrow = {
  [narrowMedia]: { whiteSpace: 'normal', overflowWrap: 'anywhere' },
} as const;

/** For layouts decided in code, such as the number of columns of a windowed grid. */
export function useNarrowView(): boolean {
  return useMediaQuery(narrowQuery);
}
