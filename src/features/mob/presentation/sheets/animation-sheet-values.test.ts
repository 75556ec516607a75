import { describe, expect, it } from 'vitest';
import { formatLength, formatTime, lengthSliderValue, timeSliderEnd, timeSliderValue } from './animation-sheet-values';

describe('animation sheet values', () => {
  it('spans the time slider over the length, or 0 … 1 without one', () => {
    expect(timeSliderEnd(20)).toBe(20);
    expect(timeSliderEnd(0)).toBe(1);
    expect(timeSliderEnd(-3)).toBe(1);
    expect(timeSliderValue(1.5, 1)).toBe(1);
    expect(timeSliderValue(-0.2, 1)).toBe(0);
    expect(timeSliderValue(0.7, 0)).toBe(0.7);
  });

  it('shows a stored length outside 0.5 … 10 at the nearer end of the slider', () => {
    expect(lengthSliderValue(20)).toBe(10);
    expect(lengthSliderValue(0.1)).toBe(0.5);
    expect(lengthSliderValue(2.5)).toBe(2.5);
  });

  it('formats the time with two decimals and the length with one', () => {
    expect(formatTime(0.5)).toBe('0.50s');
    expect(formatTime(0)).toBe('0.00s');
    expect(formatLength(2)).toBe('2.0');
  });
});
