import './memberSearch.css';

import { navigator, useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { CommonButton } from '@ui/CommonButton';
import { CommonTextField } from '@ui/CommonTextField';
import { SearchableChooser } from '@ui/SearchableChooser';
import { Content, Page } from '@ui/toolkit/page';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';

import { MemberSearchController } from './MemberSearchController';
import type { DistrictListModel, PoliceStationListModel, StateListModel, TalukaListModel } from './models';

const stateLabel = (s: StateListModel) => s.stateName;
const districtLabel = (d: DistrictListModel) => d.district;
const talukaLabel = (t: TalukaListModel) => t.taluka_name;
const stationLabel = (p: PoliceStationListModel) => p.police_station;
const typeLabel = (t: string) => t;

function Card({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="ms-card" aria-labelledby={id}>
      <h2 id={id} className="ms-heading">
        {title}
      </h2>
      <hr className="ms-divider" />
      {children}
    </section>
  );
}

function ButtonPair({ onSearch, onReset }: { onSearch: () => void; onReset: () => void }) {
  return (
    <div className="ms-buttons">
      <CommonButton title="Search" height={40} onTap={onSearch} />
      <CommonButton title="Reset" height={40} onTap={onReset} />
    </div>
  );
}

const GeoArea = observer(function GeoArea({ c }: { c: MemberSearchController }) {
  return (
    <Card title="Search by Geo Area">
      <SearchableChooser
        hint="State"
        items={c.stateList}
        labelOf={stateLabel}
        selected={c.selectedState}
        onPick={(item) => void c.pickState(item)}
      />
      <SearchableChooser
        hint="District"
        items={c.districtList}
        labelOf={districtLabel}
        selected={c.selectedDistrict}
        onPick={(item) => void c.pickDistrict(item)}
        blockedHint={c.selectedState === null ? 'Choose a State first' : undefined}
      />
      <SearchableChooser
        hint="Taluka"
        items={c.talukaList}
        labelOf={talukaLabel}
        selected={c.selectedTaluka}
        onPick={(item) => void c.pickTaluka(item)}
        blockedHint={c.selectedDistrict === null ? 'Choose a District first' : undefined}
      />
      <SearchableChooser
        hint="Police Station"
        items={c.policeStationList}
        labelOf={stationLabel}
        selected={c.selectedPoliceStation}
        onPick={(item) => c.pickPoliceStation(item)}
        blockedHint={c.selectedTaluka === null ? 'Choose a Taluka first' : undefined}
      />
      <SearchableChooser
        hint="Select Type"
        items={c.typeList}
        labelOf={typeLabel}
        selected={c.selectedType}
        onPick={(item) => c.pickType(item)}
        maxMenuHeight={450}
        searchable={false}
      />
      <ButtonPair
        onSearch={() => void navigator.open('MembersScreen', { isUserSearch: false })}
        onReset={() => c.resetGeo()}
      />
    </Card>
  );
});

function ByUser({ c }: { c: MemberSearchController }) {
  return (
    <Card title="Search by User">
      <CommonTextField labelText="Enter Name/Mobile/Email :" hintText="" controller={c.searchText} />
      <ButtonPair
        onSearch={() => void navigator.open('MembersScreen', { isUserSearch: true })}
        onReset={() => c.resetUser()}
      />
    </Card>
  );
}

function TolbexMemberSearchScreen() {
  const c = useController(MemberSearchController, () => new MemberSearchController());
  return (
    <Page className="member-search-screen">
      <BackBar title="Member Search" />
      <Content>
        <div className="ms-page">
          <GeoArea c={c} />
          <ByUser c={c} />
        </div>
      </Content>
    </Page>
  );
}

export default TolbexMemberSearchScreen;
