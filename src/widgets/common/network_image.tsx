import { type ReactNode, useState } from 'react';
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

/**
 * A picture from the network that fills its box. It loads lazily, shows `placeholder` until it
 * arrives and `error` when it does not; the browser's broken-image mark never shows.
 */
export function NetworkImage({ src, alt = '', placeholder, error, fit = 'cover', sx }: NetworkImageProps) {
  const address = src?.trim() ?? '';
  // Keyed by address so a new address starts over without an effect.
  const [state, setState] = useState<{ address: string; load: LoadState }>({ address, load: 'loading' });
  const load: LoadState = address === '' ? 'failed' : state.address === address ? state.load : 'loading';
  const settle = (next: LoadState) => setState({ address, load: next });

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
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          // A picture already in the cache may be complete before React hears of it.
          ref={(img: HTMLImageElement | null) => {
            if (img?.complete && img.naturalWidth > 0 && load === 'loading') settle('loaded');
          }}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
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
