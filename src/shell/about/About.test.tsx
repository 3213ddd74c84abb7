/*
 * Checks the About page from its helper functions up to the whole screen. The body is rendered
 * alone with a stub callback, so its text, order and spacing are tested without a launcher. The
 * screen is rendered inside the app's providers with a fake platform, whose launcher lists the
 * addresses it opened. The expected versions and app name come from the built app config, so a
 * change there must be matched here.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AboutActivity } from '../../config/model/activity';
import { AboutActivityConfig } from '../../config/model/activityConfig';
import { PlatformProvider } from '../../common/platform';
import { createFakePlatform } from '../../common/platform/fake';
import { AppConfigProvider } from '../AppConfigContext';
import { AppPromptHolder } from '../AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { AboutBody, aboutVersionText, openDeveloperPage } from './AboutBody';
import { AboutScreen } from './AboutScreen';

const app = buildAppConfig();
/**
 * Runs while the module loads, so a config with no About activity fails the whole file rather than
 * one test.
 */
const about = app.activities.find((entry) => entry instanceof AboutActivity)!.config as AboutActivityConfig;

/**
 * Copies the configured About page with another text; the address stays the configured one unless
 * a second argument is given.
 */
function withAboutText(aboutText: string, developerPageUrl = about.developerPageUrl) {
  return new AboutActivityConfig({
    route: about.route,
    icon: about.icon,
    title: about.title,
    keywords: [],
    navigationStyle: about.navigationStyle,
    aboutText,
    developerPageUrl,
  });
}

describe('aboutVersionText', () => {
  it('puts the builder version first and the version name last', () => {
    expect(aboutVersionText(app)).toBe('VERSION 2.44.7 / 1.0.1');
    expect(aboutVersionText({ builderVersion: '3.0.0', versionName: '1.2.0' })).toBe('VERSION 3.0.0 / 1.2.0');
  });
});

describe('AboutBody', () => {
  it('shows the version line, the app name, the About text and the developer-page button', () => {
    const onOpen = vi.fn();
    render(
      <AboutBody
        config={withAboutText('Our school, our app.')}
        app={app}
        theme={app.theme}
        onOpenDeveloperPage={onOpen}
      />,
    );
    expect(screen.getByText('VERSION 2.44.7 / 1.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lumora' })).toBeInTheDocument();
    expect(screen.getByText('Our school, our app.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('keeps the lines in order, the version line above the name and the button below the text', () => {
    const { container } = render(
      <AboutBody
        config={withAboutText('About text')}
        app={app}
        theme={app.theme}
        onOpenDeveloperPage={() => {}}
      />,
    );
    // textContent joins the pieces with nothing between them, so this one string fixes the order
    // and also shows that the gaps and the footer paragraph hold no text.
    expect(container.textContent).toBe("VERSION 2.44.7 / 1.0.1LumoraAbout textDEVELOPER'S PAGE (AD)");
  });

  it('gives the space above the button one part and the space below the footer four', () => {
    const { container } = render(
      <AboutBody config={about} app={app} theme={app.theme} onOpenDeveloperPage={() => {}} />,
    );
    // The root's direct children are measured, so wrapping the button or a gap in another element
    // would break this test.
    const children = [...container.firstElementChild!.children] as HTMLElement[];
    const button = children.findIndex((child) => child.tagName === 'BUTTON');
    // Reads the grow factor at the front of the shorthand: "3 1 0px" gives 3, and a child with no
    // flex style counts as 0.
    const grow = (child: HTMLElement) => Number.parseFloat(child.style.flex || '0');
    const above = children.slice(0, button).reduce((sum, child) => sum + grow(child), 0);
    // Two flexible gaps follow the footer, with weights 3 and 1, which makes the 4.
    const below = children.slice(button + 1).reduce((sum, child) => sum + grow(child), 0);
    expect([above, below]).toEqual([1, 4]);
  });
});

describe('AboutScreen', () => {
  beforeEach(() => {
    // The holder is reached through a static instance, so state left by one test would otherwise
    // carry into the next.
    AppPromptHolder.resetForTests();
    AppPromptHolder.instance.setConfig(app.appPrompt);
  });

  const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };

  function renderScreen(config: AboutActivityConfig) {
    const platform = createFakePlatform();
    render(
      <IonApp>
        <AppConfigProvider config={app}>
          <PlatformProvider platform={platform}>
            <AppNavigatorContext.Provider value={navigator}>
              <AboutScreen config={config} />
            </AppNavigatorContext.Provider>
          </PlatformProvider>
        </AppConfigProvider>
      </IonApp>,
    );
    return platform;
  }

  it('shows the About content in the activity frame', async () => {
    renderScreen(about);
    expect(await screen.findByText('VERSION 2.44.7 / 1.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lumora' })).toBeInTheDocument();
    expect(screen.getByText('About', { selector: 'ion-title' })).toBeInTheDocument();
  });

  it('opens the developer page through the launcher', async () => {
    const platform = renderScreen(about);
    fireEvent.click(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The screen's click handler drops the promise, so there is nothing to await; the check is
    // retried until the launcher has the address.
    await vi.waitFor(() => expect(platform.launcher.opened).toEqual([about.developerPageUrl]));
    // Checks the configured address itself: https, a host, then /hub/, 32 lowercase hex digits and
    // a closing slash.
    expect(about.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  it('opens a developer page configured with blanks around it', async () => {
    const platform = renderScreen(
      withAboutText('', ' https://quorvix.example/hub/3f9a1c7e5b2d4860a1f3c5e7092b4d6f/ '),
    );
    fireEvent.click(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await vi.waitFor(() =>
      expect(platform.launcher.opened).toEqual([
        'https://quorvix.example/hub/3f9a1c7e5b2d4860a1f3c5e7092b4d6f/',
      ]),
    );
  });
});

describe('openDeveloperPage', () => {
  it('refuses a page that is no web address with "Could not launch " and leaves the launcher unused', async () => {
    const platform = createFakePlatform();
    const config = withAboutText('', 'javascript:alert(1)');
    // The refusal must arrive as a rejected promise; an error thrown straight from the call would
    // escape this assertion.
    await expect(openDeveloperPage(config, platform.launcher)).rejects.toThrow(
      new Error('Could not launch javascript:alert(1)'),
    );
    expect(platform.launcher.opened).toEqual([]);
  });
});
