import { MAX_PACK_PATH } from '../bedrock/bedrock-pack';

/**
 * The names one mob goes by inside its add-on. Everything derives from one stem:
 * the mob's name as lower-case ASCII plus a short suffix from the mob's id, so two
 * mobs whose names differ only in punctuation ("Cat!", "Cat?") never replace each
 * other in the game, while the same mob exported again replaces its older self.
 */
export interface MobAddonNames {
  /** Lower-case ASCII letters, digits and "_", e.g. "cave_spider_3f9a1c2e". */
  readonly stem: string;
  /**
   * The stem with its name part cut to `PATH_NAME_PART` characters, e.g.
   * "cave_3f9a1c2e": the add-on's folders and files are named by it, so that
   * every path in the archive stays within `MAX_PACK_PATH`.
   */
  readonly fileStem: string;
  /** The entity identifier, "blockloom:" + stem. */
  readonly identifier: string;
  readonly geometry: string;
  /** The texture's pack path without its extension, as the client entity names it. */
  readonly texture: string;
  readonly renderController: string;
  readonly animationController: string;
  /** Animation keys are this prefix, ".", and the animation's own short name. */
  readonly animationPrefix: string;
}

const NAMESPACE = 'blockloom';
const MAX_NAME_PART = 24;

/**
 * The name part of `fileStem`. The add-on's longest path,
 * "<s>_rp/animation_controllers/<s>.animation_controllers.json", spends 53
 * characters besides twice the file stem, whose id suffix takes 9 more each.
 */
const PATH_NAME_PART = Math.floor((MAX_PACK_PATH - 53) / 2) - 9;

/** Lower-case ASCII words joined by "_": accents dropped (Ä → a), anything else a separator. */
export function asciiWords(text: string, maxLength = Number.POSITIVE_INFINITY): string {
  const words = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return words.slice(0, maxLength).replace(/_+$/, '');
}

/** Eight hex digits of the id's FNV-1a hash: stable for one mob, different across mobs. */
function idSuffix(id: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export function mobAddonNames(mobName: string, mobId: string): MobAddonNames {
  const name = asciiWords(mobName, MAX_NAME_PART) || 'mob';
  const suffix = idSuffix(mobId);
  const stem = `${name}_${suffix}`;
  const fileStem = `${name.slice(0, PATH_NAME_PART).replace(/_+$/, '') || 'mob'}_${suffix}`;
  return {
    stem,
    fileStem,
    identifier: `${NAMESPACE}:${stem}`,
    geometry: `geometry.${NAMESPACE}.${stem}`,
    texture: `textures/entity/${fileStem}`,
    renderController: `controller.render.${NAMESPACE}.${stem}`,
    animationController: `controller.animation.${NAMESPACE}.${stem}.move`,
    animationPrefix: `animation.${NAMESPACE}.${stem}`,
  };
}
