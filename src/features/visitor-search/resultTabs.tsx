// The four result tabs, one table of settings: which list, which fields on the card, which
// person screen a row opens.
import { navigator, type Screen } from '@core/navigation/Navigator';
import { BLUE_FILL } from '@ui/colors';
import { CommonButton } from '@ui/CommonButton';
import { CommonText } from '@ui/CommonText';
import { isolate } from '@ui/isolatedText';
import { VerticalText } from '@ui/VerticalText';
import { VirtualList, type VirtualListHandle } from '@ui/VirtualList';
import { observer } from 'mobx-react-lite';
import type { ComponentType, RefObject } from 'react';

import type { CityVisitorSearchController, ResultCategory } from './CityVisitorSearchController';

interface TabSettings<R> {
  label: 'Hotel' | 'Vehicles' | 'Org' | 'Tenancy';
  category: (c: CityVisitorSearchController) => ResultCategory<R>;
  name: (r: R) => string | undefined;
  mobile: (r: R) => string | undefined;
  documentType: (r: R) => string | undefined;
  documentNumber: (r: R) => string | undefined;
  open: (r: R) => Screen;
}

export interface TabPageProps {
  controller: CityVisitorSearchController;
  listRef: RefObject<VirtualListHandle | null>;
}

export interface Tab {
  label: TabSettings<unknown>['label'];
  Page: ComponentType<TabPageProps>;
  /** The card one row of this tab is drawn as (the benchmarks draw it outside any list). */
  Card: ComponentType<{ row: unknown }>;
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
          color={BLUE_FILL}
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
  const Card = ({ row }: { row: unknown }) => <RowCard row={row as R} settings={settings} />;
  const Page = observer(function TabPage({ controller, listRef }: TabPageProps) {
    const category = settings.category(controller);
    const rows = category.list;
    if (rows.length === 0) {
      return <div className="visitor-empty">No data found.</div>;
    }
    const hasMore = category.hasMore;
    const footer = category.loadMore;
    const onLoadMore = () => void controller.loadMore(footer);
    return (
      <div className="visitor-tab-list">
        <VirtualList
          ref={listRef}
          ariaLabel={`${settings.label} results`}
          items={rows}
          itemKey={(_row, index) => index}
          renderItem={(row) => <Card row={row} />}
          hasMore={hasMore}
          loadingMore={footer.isLoading}
          onLoadMore={onLoadMore}
        />
      </div>
    );
  });
  return { label: settings.label, Page, Card };
}

export const TABS: readonly Tab[] = [
  tab({
    label: 'Hotel',
    category: (c) => c.hotel,
    name: (r) => r.user_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: (user) => navigator.screenOf('UserDetailScreen', { user }),
  }),
  tab({
    label: 'Vehicles',
    category: (c) => c.vehicles,
    name: (r) => r.seller_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: (user) => navigator.screenOf('VehicleUserDetailScreen', { user }),
  }),
  tab({
    label: 'Org',
    category: (c) => c.org,
    name: (r) => r.user_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_id,
    open: (user) => navigator.screenOf('OrgUserDetailScreen', { user }),
  }),
  tab({
    label: 'Tenancy',
    category: (c) => c.tenancy,
    name: (r) => r.owner_first_name,
    mobile: (r) => r.user_contact_no,
    documentType: (r) => r.user_document_type,
    documentNumber: (r) => r.user_document_number,
    open: (user) => navigator.screenOf('TenancyUserDetailScreen', { user }),
  }),
];
