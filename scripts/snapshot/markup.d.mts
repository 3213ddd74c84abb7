/**
 * Types the tree that is read once per screen, merged into one and then written as HTML. A node
 * counts as text exactly when it has a `text` key.
 */
export type TextNode = { text: string };
export type ElementNode = {
  tag: string;
  attrs: [string, string][];
  children: SnapNode[];
  /**
   * Written as a template ahead of the element's own `children`.
   */
  shadow?: { css: string; children: SnapNode[] };
};
export type SnapNode = TextNode | ElementNode;
export type Screen = { width: number; inset: number };
export type Sample = Screen & { value: string };
export const topInsetLength: string;
export function fitToScreen(samples: Sample[], where: string): string;
export function declarations(style: string): [string, string][];
export function mergeTrees(samples: (Screen & { node: SnapNode })[], where?: string): SnapNode;
export function escapeText(text: string): string;
export function escapeAttribute(value: string): string;
export function styleElement(css: string): string;
export function toHtml(node: SnapNode): string;
