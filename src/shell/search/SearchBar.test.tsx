/*
 * Tests the search bar at three levels: the bloc alone, the bar rendered with a stub page search,
 * and the bar inside a whole activity page. Adding `SearchOpened` or `SearchClosed` to the bloc
 * drives the bar, and the bloc's state carries the focus node through which the field gains and
 * loses the keyboard focus. The rendered tests start from `renderBar`, whose `open` helper
 * resolves once the field has the focus. Back is tried in three forms: Ionic's hardware event, the
 * browser's history and a click on the page's back button.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../config/model/activityConfig';
import { AppConfigProvider } from '../AppConfigContext';
import { AppPromptHolder } from '../AppPromptHolder';
import { ActivityScaffold } from '../frame/ActivityScaffold';
import { fixtureApp, fixturePage } from '../frame/__fixtures__/pages';
import { PageSearchContext, type PageSearch } from '../frame/pageContext';
import { AppNavigatorContext, type AppNavigator } from '../navigation/AppNavigator';
import { SEARCH_BAR_BACK_PRIORITY, SearchBar } from './SearchBar';
import { SearchBarBloc, SearchBarOpen, SearchClosed, SearchOpened } from './SearchBarBloc';
import { preloadSearch } from './lazySearch';

// Opening the bar starts loading the search's chunks; the file's tests end only once they are in.
afterAll(() => preloadSearch());

describe('SearchBarBloc', () => {
  it('pressing Search twice emits one open state and asks for the focus twice', () => {
    const bloc = new SearchBarBloc();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.kind));
    // Spying on the node taken from the first state is enough, since the bloc keeps the same node
    // in its later states.
    const focus = vi.spyOn(bloc.state.focusNode, 'requestFocus');
    bloc.add(SearchOpened);
    bloc.add(SearchOpened);
    expect(states).toEqual(['open']);
    // The second press emits no state, so a listener would not hear of it; the bloc itself has to
    // ask again, which brings the focus back to a field that lost it.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(bloc.state).toEqual(new SearchBarOpen(bloc.state.focusNode));
  });

  it('closing a closed bar changes nothing but still lets the focus go', () => {
    const bloc = new SearchBarBloc();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.kind));
    const unfocus = vi.spyOn(bloc.state.focusNode, 'unfocus');
    bloc.add(SearchClosed);
    expect(states).toEqual([]);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('keeps one focus node for its life and disposes of it when closed', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    bloc.add(SearchOpened);
    bloc.add(SearchClosed);
    expect(bloc.state.focusNode).toBe(node);
    // Ends the bloc itself, unlike `SearchClosed`, which only closes the bar. An event added
    // afterwards must leave the bar closed.
    bloc.close();
    expect(node.isDisposed).toBe(true);
    bloc.add(SearchOpened);
    expect(bloc.isOpen).toBe(false);
  });
});

function renderBar() {
  const bloc = new SearchBarBloc();
  const reports: string[] = [];
  // `open` stays false and `setOpen` does nothing, so the bar under test can only follow the bloc;
  // edits are collected through the bar's own `onSearchText` property.
  const search: PageSearch = {
    open: false,
    setOpen: () => {},
    searchBar: bloc,
    searchCubit: null,
    onSearchText: () => {},
  };
  render(
    <PageSearchContext.Provider value={search}>
      <SearchBar onSearchText={(text) => reports.push(text)} />
    </PageSearchContext.Provider>,
  );
  const open = async () => {
    // The field does not exist before the first opening, so the render caused by this event has to
    // be finished before the field is looked up.
    act(() => bloc.add(SearchOpened));
    // `hidden: true` also finds a field outside the accessibility tree, so the lookup does not
    // depend on how far the opening has got.
    const field = screen.getByRole('textbox', { name: 'Search', hidden: true });
    // The focus node holds a request until the field is connected and no longer inert, so the
    // focus can arrive after the render.
    await waitFor(() => expect(field).toHaveFocus());
    return field;
  };
  return { bloc, reports, open };
}

/** Ionic's hardware back event; gives the handlers registered for it, best first. */
function hardwareBack(): Array<{ priority: number; handler: () => void }> {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  // Dispatching is synchronous, so all handlers have registered by the time the list is sorted.
  // Registering runs none of them; the caller decides which to call.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  return handlers.sort((a, b) => b.priority - a.priority);
}

describe('SearchBar', () => {
  it('opens with the keyboard focus on the field and "Search" as its hint', async () => {
    const { open } = renderBar();
    const field = await open();
    expect(field).toHaveAttribute('placeholder', 'Search');
    expect(field.closest('[inert]')).toBeNull();
  });

  it('is not built before it first opens, and is inert once closed again', async () => {
    const { bloc, open } = renderBar();
    // Because hidden elements are included, null here means that the field is not in the document
    // at all, not just out of sight.
    expect(screen.queryByRole('textbox', { name: 'Search', hidden: true })).toBeNull();
    const field = await open();
    act(() => bloc.add(SearchClosed));
    // The closed bar keeps its field mounted, so the element found earlier can still be examined.
    expect(field.closest('[inert]')).not.toBeNull();
    expect(field).not.toHaveFocus();
  });

  it('reports every edit', async () => {
    const { open, reports } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'p' } });
    fireEvent.change(field, { target: { value: 'pd' } });
    expect(reports).toEqual(['p', 'pd']);
  });

  it.each([
    // The glass reports the text once more, then the closing reports "".
    ['the magnifying glass', 'Submit search', ['pdf', 'pdf', '']],
    // The arrow clears (""), then the closing reports "" again.
    ['the back arrow', 'Close search', ['pdf', '', '']],
  ])('%s closes the bar and empties the field', async (_, button, expected) => {
    const { open, reports, bloc } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'pdf' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The last empty text comes from the closing and may follow the click, so the full list is
    // awaited before the other checks.
    await waitFor(() => expect(reports).toEqual(expected));
    expect(bloc.isOpen).toBe(false);
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });

  it('the hardware back closes an open bar before anything else, reporting "" once', async () => {
    const { open, reports, bloc } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'pdf' } });
    const [first] = hardwareBack();
    expect(first?.priority).toBe(SEARCH_BAR_BACK_PRIORITY);
    // Ionic's own page navigation handles back at priority 0, so a higher number lets the bar go
    // first.
    expect(SEARCH_BAR_BACK_PRIORITY).toBeGreaterThan(0);
    act(() => first!.handler());
    expect(bloc.isOpen).toBe(false);
    await waitFor(() => expect(reports).toEqual(['pdf', '']));
    // Closed, the bar leaves the back to the page.
    expect(hardwareBack()).toEqual([]);
  });

  it('the browser back closes an open bar and keeps the page', async () => {
    const { open, bloc } = renderBar();
    const before = window.history.length;
    const address = window.location.href;
    await open();
    // The open bar holds one history entry of its own, which is what the browser's back uses up in
    // place of the page.
    expect(window.history.length).toBe(before + 1);
    await act(async () => {
      // Going back is asynchronous, so the listener is set first and awaited. It was added after
      // the bar's own `popstate` listener and thus runs after it, when the bar has already
      // reacted.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });
    expect(bloc.isOpen).toBe(false);
    // The bar's entry was pushed with the same address, so dropping it moves nowhere.
    expect(window.location.href).toBe(address);
  });

  it('a new text after reopening starts from an empty field', async () => {
    const { open, bloc } = renderBar();
    const field = await open();
    fireEvent.change(field, { target: { value: 'pdf' } });
    // Closes through the bloc and not by a button, so the emptying cannot be owed to a button's
    // handler.
    act(() => bloc.add(SearchClosed));
    await open();
    expect(field).toHaveValue('');
  });
});

describe('the back control of an activity page with the bar open', () => {
  // `canPop` answers true, so there is a page to go back to and only the open bar can hold the
  // click.
  const navigator: AppNavigator = { push: () => {}, pop: () => {}, replace: () => {}, canPop: () => true };
  // The holder is one instance shared by all tests, so it is reset on both sides to keep this
  // page's prompt from leaking.
  beforeEach(() => AppPromptHolder.resetForTests());
  afterEach(() => AppPromptHolder.resetForTests());

  it('closes the bar and goes no further', async () => {
    const page = fixturePage({ searchType: SearchType.activityTags });
    const app = fixtureApp([page]);
    AppPromptHolder.instance.setConfig(app.appPrompt);
    const { container } = render(
      <AppConfigProvider config={app}>
        <AppNavigatorContext.Provider value={navigator}>
          <IonApp>
            <ActivityScaffold config={page}>
              <p>Page body</p>
            </ActivityScaffold>
          </IonApp>
        </AppNavigatorContext.Provider>
      </AppConfigProvider>,
    );
    // The failing expectation inside makes `waitFor` try again until the button is drawn.
    const search = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('.lumora-bar-action[aria-label="Search"]');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(search);
    const field = screen.getByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(field).toHaveFocus());

    const reached = vi.fn();
    // Sees the click only if it bubbles up to the document, so silence shows that the open bar
    // stopped it on the way. It is removed right after the synchronous click, leaving later events
    // uncounted.
    document.addEventListener('click', reached);
    fireEvent.click(container.querySelector('ion-back-button')!);
    document.removeEventListener('click', reached);
    await waitFor(() => expect(field.closest('[inert]')).not.toBeNull());
    expect(reached).not.toHaveBeenCalled();
  });
});
