/**
 * An ionicons glyph from its SVG file (imported with `?raw` from "ionicons-svg/", an alias of its folder), as the data address `IonIcon` takes.
 *
 * For screens in a chunk of their own: their icons imported from "ionicons/icons" would be kept in
 * that shared module, which the first screen's chunk holds, so every screen's glyphs would load
 * with the first screen. A file of its own lands in the chunk that imports it.
 */
export function lazyIcon(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}
