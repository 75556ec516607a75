import { bench, describe } from 'vitest';
import { McpackExporter, type SkinExportEntry } from '../src/core/skin-engine/mcpack-exporter';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PosedMeshBuilder } from '../src/core/skin-engine/posed-mesh-builder';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { MobAddonExporter } from '../src/core/mob-engine/mob-addon-exporter';
import { MobAnimation } from '../src/core/mob-engine/mob-animation';
import { DEFAULT_MOB_BEHAVIOUR } from '../src/core/mob-engine/mob-behaviour';
import { MobModel, rotationPose } from '../src/core/mob-engine/mob-geometry';
import { MobPackExporter } from '../src/core/mob-engine/mob-pack-exporter';
import { MobBone, MobCuboid, vec3, type MobVector } from '../src/core/mob-engine/mob-project';
import { MobStructureEdits, type MobStructure } from '../src/core/mob-engine/mob-structure-edits';
import { MobStarterTexture } from '../src/core/mob-engine/mob-starter-texture';
import { MobTemplates } from '../src/core/mob-engine/mob-templates';
import { occupiedRects, UvPacker, type UvRect } from '../src/core/mob-engine/uv-packer';
import { EditHistory } from '../src/core/skin-engine/edit-history';
import { applyUndo } from '../src/core/editing/stroke-recorder';
import type { MobProject } from '../src/core/mob-engine/mob-project';
import { LocalDateTime } from '../src/core/time/local-date-time';
import { MobStructureSession } from '../src/features/mob/application/mob-structure-session';
import { mobFrame } from '../src/features/mob/presentation/mob-frame';
import { CROWD_TEXTURE_HEIGHT, crowdDance, thousandBoxMob } from './support/crowd-mob';

/** A humanoid with 34 added bones: 40 boxes, texture grown as needed. */
function fortyBoxMob(): MobStructure {
  let mob: MobStructure = { bones: MobTemplates.byId('humanoid').bones, texH: 64, texture: PixelBuffer.create(64, 64) };
  for (let i = 0; i < 34; i++) mob = MobStructureEdits.addBone(mob);
  MobStarterTexture.applyPalette(mob.texture, mob.bones, { _default: 0xff808080 });
  return mob;
}

const mob = fortyBoxMob();

// 40 full-width bands 13 rows tall with one-row gaps: nothing 16 × 8 fits anywhere up to 512 rows.
const crowded: UvRect[] = Array.from({ length: 40 }, (_, i) => ({ u: 0, v: i * 14, width: 64, height: 13 }));
// 40 tall boxes one column wide, a column apart: every row forces a jump past each of them.
const combed: UvRect[] = Array.from({ length: 40 }, (_, i) => ({
  u: (i % 32) * 2,
  v: i < 32 ? 0 : 300,
  width: 1,
  height: 600,
}));
const fullTexture = occupiedRects(mob.bones);

const pose = rotationPose(
  new Map<string, MobVector>(mob.bones.map((bone, i) => [bone.name, vec3(i * 3, i * 5, i * 7)])),
);

const animations = Array.from({ length: 5 }, (_, a) => {
  const animation = new MobAnimation({ id: `id-${a}`, name: `clip${a + 1}`, length: 2 });
  for (const bone of mob.bones.slice(0, 20)) {
    for (let k = 0; k <= 8; k++) animation.setKeyframe(bone.name, k * 0.25, k * 10, -k * 5, a + k * 0.5);
  }
  return animation;
});
const mobPng = PngCodec.encode(mob.texture);
/** The packs' icon, drawn once: its own cost is benchmarked with the thumbnails. */
const icon = PngCodec.encode(PixelBuffer.create(256, 256));
const newUuid = () => crypto.randomUUID();

const skins: SkinExportEntry[] = Array.from({ length: 20 }, (_, i) => {
  const skin = PixelBuffer.create(64, 64);
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++) skin.setPixel(x, y, (0xff000000 | ((x * 4) << 16) | ((y * 4) << 8) | (i * 12)) >>> 0);
  return { name: `Skin ${i + 1}`, geometry: i % 2 === 0 ? 'classic' : 'slim', png: PngCodec.encode(skin) };
});

describe('UV packer', () => {
  bench('findSlot, 40 bands, nothing fits below 512 rows', () => {
    UvPacker.findSlot(64, crowded, 16, 8);
  });
  bench('findSlot, 40 interleaved columns, nothing fits below 512 rows (worst case)', () => {
    UvPacker.findSlot(64, combed, 2, 1);
  });
  bench('findSlot, 40-box mob, texture has to grow', () => {
    UvPacker.findSlot(mob.texH, fullTexture, 40, 20);
  });
});

const crowd = thousandBoxMob();
const CROWD_VIEW = { width: 390, height: 600 };
const CROWD_CENTRE = vec3(0, 10, 0);
const dance = crowdDance(crowd);
// Made when the bones change, not per frame.
const crowdBuilder = new PosedMeshBuilder(MobModel.build(crowd, 64, CROWD_TEXTURE_HEIGHT));
let frame = 0;
let edits = 0;

describe('mob model', () => {
  // As the 3D view does while the animation plays: the pose at the time, the bone transforms, the mesh to draw.
  bench('1,000-box mob, one animated frame: pose every bone, build the mesh — target < 8 ms', () => {
    const pose = dance.poseAt((frame++ % 120) / 60);
    mobFrame(crowdBuilder, crowd, pose).mesh(CROWD_VIEW, 64, CROWD_TEXTURE_HEIGHT, CROWD_CENTRE, -0.15, -0.5, 6);
  });

  // As a drag on a box's size slider does: one box of one bone replaced, the rest as they were.
  bench('1,000-box mob, a box edited: rest quads and the frame builder made again', () => {
    const edited = edits++ % crowd.length;
    const bones = crowd.map((bone, i) =>
      i === edited
        ? MobBone.create({
            ...bone,
            cuboids: bone.cuboids.map((box, j) =>
              j === 0 ? MobCuboid.copy(box, { size: vec3(2, 3, 1 + (edits % 3)) }) : box,
            ),
          })
        : bone,
    );
    new PosedMeshBuilder(MobModel.build(bones, 64, CROWD_TEXTURE_HEIGHT));
  });

  bench('build and pose a 40-box mob', () => {
    MobModel.applyPose(MobModel.build(mob.bones, 64, mob.texH), mob.bones, pose);
  });
});

/** A 1,000-box mob open in the structure session, with the undo history painting shares. */
function crowdSession(): { session: MobStructureSession; history: EditHistory; project: MobProject } {
  const texture = PixelBuffer.create(64, CROWD_TEXTURE_HEIGHT);
  const bones = thousandBoxMob();
  MobStarterTexture.applyPalette(texture, bones, { _default: 0xff808080 });
  const now = LocalDateTime.of(2026, 1, 1, 0, 0, 0);
  const project: MobProject = {
    id: 'crowd',
    name: 'Crowd',
    templateId: 'blank',
    bones,
    texW: 64,
    texH: CROWD_TEXTURE_HEIGHT,
    texture,
    animations: [],
    createdAt: now,
    updatedAt: now,
  };
  const history = new EditHistory();
  const session = new MobStructureSession({
    project: () => project,
    changed: () => {},
    record: (edit) => history.push(edit),
    closeStroke: () => {},
  });
  return { session, history, project };
}

const tapped = crowdSession();
let taps = 0;
const undone = crowdSession();
let undoneTaps = 0;

describe('mob structure edits', () => {
  // As one tap on a size stepper does: pack the box anew, paint its new spot, record the undo step.
  bench('1,000-box mob (64 × 512 texture), a box resized by one tap', () => {
    const n = taps++;
    tapped.session.updateCuboidSize(`bone${n % 100}`, 0, vec3(2 + (Math.floor(n / 100) % 2), 3, 1));
  });
  bench('1,000-box mob (64 × 512 texture), a box resized and the resize undone', () => {
    const n = undoneTaps++;
    undone.session.updateCuboidSize(`bone${n % 100}`, 0, vec3(3, 3, 1));
    applyUndo(undone.history, () => undone.project.texture);
  });
});

describe('packs', () => {
  bench('mob pack: 40 boxes, 5 animations', () => {
    MobPackExporter.build(
      {
        animations,
        bones: mob.bones,
        name: 'Bench Mob',
        png: mobPng,
        textureHeight: mob.texH,
        textureWidth: 64,
        icon,
      },
      newUuid,
    );
  });
  // The texture's PNG encoding and egg colours are part of the build, as when the user taps the button.
  bench('mob add-on: 40 boxes, 5 animations, walk and idle chosen', () => {
    MobAddonExporter.build(
      {
        id: 'bench-mob',
        name: 'Bench Mob',
        bones: mob.bones,
        animations,
        texture: mob.texture,
        icon,
        behaviour: DEFAULT_MOB_BEHAVIOUR,
      },
      { moving: 'id-0', standing: 'id-1' },
      newUuid,
    );
  });
  bench('skin pack: 20 skins', () => {
    McpackExporter.build('Bench Pack', skins, newUuid, icon);
  });
});
