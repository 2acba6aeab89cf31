/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sizes } from './fixtures/sizes';

// Both tables are kept by hand in step; the comparison covers labels and order as well as ids.
it("uses the size ids of the app's size table", () => {
  const asset = JSON.parse(
    readFileSync(join(__dirname, '../../../src/common/sizes.json'), 'utf8'),
  ) as { sizes: unknown };
  expect(asset.sizes).toEqual(sizes);
});
