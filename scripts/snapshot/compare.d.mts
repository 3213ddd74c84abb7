/**
 * Types the PNG comparison; for pictures of unequal size, `difference` is the first picture
 * itself.
 */
export function comparePictures(
  first: Buffer,
  second: Buffer,
): { differing: number; box: string; difference: Buffer };
