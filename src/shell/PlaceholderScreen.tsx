import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ActivityConfig } from '../config/model/activityConfig';
import { themeStyle } from './theme/themeCss';
import { useAppConfig } from './AppConfigContext';

/** The page of an activity type whose screen is not in this build yet: its frame and title. */
export function PlaceholderScreen({ config }: { config: ActivityConfig }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  return (
    <IonPage style={themeStyle(theme)}>
      <IonHeader>
        <IonToolbar>
          {config.navigationStyle !== 'none' && (
            <IonButtons slot="start">
              <IonBackButton defaultHref={app.initialRoute} text="" />
            </IonButtons>
          )}
          <IonTitle>{config.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
