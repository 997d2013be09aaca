import './reports.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { BackBar } from '@ui/BackBar';
import { BLUE } from '@ui/colors';
import { isolate } from '@ui/isolatedText';
import { VerticalText } from '@ui/VerticalText';
import { shieldCheckmark } from 'ionicons/icons';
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
    <IonPage className="report-details-screen">
      <BackBar title={isolate`${firstName ?? ' '}  Details`} />
      <IonContent>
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
      </IonContent>
    </IonPage>
  );
}

function Cell({ cell, open }: { cell: DetailCell; open: (request: DialogRequest) => void }) {
  switch (cell.type) {
    case 'text':
      return (
        <div className="report-details-cell">
          <VerticalText title={cell.label} value={cell.value} valueColor={cell.color} />
        </div>
      );
    case 'document':
      return (
        <button
          type="button"
          className="report-details-cell tappable"
          onClick={() => open({ type: 'document', file: cell.file })}
        >
          <VerticalText title={cell.label} value={cell.value} valueColor={BLUE} />
        </button>
      );
    case 'logo':
      return (
        <button type="button" className="report-details-cell tappable" onClick={() => open({ type: 'logo' })}>
          <VerticalText title={cell.label} value={cell.value} valueColor={cell.color} />
        </button>
      );
    case 'badge':
      return <div className="report-details-cell">{cell.badge && <Badge verification={cell.badge} />}</div>;
  }
}

function Badge({ verification }: { verification: Verification }) {
  const success = verification === 'success';
  return (
    <span className={success ? 'verify-badge success' : 'verify-badge failed'}>
      <IonIcon icon={shieldCheckmark} aria-hidden="true" />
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
