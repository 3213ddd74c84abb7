/*
 * Renders the dashboard's page with the app's built configuration and checks its bar and its
 * search. A helper mounts the page under a navigator that records pushed routes, and hands back
 * that record with a query for the bar's controls. The tests wait for content before acting on it,
 * since controls, later cards and the search field need not be there after the first render.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { DashboardActivityConfig } from '../config/model/activityConfig';
import { AppConfigProvider } from '../shell/AppConfigContext';
import { AppPromptHolder } from '../shell/AppPromptHolder';
import { AppNavigatorContext, type AppNavigator } from '../shell/navigation/AppNavigator';
import { preloadSearch } from '../shell/search/lazySearch';
import { DashboardScreen } from './DashboardScreen';

const app = buildAppConfig();

// The search's chunks, as the app fetches them once the first screen has painted.
beforeAll(() => preloadSearch());
const dashboard = app.activities.find((entry) => entry.config instanceof DashboardActivityConfig)!
  .config as DashboardActivityConfig;

/**
 * Looks on the element first, then on the button in its open shadow root, where an Ionic control
 * can carry its label. A control labelled in neither place gives null, which fails a comparison of
 * names instead of being skipped.
 */
function controlName(control: Element): string | null {
  return (
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

function renderDashboard() {
  const pushed: string[] = [];
  const navigator: AppNavigator = {
    push: (path) => pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => false,
  };
  // The holder is one instance shared by the tests, so it gets its config before each render and
  // is reset around each test.
  AppPromptHolder.instance.setConfig(app.appPrompt);
  const view = render(
    <AppConfigProvider config={app}>
      <AppNavigatorContext.Provider value={navigator}>
        <IonApp>
          <DashboardScreen config={dashboard} />
        </IonApp>
      </AppNavigatorContext.Provider>
    </AppConfigProvider>,
  );
  // Queries anew on each call, so a waitFor sees controls that arrive late. Back and menu buttons
  // are included so that a leading control would show up in the list.
  const controls = () => [
    ...view.container.querySelectorAll(
      '.lumora-bar :is(.lumora-bar-action, ion-back-button, ion-menu-button)',
    ),
  ];
  return { ...view, pushed, controls };
}

beforeEach(() => AppPromptHolder.resetForTests());
afterEach(() => AppPromptHolder.resetForTests());

describe('DashboardScreen', () => {
  it('has Search and About and, styled "none", no leading control', async () => {
    const { controls } = renderDashboard();
    // The title's text in a plain element the bench times by its name (Element Timing).
    const title = await screen.findByText('Teravo institute', { selector: '[elementtiming="lumora-title"]' });
    // closest does not cross a shadow boundary, so a match proves the title is in the light DOM
    // under ion-title.
    expect(title.closest('ion-title')).not.toBeNull();
    await waitFor(() => expect(controls().map(controlName)).toEqual(['Search', 'About']));
  });

  it('About pushes "/about"', async () => {
    const { controls, pushed } = renderDashboard();
    await waitFor(() => expect(controls()).toHaveLength(2));
    fireEvent.click(controls().find((control) => controlName(control) === 'About')!);
    expect(pushed).toEqual(['/about']);
  });

  it('search results fade the dashboard grid out and keep it mounted', async () => {
    const { controls, container } = renderDashboard();
    // Cards beyond the first screens come a frame later; role queries over the grid are slow.
    const list = (await screen.findByRole('button', { name: /^12th TMA/ }, { timeout: 5000 })).closest(
      '.lumora-cross-fade__layer',
    )!;
    expect(list).not.toHaveAttribute('inert');
    fireEvent.click(controls().find((control) => controlName(control) === 'Search')!);
    // Throwing makes waitFor try again until the input exists.
    const field = await waitFor(() => {
      const input = container.querySelector<HTMLInputElement>('.lumora-search-field__input');
      if (!input) throw new Error('the search field has not opened');
      return input;
    });
    fireEvent.change(field, { target: { value: 'pdf' } });
    await waitFor(() => expect(list).toHaveAttribute('inert'));
    expect(list).toHaveAttribute('aria-hidden', 'true');
    // A lookup by text still finds content under aria-hidden, which a lookup by role would leave
    // out.
    expect(within(list as HTMLElement).getByText('12th TMA VOSB')).toBeInTheDocument();
  });
});
