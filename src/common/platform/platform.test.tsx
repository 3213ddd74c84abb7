/*
 * Checks the platform layer as the app meets it: the process-wide instance behind `devLog` and
 * `usePlatform`, and the Capacitor classes as they behave in a browser-like test environment.
 * Tests that need a fake install it themselves or pass it to the provider.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDevice } from './device/CapacitorDevice';
import { ConsoleDevLog } from './devlog/ConsoleDevLog';
import { createFakePlatform } from './fake';
import { devLog, getPlatform, PlatformProvider, setPlatformForTests, usePlatform } from './index';
import { CapacitorNetwork } from './network/CapacitorNetwork';
import type { NetworkStatus } from './network/Network';

// The platform is module state, so a fake left in place would leak into the next test.
afterEach(() => setPlatformForTests(undefined));

describe('developer log', () => {
  it('records the lines of the process-wide platform in the fake, in order', () => {
    const platform = createFakePlatform();
    setPlatformForTests(platform);
    devLog('Firebase init(analytics) failed');
    devLog('onPaginationTriggered');
    expect(platform.devlog.lines).toEqual(['Firebase init(analytics) failed', 'onPaginationTriggered']);
  });

  it('writes each line to the console as its one argument', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new ConsoleDevLog().devLog('_downloadDocs response: 200');
    // The nested array proves both counts: one call, with one argument.
    expect(log.mock.calls).toEqual([['_downloadDocs response: 200']]);
  });
});

describe('usePlatform', () => {
  function WhichPlatform() {
    const platform = usePlatform();
    // Compares by identity, so a provided fake counts as different even though it has the same
    // shape.
    return <p>{platform === getPlatform() ? 'process-wide' : 'provided'}</p>;
  }

  it('gives the provided platform, else the process-wide one', () => {
    const { unmount } = render(
      <PlatformProvider platform={createFakePlatform()}>
        <WhichPlatform />
      </PlatformProvider>,
    );
    expect(screen.getByText('provided')).toBeInTheDocument();
    // Without this the first tree would stay in the document beside the second.
    unmount();
    render(<WhichPlatform />);
    expect(screen.getByText('process-wide')).toBeInTheDocument();
  });
});

describe('device on the web', () => {
  it('answers the build values for the app, where the package cannot be asked', async () => {
    const build = { name: 'Lumora', id: 'org.example.app', version: '1.0.1', build: '1024' };
    await expect(new CapacitorDevice(build).getAppInfo()).resolves.toEqual(build);
  });
});

describe('network changes', () => {
  // Waits for a timer turn, by which time promise callbacks already queued have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('tells a listener of changes until it stops, even when it stops before the platform answered', async () => {
    const network = new CapacitorNetwork();
    const heard: NetworkStatus[] = [];
    const heardEarlyStop: NetworkStatus[] = [];
    const stop = network.onChange((status) => heard.push(status));
    // Stops in the same breath as it subscribes, before the plugin's promise can hand over a
    // handle.
    network.onChange((status) => heardEarlyStop.push(status))();
    await settle();

    // The stop function comes right after this event, so the listener must hear "offline" during
    // the dispatch itself; "online" then finds it stopped.
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    await settle();

    expect(heard).toEqual([{ connected: false, connectionType: 'none' }]);
    expect(heardEarlyStop).toEqual([]);
  });
});
