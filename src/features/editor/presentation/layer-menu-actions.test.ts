import { describe, expect, it } from 'vitest';
import { layerMenuActions } from './layer-menu-actions';

describe('layer menu entries', () => {
  it.each([
    ['the only layer', { isBottom: true, layerCount: 1 }, ['rename', 'saveToWardrobe', 'duplicate', 'clear']],
    [
      'the bottom of several',
      { isBottom: true, layerCount: 3 },
      ['rename', 'saveToWardrobe', 'duplicate', 'clear', 'delete'],
    ],
    [
      'a layer with one below',
      { isBottom: false, layerCount: 2 },
      ['rename', 'saveToWardrobe', 'duplicate', 'mergeDown', 'clear', 'delete'],
    ],
  ])('for %s', (_case, options, expected) => {
    expect(layerMenuActions(options)).toEqual(expected);
  });
});
