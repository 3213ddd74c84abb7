/*
 * Builds frozen configuration records for page, drawer and app bar tests, so a case spells out
 * just what it is about. A page from `fixturePage` can be listed by `drawerFixture` and then
 * passed, together with the drawer, to `fixtureApp`, which lays both over the configuration the
 * build really produces. The glyphs and `shareAction` are shared constants, frozen so that one
 * case cannot change them for the next.
 */
import { buildAppConfig } from '../../../config/buildAppConfig';
import { CustomPageActivity, type AnyActivity } from '../../../config/model/activity';
import {
  CustomPageActivityConfig,
  type CustomPageActivityConfigInit,
} from '../../../config/model/activityConfig';
import type { AppBarAction } from '../../../config/model/appBarAction';
import type { AppConfig, AppDrawer, DrawerActivityTile } from '../../../config/model/appConfig';
import type { IconGlyph } from '../../../config/model/style';
import { shareSocial } from 'ionicons/icons';

export const fileGlyph: IconGlyph = Object.freeze({
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

export const imagesGlyph: IconGlyph = Object.freeze({
  ...fileGlyph,
  codePoint: 0xf302,
  fontFamily: 'FontAwesome5_Solid',
});

/** A page record; what the case does not set is a plain page with the back button. */
export function fixturePage(init: Partial<CustomPageActivityConfigInit> = {}): CustomPageActivityConfig {
  // `init` is spread last so that it wins over the defaults. A key passed explicitly as undefined
  // also wins and removes its default.
  return new CustomPageActivityConfig({
    route: '/custompage_1700000000_fixture',
    icon: fileGlyph,
    title: 'Fixture page',
    navigationStyle: 'backButton',
    htmlAsset: 'downloaded_assets/custompage_1700000000_fixture/index.html',
    ...init,
  });
}

/** A configured action that records its runs. */
export function recordingAction(key: string, runs: string[] = [], icon: IconGlyph = fileGlyph): AppBarAction {
  // The label is the key with its first letter raised, so "share" gives "Share"; an empty key
  // throws here because it has no first character.
  return Object.freeze({
    key,
    label: key[0]!.toUpperCase() + key.slice(1),
    icon,
    // Runs are seen only through an array the caller passes in and keeps; the default is a fresh
    // array per call that nobody else can read.
    onSelected: () => runs.push(key),
  });
}

export const shareAction: AppBarAction = Object.freeze({
  key: 'share',
  label: 'Share',
  shellIcon: Object.freeze({ md: shareSocial, ios: shareSocial }),
});

function tile(activity: CustomPageActivityConfig, showIcon: boolean): DrawerActivityTile {
  return Object.freeze({ kind: 'activityTile', activity, showIcon, flag: false });
}

/** Two pages listed in a drawer, the first with its icon, the second by title alone. */
export function drawerFixture(page: CustomPageActivityConfig) {
  const gallery = fixturePage({
    route: '/photogallery_1700000001_fixture',
    title: 'Open school photos',
    icon: imagesGlyph,
  });
  // `Object.freeze` is shallow, so the item list and the divider are frozen separately.
  const drawer: AppDrawer = Object.freeze({
    headerTitle: 'Header Title',
    headerSubtitle: 'Subtitle text',
    items: Object.freeze([
      tile(page, true),
      Object.freeze({ kind: 'divider', height: 10, thickness: 1, indent: 15 } as const),
      tile(gallery, false),
    ]),
  });
  return { drawer, gallery };
}

/** This build's app configuration with other activities and drawer. */
export function fixtureApp(pages: readonly CustomPageActivityConfig[], drawer?: AppDrawer): AppConfig {
  // Leaving out `drawer` keeps the build's own, so a case cannot get an app without a drawer by
  // omitting it.
  const base = buildAppConfig();
  const activities: AnyActivity[] = pages.map((config) => new CustomPageActivity(config));
  return Object.freeze({ ...base, activities: Object.freeze(activities), drawer: drawer ?? base.drawer });
}
