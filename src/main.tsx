// First, before the rest of the app's code is evaluated.
import '@platform/ahead';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import '@app/theme.css';
import '@ui/components.css';
import '@app/layout.css';

import { App, preloadStack, startApp } from '@app/App';
import { start } from '@app/startup';
import { keepAppFiles, loadPlatform } from '@platform';
import { createRoot } from 'react-dom/client';

preloadStack();
void loadPlatform().then((p) =>
  start(p, () => {
    startApp();
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<App />);
    keepAppFiles(p);
  }),
);
