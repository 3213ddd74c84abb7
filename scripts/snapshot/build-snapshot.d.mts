/**
 * Types the build step that writes a snapshot per mode into index.html, or rejects and leaves that
 * file as it was.
 */
export const snapshotModes: readonly string[];
export const checkedScreens: readonly { width: number; height: number; inset: number }[];
export function buildFirstScreenSnapshot(options: {
  outDir: string;
  reportDir: string;
  log?: (line: string) => void;
  chromium?: string | undefined;
}): Promise<void>;
