/*
 * Checks which rules the style cache inserts and into which <style> element, by reading the sheets
 * back from the page after each run of inserts. Timing matters: an element counts as newly opened
 * only until the task that opened it ends, so the first case awaits between batches. The cases on
 * refused rules replace the global CSSStyleSheet before creating the cache, because the cache
 * makes its judging sheet at creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStyleCache } from './style_cache';

/**
 * The cache's own zero-delay timer is set during the insert, before this one, so it has run by the
 * time this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/** The rules of each of the cache's <style> elements, in the page's order. */
const rulesByElement = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].map((tag) =>
    [...tag.sheet!.cssRules].map((rule) => rule.cssText.replace(/\s+/g, '')),
  );

describe('the style cache', () => {
  // rulesByElement reads the whole document, so elements left by one case would show up in the
  // next one's result.
  afterEach(() => {
    document.head.replaceChildren();
    vi.unstubAllGlobals();
  });

  // The first at-rule shares the task that opened element one and stays there. After the wait, .b
  // still joins element one, but the next at-rule raises the count from 3 to 65000, which makes
  // Emotion open element two. The keyframes rule follows in that same task, so it opens no third
  // element.
  it('puts an at-rule that comes in a later task into a new element, with the rules after it', async () => {
    const { sheet } = createStyleCache(true);
    sheet.insert('.a{color:red;}');
    sheet.insert('@media print{.a{color:black;}}');
    await nextTask();
    sheet.insert('.b{color:red;}');
    sheet.insert('@media print{.b{color:black;}}');
    sheet.insert('@keyframes k{from{opacity:0;}}');
    sheet.insert('.c{color:red;}');
    await nextTask();
    sheet.insert('.d{color:red;}');
    expect(rulesByElement()).toEqual([
      ['.a{color:red;}', '@mediaprint{.a{color:black;}}', '.b{color:red;}'],
      ['@mediaprint{.b{color:black;}}', '@keyframesk{from{opacity:0;}}', '.c{color:red;}', '.d{color:red;}'],
    ]);
  });

  // Without speedy the cache is returned before its insert is replaced, so the at-rule gets no
  // special handling.
  it('leaves the one element per rule of the development build alone', () => {
    const { sheet } = createStyleCache(false);
    sheet.insert('.a{color:red;}');
    sheet.insert('@media print{.a{color:black;}}');
    expect(document.querySelectorAll('style[data-emotion]')).toHaveLength(2);
  });

  it("leaves out a rule the browser's parser refuses for another browser's pseudo-element, and only that", () => {
    // jsdom's parser takes any selector; this one refuses Firefox's and old Edge's own, as Chromium's does.
    const judged: string[] = [];
    // Stands in only for the sheet that judges pseudo-elements; the <style> elements keep jsdom's
    // own sheets, which is why the :where() rule can still be inserted.
    class ChromiumSheet {
      insertRule(rule: string) {
        judged.push(rule);
        if (/:-(moz|ms)-/.test(rule)) throw new DOMException('refused', 'SyntaxError');
        return 0;
      }
      deleteRule() {}
    }
    vi.stubGlobal('CSSStyleSheet', ChromiumSheet);
    const { sheet } = createStyleCache(true);
    sheet.insert('.a::-moz-focus-inner{border-style:none;}');
    sheet.insert('.a{color:red;}');
    sheet.insert('.b:focus::-moz-placeholder{opacity:0.5;}');
    sheet.insert('.b::-webkit-input-placeholder{opacity:0.5;}');
    sheet.insert('.b:-ms-input-placeholder{opacity:0.5;}');
    // Answered from the remembered verdict on ::-moz-placeholder, so it is dropped without another
    // entry in judged.
    sheet.insert('.c::-moz-placeholder{opacity:1;}');
    // Offered as they come: a forgiving list keeps its rule, and an at-rule keeps its other rules.
    sheet.insert(':where(.d:-moz-focusring, .d:focus){outline:none;}');
    sheet.insert('@media print{.e{color:black;}}');
    expect(rulesByElement()).toEqual([
      [
        '.a{color:red;}',
        '.b::-webkit-input-placeholder{opacity:0.5;}',
        ':where(.d:-moz-focusring,.d:focus){outline:none;}',
        '@mediaprint{.e{color:black;}}',
      ],
    ]);
    // Each pseudo-element is judged once.
    expect(judged).toEqual([
      '*::-moz-focus-inner{}',
      '*::-moz-placeholder{}',
      '*::-webkit-input-placeholder{}',
      '*:-ms-input-placeholder{}',
    ]);
  });

  // When the constructor throws there is no refusal check at all, so even a Firefox rule goes to
  // the page's sheet, where jsdom accepts it.
  it('offers every rule where the browser makes no sheet of its own to judge them in', () => {
    vi.stubGlobal(
      'CSSStyleSheet',
      class {
        constructor() {
          throw new TypeError('Illegal constructor');
        }
      },
    );
    const { sheet } = createStyleCache(true);
    sheet.insert('.a::-moz-focus-inner{border-style:none;}');
    expect(rulesByElement()).toEqual([['.a::-moz-focus-inner{border-style:none;}']]);
  });
});
