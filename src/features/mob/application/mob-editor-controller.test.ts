import { beforeEach, describe, expect, it } from 'vitest';
import { EditTool } from '../../../core/editing/edit-tool';
import type { RgbaImage } from '../../../core/platform/device-ports';
import type { DrawableImage } from '../../../core/platform/image-converter';
import { FakeTimers } from '../../../core/platform/timers';
import { MobAnimation } from '../../../core/mob-engine/mob-animation';
import { MobBehaviour } from '../../../core/mob-engine/mob-behaviour';
import { bonesToJsonText, vec3, type MobProject, type MobTemplateId } from '../../../core/mob-engine/mob-project';
import { MobStarterTexture, STARTER_PALETTES } from '../../../core/mob-engine/mob-starter-texture';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import { boxFaceRects, type TexRect } from '../../../core/skin-engine/box-builder';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { LocalDateTime } from '../../../core/time/local-date-time';
import { describePaintingControllerContract } from '../../../core/editing/painting-controller-contract';
import { MobEditorController } from './mob-editor-controller';
import { createMobEditorControllerRegistry } from './mob-editor-controller-registry';
import type { MobImaging, MobStore } from './mob-editor-ports';

const MOB_ID = '3f2a9c4e-8b1d-4e6f-a2c3-5d7e9f0b1a2c';
const NOW = LocalDateTime.of(2026, 3, 14, 9, 26, 53);
const RED = 0xffff0000;
const GREEN = 0xff00ff00;

function newMob(templateId: MobTemplateId): MobProject {
  const template = MobTemplates.byId(templateId);
  const texture = PixelBuffer.create(64, 64);
  MobStarterTexture.paint(texture, template);
  return {
    id: MOB_ID,
    name: 'Mob',
    templateId,
    bones: template.bones,
    texW: 64,
    texH: 64,
    texture,
    animations: [],
    createdAt: NOW,
    updatedAt: NOW,
  };
}

/** What one save wrote. */
interface SavedMob {
  readonly name: string;
  readonly behaviour: MobBehaviour | undefined;
  readonly bones: string;
  readonly texture: PixelBuffer;
}

class MemoryMobStore implements MobStore {
  readonly saves: SavedMob[] = [];
  failSaves = false;
  loadFailure: Error | undefined;

  constructor(readonly mob: MobProject) {}

  async loadMob(id: string): Promise<MobProject> {
    await Promise.resolve();
    if (this.loadFailure !== undefined || id !== this.mob.id) throw this.loadFailure ?? new Error(`no mob ${id}`);
    return this.mob;
  }

  async saveMob(project: MobProject): Promise<void> {
    await Promise.resolve();
    if (this.failSaves) throw new Error('disk full');
    this.saves.push({
      name: project.name,
      behaviour: project.behaviour,
      bones: bonesToJsonText(project.bones),
      texture: project.texture.copy(),
    });
  }
}

/** Images that keep a copy of their pixels; bytes starting with 0 do not decode. */
class FakeImaging implements MobImaging {
  conversions = 0;

  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    this.conversions++;
    return { width: buffer.width, height: buffer.height, bitmap: null, pixels: buffer.copy() };
  }

  async decodeImage(bytes: Uint8Array): Promise<DrawableImage> {
    return this.toImage(new PixelBuffer(1, 1, (await this.decodePhoto(bytes)).data.slice(0, 4)));
  }

  async decodePhoto(bytes: Uint8Array): Promise<RgbaImage> {
    if (bytes[0] === 0) throw new Error('not an image');
    // A 2 × 1 photo: a dark red pixel and a light blue one.
    return { width: 2, height: 1, data: new Uint8Array([100, 10, 10, 255, 200, 220, 250, 255]) };
  }
}

let timers: FakeTimers;
let imaging: FakeImaging;

beforeEach(() => {
  timers = new FakeTimers();
  imaging = new FakeImaging();
});

async function open(
  templateId: MobTemplateId = 'humanoid',
): Promise<{ c: MobEditorController; store: MemoryMobStore }> {
  const store = new MemoryMobStore(newMob(templateId));
  let n = 0;
  const c = new MobEditorController(MOB_ID, { repository: store, imaging, timers, newId: () => `anim-${++n}` });
  await c.loaded;
  return { c, store };
}

describePaintingControllerContract('MobEditorController', ({ timers, imaging, store }) => {
  const mob = newMob('humanoid');
  const controller = new MobEditorController(MOB_ID, {
    repository: { loadMob: () => store.load(mob), saveMob: (p) => store.save(p.name) },
    imaging,
    timers,
  });
  return { controller, rename: (name) => controller.renameMob(name), edit: () => controller.addBone() };
});

function project(c: MobEditorController): MobProject {
  expect(c.project).toBeDefined();
  return c.project as MobProject;
}

function boxOf(c: MobEditorController, boneName: string, index = 0) {
  return project(c).bones.find((b) => b.name === boneName)?.cuboids[index];
}

/** What a structure edit and its undo must bring back exactly: the bones as stored, the texture's bytes. */
interface StructureState {
  readonly bones: MobProject['bones'];
  readonly json: string;
  readonly texH: number;
  readonly texture: PixelBuffer;
}

function structureOf(c: MobEditorController): StructureState {
  const p = project(c);
  return { bones: p.bones, json: bonesToJsonText(p.bones), texH: p.texH, texture: p.texture.copy() };
}

function expectStructure(c: MobEditorController, state: StructureState): void {
  const p = project(c);
  expect(bonesToJsonText(p.bones)).toBe(state.json);
  expect([p.texH, p.texture.height]).toEqual([state.texH, state.texH]);
  expect(p.texture.pixels).toEqual(state.texture.pixels);
}

/** A face's texels within the texture, as bytes. */
function faceBytes(texture: PixelBuffer, r: TexRect): number[] {
  const out: number[] = [];
  for (let y = Math.max(0, r.top); y < Math.min(texture.height, r.bottom); y++)
    for (let x = Math.max(0, r.left); x < Math.min(texture.width, r.right); x++) out.push(texture.getPixel(x, y));
  return out;
}

function faceIsBlank(texture: PixelBuffer, r: TexRect): boolean {
  const texels = faceBytes(texture, r);
  return texels.length > 0 && texels.every((argb) => argb >>> 24 === 0);
}

function stroke(c: MobEditorController, points: readonly (readonly [number, number])[]): Promise<void> {
  c.beginStroke();
  for (const [x, y] of points) c.paintAt(x, y);
  return c.endStroke();
}

/** The rows of a texture from `from` up to (not including) `to`, as bytes. */
function rows(texture: PixelBuffer, from: number, to: number): Uint8Array {
  return texture.pixels.slice(from * texture.width * 4, to * texture.width * 4);
}

describe('loading', () => {
  it('holds the loaded mob and its drawable texture', async () => {
    const { c, store } = await open();
    expect(c.isLoading).toBe(false);
    expect(c.project).toBe(store.mob);
    expect(c.textureImage?.pixels?.pixels).toEqual(store.mob.texture.pixels);
    expect(c.getSnapshot()).toMatchObject({ isLoading: false, texW: 64, texH: 64, bones: store.mob.bones });
  });
});

describe('painting the texture with the shared tools', () => {
  it('paints the brush square and records one undo step per stroke', async () => {
    const { c, store } = await open();
    const before = store.mob.texture.copy();
    c.selectColor(RED);
    c.setBrushSize(2);
    await stroke(c, [
      [40, 40],
      [50, 50],
    ]);
    const tex = store.mob.texture;
    for (const [x, y] of [
      [40, 40],
      [41, 40],
      [40, 41],
      [41, 41],
      [51, 51],
    ])
      expect(tex.getPixel(x, y)).toBe(RED);
    expect(tex.getPixel(39, 39)).toBe(before.getPixel(39, 39));
    expect(c.history.undoCount).toBe(1);
    expect(c.textureImage?.pixels?.pixels).toEqual(tex.pixels);

    c.undo();
    expect(tex.pixels).toEqual(before.pixels);
    expect(c.canRedo).toBe(true);
    c.redo();
    expect(tex.getPixel(40, 40)).toBe(RED);
  });

  it('ignores paint outside a stroke, and records even a stroke that changed nothing', async () => {
    const { c, store } = await open();
    const before = store.mob.texture.copy();
    c.paintAt(40, 40);
    expect(store.mob.texture.pixels).toEqual(before.pixels);
    expect(c.history.undoCount).toBe(0);

    // The eyedropper on a transparent pixel picks transparent black and switches to the pencil.
    c.selectTool(EditTool.eyedropper);
    await stroke(c, [[63, 63]]);
    expect(c.getSnapshot()).toMatchObject({ primaryColor: 0, tool: EditTool.pencil, canUndo: true });
    expect(store.mob.texture.pixels).toEqual(before.pixels);
  });

  it('draws lines and rectangles point by point within one stroke', async () => {
    const { c, store } = await open();
    c.selectColor(GREEN);
    c.selectTool(EditTool.line);
    c.beginStroke();
    c.paintShape([
      { x: 33, y: 1 },
      { x: 34, y: 2 },
    ]);
    await c.endStroke();
    expect([store.mob.texture.getPixel(33, 1), store.mob.texture.getPixel(34, 2)]).toEqual([GREEN, GREEN]);
    expect(c.history.undoCount).toBe(1);
  });

  it('copies, pastes and deletes selections as one undo step each', async () => {
    const { c, store } = await open();
    const tex = store.mob.texture;
    c.setSelection(5, 5, 2, 3);
    expect(c.selection).toEqual({ x: 2, y: 3, width: 4, height: 3 });
    c.copySelection();
    c.setViewCentre(41, 41);
    c.pasteClipboard();
    expect(c.selection).toEqual({ x: 39, y: 40, width: 4, height: 3 });
    expect(tex.getPixel(42, 42)).toBe(tex.getPixel(5, 5));
    // Deleting puts the pasted block down (one step), then clears it (another).
    c.deleteSelectionContents();
    expect(tex.getPixel(42, 42)).toBe(0);
    expect(c.history.undoCount).toBe(2);
    c.setSelection(-5, 0, -1, 3);
    expect(c.selection).toBeUndefined();
  });
});

describe('ready-made looks and the photo filter', () => {
  it('applies a look over the current bones as one undo step', async () => {
    const { c, store } = await open();
    c.addBone();
    const withBone = store.mob.texture.copy();
    c.applyPreset('humanoidSkeleton');
    const tex = store.mob.texture;
    expect(tex.getPixel(0, 0)).toBe(0xffe8e4d2); // head, first bone: no jitter
    expect(tex.getPixel(32, 0)).toBe(MobStarterTexture.jitter(0xffe8e4d2, 6)); // the added bone's box too
    expect(c.history.undoCount).toBe(2);
    c.undo();
    expect(tex.pixels).toEqual(withBone.pixels);
  });

  it('replaces the texture with a posterised photo over the footprints, or changes nothing when the bytes do not decode', async () => {
    const { c, store } = await open();
    const before = store.mob.texture.copy();
    await c.applyPhotoFilter(new Uint8Array([0, 1, 2]), 6);
    expect(store.mob.texture.pixels).toEqual(before.pixels);
    expect(c.history.undoCount).toBe(0);

    await c.applyPhotoFilter(new Uint8Array([1]), 2);
    const tex = store.mob.texture;
    // The humanoid's footprints span (0, 0)–(56, 48): left half from the dark red pixel, right half
    // from the light blue one (2 levels give 0 or 255); beyond them the texture is clear.
    expect(tex.getPixel(0, 47)).toBe(0xff000000);
    expect(tex.getPixel(55, 0)).toBe(0xffffffff);
    expect(tex.getPixel(60, 0)).toBe(0);
    expect(tex.getPixel(0, 50)).toBe(0);
    expect(c.history.undoCount).toBe(1);
    c.undo();
    expect(tex.pixels).toEqual(before.pixels);
  });

  it("spreads the whole photo over a blank mob's single box", async () => {
    const { c, store } = await open('blank');
    await c.applyPhotoFilter(new Uint8Array([1]), 2);
    const tex = store.mob.texture;
    // The box's footprint is 32 × 16: both halves of the photo land on it.
    expect([tex.getPixel(0, 15), tex.getPixel(31, 0), tex.getPixel(32, 0)]).toEqual([0xff000000, 0xffffffff, 0]);
  });
});

describe('a run of edits', () => {
  it("undoes a held stepper's repeats as one step, and redoes them as one", async () => {
    const { c } = await open('humanoid');
    c.addBone();
    const start = boxOf(c, 'head')?.size ?? vec3(0, 0, 0);
    const undoBefore = c.history.undoCount;
    c.beginEditRun();
    for (let y = start.y + 1; y <= start.y + 5; y++) c.updateCuboidSize('head', 0, { ...start, y });
    c.endEditRun();
    expect(c.history.undoCount).toBe(undoBefore + 1);
    c.undo();
    expect(boxOf(c, 'head')?.size).toEqual(start);
    expect(project(c).bones.map((b) => b.name)).toContain('bone');
    c.redo();
    expect(boxOf(c, 'head')?.size.y).toBe(start.y + 5);
    // A run of one edit, or an end without a beginning, changes nothing in the history.
    c.beginEditRun();
    c.updateBonePivot('head', vec3(1, 1, 1));
    c.endEditRun();
    c.endEditRun();
    expect(c.history.undoCount).toBe(undoBefore + 2);
  });
});

describe('bones and boxes', () => {
  it('adds bones with the first free name and spot, painted in their starter colour, one undo step each', async () => {
    const { c, store } = await open('humanoid');
    c.addBone();
    c.addBone();
    const bones = project(c).bones;
    expect(bones.map((b) => b.name).slice(-2)).toEqual(['bone', 'bone1']);
    expect(boxOf(c, 'bone')).toMatchObject({ u: 32, v: 0, origin: vec3(-2, 0, -2), size: vec3(4, 4, 4) });
    expect(boxOf(c, 'bone1')).toMatchObject({ u: 48, v: 0 });
    const palette = STARTER_PALETTES.humanoid;
    expect(project(c).texture.getPixel(32, 0)).toBe(MobStarterTexture.boneColour(palette, 'bone', 6));
    expect(project(c).texture.getPixel(63, 7)).toBe(MobStarterTexture.boneColour(palette, 'bone1', 7));
    expect(c.history.undoCount).toBe(2);
    c.addCuboid('head');
    expect(boxOf(c, 'head', 1)).toMatchObject({ u: 32, v: 8, origin: vec3(-2, 24, -2) });
    expect(project(c).texture.getPixel(32, 8)).toBe(MobStarterTexture.boneColour(palette, 'head', 0));
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(1);
    expect(store.saves[0].bones).toContain('"bone1"');
  });

  describe.each(['blank', 'quadruped', 'humanoid'] as const)('every kind of edit on a new %s mob', (templateId) => {
    it('leaves every face painted and untouched boxes as they were; undo and redo go back and forth exactly', async () => {
      const { c, store } = await open(templateId);
      const first = project(c).bones[0].name;
      const last = project(c).bones[project(c).bones.length - 1].name;
      const size = (bone: string, index: number) => boxOf(c, bone, index)?.size ?? vec3(1, 1, 1);
      const edits: [string, () => void][] = [
        ['add a bone', () => c.addBone()],
        ['add a box', () => c.addCuboid(first)],
        ['grow a box', () => c.updateCuboidSize(first, 0, { ...size(first, 0), x: size(first, 0).x + 1 })],
        ['shrink a box', () => c.updateCuboidSize(first, 1, vec3(2, 3, 1))],
        ['grow a box beyond the texture', () => c.updateCuboidSize(last, 0, vec3(4, 70, 4))],
        ['move a pivot', () => c.updateBonePivot(first, vec3(1, 2, 3))],
        ['move a box', () => c.updateCuboidOrigin(first, 0, vec3(-5, 3, -1))],
        ['inflate a box', () => c.updateCuboidInflate(first, 0, 0.5)],
        ['hang a bone from another', () => c.setBoneParent('bone', first)],
        ['turn a bone at rest', () => c.setBoneRotation(first, vec3(0, 45, -12.5))],
        ['delete a box', () => c.deleteCuboid(first, 1)],
        // Its child is left hanging from nothing; undo hangs it back.
        ['delete a bone with a child', () => c.deleteBone(first)],
      ];
      const states = [structureOf(c)];
      for (const [name, edit] of edits) {
        const before = structureOf(c);
        const boxesBefore = new Set(before.bones.flatMap((b) => b.cuboids));
        edit();
        const after = structureOf(c);
        expect(after.json, name).not.toBe(before.json);
        for (const b of after.bones) {
          for (const box of b.cuboids) {
            const faces = boxFaceRects(box.size, box.u, box.v);
            faces.forEach((r, f) => expect(faceIsBlank(after.texture, r), `${name}: ${b.name} face ${f}`).toBe(false));
            if (boxesBefore.has(box)) {
              for (const r of faces)
                expect(faceBytes(after.texture, r), `${name}: ${b.name}`).toEqual(faceBytes(before.texture, r));
            }
          }
        }
        states.push(after);
      }
      expect(states[5].texH).toBeGreaterThan(64);
      expect(c.history.undoCount).toBe(edits.length);
      for (let i = states.length - 2; i >= 0; i--) {
        c.undo();
        expectStructure(c, states[i]);
      }
      for (let i = 1; i < states.length; i++) {
        c.redo();
        expectStructure(c, states[i]);
      }
      await timers.advanceAsync(500);
      expect(store.saves.at(-1)?.bones).toBe(states.at(-1)?.json);
    });
  });

  it('undoes a deleted bone with its tracks back in their places, and saves the undo', async () => {
    const { c, store } = await open('humanoid');
    c.addAnimation('walk');
    c.setKeyframeForBone('head', 5, 0, 0);
    c.setKeyframeForBone('body', 10, 0, 0);
    c.setKeyframeForBone('leftArm', 15, 0, 0);
    c.addAnimation('run');
    c.setKeyframeForBone('body', 20, 0, 0);
    const bones = project(c).bones;
    c.deleteBone('body');
    expect(project(c).bones.map((b) => b.name)).not.toContain('body');
    for (const animation of project(c).animations) expect(animation.tracks.has('body')).toBe(false);
    expect(project(c).animations[0].tracks.has('head')).toBe(true);
    await timers.advanceAsync(500);
    c.undo();
    expect(project(c).bones).toBe(bones);
    expect([...project(c).animations[0].tracks.keys()]).toEqual(['head', 'body', 'leftArm']);
    expect(project(c).animations[1].tracks.get('body')?.[0].x).toBe(20);
    await timers.advanceAsync(500);
    expect(store.saves.at(-1)?.bones).toBe(bonesToJsonText(bones));
    c.redo();
    expect(project(c).animations[0].tracks.has('body')).toBe(false);
  });

  it('takes an added bone’s keyframes along when the add is undone, so a later bone of its name starts without them', async () => {
    const { c } = await open('blank');
    c.addAnimation('walk');
    c.addBone();
    c.setKeyframeForBone('bone', 30, 0, 0);
    c.setKeyframeForBone('bone', 0, 2, 0, 'position');
    const walk = () => project(c).animations[0];
    c.undo(); // keyframes are no undo steps: this takes the add back
    expect(walk().hasKeyframes).toBe(false);
    c.redo();
    expect(walk().channel('rotation').get('bone')?.[0].x).toBe(30);
    expect(walk().channel('position').get('bone')?.[0].y).toBe(2);
    c.undo();
    c.addBone(); // a new bone named "bone" again, while the first one's keyframes wait in the history
    expect(walk().hasKeyframes).toBe(false);

    // Keyframes stored for a bone the mob lacks are not handed to a new bone of that name; undo puts them back.
    const stale = project(c).animations[0];
    c.undo();
    stale.setKeyframe('bone1', 0, 7, 0, 0);
    c.addBone();
    c.addBone();
    expect(project(c).bones.map((b) => b.name)).toEqual(['body', 'bone', 'bone1']);
    expect(stale.channel('rotation').has('bone1')).toBe(false);
    c.undo();
    expect(stale.channel('rotation').get('bone1')?.[0].x).toBe(7);
  });

  it('refuses a parent that would make a cycle and a rest turn that could not be stored, recording nothing', async () => {
    const { c } = await open('humanoid');
    c.setBoneParent('head', 'body');
    c.setBoneParent('rightArm', 'head');
    const bones = project(c).bones;
    let notified = 0;
    c.subscribe(() => notified++);
    c.setBoneParent('body', 'rightArm');
    c.setBoneParent('head', 'head');
    c.setBoneParent('head', 'body');
    c.setBoneRotation('head', vec3(Number.NaN, 0, 0));
    c.setBoneRotation('head', vec3(0, 0, 0));
    expect(project(c).bones).toBe(bones);
    expect([notified, c.history.undoCount]).toEqual([0, 2]);
    c.undo();
    expect(project(c).bones.find((b) => b.name === 'rightArm')?.parent).toBeUndefined();
  });

  it('never deletes the last bone or a bone’s last box', async () => {
    const { c } = await open('blank');
    const bones = project(c).bones;
    let notified = 0;
    c.subscribe(() => notified++);
    c.deleteBone('body');
    c.deleteCuboid('body', 0);
    c.addCuboid('nobody');
    expect(project(c).bones).toBe(bones);
    expect([notified, c.canUndo]).toEqual([0, false]);
  });

  it('grows the texture when a resized box needs room, carrying the box’s paint there and clearing its old spot', async () => {
    const { c } = await open('humanoid');
    const before = project(c).texture.copy();
    c.updateCuboidSize('head', 0, vec3(10, 10, 10));
    const p = project(c);
    expect(boxOf(c, 'head')).toMatchObject({ u: 0, v: 48, size: vec3(10, 10, 10) });
    expect([p.texH, p.texture.height]).toEqual([80, 80]);
    const expected = before.copy();
    expected.fillRect(0, 0, 32, 16, 0);
    expect(rows(p.texture, 0, 48)).toEqual(rows(expected, 0, 48));
    expect(p.texture.getPixel(10, 48)).toBe(before.getPixel(8, 0)); // the top face, at its new spot
    await timers.advanceAsync(0);
    expect(c.textureImage?.height).toBe(80);
    c.undo();
    expect([project(c).texH, project(c).texture.height]).toEqual([64, 64]);
    expect(project(c).texture.pixels).toEqual(before.pixels);
    await timers.advanceAsync(0);
    expect(c.textureImage?.height).toBe(64);
  });

  it('refuses an edit that would grow the texture beyond 4096 rows, changing nothing and saying so until the next edit', async () => {
    const { c, store } = await open('humanoid');
    const before = { bones: project(c).bones, texture: project(c).texture, texH: project(c).texH };
    let notified = 0;
    c.subscribe(() => notified++);
    c.updateCuboidSize('head', 0, vec3(4, 4090, 4));
    expect({ bones: project(c).bones, texture: project(c).texture, texH: project(c).texH }).toEqual(before);
    expect(project(c).bones).toBe(before.bones);
    expect([c.state.textureFull, notified, c.canUndo]).toEqual([true, 1, false]);
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(0);
    c.updateCuboidSize('head', 0, vec3(4, 1000, 4));
    expect(c.state.textureFull).toBe(false);
    expect(project(c).texH).toBeGreaterThan(1000);
  });

  it('keeps strokes and structure edits in one history, in the order they were made', async () => {
    const { c } = await open('humanoid');
    const original = project(c).texture.copy();
    c.selectColor(RED);
    await stroke(c, [[60, 60]]);
    const painted = project(c).texture.copy();
    c.beginStroke();
    c.paintAt(61, 60);
    c.updateCuboidSize('head', 0, vec3(10, 10, 10)); // closes the open stroke first
    expect(c.isStrokeOpen).toBe(false);
    const grown = project(c).texture.copy();
    c.undo();
    expect(project(c).texture.getPixel(61, 60)).toBe(RED);
    expect(project(c).texture.height).toBe(64);
    c.undo();
    expect(project(c).texture.pixels).toEqual(painted.pixels);
    c.undo();
    expect(project(c).texture.pixels).toEqual(original.pixels);
    c.redo();
    c.redo();
    c.redo();
    expect(project(c).texture.pixels).toEqual(grown.pixels);
  });

  it('puts a floating selection down before a structure edit, as its own undo step before the edit', async () => {
    const { c } = await open('humanoid');
    c.selectColor(RED);
    await stroke(c, [[60, 60]]);
    const painted = project(c).texture.copy();
    c.setSelection(60, 60, 60, 60);
    c.moveSelectionBy(-1, 0);
    const moved = project(c).texture.copy();
    expect(moved.getPixel(59, 60)).toBe(RED);
    c.updateCuboidSize('head', 0, vec3(10, 10, 10));
    expect(c.state.selectionFloating).toBe(false);
    c.undo();
    expect(project(c).texture.pixels).toEqual(moved.pixels);
    c.undo();
    expect(project(c).texture.pixels).toEqual(painted.pixels);
  });

  it('moves pivots and boxes without repacking, and refuses numbers that could not be stored', async () => {
    const { c, store } = await open('humanoid');
    c.updateBonePivot('head', vec3(1, 2, 3));
    c.updateCuboidOrigin('head', 0, vec3(-5, 20, -5));
    expect(project(c).bones[0].pivot).toEqual(vec3(1, 2, 3));
    expect(boxOf(c, 'head')).toMatchObject({ origin: vec3(-5, 20, -5), u: 0, v: 0 });
    c.updateCuboidSize('head', 0, vec3(Number.NaN, 8, 8));
    c.updateBonePivot('head', vec3(Infinity, 0, 0));
    expect(project(c).bones[0].pivot).toEqual(vec3(1, 2, 3));
    expect(c.history.undoCount).toBe(2);
    await timers.advanceAsync(500);
    expect(c.saveError).toBeUndefined();
    expect(store.saves).toHaveLength(1);
  });
});

describe('animations', () => {
  it('adds an animation as the active one and keyframes bones at the current time', async () => {
    const { c, store } = await open('humanoid');
    c.setKeyframeForBone('head', 10, 0, 0); // a new mob has no animation yet
    expect(c.activeAnimation).toBeUndefined();

    c.addAnimation('wave');
    expect(c.getSnapshot()).toMatchObject({ activeAnimationId: 'anim-1', currentTime: 0 });
    expect(c.activeAnimation).toMatchObject({ name: 'wave', length: 1, loop: true });
    c.setKeyframeForBone('rightArm', 0, 0, 0);
    c.setScrubTime(5);
    expect(c.currentTime).toBe(1);
    c.setKeyframeForBone('rightArm', 0, 0, 90);
    c.setScrubTime(0.5);
    expect(c.currentAnimationAngles.get('rightArm')).toEqual(vec3(0, 0, 45));
    c.setKeyframeForBone('ghost', 1, 2, 3); // no such bone
    c.setKeyframeForBone('head', Number.NaN, 0, 0);
    expect([...(c.activeAnimation?.tracks.keys() ?? [])]).toEqual(['rightArm']);

    c.setScrubTime(1);
    c.removeKeyframeForBone('rightArm');
    expect(c.activeAnimation?.tracks.get('rightArm')).toHaveLength(1);
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(1);
  });

  it('keyframes each channel on its own and keeps an easing per keyframe', async () => {
    const { c, store } = await open('humanoid');
    c.addAnimation('bob');
    c.setKeyframeForBone('body', 0, 0, 0, 'position');
    c.setKeyframeForBone('body', 0, 0, 15);
    c.setKeyframeEasing('body', 'smooth', 'position');
    c.setScrubTime(0.5);
    c.setKeyframeForBone('body', 0, 2, 0, 'position'); // after a smooth keyframe: smooth
    c.setKeyframeForBone('body', 1.5, 1.5, 1.5, 'scale'); // the channel's first: linear
    c.setKeyframeEasing('body', 'step', 'scale');
    c.setScrubTime(0.25);
    c.setKeyframeEasing('body', 'linear', 'position'); // no keyframe at this time
    c.setKeyframeForBone('body', 1, 1, 1, 'scale'); // before a step keyframe only: step
    c.setScrubTime(0);
    c.setKeyframeForBone('body', 0, 1, 0, 'position'); // replaced: keeps its easing

    const animation = c.activeAnimation as MobAnimation;
    const keys = (channel: 'rotation' | 'position' | 'scale') =>
      animation
        .channel(channel)
        .get('body')
        ?.map(({ time, y, easing }) => ({ time, y, easing }));
    expect(keys('position')).toEqual([
      { time: 0, y: 1, easing: 'smooth' },
      { time: 0.5, y: 2, easing: 'smooth' },
    ]);
    expect(keys('scale')).toEqual([
      { time: 0.25, y: 1, easing: 'step' },
      { time: 0.5, y: 1.5, easing: 'step' },
    ]);
    expect(keys('rotation')).toEqual([{ time: 0, y: 0, easing: 'linear' }]);
    c.setScrubTime(0.5);
    expect(c.currentAnimationPose.get('body')).toMatchObject({
      rotation: vec3(0, 0, 15),
      position: vec3(0, 2, 0),
      scale: vec3(1.5, 1.5, 1.5),
    });

    // Deleting takes only the chosen channel's keyframe at the current time.
    c.removeKeyframeForBone('body', 'position');
    expect(keys('position')).toHaveLength(1);
    expect(keys('scale')).toHaveLength(2);
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(1);
  });

  it('adds a ready-made animation as an ordinary, editable one under a free name', async () => {
    const { c, store } = await open('quadruped');
    c.addReadyMadeAnimation('walk', 'Walk');
    c.addReadyMadeAnimation('walk', 'Walk');
    expect(project(c).animations.map((a) => a.name)).toEqual(['Walk', 'Walk 2']);
    expect(c.getSnapshot()).toMatchObject({ activeAnimationId: 'anim-2', currentTime: 0 });
    expect(c.activeAnimation).toMatchObject({ length: 1, loop: true });
    expect([...(c.activeAnimation?.tracks.keys() ?? [])]).toContain('legFrontLeft');
    // The body's bob comes along with the turns.
    expect(c.activeAnimation?.channel('position').get('body')?.length).toBeGreaterThan(1);
    c.setKeyframeForBone('head', 5, 0, 0);
    expect(project(c).animations[0].tracks.has('head')).toBe(false);
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(1);

    const blank = (await open('blank')).c;
    blank.addReadyMadeAnimation('idle', 'Idle');
    expect(project(blank).animations).toEqual([]);
  });

  it('renames an animation in place, keeping its keyframes; a taken or empty name does not repeat one', async () => {
    const { c, store } = await open('humanoid');
    c.addAnimation('clip1');
    c.addAnimation('clip2');
    c.setKeyframeForBone('head', 0, 0, 30);
    c.setKeyframeForBone('head', 0, 2, 0, 'position');
    c.setKeyframeForBone('head', 2, 2, 2, 'scale');
    c.setKeyframeEasing('head', 'smooth', 'scale');
    const id = c.activeAnimationId as string;
    c.renameAnimation(id, '  Wave  ');
    expect(project(c).animations.map((a) => a.name)).toEqual(['clip1', 'Wave']);
    expect(c.getSnapshot()).toMatchObject({ activeAnimationId: id });
    expect(c.activeAnimation?.tracks.get('head')).toHaveLength(1);
    expect(c.activeAnimation?.channel('position').get('head')).toHaveLength(1);
    expect(c.activeAnimation?.channel('scale').get('head')?.[0].easing).toBe('smooth');
    c.renameAnimation(id, 'clip1');
    c.renameAnimation(id, '   ');
    c.renameAnimation('no-such-id', 'Lost');
    expect(project(c).animations.map((a) => a.name)).toEqual(['clip1', 'clip1 2']);
    await timers.advanceAsync(500);
    expect(store.saves).toHaveLength(1);
  });

  it('selecting or deleting an animation stops playback', async () => {
    const { c } = await open();
    c.addAnimation('a');
    const first = c.activeAnimationId;
    c.addAnimation('b');
    c.startPlayback();
    c.selectAnimation(first);
    expect(c.getSnapshot()).toMatchObject({ isPlaying: false, activeAnimationId: first, currentTime: 0 });
    c.startPlayback();
    c.deleteAnimation(first as string);
    expect(c.getSnapshot()).toMatchObject({ isPlaying: false, activeAnimationId: undefined });
    expect(project(c).animations.map((a) => a.name)).toEqual(['b']);
    expect(timers.pendingCount).toBe(1); // only the autosave
  });
});

describe('playback', () => {
  async function playing(length: number, loop: boolean) {
    const opened = await open();
    opened.c.addAnimation('clip');
    opened.c.setAnimationLength(length);
    opened.c.setAnimationLoop(loop);
    return opened;
  }

  it('wraps a looping animation around', async () => {
    const { c } = await playing(1, true);
    c.startPlayback();
    await timers.advanceAsync(2500);
    // The last 16 ms tick before 2.5 s is at 2496 ms.
    expect(c.isPlaying).toBe(true);
    expect(c.currentTime).toBeCloseTo(0.496, 9);
    await timers.advanceAsync(16);
    expect(c.currentTime).toBeCloseTo(0.512, 9);
  });

  it('stops exactly at the end without loop, and starts again from 0 there', async () => {
    const { c } = await playing(1, false);
    c.setScrubTime(0.5);
    c.startPlayback();
    await timers.advanceAsync(400);
    expect(c.currentTime).toBeCloseTo(0.9, 9);
    await timers.advanceAsync(200);
    expect(c.getSnapshot()).toMatchObject({ isPlaying: false, currentTime: 1 });

    c.startPlayback();
    await timers.advanceAsync(16);
    expect(c.currentTime).toBeCloseTo(0.016, 9);
    c.togglePlayback();
    expect(c.isPlaying).toBe(false);
  });

  it('reads the animation afresh on every tick and poses bones from it', async () => {
    const { c } = await playing(2, true);
    c.setKeyframeForBone('head', 0, 0, 0);
    c.setScrubTime(2);
    c.setKeyframeForBone('head', 0, 90, 0);
    c.setScrubTime(0);
    c.startPlayback();
    await timers.advanceAsync(1008);
    expect(c.currentAnimationAngles.get('head')?.y).toBeCloseTo(45.36, 9);
    c.setAnimationLength(0.5);
    await timers.advanceAsync(16);
    expect(c.currentTime).toBeCloseTo(0.024, 9); // 1.024 wrapped at the new length
  });

  it('does not start without an active animation or with a length of 0', async () => {
    const { c } = await open();
    c.startPlayback();
    expect(c.isPlaying).toBe(false);
    c.addAnimation('clip');
    c.setAnimationLength(0);
    c.startPlayback();
    expect(c.isPlaying).toBe(false);
  });
});

describe('saving', () => {
  it('stores a change made just before the editor closes, and stops every timer', async () => {
    const { c, store } = await open();
    c.addAnimation('clip');
    c.startPlayback();
    c.renameMob('Last');
    await timers.advanceAsync(100);
    c.dispose();
    await timers.advanceAsync(0);
    expect(store.saves.map((s) => s.name)).toEqual(['Last']);
    expect(timers.pendingCount).toBe(0);
    await timers.advanceAsync(1000);
    expect(store.saves).toHaveLength(1);
  });

  it('stores a behaviour held inside its ranges, without an undo step', async () => {
    const { c, store } = await open();
    c.setBehaviour({ ...MobBehaviour.create({ preset: 'hostile', spawn: { time: 'night' } }), health: 1e6, size: NaN });
    expect(c.canUndo).toBe(false);
    await timers.advanceAsync(500);
    expect(store.saves.map((s) => s.behaviour)).toEqual([
      MobBehaviour.create({ preset: 'hostile', health: 100, spawn: { time: 'night' } }),
    ]);
    expect(c.project?.behaviour?.size).toBe(1);
  });

  it('stores the paint of a stroke still open when the editor closes', async () => {
    const { c, store } = await open();
    c.selectColor(RED);
    c.beginStroke();
    c.paintAt(60, 60);
    c.dispose();
    await timers.advanceAsync(0);
    expect(store.saves).toHaveLength(1);
    expect(store.saves[0].texture.getPixel(60, 60)).toBe(RED);
  });

  it('saves pending work when the page is hidden, through the registry', async () => {
    const store = new MemoryMobStore(newMob('blank'));
    const registry = createMobEditorControllerRegistry({ repository: store, imaging, timers });
    const lease = registry.acquire(MOB_ID);
    await lease.controller.loaded;
    lease.controller.renameMob('Hidden');
    await registry.flushAll();
    expect(store.saves.map((s) => s.name)).toEqual(['Hidden']);
    lease.release();
    await timers.advanceAsync(0);
    expect(lease.controller.isDisposed).toBe(true);
    expect(registry.peek(MOB_ID)).toBeUndefined();
  });
});

describe('snapshots', () => {
  it('keep animations of a loaded mob playable', async () => {
    const mob = newMob('quadruped');
    mob.animations = [new MobAnimation({ id: 'stored', name: 'walk', length: 1, loop: false })];
    const c = new MobEditorController(MOB_ID, { repository: new MemoryMobStore(mob), imaging, timers });
    await c.loaded;
    c.selectAnimation('stored');
    c.startPlayback();
    expect(c.getSnapshot()).toMatchObject({ isPlaying: true, activeAnimation: mob.animations[0] });
  });
});
