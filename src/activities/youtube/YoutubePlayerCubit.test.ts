// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../common/cubit/recordStates';
import { createFakePlatform, FakeYoutubePlayerController } from '../../common/platform/fake';
import {
  YoutubePlayerBuffering,
  YoutubePlayerCubit,
  YoutubePlayerEnded,
  YoutubePlayerFailed,
  YoutubePlayerInitial,
  YoutubePlayerPaused,
  YoutubePlayerPlaying,
  VIDEO_PLAYER_READY_LIMIT_MS,
  videoPlayerReadyLimitMs,
} from './YoutubePlayerCubit';

const id = 'dQw4w9WgXcQ';
/**
 * The duration of 9000 ms is what the buffered values below are worked out from: a loaded fraction
 * of 0.5 gives 4500.
 */
const meta = { videoId: id, title: 'A talk', author: 'Lumora', durationMs: 9000 };

/**
 * Passed to the cubit as its limit, so the timing tests do not depend on the default one.
 */
const LIMIT_MS = 20_000;

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a cubit over a fake player and records what it emits. Recording starts after
 * construction, so the initial state is not in the list. The wait for the player starts here as
 * well, which is why tests that move the clock install fake timers before calling this.
 */
function setUp(routeName = '/youtube_1_a') {
  const platform = createFakePlatform();
  const controller = new FakeYoutubePlayerController(id);
  const cubit = new YoutubePlayerCubit(controller, {
    orientation: platform.orientation,
    devlog: platform.devlog,
    routeName,
    readyLimitMs: LIMIT_MS,
  });
  const recording = recordStates(cubit);
  return { platform, controller, cubit, states: recording.states };
}

describe('onYoutubePlayerValue', () => {
  it('starts playback on a report with no known state and stays initial', () => {
    const { controller, cubit, states } = setUp();
    controller.report({ playerState: 'unknown', metaData: meta });
    // The unknown state is answered with a command and not with a new state, so the list stays
    // empty.
    expect(controller.commands).toEqual(['play()']);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(YoutubePlayerInitial);
  });

  it('emits a repeated identical report once', () => {
    const { controller, states } = setUp();
    controller.report({ playerState: 'playing', positionMs: 1200, loadedFraction: 0.5, metaData: meta });
    controller.report({ playerState: 'playing', positionMs: 1200, loadedFraction: 0.5, metaData: meta });
    // The second report builds an equal state, which is not emitted again.
    expect(states).toEqual([new YoutubePlayerPlaying({ ...fieldsOf(meta), position: 1200, buffered: 4500 })]);
  });

  // Three player states fold into paused: not started, paused and cued.
  it.each([
    ['unStarted', YoutubePlayerPaused],
    ['paused', YoutubePlayerPaused],
    ['cued', YoutubePlayerPaused],
    ['ended', YoutubePlayerEnded],
    ['playing', YoutubePlayerPlaying],
    ['buffering', YoutubePlayerBuffering],
  ] as const)('turns the player state %s into %s', (playerState, kind) => {
    const { controller, states } = setUp();
    controller.report({ playerState, positionMs: 3000, metaData: meta });
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(kind);
    expect(states[0]?.position).toBe(3000);
    // Only the unknown state makes the cubit start playback by itself; none of these known ones
    // sends a command.
    expect(controller.commands).toEqual([]);
  });

  // Buffered is the duration times the loaded fraction in whole milliseconds: a third of 1000
  // comes out as 333. A duration of 0 gives 0 whatever the fraction.
  it.each([
    [9000, 0.5, 4500],
    [1000, 1 / 3, 333],
    [9000, 0, 0],
    [0, 0.7, 0],
    [60_000, 1, 60_000],
  ])(
    'with a duration of %i ms and a loaded fraction of %d, buffered is %i ms',
    (durationMs, loadedFraction, buffered) => {
      const { controller, cubit } = setUp();
      controller.report({ playerState: 'playing', loadedFraction, metaData: { ...meta, durationMs } });
      expect(cubit.state.buffered).toBe(buffered);
      expect(cubit.state.duration).toBe(durationMs);
    },
  );

  it('tells states apart by kind even when every field is equal', () => {
    const fields = { ...fieldsOf(meta), position: 0, buffered: 0 };
    expect(new YoutubePlayerPaused(fields).equals(new YoutubePlayerEnded(fields))).toBe(false);
    // The fields are copied, so this passes only when states are compared by value and not by
    // reference.
    expect(new YoutubePlayerPaused(fields).equals(new YoutubePlayerPaused({ ...fields }))).toBe(true);
    expect(new YoutubePlayerPaused(fields).equals(new YoutubePlayerPaused({ ...fields, title: 'B' }))).toBe(
      false,
    );
  });
});

describe('controls', () => {
  // Only playing is answered with a pause; buffering sends play like the resting states. The
  // undefined entry makes no report at all, which leaves the cubit in its initial state.
  it.each([
    ['initial', undefined, 'play()'],
    ['playing', 'playing', 'pause()'],
    ['buffering', 'buffering', 'play()'],
    ['paused', 'paused', 'play()'],
    ['ended', 'ended', 'play()'],
  ] as const)('play/pause in the %s state sends %s', (_name, playerState, command) => {
    const { controller, cubit } = setUp();
    if (playerState) controller.report({ playerState, metaData: meta });
    cubit.toggleYoutubePlayback();
    expect(controller.commands).toEqual([command]);
  });

  it('seeks 10 s back from the reported position, past zero near the start, and 10 s on', async () => {
    const { controller, cubit } = setUp();
    controller.report({ playerState: 'playing', positionMs: 4000, metaData: meta });
    await cubit.seekYoutubeBackward();
    await cubit.seekYoutubeForward();
    // Both jumps count from the reported 4000, as no report comes between them: 4000 - 10,000 =
    // -6000 and 4000 + 10,000 = 14,000. The cubit passes on both, though one lies before the start
    // and the other beyond the 9000 ms duration.
    expect(controller.seeks).toEqual([-6000, 14_000]);
  });

  it('logs a failed seek and keeps its state', async () => {
    const { controller, cubit, platform, states } = setUp();
    // The awaited call below would throw here if the cubit let the error through, so reaching the
    // checks shows that it was caught.
    controller.seekError = new Error('player gone');
    await cubit.seekYoutubeForward();
    expect(platform.devlog.lines.join('\n')).toContain('Error: player gone');
    expect(states).toEqual([]);
  });

  // Whole rates are written with a decimal, so 1 is sent as 1.0, while 0.25 and 1.5 stay as they
  // are.
  it.each([
    [1, 'setPlaybackRate(1.0)'],
    [2, 'setPlaybackRate(2.0)'],
    [0.25, 'setPlaybackRate(0.25)'],
    [1.5, 'setPlaybackRate(1.5)'],
  ])('the rate %d is sent as %s', (rate, command) => {
    const { controller, cubit } = setUp();
    cubit.setYoutubePlaybackRate(rate);
    expect(controller.commands).toEqual([command]);
  });

  it('stops following the player once closed', () => {
    const { controller, cubit, states } = setUp();
    cubit.closeYoutubePlayer();
    controller.report({ playerState: 'unknown' });
    controller.report({ playerState: 'playing' });
    expect(controller.commands).toEqual([]);
    expect(states).toEqual([]);
    // The listener is really taken off the player; a cubit that merely ignored reports would pass
    // the two checks above but not this one.
    expect(controller.listenerCount).toBe(0);
  });
});

describe('a player that does not come', () => {
  it.each(['unavailable', 'invalidVideo', 'notFound', 'notEmbeddable', 'playbackFailed'] as const)(
    'emits [failed(%s)] when the player says so, and its controls then send nothing',
    async (failure) => {
      const { controller, cubit, states } = setUp();
      controller.announce(failure);
      expect(states).toEqual([new YoutubePlayerFailed(failure)]);
      cubit.toggleYoutubePlayback();
      // In a cubit that had not failed, this report would send play().
      controller.report({ playerState: 'unknown', metaData: meta });
      expect(controller.commands).toEqual([]);
      expect(states).toHaveLength(1);
    },
  );

  it('emits [failed(unavailable)] when the player is not ready within the limit, not before', () => {
    // Has to come before setUp, or the wait would run on the real clock and the steps below would
    // not move it.
    vi.useFakeTimers();
    const { controller, states } = setUp();
    // One millisecond short of the limit, at 19,999, nothing may be emitted; the next one brings
    // the failure.
    vi.advanceTimersByTime(LIMIT_MS - 1);
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(states).toEqual([new YoutubePlayerFailed('unavailable')]);
    // A player that turns up after all was given up on: it starts nothing.
    controller.announce('ready');
    // The same report that starts playback in a fresh cubit must do nothing after the failure.
    controller.report({ playerState: 'unknown', metaData: meta });
    expect(controller.commands).toEqual([]);
    expect(states).toHaveLength(1);
  });

  // Either sign of life ends the wait, a ready announcement or any first report, even in the last
  // millisecond.
  it.each([
    ['says it is ready', (c: FakeYoutubePlayerController) => c.announce('ready')],
    ['reports', (c: FakeYoutubePlayerController) => c.report({ playerState: 'paused', metaData: meta })],
  ])('never gives up on a player that %s in time', (_name, arrive) => {
    vi.useFakeTimers();
    const { controller, states } = setUp();
    vi.advanceTimersByTime(LIMIT_MS - 1);
    arrive(controller);
    vi.advanceTimersByTime(10 * LIMIT_MS);
    // Filtered rather than compared with an empty list, because the reporting case rightly emits a
    // paused state.
    expect(states.filter((state) => state instanceof YoutubePlayerFailed)).toEqual([]);
  });

  it('emits [failed, initial, playing] on a try again that works, and waits the full limit again', () => {
    vi.useFakeTimers();
    const { controller, cubit, states } = setUp();
    controller.announce('unavailable');
    // Half a limit passes in the failed state. If the first wait were still running, it would fire
    // 10,000 ms after the retry, well inside the 19,999 ms stepped through below.
    vi.advanceTimersByTime(LIMIT_MS / 2);
    cubit.retryYoutubePlayer();
    expect(controller.retries).toBe(1);
    vi.advanceTimersByTime(LIMIT_MS - 1);
    expect(states).toEqual([new YoutubePlayerFailed('unavailable'), new YoutubePlayerInitial()]);
    controller.announce('ready');
    controller.report({ playerState: 'unknown', metaData: meta });
    // After the retry the cubit listens again: the report it would have ignored while failed now
    // starts playback.
    expect(controller.commands).toEqual(['play()']);
    controller.report({ playerState: 'playing', metaData: meta });
    vi.advanceTimersByTime(10 * LIMIT_MS);
    // Only the kinds are compared here, so the fields of the playing state do not matter.
    expect(states.map((state) => state.constructor)).toEqual([
      YoutubePlayerFailed,
      YoutubePlayerInitial,
      YoutubePlayerPlaying,
    ]);
  });

  it('emits [failed, initial, failed] when the try again times out too', () => {
    vi.useFakeTimers();
    const { cubit, states } = setUp();
    vi.advanceTimersByTime(LIMIT_MS);
    cubit.retryYoutubePlayer();
    // The second wait is as long as the first and also ends in a failure, so a retry can be
    // followed by another one.
    vi.advanceTimersByTime(LIMIT_MS);
    expect(states).toEqual([
      new YoutubePlayerFailed('unavailable'),
      new YoutubePlayerInitial(),
      new YoutubePlayerFailed('unavailable'),
    ]);
  });

  it('does not try again while the player is fine', () => {
    const { controller, cubit, states } = setUp();
    controller.report({ playerState: 'playing', metaData: meta });
    cubit.retryYoutubePlayer();
    // A retry counts only from the failed state; while playing it neither reaches the player nor
    // resets the state to initial.
    expect(controller.retries).toBe(0);
    expect(states).toHaveLength(1);
  });

  it('tells failures apart', () => {
    // The reason is part of the comparison, so a change from one failure to another would count as
    // a new state.
    expect(new YoutubePlayerFailed('notFound').equals(new YoutubePlayerFailed('notFound'))).toBe(true);
    expect(new YoutubePlayerFailed('notFound').equals(new YoutubePlayerFailed('unavailable'))).toBe(false);
    expect(new YoutubePlayerFailed('notFound').equals(new YoutubePlayerInitial())).toBe(false);
  });

  // Only a positive number below the default is taken. A longer wait, 0 and the text '1500' all
  // fall back to the default.
  it.each([
    ['nothing set', undefined, VIDEO_PLAYER_READY_LIMIT_MS],
    ['a shorter wait', 1500, 1500],
    ['a longer wait', 10 * VIDEO_PLAYER_READY_LIMIT_MS, VIDEO_PLAYER_READY_LIMIT_MS],
    ['no wait at all', 0, VIDEO_PLAYER_READY_LIMIT_MS],
    ['a text', '1500', VIDEO_PLAYER_READY_LIMIT_MS],
  ])('a test may only shorten the wait (%s)', (_name, set, limit) => {
    vi.stubEnv('LUMORA_TEST_HOOKS', '1');
    // These tests run in Node, which has no window, so the whole global is stubbed with just the
    // one property.
    vi.stubGlobal('window', { lumoraVideoReadyLimitMs: set });
    try {
      expect(videoPlayerReadyLimitMs()).toBe(limit);
    } finally {
      // Undone even when the check fails, since afterEach restores only the timers and later tests
      // would otherwise see this window.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('keeps its wait in a build without test hooks, whatever a page sets', () => {
    vi.stubEnv('LUMORA_TEST_HOOKS', '');
    // The same 1500 shortens the wait in the table above; here it must have no effect.
    vi.stubGlobal('window', { lumoraVideoReadyLimitMs: 1500 });
    try {
      expect(videoPlayerReadyLimitMs()).toBe(VIDEO_PLAYER_READY_LIMIT_MS);
    } finally {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('waits no more once closed', () => {
    vi.useFakeTimers();
    const { cubit, states } = setUp();
    cubit.closeYoutubePlayer();
    vi.advanceTimersByTime(LIMIT_MS);
    expect(states).toEqual([]);
    // The timer itself is cleared on closing, not merely left to fire into a closed cubit.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('full screen', () => {
  // The route name passed to setUp decides what leaving full screen restores: a full unlock for
  // the first, portrait for the second.
  it.each([
    ['a page that allows every orientation', '/youtube_1_a', 'unlock'],
    ['a listening page', '/youtube_radio_1', 'portrait'],
  ])(
    'allows only landscape, and on leaving gives %s its own orientations back',
    async (_name, route, after) => {
      const { controller, platform } = setUp(route);
      controller.enterFullScreen();
      // Gives promise callbacks already queued a turn before the recorded calls are read.
      await Promise.resolve();
      expect(platform.orientation.calls).toEqual(['landscape']);
      controller.exitFullScreen();
      await Promise.resolve();
      // The whole list is compared, so a repeated or extra orientation call would fail the test
      // too.
      expect(platform.orientation.calls).toEqual(['landscape', after]);
    },
  );
});

/**
 * Renames durationMs to the state's duration field. Position and buffered are left out because
 * they come from the report, so each expected state adds its own.
 */
function fieldsOf(m: typeof meta) {
  return { videoId: m.videoId, title: m.title, author: m.author, duration: m.durationMs };
}
