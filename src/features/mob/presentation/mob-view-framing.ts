import { clampModelZoom } from '../../../core/editing-views/model-view';
import { mobExtent } from '../../../core/mob-engine/mob-bounds';
import type { MobBone } from '../../../core/mob-engine/mob-project';

/** The extent, in model units, that the 3D view shows at zoom 1 as comfortably as a player figure. */
const FRAMED_EXTENT = 24;
/** No closer than this: a single small box still shows with room around it to turn it. */
const MAX_HOME_ZOOM = 2;

/**
 * The zoom the mob's 3D view opens at: 1 for a mob as large as a player or
 * larger, closer for a smaller one (the blank template's single 8-unit box
 * would otherwise be a speck to paint on), by the largest side of its boxes'
 * extent, up to twice as close (closer, a bone added on the ground would start
 * hidden under the bone bar).
 */
export function mobHomeZoom(bones: readonly MobBone[]): number {
  const extent = mobExtent(bones);
  if (extent === undefined) return 1;
  const side = Math.max(extent.max.x - extent.min.x, extent.max.y - extent.min.y, extent.max.z - extent.min.z);
  if (!(side > 0)) return 1;
  return clampModelZoom(Math.min(MAX_HOME_ZOOM, Math.max(1, FRAMED_EXTENT / side)));
}
