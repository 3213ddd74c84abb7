/*
 * Follows an error report from capture to the event the transport would send. The pure helpers are
 * tested on plain objects, while capturing runs through the real SDK with a transport that records
 * events in `sent`. Reports made before a client is attached wait in a module-level queue, so the
 * capturing suites close the SDK and reset that state after each test. Events become visible in
 * `sent` only after `Sentry.flush`.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeRecordingSentry,
  recordingSentry,
  reportingConfig as config,
} from './__fixtures__/recordingSentry';
import {
  addErrorBreadcrumb,
  attachReportingClient,
  captureWithHint,
  configureErrorScope,
  configureScope,
  initErrorReporting,
  MAX_QUEUED_REPORTS,
  releaseName,
  reportZoneError,
  tagActivityOnSend,
} from './errorReporting';

describe('release and scope', () => {
  it('joins package id, version name, code and builder version without spaces', () => {
    expect(releaseName(config)).toBe('com.example.app1.app2+1.0.1+1024@2.44.7');
  });

  // One list records both setters, so the order across them is checked too; the version code, a
  // number in the config, must arrive as the string "1024".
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

  // `toBe` checks identity: without a string hint the event is passed through, not copied.
  it('returns a non-string hint event as the very same object', () => {
    const event = { tags: { a: '1' } };
    expect(tagActivityOnSend(event, { activity: 'x' })).toBe(event);
  });
});

describe('capturing through the client', () => {
  afterEach(closeRecordingSentry);

  it('tags an error captured with "pdf_activity" and carries the release', async () => {
    const { sent } = recordingSentry(1);
    captureWithHint(new Error('share failed'), 'pdf_activity');
    await Sentry.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.tags?.activity).toBe('pdf_activity');
    expect(sent[0]?.release).toBe('com.example.app1.app2+1.0.1+1024@2.44.7');
  });

  it('reports an uncaught error once, with its stack and without an activity tag', async () => {
    const { sent } = recordingSentry(1);
    // The named function puts a frame in the stack that the assertion below can look for.
    const error = (function failingStep() {
      return new Error('step failed');
    })();
    // Both calls pass the same object, which the module remembers in a WeakSet, so the second is
    // dropped. Primitives are not remembered, and equal strings would each be reported.
    await reportZoneError(error, error.stack);
    await reportZoneError(error, error.stack);
    await Sentry.flush(1000);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.tags?.activity).toBeUndefined();
    const frames = sent[0]?.exception?.values?.[0]?.stacktrace?.frames ?? [];
    expect(frames.map((frame) => frame.function)).toContain('failingStep');
  });

  it('reports a thrown non-Error value with its text', async () => {
    const { sent } = recordingSentry(1);
    // A string has no stack, so the capture wraps its text in a synthetic Error that goes along as
    // a hint.
    await reportZoneError('plain text failure');
    await Sentry.flush(1000);
    expect(JSON.stringify(sent[0])).toContain('plain text failure');
  });

  it('drops most events at the configured rate of 0.1', async () => {
    const { sent } = recordingSentry(0.1);
    // Every error is a new object with its own message, so sampling alone thins them out. About 40
    // of 400 are expected, with a standard deviation of 6, so bounds of 5 and 100 leave random
    // failures very unlikely.
    for (let i = 0; i < 400; i++) captureWithHint(new Error(`e${i}`));
    await Sentry.flush(2000);
    expect(sent.length).toBeGreaterThan(5);
    expect(sent.length).toBeLessThan(100);
  });
});

describe('before the client is loaded', () => {
  afterEach(closeRecordingSentry);

  it('keeps errors and breadcrumbs, and sends them in order once the client is there, with the scope set first', async () => {
    // No client is attached yet, so these three reports are queued. The breadcrumb sits between
    // the two errors to show that replay keeps their order: it must be on the second event.
    captureWithHint(new Error('early one'), 'pdf_activity');
    addErrorBreadcrumb({ category: 'navigation', data: { to: '/contact' } });
    await reportZoneError('early two');
    // The SDK is running but not attached, so the queue stays untouched and `sent` is still empty.
    const { sent, client } = recordingSentry(1, { attach: false });
    expect(sent).toEqual([]);

    // The scope has to be set before attaching, because attaching sends the queue at once and
    // those events take the user and extras from the scope as it is then.
    configureScope(client, (scope) => configureErrorScope(scope, config));
    attachReportingClient(client);
    await Sentry.flush(1000);

    expect(sent.map((event) => event.exception?.values?.[0]?.value)).toEqual(['early one', 'early two']);
    expect(sent[0]?.tags?.activity).toBe('pdf_activity');
    expect(
      sent.every((event) => event.user?.id === '4821736' && event.extra?.appId === 'com.example.app1.app2'),
    ).toBe(true);
    expect(
      sent[1]?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data),
    ).toEqual([{ to: '/contact' }]);
  });

  it('holds at most the limit, letting breadcrumbs go before errors', async () => {
    for (let i = 0; i < MAX_QUEUED_REPORTS; i++) addErrorBreadcrumb({ category: 'navigation', data: { i } });
    // The 100 breadcrumbs fill the queue. Errors e0 to e99 each push out one breadcrumb, then e100
    // to e104 find none left and push out the oldest errors, e0 to e4. That leaves e5 to e104,
    // exactly 100.
    for (let i = 0; i < MAX_QUEUED_REPORTS + 5; i++) captureWithHint(new Error(`e${i}`));
    const { sent, client } = recordingSentry(1, { attach: false });
    attachReportingClient(client);
    await Sentry.flush(2000);
    expect(sent).toHaveLength(MAX_QUEUED_REPORTS);
    expect(sent[0]?.exception?.values?.[0]?.value).toBe('e5');
    expect(sent.at(-1)?.exception?.values?.[0]?.value).toBe(`e${MAX_QUEUED_REPORTS + 4}`);
  });
});

describe('initErrorReporting', () => {
  it('runs the app before it waits for the first paint, and loads the client only after it', async () => {
    const steps: string[] = [];
    // Assigned only when `initErrorReporting` calls `whenReady`, which happens after the app
    // runner has finished; calling it plays the first paint.
    let painted!: () => void;
    // The client is only passed through, not attached, so methods that do nothing are enough.
    const client = {
      capture: () => undefined,
      addBreadcrumb: () => undefined,
      configureScope: () => undefined,
    };
    const done = initErrorReporting(
      async () => {
        steps.push('load');
        return client;
      },
      () => void steps.push('app'),
      () => new Promise<void>((resolve) => (painted = () => (steps.push('painted'), resolve()))),
    );
    // While the paint is pending, "load" must be missing from the steps; the final list alone
    // would not show that loading waited.
    await vi.waitFor(() => expect(steps).toEqual(['app']));
    painted();
    await expect(done).resolves.toBe(client);
    expect(steps).toEqual(['app', 'painted', 'load']);
  });
});
