import { describe, expect, it } from 'vitest';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { SkinLayer, SkinProject } from '../../../core/skin-engine/skin-project';
import { LocalDateTime } from '../../../core/time/local-date-time';
import * as Layers from '../application/layer-operations';
import { layerMoveForDrop, projectIndexOfRow, slotForFinalIndex } from './layer-row-order';

const now = LocalDateTime.parse('2024-01-01T00:00:00.000000');

function projectWith(names: string[]): SkinProject {
  return new SkinProject({
    id: 'p',
    name: 'P',
    geometry: 'classic',
    resolution: 'standard',
    layers: names.map((name) => new SkinLayer({ id: name, name, pixels: PixelBuffer.create(64, 64) })),
    createdAt: now,
    updatedAt: now,
  });
}

/** The panel's rows, top first, after dragging row `from` so that it ends at index `to`. */
function dragRows(bottomFirst: string[], from: number, to: number): string[] {
  const project = projectWith(bottomFirst);
  const move = layerMoveForDrop(bottomFirst.length, from, slotForFinalIndex(from, to));
  if (move !== null) Layers.reorderLayer(project, move.oldPosition, move.newPosition);
  return project.layers.map((l) => l.name).reverse();
}

describe('layer rows', () => {
  it('shows the project list top first', () => {
    expect([0, 1, 2].map((row) => projectIndexOfRow(3, row))).toEqual([2, 1, 0]);
  });

  it('converts a drop slot into the project move', () => {
    // Top row of four to below the last row: it becomes the bottom layer.
    expect(layerMoveForDrop(4, 0, 4)).toEqual({ oldPosition: 3, newPosition: 0 });
    // Third row up by one slot.
    expect(layerMoveForDrop(4, 2, 1)).toEqual({ oldPosition: 1, newPosition: 3 });
    // Dropping a row just above or below itself changes nothing.
    expect(layerMoveForDrop(4, 2, 2)).toBeNull();
    expect(layerMoveForDrop(4, 2, 3)).toBeNull();
  });

  // Rows top first: D C B A (project bottom first: A B C D).
  it.each([
    ['top row to the bottom', 0, 3, ['C', 'B', 'A', 'D']],
    ['bottom row to the top', 3, 0, ['A', 'D', 'C', 'B']],
    ['a row up by one', 2, 1, ['D', 'B', 'C', 'A']],
    ['a row down by one', 1, 2, ['D', 'B', 'C', 'A']],
    ['a row dropped where it was', 1, 1, ['D', 'C', 'B', 'A']],
  ])('moving %s puts it exactly where it was dropped', (_case, from, to, expected) => {
    expect(dragRows(['A', 'B', 'C', 'D'], from, to)).toEqual(expected);
  });
});
