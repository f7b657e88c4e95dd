// The serious axe findings the journeys accept, each for the screens named and, for contrast, only for the exact
// text and background colours given: colours the product team chose for the app, which we keep as they are.
// Critical findings are never accepted.

export interface AllowedViolation {
  rule: string;
  /** Screen names as the check reports them: visible screen roots and dialogs joined by "+". */
  screens: readonly string[];
  /** For color-contrast: the [text, background] pairs accepted, as axe reports them (#rrggbb). */
  colours?: readonly (readonly [string, string])[];
  reason: string;
}

export const allowedViolations: readonly AllowedViolation[] = [];
