/*
 * Checks fitWithin against an 800 by 800 box.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './image_picker';

describe('fitWithin', () => {
  // The sliver scales by 0.1: its height of 0.2 rounds to 0 and is raised to 1.
  it.each([
    ['a wide picture', 1600, 1200, 800, 600],
    ['a tall picture', 1000, 4000, 200, 800],
    ['a square over the box', 2400, 2400, 800, 800],
    ['a picture inside the box, never enlarged', 640, 480, 640, 480],
    ['a sliver keeps one pixel', 8000, 2, 800, 1],
  ])('%s', (_name, width, height, outWidth, outHeight) => {
    expect(fitWithin(width, height, 800, 800)).toEqual({ width: outWidth, height: outHeight });
  });
});
