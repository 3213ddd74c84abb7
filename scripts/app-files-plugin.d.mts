/*
 * Types the JavaScript plugin module, so TypeScript importers are checked.
 */
import type { Plugin } from 'vite';

export const appFilesModuleId: string;
export function appFilePaths(publicDir: string): string[];
export function appFilesPlugin(): Plugin;
