import { boneMatrices, MobModel, type PoseMap } from '../../../core/mob-engine/mob-geometry';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import type { ModelQuad } from '../../../core/skin-engine/model-quad';
import type { PosedModel } from '../../../core/skin-engine/model-renderer';
import type { PosedMeshBuilder } from '../../../core/skin-engine/posed-mesh-builder';
import type { Mat4 } from '../../../core/skin-engine/vec-math';

/**
 * The mob in one pose, for the 3D view: the mesh comes from the builder made
 * for the mob's rest quads (`MobModel.build`), which moves only the bones whose
 * transform changed since its last frame; the posed quads the hit test needs are
 * made only when it asks for them.
 */
export function mobFrame(builder: PosedMeshBuilder, bones: readonly MobBone[], pose: PoseMap): PosedModel {
  let quads: readonly ModelQuad[] | undefined;
  let matrices: ReadonlyMap<string, Mat4> | undefined;
  return {
    get quads() {
      quads ??= MobModel.applyPose(builder.quads, bones, pose);
      return quads;
    },
    mesh(size, textureWidth, textureHeight, centre, pitch, yaw, zoom) {
      matrices ??= boneMatrices(bones, pose);
      return builder.mesh(matrices, size, textureWidth, textureHeight, centre, pitch, yaw, zoom);
    },
  };
}
