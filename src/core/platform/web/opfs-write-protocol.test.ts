import { describe, expect, it } from 'vitest';
import { isPartialWriteName, partialWriteName } from './opfs-write-protocol';

describe('worker write temporary names', () => {
  it('are recognised as leftovers, and data files are not', () => {
    for (const name of ['a.bskin', '0f3c.png', 'blockloom.db']) {
      expect(isPartialWriteName(partialWriteName(name))).toBe(true);
      expect(isPartialWriteName(name)).toBe(false);
    }
  });
});
