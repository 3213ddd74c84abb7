/*
 * Runs `launchExternalUrl` against a `FakeLauncher` and checks both outcomes: an accepted link
 * turns up in `opened` in its trimmed form, a refused one rejects and leaves both of the fake's
 * lists empty. The last group carries such a rejection on through `reportZoneError` into a
 * recording Sentry and reads the text that arrives there. Each test builds its own launcher, so no
 * links carry over between cases; the recording is closed after each test of its group.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { closeRecordingSentry, recordingSentry } from '../../startup/__fixtures__/recordingSentry';
import { reportZoneError } from '../../startup/errorReporting';
import { FakeLauncher } from '../platform/fake';
import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl', () => {
  it.each([
    [
      'https://quorvix.example/hub/3f9a1c7e5b2d4860a1f3c5e7092b4d6f/',
      'https://quorvix.example/hub/3f9a1c7e5b2d4860a1f3c5e7092b4d6f/',
    ],
    ['http://example.org', 'http://example.org'],
    ['tel:+10000000000', 'tel:+10000000000'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['sms:+10000000000', 'sms:+10000000000'],
    ['market://details?id=org.example', 'market://details?id=org.example'],
    ['geo:0,0?q=Main%20Street%201', 'geo:0,0?q=Main%20Street%201'],
    ['https://example.org/trailing ', 'https://example.org/trailing'],
    ['  https://example.org/leading', 'https://example.org/leading'],
    ['\thttps://example.org/tab\n', 'https://example.org/tab'],
  ])('opens %j as %j', async (url, opened) => {
    const launcher = new FakeLauncher();
    await expect(launchExternalUrl(url, launcher)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie) ',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/about',
    '',
    '   ',
  ])('refuses %j with "Could not launch " and the URL as given, without opening it', async (url) => {
    const launcher = new FakeLauncher();
    await expect(launchExternalUrl(url, launcher)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(launcher.opened).toEqual([]);
    // This list stays empty too, because the launcher is asked only `canOpen`. For '' and '   ' it
    // is not even asked that, since the check for an empty target comes first.
    expect(launcher.refused).toEqual([]);
  });

  it('completes once the launcher has answered, whatever it answers', async () => {
    let answer!: (opened: boolean) => void;
    const launcher = new FakeLauncher();
    launcher.openUrl = () => new Promise<boolean>((resolve) => (answer = resolve));
    let done = false;
    const launching = launchExternalUrl('https://example.org', launcher).then(() => (done = true));
    // A launch that did not wait for `openUrl` would have queued its `then` ahead of this await,
    // and `done` would already be true on the next line.
    await Promise.resolve();
    expect(done).toBe(false);
    answer(false);
    await launching;
    expect(done).toBe(true);
  });
});

describe('a refused link at the error reporter', () => {
  afterEach(closeRecordingSentry);

  it('arrives with exactly "Could not launch " and the URL', async () => {
    const { sent } = recordingSentry(1);
    // As the guarded scope receives the rejection of an uncaught tap.
    const rejection = await launchExternalUrl('javascript:alert(1) ', new FakeLauncher()).catch(
      (e: unknown) => e,
    );
    await reportZoneError(rejection);
    await Sentry.flush(1000);
    // The blank at the end survives because the error is built from `url`, not from the trimmed
    // `target`.
    expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'Could not launch javascript:alert(1) ',
    ]);
  });
});
