import { RecordController } from '@core/controllers/RecordController';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator, type ScreenKind } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { action, makeAutoObservable, makeObservable } from 'mobx';

import { DashboardService } from './DashboardService';
import type { DashboardModel } from './models';
import { pages } from './pages';

export type MenuIcon = 'dashboard' | 'search' | 'hotel' | 'phone' | 'bus' | 'home' | 'flag' | 'logout';

/** What a menu row does when tapped. */
export type MenuAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'open'; readonly page: ScreenKind }
  | { readonly kind: 'signOut' };

const opens = (page: ScreenKind): MenuAction => ({ kind: 'open', page });

export class MenuRow {
  isSelected: boolean;
  constructor(
    readonly icon: MenuIcon,
    readonly name: string,
    readonly action: MenuAction,
    selected = false,
  ) {
    this.isSelected = selected;
    // What the row does stays the plain value it was given.
    makeAutoObservable(this, { action: false });
  }
}

export class DashboardController extends RecordController<DashboardModel> implements Lifecycle {
  private readonly service = serviceLocator.get(DashboardService);
  readonly menu: MenuRow[] = [
    new MenuRow('dashboard', 'Dashboard', { kind: 'close' }, true),
    new MenuRow('search', 'City Visitor Search', opens(pages.cityVisitorSearch)),
    new MenuRow('search', 'TOLBEX Member Search', opens(pages.memberSearch)),
    new MenuRow('hotel', 'Hotel/Lodge', opens(pages.hotel)),
    new MenuRow('phone', 'Organization', opens(pages.organization)),
    new MenuRow('bus', 'Vehicle dealer', opens(pages.vehicle)),
    new MenuRow('home', 'Tenancy', opens(pages.tenancy)),
    new MenuRow('flag', 'Add Flag', opens(pages.addFlag)),
    new MenuRow('flag', 'All Flag', opens(pages.allFlag)),
    new MenuRow('logout', 'Logout', { kind: 'signOut' }),
  ];

  constructor() {
    super();
    // By hand, as in the record controller it extends (makeAutoObservable refuses subclasses).
    makeObservable(this, { select: action });
  }

  onInit(): void {
    void this.getDashboard();
  }

  getDashboard(): Promise<unknown> {
    return this.load(() => this.service.getDashboard(), { retry: () => this.getDashboard() });
  }

  /** A menu tap: highlight the row, then do what the row does. */
  select(row: MenuRow, closeDrawer: () => void): void {
    for (const r of this.menu) r.isSelected = false;
    row.isSelected = true;
    const tapped = row.action;
    switch (tapped.kind) {
      case 'close':
        closeDrawer();
        return;
      case 'signOut':
        void session.signOut();
        return;
      case 'open':
        void navigator.open(tapped.page);
    }
  }
}
