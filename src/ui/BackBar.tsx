import { navigator, useRouteId } from '@core/navigation/Navigator';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { Shown } from './isolatedText';
import { ShownText } from './ShownText';

export interface BackBarProps {
  /** A title built around a registry value keeps that value in its own run. */
  title: Shown;
  /** Runs before the screen is popped (not for a tap that pops nothing). */
  onBack?: () => void;
  /** More bars under the app bar (a tab bar). */
  children?: ReactNode;
}

/** The app bar of a pushed screen: back (its own screen, once), and a title whose blanks are kept. */
export function BackBar({ title, onBack, children }: BackBarProps) {
  const routeId = useRouteId();
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void navigator.backFrom(routeId, onBack)}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="keep-blanks">
            <ShownText text={title} />
          </span>
        </IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
