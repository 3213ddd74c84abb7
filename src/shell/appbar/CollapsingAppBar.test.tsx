import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AppConfigProvider } from '../AppConfigContext';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { AboutAction, SearchAction } from './actions';
import { CollapsingAppBar } from './CollapsingAppBar';

const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => false };

function renderHeader(props: { scrollOffset: number; forceElevated: boolean; elevation?: number }) {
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

describe('CollapsingAppBar', () => {
  it.each([
    [0, '1'],
    [28, '0.5'],
    [56, '0'],
    [200, '0'],
  ])('scrolled by %i, its toolbar shows at opacity %s', async (scrollOffset, opacity) => {
    const header = renderHeader({ scrollOffset, forceElevated: false });
    expect(await screen.findByText('Home')).toHaveStyle({ opacity });
    expect(header.dataset.toolbarOpacity).toBe(opacity);
    expect(header).toHaveStyle({ height: '56px' });
  });

  it.each([
    ['at rest', false, undefined, false],
    ['scrolled under an opaque bar', true, undefined, true],
    ['scrolled under a translucent bar', true, 0, false],
  ])('%s casts a shadow: %s', async (_, forceElevated, elevation, shadow) => {
    const header = renderHeader({ scrollOffset: 0, forceElevated, elevation });
    await screen.findByText('Home');
    if (shadow) expect(header.style.boxShadow).not.toBe('none');
    else expect(header.style.boxShadow).toBe('none');
  });
});
