import type { Page } from '@playwright/test';
import { AppLocalizationsDe as de } from '../src/l10n/app-localizations-de';
import { openHome, seedProjects, settle } from './support/app-shell';
import type { DebugHandle } from './support/debug-handle';
import { Touch, canvasPixel } from './support/editor-session';
import { expect, test } from './support/journey';

async function damageFile(page: Page, id: string): Promise<void> {
  await page.evaluate(async (projectId) => {
    const { platform } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    await platform.files.writeFile(
      `/blockloom/projects/${projectId}.bskin`,
      new TextEncoder().encode('{"id": "unterminated'),
    );
  }, id);
}

test('the German interface tells load and save failures in German, the technical text in small print', async ({
  page,
  journey,
}) => {
  await openHome(page, { localeCode: 'de' });
  const [missing, damaged, full] = await seedProjects(page, 3);

  // A project that is gone.
  await page.evaluate(async (id) => {
    const { projects } = (globalThis as unknown as { __blockloom: DebugHandle }).__blockloom;
    await projects.deleteProject(id);
  }, missing);
  await page.goto(`/editor/${missing}`);
  const failed = page.getByTestId('editor-load-failed');
  await expect(failed).toContainText(de.errorNotFound);
  await expect(failed.locator('.bl-user-error__detail')).toContainText(`${de.errorDetails}:`);
  await settle(page);
  await journey.shot('not found in German');

  // A project file that is not valid JSON.
  await damageFile(page, damaged);
  await page.goto(`/editor/${damaged}`);
  await expect(failed).toContainText(de.errorDamaged);
  await expect(failed.locator('.bl-user-error__message')).not.toContainText('Project file');
  await settle(page);
  await journey.shot('damaged in German');

  // Storage full while painting.
  await page.goto(`/editor/${full}`);
  await page.getByTestId('view-2d').click();
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  const touch = await Touch.on(page);
  await touch.tap(await canvasPixel(page.getByTestId('pixel-canvas-surface'), 30, 30));
  await touch.detach();
  const banner = page.getByTestId('save-failure-banner');
  await expect(banner).toContainText(de.saveFailedTitle);
  await expect(banner).toContainText(de.errorStorageFull);
  await settle(page);
  await journey.shot('storage full in German');
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  await cdp.detach();
});
