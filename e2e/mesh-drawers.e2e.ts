import { thumbnailBytes } from '../harness/mesh-drawers-fixtures';
import { expect, test } from './support/journey';

interface CaseResult {
  name: string;
  webgl: boolean;
  width: number;
  height: number;
  drawn: number;
  differing: number;
  interiorDiffering: number;
}

interface PageResults {
  pixelRatio: number;
  results: CaseResult[];
  canvasFallback: CaseResult;
  reupload: { beforeTold: number; afterTold: number } | null;
  keptMesh: { drawn: number; differing: number }[];
  thumbnail: number[];
}

test.describe('mesh drawers', () => {
  let found: PageResults;

  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/mesh-drawers.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    found = await page.evaluate(() => (window as unknown as { meshDrawers: PageResults }).meshDrawers);
  });

  test('WebGL and the software rasteriser draw the same model pictures', async ({ journey }) => {
    await journey.shot('drawn');
    expect(found.pixelRatio).toBe(2);
    // Among them boxes that run into each other, which only a depth buffer draws right.
    expect(found.results.filter((r) => r.name.startsWith('quadruped')).length).toBe(2);
    for (const r of found.results) {
      expect(r.webgl, `${r.name}: WebGL2 available`).toBe(true);
      expect(r.drawn, `${r.name}: something drawn`).toBeGreaterThan(2000);
      // Only pixels at a triangle or texel border may come out differently.
      expect(r.interiorDiffering, `${r.name}: interior pixels that differ`).toBe(0);
      expect(r.differing / r.drawn, `${r.name}: share of border pixels that differ`).toBeLessThan(0.02);
    }
  });

  test('without WebGL, the 2D canvas fallback shows exactly what the software rasteriser draws', () => {
    expect(found.canvasFallback.drawn).toBeGreaterThan(2000);
    expect(found.canvasFallback.differing).toBe(0);
  });

  test('the WebGL drawer takes a changed texture only when told', () => {
    expect(found.reupload).toEqual({ beforeTold: 0xffff0000, afterTold: 0xff00ff00 });
  });

  test('a mesh kept from frame to frame, of which the drawer takes only the changes, draws as the plain mesh', () => {
    // Every pose drawn: a first frame, a turn, the same frame again, a frame left undrawn, a camera turn.
    expect(found.keptMesh).toHaveLength(6);
    for (const frame of found.keptMesh) {
      expect(frame.drawn).toBeGreaterThan(2000);
      expect(frame.differing).toBe(0);
    }
  });

  test('the browser makes the same thumbnail as Node', () => {
    expect(found.thumbnail).toEqual(thumbnailBytes());
  });
});
