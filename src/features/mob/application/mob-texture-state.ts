import type { PixelSelection } from '../../../core/editing/selection';
import type { EditTool } from '../../../core/editing/edit-tool';
import type { DrawableImage } from '../../../core/platform/image-converter';
import type { MobAnimation } from '../../../core/mob-engine/mob-animation';
import type { MobBone, MobProject, MobVector } from '../../../core/mob-engine/mob-project';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';

/**
 * An immutable view of the mob controller, rebuilt after each change. The
 * project itself is shared by reference (its texture and animations change in
 * place), so compare snapshots or `version`, not the project.
 */
export interface MobTextureState {
  /** Goes up with every change. */
  readonly version: number;
  readonly mobId: string;
  readonly isLoading: boolean;
  /** Why loading failed; the project then stays undefined. */
  readonly loadError: unknown;
  readonly isSaving: boolean;
  /** Why the last save failed, until a later one succeeds; the edits stay in memory. */
  readonly saveError: unknown;
  readonly project: MobProject | undefined;
  /** The project's bones (a new list after every structural edit); empty before loading. */
  readonly bones: readonly MobBone[];
  readonly texW: number;
  readonly texH: number;
  readonly tool: EditTool;
  readonly primaryColor: number;
  readonly brushSize: number;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly isStrokeOpen: boolean;
  readonly textureImage: DrawableImage | undefined;
  readonly selection: PixelSelection | undefined;
  readonly clipboard: PixelBuffer | undefined;
  readonly referenceImage: DrawableImage | undefined;
  readonly referenceOpacity: number;
  readonly activeAnimationId: string | undefined;
  readonly activeAnimation: MobAnimation | undefined;
  readonly currentTime: number;
  /** The active animation's angles at `currentTime`; empty without one. */
  readonly currentAnimationAngles: ReadonlyMap<string, MobVector>;
  readonly isPlaying: boolean;
}
