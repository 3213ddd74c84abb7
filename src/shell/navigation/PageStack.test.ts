// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ObservedRoute, RouteObserver } from './AppNavigator';
import { PageStack, type LocationAction, type RouterLocation } from './PageStack';

/**
 * A path equal to one of these is a named page, and a path below one, such as "/gallery/viewer",
 * is served but unnamed. "/" is neither, so the stack holds it without telling the observers.
 */
const activityRoutes = new Set(['/home', '/pdf', '/gallery']);

function recordingObserver(events: string[]): RouteObserver {
  // Parentheses mark a page without a name and "-" the absence of a page, so the expected events
  // also check how each path was described.
  const label = (route: ObservedRoute | undefined) => (route ? (route.name ?? `(${route.path})`) : '-');
  return {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    // The observer receives the new route first; the text puts the old one first.
    didReplace: (route, old) => events.push(`replace ${label(old)} by ${label(route)}`),
  };
}

type Step = readonly [LocationAction, RouterLocation];

/**
 * Observers are told synchronously inside `apply`, so the events are complete when the loop ends.
 * Each run has its own stack, as the first page is announced only once per stack.
 */
function run(steps: readonly Step[]) {
  const events: string[] = [];
  const stack = new PageStack([recordingObserver(events)], activityRoutes);
  for (const [action, location] of steps) stack.apply(location, action);
  return { events, stack };
}

/**
 * Leaving out `index` stands for a router that records no history position.
 */
const at = (key: string, path: string, index?: number): RouterLocation => ({ key, path, index });

describe('PageStack', () => {
  // The steps are applied in order to an empty stack. Going from index 2 back to key "a" finds it
  // at the bottom and pops twice, each pop naming the page directly below. After a reload the
  // stack holds only "b" at index 1; going to index 0 finds no held entry, but 0 is less than 1,
  // so it is a pop. Key "b2" is unknown too, yet its position and path match the held "/home",
  // whose entry then takes over the new key.
  it.each<{ name: string; steps: Step[]; events: string[]; depth: number; canPop: boolean }>([
    {
      name: 'the redirect from "/" is no page change: the first page is pushed once',
      steps: [
        ['POP', at('a', '/', 0)],
        ['REPLACE', at('b', '/home', 0)],
      ],
      events: ['push /home over -'],
      depth: 1,
      canPop: false,
    },
    {
      name: 'a push, then the browser back',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['PUSH', at('b', '/pdf', 1)],
        ['POP', at('a', '/home', 0)],
      ],
      events: ['push /home over -', 'push /pdf over /home', 'pop /pdf to /home'],
      depth: 1,
      canPop: false,
    },
    {
      name: 'a page below an activity has no name',
      steps: [
        ['POP', at('a', '/gallery', 0)],
        ['PUSH', at('b', '/gallery/viewer?at=2', 1)],
      ],
      events: ['push /gallery over -', 'push (/gallery/viewer?at=2) over /gallery'],
      depth: 2,
      canPop: true,
    },
    {
      name: 'going back several pages at once pops each',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['PUSH', at('b', '/gallery', 1)],
        ['PUSH', at('c', '/gallery/viewer', 2)],
        ['POP', at('a', '/home', 0)],
      ],
      events: [
        'push /home over -',
        'push /gallery over /home',
        'push (/gallery/viewer) over /gallery',
        'pop (/gallery/viewer) to /gallery',
        'pop /gallery to /home',
      ],
      depth: 1,
      canPop: false,
    },
    {
      name: 'the browser forward after a back is a push again',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['PUSH', at('b', '/pdf', 1)],
        ['POP', at('a', '/home', 0)],
        ['POP', at('b', '/pdf', 1)],
      ],
      events: ['push /home over -', 'push /pdf over /home', 'pop /pdf to /home', 'push /pdf over /home'],
      depth: 2,
      canPop: true,
    },
    {
      name: 'a replace keeps the depth and is no push or pop',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['PUSH', at('b', '/pdf', 1)],
        ['REPLACE', at('c', '/pdf/reader', 1)],
        ['POP', at('a', '/home', 0)],
      ],
      events: [
        'push /home over -',
        'push /pdf over /home',
        'replace /pdf by (/pdf/reader)',
        'pop (/pdf/reader) to /home',
      ],
      depth: 1,
      canPop: false,
    },
    {
      name: 'after a reload on an inner page, the pages below are still in the app',
      steps: [['POP', at('b', '/pdf', 1)]],
      events: ['push /pdf over -'],
      depth: 1,
      canPop: true,
    },
    {
      name: 'after a reload, going back to a page from before it is a pop',
      steps: [
        ['POP', at('b', '/pdf', 1)],
        ['POP', at('a', '/home', 0)],
      ],
      events: ['push /pdf over -', 'pop /pdf to /home'],
      depth: 1,
      canPop: false,
    },
    {
      name: 'a redirect to the page already shown changes no page',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['REPLACE', at('b', '/home', 0)],
      ],
      events: ['push /home over -'],
      depth: 1,
      canPop: false,
    },
    {
      name: 'back to a page whose entry got a new key unseen (a redirect replaced twice in one render) pops to it',
      steps: [
        ['POP', at('a', '/', 0)],
        ['REPLACE', at('b', '/home', 0)],
        ['PUSH', at('c', '/pdf', 1)],
        ['POP', at('b2', '/home', 0)],
        ['PUSH', at('d', '/gallery', 1)],
        ['POP', at('b2', '/home', 0)],
      ],
      events: [
        'push /home over -',
        'push /pdf over /home',
        'pop /pdf to /home',
        'push /gallery over /home',
        'pop /gallery to /home',
      ],
      depth: 1,
      canPop: false,
    },
    {
      name: 'the same location told twice counts once',
      steps: [
        ['POP', at('a', '/home', 0)],
        ['PUSH', at('b', '/pdf', 1)],
        ['PUSH', at('b', '/pdf', 1)],
      ],
      events: ['push /home over -', 'push /pdf over /home'],
      depth: 2,
      canPop: true,
    },
  ])('$name', ({ steps, events, depth, canPop }) => {
    const result = run(steps);
    expect(result.events).toEqual(events);
    // Depth and `canPop` can disagree: after a reload at index 1 the stack holds one page, but the
    // positive index shows that history has an entry below it.
    expect(result.stack.depth).toBe(depth);
    expect(result.stack.canPop()).toBe(canPop);
  });

  it('without history positions, an unknown entry reached by going back counts as a push', () => {
    // Key "z" is not held, and without positions the stack cannot tell back from forward. `popTo`
    // then falls through to a push, so "/home" stays underneath.
    const { events } = run([
      ['POP', at('a', '/home')],
      ['POP', at('z', '/pdf')],
    ]);
    expect(events).toEqual(['push /home over -', 'push /pdf over /home']);
  });
});
