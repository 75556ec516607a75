/**
 * What an import could not take over as it was, for the summary shown after it.
 * Each note is a code the interface turns into a localised line, with a count
 * or a name where the line needs one.
 */
export type ImportNoteCode =
  /** A skin's picture was not a skin size and was cut or padded to 64 × 64. */
  | 'skinFitted'
  /** The pack held more than one model; only the first became the mob. */
  | 'severalGeometries'
  /** Boxes with a UV of their own per face; they got one box UV from their north face. */
  | 'perFaceUv'
  /** Boxes turned about a pivot of their own; they stand unturned. */
  | 'cubeRotation'
  /** Boxes whose texture is mirrored; they show it unmirrored. */
  | 'mirroredBoxes'
  /** Texture corners between pixels; rounded to whole pixels. */
  | 'fractionalUv'
  /** Attachment points (locators) of bones. */
  | 'locators'
  /** Animation values computed in the game (Molang expressions). */
  | 'molang'
  /** Keyframes that jump (other than after a held keyframe) or ease in a way of their own; they are played as straight lines. */
  | 'easedKeyframes'
  /** The texture did not match the model's texture size and was cut or padded to it. */
  | 'textureFitted'
  /** The pack held no texture for the model; it starts blank. */
  | 'noTexture';

export interface ImportNote {
  readonly code: ImportNoteCode;
  /** How many boxes, bones, channels … the note is about. */
  readonly count: number;
  /** Whose note it is, where a pack holds several items (a skin's name). */
  readonly subject?: string;
}

/** Counts notes by code, in the order they first came up. */
export class ImportNotes {
  private readonly _counts = new Map<string, ImportNote>();

  add(code: ImportNoteCode, count = 1, subject?: string): void {
    const key = `${code}\u0000${subject ?? ''}`;
    const had = this._counts.get(key);
    this._counts.set(key, { code, count: (had?.count ?? 0) + count, ...(subject !== undefined ? { subject } : {}) });
  }

  get list(): ImportNote[] {
    return [...this._counts.values()];
  }
}
