/*
 * Runs the contrast measurement over small hand-written pages and compares the texts it reports
 * with the texts expected to fail. A table supplies the pages and a loop turns each row into a
 * test of its own. The pages are set directly as HTML, so the app and its backend play no part,
 * and a failure here points at the measuring rather than at a screen.
 */
import { expect, test } from '@playwright/test';
import { unreadableTexts } from './contrast';

// The measuring itself, on small pages whose ratios are known: a check that passes what it should
// fail would let every caption over a picture through.
const picture = `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="position:absolute;inset:0;width:100%;height:100%">`;
/**
 * An empty list means that nothing may be reported. White on #388E3C is about 4.1:1, under the
 * 4.5:1 that WCAG AA asks of normal text. White on #767676 is about 4.5:1, but at opacity 0.8 it
 * drops to about 3.6:1, so only a measurement that blends the opacity in reports it. A 0.6 black
 * scrim over pure white still gives white text about 5.7:1.
 */
const cases: [what: string, html: string, unreadable: string[]][] = [
  ['white on black reads', `<p style="background:#000;color:#fff">fine</p>`, []],
  ['white on the success green of old fails', `<p style="background:#388E3C;color:#fff">bar</p>`, ['bar']],
  [
    'a caption over a picture without a scrim fails, whatever the picture',
    `<div style="position:relative;height:120px">${picture}<p style="position:absolute;bottom:0;color:#fff">bare</p></div>`,
    ['bare'],
  ],
  [
    'a caption on a scrim of its own reads over any picture',
    `<div style="position:relative;height:120px">${picture}<p style="position:absolute;bottom:0;margin:0;padding:24px 8px 8px;color:#fff;background:linear-gradient(to bottom, rgba(0,0,0,0) 0, rgba(0,0,0,0.6) 16px)">scrimmed</p></div>`,
    [],
  ],
  [
    'a scrim that is a sibling of the text, letting pointers through, counts',
    `<div style="position:relative;height:120px">${picture}<div style="position:absolute;inset:0;background:rgba(0,0,0,0.7);pointer-events:none"></div><p style="position:absolute;bottom:0;color:#fff">over sibling</p></div>`,
    [],
  ],
  [
    'a text where a gradient is still pale fails, though it darkens further on',
    `<div style="height:200px;background:linear-gradient(to bottom, #fff, #000)"><p style="margin:0;color:#fff">pale end</p></div>`,
    ['pale end'],
  ],
  [
    'a disabled control and a text clipped for screen readers only are left out',
    `<button disabled style="color:#ccc;background:#fff">off</button><span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);color:#eee">hidden</span>`,
    [],
  ],
  [
    'a text under a bar is measured where it shows, not through the bar',
    `<p style="margin:0;color:#000">under the bar</p><div style="position:fixed;top:0;left:0;right:0;height:40px;background:#000"></div>`,
    [],
  ],
  [
    'dimmed text counts its opacity',
    `<div style="background:#767676"><p style="color:#fff;opacity:0.8">dimmed</p></div>`,
    ['dimmed'],
  ],
];

test.describe('contrast from computed colours', () => {
  for (const [what, html, unreadable] of cases) {
    test(what, async ({ page }) => {
      // The body's white background gives text without a backdrop of its own a known colour behind
      // it, and 16px regular text keeps it clear of the looser limit for large type.
      await page.setContent(`<body style="margin:0;background:#fff;font:16px sans-serif">${html}</body>`);
      const found = await unreadableTexts(page, ['body']);
      // Compares the whole list, so an extra text fails a case just as a missed one does.
      expect(found.map((f) => f.text)).toEqual(unreadable);
    });
  }
});
