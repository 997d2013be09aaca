import { lazy } from 'react';
import { screen, type Screen } from '../../core/navigation/Navigator';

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
