import type { PixelBuffer } from './pixel-buffer';

export type ValidationLevel = 'pass' | 'warning' | 'error';

/** One finding; `message` is shown to the user as it stands (not localised). */
export interface ValidationIssue {
  readonly level: ValidationLevel;
  readonly message: string;
}

export class ValidationResult {
  /** Never empty: either one `pass`, or the warnings and errors in check order. */
  constructor(readonly issues: readonly ValidationIssue[]) {}

  /** Warnings do not block; only errors do. */
  get isMinecraftReady(): boolean {
    return this.issues.every((issue) => issue.level !== 'error');
  }
}

export const MINECRAFT_READY_MESSAGE = 'Minecraft Ready';
export const ADVANCED_SIZE_MESSAGE = '64x128 is an advanced Bedrock option \u2014 not every surface supports it.';
export const TRANSPARENT_MESSAGE = 'The texture is fully transparent \u2014 nothing has been painted yet.';

export function unsupportedSizeMessage(width: number, height: number): string {
  return `Unsupported texture size ${width}x${height}. Use 64x64 (standard) or 64x128 (advanced Bedrock).`;
}

function hasPaint(texture: PixelBuffer): boolean {
  const p = texture.pixels;
  for (let i = 3; i < p.length; i += 4) if (p[i] !== 0) return true;
  return false;
}

/** Checks a composited skin against what Bedrock accepts: its size, and that something is painted. */
export const MinecraftValidator = {
  validate(texture: PixelBuffer): ValidationResult {
    const issues: ValidationIssue[] = [];
    const { width, height } = texture;
    const standard = width === 64 && height === 64;
    const advanced = width === 64 && height === 128;
    if (advanced) issues.push({ level: 'warning', message: ADVANCED_SIZE_MESSAGE });
    if (!standard && !advanced) {
      issues.push({ level: 'error', message: unsupportedSizeMessage(width, height) });
    } else if (!hasPaint(texture)) {
      issues.push({ level: 'error', message: TRANSPARENT_MESSAGE });
    }
    if (issues.length === 0) issues.push({ level: 'pass', message: MINECRAFT_READY_MESSAGE });
    return new ValidationResult(issues);
  },
};
