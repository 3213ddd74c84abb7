import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Component, type CSSProperties, type ReactNode } from 'react';

interface Props {
  readonly title: string;
  /**
   * Inside a page frame already (a screen of its own chunk): the message takes the frame's place
   * rather than a page of its own, since the navigator keeps the page it has.
   */
  readonly framed?: boolean;
  readonly children: ReactNode;
}

/**
 * Keeps a page that fails to build from blanking the whole app: the reader gets a message and a
 * way back. The failure itself reaches the error reporter through the root's callbacks.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const body = (
      <>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" text="" />
            </IonButtons>
            <IonTitle>{this.props.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        {/* Ionic's padding utilities are not among the style sheets the app loads. */}
        <IonContent style={{ '--padding-start': '16px', '--padding-end': '16px' } as CSSProperties}>
          <IonText role="alert">
            <p>This page could not be shown. Go back and try again.</p>
          </IonText>
        </IonContent>
      </>
    );
    return this.props.framed ? body : <IonPage>{body}</IonPage>;
  }
}
