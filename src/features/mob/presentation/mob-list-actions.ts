import type { MobTemplateId } from '../../../core/mob-engine/mob-project';
import { mobEditorPath } from '../../../core/router/app-paths';

/** What the mob list's actions need; the screen passes the real ones, tests pass fakes. */
export interface MobListActionContext {
  readonly mobs: {
    createMob(name: string, templateId: MobTemplateId): Promise<{ readonly id: string }>;
    deleteMob(id: string): Promise<void>;
  };
  readonly push: (path: string) => void;
  /** Has the mob list read again. */
  readonly invalidateList: () => void;
  /** False once the mob list has left the navigation stack. */
  readonly stillShown: () => boolean;
}

/**
 * After the template sheet: nothing when it was dismissed or the screen is
 * gone; otherwise a new mob named `name` on that skeleton, the list read
 * again, and the new mob's editor.
 */
export async function createMobFromTemplate(
  template: MobTemplateId | undefined,
  name: string,
  context: MobListActionContext,
): Promise<void> {
  if (template === undefined || !context.stillShown()) return;
  const mob = await context.mobs.createMob(name, template);
  context.invalidateList();
  if (context.stillShown()) context.push(mobEditorPath(mob.id));
}

/** Deletes a mob only when the user confirmed it. */
export async function deleteMobIfConfirmed(
  id: string,
  confirm: () => Promise<boolean>,
  context: MobListActionContext,
): Promise<void> {
  if (!(await confirm())) return;
  await context.mobs.deleteMob(id);
  context.invalidateList();
}
