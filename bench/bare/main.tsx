// The yardstick: the smallest Ionic React page with a router, an app bar, a title and one card that
// opens a second page, set up the way the app sets up Ionic (mode, router packages, the same four
// Ionic style sheets). The card stands where the app's first card stands, the same size, so that
// a tap timed for the app's first card lands on it too; it shows only its title, as a card's
// picture is the app's cost, not the yardstick's.
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './bare.css';

setupIonicReact({ mode: 'md' });

function Bar({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        )}
        <IonTitle>
          <span elementtiming="lumora-title">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function Home() {
  const router = useIonRouter();
  const open = () => router.push('/card');
  return (
    <IonPage>
      <Bar title="Teravo institute" />
      <IonContent>
        <div
          className="bare-card"
          role="button"
          tabIndex={0}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') open();
          }}
        >
          <div className="bare-card__title">Save Precious Years Of Your Life !!</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function CardPage() {
  return (
    <IonPage>
      <Bar title="Save Precious Years" back />
      <IonContent />
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/card" element={<CardPage />} />
        <Route path="*" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
