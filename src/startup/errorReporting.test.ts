import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/model/appConfig';
import {
  captureWithHint,
  configureErrorReporting,
  configureErrorScope,
  releaseName,
  reportZoneError,
  tagActivityOnSend,
} from './errorReporting';

const config = {
  applicationId: 'com.example.app1.app2',
  versionName: '1.0.1',
  versionCode: 1024,
  builderVersion: '2.44.7',
  errorReporting: {
    userId: '4821736',
    dsn: 'https://0123456789abcdef0123456789abcdef@errors.test.invalid/42',
  },
} as AppConfig;

describe('release and scope', () => {
  it('joins package id, version name, code and builder version without spaces', () => {
    expect(releaseName(config)).toBe('com.example.app1.app2+1.0.1+1024@2.44.7');
  });

  it('sets the user id and the four extras in order', () => {
    const calls: unknown[][] = [];
    configureErrorScope(
      { setUser: (user) => calls.push(['user', user]), setExtra: (key, value) => calls.push([key, value]) },
      config,
    );
    expect(calls).toEqual([
      ['user', { id: '4821736' }],
      ['builderVersion', '2.44.7'],
      ['appId', 'com.example.app1.app2'],
      ['appVersion', '1.0.1'],
      ['versionCode', '1024'],
    ]);
  });
});

describe('tagActivityOnSend', () => {
  it.each([
    ['no hint', {}, undefined, {}],
    ['a number hint', { tags: { a: '1' } }, 3, { tags: { a: '1' } }],
    ['a hint without tags', {}, 'pdf_activity', { tags: { activity: 'pdf_activity' } }],
    [
      'a hint with tags',
      { tags: { a: '1' } },
      'pdf_activity',
      { tags: { a: '1', activity: 'pdf_activity' } },
    ],
    [
      'a hint replacing one',
      { tags: { activity: 'old' } },
      'pdf_activity',
      { tags: { activity: 'pdf_activity' } },
    ],
  ])('%s', (_name, event: { tags?: Record<string, unknown> }, hint, expected) => {
    expect(tagActivityOnSend(event, hint)).toEqual(expected);
  });

  it('returns a non-string hint event as the very same object', () => {
    const event = { tags: { a: '1' } };
    expect(tagActivityOnSend(event, { activity: 'x' })).toBe(event);
  });
});

interface SentEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[] };
  tags?: Record<string, string>;
  release?: string;
}

/** A Sentry client whose transport keeps the events instead of sending them. */
function recordingClient(sampleRate: number): SentEvent[] {
  const sent: SentEvent[] = [];
  const options: Sentry.BrowserOptions = {};
  configureErrorReporting(options, config, sampleRate);
  Sentry.init({
    ...options,
    transport: (transportOptions) =>
      Sentry.createTransport(transportOptions, (request) => {
        const lines = String(request.body).split('\n');
        for (let i = 0; i + 1 < lines.length; i++) {
          if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event')
            sent.push(JSON.parse(lines[i + 1]!));
        }
        return Promise.resolve({ statusCode: 200 });
      }),
  });
  return sent;
}

describe('capturing through the client', () => {
  afterEach(async () => {
    await Sentry.close();
  });

  it('tags an error captured with "pdf_activity" and carries the release', async () => {
    const sent = recordingClient(1);
    captureWithHint(new Error('share failed'), 'pdf_activity');
    await Sentry.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.tags?.activity).toBe('pdf_activity');
    expect(sent[0]?.release).toBe('com.example.app1.app2+1.0.1+1024@2.44.7');
  });

  it('reports an uncaught error once, with its stack and without an activity tag', async () => {
    const sent = recordingClient(1);
    const error = (function failingStep() {
      return new Error('step failed');
    })();
    await reportZoneError(error, error.stack);
    await reportZoneError(error, error.stack);
    await Sentry.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.tags?.activity).toBeUndefined();
    const frames = sent[0]?.exception?.values?.[0]?.stacktrace?.frames ?? [];
    expect(frames.map((frame) => frame.function)).toContain('failingStep');
  });

  it('reports a thrown non-Error value with its text', async () => {
    const sent = recordingClient(1);
    await reportZoneError('plain text failure');
    await Sentry.flush(1000);
    expect(JSON.stringify(sent[0])).toContain('plain text failure');
  });

  it('drops most events at the configured rate of 0.1', async () => {
    const sent = recordingClient(0.1);
    for (let i = 0; i < 400; i++) captureWithHint(new Error(`e${i}`));
    await Sentry.flush(2000);
    expect(sent.length).toBeGreaterThan(5);
    expect(sent.length).toBeLessThan(100);
  });
});
