/*
 * Renders the whole video page through buildYoutubePage on a fake platform and checks both what
 * the user sees and what reaches the player. The tests act as the player by calling report() and
 * announce() on the fake controller, then read the DOM or the seeks, commands, retries and
 * attachedTo that the controller recorded. Those calls sit inside act(), so React has applied the
 * cubit's new state before the next assertion. Each test gets a new platform from renderVideo(),
 * while the app config and the navigator are shared by the file.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import { buildAppConfig } from '../../config/buildAppConfig';
import { class12VideoConfig } from '../../config/generated/activities';
import { AppConfigProvider } from '../../shell/AppConfigContext';
import { AppPromptHolder } from '../../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { buildYoutubePage, youtubeFailureTexts } from './YoutubeScreen';

const app = buildAppConfig();
const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };
/**
 * With this length of 60_000 ms, a report at loadedFraction 0.5 makes the cubit compute 30_000 ms
 * as buffered.
 */
const meta = { videoId: 'Lm0ra12Cls0', title: 'Lesson one', author: 'Lumora', durationMs: 60_000 };

// The prompt holder is reached through a static, so without the reset a test could meet what the
// one before it left there.
beforeEach(() => {
  AppPromptHolder.resetForTests();
  AppPromptHolder.instance.setConfig(app.appPrompt);
});

function renderVideo() {
  const platform = createFakePlatform();
  const view = render(
    <IonApp>
      <AppConfigProvider config={app}>
        <PlatformProvider platform={platform}>
          <AppNavigatorContext.Provider value={navigator}>
            {buildYoutubePage({ config: class12VideoConfig() })}
          </AppNavigatorContext.Provider>
        </PlatformProvider>
      </AppConfigProvider>
    </IonApp>,
  );
  // Looked up on each call instead of once, and it insists on a single controller: if a render or
  // a retry made a second one, the next test step that asks for it would fail.
  const controller = () => {
    expect(platform.youtube.controllers).toHaveLength(1);
    return platform.youtube.controllers[0]!;
  };
  return { ...view, platform, controller };
}

describe('YoutubeScreen', () => {
  it('makes one player for the configured video and shows it', async () => {
    const { controller, container } = renderVideo();
    await screen.findByLabelText('Video position');
    expect(controller().videoId).toBe('Lm0ra12Cls0');
    expect(controller().attachedTo).toBe(container.querySelector('[data-testid="youtube-player"]'));
  });

  it('shows zero position, total and loaded part before the first report, with a busy play button', async () => {
    // No report has come yet, so the state is YoutubePlayerInitial with its fields undefined, and
    // the zeros checked here come from the screen's ?? 0 fallbacks.
    const { container } = renderVideo();
    const bar = await screen.findByLabelText<HTMLInputElement>('Video position');
    expect(bar.value).toBe('0');
    expect(bar.max).toBe('0');
    const progress = container.querySelector<HTMLElement>('.lumora-youtube-progress')!;
    expect(progress.style.getPropertyValue('--lumora-youtube-buffered')).toBe('0');
    const ring = container.querySelector('.lumora-youtube-playpause')!;
    expect(ring.getAttribute('data-busy')).toBe('true');
    expect(within(ring as HTMLElement).getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // Each row is the reported state, the button's label and the ring's busy flag. The cubit turns
  // 'cued' into the same YoutubePlayerPaused state as 'paused', so those two rows must agree.
  it.each([
    ['playing', 'Pause', 'false'],
    ['buffering', 'Pause', 'true'],
    ['paused', 'Play', 'false'],
    ['cued', 'Play', 'false'],
    ['ended', 'Play', 'false'],
  ] as const)('while %s the button offers %s, ring busy %s', async (playerState, label, busy) => {
    const { container, controller } = renderVideo();
    await screen.findByLabelText('Video position');
    act(() => controller().report({ playerState, positionMs: 15_000, loadedFraction: 0.5, metaData: meta }));
    const ring = container.querySelector('.lumora-youtube-playpause')!;
    expect(ring.getAttribute('data-busy')).toBe(busy);
    expect(within(ring as HTMLElement).getByRole('button', { name: label })).toBeTruthy();
    const bar = screen.getByLabelText<HTMLInputElement>('Video position');
    expect([bar.value, bar.max]).toEqual(['15000', '60000']);
  });

  it('keeps a dragged position on the bar until let go, then seeks there', async () => {
    const { controller } = renderVideo();
    const bar = await screen.findByLabelText<HTMLInputElement>('Video position');
    act(() => controller().report({ playerState: 'playing', positionMs: 5000, metaData: meta }));
    // A change without a pointerUp stands for a drag still going on. The report of 5100 that
    // follows must neither pull the bar back from 40000 nor lead to a seek.
    fireEvent.change(bar, { target: { value: '40000' } });
    act(() => controller().report({ playerState: 'playing', positionMs: 5100, metaData: meta }));
    expect(bar.value).toBe('40000');
    expect(controller().seeks).toEqual([]);
    fireEvent.pointerUp(bar);
    // Comparing the whole list also proves that the drag itself sent nothing: one release, one
    // seek, with the value as a number.
    expect(controller().seeks).toEqual([40_000]);
    // Let go, the bar follows the player again.
    act(() => controller().report({ playerState: 'playing', positionMs: 41_000, metaData: meta }));
    expect(bar.value).toBe('41000');
  });

  it('sends "pause()" when the screen is removed', async () => {
    const { controller, unmount } = renderVideo();
    await screen.findByLabelText('Video position');
    act(() => controller().report({ playerState: 'playing', metaData: meta }));
    unmount();
    // Unmounting runs the cleanup in YoutubePlayerView, which sends the command and then detaches.
    // The controller can still be read afterwards because the fake platform is held by
    // renderVideo()'s closure, not by the tree.
    expect(controller().commands.at(-1)).toBe('pause()');
    expect(controller().attachedTo).toBeUndefined();
  });

  // The rows come from the screen's own table, so a failure kind added there is tested here
  // without a change to this list.
  it.each(Object.entries(youtubeFailureTexts))(
    'says why when the player fails (%s), in place of the player and its controls',
    async (failure, texts) => {
      const { controller, container } = renderVideo();
      await screen.findByLabelText('Video position');
      act(() => controller().announce(failure as keyof typeof youtubeFailureTexts));
      const alert = await screen.findByRole('alert');
      expect(within(alert).getByText(texts.title)).toBeTruthy();
      expect(within(alert).getByText(texts.message)).toBeTruthy();
      expect(screen.queryByLabelText('Video position')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
      expect(container.querySelector('.lumora-youtube-playpause')).toBeNull();
      // The screen is still mounted at this point; only the player view has gone, and its cleanup
      // must have released the element.
      expect(controller().attachedTo).toBeUndefined();
    },
  );

  it('Try again loads the player again in a new box, and its controls work again', async () => {
    const { controller, container } = renderVideo();
    await screen.findByLabelText('Video position');
    act(() => controller().announce('unavailable'));
    expect(await screen.findByText('The video cannot be played. Is the device online?')).toBeTruthy();
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByLabelText('Video position');
    // The retry reuses the controller, so its count goes to 1 while controller() still finds a
    // single one. The element has to be looked up again, because the failed screen removed the old
    // box.
    expect(controller().retries).toBe(1);
    expect(controller().attachedTo).toBe(container.querySelector('[data-testid="youtube-player"]'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => controller().announce('ready'));
    // The report is what moves the cubit from YoutubePlayerInitial to YoutubePlayerPlaying;
    // 'ready' alone only ends the wait, and the button would still be called Play.
    act(() => controller().report({ playerState: 'playing', metaData: meta }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(controller().commands.at(-1)).toBe('pause()');
  });
});
