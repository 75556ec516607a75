import type { OverlayCamera } from '../../../core/editing-views/model-overlay';
import { boneMatrices, type PoseMap } from '../../../core/mob-engine/mob-geometry';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import type { ModelQuad } from '../../../core/skin-engine/model-quad';
import { normalize3, transformDirection, transformPoint, type Vec3 } from '../../../core/skin-engine/vec-math';

/** One face of a highlighted bone's boxes, as posed: its corners in order and its outward normal. */
export interface HighlightFace {
  readonly corners: readonly Vec3[];
  readonly normal: Vec3;
}

/** Where the chosen bone is in the 3D view: its boxes' faces and its pivot, posed. */
export interface BoneHighlight {
  readonly faces: readonly HighlightFace[];
  readonly pivot: Vec3;
}

/**
 * The posed faces and pivot of the bone named `name`, from the mob's rest
 * quads (`MobModel.build`, view frame): each moved by the bone's transform
 * (its own turn about its pivot and its parents'). The pivot moves only with
 * the parents, since a bone turns about it. Where bones share a name, their
 * boxes all belong to it and the later one's pivot counts, as in posing. Null
 * for a name no bone has.
 */
export function boneHighlight(
  restQuads: readonly ModelQuad[],
  bones: readonly MobBone[],
  pose: PoseMap,
  name: string,
): BoneHighlight | null {
  const bone = bones.findLast((b) => b.name === name);
  if (bone === undefined) return null;
  const m = boneMatrices(bones, pose).get(name);
  const faces: HighlightFace[] = [];
  for (const quad of restQuads) {
    if (quad.part !== name) continue;
    faces.push(
      m === undefined
        ? { corners: quad.vertices, normal: quad.normal }
        : {
            corners: quad.vertices.map((p) => transformPoint(m, p)),
            normal: normalize3(transformDirection(m, quad.normal)),
          },
    );
  }
  // The view frame is the file's with z negated.
  const pivot = { x: bone.pivot.x, y: bone.pivot.y, z: -bone.pivot.z };
  return { faces, pivot: m === undefined ? pivot : transformPoint(m, pivot) };
}

const LINE = '#ffd23f';
const HALO = 'rgba(0, 0, 0, 0.75)';
const PIVOT_RADIUS = 6;

/**
 * Outlines the bone's boxes over the model: edges of the faces turned to the
 * eye in a bright line with a dark halo (readable on any texture), the edges
 * behind thin and dashed, so the whole box shows without hiding the paint; the
 * pivot as a dot.
 */
export function drawBoneHighlight(context: CanvasRenderingContext2D, camera: OverlayCamera, h: BoneHighlight): void {
  const front = new Path2D();
  const back = new Path2D();
  for (const face of h.faces) {
    const path = camera.facesEye(face.corners, face.normal) ? front : back;
    face.corners.forEach((corner, i) => {
      const s = camera.toScreen(corner);
      if (i === 0) path.moveTo(s.x, s.y);
      else path.lineTo(s.x, s.y);
    });
    path.closePath();
  }
  context.lineJoin = 'round';
  context.setLineDash([4, 4]);
  context.lineWidth = 1;
  context.strokeStyle = LINE;
  context.globalAlpha = 0.6;
  context.stroke(back);
  context.setLineDash([]);
  context.globalAlpha = 1;
  context.lineWidth = 4;
  context.strokeStyle = HALO;
  context.stroke(front);
  context.lineWidth = 2;
  context.strokeStyle = LINE;
  context.stroke(front);

  const p = camera.toScreen(h.pivot);
  context.beginPath();
  context.arc(p.x, p.y, PIVOT_RADIUS, 0, Math.PI * 2);
  context.fillStyle = LINE;
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = HALO;
  context.stroke();
}
