/*
 * Types the JavaScript policy builder and its plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';
import type { BuildSettings } from '../src/config/settings';

export const videoApiScriptOrigins: readonly string[];
export const videoDetailsOrigin: string;
export const analyticsScriptOrigins: readonly string[];
export const analyticsConnectOrigins: readonly string[];
export function originOf(address: string): string | undefined;
export function contentSecurityPolicy(input: {
  settings: BuildSettings;
  feedUrls: readonly string[];
  /**
   * Bare base64 digests; the builder adds the quotes and the sha256- prefix. Left out, it counts
   * as none.
   */
  inlineScriptHashes?: readonly string[];
}): string;
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicyPlugin(appRoot: string): Plugin;
