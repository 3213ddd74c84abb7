import { IonMenuButton } from '../../common/ionic/menu';

/** The accessible name of the button that opens the drawer. */
export const OPEN_DRAWER_LABEL = 'Open navigation menu';

/** The bar's button that opens the page's drawer. */
export function DrawerButton({ menu }: { menu: string }) {
  return <IonMenuButton menu={menu} autoHide={false} aria-label={OPEN_DRAWER_LABEL} />;
}
