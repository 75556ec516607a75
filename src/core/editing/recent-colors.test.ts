import { describe, expect, it } from 'vitest';
import { formatRecentColors, parseRecentColors, withRecentColor } from './recent-colors';

describe('recent colours', () => {
  it('keeps the last eight used, newest first, each once', () => {
    let list: number[] = [];
    for (let i = 1; i <= 10; i++) list = withRecentColor(list, 0xff000000 + i);
    expect(list).toEqual([10, 9, 8, 7, 6, 5, 4, 3].map((i) => (0xff000000 + i) >>> 0));
    expect(withRecentColor(list, 0xff000005)[0]).toBe(0xff000005);
    expect(withRecentColor(list, 0xff000005)).toHaveLength(8);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', '"ff000000"', []],
    ['bad entries skipped', '["ff112233", 7, "xyz", "FF112233", "80ffffff"]', [0xff112233, 0x80ffffff]],
  ])('reads %s', (_, text, colors) => {
    expect(parseRecentColors(text)).toEqual(colors);
  });

  it('reads back what it writes, transparent colours included', () => {
    const list = [0xff112233, 0x00000000, 0x80abcdef];
    expect(parseRecentColors(formatRecentColors(list))).toEqual(list);
  });
});
