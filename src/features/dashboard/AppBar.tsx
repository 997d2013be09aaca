import { Button } from '@ui/toolkit/button';
import { Buttons, Header, Title, Toolbar } from '@ui/toolkit/header';
import { Icon } from '@ui/toolkit/icon';
import menuIcon from 'ionicons/svg/menu.svg?shapes';
import notificationsOutline from 'ionicons/svg/notifications-outline.svg?shapes';

/** The dashboard's app bar: the menu's button, the title, the notifications' button. */
export function AppBar({ onMenu, onNotifications }: { onMenu: () => void; onNotifications: () => void }) {
  return (
    <Header>
      <Toolbar className="app-bar">
        <Buttons slot="start">
          <Button aria-label="Open menu" onClick={onMenu}>
            <Icon slot="icon-only" src={menuIcon} aria-hidden="true" />
          </Button>
        </Buttons>
        <Title>TOLBEX</Title>
        <Buttons slot="end">
          <Button aria-label="Notifications" onClick={onNotifications}>
            <Icon slot="icon-only" src={notificationsOutline} aria-hidden="true" />
          </Button>
        </Buttons>
      </Toolbar>
    </Header>
  );
}
