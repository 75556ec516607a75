import { expect, it } from 'vitest';
import { shortcutFor } from './editor-shortcuts';

it.each([
  [{ key: 'z', ctrlKey: true }, 'undo'],
  [{ key: 'z', metaKey: true }, 'undo'],
  [{ key: 'Z', ctrlKey: true, shiftKey: true }, 'redo'],
  [{ key: 'z', metaKey: true, shiftKey: true }, 'redo'],
  [{ key: 'y', ctrlKey: true }, 'redo'],
  [{ key: 'z' }, null],
  [{ key: 'z', ctrlKey: true, altKey: true }, null],
  [{ key: 'Y', ctrlKey: true, shiftKey: true }, null],
  [{ key: 'c', ctrlKey: true }, null],
])('%o is %s', (keys, expected) => {
  expect(shortcutFor({ ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...keys })).toBe(expected);
});
