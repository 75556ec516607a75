/**
 * The icons of the lighten and darken brushes: a paint drop with a plus or a
 * minus, so they read as tools that shade paint rather than as a switch
 * between light and dark themes. Inline SVG data for IonIcon, in the stroke
 * weight of the icon set's outline icons.
 */

const DROP = 'M12 3.5c-2.9 3.9-6 7.2-6 10.6a6 6 0 0 0 12 0c0-3.4-3.1-6.7-6-10.6z';
const STROKE = "fill='none' stroke='currentColor' stroke-width='1.5' stroke-linecap='round' stroke-linejoin='round'";

function dropIcon(sign: string, dropFill: string): string {
  const body = `<path d='${DROP}' fill='${dropFill}' stroke='none'/><path d='${DROP}' ${STROKE}/><path d='${sign}' ${STROKE}/>`;
  // The same unescaped form the icon set uses: IonIcon parses the text after ";utf8," as markup.
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
}

/** An empty drop with a plus: lighter paint. */
export const lightenIcon = dropIcon('M12 11.6v5 M9.5 14.1h5', 'none');

/** A shaded drop with a minus: darker paint. */
export const darkenIcon = dropIcon('M9.5 14.1h5', 'rgba(128,128,128,0.45)');
