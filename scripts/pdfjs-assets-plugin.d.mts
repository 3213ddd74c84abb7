/*
 * Types the Vite plugin that serves and emits pdf.js's data files, and their folder below the
 * base.
 */
import type { Plugin } from 'vite';

export const pdfJsAssetsDir: string;
export function pdfJsAssetsPlugin(): Plugin;
