import './visitor-search.css';

import { controllers, type Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator, type Screen, useController } from '@core/navigation/Navigator';
import { IonContent, IonPage, IonToolbar } from '@ionic/react';
import { BackBar } from '@ui/BackBar';
import { CommonButton } from '@ui/CommonButton';
import { CommonText } from '@ui/CommonText';
import { isolate } from '@ui/isolatedText';
import { VerticalText } from '@ui/VerticalText';
import { VirtualList, type VirtualListHandle } from '@ui/VirtualList';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type RefObject, useRef, useState } from 'react';

import { CityVisitorSearchController, type LoadMoreController } from './CityVisitorSearchController';
import {
  orgUserDetailScreen,
  tenancyUserDetailScreen,
  userDetailScreen,
  vehicleUserDetailScreen,
} from './screens';
import { TabBar, TabButton } from './tabBar';

// Blue, in the shade that keeps white text readable.
const BLUE = '#1976D2';

/**
 * Tied to the results route: however the officer leaves (back arrow or system back),
 * the lists are emptied and the page goes back to 1, once.
 */
export class ResultsScope implements Lifecycle {
  private left = false;
  constructor(private readonly search: CityVisitorSearchController) {}

  leave(): void {
    if (this.left) return;
    this.left = true;
    this.search.leaveResults();
  }

  onClose(): void {
    this.leave();
  }
}

interface TabSettings<R> {
  label: 'Hotel' | 'Vehicles' | 'Org' | 'Tenancy';
  list: (c: CityVisitorSearchController) => readonly R[];
  hasMore: (c: CityVisitorSearchController) => boolean;
  loadMore: (c: CityVisitorSearchController) => LoadMoreController;
  name: (r: R) => string | undefined;
  mobile: (r: R) => string | undefined;
  documentType: (r: R) => string | undefined;
  documentNumber: (r: R) => string | undefined;
  open: (r: R) => Screen;
}

interface TabPageProps {
  controller: CityVisitorSearchController;
  listRef: RefObject<VirtualListHandle | null>;
}

interface Tab {
  label: TabSettings<unknown>['label'];
  Page: ComponentType<TabPageProps>;
}

function RowCard<R>({ row, settings }: { row: R; settings: TabSettings<R> }) {
  return (
    <article className="visitor-card">
      <div className="visitor-card-pair">
        <VerticalText title="Name:" value={settings.name(row) ?? ''} />
        <VerticalText title="Mobile No:" value={settings.mobile(row) ?? ''} />
      </div>
      <VerticalText
        title="Document"
        value={isolate`${settings.documentType(row) ?? ''} : ${settings.documentNumber(row) ?? ''}`}
      />
      <CommonText as="h3" className="visitor-card-heading" text="Action" fontWeight={700} />
      <div className="visitor-card-pair">
        <CommonButton
          title="View Details"
          color={BLUE}
          height={40}
          onTap={() => void navigator.push(settings.open(row))}
        />
        {/* No action yet: what it would send, and to whom, is not settled. */}
        <CommonButton title="Send SMS" height={40} />
      </div>
    </article>
  );
}

function tab<R>(settings: TabSettings<R>): Tab {
  const Page = observer(function TabPage({ controller, listRef }: TabPageProps) {
    const rows = settings.list(controller);
    if (rows.length === 0) {
      return <div className="visitor-empty">No data found.</div>;
    }
    const hasMore = settings.hasMore(controller);
    const footer = settings.loadMore(controller);
    const onLoadMore = () => void controller.loadMore(footer);
    return (
      <div className="visitor-tab-list">
        <VirtualList
          ref={listRef}
          ariaLabel={`${settings.label} results`}
          items={rows}
          itemKey={(_row, index) => index}
          renderItem={(row) => <RowCard row={row} settings={settings} />}
          hasMore={hasMore}
          loadingMore={footer.isLoading}
          onLoadMore={onLoadMore}
        />
      </div>
    );
  });
  return { label: settings.label, Page };
}

const TABS: readonly Tab[] = [
  tab({
    label: 'Hotel',
    list: (c) => c.hotelList,
    hasMore: (c) => c.hotelHasMore,
    loadMore: (c) => c.hotelLoadMore,
    name: (r) => r.user_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: userDetailScreen,
  }),
  tab({
    label: 'Vehicles',
    list: (c) => c.vehiclesList,
    hasMore: (c) => c.vehiclesHasMore,
    loadMore: (c) => c.vehiclesLoadMore,
    name: (r) => r.seller_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: vehicleUserDetailScreen,
  }),
  tab({
    label: 'Org',
    list: (c) => c.orgList,
    hasMore: (c) => c.orgHasMore,
    loadMore: (c) => c.orgLoadMore,
    name: (r) => r.user_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_id,
    open: orgUserDetailScreen,
  }),
  tab({
    label: 'Tenancy',
    list: (c) => c.tenancyList,
    hasMore: (c) => c.tenancyHasMore,
    loadMore: (c) => c.tenancyLoadMore,
    name: (r) => r.owner_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: tenancyUserDetailScreen,
  }),
];

/** Elastic-out, as the tab bar's scroll back to the top is drawn. */
function elasticOut(t: number): number {
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

function scrollToTop(list: VirtualListHandle | null): void {
  if (!list) return;
  const from = list.scrollTop();
  if (from <= 0) return;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 100);
    list.scrollTo(Math.max(0, from * (1 - elasticOut(t))));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function CityVisitorSearchDetail() {
  const [controller] = useState(() => controllers.get(CityVisitorSearchController));
  const scope = useController(ResultsScope, () => new ResultsScope(controller));
  const [current, setCurrent] = useState(0);
  const hotelScroll = useRef<VirtualListHandle>(null);
  const vehiclesScroll = useRef<VirtualListHandle>(null);
  const orgScroll = useRef<VirtualListHandle>(null);
  const tenancyScroll = useRef<VirtualListHandle>(null);
  const scrolls = [hotelScroll, vehiclesScroll, orgScroll, tenancyScroll];
  const shown = TABS[current];
  const shownScroll = scrolls[current];

  return (
    <IonPage className="visitor-results-screen">
      <BackBar title="Visitors Details" onBack={() => scope.leave()}>
        <IonToolbar className="visitor-tabs">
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
        </IonToolbar>
      </BackBar>
      <IonContent scrollY={false}>
        {shown && shownScroll && (
          <div className="visitor-tab-page" role="tabpanel" aria-label={shown.label}>
            <shown.Page key={shown.label} controller={controller} listRef={shownScroll} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default CityVisitorSearchDetail;
