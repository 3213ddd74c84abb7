/*
 * Types the steps that turn one snapshot per mode into templates and put them, with their scripts,
 * into the built page.
 */
import type { SnapNode } from './markup.mjs';
export type ModeSnapshot = {
  tree: SnapNode;
  htmlClass: string;
  htmlStyle: string;
  bodyClass: string;
  css: string;
};
export function snapshotMarkup(snapshot: ModeSnapshot): string;
export function entryOf(html: string): { tag: string; src: string };
export function writeSnapshots(
  html: string,
  input: { snapshots: Record<string, ModeSnapshot>; routes: string[] },
): string;
