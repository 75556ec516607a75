import { describe, expect, it } from 'vitest';
import { formatLength, lengthSliderValue } from './animation-sheet-values';

describe('animation sheet values', () => {
  it('shows a stored length outside 0.5 … 10 at the nearer end of the slider', () => {
    expect(lengthSliderValue(20)).toBe(10);
    expect(lengthSliderValue(0.1)).toBe(0.5);
    expect(lengthSliderValue(2.5)).toBe(2.5);
  });

  it('formats the length with one decimal', () => {
    expect(formatLength(2)).toBe('2.0');
  });
});
