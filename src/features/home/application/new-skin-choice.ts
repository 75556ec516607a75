import type { SkinGeometry } from '../../../core/skin-engine/skin-project';

/** A row of the new-skin sheet: the arm model, and whether to start in the character composer. */
export interface NewSkinChoice {
  readonly geometry: SkinGeometry;
  readonly composer: boolean;
}

export const NewSkinChoices = {
  composerClassic: { geometry: 'classic', composer: true },
  composerSlim: { geometry: 'slim', composer: true },
  blankClassic: { geometry: 'classic', composer: false },
  blankSlim: { geometry: 'slim', composer: false },
} as const satisfies Record<string, NewSkinChoice>;
