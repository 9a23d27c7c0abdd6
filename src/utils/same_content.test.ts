/*
 * Each row gives a title, two values and the expected verdict. The undefined row needs the own-key
 * check: both objects have one key and both read undefined, yet the names differ.
 */
import { describe, expect, it } from 'vitest';
import { cars } from '../testing/fixtures';
import { sameContent } from './same_content';

describe('sameContent', () => {
  it.each([
    ['the same cars read twice', cars(2), cars(2), true],
    ['another car', cars(2), cars(2, 2), false],
    ['one car fewer', cars(2), cars(1), false],
    ['a field that differs in depth', { a: [{ b: 1 }] }, { a: [{ b: 2 }] }, false],
    ['a field missing against one undefined', { a: undefined }, { b: undefined }, false],
    ['an array against an object of its items', [1], { 0: 1 }, false],
    ['NaN alike', [Number.NaN], [Number.NaN], true],
  ])('%s', (_, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
