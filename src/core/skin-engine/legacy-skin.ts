import { PixelBuffer } from './pixel-buffer';
import { SkinRegions, type PartUv, type PixelRect } from './skin-regions';

/** Copies `from` onto `to` (same size) of the same buffer, mirrored left to right. */
function copyMirrored(buffer: PixelBuffer, from: PixelRect, to: PixelRect): void {
  for (let y = 0; y < from.height; y++) {
    for (let x = 0; x < from.width; x++) {
      buffer.setPixel(to.x + from.width - 1 - x, to.y + y, buffer.getPixel(from.x + x, from.y + y));
    }
  }
}

/**
 * Gives a left limb the right one's faces, as its mirror image: top, bottom,
 * front and back each flipped in place, the outer side becoming the other
 * outer side and the inner side the other inner side.
 */
function mirrorLimb(buffer: PixelBuffer, right: PartUv, left: PartUv): void {
  copyMirrored(buffer, right.top, left.top);
  copyMirrored(buffer, right.bottom, left.bottom);
  copyMirrored(buffer, right.front, left.front);
  copyMirrored(buffer, right.back, left.back);
  copyMirrored(buffer, right.right, left.left);
  copyMirrored(buffer, right.left, left.right);
}

/**
 * A legacy 64 × 32 skin as the game reads it into 64 × 64: the top half as it
 * is, and the left arm and left leg, which the old layout has no room for,
 * made by mirroring the right ones into their places. Their overlays stay empty.
 */
export function convertLegacySkin(legacy: PixelBuffer): PixelBuffer {
  if (legacy.width !== 64 || legacy.height !== 32) {
    throw new RangeError(`A legacy skin is 64×32, not ${legacy.width}×${legacy.height}`);
  }
  const skin = PixelBuffer.create(64, 64);
  skin.pixels.set(legacy.pixels, 0);
  skin.markChanged();
  mirrorLimb(skin, SkinRegions.rightLeg(), SkinRegions.leftLeg());
  mirrorLimb(skin, SkinRegions.rightArm('classic'), SkinRegions.leftArm('classic'));
  return skin;
}
