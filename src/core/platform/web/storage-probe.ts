/** What the probe worker found out about OPFS in workers. */
export interface StorageProbeAnswer {
  readonly syncAccessHandles: boolean;
  /** File handles can be moved (renamed over another file). */
  readonly moves: boolean;
}
