/*
 * Types the Vite plugin; `appRoot` must be an absolute, normalized path to match.
 */
import type { Plugin } from 'vite';
export function firstScreenSnapshotPlugin(appRoot: string): Plugin;
