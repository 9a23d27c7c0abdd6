import type { Page } from '@playwright/test';

/** A text that reads below its WCAG AA threshold, with the worst ratio found under it. */
interface Unreadable {
  text: string;
  ratio: number;
  needed: number;
}

/**
 * Contrast of the texts in the elements `selectors` name, worked out from computed styles where axe
 * cannot decide: each text is checked at its centre and corners against everything painted under
 * it there (colours, gradients at that point, scrims that are siblings rather than ancestors), and a
 * picture or video under it counts as black or white, whichever reads worse, since any picture may
 * arrive there.
 */
export async function unreadableTexts(page: Page, selectors: string[]): Promise<Unreadable[]> {
  return page.evaluate(async (sels) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return undefined;
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter((p) => p !== '');
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };

    /** The colour of a linear gradient at a point of the element's box, premultiplied between stops. */
    const gradientAt = (image: string, box: DOMRect, x: number, y: number): Rgba | undefined => {
      const m = /^linear-gradient\((.*)\)$/.exec(image.trim());
      if (!m) return undefined;
      const parts = m[1].split(/,(?![^(]*\))/).map((p) => p.trim());
      let angle = 180;
      const first = parts[0];
      const [w, h] = [box.width, box.height];
      const corner = (deg: number) => (deg * 180) / Math.PI;
      if (/deg$/.test(first)) angle = Number(parts.shift()!.replace('deg', ''));
      else if (first.startsWith('to ')) {
        parts.shift();
        const dir = first.slice(3);
        const side: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 };
        const tilt = corner(Math.atan(h / w));
        const corners: Record<string, number> = {
          'right top': tilt,
          'top right': tilt,
          'right bottom': 180 - tilt,
          'bottom right': 180 - tilt,
          'left bottom': 180 + tilt,
          'bottom left': 180 + tilt,
          'left top': 360 - tilt,
          'top left': 360 - tilt,
        };
        angle = side[dir] ?? corners[dir] ?? 180;
      }
      const rad = (angle * Math.PI) / 180;
      const [dx, dy] = [Math.sin(rad), -Math.cos(rad)];
      const length = Math.abs(w * dx) + Math.abs(h * dy);
      const stops = parts.map((p) => {
        const colour = parse(p) ?? [0, 0, 0, 0];
        const at = /\)\s+(-?[\d.]+)(%|px)/.exec(p);
        const place = at ? (at[2] === '%' ? Number(at[1]) / 100 : Number(at[1]) / length) : undefined;
        return { colour, at: place };
      });
      stops.forEach((s, i) => {
        if (s.at === undefined) s.at = stops.length === 1 ? 0 : i / (stops.length - 1);
      });
      const t = ((x - (box.left + w / 2)) * dx + (y - (box.top + h / 2)) * dy) / length + 0.5;
      const after = stops.findIndex((s) => s.at! >= t);
      if (after <= 0) return after === 0 ? stops[0].colour : stops[stops.length - 1].colour;
      const [a, b] = [stops[after - 1], stops[after]];
      const f = b.at! === a.at! ? 1 : (t - a.at!) / (b.at! - a.at!);
      const alpha = a.colour[3] + (b.colour[3] - a.colour[3]) * f;
      const channel = (i: number) =>
        alpha === 0
          ? 0
          : (a.colour[i] * a.colour[3] + (b.colour[i] * b.colour[3] - a.colour[i] * a.colour[3]) * f) / alpha;
      return [channel(0), channel(1), channel(2), alpha];
    };

    /** What is painted under `el` at a point, top layer first; `picture` when one lies under them. */
    const layersUnder = (el: Element, x: number, y: number) => {
      const stack = document.elementsFromPoint(x, y);
      const from = stack.indexOf(el);
      // Covered there by something else (a bar over a list): that point shows no text.
      if (from < 0) return undefined;
      const layers: Rgba[] = [];
      let picture = false;
      for (const below of stack.slice(from)) {
        const style = getComputedStyle(below);
        if (style.visibility === 'hidden') continue;
        const opacity = Number(style.opacity);
        const bg = parse(style.backgroundColor);
        for (const image of style.backgroundImage.split(/,(?![^(]*\))(?=\s*(?:linear|url|radial))/)) {
          if (image.includes('url(')) picture = true;
          const g = gradientAt(image, below.getBoundingClientRect(), x, y);
          if (g) layers.push([g[0], g[1], g[2], g[3] * opacity]);
        }
        if (bg && bg[3] > 0) {
          layers.push([bg[0], bg[1], bg[2], bg[3] * opacity]);
          if (bg[3] * opacity >= 1) return { layers, picture: false };
        }
        if (below instanceof HTMLImageElement || below instanceof HTMLVideoElement) {
          picture = true;
          break;
        }
        if (picture) break;
      }
      return { layers, picture };
    };

    const textAlpha = (el: Element) => {
      let a = 1;
      for (let e: Element | null = el; e; e = e.parentElement) a *= Number(getComputedStyle(e).opacity);
      return a;
    };

    // Hit testing skips what lets pointers through; scrims often do.
    const unblock = document.createElement('style');
    unblock.textContent = '* { pointer-events: auto !important; }';
    document.head.append(unblock);
    const out: { text: string; ratio: number; needed: number }[] = [];
    try {
      const holders = new Set<Element>();
      for (const sel of sels) {
        for (const root of document.querySelectorAll(sel)) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (n.textContent?.trim() && n.parentElement) holders.add(n.parentElement);
          }
        }
      }
      for (const el of holders) {
        const style = getComputedStyle(el);
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // What cannot be used (a past day of a calendar) needs no contrast, nor text only a screen
        // reader reaches (clipped to a pixel).
        if (el.closest(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
        const box = el.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        const textNode = [...el.childNodes].find(
          (c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim(),
        );
        if (!textNode) continue;
        const range = document.createRange();
        range.selectNodeContents(textNode);
        let rect = range.getBoundingClientRect();
        // A text out of view (further down, or along a strip) is brought into it and drawn first.
        if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) {
          el.scrollIntoView({ block: 'center', inline: 'center' });
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          rect = range.getBoundingClientRect();
        }
        if (rect.width < 1 || rect.height < 1) continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5;
        const ink = parse(style.color)!;
        const colour: Rgba = [ink[0], ink[1], ink[2], ink[3] * textAlpha(el)];
        const inset = Math.min(2, rect.width / 4, rect.height / 4);
        const points: [number, number][] = [
          [rect.left + rect.width / 2, rect.top + rect.height / 2],
          [rect.left + inset, rect.top + inset],
          [rect.right - inset, rect.top + inset],
          [rect.left + inset, rect.bottom - inset],
          [rect.right - inset, rect.bottom - inset],
        ];
        let worst = Infinity;
        for (const [x, y] of points) {
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const under = layersUnder(el, x, y);
          if (!under) continue;
          const { layers, picture } = under;
          const bases: Rgba[] = picture
            ? [
                [0, 0, 0, 1],
                [255, 255, 255, 1],
              ]
            : [[255, 255, 255, 1]];
          for (const base of bases) {
            const backdrop = layers.reduceRight((under, layer) => over(layer, under), base);
            worst = Math.min(worst, ratio(over(colour, backdrop), backdrop));
          }
        }
        if (worst < needed)
          out.push({ text: textNode.textContent!.trim().slice(0, 60), ratio: worst, needed });
      }
    } finally {
      unblock.remove();
    }
    return out;
  }, selectors);
}
