/**
 * Declares the pairing of two sides' figures by index; a round with an undefined figure is
 * dropped, shortening the result.
 */
export function roundRatios(
  app: readonly (number | undefined)[],
  other: readonly (number | undefined)[],
): number[];
