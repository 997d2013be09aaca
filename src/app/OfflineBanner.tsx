import { NO_NETWORK_MESSAGE } from '@core/http/ApiExceptions';
import { platform } from '@platform';
import { useEffect, useState } from 'react';

/**
 * A strip at the foot of the screen for as long as the device reports no network. It
 * holds nothing back: a request sent meanwhile goes out, and one that fails says this text.
 */
export function OfflineBanner() {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    const network = platform().network;
    let changed = false;
    let live = true;
    const stop = network.onChange((online) => {
      changed = true;
      setOffline(!online);
    });
    // A change reported before the first answer is newer than that answer.
    void network.isOnline().then((online) => {
      if (live && !changed) setOffline(!online);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  useEffect(() => {
    // The screens and the snackbar make room for the strip.
    document.body.classList.toggle('offline', offline);
  }, [offline]);
  if (!offline) return null;
  return (
    <div className="offline-banner" role="status">
      {NO_NETWORK_MESSAGE}
    </div>
  );
}
