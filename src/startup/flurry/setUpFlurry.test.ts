// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/model/appConfig';
import { RecordingFlurryClient } from './fakeFlurry';
import { setUpFlurry } from './setUpFlurry';

/**
 * The versionName differs from builderVersion so that a mix-up would show: the client must be
 * given 2.44.7, not 1.0.1.
 */
const base = {
  projectId: '5830142',
  builderVersion: '2.44.7',
  applicationId: 'com.example.app',
  versionName: '1.0.1',
};

describe('setUpFlurry', () => {
  it.each([
    ['both keys empty', '', ''],
    ['the Android key empty', '', 'IOSKEY0000000000000A'],
    ['the iOS key empty', 'ANDROIDKEY0000000000', ''],
  ])('with %s sends nothing', (_name, flurryAndroidKey, flurryIosKey) => {
    const client = new RecordingFlurryClient();
    setUpFlurry({ ...base, flurryAndroidKey, flurryIosKey } as AppConfig, client);
    // Compares the whole record, so even a lone call made ahead of the key check would fail the
    // case.
    expect(client.calls).toEqual([]);
  });

  it('with both keys starts the agent and logs the launch with the builder version', () => {
    const client = new RecordingFlurryClient();
    const keys = { androidKey: 'ANDROIDKEY0000000000', iosKey: 'IOSKEY0000000000000A' };
    setUpFlurry(
      { ...base, flurryAndroidKey: keys.androidKey, flurryIosKey: keys.iosKey } as AppConfig,
      client,
    );
    // Comparing the full list fixes the order as well as the arguments: start first, then the
    // settings and identifiers, the event last. The set-up makes its calls synchronously, so
    // nothing has to be awaited.
    expect(client.calls).toEqual([
      { op: 'start', args: [keys] },
      { op: 'setReportLocation', args: [false] },
      { op: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { op: 'setDataSaleOptOut', args: [true] },
      { op: 'setUserId', args: ['5830142'] },
      { op: 'setVersionName', args: ['2.44.7'] },
      {
        op: 'logEvent',
        args: [
          'v3-app-launch',
          { builderVersion: '2.44.7', packageName: 'com.example.app', projectId: '5830142' },
        ],
      },
    ]);
  });
});
