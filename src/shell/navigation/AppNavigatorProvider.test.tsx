/*
 * Runs the navigator provider inside a real Ionic router and outlet and checks what its route
 * observer is told. Buttons on the test pages call the navigator, the router changes the location,
 * and the provider's effect then reports the change to `observer`, which appends a line to the
 * shared `events` list. Navigation is asynchronous, so the cases wait for the location or the
 * events before the next step. The hardware back key is imitated by a dispatched `ionBackButton`
 * event.
 */
import { IonApp, IonButton, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { routerFuture } from './routerFuture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigate, Route } from 'react-router-dom';
import { useAppNavigator, type ObservedRoute, type RouteObserver } from './AppNavigator';
import { AppNavigatorProvider, browserHistoryIndex } from './AppNavigatorProvider';

/**
 * "/pdf/reader" is left out on purpose: a page at a path outside this set has no route name, which
 * is how the cases tell named pages from pushed ones.
 */
const activityRoutes = new Set(['/home', '/pdf']);

/** A page with the navigator's operations as buttons. */
function TestPage({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <IonPage>
      <IonContent>
        <h1>{title}</h1>
        <IonButton onClick={() => navigator.push('/pdf')}>open pdf</IonButton>
        <IonButton onClick={() => navigator.push('/pdf/reader')}>open reader</IonButton>
        <IonButton onClick={() => navigator.replace('/pdf/reader')}>replace by reader</IonButton>
        <IonButton onClick={() => navigator.pop()}>back</IonButton>
      </IonContent>
    </IonPage>
  );
}

let events: string[];

/**
 * A named route prints as its name and an unnamed one as its path in brackets, so the reader page
 * shows as "(/pdf/reader)"; "-" means there was no other route.
 */
function label(route: ObservedRoute | undefined): string {
  return route ? (route.name ?? `(${route.path})`) : '-';
}

/**
 * `didReplace` receives the new route first, but the line is written old before new.
 */
const observer: RouteObserver = {
  didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
  didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
  didReplace: (route, old) => events.push(`replace ${label(old)} by ${label(route)}`),
};

// StrictMode as in the app: effects run twice, and each page change must still be told once.
function renderApp(onBackAtFirstPage?: () => void) {
  return render(
    <StrictMode>
      <IonApp>
        <IonReactRouter future={routerFuture}>
          <AppNavigatorProvider
            observers={[observer]}
            activityRoutes={activityRoutes}
            historyIndex={browserHistoryIndex}
            onBackAtFirstPage={onBackAtFirstPage}
          >
            <IonRouterOutlet>
              <Route path="/home" element={<TestPage title="Home" />} />
              <Route path="/pdf" element={<TestPage title="Documents" />} />
              <Route path="/pdf/reader" element={<TestPage title="Reader" />} />
              <Route path="/" element={<Navigate to="/home" replace />} />
            </IonRouterOutlet>
          </AppNavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </StrictMode>,
  );
}

/** Taps a button of the page on top (the pages below stay in the document, hidden). */
async function tap(page: string, button: string) {
  // `findByRole` skips elements hidden from assistive technology, so a covered page's heading does
  // not match, and it waits until the wanted page has come to the top. The button is then looked
  // up inside that page's own content, because all test pages carry the same button texts.
  const heading = await screen.findByRole('heading', { name: page });
  const content = heading.closest('ion-content');
  if (!content) throw new Error(`no content for ${page}`);
  const target = [...content.querySelectorAll('ion-button')].find((el) => el.textContent === button);
  if (!target) throw new Error(`no button ${button} on ${page}`);
  fireEvent.click(target);
}

beforeEach(() => {
  events = [];
  // The document's history outlives a test, so both hooks put the entry back to "/" with null
  // state. Each render then starts at the redirect to "/home", without a position left by the
  // previous case's router.
  window.history.replaceState(null, '', '/');
});
afterEach(() => window.history.replaceState(null, '', '/'));

describe('AppNavigatorProvider', () => {
  it('tells the observers of pushes, replaces and pops, the first page included', async () => {
    renderApp();
    await tap('Home', 'open pdf');
    await waitFor(() => expect(window.location.pathname).toBe('/pdf'));
    await tap('Documents', 'replace by reader');
    await waitFor(() => expect(window.location.pathname).toBe('/pdf/reader'));
    await tap('Reader', 'back');
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    // Replacing put the reader into the entry of "/pdf", so one step back lands on "/home" and no
    // pop to "/pdf" is expected. The events get their own wait because observers are told in an
    // effect, which may run after the address has changed.
    await waitFor(() =>
      expect(events).toEqual([
        'push /home over -',
        'push /pdf over /home',
        'replace /pdf by (/pdf/reader)',
        'pop (/pdf/reader) to /home',
      ]),
    );
  });

  it('hears the browser back as a pop', async () => {
    renderApp();
    await tap('Home', 'open pdf');
    await waitFor(() => expect(window.location.pathname).toBe('/pdf'));
    await tap('Documents', 'open reader');
    await waitFor(() => expect(window.location.pathname).toBe('/pdf/reader'));
    // Goes straight to the browser history, past the navigator, so the pop can be noticed only
    // from the router's location.
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/pdf'));
    await waitFor(() => expect(events.at(-1)).toBe('pop (/pdf/reader) to /pdf'));
    expect(events).toEqual([
      'push /home over -',
      'push /pdf over /home',
      'push (/pdf/reader) over /pdf',
      'pop (/pdf/reader) to /pdf',
    ]);
  });

  it('does nothing when asked to go back from the first page', async () => {
    renderApp();
    await tap('Home', 'back');
    // Nothing should happen, and `waitFor` would succeed at once on the unchanged state; a fixed
    // pause gives a wrong navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/home');
    expect(events).toEqual(['push /home over -']);
  });
});

/**
 * The hardware back key as Ionic hands it out: handlers register, the highest priority runs and
 * may pass on to the next one.
 */
function pressHardwareBack() {
  type Handler = (processNextHandler: () => void) => void;
  const handlers: { priority: number; handler: Handler }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
  });
  // Dispatching is synchronous, so every listener has registered its handler by the time the list
  // is sorted.
  document.dispatchEvent(event);
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  // Each handler gets a function that runs the next lower priority; the chain stops when a handler
  // does not call it or when none is left.
  const run = (i: number): void => ordered[i]?.handler(() => run(i + 1));
  run(0);
}

describe('the hardware back key', () => {
  it('leaves the app on the first page, and not when a page lies below', async () => {
    let exits = 0;
    renderApp(() => (exits += 1));
    await screen.findByRole('heading', { name: 'Home' });
    // The outlet's handler at priority 0 comes before the provider's at -1, so the exit count
    // reaches 1 only if the outlet passes the key on when no page lies below.
    act(() => pressHardwareBack());
    expect(exits).toBe(1);
    await tap('Home', 'open pdf');
    await screen.findByRole('heading', { name: 'Documents' });
    // The provider asks the page stack whether a page lies below, and the heading may appear
    // before the stack has taken in the push. Waiting for the event makes sure the second press
    // meets two pages, so the count stays at 1.
    await waitFor(() => expect(events).toContain('push /pdf over /home'));
    act(() => pressHardwareBack());
    expect(exits).toBe(1);
  });
});
