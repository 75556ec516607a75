/** The file is none of the kinds the app opens (PNG skin, skin pack, mob pack, add-on, backup). */
export class UnsupportedFileError extends Error {
  override readonly name = 'UnsupportedFileError';
}

/** A pack's files are not what they claim: invalid JSON, missing or mistyped fields, missing files. */
export class PackFormatError extends Error {
  override readonly name = 'PackFormatError';
}

/** A pack lists one item (a skin, a bone) twice under one id. */
export class DuplicateItemError extends Error {
  override readonly name = 'DuplicateItemError';
}

/** The file is larger than a file of its kind can sensibly be. */
export class ImportFileTooLargeError extends Error {
  override readonly name = 'ImportFileTooLargeError';
}
