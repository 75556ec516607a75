import type { SkinGeometry } from '../skin-engine/skin-project';

/** Every screen's path, in the order the routes are registered. */
export const AppPaths = {
  legal: '/legal',
  home: '/',
  editor: '/editor/:projectId',
  composer: '/composer/:geometry',
  skinPack: '/skinpack',
  mobs: '/mobs',
  mobEditor: '/mob-editor/:mobId',
} as const;

export type AppPath = (typeof AppPaths)[keyof typeof AppPaths];

export function editorPath(projectId: string): string {
  return `/editor/${encodeURIComponent(projectId)}`;
}

export function composerPath(geometry: SkinGeometry): string {
  return `/composer/${geometry === 'slim' ? 'slim' : 'classic'}`;
}

export function mobEditorPath(mobId: string): string {
  return `/mob-editor/${encodeURIComponent(mobId)}`;
}

/** The composer's path parameter: exactly "slim" is slim, anything else classic. */
export function geometryFromPathParameter(text: string | undefined): SkinGeometry {
  return text === 'slim' ? 'slim' : 'classic';
}

/** Where start-up lands: home once the legal notice is accepted, the notice before. */
export function initialLocation(legalAccepted: boolean): string {
  return legalAccepted ? AppPaths.home : AppPaths.legal;
}

function isLegalPath(pathname: string): boolean {
  // Paths match without regard to case or a trailing slash, so neither may slip past the rule.
  return pathname.replace(/\/+$/, '').toLowerCase() === AppPaths.legal;
}

/**
 * The legal rule, applied to every navigation: until the notice is accepted
 * every path leads to it; once it is accepted it leads home. Null: no redirect.
 */
export function legalRedirect(legalAccepted: boolean, pathname: string): string | null {
  const onLegal = isLegalPath(pathname);
  if (!legalAccepted && !onLegal) return AppPaths.legal;
  if (legalAccepted && onLegal) return AppPaths.home;
  return null;
}
