import type { Locator, Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { decode, encode } from 'fast-png';
import { checkAddon } from '../src/core/test-fixtures/addon-check';
import { pngSize } from '../src/core/test-fixtures/pack-archive-reader';
import { settle, withSavedSettings, type SavedSettings } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { tapSlider, waitForSave } from './support/editor-session';
import { expect, openApp, test } from './support/journey';
import { openStoredMob } from './support/mob-session';

type TemplateId = 'humanoid' | 'quadruped' | 'blank';

interface StoredMob {
  name: string;
  texW: number;
  texH: number;
  boneNames: string[];
  boxCounts: number[];
  animations: { name: string; length: number; loop: boolean; tracks: Record<string, number[]> }[];
  pixel: (x: number, y: number) => number;
  pixels: number[];
}

/** A browser without Web Share: shared files arrive as downloads the test can open. */
async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
}

/** Stores a new mob of the template and opens it in the mob editor, in a browser without Web Share. Returns its id. */
async function openNewMob(
  page: Page,
  templateId: TemplateId,
  settings: Omit<SavedSettings, 'legalAccepted'> = {},
): Promise<string> {
  await withoutWebShare(page);
  const id = await openStoredMob(page, templateId, settings);
  await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
  return id;
}

async function storedMob(page: Page, id: string): Promise<StoredMob> {
  const raw = await page.evaluate(async (mobId) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    const mob = (await mobs.loadMob(mobId)) as unknown as {
      name: string;
      texW: number;
      texH: number;
      bones: { name: string; cuboids: unknown[] }[];
      texture: { width: number; height: number; getPixel(x: number, y: number): number };
      animations: { name: string; length: number; loop: boolean; tracks: Map<string, { time: number }[]> }[];
    };
    const pixels: number[] = [];
    for (let y = 0; y < mob.texture.height; y++)
      for (let x = 0; x < mob.texture.width; x++) pixels.push(mob.texture.getPixel(x, y) >>> 0);
    return {
      name: mob.name,
      texW: mob.texW,
      texH: mob.texH,
      boneNames: mob.bones.map((b) => b.name),
      boxCounts: mob.bones.map((b) => b.cuboids.length),
      animations: mob.animations.map((a) => ({
        name: a.name,
        length: a.length,
        loop: a.loop,
        tracks: Object.fromEntries([...a.tracks].map(([bone, keys]) => [bone, keys.map((k) => k.time)])),
      })),
      pixels,
    };
  }, id);
  return { ...raw, pixel: (x, y) => raw.pixels[y * raw.texW + x] ?? 0 };
}

async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await settle(page);
}

/** Every visible control in the sheet is at least 48 px tall. */
async function expectTallControls(sheet: Locator): Promise<void> {
  const short = await sheet.evaluate((root) => {
    const controls = root.querySelectorAll('button, ion-button, ion-range, ion-toggle');
    const found: string[] = [];
    for (const el of controls) {
      if (el.closest('ion-button') !== null && el.tagName === 'BUTTON') continue; // inside an Ionic button
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.height < 47.5)
        found.push(
          `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.textContent?.trim() ?? ''}] ${box.height.toFixed(1)} px`,
        );
    }
    return found;
  });
  expect(short, 'controls shorter than 48 px').toEqual([]);
}

/** Nothing in the sheet sticks out past its sides (nothing cut off on a narrow phone). */
async function expectNoSidewaysOverflow(sheet: Locator): Promise<void> {
  const wide = await sheet.evaluate((root) => {
    const limit = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.left < limit.left - 1 || box.right > limit.right + 1);
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
      .slice(0, 5);
  });
  expect(wide, 'elements wider than the sheet').toEqual([]);
}

async function openMobSheet(page: Page, button: string, testId: string): Promise<Locator> {
  await page.getByTestId(`mob-open-${button}`).click();
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  await settle(page);
  return sheet;
}

/** A one-colour PNG photo. */
function pngBytes(width: number, height: number, rgba: [number, number, number, number]): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(rgba, i * 4);
  return encode({ width, height, data, channels: 4, depth: 8 });
}

test.describe('bone editor sheet', () => {
  test('adds a bone and a box, and a box grown taller gets the texture to grow', async ({ page, journey }) => {
    const id = await openNewMob(page, 'humanoid');
    const sheet = await openMobSheet(page, 'bones', 'bone-editor-sheet');
    await expect(sheet.getByTestId('bone-detail')).toHaveCount(0);
    await expect(sheet.getByText('already-painted boxes never move', { exact: false })).toBeVisible();
    await journey.shot('bone sheet opened');

    await sheet.getByTestId('bone-add').click();
    const boneChip = sheet.getByTestId('bone-sheet-chip-bone');
    await expect(boneChip).toBeVisible();
    await expect(boneChip.getByTestId('bone-sheet-chip-bone-label')).toHaveAttribute('aria-pressed', 'false');
    await boneChip.getByTestId('bone-sheet-chip-bone-label').click();
    await expect(sheet.getByTestId('bone-detail-name')).toHaveText('bone');
    await expect(sheet.getByTestId('cuboid-1-delete')).toHaveAttribute('aria-disabled', 'true');

    await sheet.getByTestId('cuboid-add').click();
    await expect(sheet.getByTestId('cuboid-2')).toContainText('Box 2');
    await expect(sheet.getByTestId('cuboid-1-delete')).not.toHaveAttribute('aria-disabled', 'true');
    await journey.shot('bone chosen with two boxes');

    // A size at 1 does not go lower; origins go negative.
    const sizeX = sheet.getByTestId('cuboid-2-size-x');
    for (let i = 0; i < 4; i++) await sizeX.getByTestId('cuboid-2-size-x-minus').click();
    await expect(sheet.getByTestId('cuboid-2-size-x-value')).toHaveText('1');
    for (let i = 0; i < 3; i++) await sheet.getByTestId('cuboid-2-origin-y-minus').click();
    await expect(sheet.getByTestId('cuboid-2-origin-y-value')).toHaveText('-3');

    await waitForSave(page);
    const before = await storedMob(page, id);
    expect(before.boneNames.at(-1)).toBe('bone');
    expect(before.boxCounts.at(-1)).toBe(2);
    expect(before.texH).toBe(64);

    const plusY = sheet.getByTestId('cuboid-1-size-y-plus');
    for (let i = 0; i < 40; i++) await plusY.click();
    await expect(sheet.getByTestId('cuboid-1-size-y-value')).toHaveText('44');
    await waitForSave(page);
    const grown = await storedMob(page, id);
    expect(grown.texH).toBeGreaterThan(64);
    // The template's boxes were not touched: their footprints keep every pixel.
    const untouched = (m: StoredMob) =>
      [
        [0, 0, 32, 16],
        [0, 16, 56, 16],
        [0, 32, 32, 16],
      ].flatMap(([u, v, w, h]) => Array.from({ length: w * h }, (_, i) => m.pixel(u + (i % w), v + Math.floor(i / w))));
    expect(untouched(grown)).toEqual(untouched(before));
    await journey.shot('box grown');

    await sheet.getByTestId('bone-sheet-chip-bone-delete').click();
    await expect(sheet.getByTestId('bone-detail')).toHaveCount(0);
    await expect(sheet.getByTestId('bone-sheet-chip-bone')).toHaveCount(0);
    await closeSheet(page, sheet);

    await page.getByTestId('view-2d').click();
    await settle(page);
    await journey.shot('grown texture on the flat canvas');
  });

  test('a box that would grow the texture beyond 4096 rows is refused with a message, and nothing changes', async ({
    page,
    journey,
  }) => {
    // A mob whose one box already reaches row 4096 of its texture.
    await withoutWebShare(page);
    await withSavedSettings(page, { legalAccepted: true });
    await openApp(page, '/');
    const id = await page.evaluate(async () => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = (await mobs.createMob('Tower', 'blank')) as unknown as {
        id: string;
        bones: { cuboids: object[] }[];
        texH: number;
        texture: { constructor: new (w: number, h: number) => unknown };
      };
      const [bone] = mob.bones;
      const tall = { origin: { x: -2, y: 0, z: -2 }, size: { x: 4, y: 4092, z: 4 }, u: 0, v: 0, inflate: 0 };
      mob.bones = [{ ...bone, cuboids: [tall] }];
      mob.texH = 4096;
      mob.texture = new mob.texture.constructor(64, 4096) as typeof mob.texture;
      await mobs.saveMob(mob as never);
      return mob.id;
    });
    await openApp(page, `/mob-editor/${id}`);
    await expect(page.getByTestId('mob-editor-loading')).toHaveCount(0);
    await settle(page);
    const sheet = await openMobSheet(page, 'bones', 'bone-editor-sheet');
    await sheet.getByTestId('bone-sheet-chip-body-label').click();
    await expect(sheet.getByTestId('cuboid-1-size-y-value')).toHaveText('4092');
    await expect(sheet.getByTestId('texture-full')).toHaveCount(0);

    await sheet.getByTestId('cuboid-1-size-y-plus').click();
    await expect(sheet.getByTestId('texture-full')).toContainText('4096 rows');
    await expect(sheet.getByTestId('cuboid-1-size-y-value')).toHaveText('4092');
    await settle(page);
    await journey.shot('texture full');
    const stored = await storedMob(page, id);
    expect([stored.texH, stored.boxCounts]).toEqual([4096, [1]]);

    // The next edit that goes through takes the message away.
    await sheet.getByTestId('cuboid-1-origin-x-plus').click();
    await expect(sheet.getByTestId('cuboid-1-origin-x-value')).toHaveText('-1');
    await expect(sheet.getByTestId('texture-full')).toHaveCount(0);
  });

  test('a mob with a single bone offers no way to delete it', async ({ page }) => {
    await openNewMob(page, 'blank');
    const sheet = await openMobSheet(page, 'bones', 'bone-editor-sheet');
    await expect(sheet.getByTestId('bone-sheet-chip-body')).toBeVisible();
    // Template bones go by their labels, as in the bone bar.
    await expect(sheet.getByTestId('bone-sheet-chip-body-label')).toHaveText('Body');
    await expect(sheet.getByTestId('bone-sheet-chip-body-delete')).toHaveCount(0);
    await sheet.getByTestId('bone-sheet-chip-body-label').click();
    await expect(sheet.getByTestId('bone-detail')).toBeVisible();
    await sheet.getByTestId('bone-sheet-chip-body-label').click();
    await expect(sheet.getByTestId('bone-detail')).toHaveCount(0);
  });
});

test.describe('animation editor sheet', () => {
  test('creates an animation, sets keyframes at two times and plays it', async ({ page, journey }) => {
    const id = await openNewMob(page, 'humanoid');
    let sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    await expect(sheet.getByTestId('animation-chips')).toHaveCount(0);
    await expect(sheet.getByTestId('animation-controls')).toHaveCount(0);

    await sheet.getByTestId('animation-new').click();
    await expect(sheet.getByTestId('animation-chip-clip1')).toBeVisible();
    await expect(sheet.getByTestId('animation-controls')).toBeVisible();
    await expect(sheet.getByTestId('animation-length-value')).toHaveText('1.0');
    await journey.shot('new animation');
    await closeSheet(page, sheet);
    await expect(page.getByTestId('timeline-time')).toHaveText('0.00s');

    // Keyframe at 0 s: the head turned one way.
    await page.getByTestId('bone-chip-head').click();
    await tapSlider(page, page.getByTestId('bone-angle-slider'), 0.8);
    await page.getByTestId('keyframe-set').click();

    // Keyframe at the end: turned the other way.
    const scrubber = page.getByTestId('timeline-scrubber');
    await tapSlider(page, scrubber, 1);
    await expect(page.getByTestId('timeline-time')).toHaveText('1.00s');
    await tapSlider(page, page.getByTestId('bone-angle-slider'), 0.2);
    await page.getByTestId('keyframe-set').click();

    const play = page.getByTestId('timeline-play');
    await play.click();
    await expect(play).toHaveAttribute('data-playing', 'true');
    await expect(play).toHaveAttribute('aria-label', 'Pause');
    await expect(page.getByTestId('timeline-time')).not.toHaveText('1.00s');
    // The time follows playback: it shows several different values in turn.
    const seen = new Set<string>();
    await expect
      .poll(async () => seen.add((await page.getByTestId('timeline-time').textContent()) ?? '').size)
      .toBeGreaterThan(2);
    await journey.shot('playing');
    await play.click();
    await expect(play).toHaveAttribute('data-playing', 'false');

    // Moving the time during playback stops it where the finger left it.
    await play.click();
    await tapSlider(page, scrubber, 0);
    await expect(play).toHaveAttribute('data-playing', 'false');
    await expect(page.getByTestId('timeline-time')).toHaveText('0.00s');

    sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    // Length and loop.
    await tapSlider(page, sheet.getByTestId('animation-length'), 1);
    await expect(sheet.getByTestId('animation-length-value')).toHaveText('10.0');
    await sheet.getByTestId('animation-loop').click();
    await journey.shot('length and loop changed');
    await waitForSave(page);
    const stored = await storedMob(page, id);
    expect(stored.animations).toHaveLength(1);
    expect(stored.animations[0]).toMatchObject({ name: 'clip1', length: 10, loop: false });
    expect(stored.animations[0]?.tracks.head).toEqual([0, 1]);

    // Tapping the active chip puts the animation away.
    await sheet.getByTestId('animation-chip-clip1-label').click();
    await expect(sheet.getByTestId('animation-controls')).toHaveCount(0);
    await sheet.getByTestId('animation-chip-clip1-label').click();
    await expect(sheet.getByTestId('animation-controls')).toBeVisible();
    await sheet.getByTestId('animation-chip-clip1-delete').click();
    await expect(sheet.getByTestId('animation-controls')).toHaveCount(0);
    await expect(sheet.getByTestId('animation-chips')).toHaveCount(0);

    // A new animation takes the smallest free number: after clip1 goes, the next is clip1 again, not a second clip2.
    await sheet.getByTestId('animation-new').click();
    await sheet.getByTestId('animation-new').click();
    await sheet.getByTestId('animation-chip-clip1-delete').click();
    await sheet.getByTestId('animation-new').click();
    await expect(sheet.getByTestId('animation-chip-clip1')).toBeVisible();
    await expect
      .poll(async () => (await storedMob(page, id)).animations.map((a) => a.name))
      .toEqual(['clip2', 'clip1']);

    // The active one takes a new name; its chip and the timeline follow.
    await sheet.getByTestId('animation-rename').click();
    const dialog = page.getByTestId('animation-rename-dialog');
    await expect(dialog.locator('input')).toBeFocused();
    await dialog.locator('input').fill('  Wave  ');
    await dialog.getByRole('button', { name: 'Rename' }).click();
    await expect(sheet.getByTestId('animation-chip-Wave')).toBeVisible();
    await expect(sheet.getByTestId('animation-name')).toHaveText('Wave');
    await expect(page.getByTestId('timeline-clip')).toContainText('Wave');
    await expect.poll(async () => (await storedMob(page, id)).animations.map((a) => a.name)).toEqual(['clip2', 'Wave']);
  });
});

test.describe('animation stored longer than the length slider', () => {
  test('shows the slider at its end and keeps the stored length until the user moves it', async ({ page }) => {
    const id = await openNewMob(page, 'blank');
    let sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    await sheet.getByTestId('animation-new').click();
    await closeSheet(page, sheet);
    await waitForSave(page);
    await page.evaluate(async (mobId) => {
      const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
      const mob = (await mobs.loadMob(mobId)) as unknown as { animations: { length: number }[] };
      mob.animations[0].length = 20;
      await mobs.saveMob(mob);
    }, id);
    await openApp(page, `/mob-editor/${id}`);
    await expect(page.getByTestId('mob-editor-screen')).toBeVisible();
    await settle(page);

    sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    await sheet.getByTestId('animation-chip-clip1-label').click();
    await expect(sheet.getByTestId('animation-length').getByRole('slider')).toHaveAttribute('aria-valuenow', '10');
    await expect(sheet.getByTestId('animation-length-value')).toHaveText('20.0');
    await closeSheet(page, sheet);
    await expect(page.getByTestId('timeline-scrubber')).toHaveAttribute('aria-valuemax', '20');
    await page.getByTestId('timeline-play').click();
    // Playing runs the clock without changing the stored length.
    await expect(page.getByTestId('timeline-time')).not.toHaveText('0.00s');
    await page.getByTestId('timeline-play').click();
    await waitForSave(page);
    expect((await storedMob(page, id)).animations[0]?.length).toBe(20);
  });
});

test.describe('ready-made looks sheet', () => {
  test('offers the template’s looks; applying one paints the mob and undo takes it back', async ({ page, journey }) => {
    const id = await openNewMob(page, 'quadruped');
    await waitForSave(page);
    const before = await storedMob(page, id);
    const sheet = await openMobSheet(page, 'presets', 'mob-presets-sheet');
    const tiles = sheet.getByTestId('preset-tiles').locator('button');
    await expect(tiles).toHaveText(['Cow', 'Pig']);
    expect(
      await sheet.locator('.bl-preset-tile__swatch').evaluateAll((els) => els.map((e) => e.getAttribute('data-color'))),
    ).toEqual(['FF8B5A2B', 'FFF4A7B9']);
    await journey.shot('looks of a quadruped');

    await expect(page.getByTestId('mob-undo')).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByTestId('preset-quadrupedPig').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('mob-undo')).not.toHaveAttribute('aria-disabled', 'true');
    await waitForSave(page);
    const pig = await storedMob(page, id);
    expect(pig.pixels).not.toEqual(before.pixels);
    expect(pig.pixels).toContain(0xfff4a7b9);
    await settle(page);
    await journey.shot('pig look applied');

    await page.getByTestId('mob-undo').click();
    await waitForSave(page);
    expect((await storedMob(page, id)).pixels).toEqual(before.pixels);
  });
});

test.describe('mob export sheet', () => {
  test('exports the mob pack with manifest, geometry, texture and animations, and the texture as PNG', async ({
    page,
    journey,
  }) => {
    await openNewMob(page, 'quadruped');
    // One animation with one keyframe, so the pack carries an animation file.
    let sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    await sheet.getByTestId('animation-new').click();
    await closeSheet(page, sheet);
    await page.getByTestId('bone-chip-head').click();
    await tapSlider(page, page.getByTestId('bone-angle-slider'), 0.75);
    await page.getByTestId('keyframe-set').click();

    sheet = await openMobSheet(page, 'export', 'mob-export-sheet');
    await journey.shot('export sheet');
    const packDownload = page.waitForEvent('download');
    await sheet.getByTestId('export-mcpack').click();
    const pack = await packDownload;
    expect(pack.suggestedFilename()).toBe('Wolf.mcpack');
    const files = unzipSync(readFileSync(await pack.path()));
    expect(Object.keys(files).sort()).toEqual(
      [
        'animations/Wolf.animation.json',
        'manifest.json',
        'models/entity/Wolf.geo.json',
        'pack_icon.png',
        'textures/entity/Wolf.png',
      ].sort(),
    );
    expect(pngSize(files['pack_icon.png'])).toEqual({ width: 256, height: 256 });
    const manifest = JSON.parse(strFromU8(files['manifest.json'])) as {
      format_version: number;
      header: { name: string; uuid: string };
      modules: { type: string }[];
    };
    expect(manifest.format_version).toBe(2);
    expect(manifest.header.name).toBe('Wolf');
    expect(manifest.modules[0]?.type).toBe('resources');
    const geometry = JSON.parse(strFromU8(files['models/entity/Wolf.geo.json'])) as {
      format_version: string;
      'minecraft:geometry': {
        description: { identifier: string; texture_width: number; texture_height: number };
        bones: { name: string }[];
      }[];
    };
    expect(geometry.format_version).toBe('1.16.0');
    const geo = geometry['minecraft:geometry'][0];
    expect(geo?.description.identifier).toBe('geometry.blockloom.Wolf');
    expect(geo?.bones.map((b) => b.name)).toContain('head');
    const texture = decode(files['textures/entity/Wolf.png']);
    expect([texture.width, texture.height]).toEqual([geo?.description.texture_width, geo?.description.texture_height]);
    const animations = JSON.parse(strFromU8(files['animations/Wolf.animation.json'])) as {
      format_version: string;
      animations: Record<
        string,
        { loop: boolean; animation_length: number; bones: Record<string, { rotation: Record<string, number[]> }> }
      >;
    };
    expect(animations.format_version).toBe('1.8.0');
    const clip = animations.animations['animation.Wolf.clip1'];
    expect(clip?.loop).toBe(true);
    expect(Object.keys(clip?.bones.head?.rotation ?? {})).toEqual(['0.0']);

    // The sheet stays open; the texture goes out as a PNG named after the mob.
    await expect(sheet).toBeVisible();
    const pngDownload = page.waitForEvent('download');
    await sheet.getByTestId('export-png').click();
    const png = await pngDownload;
    expect(png.suggestedFilename()).toBe('Wolf.png');
    expect(decode(readFileSync(await png.path())).width).toBe(64);

    const galleryDownload = page.waitForEvent('download');
    await sheet.getByTestId('export-gallery').click();
    await galleryDownload;
    // Without a share sheet the picture is downloaded, and the message says so.
    await expect(page.getByText('Downloaded')).toBeVisible();
    await journey.shot('downloaded');
  });
});

test.describe('mob add-on export', () => {
  test('exports the mob as an add-on the game can spawn, asking which animations it plays', async ({
    page,
    journey,
  }) => {
    await openNewMob(page, 'quadruped');
    let sheet = await openMobSheet(page, 'export', 'mob-export-sheet');
    // Without animations the add-on asks only how the mob behaves.
    await sheet.getByTestId('export-mcaddon').click();
    await expect(sheet.getByTestId('behaviour-choices')).toBeVisible();
    await expect(sheet.getByTestId('addon-moving')).toHaveCount(0);
    let pending = page.waitForEvent('download');
    await sheet.getByTestId('addon-share').click();
    let addon = await pending;
    expect(addon.suggestedFilename()).toBe('Wolf.mcaddon');
    let report = checkAddon(new Uint8Array(readFileSync((await addon.path())!)));
    expect(report.problems).toEqual([]);
    expect(report.identifier).toMatch(/^blockloom:wolf_[0-9a-f]{8}$/);
    await expect(sheet.getByTestId('addon-choices')).toHaveCount(0);
    await closeSheet(page, sheet);

    // Two clips, each with a keyframe on the head (the head stays picked for the second).
    for (const fraction of [0.75, 0.25]) {
      sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
      await sheet.getByTestId('animation-new').click();
      await closeSheet(page, sheet);
      if (fraction === 0.75) await page.getByTestId('bone-chip-head').click();
      await tapSlider(page, page.getByTestId('bone-angle-slider'), fraction);
      await page.getByTestId('keyframe-set').click();
    }

    sheet = await openMobSheet(page, 'export', 'mob-export-sheet');
    await sheet.getByTestId('export-mcaddon').click();
    const choices = sheet.getByTestId('addon-choices');
    await expect(choices).toBeVisible();
    // Neither clip is called walk or idle, so both start at none.
    await expect(choices.getByTestId('addon-moving-none-label')).toHaveAttribute('aria-pressed', 'true');
    await expect(choices.getByTestId('addon-standing-none-label')).toHaveAttribute('aria-pressed', 'true');
    await choices.getByTestId('addon-moving-0-label').click();
    await choices.getByTestId('addon-standing-1-label').click();
    await expect(choices.getByTestId('addon-moving-0-label')).toHaveAttribute('aria-pressed', 'true');
    await expect(choices.getByTestId('addon-moving-none-label')).toHaveAttribute('aria-pressed', 'false');
    await settle(page);
    await journey.shot('add-on animation choices');
    await expectTallControls(sheet);
    await expectNoSidewaysOverflow(sheet);

    pending = page.waitForEvent('download');
    await choices.getByTestId('addon-share').click();
    addon = await pending;
    report = checkAddon(new Uint8Array(readFileSync((await addon.path())!)));
    expect(report.problems).toEqual([]);
    const played = report.clientEntity.animations as Record<string, string>;
    expect(Object.keys(played)).toEqual(['move', 'stand', 'move_controller']);
    expect([played.move, played.stand]).toEqual([
      expect.stringMatching(/^animation\.blockloom\.wolf_[0-9a-f]{8}\.clip1$/),
      expect.stringMatching(/\.clip2$/),
    ]);
    // The choices fold away; the sheet stays for the next export.
    await expect(choices).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });
  test('adds ready-made Walk and Idle animations, which the add-on plays by default', async ({ page, journey }) => {
    const id = await openNewMob(page, 'quadruped');
    let sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
    await sheet.getByTestId('animation-ready-walk').click();
    await sheet.getByTestId('animation-ready-idle').click();
    await expect(sheet.getByTestId('animation-chip-Walk')).toBeVisible();
    await expect(sheet.getByTestId('animation-chip-Idle')).toHaveAttribute('class', /selected/);
    await settle(page);
    await journey.shot('ready-made walk and idle added');
    await expectTallControls(sheet);
    await closeSheet(page, sheet);
    await waitForSave(page);
    const stored = await storedMob(page, id);
    expect(stored.animations.map((a) => [a.name, a.loop, Object.keys(a.tracks)])).toEqual([
      ['Walk', true, ['legFrontLeft', 'legBackRight', 'legFrontRight', 'legBackLeft']],
      ['Idle', true, ['head']],
    ]);

    sheet = await openMobSheet(page, 'export', 'mob-export-sheet');
    await sheet.getByTestId('export-mcaddon').click();
    const choices = sheet.getByTestId('addon-choices');
    await expect(choices.getByTestId('addon-moving-0-label')).toHaveAttribute('aria-pressed', 'true');
    await expect(choices.getByTestId('addon-standing-1-label')).toHaveAttribute('aria-pressed', 'true');
    const pending = page.waitForEvent('download');
    await choices.getByTestId('addon-share').click();
    const report = checkAddon(new Uint8Array(readFileSync((await (await pending).path())!)));
    expect(report.problems).toEqual([]);
    const played = report.clientEntity.animations as Record<string, string>;
    expect([played.move, played.stand]).toEqual([expect.stringMatching(/\.walk$/), expect.stringMatching(/\.idle$/)]);
  });
});

test.describe('mob photo tools sheet', () => {
  test('shows a reference photo and turns a photo into the mob texture, undoably', async ({ page, journey }) => {
    const id = await openNewMob(page, 'blank');
    await waitForSave(page);
    const before = await storedMob(page, id);
    let sheet = await openMobSheet(page, 'photoTools', 'mob-photo-tools-sheet');
    await expect(sheet.getByTestId('reference-controls')).toHaveCount(0);
    await expect(sheet.getByTestId('color-levels-value')).toHaveText('6');

    const photo = pngBytes(8, 8, [200, 40, 40, 255]);
    let chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('reference-import').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
    await expect(sheet.getByTestId('reference-controls')).toBeVisible();
    await journey.shot('reference photo set');
    await sheet.getByTestId('reference-remove').click();
    await expect(sheet.getByTestId('reference-controls')).toHaveCount(0);

    await tapSlider(page, sheet.getByTestId('color-levels'), 0);
    await expect(sheet.getByTestId('color-levels-value')).toHaveText('2');
    chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('photo-generate').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('mob-undo')).not.toHaveAttribute('aria-disabled', 'true');
    await waitForSave(page);
    const generated = await storedMob(page, id);
    expect(generated.pixels).not.toEqual(before.pixels);
    // The one-colour photo covers the box's footprint; the texture beyond it is clear.
    expect(new Set(generated.pixels)).toEqual(new Set([generated.pixel(0, 0), 0]));

    // Reopened, the sheet starts again at 6 levels; a file that is not an image changes nothing but still closes it.
    sheet = await openMobSheet(page, 'photoTools', 'mob-photo-tools-sheet');
    await expect(sheet.getByTestId('color-levels-value')).toHaveText('6');
    chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('photo-generate').click();
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not an image') });
    await expect(sheet).toHaveCount(0);
    await waitForSave(page);
    expect((await storedMob(page, id)).pixels).toEqual(generated.pixels);
    await page.getByTestId('mob-undo').click();
    await waitForSave(page);
    expect((await storedMob(page, id)).pixels).toEqual(before.pixels);
  });
});

const layouts = [
  { name: 'phone English', viewport: { width: 390, height: 844 }, localeCode: 'en', themeMode: 'dark' },
  { name: 'phone Arabic', viewport: { width: 390, height: 844 }, localeCode: 'ar', themeMode: 'dark' },
  { name: 'tablet English', viewport: { width: 1024, height: 1366 }, localeCode: 'en', themeMode: 'light' },
  { name: 'tablet Arabic', viewport: { width: 1024, height: 1366 }, localeCode: 'ar', themeMode: 'light' },
] as const;

for (const layout of layouts) {
  test.describe(`every mob sheet on a ${layout.name} screen`, () => {
    test.use({ viewport: layout.viewport });

    test('is usable: tall enough controls, nothing cut off', async ({ page, journey }) => {
      await openNewMob(page, 'humanoid', { localeCode: layout.localeCode, themeMode: layout.themeMode });

      let sheet = await openMobSheet(page, 'bones', 'bone-editor-sheet');
      await sheet.getByTestId('bone-add').click();
      await sheet.getByTestId('bone-sheet-chip-head-label').click();
      await sheet.getByTestId('cuboid-add').click();
      await expect(sheet.getByTestId('cuboid-2')).toBeVisible();
      await journey.shot('bones');
      await expectTallControls(sheet);
      await expectNoSidewaysOverflow(sheet);
      await sheet.getByTestId('cuboid-2').scrollIntoViewIfNeeded();
      await journey.shot('bones scrolled to the last box');
      await closeSheet(page, sheet);

      sheet = await openMobSheet(page, 'animations', 'animation-editor-sheet');
      await sheet.getByTestId('animation-new').click();
      await sheet.getByTestId('animation-new').click();
      await expect(sheet.getByTestId('animation-chip-clip2')).toBeVisible();
      await journey.shot('animations');
      await expectTallControls(sheet);
      await expectNoSidewaysOverflow(sheet);
      await closeSheet(page, sheet);

      sheet = await openMobSheet(page, 'presets', 'mob-presets-sheet');
      await journey.shot('ready-made looks');
      await expectTallControls(sheet);
      await closeSheet(page, sheet);

      sheet = await openMobSheet(page, 'photoTools', 'mob-photo-tools-sheet');
      await journey.shot('photo tools');
      await expectTallControls(sheet);
      await expectNoSidewaysOverflow(sheet);
      await closeSheet(page, sheet);

      sheet = await openMobSheet(page, 'export', 'mob-export-sheet');
      await journey.shot('export');
      await expectTallControls(sheet);
      await sheet.getByTestId('export-mcaddon').click();
      await expect(sheet.getByTestId('addon-choices')).toBeVisible();
      await settle(page);
      await journey.shot('add-on animation choices');
      await expectTallControls(sheet);
      await expectNoSidewaysOverflow(sheet);
      await closeSheet(page, sheet);
    });
  });
}
