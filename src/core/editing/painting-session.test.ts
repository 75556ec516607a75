import { describe, expect, it } from 'vitest';
import { EditHistory } from '../skin-engine/edit-history';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { EditTool } from './edit-tool';
import { PaintingSession, type PaintTarget } from './painting-session';
import { restorePixels } from './stroke-recorder';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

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
  it('pastes as a floating block centred on the given pixel, kept on the texture, one undo step when put down', () => {
    const { session, layer, history } = setup();
    layer().pixels.fillRect(10, 10, 3, 2, RED);
    session.setSelection(10, 10, 12, 11);
    session.copySelection();
    session.clearSelection();
    expect(session.pasteClipboard({ x: 30, y: 20 })).toBe(true);
    expect(session.isFloating).toBe(true);
    expect(session.selection).toEqual({ x: 29, y: 19, width: 3, height: 2 });
    expect(layer().pixels.getPixel(29, 19)).toBe(RED);
    expect(history.undoCount).toBe(0);
    // Near an edge the block stays whole on the texture; without a centre it lands in the middle.
    session.commitFloating();
    session.pasteClipboard({ x: 63, y: 63 });
    expect(session.selection).toEqual({ x: 61, y: 62, width: 3, height: 2 });
    session.commitFloating();
    session.pasteClipboard();
    expect(session.selection).toEqual({ x: 31, y: 31, width: 3, height: 2 });
    session.commitFloating();
    expect(history.undoCount).toBe(3);
    session.undo();
    expect(layer().pixels.getPixel(31, 31)).toBe(0);
    expect(layer().pixels.getPixel(61, 62)).toBe(RED);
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

describe('moving a selection', () => {
  /** A 2 × 2 red block at (10, 10) with a blue pixel beside it, selected. */
  function selectedBlock() {
    const t = setup();
    t.layer().pixels.fillRect(10, 10, 2, 2, RED);
    t.layer().pixels.setPixel(12, 10, BLUE);
    t.session.setSelection(10, 10, 11, 11);
    return t;
  }

  it('lifts the pixels on the first move, leaves their spot transparent and takes the selection along', () => {
    const { session, layer, history } = selectedBlock();
    expect(session.moveSelectionBy(0, 0)).toBe(false);
    expect(session.isFloating).toBe(false);
    session.moveSelectionBy(3, 0);
    session.moveSelectionBy(0, 5);
    const px = layer().pixels;
    expect([px.getPixel(10, 10), px.getPixel(13, 15), px.getPixel(14, 16)]).toEqual([0, RED, RED]);
    // The block's transparent pixels let what lies under it show; moving on redraws what it left.
    expect(px.getPixel(12, 10)).toBe(BLUE);
    session.moveSelectionBy(-1, 0);
    expect([px.getPixel(12, 15), px.getPixel(14, 15)]).toEqual([RED, 0]);
    expect(session.selection).toEqual({ x: 12, y: 15, width: 2, height: 2 });
    expect(history.undoCount).toBe(0);
  });

  it('keeps the block on the texture at its edges', () => {
    const { session } = selectedBlock();
    session.moveSelectionBy(100, -100);
    expect(session.selection).toEqual({ x: 62, y: 0, width: 2, height: 2 });
  });

  it.each<[string, (session: PaintingSession) => void, number]>([
    ['a new selection', (session) => session.setSelection(0, 0, 1, 1), 1],
    ['a stroke', (session) => session.beginStroke(), 1],
    ['deleting the selection (its own step after)', (session) => session.deleteSelectionContents(), 2],
  ])('is one undo step, put down by %s', (_, putDown, steps) => {
    const { session, layer, history } = selectedBlock();
    session.moveSelectionBy(4, 4);
    session.moveSelectionBy(1, 0);
    putDown(session);
    expect(session.isFloating).toBe(false);
    expect(history.undoCount).toBe(steps);
    while (history.canUndo) session.undo();
    expect([layer().pixels.getPixel(10, 10), layer().pixels.getPixel(15, 14)]).toEqual([RED, 0]);
  });

  it('undo puts the block down and takes the whole move back in one step; redo moves it again', () => {
    const { session, layer, history } = selectedBlock();
    session.moveSelectionBy(5, 0);
    session.moveSelectionBy(5, 0);
    expect(session.undo()).toBe(true);
    expect(history.undoCount).toBe(0);
    expect([layer().pixels.getPixel(10, 10), layer().pixels.getPixel(20, 10)]).toEqual([RED, 0]);
    session.redo();
    expect([layer().pixels.getPixel(10, 10), layer().pixels.getPixel(20, 10)]).toEqual([0, RED]);
  });

  it('refuses to move the pixels of a locked layer', () => {
    const { session, layer } = selectedBlock();
    layer().locked = true;
    expect(session.moveSelectionBy(1, 1)).toBe(false);
    expect(layer().pixels.getPixel(10, 10)).toBe(RED);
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
