// The results screen: the four tabs of the search the screen beneath holds.
import './visitor-search.css';

import { useController, useControllerBeneath } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { Toolbar } from '@ui/toolkit/header';
import { Content, Page } from '@ui/toolkit/page';
import type { VirtualListHandle } from '@ui/VirtualList';
import { useRef, useState } from 'react';

import { CityVisitorSearchController } from './CityVisitorSearchController';
import { ResultsScope } from './ResultsScope';
import { TABS } from './resultTabs';
import { scrollToTop } from './scrollToTop';
import { TabBar, TabButton } from './tabBar';

function CityVisitorSearchDetail() {
  // The controller belongs to the search screen beneath, so this screen shows that search's own
  // lists and pages on with that form's fields. This component is not an observer: an observable
  // read here would not redraw it, so such reads belong in the tab pages.
  const controller = useControllerBeneath(CityVisitorSearchController);
  const scope = useController(ResultsScope, () => new ResultsScope(controller));
  const [current, setCurrent] = useState(0);
  // One list handle for each tab, gathered in an array whose order must match TABS, because both
  // are read with the same index. With the first tab shown, tapping the third sets current to 2,
  // and the next render takes TABS[2] and orgScroll; tapping it again scrolls that list to its
  // top.
  const hotelScroll = useRef<VirtualListHandle>(null);
  const vehiclesScroll = useRef<VirtualListHandle>(null);
  const orgScroll = useRef<VirtualListHandle>(null);
  const tenancyScroll = useRef<VirtualListHandle>(null);
  const scrolls = [hotelScroll, vehiclesScroll, orgScroll, tenancyScroll];
  const shown = TABS[current];
  const shownScroll = scrolls[current];

  // Only the current tab's page is mounted, and its key makes a change of tab mount a new page.
  // The guard covers an index without an entry.
  return (
    <Page className="visitor-results-screen">
      <BackBar title="Visitors Details" onBack={() => scope.leave()}>
        <Toolbar className="visitor-tabs">
          <TabBar value={String(current)}>
            {TABS.map((t, index) => (
              <TabButton
                key={t.label}
                value={String(index)}
                label={t.label}
                onTap={() => {
                  // The tap changes the tab and scrolls the list on screen to its top; the page stays.
                  if (index === current) scrollToTop(scrolls[index]?.current ?? null);
                  else setCurrent(index);
                }}
              />
            ))}
          </TabBar>
        </Toolbar>
      </BackBar>
      <Content scrollY={false}>
        {shown && shownScroll && (
          <div className="visitor-tab-page" role="tabpanel" aria-label={shown.label}>
            <shown.Page key={shown.label} controller={controller} listRef={shownScroll} />
          </div>
        )}
      </Content>
    </Page>
  );
}

export default CityVisitorSearchDetail;
