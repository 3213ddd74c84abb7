/*
 * Checks what becomes of a link tapped in a custom page: it opens an activity, pushes a further
 * page, goes to the launcher or loads in the view. handleCustomPageUrl answers "cancel" when the
 * link was dealt with elsewhere and "allow" when the view should load it. Each case builds a
 * harness whose context records the calls, then compares both the answer and the records, so a
 * link that takes two ways at once fails too. The activities and the list of app files are the
 * real ones, so the tables depend on what the app ships.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorPageAssets } from '../../../scripts/asset-manifest';
import { generatedActivities } from '../../config/generated';
import { routes } from '../../config/generated/routes';
import { CustomPageActivityConfig, type ActivityConfig } from '../../config/model/activityConfig';
import { appFileUrl, isAppAddress, isAppFile } from '../../common/platform/webview/appFiles';
import type { AppNavigator } from '../../shell/navigation/AppNavigator';
import { subPageArgument } from '../../shell/navigation/subPages';
import { builderErrorPageAsset } from './builderErrorPage';
import { handleCustomPageUrl, isCustomPageAsset, type CustomPageLinkContext } from './customPageLinks';

const page = routes.savePreciousYears;
/**
 * Links carry the id right after "://", so the route's leading slash is dropped.
 */
const pageId = page.slice(1);
/**
 * A second custom page activity, for links from one page's folder to another's.
 */
const other = routes.excellentTeam.slice(1);
/**
 * An activity that is not a custom page: a file part after its id has no meaning.
 */
const pdf = routes.tma10th.slice(1);

/**
 * Overrides are spread last, so a case can replace one function, such as a launch that fails, and
 * keep the recording versions of the rest.
 */
function harness(overrides: Partial<CustomPageLinkContext> = {}) {
  const pushed: string[] = [];
  const opened: string[] = [];
  const launched: string[] = [];
  const logged: string[] = [];
  const navigator: AppNavigator = {
    push: (path) => pushed.push(path),
    pop: () => {},
    replace: () => {},
    canPop: () => true,
  };
  const context: CustomPageLinkContext = {
    activities: generatedActivities(),
    navigator,
    navigateTo: (target: ActivityConfig) => {
      opened.push(target.route);
      return Promise.resolve();
    },
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
    devLog: (line) => logged.push(line),
    isAppFile,
    isAppAddress,
    ...overrides,
  };
  /** The further page each push opens: its route and the file it shows. */
  const pushedPages = () =>
    pushed.map((path) => {
      // A pushed path has exactly three segments: route, kind and argument. The file's own slashes
      // must be encoded in the last one, or the pattern does not match; the fields then come out
      // undefined and the comparison fails.
      const [, route, kind, argument] = /^(\/[^/]+)\/([^/]+)\/([^/]+)$/.exec(path) ?? [];
      // Turns the encoded segment back into the file path, so the tables can list plain paths.
      return { route, kind, file: subPageArgument(argument) };
    });
  return { context, pushedPages, opened, launched, logged };
}

describe('handleCustomPageUrl', () => {
  describe('deep links', () => {
    // Both spellings of the scheme are accepted, with a capital V and with a small one. The scheme
    // in capitals throughout is not, as the table of links that load in the view shows.
    it.each([
      ['quorvixV3://', pdf, routes.tma10th],
      ['quorvixv3://', pdf, routes.tma10th],
      ['quorvixV3://', other, routes.excellentTeam],
      // A file part of an activity that is not a custom page is ignored.
      ['quorvixV3://', `${pdf}/page2.html`, routes.tma10th],
      ['quorvixv3://', routes.contact.slice(1), routes.contact],
      ['quorvixv3://', 'about', routes.about],
    ])('%s%s opens %s through the navigation service', async (scheme, rest, route) => {
      const { context, opened, pushedPages, launched } = harness();
      await expect(handleCustomPageUrl(scheme + rest, context)).resolves.toBe('cancel');
      expect(opened).toEqual([route]);
      // The service alone opens the activity; a push here as well would open it twice.
      expect(pushedPages()).toEqual([]);
      expect(launched).toEqual([]);
    });

    // A file part always opens a new page, and a file that may not be shown becomes the error page
    // there. The part is decoded before the check: page%32.html is page2.html and passes, while
    // %2e%2e is ".." and %5c a backslash, so encoding does not hide a climb. Even .%2Fpage2.html,
    // which would resolve to a shipped file, is refused, as is an escape cut short like %E0%A4%A.
    it.each([
      [`${pageId}/page2.html`, page, `downloaded_assets/${pageId}/page2.html`],
      [`${other}/page2.html`, routes.excellentTeam, `downloaded_assets/${other}/page2.html`],
      [`${pageId}/index.html`, page, `downloaded_assets/${pageId}/index.html`],
      [`${pageId}/page%32.html`, page, `downloaded_assets/${pageId}/page2.html`],
      // Not shipped.
      [`${pageId}/page3.html`, page, builderErrorPageAsset],
      [`${pageId}/`, page, builderErrorPageAsset],
      // Out of the activity's folder, written every way a path can climb.
      [`${pageId}/../${other}/index.html`, page, builderErrorPageAsset],
      [`${pageId}/../../assets/error_page.html`, page, builderErrorPageAsset],
      [`${pageId}/%2e%2e/%2e%2e/assets/error_page.html`, page, builderErrorPageAsset],
      [`${pageId}/..%2f${other}%2findex.html`, page, builderErrorPageAsset],
      [`${pageId}/.%2Fpage2.html`, page, builderErrorPageAsset],
      [`${pageId}/..%5c${other}%5cindex.html`, page, builderErrorPageAsset],
      [`${pageId}/a\\..\\..\\index.html`, page, builderErrorPageAsset],
      [`${pageId}//page2.html`, page, builderErrorPageAsset],
      [`${pageId}/%00page2.html`, page, builderErrorPageAsset],
      [`${pageId}/%E0%A4%A`, page, builderErrorPageAsset],
    ])('quorvixV3://%s opens a new page of %s showing %s', async (rest, route, file) => {
      const { context, opened, pushedPages } = harness();
      await expect(handleCustomPageUrl(`quorvixV3://${rest}`, context)).resolves.toBe('cancel');
      // The kind customPageFile appears as "page" in the path. Exactly one push is expected, even
      // for a refused file.
      expect(pushedPages()).toEqual([{ route, kind: 'page', file }]);
      expect(opened).toEqual([]);
    });

    // The links use the app's own scheme, so they are cancelled even when no activity fits. The
    // last one shows that an id must match whole: one letter more and it is unknown.
    it.each([
      // Every occurrence of the id leaves the file part, so the route is the id and the rest.
      `quorvixV3://${pageId}/${pageId}.html`,
      'quorvixV3://custompage_0000000000_0000000000',
      'quorvixV3://',
      `quorvixv3://${pageId}x`,
    ])('%s matches no activity: nothing happens and nothing loads', async (link) => {
      const { context, opened, pushedPages, launched } = harness();
      await expect(handleCustomPageUrl(link, context)).resolves.toBe('cancel');
      expect([opened, pushedPages(), launched]).toEqual([[], [], []]);
    });

    it('logs a failure and lets the link load like any other', async () => {
      const { context, logged } = harness({
        // Throws at once instead of returning a rejected promise, so the failure happens inside
        // the handling of the link.
        navigateTo: () => {
          throw new Error('navigator gone');
        },
      });
      await expect(handleCustomPageUrl(`quorvixV3://${pdf}`, context)).resolves.toBe('allow');
      expect(logged).toEqual(['Error: navigator gone']);
    });
  });

  describe('links that leave the app', () => {
    // The scheme is matched without regard to case, but the launcher gets the link unchanged,
    // capitals included. A match does not need the exact scheme: httpx: goes out as well.
    it.each([
      'https://teravo-institute.example/',
      'HTTPS://TERAVO-INSTITUTE.EXAMPLE/',
      'http://example.org',
      'httpx:whatever',
      'sms:+15550100123',
      'SMS:+15550100123',
      'mailto:office@teravo-institute.example',
      'MailTo:office@teravo-institute.example',
      'market://details?id=org.example',
      'tel:+15550100123',
      'TEL:+15550100123',
    ])('%s goes to the launcher as written', async (link) => {
      const { context, launched } = harness();
      await expect(handleCustomPageUrl(link, context)).resolves.toBe('cancel');
      expect(launched).toEqual([link]);
    });

    it('leaves a refused launch to the handler for uncaught errors', async () => {
      const failure = Promise.reject(new Error('Could not launch sms:'));
      // Marks the rejection as handled so that the test run does not report it; the promise that
      // launch returns still rejects.
      failure.catch(() => undefined);
      const launch = vi.fn(() => failure);
      const { context } = harness({ launch });
      // The answer is "cancel" although the launch fails: the view must not load the link in its
      // place.
      await expect(handleCustomPageUrl('sms:', context)).resolves.toBe('cancel');
      expect(launch).toHaveBeenCalledWith('sms:');
    });
  });

  describe('links that load inside the view', () => {
    // The app's own addresses start with http too, so they have to be told apart from outside
    // links or they would go to the launcher. Whether the file exists makes no difference here: a
    // missing page is allowed as well and fails in the view.
    it.each([
      ['the empty link', ''],
      ['a missing link', null],
      ['the scheme in capitals only', `QUORVIXV3://${pdf}`],
      ['about:', 'about:blank'],
      ['a script link (the view runs none)', 'javascript:alert(1)'],
      ['another scheme', 'geo:0,0'],
      ['a page of the app', appFileUrl(`downloaded_assets/${pageId}/page2.html`)],
      ['the error page', appFileUrl(builderErrorPageAsset)],
      [
        'a missing page of the app (the view shows the error page)',
        appFileUrl(`downloaded_assets/${pageId}/x.html`),
      ],
      ["the app's own page (the view shows the error page, no window opens)", appFileUrl('index.html')],
      ["the app's root", `${location.origin}/`],
      ['a route of the app', `${location.origin}/about`],
    ])('%s', async (_name, link) => {
      const { context, opened, pushedPages, launched } = harness();
      await expect(handleCustomPageUrl(link, context)).resolves.toBe('allow');
      // None of the three records may hold anything: an allowed link has no other effect.
      expect([opened, pushedPages(), launched]).toEqual([[], [], []]);
    });
  });
});

describe('isCustomPageAsset', () => {
  // The activity's own shipped files and the error page pass. The other activity's page2.html is
  // shipped too, so it is refused for its folder and not for being absent; the path with ".." is
  // refused although it begins with the right folder.
  it.each([
    [builderErrorPageAsset, true],
    [`downloaded_assets/${pageId}/page2.html`, true],
    [`downloaded_assets/${other}/page2.html`, false],
    [`downloaded_assets/${pageId}/../${other}/page2.html`, false],
    [`downloaded_assets/${pageId}/missing.html`, false],
    ['assets/error_page.html', false],
    ['index.html', false],
  ])('%s may be shown by the page: %s', (asset, allowed) => {
    expect(isCustomPageAsset(page, asset, isAppFile)).toBe(allowed);
  });

  it('names the shipped error page', () => {
    // The path is written out in the code and again in the asset manifest; this fails when one is
    // changed without the other.
    expect(builderErrorPageAsset).toBe(errorPageAssets.customPage);
    expect(isAppFile(builderErrorPageAsset)).toBe(true);
    // The tables above rely on this route being a custom page. If it were gone or of another type,
    // find would give undefined or another class, and this check would fail.
    expect(generatedActivities().find((a) => a.config.route === page)?.config).toBeInstanceOf(
      CustomPageActivityConfig,
    );
  });
});
