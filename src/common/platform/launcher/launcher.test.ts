/*
 * Holds the real launcher and its fake to one rule by running the same cases on both. Each factory
 * returns a launcher with its log and its list of opened URLs.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevLog } from '../devlog/FakeDevLog';
import { FakeLauncher } from './FakeLauncher';
import { WindowLauncher } from './WindowLauncher';

function windowLauncher() {
  const devlog = new FakeDevLog();
  const opened: string[] = [];
  // Recording replaces `window.open`, so no window is opened.
  const launcher = new WindowLauncher(devlog, (url) => opened.push(url));
  return { launcher, devlog, opened };
}

function fakeLauncher() {
  const devlog = new FakeDevLog();
  const launcher = new FakeLauncher(devlog);
  // Shares the fake's own array, so URLs opened later show up in it.
  return { launcher, devlog, opened: launcher.opened };
}

describe.each([
  ['WindowLauncher', windowLauncher],
  ['FakeLauncher', fakeLauncher],
])('%s', (_name, make) => {
  it.each([
    'https://example.org/page?q=1',
    'http://example.org',
    'HTTPS://EXAMPLE.ORG',
    ' https://example.org/with-leading-blank',
    'https://example.org/with-trailing-blank ',
    'mailto:someone@example.org?subject=Hi',
    'tel:+10000000000',
    'sms:+10000000000',
    'geo:0,0?q=Main+Street',
    'market://details?id=org.example',
  ])('opens %j unchanged', async (url) => {
    const { launcher, devlog, opened } = make();
    expect(launcher.canOpen(url)).toBe(true);
    await expect(launcher.openUrl(url)).resolves.toBe(true);
    expect(opened).toEqual([url]);
    expect(devlog.lines).toEqual([]);
  });

  // "/about" and the empty text have no scheme and no base to resolve against, so parsing throws
  // and the log line says "(not a URL)".
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['  JavaScript:alert(document.cookie)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['content://com.example.provider/secret', 'content:'],
    ['/about', '(not a URL)'],
    ['', '(not a URL)'],
  ])('refuses %j and logs only its scheme', async (url, scheme) => {
    const { launcher, devlog, opened } = make();
    expect(launcher.canOpen(url)).toBe(false);
    await expect(launcher.openUrl(url)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(devlog.lines).toEqual([`Launcher refused URL with scheme ${scheme}`]);
  });
});
