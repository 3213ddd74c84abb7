import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import {
  initActivityCard,
  initDashboardCard,
  initLinkCard,
  type DashboardCardInit,
} from '../../config/model/dashboardItems';
import { buildActivityTheme } from '../../config/theme';
import { launchExternalUrl } from '../../common/launch/launchExternalUrl';
import { createFakePlatform, type FakePlatform } from '../../common/platform/fake';
import { PlatformProvider } from '../../common/platform';
import { AppNavigatorContext, type AppNavigator } from '../../shell/navigation/AppNavigator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { setFlurryClientForTests } from '../../startup/flurry/FlurryClient';
import { RecordingFlurryClient } from '../../startup/flurry/fakeFlurry';
import { ActivityCardView, DashboardCardView, LinkCardView } from './DashboardCardView';

vi.mock('../../common/launch/launchExternalUrl', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../common/launch/launchExternalUrl')>();
  return { launchExternalUrl: vi.fn(original.launchExternalUrl) };
});

const theme = buildActivityTheme();
const look = (overrides: Partial<DashboardCardInit> = {}): DashboardCardInit => ({
  columnSpan: 4,
  rowSpan: 2,
  margin: { left: 8, top: 8, right: 8, bottom: 8 },
  shape: { radius: 10, side: { color: 0xff000000, width: 0, style: 'none' } },
  backgroundColor: 0xff07f30f,
  image: { kind: 'asset', path: 'downloaded_assets/pdf_1/file_1.jfif' },
  title: '12th TMA VOSB',
  titleStyle: { fontFamily: 'Lato', fontSize: 40, fontWeight: 700, color: 0xff200303 },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff78d743 },
  titleBackgroundColor: 0x8206f9f9,
  iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
  ...overrides,
});

const pdf = buildAppConfig().activities.find((entry) => entry.config.title === '12th TMA VOSB')!.config;

let platform: FakePlatform;
let pushed: string[];
let flurry: RecordingFlurryClient;

function wrap(children: ReactNode) {
  const navigator: AppNavigator = {
    push: (path) => pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => false,
  };
  return render(
    <PlatformProvider platform={platform}>
      <AppNavigatorContext.Provider value={navigator}>
        <IonApp>{children}</IonApp>
      </AppNavigatorContext.Provider>
    </PlatformProvider>,
  );
}

beforeEach(() => {
  platform = createFakePlatform();
  pushed = [];
  flurry = new RecordingFlurryClient();
  setFlurryClientForTests(flurry);
  NavigationService.resetForTests();
});
afterEach(() => {
  setFlurryClientForTests(undefined);
  NavigationService.resetForTests();
});

describe('DashboardCardView text box', () => {
  it.each([
    ['no subtitle', undefined, null],
    ['an empty subtitle', '', ''],
    ['a subtitle', '2022-23', '2022-23'],
  ])('with %s', (_case, subtitle, shown) => {
    const { container } = wrap(
      <DashboardCardView card={initDashboardCard(look({ subtitle }))} theme={theme} />,
    );
    expect(container.querySelector('.lumora-card__title')).toHaveTextContent('12th TMA VOSB');
    expect(container.querySelector('.lumora-card__gap')).not.toBeNull();
    const line = container.querySelector('.lumora-card__subtitle');
    if (shown === null) expect(line).toBeNull();
    else expect(line?.textContent).toBe(shown);
  });

  it('keeps an empty title as a line of its own', () => {
    const { container } = wrap(
      <DashboardCardView card={initDashboardCard(look({ title: '' }))} theme={theme} />,
    );
    expect(container.querySelector('.lumora-card__title')?.textContent).toBe('');
  });

  it('draws the texts in their styles over the text-box fill', () => {
    const { container } = wrap(
      <DashboardCardView card={initDashboardCard(look({ subtitle: '2022-23' }))} theme={theme} />,
    );
    expect(container.querySelector('.lumora-card__text-box')).toHaveStyle({
      backgroundColor: 'rgba(6, 249, 249, 0.5098)',
    });
    expect(container.querySelector('.lumora-card__title')).toHaveStyle({
      fontSize: '40px',
      color: 'rgb(32, 3, 3)',
    });
    expect(container.querySelector('.lumora-card__subtitle')).toHaveStyle({ color: 'rgb(120, 215, 67)' });
  });

  it("falls back to the theme's titleLarge and titleSmall in the colour for text on surfaces", () => {
    const card = initDashboardCard(look({ titleStyle: undefined, subtitleStyle: undefined, subtitle: 'x' }));
    const { container } = wrap(<DashboardCardView card={card} theme={theme} />);
    const onSurface = 'rgb(0, 0, 0)';
    expect(container.querySelector('.lumora-card__title')).toHaveStyle({
      fontSize: `${theme.textTheme.titleLarge?.fontSize}px`,
      color: onSurface,
    });
    expect(container.querySelector('.lumora-card__subtitle')).toHaveStyle({
      fontSize: `${theme.textTheme.titleSmall?.fontSize}px`,
      color: onSurface,
    });
  });

  it('keeps a fully transparent fill invisible and draws the picture over the whole card', () => {
    const card = initDashboardCard(look({ backgroundColor: 0x00000000 }));
    const { container } = wrap(<DashboardCardView card={card} theme={theme} />);
    expect(container.querySelector('.lumora-card')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      borderRadius: '10px',
      margin: '8px 8px 8px 8px',
    });
    const picture = container.querySelector('.lumora-card__picture img');
    expect(picture).toHaveAttribute('src', '/downloaded_assets/pdf_1/file_1.jfif');
    expect(picture).toHaveStyle({ objectFit: 'cover', objectPosition: 'center' });
  });

  it('draws a configured border in front of the picture, and none for a border style of none', () => {
    const bordered = initDashboardCard(
      look({ shape: { radius: 4, side: { color: 0xffff0000, width: 2, style: 'solid' } } }),
    );
    const { container } = wrap(
      <>
        <DashboardCardView card={bordered} theme={theme} />
        <DashboardCardView card={initDashboardCard(look())} theme={theme} />
      </>,
    );
    const [withBorder, without] = [...container.querySelectorAll('.lumora-card')];
    const border = withBorder?.lastElementChild;
    expect(border).toHaveClass('lumora-card__border');
    expect(border).toHaveStyle({ border: '2px solid rgb(255, 0, 0)' });
    expect(without?.querySelector('.lumora-card__border')).toBeNull();
  });
});

describe('card taps', () => {
  it('a plain card is no button and ignores taps', () => {
    wrap(<DashboardCardView card={initDashboardCard(look())} theme={theme} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('12th TMA VOSB'));
    expect(pushed).toEqual([]);
    expect(platform.launcher.opened).toEqual([]);
  });

  it("a plain card's own callback runs on tap and on Enter", () => {
    const onTap = vi.fn();
    wrap(<DashboardCardView card={initDashboardCard(look())} theme={theme} onTap={onTap} />);
    const card = screen.getByRole('button', { name: /^12th TMA VOSB/ });
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an activity card opens its activity through the navigation service, reporting it', async () => {
    wrap(<ActivityCardView card={initActivityCard(pdf, look())} theme={theme} />);
    fireEvent.click(screen.getByRole('button', { name: /^12th TMA VOSB/ }));
    await waitFor(() => expect(pushed).toEqual([pdf.route]));
    expect(flurry.calls).toContainEqual({
      op: 'logEvent',
      args: ['v3-navigation', { to: 'PdfActivityConfig' }],
    });
  });

  it('a link card hands its URL to the launcher without the blanks around it', async () => {
    const url = ' https://messaging.example/c/15550100123';
    wrap(<LinkCardView card={initLinkCard(url, look({ title: 'Contact WhatsApp' }))} theme={theme} />);
    fireEvent.click(screen.getByRole('button', { name: /^Contact WhatsApp/ }));
    await waitFor(() =>
      expect(platform.launcher.opened).toEqual(['https://messaging.example/c/15550100123']),
    );
    expect(vi.mocked(launchExternalUrl)).toHaveBeenCalledWith(url, platform.launcher);
  });

  it('a link card whose URL cannot be launched rejects with "Could not launch" and opens nothing', async () => {
    const url = 'javascript:alert(1)';
    wrap(<LinkCardView card={initLinkCard(url, look({ title: 'Bad link' }))} theme={theme} />);
    fireEvent.click(screen.getByRole('button', { name: /^Bad link/ }));
    const launch = vi.mocked(launchExternalUrl).mock.results.at(-1)?.value as Promise<void>;
    await expect(launch).rejects.toThrow(`Could not launch ${url}`);
    expect(platform.launcher.opened).toEqual([]);
  });
});
