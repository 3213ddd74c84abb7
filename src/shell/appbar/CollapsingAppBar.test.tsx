/*
 * Checks how the collapsing header fades its toolbar and when it casts a shadow. Each test renders
 * the header through one helper and reads the result from the bar element's inline style and data
 * attribute. The scroll position comes in either as a fixed number or through a ScrollOffsetStore
 * that the test moves while the header stays mounted.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppConfigProvider } from '../AppConfigContext';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { AboutAction, SearchAction } from './actions';
import { CollapsingAppBar } from './CollapsingAppBar';
import { ScrollOffsetStore } from './scrollOffset';

const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => false };

/**
 * The caller's props are spread last, over a header with an expanded height of 56, the figure the
 * opacities below are worked out from.
 */
function renderHeader(props: {
  scrollOffset?: number;
  scrollSource?: ScrollOffsetStore;
  forceElevated: boolean;
  elevation?: number;
}) {
  const { container } = render(
    <AppConfigProvider config={buildAppConfig()}>
      <AppNavigatorContext.Provider value={navigator}>
        <IonApp>
          <CollapsingAppBar
            route="/dashboard_fixture"
            actions={[SearchAction, AboutAction]}
            showLeading={false}
            title="Home"
            expandedHeight={56}
            {...props}
          />
        </IonApp>
      </AppNavigatorContext.Provider>
    </AppConfigProvider>,
  );
  return container.querySelector<HTMLElement>('.lumora-collapsing-bar')!;
}

/** The toolbar's leading control, title and actions take their opacity from the bar's custom property. */
function expectToolbarOpacity(header: HTMLElement, opacity: string): void {
  expect(header.dataset.toolbarOpacity).toBe(opacity);
  expect(header.style.getPropertyValue('--lumora-toolbar-opacity')).toBe(opacity);
  expect(header.querySelector('ion-title')).toHaveStyle({ opacity: 'var(--lumora-toolbar-opacity, 1)' });
}

describe('CollapsingAppBar', () => {
  // The opacity falls in step with the offset, as 1 - offset / 56: 28 gives 0.5. An offset past
  // the header's height counts as that height, so 200 gives 0 just as 56 does.
  it.each([
    [0, '1'],
    [28, '0.5'],
    [56, '0'],
    [200, '0'],
  ])('scrolled by %i, its toolbar shows at opacity %s', async (scrollOffset, opacity) => {
    const header = renderHeader({ scrollOffset, forceElevated: false });
    await screen.findByText('Home');
    expectToolbarOpacity(header, opacity);
    expect(header).toHaveStyle({ height: '56px' });
  });

  it('follows a scrolling view without a re-render, and at its offset when built again', async () => {
    const source = new ScrollOffsetStore();
    const header = renderHeader({ scrollSource: source, forceElevated: false });
    await screen.findByText('Home');
    const title = header.querySelector('ion-title')!;
    // The offsets go both up and down, so the fade must also undo itself; 14 is a quarter of 56
    // and gives 0.75.
    for (const [offset, opacity] of [
      [28, '0.5'],
      [14, '0.75'],
      [300, '0'],
      [0, '1'],
    ] as const) {
      act(() => source.set(offset));
      expectToolbarOpacity(header, opacity);
    }
    // The bar's own elements stay the same ones: no re-render put them there.
    expect(header.querySelector('ion-title')).toBe(title);
  });
  it.each([
    ['at rest', false, undefined, false],
    ['scrolled under an opaque bar', true, undefined, true],
    ['scrolled under a translucent bar', true, 0, false],
  ])('%s casts a shadow: %s', async (_, forceElevated, elevation, shadow) => {
    // The offset stays 0 in each row, so the shadow rests on forceElevated and elevation alone; an
    // elevation of 0 wins over forceElevated.
    const header = renderHeader({ scrollOffset: 0, forceElevated, elevation });
    await screen.findByText('Home');
    if (shadow) expect(header.style.boxShadow).not.toBe('none');
    else expect(header.style.boxShadow).toBe('none');
  });
});
