import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { RecoveryRecords } from '../../../core/editing/recovery-records';
import { createNodePlatform, type NodePlatform } from '../../../core/platform/node/node-platform';
import { installPlatform } from '../../../core/platform/platform';
import { MemoryTextStore } from '../../../core/platform/sync-text-store';
import { FakeTimers } from '../../../core/platform/timers';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { ProjectRepository } from '../../../core/storage/project-repository';
import { WardrobeRepository } from '../../../core/storage/wardrobe-repository';
import { createEditorControllerRegistry } from './editor-controller-registry';
import { createEditorImaging } from './editor-imaging';
import { skinRecoveryCodec } from './skin-recovery-codec';

let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

describe('a stroke made just before the page went away', () => {
  it('comes back from its recovery record on the next open, is saved, and the record goes', async () => {
    AppDatabase.resetForTests();
    platform = createNodePlatform();
    installPlatform(platform);
    const projects = await ProjectRepository.create();
    const wardrobe = await WardrobeRepository.create();
    const project = await projects.createProject('classic');
    const store = new MemoryTextStore();
    const imaging = createEditorImaging(
      { decode: () => Promise.reject(new Error('no decoder')) },
      { toImage: async (b: PixelBuffer) => ({ width: b.width, height: b.height, bitmap: null }) },
    );
    // One registry per page: the first page is closed before its autosave fires.
    const page = () => {
      const timers = new FakeTimers();
      const recovery = new RecoveryRecords('skin', store, skinRecoveryCodec, platform!.clock);
      return { timers, registry: createEditorControllerRegistry({ projects, wardrobe, imaging, timers, recovery }) };
    };

    const first = page();
    const editor = first.registry.acquire(project.id).controller;
    await editor.loaded;
    editor.selectColor(0xff0000ff);
    editor.beginStroke();
    editor.paintAt(7, 9);
    await editor.endStroke();
    first.registry.writeRecoveryRecords();
    expect((await projects.loadProject(project.id)).layers[0].pixels.getPixel(7, 9)).not.toBe(0xff0000ff);

    const second = page();
    const reopened = second.registry.acquire(project.id).controller;
    await reopened.loaded;
    expect(reopened.project!.layers[0].pixels.getPixel(7, 9)).toBe(0xff0000ff);
    await second.timers.advanceAsync(500);
    await vi.waitFor(async () =>
      expect((await projects.loadProject(project.id)).layers[0].pixels.getPixel(7, 9)).toBe(0xff0000ff),
    );
    await vi.waitFor(() => expect(store.getItem(`blockloom.recovery.skin.${project.id}`)).toBeNull());
  });
});
