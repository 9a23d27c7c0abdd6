/** Gives jsdom what carousels and media queries ask of the browser; it has none of these. */
export function stubBrowserApis(): void {
  if (!window.matchMedia)
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  for (const name of ['ResizeObserver', 'IntersectionObserver'] as const)
    if (!(name in window))
      Object.defineProperty(window, name, {
        configurable: true,
        value: class {
          observe() {}
          unobserve() {}
          disconnect() {}
          takeRecords() {
            return [];
          }
        },
      });
}
