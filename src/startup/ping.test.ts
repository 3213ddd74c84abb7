// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig, CountedStartupService } from '../config/model/appConfig';
import type { ActivityConfig } from '../config/model/activityConfig';
import { NavigationService } from '../shell/navigation/NavigationService';
import {
  appLifecycleObservers,
  closePingService,
  PingService,
  preRunServices,
  randomBetween,
  ServiceRegistry,
  type PreRunDevice,
} from './ping';

const pingSettings = { baseUrl: 'http://127.0.0.1', deviceId: 'uuid', credential: '', enabled: false };

/**
 * Leaves the simple and listener lists empty, so only the counted branch of preRunServices can
 * run. The double cast covers the AppConfig fields that are left out.
 */
function configWith(countedServices: CountedStartupService[] = []): AppConfig {
  return { pingSettings, simpleServices: [], listenerServices: [], countedServices } as unknown as AppConfig;
}

const web: PreRunDevice = { platform: 'web', androidSdkLevel: () => Promise.resolve(undefined) };
const android = (level: number): PreRunDevice => ({
  platform: 'android',
  androidSdkLevel: () => Promise.resolve(level),
});

// The navigation service, the ping service and the observer list outlive a single test, so without
// this reset each launch would add to what the one before left. The array is emptied in place
// because ping.ts pushes to that same array.
beforeEach(() => {
  NavigationService.resetForTests();
  PingService.resetForTests();
  appLifecycleObservers.length = 0;
});

describe('randomBetween', () => {
  // From 2 to 5 there are four values, so each quarter of the draw maps to one: 0.2499 × 4 =
  // 0.9996 floors to 0 and gives 2, 0.25 × 4 = 1 gives 3, and 0.9999 × 4 = 3.9996 floors to 3 and
  // gives 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draw %f gives %i', (draw, expected) => {
    expect(randomBetween(2, 5, () => draw)).toBe(expected);
  });

  it('stays within 2..5 and reaches both ends', () => {
    // Draws from the real Math.random; 2000 draws make it practically impossible to miss one of
    // the four values by chance.
    const seen = new Set(Array.from({ length: 2000 }, () => randomBetween(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe('preRunServices', () => {
  it('sets up the ping service and adds no navigation listener when the lists are empty', async () => {
    await preRunServices(configWith(), web);
    expect(PingService.instance.path).toBe('/v3/ping/');
    expect(PingService.instance.settings).toEqual(pingSettings);
    expect(appLifecycleObservers).toContain(PingService.instance);
    expect(NavigationService.instance.listeners).toHaveLength(0);
  });

  it('asks the device nothing when no service is configured: the launch never waits for its answer', async () => {
    let asked = 0;
    const silentAndroid: PreRunDevice = {
      platform: 'android',
      androidSdkLevel: () => {
        asked += 1;
        // Never settles: if the pre-run step awaited the level here, the test would time out.
        return new Promise<number>(() => undefined);
      },
    };
    await expect(preRunServices(configWith(), silentAndroid)).resolves.toBeUndefined();
    expect(asked).toBe(0);
    expect(PingService.instance.path).toBe('/v3/ping/');
  });

  // The ping service first, then the version check, then the services: an old Android starts none.
  it.each([
    ['Android SDK 19', android(19), ['ping service set up', 'asked the SDK level']],
    ['Android SDK 30', android(30), ['ping service set up', 'asked the SDK level', 'service started']],
    ['the web', web, ['service started']],
  ])('with a service on %s, in order', async (_name, device, expected) => {
    const steps: string[] = [];
    const watched: PreRunDevice = {
      platform: device.platform,
      androidSdkLevel: () => {
        // Looked up at the moment of the question, which proves that the ping service was
        // registered before the version check and not merely by the end.
        if (appLifecycleObservers.includes(PingService.instance)) steps.push('ping service set up');
        steps.push('asked the SDK level');
        return device.androidSdkLevel();
      },
    };
    const service: CountedStartupService = { kind: 'counted', start: () => steps.push('service started') };
    await preRunServices(configWith([service]), watched);
    // On the web the level is never asked, so neither of the probe's two steps appears, although
    // the ping service is set up there too.
    expect(steps).toEqual(expected);
  });

  it('stops after the version check on Android SDK 19 without starting any service', async () => {
    const started: string[] = [];
    const service: CountedStartupService = { kind: 'counted', start: () => started.push('counted') };
    await expect(preRunServices(configWith([service]), android(19))).resolves.toBeUndefined();
    expect(started).toEqual([]);
    // The registry joins the navigation listeners only after the version check, so level 19, below
    // the minimum of 20, leaves the list empty.
    expect(NavigationService.instance.listeners).toHaveLength(0);
  });

  it('with a counted service, its registry is asked on every navigation and never takes one over', async () => {
    let registry: ServiceRegistry | undefined;
    const service: CountedStartupService = {
      kind: 'counted',
      start: (given) => {
        registry = given as ServiceRegistry;
      },
    };
    await preRunServices(configWith([service]), android(30));
    expect(NavigationService.instance.listeners).toEqual([registry]);
    const target = { route: '/x' } as ActivityConfig;
    // Resolves only because the pre-run step has set the registry's flag; with the flag unset the
    // same call rejects.
    await expect(registry!.handleNavigation(target, () => undefined)).resolves.toBe(false);
    // The threshold is drawn after the services have started, so it can be read here but would
    // throw if read inside start.
    expect(registry!.threshold).toBeGreaterThanOrEqual(2);
    expect(registry!.threshold).toBeLessThanOrEqual(5);
  });

  it('rejects a service of the wrong kind in a list', async () => {
    const wrong = { kind: 'simple', start: () => undefined } as unknown as CountedStartupService;
    // The kind is checked while the registry is being filled, so the rejection comes before the
    // listener is added or the service started.
    await expect(preRunServices(configWith([wrong]), web)).rejects.toThrow(TypeError);
  });
});

describe('ping service lifecycle', () => {
  it('fails with a late-initialisation error when read or closed before set-up', () => {
    expect(() => PingService.instance).toThrow(/LateInitializationError/);
    // Closing goes through the same instance getter, so it fails in the same way as a plain read.
    expect(() => closePingService()).toThrow(/LateInitializationError/);
  });

  it('closes its event stream', async () => {
    await preRunServices(configWith(), web);
    closePingService();
    // Closing ends only the stream; the service stays in place as the instance, so it can still be
    // read here.
    expect(PingService.instance.events.isClosed).toBe(true);
  });

  it('a registry asked before its services started fails: its flag is not set', async () => {
    // This registry never went through the pre-run step, which sets the flag just before starting
    // the counted services.
    await expect(
      new ServiceRegistry().handleNavigation({ route: '/x' } as ActivityConfig, () => undefined),
    ).rejects.toThrow(/flag/);
  });
});
