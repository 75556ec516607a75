import type { Page } from '@playwright/test';
import { openHome, settle, withSavedSettings, type SavedSettings } from './app-shell';
import type { DebugHandle } from './debug-handle';
import { expect, openApp } from './journey';

/** Stores a new mob called Wolf through the app's own repository and opens it in the mob editor, drawn and still. Returns its id. */
export async function openStoredMob(
  page: Page,
  templateId: 'blank' | 'quadruped' | 'humanoid' = 'quadruped',
  settings: Omit<SavedSettings, 'legalAccepted'> = {},
): Promise<string> {
  await withSavedSettings(page, { ...settings, legalAccepted: true });
  await openApp(page, '/');
  const id = await page.evaluate(async (template) => {
    const { mobs } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    return (await mobs.createMob('Wolf', template)).id;
  }, templateId);
  await openApp(page, `/mob-editor/${id}`);
  await expect(page.getByTestId('mob-editor-loading')).toHaveCount(0);
  await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
  await settle(page);
  return id;
}

/** From the home screen through the mob list: a new mob on this skeleton, open in the editor, drawn and still. Returns its id. */
export async function openNewMobFromList(
  page: Page,
  templateId: 'blank' | 'quadruped' | 'humanoid',
  settings: Omit<SavedSettings, 'legalAccepted'> = {},
): Promise<string> {
  await openHome(page, settings);
  await page.getByTestId('tile-mobs').click();
  await page.getByTestId('mob-create').click();
  await page.getByTestId(`mob-template-${templateId}`).click();
  await expect(page).toHaveURL(/\/mob-editor\//);
  await expect(page.getByTestId('mob-tool-bar')).toBeVisible();
  await expect(page.getByTestId('mob-preview-3d-progress')).toHaveCount(0);
  await settle(page);
  const match = /\/mob-editor\/([^/?#]+)/.exec(page.url());
  if (match === null) throw new Error(`not on a mob editor path: ${page.url()}`);
  return decodeURIComponent(match[1]);
}
