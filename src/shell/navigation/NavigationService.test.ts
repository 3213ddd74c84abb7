/*
 * Runs the navigation service against fakes that write into one shared timeline, so a test can
 * check the order of asking, logging, telling and pushing by comparing a single array. The service
 * instance and the analytics client are shared state, so both are replaced before each test. Tests
 * of dispatchNavigation can await the whole dispatch. Those that open an activity through a
 * navigator must also let pending promises run, because openActivity returns before its dispatch
 * has finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatedActivities } from '../../config/generated';
import { routes } from '../../config/generated/routes';
import type { ActivityConfig } from '../../config/model/activityConfig';
import { setFlurryClientForTests } from '../../startup/flurry/FlurryClient';
import { RecordingFlurryClient } from '../../startup/flurry/fakeFlurry';
import type { AppNavigator } from './AppNavigator';
import type { NavigationListener } from './NavigationListener';
import { NavigationService } from './NavigationService';

/**
 * Throws when no generated activity has the route. The lookups below run while the module loads,
 * so a missing activity stops the tests there instead of handing them an undefined target.
 */
function configAt(route: string): ActivityConfig {
  const entry = generatedActivities().find((candidate) => candidate.config.route === route);
  if (!entry) throw new Error(`no activity at ${route}`);
  return entry.config;
}

const pdf = configAt(routes.tma10th);
const gallery = configAt(routes.openSchoolGallery);

/** One timeline for everything the dispatch does, in the order it does it. */
let timeline: string[];

/**
 * Writes its line before delegating to the base class, so the log's place in the timeline is the
 * moment of the call. The base class still gets the call, and tests count the result through
 * `calls`.
 */
class TimelineFlurry extends RecordingFlurryClient {
  override logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    timeline.push(`log ${name} ${JSON.stringify(parameters)}`);
    return super.logEvent(name, parameters);
  }
}

/**
 * Leaves out the `proceed` argument, so it influences a dispatch only through its fixed answer.
 * `onAsked` runs after the "ask" line and before the answer is returned, which lets a test change
 * the service in the middle of a dispatch.
 */
class RecordingListener implements NavigationListener {
  constructor(
    readonly label: string,
    private readonly answer: boolean,
    private readonly onAsked: () => void = () => {},
  ) {}
  handleNavigation(target: ActivityConfig): Promise<boolean> {
    timeline.push(`ask ${this.label} ${target.typeName}`);
    this.onAsked();
    return Promise.resolve(this.answer);
  }
  onNavigated(target: ActivityConfig): void {
    timeline.push(`told ${this.label} ${target.typeName}`);
  }
}

/** A navigator that records pushes; its top follows them at once, like the app's navigator. */
class RecordingNavigator implements AppNavigator {
  /**
   * Starts on a page other than the tested ones, since openActivity drops an opening whose route
   * is already on top.
   */
  readonly pages: string[] = ['/dashboard'];
  push(path: string): void {
    timeline.push(`push ${path}`);
    this.pages.push(path);
  }
  pop(): void {
    this.pages.pop();
  }
  replace(path: string): void {
    this.pages[this.pages.length - 1] = path;
  }
  canPop(): boolean {
    return this.pages.length > 1;
  }
  currentPath(): string | undefined {
    return this.pages.at(-1);
  }
}

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let flurry: TimelineFlurry;
let service: NavigationService;

beforeEach(() => {
  timeline = [];
  flurry = new TimelineFlurry();
  setFlurryClientForTests(flurry);
  // The service is cached in a static field, so without this reset the listeners one test pushes
  // would still be asked in the next. The instance must be read after the reset to get the new
  // one.
  NavigationService.resetForTests();
  service = NavigationService.instance;
});

afterEach(() => setFlurryClientForTests(undefined));

/**
 * Matches the exact JSON that TimelineFlurry writes, so an extra parameter in the event would
 * break the comparisons too.
 */
const navigationLog = `log v3-navigation {"to":"PdfActivityConfig"}`;

describe('dispatchNavigation', () => {
  it.each([
    { answers: [], expected: [navigationLog, 'proceed'] },
    {
      answers: [false, false],
      expected: [
        'ask 0 PdfActivityConfig',
        'ask 1 PdfActivityConfig',
        navigationLog,
        'told 0 PdfActivityConfig',
        'told 1 PdfActivityConfig',
        'proceed',
      ],
    },
    // Taken over by the first: the second is still asked, nothing is reported or performed.
    { answers: [true, false], expected: ['ask 0 PdfActivityConfig', 'ask 1 PdfActivityConfig'] },
  ])('with listeners answering $answers', async ({ answers, expected }) => {
    // The position becomes the label, so the expected lines also prove that listeners are asked in
    // the order of registration. With [true, false], listener 0 sets the taken-over flag and the
    // later false does not clear it.
    answers.forEach((answer, at) => service.listeners.push(new RecordingListener(String(at), answer)));
    await service.dispatchNavigation(pdf, () => timeline.push('proceed'));
    expect(timeline).toEqual(expected);
  });

  it('logs the type name of every record type as "to"', async () => {
    // Several activities may share a type name, so sets are compared: every name dispatched must
    // have been logged, and no other. No listener is registered here, so nothing can take a
    // navigation over.
    const seen = new Set<string>();
    for (const { config } of generatedActivities()) {
      await service.dispatchNavigation(config, () => {});
      seen.add(config.typeName);
    }
    const logged = flurry.calls.map((call) => call.args);
    expect(new Set(logged.map(([, parameters]) => (parameters as { to: string }).to))).toEqual(seen);
    expect(logged.every(([name]) => name === 'v3-navigation')).toBe(true);
    expect(seen).toContain('PdfActivityConfig');
  });

  it('is not disturbed by a listener that joins while it runs; the next dispatch asks it too', async () => {
    const late = new RecordingListener('late', false);
    // The late listener is added while the first is being asked. The dispatch walks a copy of the
    // list made at its start; a loop over the live array would reach the new element and ask it as
    // well.
    service.listeners.push(new RecordingListener('first', false, () => service.listeners.push(late)));
    await service.dispatchNavigation(pdf, () => timeline.push('proceed'));
    expect(timeline).toEqual([
      'ask first PdfActivityConfig',
      navigationLog,
      'told first PdfActivityConfig',
      'proceed',
    ]);

    timeline = [];
    await service.dispatchNavigation(pdf, () => timeline.push('proceed'));
    expect(timeline).toContain('ask late PdfActivityConfig');
    expect(timeline).toContain('told late PdfActivityConfig');
    expect(timeline.at(-1)).toBe('proceed');
  });

  it('goes ahead when the analytics client fails to log', async () => {
    // Replaces the method on this one object, so the override that writes to the timeline is
    // bypassed and only "proceed" is expected.
    flurry.logEvent = () => Promise.reject(new Error('flurry down'));
    await service.dispatchNavigation(pdf, () => timeline.push('proceed'));
    // Gives the rejected log call time to surface; reportNavigation has to catch it, because it
    // does not wait for the promise.
    await settle();
    expect(timeline).toEqual(['proceed']);
  });

  it('leaves a listener failure to the caller: nothing is reported or performed', async () => {
    // The rejection leaves dispatchNavigation at the await inside the asking loop, before the
    // report. That is why neither the log, the "told" line nor `proceed` happens.
    service.listeners.push({
      handleNavigation: () => Promise.reject(new Error('listener failed')),
      onNavigated: () => timeline.push('told'),
    });
    await expect(service.dispatchNavigation(pdf, () => timeline.push('proceed'))).rejects.toThrow(
      'listener failed',
    );
    expect(timeline).toEqual([]);
    expect(flurry.calls).toEqual([]);
  });

  it('reports and performs at once when the navigation is intercepted, without asking', async () => {
    class Intercepting extends NavigationService {
      override interceptNavigation(): Promise<boolean> {
        return Promise.resolve(true);
      }
    }
    const intercepting = new Intercepting();
    // This listener would take the navigation over if it were asked. The expected lines therefore
    // show that an intercepted navigation skips the asking but still tells the listener.
    intercepting.listeners.push(new RecordingListener('0', true));
    await intercepting.dispatchNavigation(pdf, () => timeline.push('proceed'));
    expect(timeline).toEqual([navigationLog, 'told 0 PdfActivityConfig', 'proceed']);
  });
});

describe('opening an activity', () => {
  it('navigateTo pushes the route after the report', async () => {
    const navigator = new RecordingNavigator();
    await service.navigateTo(pdf, navigator);
    await settle();
    expect(timeline).toEqual([navigationLog, `push ${pdf.route}`]);
  });

  it('drops a second tap while the first is still being offered to the listeners', async () => {
    let answer: (value: boolean) => void = () => {};
    service.listeners.push({
      // Keeps the dispatch pending until the test calls `answer`. Meanwhile "/dashboard" stays on
      // top, so it is the set of routes being opened, not the current path, that turns the second
      // tap away.
      handleNavigation: () => new Promise<boolean>((resolve) => (answer = resolve)),
      onNavigated: () => {},
    });
    const navigator = new RecordingNavigator();
    await service.openActivity(pdf, navigator);
    await service.openActivity(pdf, navigator);
    answer(false);
    await settle();
    expect(navigator.pages).toEqual(['/dashboard', pdf.route]);
    expect(flurry.calls).toHaveLength(1);
  });

  it('drops a tap on the page already on top', async () => {
    const navigator = new RecordingNavigator();
    await service.openActivity(pdf, navigator);
    // After this the first dispatch is complete and its route has left the set of openings, so the
    // second tap is dropped by the comparison with the current path.
    await settle();
    await service.openActivity(pdf, navigator);
    await settle();
    expect(navigator.pages).toEqual(['/dashboard', pdf.route]);
    expect(flurry.calls).toHaveLength(1);
  });

  it('opens two different activities tapped one after the other', async () => {
    const navigator = new RecordingNavigator();
    await service.openActivity(pdf, navigator);
    // The guard is kept per route, so an opening of one activity does not block another.
    await service.openActivity(gallery, navigator);
    await settle();
    expect(navigator.pages).toEqual(['/dashboard', pdf.route, gallery.route]);
  });

  it('opens the route again after a dispatch that failed', async () => {
    const failing: NavigationListener = {
      handleNavigation: () => Promise.reject(new Error('listener failed')),
      onNavigated: () => {},
    };
    service.listeners.push(failing);
    const navigator = new RecordingNavigator();
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // openActivity hands its promise to nobody. The promise made by `finally` rejects with the
    // same error and has no handler, so Node reports it here, once.
    process.on('unhandledRejection', onRejection);
    try {
      await service.openActivity(pdf, navigator);
      await settle();
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    // The failure is left to the global handler, once.
    expect(failures).toEqual([new Error('listener failed')]);

    // The listener array is a readonly field, so it is emptied in place. The second attempt can go
    // ahead because `finally` released the route even though the dispatch failed.
    service.listeners.length = 0;
    await service.openActivity(pdf, navigator);
    await settle();
    expect(navigator.pages).toEqual(['/dashboard', pdf.route]);
  });

  it('navigateFromDrawer closes the drawer before the page is pushed', async () => {
    const navigator = new RecordingNavigator();
    // Closing takes a full timer turn, so a push that did not wait for it would appear ahead of
    // "drawer closed".
    await service.navigateFromDrawer(pdf, navigator, async () => {
      await settle();
      timeline.push('drawer closed');
    });
    await settle();
    expect(timeline).toEqual(['drawer closed', navigationLog, `push ${pdf.route}`]);
  });
});
