import { type ReactNode, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

interface NetworkImageProps {
  /** The picture's address, used as given; empty or absent shows `error` at once. */
  src: string | undefined;
  alt?: string;
  /** Drawn while the picture loads. */
  placeholder?: ReactNode;
  /** Drawn when the picture cannot be loaded. */
  error?: ReactNode;
  fit?: 'cover' | 'contain';
  /** Styles of the box the picture fills. */
  sx?: SxProps<Theme>;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Addresses loaded in this page load. Such a picture is mostly still in the browser's memory, whole
// as soon as its img is made, so it starts out shown: found whole only once drawn, it would take a
// second draw, and the focus a new page takes in between would style it hidden and fade it in.
const loadedAddresses = new Set<string>();
const firstState = (address: string): LoadState => (loadedAddresses.has(address) ? 'loaded' : 'loading');

/**
 * Where a picture of `src` stands, and what its img takes to follow it: the address used, whether
 * it loads, has loaded or failed, and the img's attributes: its address, lazy loading, ref and load
 * and error handlers.
 */
export function usePictureLoad(src: string | undefined) {
  const address = src?.trim() ?? '';
  // Keyed by address so a new address starts over without an effect.
  const [state, setState] = useState(() => ({ address, load: firstState(address) }));
  const load: LoadState =
    address === '' ? 'failed' : state.address === address ? state.load : firstState(address);
  const checked = useRef<{ img?: HTMLImageElement; address?: string }>({});
  const settle = (next: LoadState) => {
    if (next === 'loaded') loadedAddresses.add(address);
    else loadedAddresses.delete(address);
    // The load event of a picture found whole already draws nothing again.
    setState((now) => (now.address === address && now.load === next ? now : { address, load: next }));
  };
  const imgProps = {
    src: address,
    // Lazy, decoded off the main thread, and never dragged off as a file.
    loading: 'lazy' as const,
    decoding: 'async' as const,
    draggable: false,
    // A picture already in the cache may be complete before React hears of it; one loaded
    // before that the browser has let go of since is on its way again.
    ref: (img: HTMLImageElement | null) => {
      // Asked once per img and address: the events say what happens after.
      if (!img || (checked.current.img === img && checked.current.address === address)) return;
      checked.current = { img, address };
      const whole = img.complete && img.naturalWidth > 0;
      if (whole && load === 'loading') settle('loaded');
      else if (!img.complete && load === 'loaded') settle('loading');
    },
    onLoad: () => settle('loaded'),
    onError: () => settle('failed'),
  };
  return { address, load, imgProps };
}

/**
 * A picture from the network that fills its box. It loads lazily, shows `placeholder` until it
 * arrives and `error` when it does not; the browser's broken-image mark never shows.
 */
export function NetworkImage({ src, alt = '', placeholder, error, fit = 'cover', sx }: NetworkImageProps) {
  const { address, load, imgProps } = usePictureLoad(src);

  return (
    <Box
      sx={[
        { position: 'relative', overflow: 'hidden', width: '100%', height: '100%' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {load !== 'loaded' && (
        <Box
          data-image-state={load}
          // A picture on its way is no news to a screen reader: the placeholder stays silent.
          aria-hidden={load === 'loading' ? true : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            // A lazy picture out of view has not started loading, and its placeholder may spin:
            // off screen it is not drawn, so an idle page with many of them does no work.
            contentVisibility: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {load === 'failed' ? error : placeholder}
        </Box>
      )}
      {address !== '' && load !== 'failed' && (
        <Box
          component="img"
          alt={alt}
          {...imgProps}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: load === 'loaded' ? 1 : 0,
            transition: 'opacity 200ms ease-in',
          }}
        />
      )}
    </Box>
  );
}
