// The package ships no types; these are the parts the asset generator uses.
declare module 'opentype.js' {
  // Narrow on `type` before reading coordinates: 'Z' closes the contour and carries no point.
  export type PathCommand =
    | { readonly type: 'M' | 'L'; readonly x: number; readonly y: number }
    | {
        readonly type: 'Q';
        readonly x1: number;
        readonly y1: number;
        readonly x: number;
        readonly y: number;
      }
    | {
        /**
         * Cubic curve: two control points, then the end point; it starts where the previous
         * command ended.
         */
        readonly type: 'C';
        readonly x1: number;
        readonly y1: number;
        readonly x2: number;
        readonly y2: number;
        readonly x: number;
        readonly y: number;
      }
    | { readonly type: 'Z' };

  export interface RenderOptions {
    readonly kerning?: boolean;
    readonly hinting?: boolean;
    readonly features?: Readonly<Record<string, boolean>>;
  }

  export interface Path {
    readonly commands: readonly PathCommand[];
  }

  export interface Font {
    /**
     * Font units per em square: 500 units at size 20 with 1000 per em come to 500 × 20 / 1000 =
     * 10.
     */
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly descender: number;
    readonly tables: {
      readonly hhea?: { readonly ascender: number; readonly descender: number; readonly lineGap: number };
    };
    hasChar(char: string): boolean;
    /**
     * `y` is the baseline, not the top of the text. Give getAdvanceWidth the same options, or
     * kerning can make the width disagree with the outline.
     */
    getPath(text: string, x: number, y: number, fontSize: number, options?: RenderOptions): Path;
    getAdvanceWidth(text: string, fontSize: number, options?: RenderOptions): number;
  }

  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
}
