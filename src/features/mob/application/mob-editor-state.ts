import type { PaintingState } from '../../../core/editing/painting-controller';
import type { BonePose, MobAnimation } from '../../../core/mob-engine/mob-animation';
import type { MobBone, MobProject } from '../../../core/mob-engine/mob-project';

/**
 * An immutable view of the mob controller, rebuilt after each change. The
 * project itself is shared by reference (its texture and animations change in
 * place), so compare snapshots or `version`, not the project.
 */
export interface MobEditorState extends PaintingState<MobProject> {
  readonly mobId: string;
  /** The project's bones (a new list after every structural edit); empty before loading. */
  readonly bones: readonly MobBone[];
  readonly texW: number;
  readonly texH: number;
  readonly activeAnimationId: string | undefined;
  readonly activeAnimation: MobAnimation | undefined;
  readonly currentTime: number;
  /** The active animation's pose at `currentTime` (every bone it keys, in every channel); empty without one. */
  readonly currentAnimationPose: ReadonlyMap<string, BonePose>;
  readonly isPlaying: boolean;
  /** The last bone or box edit was refused: the texture cannot grow beyond 4096 rows. */
  readonly textureFull: boolean;
}
