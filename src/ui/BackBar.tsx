import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from '../core/navigation/Navigator';

export interface BackBarProps {
  title: string;
  /** Runs before the screen is popped. */
  onBack?: () => void;
  /** More bars under the app bar (a tab bar). */
  children?: ReactNode;
}

/** The app bar of a pushed screen: back, and a title whose blanks are kept. */
export function BackBar({ title, onBack, children }: BackBarProps) {
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          <IonButton
            aria-label="Back"
            onClick={() => {
              onBack?.();
              void navigator.pop();
            }}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="keep-blanks">{title}</span>
        </IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
