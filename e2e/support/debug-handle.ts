/** The diagnostics handle the app puts on `globalThis.__blockloom`, as the browser tests see it. */
export interface DebugHandle {
  platform: {
    files: {
      writeFile(path: string, data: Uint8Array): Promise<void>;
      readFile(path: string): Promise<Uint8Array>;
      createFolder(path: string): Promise<void>;
      exists(path: string): Promise<boolean>;
    };
  };
  db: {
    exec(sql: string, params?: unknown[]): Promise<number>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  };
}
