/** What the probe worker found out about OPFS in workers. */
export interface StorageProbeAnswer {
  /** The worker could open the OPFS root (private browsing may refuse it). */
  readonly storage: boolean;
  readonly syncAccessHandles: boolean;
  /** File handles can be moved (renamed over another file). */
  readonly moves: boolean;
}
