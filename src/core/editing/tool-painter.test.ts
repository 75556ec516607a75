import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { EditTool } from './edit-tool';
import { paintBrushAt, paintBrushPoints, type ToolState } from './tool-painter';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

function painted(buffer: PixelBuffer): [number, number][] {
  const out: [number, number][] = [];
  for (let y = 0; y < buffer.height; y++) {
    for (let x = 0; x < buffer.width; x++) if (buffer.getPixel(x, y) !== 0) out.push([x, y]);
  }
  return out;
}

const state = (tool: EditTool, primaryColor = RED): ToolState => ({ tool, primaryColor });
const brush = (overrides: Partial<{ brushSize: number; mirror: boolean; alphaLocked: boolean }> = {}) => ({
  brushSize: 1,
  mirror: false,
  alphaLocked: false,
  ...overrides,
});

describe('paintBrushAt', () => {
  it.each([
    [5, 58],
    [31, 32],
    [0, 63],
  ])('with mirror on, a pencil dot at x = %i also paints x = %i', (x, twin) => {
    const buffer = PixelBuffer.create(64, 64);
    paintBrushAt(buffer, x, 7, state(EditTool.pencil), brush({ mirror: true }));
    expect(painted(buffer)).toEqual([
      [Math.min(x, twin), 7],
      [Math.max(x, twin), 7],
    ]);
  });

  it('drops the part of a size-4 brush that falls off the texture corner', () => {
    const buffer = PixelBuffer.create(64, 64);
    paintBrushAt(buffer, 0, 0, state(EditTool.pencil), brush({ brushSize: 4 }));
    expect(painted(buffer)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });

  it('with mirror on, a fill starts only from the touched pixel', () => {
    const buffer = PixelBuffer.create(64, 4);
    // A wall at x = 10 keeps the fill on the left; the right side would be filled by a mirrored start.
    for (let y = 0; y < 4; y++) buffer.setPixel(10, y, BLUE);
    paintBrushAt(buffer, 5, 1, state(EditTool.fill), brush({ mirror: true, brushSize: 3 }));
    expect(buffer.getPixel(0, 0)).toBe(RED);
    expect(buffer.getPixel(58, 1)).toBe(0);
    expect(buffer.getPixel(11, 0)).toBe(0);
  });

  it('with mirror on, the eyedropper picks the tapped pixel only and switches to the pencil', () => {
    const buffer = PixelBuffer.create(64, 64);
    buffer.setPixel(5, 5, BLUE);
    buffer.setPixel(58, 5, 0x80123456);
    const s = state(EditTool.eyedropper);
    paintBrushAt(buffer, 5, 5, s, brush({ mirror: true, brushSize: 4 }));
    expect(s).toEqual({ tool: EditTool.pencil, primaryColor: BLUE });
    // Nothing painted at the twin, although the tool is now the pencil.
    expect(buffer.getPixel(58, 5)).toBe(0x80123456);
  });

  it('the eyedropper picks a transparent pixel exactly, alpha included', () => {
    const buffer = PixelBuffer.create(4, 4);
    buffer.setPixel(1, 1, 0x00abcdef);
    const s = state(EditTool.eyedropper);
    paintBrushAt(buffer, 1, 1, s, brush());
    expect(s.primaryColor).toBe(0x00abcdef);
  });

  describe('alpha lock', () => {
    function lockedRow(): PixelBuffer {
      const buffer = PixelBuffer.create(4, 1);
      buffer.setPixel(0, 0, BLUE);
      buffer.setPixel(1, 0, 0x01000000);
      return buffer;
    }

    it('the pencil colours partly opaque pixels and leaves transparent ones transparent', () => {
      const buffer = lockedRow();
      paintBrushAt(buffer, 1, 0, state(EditTool.pencil), brush({ brushSize: 4, alphaLocked: true }));
      expect([0, 1, 2, 3].map((x) => buffer.getPixel(x, 0))).toEqual([RED, RED, 0, 0]);
    });

    it('the eraser clears opaque pixels', () => {
      const buffer = lockedRow();
      paintBrushAt(buffer, 0, 0, state(EditTool.eraser), brush({ alphaLocked: true }));
      expect(buffer.getPixel(0, 0)).toBe(0);
    });

    it('lighten and fill skip transparent pixels', () => {
      const buffer = lockedRow();
      paintBrushAt(buffer, 3, 0, state(EditTool.fill), brush({ alphaLocked: true }));
      paintBrushAt(buffer, 2, 0, state(EditTool.lighten), brush({ alphaLocked: true }));
      expect(buffer.getPixel(3, 0)).toBe(0);
      expect(buffer.getPixel(2, 0)).toBe(0);
    });
  });

  it('the select tool paints nothing', () => {
    const buffer = PixelBuffer.create(8, 8);
    paintBrushAt(buffer, 3, 3, state(EditTool.select), brush({ brushSize: 4, mirror: true }));
    expect(painted(buffer)).toEqual([]);
  });
});

describe('paintBrushPoints', () => {
  it('mirrors shape points with the brush square', () => {
    const buffer = PixelBuffer.create(64, 8);
    paintBrushPoints(buffer, [{ x: 1, y: 1 }], state(EditTool.line), brush({ brushSize: 2, mirror: true }));
    expect(painted(buffer)).toEqual([
      [1, 1],
      [2, 1],
      [61, 1],
      [62, 1],
      [1, 2],
      [2, 2],
      [61, 2],
      [62, 2],
    ]);
  });
});
