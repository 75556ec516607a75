/** How long a theme change takes to blend from the old colours to the new. */
export const themeChangeMillis = 200;

const colorValue = /^(#[0-9a-f]{6}|transparent)$/i;
const registered = new Set<string>();

/**
 * Registers the colour variables as typed custom properties, so that the
 * browser can interpolate them: a transition on the document root then blends
 * every colour that reads them, inside Ionic's shadow DOM too.
 */
function registerColorProperties(vars: Record<string, string>): string[] {
  const names = Object.keys(vars).filter((name) => colorValue.test(vars[name]));
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return [];
  for (const name of names) {
    if (registered.has(name)) continue;
    registered.add(name);
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered (a second scope, or a hot reload): the registration stands.
    }
  }
  return names;
}

/** Sets the theme's variables on `root`, blending from the current ones when `animate` is true. */
export function applyThemeVariables(root: HTMLElement, vars: Record<string, string>, animate: boolean): void {
  const names = registerColorProperties(vars);
  root.style.transition =
    animate && names.length > 0 ? names.map((name) => `${name} ${themeChangeMillis}ms ease-in-out`).join(', ') : '';
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
