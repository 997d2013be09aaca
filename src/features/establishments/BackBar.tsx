import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../core/navigation/Navigator';

/** The app bar of a pushed screen: back, and a title whose blanks are kept. */
export function BackBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <span className="keep-blanks">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
