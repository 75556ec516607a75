import { describe, expect, it } from 'vitest';
import { EditHistory, LayerEdit } from './edit-history';
import { PixelBuffer } from './pixel-buffer';

const edit = (n: number): LayerEdit => ({
  layerId: `layer-${n}`,
  before: PixelBuffer.create(1, 1),
  after: PixelBuffer.create(1, 1),
});

describe('EditHistory', () => {
  it('keeps the newest 200 of 201 pushes', () => {
    const h = new EditHistory();
    for (let i = 1; i <= 201; i++) h.push(edit(i));
    const undone: string[] = [];
    while (h.canUndo) undone.push(h.undo()!.layerId);
    expect(undone).toHaveLength(200);
    expect(undone[0]).toBe('layer-201');
    expect(undone[199]).toBe('layer-2');
    expect(h.undo()).toBeUndefined();
  });

  it('moves records between the stacks and a push empties redo', () => {
    const h = new EditHistory();
    const a = edit(1);
    const b = edit(2);
    h.push(a);
    h.push(b);
    expect(h.undo()).toBe(b);
    expect(h.canRedo).toBe(true);
    expect(h.redo()).toBe(b);
    expect(h.undo()).toBe(b);
    h.push(edit(3));
    expect(h.canRedo).toBe(false);
    expect(h.redo()).toBeUndefined();
    expect(h.undoCount).toBe(2);
  });

  it('does nothing on an empty history and clears both stacks', () => {
    const h = new EditHistory();
    expect(h.undo()).toBeUndefined();
    expect([h.canUndo, h.canRedo]).toEqual([false, false]);
    h.push(edit(1));
    h.push(edit(2));
    h.undo();
    h.clear();
    expect([h.canUndo, h.canRedo]).toEqual([false, false]);
  });
});

describe('EditHistory.joinNewest', () => {
  const log: string[] = [];
  const reversible = (n: number) => ({
    layerId: `step-${n}`,
    revert: () => log.push(`revert ${n}`),
    reapply: () => log.push(`reapply ${n}`),
  });

  it('makes the newest entries one step, undone newest first and redone oldest first', () => {
    log.length = 0;
    const h = new EditHistory();
    h.push(edit(0));
    for (let i = 1; i <= 3; i++) h.push(reversible(i));
    h.joinNewest(3);
    expect(h.undoCount).toBe(2);
    (h.undo() as ReturnType<typeof reversible>).revert();
    (h.redo() as ReturnType<typeof reversible>).reapply();
    expect(log).toEqual(['revert 3', 'revert 2', 'revert 1', 'reapply 1', 'reapply 2', 'reapply 3']);
  });

  it('leaves the history as it is for fewer than two entries, too many, or a pixel edit among them', () => {
    const h = new EditHistory();
    h.push(edit(0));
    h.push(reversible(1));
    h.joinNewest(1);
    h.joinNewest(5);
    h.joinNewest(2);
    expect(h.undoCount).toBe(2);
  });
});

describe('LayerEdit.of', () => {
  it('owns copies of the snapshots', () => {
    const layer = PixelBuffer.create(2, 2);
    const before = layer.copy();
    layer.setPixel(0, 0, 0xffff0000);
    const e = LayerEdit.of('l', before, layer);
    layer.setPixel(1, 1, 0xff00ff00);
    before.setPixel(0, 1, 0xff0000ff);
    expect(e.after.getPixel(1, 1)).toBe(0);
    expect(e.after.getPixel(0, 0)).toBe(0xffff0000);
    expect(e.before.getPixel(0, 1)).toBe(0);
  });
});
