/*
 * Draws a page's side drawer as an Ionic menu, styled from a drawer theme that is derived from the
 * page's theme. Activity tiles hand their activity, the navigator and the close function to the
 * navigation service, while About closes the drawer and pushes its route directly. Both use the
 * same `close`, so a caller that supplies its own controls every way out of the drawer by tile.
 * Configured items sit inside the scrolling content; the header, the last divider and About stay
 * outside it.
 */
import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../common/ionic/list';
import { IonMenu } from '../../common/ionic/menu';
import { informationCircle } from 'ionicons/icons';
import type { AppDrawer, DrawerActivityTile, DrawerItem } from '../../config/model/appConfig';
import { argbToCss } from '../../config/model/style';
import { buildDrawerHeaderTheme, type AppTheme } from '../../config/theme';
import { ABOUT_ROUTE } from '../appbar/actions';
import { IconGlyphView } from '../appbar/IconGlyphView';
import { useAppNavigator } from '../navigation/AppNavigator';
import { NavigationService } from '../navigation/NavigationService';
import { themeStyle } from '../theme/themeCss';
import { textStyleCss } from '../../common/ui/textStyle';
import './drawer.css';

/**
 * `menuId` names the menu and is also what the default close passes to the menu controller, so it
 * has to be distinct among the drawers mounted at the same time.
 */
export interface AppDrawerMenuProps {
  readonly drawer: AppDrawer;
  /** The id the page's drawer button opens. */
  readonly menuId: string;
  /** The id of the page content the drawer slides over. */
  readonly contentId: string;
  /** The theme in effect on the page. */
  readonly theme: AppTheme;
  /** Closes the drawer; the page's own drawer when not given. */
  readonly closeDrawer?: () => Promise<unknown>;
}

/** The side drawer: a header, the activity tiles, a divider and the About tile. */
export function AppDrawerMenu({ drawer, menuId, contentId, theme, closeDrawer }: AppDrawerMenuProps) {
  const navigator = useAppNavigator();
  // The controller finds the menu by its id, and its promise settles once the menu has finished
  // closing, which is what `openAbout` waits for.
  const close = closeDrawer ?? (() => menuController.close(menuId));
  const drawerTheme = buildDrawerHeaderTheme(theme);
  // A leading box 5 wider than the icons, so glyphs of different widths line the titles up.
  const leadingWidth = `${drawerTheme.iconTheme.size + 5}px`;

  // The close function is passed along instead of being called here, so that the service can order
  // closing, logging and pushing. `void` marks the returned promise as deliberately not awaited by
  // the click.
  const openTile = (tile: DrawerActivityTile) => {
    void NavigationService.instance.navigateFromDrawer(tile.activity, navigator, close);
  };
  // The push waits for the drawer; without the `await` the route would change while the drawer is
  // still sliding. If closing rejects, the push is not reached.
  const openAbout = async () => {
    await close();
    navigator.push(ABOUT_ROUTE);
  };

  return (
    <IonMenu
      menuId={menuId}
      contentId={contentId}
      type="overlay"
      className="lumora-drawer"
      aria-label="Navigation drawer"
      style={themeStyle(drawerTheme)}
    >
      <div className="lumora-drawer__panel">
        <div
          className="lumora-drawer__header"
          data-testid="drawer-header"
          style={{ backgroundColor: argbToCss(drawerTheme.primaryColor) }}
        >
          <div
            className="lumora-drawer__title"
            style={textStyleCss(drawerTheme.primaryTextTheme.headlineSmall)}
          >
            {drawer.headerTitle}
          </div>
          <div
            className="lumora-drawer__subtitle"
            style={textStyleCss(drawerTheme.primaryTextTheme.titleMedium)}
          >
            {drawer.headerSubtitle}
          </div>
        </div>
        <IonContent className="lumora-drawer__items">
          <IonList lines="none" className="lumora-drawer__list">
            {drawer.items.map((item, index) => (
              <DrawerEntry
                key={drawerItemKey(item, index)}
                item={item}
                leadingWidth={leadingWidth}
                iconSize={drawerTheme.iconTheme.size}
                onOpen={openTile}
              />
            ))}
          </IonList>
        </IonContent>
        <hr
          className="lumora-drawer__divider"
          style={{ borderTopColor: argbToCss(drawerTheme.colorScheme.onBackground) }}
        />
        <IonItem
          button
          detail={false}
          lines="none"
          className="lumora-drawer__tile"
          onClick={() => void openAbout()}
        >
          <span slot="start" className="lumora-drawer__leading" style={{ minWidth: leadingWidth }}>
            <IonIcon
              icon={informationCircle}
              aria-hidden="true"
              style={{
                color: argbToCss(drawerTheme.colorScheme.primaryVariant),
                fontSize: `${drawerTheme.iconTheme.size}px`,
              }}
            />
          </span>
          <IonLabel>About</IonLabel>
        </IonItem>
      </div>
    </IonMenu>
  );
}

/**
 * Tiles are keyed by route, so they keep their identity when items around them move; this relies
 * on a route being listed once per drawer. Dividers have nothing of their own to tell them apart
 * and use their position, as in `divider:1`.
 */
function drawerItemKey(item: DrawerItem, index: number): string {
  return item.kind === 'activityTile' ? `tile:${item.activity.route}` : `divider:${index}`;
}

/**
 * Draws one configured item. It holds no navigation logic: a click only reports the tile through
 * `onOpen`.
 */
function DrawerEntry({
  item,
  leadingWidth,
  iconSize,
  onOpen,
}: {
  item: DrawerItem;
  /**
   * A CSS length, already with its unit: an icon size of 20 arrives here as `25px`.
   */
  leadingWidth: string;
  /**
   * A bare number, passed on to the glyph view as its size.
   */
  iconSize: number;
  onOpen: (tile: DrawerActivityTile) => void;
}) {
  // Returning here leaves only the tile kind below, which is what allows `item.activity` and
  // `onOpen(item)` to type-check. React adds `px` to the numeric height, thickness and indent.
  if (item.kind === 'divider') {
    return (
      <div className="lumora-drawer__item-divider" style={{ height: item.height }} role="separator">
        <hr style={{ borderTopWidth: item.thickness, marginInlineStart: item.indent }} />
      </div>
    );
  }
  // Without `showIcon` the leading box is left out altogether, so such a title starts at the row's
  // edge and does not line up with titles that have icons.
  return (
    <IonItem button detail={false} lines="none" className="lumora-drawer__tile" onClick={() => onOpen(item)}>
      {item.showIcon && (
        <span slot="start" className="lumora-drawer__leading" style={{ minWidth: leadingWidth }}>
          <IconGlyphView glyph={item.activity.icon} size={iconSize} className="lumora-drawer__glyph" />
        </span>
      )}
      <IonLabel>{item.activity.title}</IonLabel>
    </IonItem>
  );
}
