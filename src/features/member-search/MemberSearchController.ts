import { PagedSearch } from '@core/controllers/PagedSearch';
import type { HasError } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { TextHolder } from '@ui/TextHolder';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { CascadeLevel } from './CascadeLevel';
import type { MemberSearchQuery } from './MemberSearchApi';
import { MemberSearchService } from './MemberSearchService';
import type {
  DistrictListModel,
  MemberListModel,
  MemberModel,
  PoliceStationListModel,
  StateListModel,
  TalukaListModel,
} from './models';

/** The type words of "Select Type", sent as they stand ("vehicles" is the backend's word). */
export const TYPE_LIST: readonly string[] = Object.freeze([
  'All',
  'Hotel',
  'Tenancy',
  'Organization',
  'vehicles',
  'Cyber Cafe',
  'Society',
]);

/**
 * The member search: the State > District > Taluka > Police station cascade and the
 * paged search by area or by user text. Serves the search screen and the Members list.
 */
export class MemberSearchController implements Lifecycle {
  private readonly service = serviceLocator.get(MemberSearchService);

  // The cascade, built from the bottom: each level is asked with the pick of the one above.
  private readonly policeStations: CascadeLevel<PoliceStationListModel, string> = new CascadeLevel(
    () => this.talukas.selected?.taluka_name,
    (taluka) => this.service.getPoliceStation(taluka),
  );
  private readonly talukas: CascadeLevel<TalukaListModel, number> = new CascadeLevel(
    () => this.districts.selected?.dist_id,
    (distId) => this.service.getTaluka(distId),
    this.policeStations,
  );
  private readonly districts: CascadeLevel<DistrictListModel, number> = new CascadeLevel(
    () => this.states.selected?.stateId,
    (stateId) => this.service.getDistrict(stateId),
    this.talukas,
  );
  private readonly states: CascadeLevel<StateListModel, null> = new CascadeLevel(
    () => null,
    () => this.service.getState(),
    this.districts,
  );

  readonly searchText = new TextHolder();
  readonly typeList = TYPE_LIST;
  selectedType: string | null = null;
  canLoadMore = false;
  memberList: readonly MemberListModel[] = [];

  private readonly paged = new PagedSearch();

  constructor() {
    // The type words stay the one frozen list; the members are records, kept by reference.
    makeAutoObservable(this, { typeList: false, memberList: observableRef });
  }

  onInit(): void {
    void this.getState();
  }

  /** The first page of a search is loading. */
  get isLoading(): boolean {
    return this.paged.isLoading;
  }

  /** A further page is loading (the list's footer spins). */
  get isLoadingMore(): boolean {
    return this.paged.isLoadingMore;
  }

  /** The page to request next. */
  get pageNumber(): number {
    return this.paged.page;
  }

  // --- the cascade ---

  get stateList(): readonly StateListModel[] {
    return this.states.list;
  }
  get selectedState(): StateListModel | null {
    return this.states.selected;
  }
  get districtList(): readonly DistrictListModel[] {
    return this.districts.list;
  }
  get selectedDistrict(): DistrictListModel | null {
    return this.districts.selected;
  }
  get talukaList(): readonly TalukaListModel[] {
    return this.talukas.list;
  }
  get selectedTaluka(): TalukaListModel | null {
    return this.talukas.selected;
  }
  get policeStationList(): readonly PoliceStationListModel[] {
    return this.policeStations.list;
  }
  get selectedPoliceStation(): PoliceStationListModel | null {
    return this.policeStations.selected;
  }

  getState(): Promise<void> {
    return this.states.load();
  }

  /** Empties every level under the picked one and loads the level just below. */
  pickState(item: StateListModel): Promise<void> {
    return this.states.pick(item);
  }

  pickDistrict(item: DistrictListModel): Promise<void> {
    return this.districts.pick(item);
  }

  pickTaluka(item: TalukaListModel): Promise<void> {
    return this.talukas.pick(item);
  }

  pickPoliceStation(item: PoliceStationListModel): void {
    void this.policeStations.pick(item);
  }

  pickType(type: string): void {
    this.selectedType = type;
  }

  /** "Reset" of "Search by Geo Area": every choice gone, the state list kept. */
  resetGeo(): void {
    this.districts.clear();
    this.states.selected = null;
    this.selectedType = null;
  }

  /** "Reset" of "Search by User". */
  resetUser(): void {
    this.searchText.clear();
  }

  // --- the member search ---

  /**
   * Requests `pageNumber` (page 1 starts a new list). The page advances only when its
   * answer arrives, so a failed page is asked for again by the next pull; a call while
   * a page is loading sends nothing.
   */
  memberSearch(isUserSearch: boolean): Promise<void> {
    const text = this.searchText.text;
    return this.searchPage({
      isUserSearch,
      searchText: text === '' ? null : text,
      type: this.selectedType ?? '',
      stateId: this.selectedState?.stateId,
      distId: this.selectedDistrict?.dist_id,
      taluka: this.selectedTaluka?.taluka_name,
      policeStation: this.selectedPoliceStation?.ps,
    });
  }

  /** One page of a search; "Retry" on its failure asks for it again with the same choices. */
  private async searchPage(query: Omit<MemberSearchQuery, 'pageNumber'>): Promise<void> {
    if (this.paged.busy) return;
    const first = this.paged.page === 1;
    if (first) runInAction(() => (this.memberList = []));
    // The answer has no `error` of its own; the step's test for one never fires.
    await this.paged.run<MemberModel & HasError>(
      first,
      (pageNumber) => this.service.memberSearch({ ...query, pageNumber }),
      (record, page) => {
        this.memberList = page === 1 ? record.dataobj : [...this.memberList, ...record.dataobj];
        this.canLoadMore = record.dataobj.length > 0;
      },
      { retry: () => this.searchPage(query) },
    );
  }

  /** The officer left the Members list: the rows go and the next search starts at page 1. */
  leaveMembers(): void {
    this.paged.reset();
    this.memberList = [];
    this.canLoadMore = false;
  }
}
