import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import type { IconComponent } from './icon_type';
import { classStyles, classStylesByKey } from './class_styles';
import { iconStyle, textClasses, textStyle } from './plain_parts';
import { usePictureLoad } from './network_image';

type ThemeColour = string | ((theme: Theme) => string);

interface CarPictureProps {
  /** The picture's address, used as given; empty or absent shows the fallback at once. */
  src: string | undefined;
  alt: string;
  /** The fallback's car icon. */
  icon?: IconComponent;
  iconSize?: number;
  /** Colour of the fallback's icon and caption: a value, a theme path such as 'text.disabled', or a function of the theme. */
  iconColour?: ThemeColour;
  /** Ground of the fallback, given as `iconColour` is; transparent when absent. */
  fill?: ThemeColour;
  /** A line under the fallback's icon, such as "No image". */
  caption?: string;
  /** What shows while the picture loads: the fallback, the fill alone, or a spinner of this size. */
  loading?: 'fallback' | 'fill' | number;
  /** Styles of the box the picture fills. */
  sx?: SxProps<Theme>;
}

const rootSx = { position: 'relative', overflow: 'hidden', width: '100%', height: '100%' } as const;

// The picture's parts are plain elements under classes made once per theme: a list draws a
// screenful of cards at a time, and styled parts would serialise their styles again for each one.
const usePictureClasses = classStyles((t) => {
  const cover = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const img = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
    transition: 'opacity 200ms ease-in',
  } as const;
  return {
    root: rootSx,
    cover,
    // A lazy picture out of view has not started loading, and a spinner would turn there: off screen
    // it is not drawn, so an idle page with many of them does no work. A still placeholder is drawn
    // with its card, rather than in a second pass once the browser finds it in view.
    coverUnseen: { ...cover, contentVisibility: 'auto' },
    img: { ...img, opacity: 0 },
    imgLoaded: { ...img, opacity: 1 },
    caption: textStyle(t, 'body1', { fontSize: 13 }),
  };
});

// Colours given as functions of the theme are told apart by identity: callers pass constants.
const colours = new Map<string, ThemeColour | undefined>();
const functionKeys = new WeakMap<(theme: Theme) => string, string>();
function colourKey(colour: ThemeColour | undefined): string {
  let key: string;
  if (typeof colour === 'function') {
    key = functionKeys.get(colour) ?? `f${colours.size}`;
    functionKeys.set(colour, key);
  } else key = colour === undefined ? '-' : `s${colour}`;
  if (!colours.has(key)) colours.set(key, colour);
  return key;
}
const colourOf = (key: string) => colours.get(key);

/** The fallback's box: `iconColour|fill`, as keys of `colourKey`. */
const useFallbackClass = classStylesByKey((t, key) => {
  const [ink, fill] = key.split('|');
  return t.unstable_sx({
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: colourOf(ink),
    bgcolor: colourOf(fill),
  });
});
/** The fill alone, by the key of its colour. */
const useFillClass = classStylesByKey((t, key) =>
  t.unstable_sx({ width: '100%', height: '100%', bgcolor: colourOf(key) }),
);
/** The fallback's icon, by its size ('' for the icon's own). */
const useIconClass = classStylesByKey((t, size) =>
  iconStyle(t, { fontSize: size === '' ? undefined : Number(size) }),
);

/** What an icon of `@mui/icons-material` draws inside its <svg>, and its test id, taken once. */
const iconParts = new WeakMap<IconComponent, { path: ReactNode; testId: string | undefined }>();
function partsOf(icon: IconComponent): { path: ReactNode; testId: string | undefined } {
  let parts = iconParts.get(icon);
  if (!parts) {
    // An icon is memo(forwardRef(render)), and its render puts the path into an SvgIcon.
    const render = (icon as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type
      ?.render;
    const drawn = render?.({}, null) as
      { props?: { children?: ReactNode; 'data-testid'?: string } } | undefined;
    parts = { path: drawn?.props?.children ?? null, testId: drawn?.props?.['data-testid'] };
    iconParts.set(icon, parts);
  }
  return parts;
}

/**
 * A car's picture filling its box, or the car icon when there is none or it fails to load. Every
 * car picture of the app is one of these; the caller sizes and rounds the box around it. It loads
 * lazily, shows its placeholder until it arrives and the fallback when it does not; the browser's
 * broken-image mark never shows.
 */
export function CarPicture({
  src,
  alt,
  icon = DirectionsCar,
  iconSize,
  iconColour = 'grey.500',
  fill,
  caption,
  loading = 'fallback',
  sx,
}: CarPictureProps) {
  const c = usePictureClasses();
  const fallbackClass = useFallbackClass();
  const fillClass = useFillClass();
  const iconClass = useIconClass();

  // Loaded, failed and already-loaded pictures as NetworkImage follows them.
  const { address, load, imgProps } = usePictureLoad(src);

  // Only the failed state carries the test id, so a test never mistakes a slow load for a failure.
  const fallback = (failed: boolean) => {
    const { path, testId } = partsOf(icon);
    return (
      <div
        data-testid={failed ? 'car-picture-fallback' : undefined}
        className={fallbackClass(`${colourKey(iconColour)}|${colourKey(fill)}`)}
      >
        <svg
          className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${iconClass(iconSize === undefined ? '' : String(iconSize))}`}
          focusable="false"
          aria-hidden="true"
          viewBox="0 0 24 24"
          data-testid={testId}
        >
          {path}
        </svg>
        {caption !== undefined && <p className={`${textClasses('body1')} ${c.caption}`}>{caption}</p>}
      </div>
    );
  };
  const spins = typeof loading === 'number';
  const placeholder =
    loading === 'fallback' ? (
      fallback(false)
    ) : loading === 'fill' ? (
      <div className={fillClass(colourKey(fill))} />
    ) : (
      <CircularProgress size={loading} aria-label="Loading picture" />
    );

  const parts = (
    <>
      {load !== 'loaded' && (
        <div
          data-image-state={load}
          // A picture on its way is no news to a screen reader: the placeholder stays silent.
          aria-hidden={load === 'loading' ? true : undefined}
          className={spins ? c.coverUnseen : c.cover}
        >
          {load === 'failed' ? fallback(true) : placeholder}
        </div>
      )}
      {address !== '' && load !== 'failed' && (
        <img alt={alt} {...imgProps} className={load === 'loaded' ? c.imgLoaded : c.img} />
      )}
    </>
  );
  // A caller's own styles for the box are worked out as given.
  if (sx !== undefined) return <Box sx={[rootSx, ...(Array.isArray(sx) ? sx : [sx])]}>{parts}</Box>;
  return <div className={c.root}>{parts}</div>;
}
