// The yardstick page: a minimal Ionic React app showing one image, built and served
// like the app, so that the app's start-up is measured against it in the same run.
import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import logo from '../../src/assets/img/logo.png';

setupIonicReact({ mode: 'md' });

function Minimal() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <img src={logo} width={200} height={200} alt="logo" {...{ elementtiming: 'first-image' }} />
          <input aria-label="ready" data-ready="1" />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Minimal />);
