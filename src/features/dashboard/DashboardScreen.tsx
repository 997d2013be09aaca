import './dashboard.css';

import hotelImage from '@assets/img/hotel.png';
import logo from '@assets/img/logo.png';
import organizationImage from '@assets/img/organization.png';
import tenancyImage from '@assets/img/tenancy.png';
import vehicleImage from '@assets/img/vehicle.png';
import { navigator, useController, useRouteId } from '@core/navigation/Navigator';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { PRIMARY, WHITE } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { ProgressView } from '@ui/ProgressView';
import {
  bedOutline,
  busOutline,
  flag,
  hardwareChipOutline,
  home,
  logOutOutline,
  menu as menuIcon,
  notificationsOutline,
  phonePortraitOutline,
  search,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { DashboardController, type MenuIcon, type MenuRow } from './DashboardController';
import { DashComponent } from './DashComponent';
import { FcmController } from './FcmController';
import { pages } from './pages';

const ICONS: Record<MenuIcon, string> = {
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
        <IonIcon icon={ICONS[row.icon]} aria-hidden="true" />
        <CommonText text={row.name} color={WHITE} fontSize={16} fontWeight={700} />
      </button>
    </li>
  );
});

/** Runs `task` once the page is idle, or after `limitMs` at the latest; returns the cancel. */
function whenIdle(task: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 200);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: limitMs });
  return () => cancelIdleCallback(id);
}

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

function DashboardScreen() {
  const controller = useController(DashboardController, () => new DashboardController());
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
    <IonPage className="dashboard-screen">
      <IonHeader>
        <IonToolbar className="app-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Open menu" onClick={() => setDrawerOpen(true)}>
              <IonIcon slot="icon-only" icon={menuIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>TOLBEX</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Notifications" onClick={() => open(pages.notifications)}>
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Body controller={controller} />
      </IonContent>
      <Drawer controller={controller} isOpen={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}

export default DashboardScreen;
