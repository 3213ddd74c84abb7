import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/model/appConfig';
import { configureErrorReporting, reportZoneError } from '../../startup/errorReporting';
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
    expect(launcher.refused).toEqual([]);
  });

  it('completes once the launcher has answered, whatever it answers', async () => {
    let answer!: (opened: boolean) => void;
    const launcher = new FakeLauncher();
    launcher.openUrl = () => new Promise<boolean>((resolve) => (answer = resolve));
    let done = false;
    const launching = launchExternalUrl('https://example.org', launcher).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    answer(false);
    await launching;
    expect(done).toBe(true);
  });
});

describe('a refused link at the error reporter', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('arrives with exactly "Could not launch " and the URL', async () => {
    const values: string[] = [];
    const options: Sentry.BrowserOptions = {};
    configureErrorReporting(
      options,
      {
        applicationId: 'com.example.app',
        versionName: '1.0.1',
        versionCode: 1,
        builderVersion: '2.44.7',
        errorReporting: {
          userId: '1',
          dsn: 'https://0123456789abcdef0123456789abcdef@errors.test.invalid/42',
        },
      } as AppConfig,
      1,
    );
    Sentry.init({
      ...options,
      transport: (transportOptions) =>
        Sentry.createTransport(transportOptions, (request) => {
          for (const line of String(request.body).split('\n')) {
            const event = JSON.parse(line) as { exception?: { values?: { value?: string }[] } };
            const value = event.exception?.values?.[0]?.value;
            if (value !== undefined) values.push(value);
          }
          return Promise.resolve({ statusCode: 200 });
        }),
    });

    // As the guarded scope receives the rejection of an uncaught tap.
    const rejection = await launchExternalUrl('javascript:alert(1) ', new FakeLauncher()).catch(
      (e: unknown) => e,
    );
    await reportZoneError(rejection);
    await Sentry.flush(1000);
    expect(values).toEqual(['Could not launch javascript:alert(1) ']);
  });
});
