/*
 * Checks the two independent effects of applyRouteOrientation: the call made to the orientation
 * facility and the status sent through the route status cubit. Fakes record both, and most tests
 * look at one side at a time. The last test goes through OrientationObserver, which picks the
 * route whose name is applied.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { FakeOrientation } from '../../common/platform/fake';
import type { OrientationFacility } from '../../common/platform';
import { RouteStatus, RouteStatusCubit } from '../rootCubits';
import type { RouteObserver } from './AppNavigator';
import { applyRouteOrientation, OrientationObserver } from './OrientationObserver';

describe('applyRouteOrientation', () => {
  // A name containing one of the listening words allows two orientations, which becomes a portrait
  // lock; any other name allows all four, which becomes an unlock. Without a name the facility is
  // not called.
  it.each([
    ['/about', ['unlock']],
    ['/pdfreader_1642570981_5024996250', ['unlock']],
    ['/radio_live', ['portrait']],
    ['/school_podcast', ['portrait']],
    ['/audiobook_1', ['portrait']],
    // The words are matched as written.
    ['/Radio_live', ['unlock']],
    ['/PODCAST', ['unlock']],
    [undefined, []],
  ])('for %s asks the platform for %j', (name, calls) => {
    const orientation = new FakeOrientation();
    applyRouteOrientation(new RouteStatusCubit(), name, orientation);
    expect(orientation.calls).toEqual(calls);
  });

  it.each([
    // The very first emit goes out even though it equals the initial state.
    { status: undefined, emitted: [undefined], after: undefined },
    { status: 'stopped', emitted: [''], after: '' },
    // Equal to the current state after an emit: dropped.
    { status: 'playing', emitted: [], after: 'playing' },
  ])('with status $status emits $emitted', ({ status, emitted, after }) => {
    const cubit = new RouteStatusCubit();
    // Setting a status counts as an emit. "playing" set here is therefore equal to the current
    // state when it is sent again, and is dropped, while the row without a status keeps a cubit
    // that has never emitted.
    if (status !== undefined) cubit.setStatus(status);
    // Recording starts after the preparation, so the status set above is not among the recorded
    // states.
    const recording = recordStates(cubit);
    applyRouteOrientation(cubit, undefined, new FakeOrientation());
    expect(recording.states.map((state) => state.status)).toEqual(emitted);
    expect(cubit.state).toEqual(new RouteStatus(after));
  });

  it('emits only once for repeated navigations until the status is "stopped" again', () => {
    const cubit = new RouteStatusCubit();
    const recording = recordStates(cubit);
    const orientation = new FakeOrientation();
    applyRouteOrientation(cubit, '/about', orientation);
    applyRouteOrientation(cubit, '/about', orientation);
    cubit.setStatus('stopped');
    applyRouteOrientation(cubit, '/about', orientation);
    // The first call emits undefined and the second is dropped as equal. "stopped" comes from the
    // test itself, and the third call turns it into "".
    expect(recording.states.map((state) => state.status)).toEqual([undefined, 'stopped', '']);
  });

  it('takes a refused or failing lock quietly', async () => {
    const refusing = new FakeOrientation();
    refusing.canLock = false;
    const failing: OrientationFacility = {
      lock: () => Promise.reject(new Error('not supported')),
      unlock: () => Promise.reject(new Error('not supported')),
      current: () => Promise.resolve(undefined),
    };
    // The orientation change is not awaited, so a failure could escape only as an unhandled
    // rejection. The test listens for those and waits one timer turn before checking.
    const unhandled: unknown[] = [];
    const onRejection = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      for (const facility of [refusing, failing]) {
        // "/radio" goes through `lock` and "/about" through `unlock`, so both paths are tried with
        // each facility.
        expect(() => applyRouteOrientation(new RouteStatusCubit(), '/radio', facility)).not.toThrow();
        expect(() => applyRouteOrientation(new RouteStatusCubit(), '/about', facility)).not.toThrow();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(unhandled).toEqual([]);
  });
});

describe('OrientationObserver', () => {
  const page = (name?: string) => ({ path: name ?? '/x/viewer', name, isPageRoute: true });

  it('applies the pushed page on a push and the page shown again on a pop', () => {
    const orientation = new FakeOrientation();
    const observer: RouteObserver = new OrientationObserver(new RouteStatusCubit(), orientation);
    observer.didPush(page('/radio'), page('/dashboard'));
    observer.didPop(page('/radio'), page('/dashboard'));
    observer.didPop(page('/dashboard'), undefined);
    observer.didPush(page(), page('/radio'));
    // Four events give two calls. Pushing "/radio" locks, and popping it applies "/dashboard",
    // which unlocks. The pop with nothing below and the push of an unnamed page have no name to
    // apply.
    expect(orientation.calls).toEqual(['portrait', 'unlock']);
  });
});
