// Chromium as the browser tests start it, phone contexts, and the preview servers.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, findChromium, phoneContext } from '../../scripts/chromium-path.mjs';
import { root } from './builds.mjs';

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    // As root Chromium only starts without its sandbox; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    // Every host but this machine fails to resolve, inside Chromium: no request is intercepted on
    // its way, so blocking them costs the measured loads nothing.
    args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

/** A fresh phone-sized context: its own cache, storage and renderer. */
export function newPhoneContext(browser) {
  return browser.newContext({ ...phoneContext, viewport: { ...phoneContext.viewport } });
}

/**
 * A new page of `context`, slowed down `cpuSlowdown` times, with `init` run before the page's own
 * scripts. Requests to any host but 127.0.0.1 cannot resolve (see `launchChromium`); they are
 * listed in `outside`. No network domain of its own: one more listener to every request slows an
 * app that makes many more requests than the bare page, and would count against it.
 */
export async function openPage(context, { cpuSlowdown = 1, init } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const outside = [];
  page.on('request', (request) => {
    if (!/^(?:https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(request.url())) outside.push(request.url());
  });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (init) await page.addInitScript(init.script, init.arg);
  return { page, cdp, outside };
}

/** Serves a build with Vite's preview server on a free port of 127.0.0.1. */
export async function serve(outDir) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
