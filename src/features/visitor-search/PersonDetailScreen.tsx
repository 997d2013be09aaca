// The read-only person screens opened from the result tabs; what each shows is in personKinds.
import './visitor-search.css';

import { BackBar } from '@ui/BackBar';
import { CommonText } from '@ui/CommonText';
import { HorizontalText } from '@ui/HorizontalText';
import { Icon } from '@ui/toolkit/icon';
import { Content, Page } from '@ui/toolkit/page';
import person from 'ionicons/svg/person.svg?shapes';
import { Fragment } from 'react';

import type { HotelUserModel, OrgUserModel, TenancyUserModel, VehiclesUserModel } from './models';
import {
  HOTEL_USER,
  ORG_USER,
  type PersonKind,
  personRows,
  rowAction,
  TENANCY_USER,
  VEHICLE_USER,
} from './personKinds';

/** A read-only person page: a placeholder avatar, then the kind's cards. */
function PersonDetail<R>({ kind, record }: { kind: PersonKind<R>; record: R }) {
  // One list of label and value pairs for each card. Headings are looked up below in kind.cards by
  // the same index, so personRows has to return its cards in the order of kind.cards.
  const cards = personRows(kind, record);
  // Indexes serve as keys because the cards and rows are only displayed and hold no input that
  // could move to another row. A card without a heading gets just its section. The divider is left
  // out after a card's last row: with three rows, those at 0 and 1 have one and the row at 2 does
  // not.
  return (
    <Page className="person-detail-screen">
      <BackBar title={kind.title} />
      <Content>
        <div className="person-body">
          <div className="person-avatar" role="img" aria-label="Person">
            <Icon src={person} aria-hidden="true" />
          </div>
          {cards.map((rows, c) => (
            <Fragment key={c}>
              {kind.cards[c]?.heading && (
                <CommonText
                  as="h2"
                  className="person-heading"
                  text={kind.cards[c]?.heading}
                  fontSize={16}
                  fontWeight={700}
                />
              )}
              <section className="person-card">
                {rows.map(([label, value], i) => (
                  <HorizontalText
                    key={i}
                    title={label}
                    value={value}
                    showDivider={i < rows.length - 1}
                    action={rowAction(label)}
                  />
                ))}
              </section>
            </Fragment>
          ))}
        </div>
      </Content>
    </Page>
  );
}

/**
 * Each exported screen pairs one record type with its kind. The shared type parameter R makes the
 * compiler refuse a record that does not fit the kind. The record comes in as a prop, so the page
 * needs no search controller to draw itself.
 */
export function UserDetailScreen({ user }: { user: HotelUserModel }) {
  return <PersonDetail kind={HOTEL_USER} record={user} />;
}

export function VehicleUserDetailScreen({ user }: { user: VehiclesUserModel }) {
  return <PersonDetail kind={VEHICLE_USER} record={user} />;
}

export function OrgUserDetailScreen({ user }: { user: OrgUserModel }) {
  return <PersonDetail kind={ORG_USER} record={user} />;
}

export function TenancyUserDetailScreen({ user }: { user: TenancyUserModel }) {
  return <PersonDetail kind={TENANCY_USER} record={user} />;
}
