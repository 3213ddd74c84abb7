// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../config/model/activityConfig';
import { buildActivityTheme, buildAppTheme } from '../../config/theme';
import { fixturePage, recordingAction } from './__fixtures__/pages';
import {
  activityActions,
  appBarElevation,
  dashboardActions,
  hasDrawer,
  pageTheme,
  showsLeading,
} from './pageRules';

/**
 * No `runs` array is passed, since these cases compare the keys of the actions and never run them.
 */
const share = recordingAction('share');
const bookmark = recordingAction('bookmark');

describe('the action list', () => {
  // Each row gives search type, route and configured actions, then the expected keys in display
  // order. The last two rows separate the rules: on "/about" search and configured actions stay
  // while About goes, and "/About" still gets it because the route is compared with case.
  it.each([
    ['no search, nothing configured', SearchType.none, '/custompage_1', [], ['about']],
    ['search, nothing configured', SearchType.activityTags, '/custompage_1', [], ['search', 'about']],
    [
      'search and two actions',
      SearchType.activityTags,
      '/custompage_1',
      [share, bookmark],
      ['search', 'share', 'bookmark', 'about'],
    ],
    ['no search, one action', SearchType.none, '/custompage_1', [share], ['share', 'about']],
    ['the About page', SearchType.none, '/about', [], []],
    ['the About page with search', SearchType.activityTags, '/about', [share], ['search', 'share']],
    ['a route that only looks like About', SearchType.none, '/About', [], ['about']],
  ])('%s', (_, searchType, route, actions, expected) => {
    const config = fixturePage({ searchType, route, actions });
    expect(activityActions(config).map((a) => a.key)).toEqual(expected);
  });

  it('on the dashboard always ends with About', () => {
    // The route is "/about" on purpose: `activityActions` would drop the last key here,
    // `dashboardActions` must not.
    const config = fixturePage({ route: '/about', searchType: SearchType.activityTags, actions: [share] });
    expect(dashboardActions(config).map((a) => a.key)).toEqual(['search', 'share', 'about']);
  });
});

describe('navigation style', () => {
  // Both rules compare exact strings, so "Drawer", "None", the text "null" and the empty string
  // all behave like "backButton": a leading control and no drawer.
  it.each([
    ['drawer', true, true],
    ['none', false, false],
    ['backButton', true, false],
    ['null', true, false],
    ['Drawer', true, false],
    ['None', true, false],
    ['', true, false],
  ])('"%s": leading control %s, drawer %s', (navigationStyle, leading, drawer) => {
    const config = fixturePage({ navigationStyle });
    expect(showsLeading(config)).toBe(leading);
    expect(hasDrawer(config)).toBe(drawer);
  });
});

describe('theme', () => {
  it('is the activity theme when set, else the app theme', () => {
    const own = buildActivityTheme({ backgroundColor: 0xff112233 });
    expect(pageTheme(fixturePage({ theme: own }), buildAppTheme())).toBe(own);
    // `toBe` compares identity, so this also requires two `buildAppTheme()` calls to return the
    // same object.
    expect(pageTheme(fixturePage(), buildAppTheme())).toBe(buildAppTheme());
  });

  // Only the top byte, the alpha, decides: 0xff206150 >>> 24 is 0xff and leaves the elevation
  // unset, while 0xfe, one step below opaque, already gives 0.
  it.each([
    ['an opaque bar colour keeps the shadow', 0xff206150, undefined],
    ['a translucent one has none', 0xfe206150, 0],
    ['a transparent one has none', 0x00206150, 0],
  ])('%s', (_, backgroundColor, elevation) => {
    expect(appBarElevation(buildActivityTheme({ backgroundColor }))).toBe(elevation);
  });

  it('falls back to the primary colour when the theme has no bar style', () => {
    // Taking `appBarStyle` out of the copy makes the rule read `primaryColor`; alpha 0xff then
    // gives undefined and 0x80 gives 0.
    const { appBarStyle: _, ...plain } = buildAppTheme();
    expect(appBarElevation({ ...plain, primaryColor: 0xff3250b9 })).toBeUndefined();
    expect(appBarElevation({ ...plain, primaryColor: 0x803250b9 })).toBe(0);
  });
});
