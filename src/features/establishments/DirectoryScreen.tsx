import './establishments.css';

import { useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { CommonTextField } from '@ui/CommonTextField';
import { ProgressView } from '@ui/ProgressView';
import { RetryInPage } from '@ui/RetryInPage';
import { TextHolder } from '@ui/TextHolder';
import { Icon } from '@ui/toolkit/icon';
import { Content, Page } from '@ui/toolkit/page';
import { VirtualList } from '@ui/VirtualList';
import searchIcon from 'ionicons/svg/search.svg?shapes';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';

import { DIRECTORY } from './directoryKinds';
import { HotelController } from './HotelController';
import type { EstablishmentKind } from './kind';
import { MemberCard } from './MemberCard';
import { preloadReportList } from './reports/reportList';

/** The directory of one kind of member; the four kinds share one controller. */
export const DirectoryScreen = observer(function DirectoryScreen({ kind }: { kind: EstablishmentKind }) {
  const settings = DIRECTORY[kind];
  const { typeWord } = settings;
  const c = useController(HotelController, () => new HotelController());
  const [field] = useState(() => new TextHolder());
  // Before the first paint, so the screen opens on the progress view.
  useLayoutEffect(() => {
    void c.getHotelList(typeWord);
  }, [c, typeWord]);
  const load = (text: string) => void c.getHotelList(typeWord, { search: text });
  const members = c.record.members;
  // Once the list is drawn and the page idle, the code of the members' report list, a tap away,
  // comes in where the app's files come from the device (never over the network): its first
  // open then draws as soon as a next one.
  const listed = !c.isLoading;
  useEffect(() => {
    if (!listed) return undefined;
    return preloadReportList(kind);
  }, [listed, kind]);

  return (
    <Page>
      <BackBar title={settings.title} />
      <Content scrollY={false} className="establishments-content">
        <div className="directory">
          <div className="directory-search">
            <CommonTextField
              hintText="Search"
              controller={field}
              onChanged={load}
              onEditingComplete={() => load(field.text)}
              suffixIcon={
                settings.searchIconLoads ? (
                  <button
                    type="button"
                    className="icon-button"
                    aria-label="Search"
                    onClick={() => load(field.text)}
                  >
                    <Icon src={searchIcon} aria-hidden="true" className="directory-search-icon" />
                  </button>
                ) : (
                  <Icon src={searchIcon} aria-hidden="true" className="directory-search-icon" />
                )
              }
            />
          </div>
          <div className="directory-header">
            {!c.isLoading && (
              <CommonText as="h2" text={`All (${members.length})`} fontSize={16} fontWeight={700} />
            )}
          </div>
          <div className="directory-list">
            {c.isLoading ? (
              <ProgressView color={PRIMARY} />
            ) : c.loadFailed && members.length === 0 ? (
              <RetryInPage onRetry={() => load(field.text)} />
            ) : (
              <VirtualList
                items={members}
                itemKey={(m, i) => `${i}:${m.mId ?? ''}`}
                renderItem={(m) => <MemberCard kind={kind} settings={settings} member={m} />}
                ariaLabel={settings.title}
              />
            )}
          </div>
        </div>
      </Content>
    </Page>
  );
});

export const HotelScreen = () => <DirectoryScreen kind="hotel" />;
export const OrganizationScreen = () => <DirectoryScreen kind="org" />;
export const TenancyScreen = () => <DirectoryScreen kind="tenancy" />;
export const VehicleScreen = () => <DirectoryScreen kind="vehicle" />;
