// Finds the Chromium the browser tests drive, installing Debian's package when it is missing.
// Never downloads a browser build of its own.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';

const found = findChromium();
if (found) {
  console.log(`chromium: ${found}`);
  process.exit(0);
}

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (!hasApt) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const sudo = isRoot ? [] : ['sudo'];
console.log('chromium: not found, installing Debian package chromium');
try {
  // apt's progress would bury the test output; its errors still show.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) =>
    execFileSync(sudo[0] ?? args[0], sudo.length ? args : args.slice(1), {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', 'chromium', 'fonts-liberation']);
} catch {
  console.error(
    'Chromium not found and apt-get failed: run "apt-get install chromium" or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const after = findChromium();
if (!after || !existsSync(after)) {
  console.error('Chromium still not found after install; set CHROMIUM_PATH.');
  process.exit(1);
}
console.log(`chromium: ${after}`);
