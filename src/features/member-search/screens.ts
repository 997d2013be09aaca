import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

const TolbexMemberSearchScreen = lazyScreen(() => import('./TolbexMemberSearchScreen'));
const MembersScreen = lazyScreen(() => import('./MembersScreen'));

/** The member search form ("TOLBEX Member Search" in the menu). */
export function memberSearchScreen(): Screen {
  return screen('TolbexMemberSearchScreen', TolbexMemberSearchScreen, {});
}

/** The Members list of a search by user text (true) or by area (false). */
export function membersScreen(props: { isUserSearch: boolean }): Screen {
  return screen('MembersScreen', MembersScreen, props);
}
