import createCache, { type EmotionCache } from '@emotion/cache';

// Rules per <style> element of Emotion's sheet when it inserts through the CSSOM (its "speedy"
// mode, the built app's): it opens a new element whenever its count of rules is a multiple of this.
const rulesPerElement = 65000;

// A vendor's pseudo-class or pseudo-element (`::-moz-focus-inner`, `:-ms-input-placeholder`).
const vendorPseudo = /::?-[a-z]+-[a-z-]+(?![a-z-])/g;

/**
 * Tells a style rule that the browser would refuse for another browser's pseudo-class or
 * pseudo-element in its selector (MUI writes `::-moz-focus-inner` and `::-moz-placeholder` for
 * Firefox). Offered anyway, each throws from `insertRule`, which Emotion catches: about 0.8 ms a rule
 * at 4x CPU, some 20 ms of the booking form's first draw. The browser's own parser judges each such
 * pseudo once, in a sheet of its own, so a rule left out is one the browser would drop and every
 * browser keeps the rules it keeps now. A selector with parentheses (a forgiving `:is()` keeps the
 * rule) and an at-rule are always offered, and so is every rule where no sheet can be made.
 */
function refusalCheck(): ((rule: string) => boolean) | undefined {
  let scratch: CSSStyleSheet;
  try {
    scratch = new CSSStyleSheet();
  } catch {
    return undefined;
  }
  const known = new Map<string, boolean>();
  const parses = (pseudo: string) => {
    let ok = known.get(pseudo);
    if (ok === undefined) {
      try {
        scratch.insertRule(`*${pseudo}{}`, 0);
        scratch.deleteRule(0);
        ok = true;
      } catch {
        ok = false;
      }
      known.set(pseudo, ok);
    }
    return ok;
  };
  return (rule) => {
    if (rule.startsWith('@')) return false;
    const brace = rule.indexOf('{');
    const selector = brace < 0 ? rule : rule.slice(0, brace);
    const pseudos = selector.includes('(') ? null : selector.match(vendorPseudo);
    return pseudos !== null && !pseudos.every(parses);
  };
}

/**
 * Emotion's cache for the app, which adds the styles of a screen or dialog shown for the first time
 * so that Chromium restyles only what they select.
 *
 * Emotion adds every rule to one growing style sheet. Chromium restyles the elements an added style
 * rule selects, but an added @media, @keyframes or other at-rule makes it restyle by the whole
 * sheet: nearly every element of every page, the pages hidden under the top one too (some 3,000
 * elements, about 100 ms at 4x CPU, in the tap that first shows the booking form or a picker).
 * A sheet added since Chromium last styled the page is restyled by its own rules only; so an
 * at-rule that would go into a sheet read before starts a new <style> element, which takes the
 * rules after it as well, so the rules keep the order they came in. `speedy` is Emotion's own
 * option (by default, on in the built app).
 */
export function createStyleCache(speedy?: boolean): EmotionCache {
  const cache = createCache({ key: 'css', speedy });
  const { sheet } = cache;
  if (!sheet.isSpeedy) return cache;
  const insert = sheet.insert.bind(sheet);
  const refused = refusalCheck();
  // The element opened in this task, which Chromium has not styled the page with yet.
  let opened: HTMLStyleElement | undefined;
  sheet.insert = (rule) => {
    if (refused?.(rule)) return;
    const count = sheet.tags.length;
    if (rule.startsWith('@') && count > 0 && sheet.tags[count - 1] !== opened)
      sheet.ctr = Math.ceil(sheet.ctr / rulesPerElement) * rulesPerElement;
    insert(rule);
    if (sheet.tags.length === count) return;
    const tag = sheet.tags[sheet.tags.length - 1];
    opened = tag;
    setTimeout(() => {
      if (opened === tag) opened = undefined;
    });
  };
  return cache;
}
