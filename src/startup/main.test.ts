import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { LaunchState } from './launchState';

const calls: string[] = [];

vi.mock('../app/renderAppRoot', () => ({
  renderAppRoot: vi.fn(() => {
    calls.push('render');
    return () => undefined;
  }),
}));
vi.mock('./analytics', () => ({ startFirebase: vi.fn(() => calls.push('firebase')) }));
vi.mock('./flurry/setUpFlurry', () => ({ setUpFlurry: vi.fn(() => calls.push('flurry')) }));
vi.mock('./ping', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ping')>()),
  preRunServices: vi.fn(),
}));
vi.mock('./errorReporting', async (importOriginal) => {
  const real = await importOriginal<typeof import('./errorReporting')>();
  return { ...real, reportZoneError: vi.fn(() => Promise.resolve()) };
});

const { preRunServices } = await import('./ping');
const { preRunServices: realPreRunServices } = await vi.importActual<typeof import('./ping')>('./ping');
const { setPlatformForTests } = await import('../common/platform');
const { createFakePlatform } = await import('../common/platform/fake');
const { reportZoneError } = await import('./errorReporting');
const { debugPrint } = await import('./debugPrint');
const { runGuardedApp } = await import('./main');

const config = buildAppConfig();

beforeEach(() => {
  calls.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  vi.mocked(reportZoneError).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformForTests(undefined);
});

describe('the start-up chain', () => {
  it('starts the root view, then Flurry, once the pre-run step is done, and Firebase after the first paint', async () => {
    vi.mocked(preRunServices).mockResolvedValue(undefined);
    runGuardedApp(config, new LaunchState());
    await vi.waitFor(() => expect(calls).toEqual(['render', 'flurry', 'firebase']));
  });

  it('on Android, shows the root view without waiting for the device, which this build never asks', async () => {
    const platform = createFakePlatform();
    platform.device.info = { platform: 'android', osVersion: '14', model: 'test', androidSdkVersion: 34 };
    const getInfo = vi.spyOn(platform.device, 'getInfo').mockReturnValue(new Promise(() => undefined));
    setPlatformForTests(platform);
    vi.mocked(preRunServices).mockImplementation(realPreRunServices);
    runGuardedApp(config, new LaunchState());
    // The whole chain, so that nothing of this launch is still pending when the next test starts.
    await vi.waitFor(() => expect(calls).toEqual(['render', 'flurry', 'firebase']));
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('never shows the root view when the pre-run step fails, reports the failure and says so', async () => {
    const failure = new Error('pre-run failed');
    vi.mocked(preRunServices).mockRejectedValue(failure);
    runGuardedApp(config, new LaunchState());
    await vi.waitFor(() => expect(reportZoneError).toHaveBeenCalledWith(failure));
    expect(calls).toEqual([]);
    expect(document.querySelector('[role="alert"]')?.textContent).toMatch(/could not start/);
  });

  it('silences debug prints from then on', () => {
    vi.mocked(preRunServices).mockResolvedValue(undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    runGuardedApp(config, new LaunchState());
    debugPrint('not for a release build');
    expect(debug).not.toHaveBeenCalled();
  });

  it('sends an error thrown by a later step to the reporter', async () => {
    vi.mocked(preRunServices).mockResolvedValue(undefined);
    runGuardedApp(config, new LaunchState());
    const late = new Error('timer failed');
    window.dispatchEvent(new ErrorEvent('error', { error: late, message: late.message }));
    await vi.waitFor(() => expect(reportZoneError).toHaveBeenCalledWith(late, late.stack));
  });
});
