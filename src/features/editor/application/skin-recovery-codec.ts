import type { RecoveryCodec } from '../../../core/editing/recovery-records';
import { ProjectFileCodec } from '../../../core/skin-engine/project-file-codec';
import type { SkinProject } from '../../../core/skin-engine/skin-project';

/** A skin project in a recovery record: the text of its project file (layers as PNG). */
export const skinRecoveryCodec: RecoveryCodec<SkinProject> = {
  encode: (project) => new TextDecoder().decode(ProjectFileCodec.encode(project)),
  decode: (text) => ProjectFileCodec.decode(new TextEncoder().encode(text)),
};
