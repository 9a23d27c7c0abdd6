// @vitest-environment node
import { expect, it } from 'vitest';
import { unusedExports } from '../scripts/unused_exports.mjs';

// A small project of each way a file uses another's exports; a check that stopped seeing one of
// them would let dead exports pile up, or would fail on every use of that way.
it('lists the exports no other file uses, whichever way the others are used', () => {
  expect(unusedExports(`${process.cwd()}/scripts/unused_exports_fixture`)).toEqual([
    'src/loaded.ts:neverRead',
    'src/records.ts:OnlyAType (type)',
    'src/records.ts:unused',
    'src/records.ts:usedOnlyHere',
    'src/screens.ts:OtherScreen',
  ]);
});

// Also here, so a unit run before landing shows an export that nothing else uses.
it('finds none in this project', () => {
  expect(unusedExports()).toEqual([]);
}, 60_000);
