import { PagedSearch } from '@core/controllers/PagedSearch';
import { type HasError, LatestRequest, lookupStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { TextHolder } from '@ui/TextHolder';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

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

  stateList: readonly StateListModel[] = [];
  selectedState: StateListModel | null = null;
  districtList: readonly DistrictListModel[] = [];
  selectedDistrict: DistrictListModel | null = null;
  talukaList: readonly TalukaListModel[] = [];
  selectedTaluka: TalukaListModel | null = null;
  policeStationList: readonly PoliceStationListModel[] = [];
  selectedPoliceStation: PoliceStationListModel | null = null;

  readonly searchText = new TextHolder();
  readonly typeList = TYPE_LIST;
  selectedType: string | null = null;
  canLoadMore = false;
  memberList: readonly MemberListModel[] = [];

  private readonly paged = new PagedSearch();
  // One request line per level: a pick above supersedes what is still loading below,
  // so a late answer for an earlier choice never fills a list.
  private readonly districtRequests = new LatestRequest();
  private readonly talukaRequests = new LatestRequest();
  private readonly policeStationRequests = new LatestRequest();

  constructor() {
    makeObservable(this, {
      stateList: observableRef,
      selectedState: observableRef,
      districtList: observableRef,
      selectedDistrict: observableRef,
      talukaList: observableRef,
      selectedTaluka: observableRef,
      policeStationList: observableRef,
      selectedPoliceStation: observableRef,
      selectedType: observable,
      canLoadMore: observable,
      memberList: observableRef,
      pickState: action,
      pickDistrict: action,
      pickTaluka: action,
      pickPoliceStation: action,
      pickType: action,
      resetGeo: action,
      resetUser: action,
      leaveMembers: action,
    });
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

  getState(): Promise<void> {
    return lookupStep(
      () => this.service.getState(),
      (r) => (this.stateList = r.data),
      { retry: () => this.getState() },
    );
  }

  getDistrict(): Promise<void> {
    const isCurrent = this.districtRequests.next();
    const stateId = this.selectedState?.stateId;
    if (stateId === undefined) return Promise.resolve();
    return lookupStep(
      () => this.service.getDistrict(stateId),
      (r) => (this.districtList = r.data),
      { isCurrent, retry: () => this.getDistrict() },
    );
  }

  getTaluka(): Promise<void> {
    const isCurrent = this.talukaRequests.next();
    const distId = this.selectedDistrict?.dist_id;
    if (distId === undefined) return Promise.resolve();
    return lookupStep(
      () => this.service.getTaluka(distId),
      (r) => (this.talukaList = r.data),
      { isCurrent, retry: () => this.getTaluka() },
    );
  }

  getPoliceStation(): Promise<void> {
    const isCurrent = this.policeStationRequests.next();
    const taluka = this.selectedTaluka?.taluka_name;
    if (taluka === undefined) return Promise.resolve();
    return lookupStep(
      () => this.service.getPoliceStation(taluka),
      (r) => (this.policeStationList = r.data),
      { isCurrent, retry: () => this.getPoliceStation() },
    );
  }

  /** Empties every level under the picked one and loads the level just below. */
  pickState(item: StateListModel): Promise<void> {
    this.clearDistricts();
    this.selectedState = item;
    return this.getDistrict();
  }

  pickDistrict(item: DistrictListModel): Promise<void> {
    this.clearTalukas();
    this.selectedDistrict = item;
    return this.getTaluka();
  }

  pickTaluka(item: TalukaListModel): Promise<void> {
    this.clearPoliceStations();
    this.selectedTaluka = item;
    return this.getPoliceStation();
  }

  pickPoliceStation(item: PoliceStationListModel): void {
    this.selectedPoliceStation = item;
  }

  pickType(type: string): void {
    this.selectedType = type;
  }

  /** "Reset" of "Search by Geo Area": every choice gone, the state list kept. */
  resetGeo(): void {
    this.clearDistricts();
    this.selectedState = null;
    this.selectedType = null;
  }

  /** "Reset" of "Search by User". */
  resetUser(): void {
    this.searchText.clear();
  }

  private clearDistricts(): void {
    this.districtRequests.cancel();
    this.districtList = [];
    this.selectedDistrict = null;
    this.clearTalukas();
  }

  private clearTalukas(): void {
    this.talukaRequests.cancel();
    this.talukaList = [];
    this.selectedTaluka = null;
    this.clearPoliceStations();
  }

  private clearPoliceStations(): void {
    this.policeStationRequests.cancel();
    this.policeStationList = [];
    this.selectedPoliceStation = null;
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
