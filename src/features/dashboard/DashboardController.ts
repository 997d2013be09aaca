import { standardStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator, type Screen } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { loginScreen, signOut } from '@features/auth';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { DashboardService } from './DashboardService';
import type { DashboardModel } from './models';
import { pages } from './pages';

export type MenuIcon = 'dashboard' | 'search' | 'hotel' | 'phone' | 'bus' | 'home' | 'flag' | 'logout';

export class MenuRow {
  isSelected: boolean;
  constructor(
    readonly icon: MenuIcon,
    readonly name: string,
    readonly page: (() => Screen) | null,
    selected = false,
  ) {
    this.isSelected = selected;
    makeObservable(this, { isSelected: observable });
  }
}

export class DashboardController implements Lifecycle {
  private readonly service = serviceLocator.get(DashboardService);
  readonly menu: MenuRow[] = [
    new MenuRow('dashboard', 'Dashboard', null, true),
    new MenuRow('search', 'City Visitor Search', pages.cityVisitorSearch),
    new MenuRow('search', 'TOLBEX Member Search', pages.memberSearch),
    new MenuRow('hotel', 'Hotel/Lodge', pages.hotel),
    new MenuRow('phone', 'Organization', pages.organization),
    new MenuRow('bus', 'Vehicle dealer', pages.vehicle),
    new MenuRow('home', 'Tenancy', pages.tenancy),
    new MenuRow('flag', 'Add Flag', pages.addFlag),
    new MenuRow('flag', 'All Flag', pages.allFlag),
    new MenuRow('logout', 'Logout', loginScreen),
  ];
  isLoading = false;
  counters: DashboardModel | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, counters: observableRef, select: action });
  }

  onInit(): void {
    void this.getDashboard();
  }

  getDashboard(): Promise<unknown> {
    return standardStep(
      () => this.service.getDashboard(),
      (record) => (this.counters = record),
      { setLoading: (v) => (this.isLoading = v) },
    );
  }

  /** A menu tap: highlight the row, then close the drawer, log out, or open the row's screen. */
  select(row: MenuRow, closeDrawer: () => void): void {
    for (const r of this.menu) r.isSelected = false;
    row.isSelected = true;
    if (!row.page) {
      if (row.name === 'Dashboard') closeDrawer();
      return;
    }
    if (row.name === 'Logout') {
      void signOut();
      return;
    }
    void navigator.push(row.page());
  }
}
