/**
 * Why an archive was refused. Each is told apart by its `name`, which the
 * user-error mapping turns into a message; the message here is for developers.
 */

/** The archive is not a readable ZIP: truncated, corrupted, encrypted or of an unknown compression. */
export class ArchiveDamagedError extends Error {
  override readonly name = 'ArchiveDamagedError';
}

/** An entry's path would leave the archive's folder (`..`, absolute, backslashes, drive letters). */
export class ArchiveUnsafePathError extends Error {
  override readonly name = 'ArchiveUnsafePathError';
  constructor(readonly entryName: string) {
    super(`The archive entry "${entryName}" has a path that leaves its folder`);
  }
}

/** The archive would unpack to more than the limits allow, or its entries lie about their sizes. */
export class ArchiveTooLargeError extends Error {
  override readonly name = 'ArchiveTooLargeError';
}

/** Two entries share one name, so which one is meant is unclear. */
export class ArchiveDuplicateEntryError extends Error {
  override readonly name = 'ArchiveDuplicateEntryError';
  constructor(readonly entryName: string) {
    super(`The archive holds "${entryName}" more than once`);
  }
}
