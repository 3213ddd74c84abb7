import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { DashboardActivityConfig } from '../config/model/activityConfig';
import { useAppConfig } from '../shell/AppConfigContext';
import { themeStyle } from '../shell/theme/themeCss';

/** The home page: the configured activities, each opening its own route. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  const others = app.activities.filter((entry) => entry.config.route !== config.route);
  return (
    <IonPage style={themeStyle(theme)}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{config.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {others.map((entry) => (
            <IonItem key={entry.config.route} routerLink={entry.config.route} detail={false} button>
              <IonLabel>{entry.config.title}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
