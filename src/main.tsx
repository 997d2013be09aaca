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
import { nextTask } from '@core/idle';
import { keepAppFiles, loadPlatform } from '@platform';
import { createRoot } from 'react-dom/client';

preloadStack();
// The start-up steps begin in a task after the one that evaluates this script, so that the
// page is not held for both at once.
void Promise.all([loadPlatform(), nextTask()]).then(([p]) =>
  start(p, () => {
    startApp();
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<App />);
    keepAppFiles(p);
  }),
);
