import { describe, expect, it } from 'vitest';
import { isUuid, newUuid } from './ids';

describe('ids', () => {
  it('makes distinct lower-case version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 100 }, newUuid));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each(['', '../../etc/passwd', '123e4567-e89b-12d3-a456-426614174000', 'A0EEBC99-9C0B-4EF8-BB6D-6BB9BD380A11'])(
    'does not take %j for a UUID',
    (text) => expect(isUuid(text)).toBe(false),
  );
});
