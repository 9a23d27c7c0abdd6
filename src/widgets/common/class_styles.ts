import type { ReactNode } from 'react';
import type { EmotionCache } from '@emotion/cache';
import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { type CSSInterpolation, type Theme, css, useTheme } from '@mui/material/styles';
import type { IconComponent } from './icon_type';

/** What `make` gives for the current theme and style cache, made once for each pair. */
function usePerThemeAndCache<T>(
  made: WeakMap<Theme, WeakMap<EmotionCache, T>>,
  make: (theme: Theme, cache: EmotionCache) => T,
): [T, Theme, EmotionCache] {
  const theme = useTheme();
  // The browser's cache is always there (the app's own or Emotion's default); only a server has none.
  const cache = useEmotionCache() as EmotionCache;
  let byCache = made.get(theme);
  if (!byCache) {
    byCache = new WeakMap();
    made.set(theme, byCache);
  }
  let value = byCache.get(cache);
  if (value === undefined) {
    value = make(theme, cache);
    byCache.set(cache, value);
  }
  return [value, theme, cache];
}

/** The class of `style` in `cache`, inserted into it the first time. */
function classOf(cache: EmotionCache, style: CSSInterpolation): string {
  const serialized = css(style as Parameters<typeof css>[0]);
  const name = `${cache.key}-${serialized.name}`;
  if (cache.inserted[serialized.name] === undefined) cache.insert(`.${name}`, serialized, cache.sheet, true);
  return name;
}

/**
 * A hook that names one class for each style of `sheet`, made once for each theme and style cache
 * (`theme.unstable_sx` reads an `sx` object into such a style). A styled component or `sx`
 * serialises and hashes its styles again on every render: in a list that draws many cards at once,
 * plain elements with these classes leave the styling engine out of each card's render.
 */
export function classStyles<K extends string>(sheet: (theme: Theme) => Record<K, CSSInterpolation>) {
  const made = new WeakMap<Theme, WeakMap<EmotionCache, Record<K, string>>>();
  return function useClassStyles(): Record<K, string> {
    return usePerThemeAndCache(made, (theme, cache) => {
      const styles = sheet(theme);
      const names = {} as Record<K, string>;
      for (const key of Object.keys(styles) as K[]) names[key] = classOf(cache, styles[key]);
      return names;
    })[0];
  };
}

/**
 * As `classStyles`, for a style that varies by a key of many possible ones: the class of each key is
 * made once for each theme and style cache, when a part first asks for it.
 */
export function classStylesByKey(style: (theme: Theme, key: string) => CSSInterpolation) {
  const made = new WeakMap<Theme, WeakMap<EmotionCache, Map<string, string>>>();
  return function useClassOf(): (key: string) => string {
    const [known, theme, cache] = usePerThemeAndCache(made, () => new Map<string, string>());
    return (key) => {
      let name = known.get(key);
      if (name === undefined) {
        name = classOf(cache, style(theme, key));
        known.set(key, name);
      }
      return name;
    };
  };
}

/**
 * What an icon of `@mui/icons-material` draws inside its <svg>, taken from it once, for an icon
 * drawn as a plain <svg> (`focusable="false" aria-hidden="true" viewBox="0 0 24 24"`, as the icon's
 * own) with a class of `classStyles`.
 */
export function iconPath(icon: IconComponent): ReactNode {
  // An icon is memo(forwardRef(render)), and its render puts the path into an SvgIcon.
  const render = (icon as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type
    ?.render;
  const drawn = render?.({}, null) as { props?: { children?: ReactNode } } | undefined;
  return drawn?.props?.children ?? null;
}
