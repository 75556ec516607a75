import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, appLocalizationKeys } from '../../l10n';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { EDIT_TOOLS, EditTool, toolShapePixels } from './edit-tool';
import { applyToolAt, type ToolState } from './tool-painter';

const GREY = 0xff808080;
const RED = 0xffff0000;

/** A 4 × 4 texture, grey in its left half, transparent in its right half. */
function fixture(): PixelBuffer {
  const buffer = PixelBuffer.create(4, 4);
  for (let y = 0; y < 4; y++) for (let x = 0; x < 2; x++) buffer.setPixel(x, y, GREY);
  return buffer;
}

const samePixels = (a: PixelBuffer, b: PixelBuffer) => a.pixels.every((v, i) => v === b.pixels[i]);

describe('every drawing tool in the list', () => {
  it.each(EDIT_TOOLS.map((tool) => [tool.id, tool] as const))(
    '%s is complete and does what its gesture says',
    (id, tool) => {
      expect(EditTool[id]).toBe(id);
      expect(appLocalizationKeys).toContain(tool.labelKey);
      expect(AppLocalizationsEn[tool.labelKey]).not.toBe('');
      expect(tool.icon).toMatch(/^data:image\/svg\+xml/);

      // Applied at a grey pixel, a painting tool changes the texture or picks the colour; the selection paints nothing.
      const buffer = fixture();
      const before = buffer.copy();
      const state: ToolState = { tool: id, primaryColor: RED };
      applyToolAt(buffer, 1, 1, state, false);
      const changed = !samePixels(buffer, before) || state.primaryColor !== RED;
      expect(changed).toBe(tool.gesture !== 'drag-region');

      // A shape tool draws its shape between the ends; no other tool has one.
      const shape = toolShapePixels(id, { x: 0, y: 0 }, { x: 3, y: 3 }, 4, 4);
      if (tool.gesture === 'drag-shape') expect(shape).toContainEqual({ x: 3, y: 3 });
      else expect(shape).toEqual([]);
    },
  );

  it('has one entry per id', () => {
    expect(new Set(EDIT_TOOLS.map((tool) => tool.id)).size).toBe(EDIT_TOOLS.length);
  });
});
