import './dashboard.css';

import hotelImage from '@assets/img/hotel.png';
import logo from '@assets/img/logo.png';
import organizationImage from '@assets/img/organization.png';
import tenancyImage from '@assets/img/tenancy.png';
import vehicleImage from '@assets/img/vehicle.png';
import { whenIdle } from '@core/idle';
import { navigator, prepareController, useController, useRouteId } from '@core/navigation/Navigator';
import { PRIMARY, WHITE } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { ProgressView } from '@ui/ProgressView';
import { Button } from '@ui/toolkit/button';
import { Buttons, Header, Title, Toolbar } from '@ui/toolkit/header';
import { Icon, type IconShapes } from '@ui/toolkit/icon';
import { Content, Page } from '@ui/toolkit/page';
import bedOutline from 'ionicons/svg/bed-outline.svg?shapes';
import busOutline from 'ionicons/svg/bus-outline.svg?shapes';
import flag from 'ionicons/svg/flag.svg?shapes';
import hardwareChipOutline from 'ionicons/svg/hardware-chip-outline.svg?shapes';
import home from 'ionicons/svg/home.svg?shapes';
import logOutOutline from 'ionicons/svg/log-out-outline.svg?shapes';
import menuIcon from 'ionicons/svg/menu.svg?shapes';
import notificationsOutline from 'ionicons/svg/notifications-outline.svg?shapes';
import phonePortraitOutline from 'ionicons/svg/phone-portrait-outline.svg?shapes';
import search from 'ionicons/svg/search.svg?shapes';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { DashboardController, type MenuIcon, type MenuRow } from './DashboardController';
import { DashComponent } from './DashComponent';
import { FcmController } from './FcmController';
import { pages } from './pages';
import { warmUpDashboard } from './warmUp';

const ICONS: Record<MenuIcon, IconShapes> = {
  dashboard: hardwareChipOutline,
  search,
  hotel: bedOutline,
  phone: phonePortraitOutline,
  bus: busOutline,
  home,
  flag,
  logout: logOutOutline,
};

const open = (page: (typeof pages)[keyof typeof pages]) => void navigator.open(page);

const countText = (n: number | undefined) => (n === undefined ? '' : String(n));

const Body = observer(function Body({ controller }: { controller: DashboardController }) {
  if (controller.isLoading) return <ProgressView color={PRIMARY} />;
  const c = controller.record;
  return (
    <div className="dash-body">
      <img src={logo} alt="TOLBEX logo" className="dash-logo" />
      <div className="dash-row">
        <DashComponent
          image={hotelImage}
          title="HOTEL/LODGE"
          count={countText(c?.hotel)}
          onTap={() => open(pages.hotel)}
        />
        <DashComponent
          image={tenancyImage}
          title="TENANCY"
          count={countText(c?.tenancy)}
          onTap={() => open(pages.tenancy)}
        />
      </div>
      <div className="dash-row">
        <DashComponent
          image={vehicleImage}
          title="VEHICLE DEALER"
          count={countText(c?.vehicleDealers)}
          onTap={() => open(pages.vehicle)}
        />
        <DashComponent
          image={organizationImage}
          title="ORGANIZATION"
          count={countText(c?.org)}
          onTap={() => open(pages.organization)}
        />
      </div>
    </div>
  );
});

const MenuEntry = observer(function MenuEntry({ row, onTap }: { row: MenuRow; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className={`menu-entry hit-area${row.isSelected ? ' selected' : ''}`}
        aria-current={row.isSelected ? 'page' : undefined}
        onClick={onTap}
      >
        <Icon src={ICONS[row.icon]} aria-hidden="true" />
        <CommonText text={row.name} color={WHITE} fontSize={16} fontWeight={700} />
      </button>
    </li>
  );
});

/**
 * The side menu. Its rows (ten icons) are left out of the dashboard's first drawing: they
 * are drawn once the page is idle after the tiles, or at the first open if that comes sooner.
 */
const Drawer = observer(function Drawer({
  controller,
  isOpen,
  onClose,
}: {
  controller: DashboardController;
  isOpen: boolean;
  onClose: () => void;
}) {
  const panel = useRef<HTMLElement>(null);
  const [rowsDrawn, setRowsDrawn] = useState(false);
  // Opened before the idle time: the rows are drawn in this very render, never after an empty panel.
  if (isOpen && !rowsDrawn) setRowsDrawn(true);
  // The tiles (or their empty counts) stand once the load is over; read only until the rows are in.
  const tilesShown = rowsDrawn || !controller.isLoading;
  useEffect(() => {
    if (rowsDrawn || !tilesShown) return undefined;
    return whenIdle(() => setRowsDrawn(true));
  }, [rowsDrawn, tilesShown]);
  // Then, idle again, the code of the screens the menu and the tiles open comes in, where it
  // comes from the device (never over a weak link, where it would hold up the screen the
  // officer taps): a first open then draws as soon as a next one.
  useEffect(() => {
    if (!rowsDrawn) return undefined;
    return navigator.preloadWhenIdle(Object.values(pages));
  }, [rowsDrawn]);
  useEffect(() => {
    if (isOpen) panel.current?.focus();
  }, [isOpen]);
  return (
    <div className={`drawer${isOpen ? ' open' : ''}`} aria-hidden={!isOpen}>
      <div className="drawer-scrim" onClick={onClose} />
      <nav
        ref={panel}
        className="drawer-panel"
        aria-label="Menu"
        tabIndex={-1}
        inert={!isOpen}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        <img src={logo} alt="TOLBEX logo" className="drawer-logo" />
        <ul className="menu-list">
          {rowsDrawn &&
            controller.menu.map((row) => (
              <MenuEntry key={row.name} row={row} onTap={() => controller.select(row, onClose)} />
            ))}
        </ul>
      </nav>
    </div>
  );
});

const newController = () => new DashboardController();

// This code comes while the login screen waits for the officer: the toolkit elements drawn
// here are met once, hidden, while the page is idle, and gone before the dashboard is drawn
// (its route opening prepares it, always before it is drawn).
const endWarmUp = warmUpDashboard([logo, hotelImage, tenancyImage, vehicleImage, organizationImage]);

/** The dashboard's request goes out as its route opens (right after a sign-in), before the drawing. */
export function prepare(routeId: number): void {
  endWarmUp();
  prepareController(DashboardController, newController, routeId);
}

function DashboardScreen() {
  const controller = useController(DashboardController, newController);
  useController(FcmController, () => new FcmController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const routeId = useRouteId();
  // While the drawer is open, the system back closes it first.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.interceptBack(routeId, () => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, routeId]);
  return (
    <Page className="dashboard-screen">
      <Header>
        <Toolbar className="app-bar">
          <Buttons slot="start">
            <Button aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
              <Icon slot="icon-only" src={menuIcon} aria-hidden="true" />
            </Button>
          </Buttons>
          <Title>TOLBEX</Title>
          <Buttons slot="end">
            <Button aria-label="Notifications" onClick={() => open(pages.notifications)}>
              <Icon slot="icon-only" src={notificationsOutline} aria-hidden="true" />
            </Button>
          </Buttons>
        </Toolbar>
      </Header>
      <Content>
        <Body controller={controller} />
      </Content>
      <Drawer controller={controller} isOpen={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Page>
  );
}

export default DashboardScreen;
