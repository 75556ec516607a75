/**
 * Errors Minecraft Creator Tools' validator reports on our exports that do not
 * apply to a pack a player loads, each with the reason. Every other Error fails
 * the export check; warnings and recommendations are only printed.
 */
export interface AllowedFinding {
  /** The validator's test, e.g. "ENTITYTYPE". */
  readonly test: string;
  /** Its numbered finding within the test. */
  readonly id: number;
  readonly reason: string;
}

export const ALLOWED_CREATOR_TOOLS_ERRORS: readonly AllowedFinding[] = [
  {
    test: 'ENTITYTYPE',
    id: 131,
    reason:
      'Without network access the tool takes 1.26.0 as the current game version and calls the ' +
      "behaviour entity's newer format version (1.26.10, the first with the pushable components) too new; " +
      'the game itself is past it.',
  },
  {
    test: 'CSPJ',
    id: 115,
    reason: 'A Marketplace publishing rule for the names of skin texture files; the game loads skin1.png as it is.',
  },
  {
    test: 'CSPJ',
    id: 104,
    reason: 'A Marketplace publishing rule on how many skins of a pack may be free; every skin a player packs is free.',
  },
];

export function isAllowedError(test: string, id: number): boolean {
  return ALLOWED_CREATOR_TOOLS_ERRORS.some((allowed) => allowed.test === test && allowed.id === id);
}
