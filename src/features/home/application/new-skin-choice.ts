import type { SkinGeometry, SkinResolution } from '../../../core/skin-engine/skin-project';

/** A row of the new-skin sheet: the arm model, whether to start in the character composer, and the texture's size. */
export interface NewSkinChoice {
  readonly geometry: SkinGeometry;
  readonly composer: boolean;
  /** 64 × 64 when not given. */
  readonly resolution?: SkinResolution;
}

export const NewSkinChoices = {
  composerClassic: { geometry: 'classic', composer: true },
  composerSlim: { geometry: 'slim', composer: true },
  blankClassic: { geometry: 'classic', composer: false },
  blankSlim: { geometry: 'slim', composer: false },
  blankAdvanced: { geometry: 'classic', composer: false, resolution: 'advanced' },
} as const satisfies Record<string, NewSkinChoice>;
