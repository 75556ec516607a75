import { describe, expect, it } from 'vitest';
import { DEFAULT_REFERENCE_OPACITY, ReferencePhoto } from './reference-photo';

describe('ReferencePhoto', () => {
  it.each([
    [0.25, 0.25],
    [-0.5, 0],
    [1.5, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('clamps the opacity %s to %s', (value, expected) => {
    const photo = new ReferencePhoto();
    expect(photo.setOpacity(value)).toBe(true);
    expect(photo.opacity).toBe(expected);
  });

  it('refuses NaN, keeping the opacity it had', () => {
    const photo = new ReferencePhoto();
    expect(photo.setOpacity(Number.NaN)).toBe(false);
    expect(photo.opacity).toBe(DEFAULT_REFERENCE_OPACITY);
  });

  it('shows and clears the image', () => {
    const photo = new ReferencePhoto();
    const image = { width: 2, height: 2, bitmap: null };
    photo.show(image);
    expect(photo.image).toBe(image);
    photo.clear();
    expect(photo.image).toBeUndefined();
  });
});
