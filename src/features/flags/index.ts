import { type Screen, screen } from '@core/navigation/Navigator';
import { lazy } from 'react';

const AddFlagScreen = lazy(() => import('./AddFlagScreen'));
const AllFlagScreen = lazy(() => import('./AllFlagScreen'));

/** The form that raises a flag. */
export function addFlagScreen(): Screen {
  return screen('AddFlagScreen', AddFlagScreen, {});
}

/** The list of all flags. */
export function allFlagScreen(): Screen {
  return screen('AllFlagScreen', AllFlagScreen, {});
}
