import type { RecoveryCodec } from '../../../core/editing/recovery-records';
import { animationsFromJsonText, animationsToJsonText } from '../../../core/mob-engine/mob-animation';
import { behaviourFromJsonText, behaviourToJsonText } from '../../../core/mob-engine/mob-behaviour';
import { withSoundParents } from '../../../core/mob-engine/mob-bone-parents';
import { bonesFromJsonText, bonesToJsonText, type MobProject } from '../../../core/mob-engine/mob-project';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import { decodeBase64, encodeBase64 } from '../../../core/skin-engine/base64';
import { PngCodec } from '../../../core/skin-engine/png-codec';
import { LocalDateTime } from '../../../core/time/local-date-time';

/** A mob in a recovery record: what its row holds, with the texture as a Base64 PNG. */
export const mobRecoveryCodec: RecoveryCodec<MobProject> = {
  encode: (mob) =>
    JSON.stringify({
      id: mob.id,
      name: mob.name,
      templateId: mob.templateId,
      texW: mob.texW,
      texH: mob.texH,
      bones: bonesToJsonText(mob.bones),
      animations: animationsToJsonText(mob.animations),
      // Left out while the mob has the default behaviour, as its row holds NULL.
      behaviour: mob.behaviour === undefined ? undefined : behaviourToJsonText(mob.behaviour),
      texture: encodeBase64(PngCodec.encode(mob.texture)),
      createdAt: mob.createdAt.toString(),
      updatedAt: mob.updatedAt.toString(),
    }),
  decode: (text) => {
    const r = JSON.parse(text) as Record<string, unknown>;
    const texW = Number(r.texW);
    const texH = Number(r.texH);
    return {
      id: String(r.id),
      name: String(r.name),
      templateId: MobTemplates.idFromStorage(String(r.templateId)),
      texW,
      texH,
      bones: withSoundParents(bonesFromJsonText(String(r.bones))),
      animations: animationsFromJsonText(String(r.animations)),
      ...(typeof r.behaviour === 'string' ? { behaviour: behaviourFromJsonText(r.behaviour) } : {}),
      texture: PngCodec.decode(decodeBase64(String(r.texture)), texW, texH),
      createdAt: LocalDateTime.parse(String(r.createdAt)),
      updatedAt: LocalDateTime.parse(String(r.updatedAt)),
    };
  },
};
