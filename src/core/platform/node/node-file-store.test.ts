import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FileNotFoundError, PathOutsideStoreError } from '../file-store';
import { NodeFileStore } from './node-file-store';

let root: string;
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'store-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

class FailingReplaceStore extends NodeFileStore {
  protected override async _replace(): Promise<void> {
    throw new Error('power cut');
  }
}

describe('NodeFileStore', () => {
  it('writes, reads, tells existence and deletes (a missing file deletes quietly)', async () => {
    const store = new NodeFileStore(root);
    const dir = join(root, 'blockloom', 'projects');
    expect(await store.folderExists(dir)).toBe(false);
    await store.createFolder(dir);
    expect(await store.folderExists(dir)).toBe(true);
    const file = join(dir, 'a.bskin');
    await store.writeFile(file, bytes('one'));
    expect(await store.exists(file)).toBe(true);
    expect(await store.exists(dir)).toBe(false);
    expect(new TextDecoder().decode(await store.readFile(file))).toBe('one');
    await store.deleteFile(file);
    await store.deleteFile(file);
    expect(await store.exists(file)).toBe(false);
    await expect(store.readFile(file)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('leaves the old content and no stray file when a write fails before it completes', async () => {
    const file = join(root, 'a.png');
    await new NodeFileStore(root).writeFile(file, bytes('old'));
    await expect(new FailingReplaceStore(root).writeFile(file, bytes('new content'))).rejects.toThrow('power cut');
    expect(new TextDecoder().decode(await new NodeFileStore(root).readFile(file))).toBe('old');
    expect(readdirSync(root)).toEqual(['a.png']);
  });

  it.each(['/etc/passwd', `${root}/../x`, `${root}/a/../../x`, `${root}x/y`])(
    'refuses %s outside the root',
    async (p) => {
      const store = new NodeFileStore(root);
      await expect(store.readFile(p)).rejects.toBeInstanceOf(PathOutsideStoreError);
      await expect(store.writeFile(p, bytes('x'))).rejects.toBeInstanceOf(PathOutsideStoreError);
    },
  );
});
