import { IonButton } from '@ionic/react';
import { useId } from 'react';
import './ErrorView.css';

export interface ErrorViewProps {
  readonly title: string;
  /** No message line when absent. */
  readonly message?: string;
  readonly onRetry: () => void;
  /** The button's text; "Try again" unless given. */
  readonly retryLabel?: string;
}

/** A screen's error in place of its content: a dialog-style panel with a "Try again" button. */
export function ErrorView({ title, message, onRetry, retryLabel = 'Try again' }: ErrorViewProps) {
  const titleId = useId();
  return (
    <div className="lumora-error-view">
      <section className="lumora-error-view__panel" role="alert" aria-labelledby={titleId}>
        <h2 id={titleId} className="lumora-error-view__title">
          {title}
        </h2>
        {message !== undefined && <p className="lumora-error-view__message">{message}</p>}
        <div className="lumora-error-view__actions">
          <IonButton className="lumora-error-view__retry" fill="clear" onClick={() => onRetry()}>
            {retryLabel}
          </IonButton>
        </div>
      </section>
    </div>
  );
}
