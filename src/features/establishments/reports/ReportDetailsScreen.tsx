import './reports.css';

import { BackBar } from '@ui/BackBar';
import { BLUE } from '@ui/colors';
import { isolate } from '@ui/isolatedText';
import { Icon } from '@ui/toolkit/icon';
import { Content, Page } from '@ui/toolkit/page';
import { useLongPressCopy } from '@ui/useLongPressCopy';
import { usePress } from '@ui/usePress';
import { VerticalText } from '@ui/VerticalText';
import shieldCheckmark from 'ionicons/svg/shield-checkmark.svg?shapes';
import { useState } from 'react';

import { type DialogRequest, DocumentDialog } from './DocumentDialog';
import { documentUrl } from './documentUrl';
import {
  type DetailCell,
  hotelReport,
  orgReport,
  type ReportFamily,
  tenancyReport,
  vehicleReport,
  type Verification,
} from './families';
import type {
  OrgReportVisitorModel,
  TenancyReportVisitorModel,
  VehicleVisitorModel,
  VisitorModel,
} from './models';

interface DetailsProps<Row> {
  family: ReportFamily<Row>;
  /** An absent row shows every value as if its field were missing. */
  row: Row;
  firstName: string | undefined;
}

/** One person of a report: a white card of label-over-value rows. */
function ReportDetails<Row>({ family, row, firstName }: DetailsProps<Row>) {
  const [dialog, setDialog] = useState<DialogRequest | null>(null);

  const showDialogBox = (request: DialogRequest) => {
    if (request.type === 'document') console.debug(documentUrl(request.file ?? '') ?? 'no document URL');
    setDialog(request);
  };

  return (
    <Page className="report-details-screen">
      <BackBar title={isolate`${firstName ?? ' '}  Details`} />
      <Content>
        <div className="report-details-card">
          {family.details(row).map((cells, i) => (
            <div key={i} className={cells.length === 2 ? 'report-details-row pair' : 'report-details-row'}>
              {cells.map((cell, j) => (
                <Cell key={j} cell={cell} open={showDialogBox} />
              ))}
            </div>
          ))}
        </div>
        <DocumentDialog request={dialog} onClose={() => setDialog(null)} />
      </Content>
    </Page>
  );
}

/** The ID proof: a tap opens it, a long press copies its number. */
function ProofCell({
  label,
  value,
  color,
  copy,
  onTap,
}: {
  label: string;
  value: string;
  color?: string;
  copy?: string;
  onTap: () => void;
}) {
  const tap = usePress(onTap);
  const copyPress = useLongPressCopy(copy ?? '', onTap);
  return (
    <button
      type="button"
      className="report-details-cell tappable hit-area"
      {...(copy === undefined || copy === '' ? tap : copyPress)}
    >
      <VerticalText title={label} value={value} valueColor={color} />
    </button>
  );
}

function Cell({ cell, open }: { cell: DetailCell; open: (request: DialogRequest) => void }) {
  switch (cell.type) {
    case 'text':
      return (
        <div className="report-details-cell">
          <VerticalText title={cell.label} value={cell.value} valueColor={cell.color} action={cell.action} />
        </div>
      );
    case 'document':
      return (
        <ProofCell
          label={cell.label}
          value={cell.value}
          color={BLUE}
          copy={cell.copy}
          onTap={() => open({ type: 'document', file: cell.file })}
        />
      );
    case 'logo':
      return (
        <ProofCell
          label={cell.label}
          value={cell.value}
          color={cell.color}
          copy={cell.copy}
          onTap={() => open({ type: 'logo' })}
        />
      );
    case 'badge':
      return <div className="report-details-cell">{cell.badge && <Badge verification={cell.badge} />}</div>;
  }
}

function Badge({ verification }: { verification: Verification }) {
  const success = verification === 'success';
  return (
    <span className={success ? 'verify-badge success' : 'verify-badge failed'}>
      <Icon src={shieldCheckmark} aria-hidden="true" />
      {success ? 'Verify Success' : 'Verify Failed'}
    </span>
  );
}

// The names of the design, each the one detail screen fed by its family.

export function HotelReportDetails({ row }: { row?: VisitorModel }) {
  const r = row ?? {};
  return <ReportDetails family={hotelReport} row={r} firstName={r.user_first_name} />;
}

export function OrgReportDetails({ row }: { row?: OrgReportVisitorModel }) {
  const r = row ?? {};
  return <ReportDetails family={orgReport} row={r} firstName={r.user_first_name} />;
}

export function TenancyReportDetails({ row }: { row?: TenancyReportVisitorModel }) {
  const r = row ?? {};
  return <ReportDetails family={tenancyReport} row={r} firstName={r.user_first_name} />;
}

export function VehicleReportDetails({ row }: { row?: VehicleVisitorModel }) {
  const r = row ?? {};
  return <ReportDetails family={vehicleReport} row={r} firstName={r.user_first_name} />;
}
