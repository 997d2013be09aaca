import { navigator } from '@core/navigation/Navigator';
import { usePress } from '@ui/usePress';
import { VerticalText } from '@ui/VerticalText';

import { countText } from './detailKinds';
import type { DirectorySettings } from './directoryKinds';
import type { EstablishmentKind } from './kind';
import type { MembersModel } from './models';
import { reportListScreen } from './reports/reportList';

interface MemberCardProps {
  kind: EstablishmentKind;
  settings: DirectorySettings;
  member: MembersModel;
}

/** One member of a directory: the whole card is tappable, "Report" opens the visitor report. */
export function MemberCard({ kind, settings, member }: MemberCardProps) {
  const { onLongPress } = settings;
  const press = usePress(
    () => void navigator.push(settings.onTap(member)),
    onLongPress && (() => void navigator.push(onLongPress(member))),
  );
  return (
    <div className="member-card-slot">
      <article className="member-card">
        {/* Sits under the texts and catches every tap on the card but the link's. */}
        <button
          type="button"
          className="member-card-hit"
          aria-label={member.mName || `${settings.nameLabel} ${member.mId ?? ''}`.trim()}
          {...press}
        />
        <div className="member-card-row">
          <VerticalText title={settings.nameLabel} value={member.mName} />
          <VerticalText title="Owner Name" value={member.ownerName} />
        </div>
        <div className="member-card-row">
          <VerticalText title={settings.phoneLabel} value={member.mobileNo} action="dial" />
          <VerticalText title={settings.countLabel} value={countText(member.guest_count)} />
        </div>
        <div className="vertical-text">
          <span className="vertical-text-title">Action</span>
          <button
            type="button"
            className="report-link hit-area"
            onClick={() => void navigator.push(reportListScreen(kind, member))}
          >
            Report
          </button>
        </div>
      </article>
    </div>
  );
}
