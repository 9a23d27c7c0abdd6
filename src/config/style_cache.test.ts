import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache } from './style_cache';

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

/** The rules of each of the cache's <style> elements, in the page's order. */
const rulesByElement = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].map((tag) =>
    [...tag.sheet!.cssRules].map((rule) => rule.cssText.replace(/\s+/g, '')),
  );

describe('the style cache', () => {
  afterEach(() => document.head.replaceChildren());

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

  it('leaves the one element per rule of the development build alone', () => {
    const { sheet } = createStyleCache(false);
    sheet.insert('.a{color:red;}');
    sheet.insert('@media print{.a{color:black;}}');
    expect(document.querySelectorAll('style[data-emotion]')).toHaveLength(2);
  });
});
