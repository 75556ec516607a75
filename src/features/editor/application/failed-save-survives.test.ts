import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { userErrorKind } from '../../../core/localization/user-error';
import { createNodePlatform, type NodePlatform } from '../../../core/platform/node/node-platform';
import { NodeFileStore } from '../../../core/platform/node/node-file-store';
import { installPlatform } from '../../../core/platform/platform';
import { FakeTimers } from '../../../core/platform/timers';
import { SAVE_RETRY_DELAY_MS } from '../../../core/editing/autosave';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import { ProjectRepository } from '../../../core/storage/project-repository';
import { WardrobeRepository } from '../../../core/storage/wardrobe-repository';
import { createEditorImaging } from './editor-imaging';
import { createEditorControllerRegistry } from './editor-controller-registry';

/** A real folder whose disk is full while `full` is set: every write fails with ENOSPC. */
class FullDiskFileStore extends NodeFileStore {
  full = false;
  protected override async _replace(temp: string, target: string): Promise<void> {
    if (this.full) throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    await super._replace(temp, target);
  }
}

let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

async function setUp() {
  AppDatabase.resetForTests();
  const base = createNodePlatform();
  const files = new FullDiskFileStore(base.root);
  platform = { ...base, files };
  installPlatform(platform);
  const projects = await ProjectRepository.create();
  const project = await projects.createProject('classic');
  const timers = new FakeTimers();
  const imaging = createEditorImaging(
    { decode: () => Promise.reject(new Error('no decoder')) },
    { toImage: async (b: PixelBuffer) => ({ width: b.width, height: b.height, bitmap: null }) },
  );
  const registry = createEditorControllerRegistry({
    projects,
    wardrobe: await WardrobeRepository.create(),
    imaging,
    timers,
  });
  return { files, projects, project, timers, registry };
}

describe('an edit whose save failed because the disk is full', () => {
  it('survives leaving the editor, is retried every few seconds and stored once space returns', async () => {
    const { files, projects, project, timers, registry } = await setUp();
    const lease = registry.acquire(project.id);
    const editor = lease.controller;
    await editor.loaded;
    files.full = true;
    editor.selectColor(0xff00ff00);
    editor.beginStroke();
    editor.paintAt(3, 4);
    await editor.endStroke();
    await timers.advanceAsync(500);
    await vi.waitFor(() => expect(userErrorKind(editor.saveError)).toBe('storageFull'));

    lease.release();
    await Promise.resolve();
    expect(registry.peek(project.id)).toBe(editor);
    expect(editor.isDisposed).toBe(false);

    // Opening the project again meanwhile shows the unsaved edit.
    const again = registry.acquire(project.id);
    expect(again.controller.project!.layers[0].pixels.getPixel(3, 4)).toBe(0xff00ff00);
    again.release();

    await timers.advanceAsync(SAVE_RETRY_DELAY_MS);
    await vi.waitFor(() => expect(editor.isSaving).toBe(false));
    expect(registry.peek(project.id)).toBe(editor);

    files.full = false;
    await timers.advanceAsync(SAVE_RETRY_DELAY_MS);
    await vi.waitFor(() => expect(registry.peek(project.id)).toBeUndefined());
    expect(editor.isDisposed).toBe(true);
    expect((await projects.loadProject(project.id)).layers[0].pixels.getPixel(3, 4)).toBe(0xff00ff00);
  });

  it('an editor left with everything saved is disposed at once', async () => {
    const { project, registry } = await setUp();
    const lease = registry.acquire(project.id);
    await lease.controller.loaded;
    lease.release();
    await Promise.resolve();
    expect(registry.peek(project.id)).toBeUndefined();
  });
});
