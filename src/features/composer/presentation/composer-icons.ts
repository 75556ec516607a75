/**
 * Outline icons the icon set lacks (a hanger, a garment on a hanger, a
 * backpack, a seat with leg room), drawn in the same stroke weight as the
 * set's outline icons and handed to IonIcon as inline SVG data.
 */

function outlineIcon(paths: readonly string[]): string {
  const body = paths
    .map(
      (d) =>
        `<path d='${d}' fill='none' stroke='currentColor' stroke-width='1.5' stroke-linecap='round' stroke-linejoin='round'/>`,
    )
    .join('');
  // The same unescaped form the icon set uses: IonIcon parses the text after ";utf8," as markup.
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
}

/** A clothes hanger. */
export const hangerIcon = outlineIcon([
  'M9.9 5.6a2.1 2.1 0 1 1 3.2 1.8c-.6.4-1.1.8-1.1 1.5V9',
  'M12 9l8.3 6.2c.8.6.4 1.8-.6 1.8H4.3c-1 0-1.4-1.2-.6-1.8L12 9z',
]);

/** A coat hanging on a hanger. */
export const garmentIcon = outlineIcon([
  'M10.2 4.4a1.8 1.8 0 1 1 2.7 1.6c-.5.3-.9.6-.9 1.2V8',
  'M12 8l-7 4.4V21h14v-8.6L12 8z',
  'M9 12.6l3 3.2 3-3.2',
  'M12 15.8V21',
]);

/** A backpack with its carry loop and front pocket. */
export const backpackIcon = outlineIcon([
  'M9 6.5V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v1.5',
  'M9 6.5h6a4 4 0 0 1 4 4V19a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-8.5a4 4 0 0 1 4-4z',
  'M8.5 21v-4a1.5 1.5 0 0 1 1.5-1.5h4a1.5 1.5 0 0 1 1.5 1.5v4',
  'M10 11h4',
]);

/** A seat with a leg stretched out in front of it. */
export const seatLegroomIcon = outlineIcon([
  'M5 3.5v9.5a2.5 2.5 0 0 0 2.5 2.5H13',
  'M8.5 11.5H13a1.5 1.5 0 0 1 1.4 1l2.2 6.5H20',
  'M5 20.5h6',
]);
