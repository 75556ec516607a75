import type { Locator } from '@playwright/test';

/** Where an element is drawn, in CSS pixels of the page. */
export type Box = { x: number; y: number; width: number; height: number };

/** The element's drawn box; fails when it is not shown. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

/** Whether two boxes share more than the half pixel that rounding may give neighbours. */
export function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5
  );
}
