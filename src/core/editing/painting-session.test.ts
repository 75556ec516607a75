import { describe, expect, it } from 'vitest';
import { EditHistory } from '../skin-engine/edit-history';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { EditTool } from './edit-tool';
import { PaintingSession, type PaintTarget } from './painting-session';
import { restorePixels } from './stroke-recorder';

const RED = 0xffff0000;

interface TestLayer extends PaintTarget {
  locked: boolean;
  alphaLocked: boolean;
}

function setup(layerCount = 1) {
  const layers = new Map<string, TestLayer>();
  for (let i = 0; i < layerCount; i++) {
    const id = `layer${i}`;
    layers.set(id, { id, pixels: PixelBuffer.create(64, 64), locked: false, alphaLocked: false });
  }
  let selected: string | undefined = 'layer0';
  const history = new EditHistory();
  const session = new PaintingSession(history, {
    target: () => (selected === undefined ? undefined : layers.get(selected)),
    pixelsOf: (id) => layers.get(id)?.pixels,
    textureSize: () => ({ width: 64, height: 64 }),
  });
  return {
    session,
    history,
    layer: (id = 'layer0') => layers.get(id)!,
    select: (id: string | undefined) => {
      selected = id;
    },
    remove: (id: string) => layers.delete(id),
  };
}

describe('strokes and undo records', () => {
  it('records one undo step per stroke, holding the pixels before and after', () => {
    const { session, history, layer } = setup();
    session.beginStroke();
    for (let x = 0; x < 10; x++) session.paintAt(x, 3);
    session.endStroke();
    expect(history.undoCount).toBe(1);
    expect(session.undo()).toBe(true);
    expect(layer().pixels.getPixel(4, 3)).toBe(0);
    expect(session.redo()).toBe(true);
    expect(layer().pixels.getPixel(4, 3)).toBe(0xff808080);
  });

  it('records a stroke that changed nothing (a tap off the texture) and empties the redo stack', () => {
    const { session, history } = setup();
    session.beginStroke();
    session.paintAt(1, 1);
    session.endStroke();
    session.undo();
    expect(history.canRedo).toBe(true);
    session.beginStroke();
    session.paintAt(-5, 99);
    session.endStroke();
    expect(history.undoCount).toBe(1);
    expect(history.canRedo).toBe(false);
  });

  it('paints nothing outside an open stroke', () => {
    const { session, layer } = setup();
    expect(session.paintAt(1, 1)).toBe(false);
    expect(session.paintShape([{ x: 2, y: 2 }])).toBe(false);
    expect(layer().pixels.getPixel(1, 1)).toBe(0);
  });

  it('a stroke on a locked layer paints nothing and adds no record; undo still restores a locked layer', () => {
    const { session, history, layer } = setup();
    session.beginStroke();
    session.paintAt(2, 2);
    session.endStroke();
    layer().locked = true;

    expect(session.beginStroke()).toBe(false);
    expect(session.paintAt(3, 3)).toBe(false);
    expect(session.endStroke()).toBe(false);
    expect(layer().pixels.getPixel(3, 3)).toBe(0);
    expect(history.undoCount).toBe(1);

    expect(session.undo()).toBe(true);
    expect(layer().pixels.getPixel(2, 2)).toBe(0);
  });

  it('a stroke belongs to the layer it began on: switching layers mid-stroke cannot corrupt its record', () => {
    const { session, history, layer, select } = setup(2);
    layer('layer1').pixels.fillRect(0, 0, 64, 64, 0xff00ff00);
    session.beginStroke();
    session.paintAt(0, 0);
    select('layer1');
    expect(session.paintAt(5, 5)).toBe(false);
    session.endStroke();
    expect(history.undoCount).toBe(1);
    session.undo();
    // Undo restores layer0 only; layer1 keeps its own pixels.
    expect(layer('layer0').pixels.getPixel(0, 0)).toBe(0);
    expect(layer('layer1').pixels.getPixel(0, 0)).toBe(0xff00ff00);
  });

  it('drops the stroke of a layer removed before it ended, and passes over its records on undo', () => {
    const { session, history, remove } = setup(2);
    session.beginStroke();
    session.paintAt(0, 0);
    session.endStroke();
    session.beginStroke();
    remove('layer0');
    session.endStroke();
    expect(history.undoCount).toBe(1);
    expect(session.undo()).toBe(true);
    expect(history.canRedo).toBe(true);
  });

  it('restoring a snapshot taken before the texture grew restores the rows it covers only', () => {
    const grown = PixelBuffer.create(64, 80);
    grown.fillRect(0, 0, 64, 80, RED);
    restorePixels(grown, PixelBuffer.create(64, 64));
    expect(grown.getPixel(10, 63)).toBe(0);
    expect(grown.getPixel(10, 64)).toBe(RED);
  });
});

describe('selection and clipboard', () => {
  it('pastes at (0, 0) without a selection, then selects the pasted block', () => {
    const { session, layer, history } = setup();
    layer().pixels.fillRect(10, 10, 3, 2, RED);
    session.setSelection(10, 10, 12, 11);
    session.copySelection();
    session.clearSelection();
    expect(session.pasteClipboard()).toBe(true);
    expect(layer().pixels.getPixel(0, 0)).toBe(RED);
    expect(layer().pixels.getPixel(2, 1)).toBe(RED);
    expect(session.selection).toEqual({ x: 0, y: 0, width: 3, height: 2 });
    expect(history.undoCount).toBe(1);
  });

  it('pasting a 10 × 10 block at (60, 60) writes its 4 × 4 part and leaves a 4 × 4 selection', () => {
    const { session, layer } = setup();
    layer().pixels.fillRect(0, 0, 10, 10, RED);
    session.setSelection(0, 0, 9, 9);
    session.copySelection();
    layer().pixels.clear();
    session.setSelection(60, 60, 60, 60);
    session.pasteClipboard();
    let count = 0;
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) if (layer().pixels.getPixel(x, y) !== 0) count++;
    expect(count).toBe(16);
    expect(session.selection).toEqual({ x: 60, y: 60, width: 4, height: 4 });
  });

  it('copies from a locked layer but refuses to delete or paste into it; delete ignores the alpha lock', () => {
    const { session, layer, history } = setup();
    layer().pixels.fillRect(0, 0, 4, 4, RED);
    session.setSelection(0, 0, 1, 1);
    layer().locked = true;
    expect(session.copySelection()).toBe(true);
    expect(session.deleteSelectionContents()).toBe(false);
    expect(session.pasteClipboard()).toBe(false);
    layer().locked = false;
    layer().alphaLocked = true;
    expect(session.deleteSelectionContents()).toBe(true);
    expect(layer().pixels.getPixel(1, 1)).toBe(0);
    expect(layer().pixels.getPixel(2, 2)).toBe(RED);
    expect(history.undoCount).toBe(1);
  });

  it('needs a selection to copy or delete, and a clipboard to paste', () => {
    const { session } = setup();
    expect(session.copySelection()).toBe(false);
    expect(session.deleteSelectionContents()).toBe(false);
    expect(session.pasteClipboard()).toBe(false);
  });
});

describe('tool settings through a stroke', () => {
  it('an eyedropper tap sets the colour and switches to the pencil, and still adds a record', () => {
    const { session, layer, history } = setup();
    layer().pixels.setPixel(4, 4, 0xff336699);
    session.settings.selectTool(EditTool.eyedropper);
    session.beginStroke();
    session.paintAt(4, 4);
    session.endStroke();
    expect(session.settings.tool).toBe(EditTool.pencil);
    expect(session.settings.primaryColor).toBe(0xff336699);
    expect(history.undoCount).toBe(1);
  });
});
