// The four result tabs, one table of settings: which list, which fields on the card, which
// person screen a row opens.
import { navigator, type Screen } from '@core/navigation/Navigator';
import { isolate, type Shown } from '@ui/isolatedText';
import { ShownText } from '@ui/ShownText';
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

/**
 * One label over its value, drawn as the shared vertical text draws it but without its column
 * of flex boxes and inline styles: a card in the long list is styled and laid out while the
 * officer scrolls, so it is kept to plain blocks and classes.
 */
function LabelAndValue({ title, value, spaced }: { title: string; value: Shown; spaced?: boolean }) {
  return (
    <>
      <span className={`vertical-text-title visitor-field-title${spaced ? ' visitor-card-line' : ''}`}>
        {title}
      </span>
      <span className="vertical-text-value visitor-field-value">
        <ShownText text={value} />
      </span>
    </>
  );
}

function Field({ title, value }: { title: string; value: Shown }) {
  return (
    <div className="visitor-field">
      <LabelAndValue title={title} value={value} />
    </div>
  );
}

function RowCard<R>({ row, settings }: { row: R; settings: TabSettings<R> }) {
  return (
    <article className="visitor-card">
      <div className="visitor-card-pair">
        <Field title="Name:" value={settings.name(row) ?? ''} />
        <Field title="Mobile No:" value={settings.mobile(row) ?? ''} />
      </div>
      {/* On the card itself: nothing is beside it, so it needs no box of its own. */}
      <LabelAndValue
        title="Document"
        value={isolate`${settings.documentType(row) ?? ''} : ${settings.documentNumber(row) ?? ''}`}
        spaced
      />
      <h3 className="visitor-card-heading">Action</h3>
      <div className="visitor-card-pair">
        <button
          type="button"
          className="common-button common-button-title visitor-card-button visitor-card-view"
          onClick={() => void navigator.push(settings.open(row))}
          aria-label="View Details"
          aria-busy={false}
        >
          View Details
        </button>
        {/* No action yet: what it would send, and to whom, is not settled. */}
        <button
          type="button"
          className="common-button common-button-title visitor-card-button"
          aria-label="Send SMS"
          aria-busy={false}
        >
          Send SMS
        </button>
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
