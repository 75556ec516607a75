import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { systemClock, type Clock } from '../../time/clock';
import { newUuid } from '../ids';
import type { Platform } from '../platform';
import { MemoryPreferences, type Preferences } from '../preferences';
import { BetterSqlite3Driver } from './better-sqlite3-driver';
import { NodeFileStore } from './node-file-store';

export interface NodePlatform extends Platform {
  readonly files: NodeFileStore;
  readonly sql: BetterSqlite3Driver;
  readonly root: string;
  /** Closes the databases and removes the temporary folder. */
  dispose(): void;
}

/** A platform on a fresh temporary folder, for tests and benchmarks. */
export function createNodePlatform(
  options: { clock?: Clock; preferences?: Preferences; root?: string } = {},
): NodePlatform {
  const root = options.root ?? mkdtempSync(join(tmpdir(), 'blockloom-'));
  const files = new NodeFileStore(root);
  const sql = new BetterSqlite3Driver();
  const preferences = options.preferences ?? new MemoryPreferences();
  return {
    root,
    files,
    sql,
    clock: options.clock ?? systemClock,
    newId: newUuid,
    preferences: async () => preferences,
    dispose() {
      sql.closeAll();
      if (options.root === undefined) rmSync(root, { recursive: true, force: true });
    },
  };
}
