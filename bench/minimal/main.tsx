// The yardstick pages: a minimal Ionic React app, built and served like the app, so that the
// app is measured against it in the same run. Plain, it shows one image and a field; with
// `?tiles` it signs in and draws the dashboard's four counters as plain boxes.
import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import logo from '../../src/assets/img/logo.png';

setupIonicReact({ mode: 'md' });

interface BenchLogin {
  api: string;
  username: string;
  password: string;
}

declare global {
  interface Window {
    __benchLogin?: BenchLogin;
  }
}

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

/** The same two requests as the app's sign-in and dashboard, and four boxes with the counts. */
function Tiles() {
  const [counts, setCounts] = useState<number[] | null>(null);
  const signIn = async () => {
    const login = window.__benchLogin;
    if (!login) return;
    const res = await fetch(`${login.api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: login.username, password: login.password }),
    });
    const { token } = (await res.json()) as { token: string };
    const dash = await fetch(`${login.api}/get-dashboard`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await dash.json()) as Record<string, number>;
    setCounts([body.hotel ?? 0, body.tenancy ?? 0, body.org ?? 0, body.vehicleDealers ?? 0]);
  };
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {counts ? (
            counts.map((n, i) => (
              <div key={i} className="dash-tile" aria-label={`Tile ${n}`} style={{ height: 100 }}>
                {n}
              </div>
            ))
          ) : (
            <button type="button" onClick={() => void signIn()}>
              Login
            </button>
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(location.search.includes('tiles') ? <Tiles /> : <Minimal />);
