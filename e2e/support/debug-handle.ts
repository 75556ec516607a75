/** The diagnostics handle the app puts on `globalThis.__blockloom`, as the browser tests see it. */
export interface DebugHandle {
  platform: {
    files: {
      writeFile(path: string, data: Uint8Array): Promise<void>;
      readFile(path: string): Promise<Uint8Array>;
      createFolder(path: string): Promise<void>;
      exists(path: string): Promise<boolean>;
      listFiles(path: string): Promise<string[]>;
    };
  };
  db: {
    exec(sql: string, params?: unknown[]): Promise<number>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  };
  projects: {
    createProject(geometry: 'classic' | 'slim'): Promise<{
      id: string;
      name: string;
      layers: { pixels: { setPixel(x: number, y: number, c: number): void; getPixel(x: number, y: number): number } }[];
    }>;
    saveProject(project: unknown): Promise<void>;
    loadProject(
      id: string,
    ): Promise<{ id: string; name: string; layers: { pixels: { getPixel(x: number, y: number): number } }[] }>;
    listProjects(): Promise<{ id: string; name: string; thumbnailPath?: string }[]>;
    deleteProject(id: string): Promise<void>;
  };
  mobs: {
    createMob(
      name: string,
      templateId: 'humanoid' | 'quadruped' | 'blank',
    ): Promise<{ id: string; name: string; texture: { setPixel(x: number, y: number, c: number): void } }>;
    saveMob(mob: unknown): Promise<void>;
    loadMob(
      id: string,
    ): Promise<{ id: string; name: string; bones: unknown[]; texture: { getPixel(x: number, y: number): number } }>;
    listMobs(): Promise<{ id: string; name: string; thumbnailPath?: string }[]>;
  };
  /** Restores a backup file as Home → Import does. */
  restoreBackup(file: Blob): Promise<{ added: number; updated: number; kept: number }>;
}
