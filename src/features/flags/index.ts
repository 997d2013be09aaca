import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

const AddFlagScreen = lazyScreen(() => import('./AddFlagScreen'));
const AllFlagScreen = lazyScreen(() => import('./AllFlagScreen'));

/** The form that raises a flag. */
export function addFlagScreen(): Screen {
  return screen('AddFlagScreen', AddFlagScreen, {});
}

/** The list of all flags. */
export function allFlagScreen(): Screen {
  return screen('AllFlagScreen', AllFlagScreen, {});
}
