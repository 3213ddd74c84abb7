/** Written by the bench's build from the app's activity search (bench/lib/builds.mjs). */
declare module 'virtual:bench-search-keys' {
  import type { IFuseOptions } from 'fuse.js';

  export const keys: string[];
  export const options: IFuseOptions<string>;
}
