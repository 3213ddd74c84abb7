/*
 * Exercises the controller that a screen holds while the real player adapter is still being
 * fetched. Each test creates a controller, tells it something, settles the fetch through `arrive`
 * or `fail`, and then checks what reached the fake player, the log or the listeners. The handover
 * runs in promise callbacks, so the tests wait with `settle` before they look.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevLog } from '../devlog/FakeDevLog';
import { DeferredYoutubePlayers } from './DeferredYoutubePlayers';
import { FakeYoutubePlayers } from './FakeYoutubePlayer';
import { initialYoutubePlayerValue, type YoutubePlayerValue } from './YoutubePlayer';

/** A facility whose adapter arrives when the test says so. */
function deferred() {
  const real = new FakeYoutubePlayers();
  // Assigned only when the loader runs, which the first `createController` causes, so a test must
  // create a controller before it settles the fetch.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let loads = 0;
  const devlog = new FakeDevLog();
  const players = new DeferredYoutubePlayers(() => {
    loads += 1;
    return new Promise((resolve, reject) => {
      arrive = () => resolve(real);
      fail = reject;
    });
  }, devlog);
  // The wrappers read `arrive` and `fail` at the time of the call, so after a retry they settle
  // the newest fetch and not the first one.
  return { players, real, devlog, arrive: () => arrive(), fail: (e: Error) => fail(e), loads: () => loads };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * whole chain from load to handover is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredYoutubePlayers', () => {
  it('hands what the screen said before the adapter came over in order, then forwards', async () => {
    const { players, real, arrive } = deferred();
    const controller = players.createController('Lm0ra12Cls0');
    const seen: YoutubePlayerValue[] = [];
    controller.subscribe((value) => seen.push(value));
    controller.runCommand('play()');
    controller.runCommand('setPlaybackRate(2.0)');
    const container = document.createElement('div');
    controller.attach(container);
    // Without an adapter there is nothing to ask, so the getter falls back to the initial value.
    expect(controller.value).toEqual(initialYoutubePlayerValue);

    arrive();
    await settle();
    const fake = real.controllers[0]!;
    expect(fake.videoId).toBe('Lm0ra12Cls0');
    expect(fake.commands).toEqual(['play()', 'setPlaybackRate(2.0)']);
    expect(fake.attachedTo).toBe(container);

    controller.runCommand('pause()');
    fake.report({ playerState: 'playing', positionMs: 1500 });
    await controller.seekTo(4000);
    expect(fake.commands).toEqual(['play()', 'setPlaybackRate(2.0)', 'pause()']);
    expect(fake.seeks).toEqual([4000]);
    expect(seen.at(-1)?.positionMs).toBe(1500);
    expect(controller.value.playerState).toBe('playing');
  });

  it('a screen that let go before the adapter came never shows the player', async () => {
    const { players, real, arrive } = deferred();
    const controller = players.createController('Lm0ra12Cls0');
    const detach = controller.attach(document.createElement('div'));
    // Letting go clears the remembered container, so the handover skips `attach`. The real
    // controller is still created, which is why index 0 exists below.
    detach();
    arrive();
    await settle();
    expect(real.controllers[0]!.attachedTo).toBeUndefined();
  });

  it('a failed fetch is logged and the next screen tries again', async () => {
    const { players, devlog, fail, loads } = deferred();
    players.createController('Lm0ra12Cls0');
    fail(new Error('offline'));
    await settle();
    expect(devlog.lines.join('\n')).toContain('The video player could not be loaded');
    // The failure cleared the shared promise, so this call loads again. Had the rejected promise
    // been kept, the count would stay at 1.
    players.createController('Lm0ra12Cls0');
    expect(loads()).toBe(2);
  });

  it('says unavailable when the fetch fails while the player is shown, and a try again fetches anew', async () => {
    const { players, real, fail, arrive, loads } = deferred();
    const controller = players.createController('Lm0ra12Cls0');
    const seen: string[] = [];
    controller.subscribeAvailability((availability) => seen.push(availability));
    const container = document.createElement('div');
    controller.attach(container);
    controller.runCommand('pause()');
    fail(new Error('offline'));
    await settle();
    expect(seen).toEqual(['unavailable']);

    controller.retry();
    expect(loads()).toBe(2);
    arrive();
    await settle();
    const fake = real.controllers[0]!;
    expect(fake.attachedTo).toBe(container);
    // The failed fetch did not empty the queue, so the command given before it reaches the player
    // that arrives on the second try.
    expect(fake.commands).toEqual(['pause()']);
    fake.announce('ready');
    expect(seen).toEqual(['unavailable', 'ready']);
    // With a real controller in place, a retry is passed on to it: its counter rises while the
    // number of fetches stays at 2.
    controller.retry();
    expect(fake.retries).toBe(1);
    expect(loads()).toBe(2);
  });

  it('a screen shown after a failed fetch hears of it, and a fetch on its way is not asked again', async () => {
    const { players, fail, loads } = deferred();
    const controller = players.createController('Lm0ra12Cls0');
    // Nothing has failed yet, so this returns early and leaves the running fetch alone.
    controller.retry();
    expect(loads()).toBe(1);
    fail(new Error('offline'));
    await settle();
    const seen: string[] = [];
    controller.subscribeAvailability((availability) => seen.push(availability));
    // The failure came while no container was shown and was therefore not announced. Attaching now
    // announces it in a microtask, after `attach` has returned.
    controller.attach(document.createElement('div'));
    await settle();
    expect(seen).toEqual(['unavailable']);
  });
});
