// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json';
import { Slider, SliderItem, SliderResponse } from './slider';

/**
 * Both parameters are raw JSON pieces that carry their own commas: `extra` must start with one and
 * `link` must end with one. Passing an empty `link` therefore removes the key and still leaves
 * valid JSON.
 */
const slide = (extra = '', link = '"link":"",') =>
  `{"id":1,"title":"T","description":"D","image":"http://x/a.jpg",${link}"order":2${extra}}`;

describe('slider records', () => {
  it('reads a slide without its optional keys as absent and writes them as null', () => {
    const item = SliderItem.fromJson(decodeJson(slide()));
    expect([item.labelTop, item.subtitle, item.linkLabel, item.keywords]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The four optional keys come after "order" in the output, and the exact text comparison holds
    // them there.
    expect(encodeJson(item.toJson())).toBe(
      '{"id":1,"title":"T","description":"D","image":"http://x/a.jpg","link":"","order":2,' +
        '"label_top":null,"subtitle":null,"link_label":null,"keywords":null}',
    );
  });

  it('cuts any number to an integer and reads keywords', () => {
    const item = SliderItem.fromJson(
      decodeJson(
        slide(',"keywords":[{"name":"A","link":"/a"}],"label_top":"NEW"').replace('"id":1', '"id":4.9'),
      ),
    );
    expect(item.id).toBe(4);
    expect(item.keywords?.map((k) => [k.name, k.link])).toEqual([['A', '/a']]);
    expect(item.labelTop).toBe('NEW');
  });

  // Each row breaks one rule of an otherwise valid slide. The keyword row shows that a fault in a
  // nested entry fails the whole slide.
  it.each([
    ['without "link"', slide('', '')],
    ['with "order" as text', slide().replace('"order":2', '"order":"2"')],
    ['with "keywords" not a list', slide(',"keywords":{}')],
    ['with a keyword without "link"', slide(',"keywords":[{"name":"A"}]')],
    ['with "subtitle" as a number', slide(',"subtitle":3')],
  ])('fails a slide %s', (_what, text) => {
    expect(() => SliderItem.fromJson(decodeJson(text))).toThrow();
  });

  it('reads an answer and keeps the slides in the order received', () => {
    const set = (key: string, items: string) =>
      `{"id":1,"name":"N","key":"${key}","description":"","items":[${items}]}`;
    // The slides arrive with orders 9 and 2, so any sorting by `order` would turn the expected
    // list into 2, 9.
    const r = SliderResponse.fromJson(
      decodeJson(
        `{"error":false,"data":[${set('home-slider', `${slide().replace('"order":2', '"order":9')},${slide()}`)}]}`,
      ),
    );
    expect(r.message).toBeUndefined();
    expect(r.data[0].items.map((i) => i.order)).toEqual([9, 2]);
    // Feeds the output of `toJson` straight back without encoding it to text, so the reader must
    // accept the number values that the writer produces.
    expect(Slider.fromJson(r.data[0].toJson()).key).toBe('home-slider');
  });

  // In the last row the empty list and the true flag are both valid, which leaves the numeric
  // message as the cause of the failure.
  it.each([
    ['without "error"', '{"data":[]}'],
    ['without "data"', '{"error":false}'],
    ['with a set without "items"', '{"error":false,"data":[{"id":1,"name":"N","key":"k","description":""}]}'],
    ['with "message" as a number', '{"error":true,"data":[],"message":5}'],
  ])('fails an answer %s', (_what, text) => {
    expect(() => SliderResponse.fromJson(decodeJson(text))).toThrow();
  });
});
