import { navigator, useRouteId } from '@core/navigation/Navigator';
import arrowBack from 'ionicons/svg/arrow-back.svg?shapes';
import type { ReactNode } from 'react';

import type { Shown } from './isolatedText';
import { ShownText } from './ShownText';
import { Button } from './toolkit/button';
import { Buttons, Header, Title, Toolbar } from './toolkit/header';
import { Icon } from './toolkit/icon';

export interface BackBarProps {
  /** A title built around a registry value keeps that value in its own run. */
  title: Shown;
  /** Runs before the screen is popped (not for a tap that pops nothing). */
  onBack?: () => void;
  /** More bars under the app bar (a tab bar). */
  children?: ReactNode;
}

/** The app bar of a pushed screen: back (its own screen, once), and a title whose blanks are kept. */
export function BackBar({ title, onBack, children }: BackBarProps) {
  const routeId = useRouteId();
  return (
    <Header>
      <Toolbar className="app-bar">
        <Buttons slot="start">
          <Button aria-label="Back" onClick={() => void navigator.backFrom(routeId, onBack)}>
            <Icon slot="icon-only" src={arrowBack} aria-hidden="true" />
          </Button>
        </Buttons>
        <Title>
          <span className="keep-blanks">
            <ShownText text={title} />
          </span>
        </Title>
      </Toolbar>
      {children}
    </Header>
  );
}
