import './establishments.css';

import { navigator } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { CommonButton } from '@ui/CommonButton';
import { Content, Page } from '@ui/toolkit/page';
import { VerticalText } from '@ui/VerticalText';

import { countText, DETAILS, emailText } from './detailKinds';
import type { EstablishmentKind } from './kind';
import { MembersModel } from './models';
import { reportListScreen } from './reports/reportList';

// An absent member reads as one whose every field is missing.
const NO_MEMBER = MembersModel.fromJson({});

/** One member in full, as the directory handed it over; nothing is fetched here. */
export function MemberDetails({
  kind,
  member = NO_MEMBER,
}: {
  kind: EstablishmentKind;
  member?: MembersModel;
}) {
  const settings = DETAILS[kind];
  const { email } = settings;
  return (
    <Page>
      <BackBar title={settings.title(member.mName ?? ' ')} />
      <Content className="establishments-content">
        <div className="member-details">
          <section className="details-card">
            <VerticalText title={settings.nameLabel} value={member.mName} />
            <VerticalText title="Owner Name" value={member.ownerName} />
            {email.shown && <VerticalText title={email.label} value={emailText(email, member.email)} />}
            <div className="member-card-row">
              <VerticalText title="Contact Details" value={member.mobileNo} action="dial" />
              <VerticalText title={settings.countLabel} value={countText(member.guest_count)} />
            </div>
            <div className="member-card-row">
              <VerticalText title="Add. SP" value={member.adsp} />
              <VerticalText title="SDPO" value={member.sdpo} />
            </div>
            <VerticalText title="Police Station" value={member.pol_stat} />
          </section>
          <CommonButton title="Report" onTap={() => void navigator.push(reportListScreen(kind, member))} />
        </div>
      </Content>
    </Page>
  );
}

type Props = { member?: MembersModel };
export const HotelDetailScreen = ({ member }: Props) => <MemberDetails kind="hotel" member={member} />;
export const OrganizationDetails = ({ member }: Props) => <MemberDetails kind="org" member={member} />;
export const TenancyDetails = ({ member }: Props) => <MemberDetails kind="tenancy" member={member} />;
export const VehicleDetails = ({ member }: Props) => <MemberDetails kind="vehicle" member={member} />;
