import './reports.css';

import { navigator, type Screen, useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { PRIMARY } from '@ui/colors';
import { ProgressView } from '@ui/ProgressView';
import { RetryInPage } from '@ui/RetryInPage';
import { Content, Page } from '@ui/toolkit/page';
import { VerticalText } from '@ui/VerticalText';
import { VirtualList } from '@ui/VirtualList';
import { Observer } from 'mobx-react-lite';

import type { EstablishmentKind } from '../kind';
import type { MembersModel } from '../models';
import { hotelReport, orgReport, type ReportFamily, tenancyReport, vehicleReport } from './families';
import type {
  OrgReportVisitorModel,
  TenancyReportVisitorModel,
  VehicleVisitorModel,
  VisitorModel,
} from './models';

interface ReportListProps<Row> {
  family: ReportFamily<Row>;
  /** The member id as decimal text. */
  memberId: string;
  details: (row: Row) => Screen;
}

/** One member's visitor report: "All (N)" and one card per person. */
function ReportList<Row>({ family, memberId, details }: ReportListProps<Row>) {
  const c = useController(family.controller, () => new family.controller(memberId));
  return (
    <Page className="report-screen">
      <BackBar title={family.title} />
      <Content scrollY={false}>
        <Observer>
          {() => (
            <div className="report-layout">
              <h2 className="report-count">{c.isLoading ? '' : `All (${c.rows.length})`}</h2>
              <div className="report-list">
                {c.isLoading ? (
                  <ProgressView color={PRIMARY} />
                ) : c.loadFailed && c.rows.length === 0 ? (
                  <RetryInPage onRetry={() => void c.getReportList(memberId)} />
                ) : (
                  <VirtualList
                    items={c.rows}
                    itemKey={(_row, i) => i}
                    ariaLabel={family.title}
                    renderItem={(row) => (
                      <ReportCard family={family} row={row} onTap={() => void navigator.push(details(row))} />
                    )}
                  />
                )}
              </div>
            </div>
          )}
        </Observer>
      </Content>
    </Page>
  );
}

function ReportCard<Row>({ family, row, onTap }: { family: ReportFamily<Row>; row: Row; onTap: () => void }) {
  const { first, second, left, right } = family.card(row);
  return (
    <div className="report-card-slot">
      <button type="button" className="report-card" onClick={onTap}>
        <VerticalText title={first.label} value={first.value} />
        <VerticalText title={second.label} value={second.value} />
        <div className="report-card-pair">
          <VerticalText title={left.label} value={left.value} />
          <VerticalText title={right.label} value={right.value} />
        </div>
      </button>
    </div>
  );
}

// The names of the design, each the one report list fed by its family.

export function HotelReportScreen({ member }: { member: MembersModel }) {
  return (
    <ReportList<VisitorModel>
      family={hotelReport}
      memberId={idText(member)}
      details={(row) => navigator.screenOf('HotelReportDetails', { row })}
    />
  );
}

export function OrgReport({ id }: { id: string }) {
  return (
    <ReportList<OrgReportVisitorModel>
      family={orgReport}
      memberId={id}
      details={(row) => navigator.screenOf('OrgReportDetails', { row })}
    />
  );
}

export function TenancyReport({ id }: { id: string }) {
  return (
    <ReportList<TenancyReportVisitorModel>
      family={tenancyReport}
      memberId={id}
      details={(row) => navigator.screenOf('TenancyReportDetails', { row })}
    />
  );
}

export function VehicleReport({ id }: { id: string }) {
  return (
    <ReportList<VehicleVisitorModel>
      family={vehicleReport}
      memberId={id}
      details={(row) => navigator.screenOf('VehicleReportDetails', { row })}
    />
  );
}

// The detail screens are drawn from this module, so that their code comes with the list and a
// tapped row opens at once.
export {
  HotelReportDetails,
  OrgReportDetails,
  TenancyReportDetails,
  VehicleReportDetails,
} from './ReportDetailsScreen';

/** `mId` as decimal text; a member without one asks for the empty id (the backend refuses it). */
const idText = (member: MembersModel): string => (member.mId === undefined ? '' : String(member.mId));

/** The report list of a member of any kind (the hotel list is given the member, the others its id). */
export default function ReportListScreen({
  kind,
  member,
}: {
  kind: EstablishmentKind;
  member: MembersModel;
}) {
  switch (kind) {
    case 'hotel':
      return <HotelReportScreen member={member} />;
    case 'org':
      return <OrgReport id={idText(member)} />;
    case 'tenancy':
      return <TenancyReport id={idText(member)} />;
    case 'vehicle':
      return <VehicleReport id={idText(member)} />;
  }
}
