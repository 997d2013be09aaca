import { PagedSearch, type PageOutcome } from '@core/controllers/PagedSearch';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { TextHolder } from '@ui/TextHolder';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { CityVisitorSearchService } from './CityVisitorSearchService';
import type {
  HotelUserModel,
  OrgUserModel,
  TenancyUserModel,
  VehiclesUserModel,
  VisitorSearchModel,
} from './models';

export const DOCUMENT_TYPES = ['Adharcard', 'PAN Card', 'Driving License', 'Passport', 'Other'] as const;

/** The loading footer of one tab's list. */
export class LoadMoreController {
  isLoading = false;

  constructor() {
    makeObservable(this, { isLoading: observable, begin: action, loadComplete: action });
  }

  begin(): void {
    this.isLoading = true;
  }

  loadComplete(): void {
    this.isLoading = false;
  }
}

/** Appends a page's rows; a category without rows keeps its list and has no more. */
function merged<T>(list: readonly T[], rows: readonly T[] | undefined, first: boolean) {
  if (!rows || rows.length === 0) return { list: first ? [] : list, hasMore: false };
  return { list: first ? rows : [...list, ...rows], hasMore: true };
}

/** The fields of one search, as they stood when it was sent. */
interface VisitorQuery {
  readonly documentNumber: string;
  readonly documentType: string | undefined;
  readonly fullName: string;
  readonly mobile: string;
  readonly vehicleNumber: string;
}

/** The search form as the officer fills it in; it is sent as it stands. */
export interface VisitorSearchForm {
  readonly fullName: TextHolder;
  readonly mobile: TextHolder;
  /** None until the officer picks one (the number field shows only then). */
  documentType: string | undefined;
  readonly documentNumber: TextHolder;
  readonly vehicleNumber: TextHolder;
}

export class CityVisitorSearchController implements Lifecycle {
  // Shallow: the text holders are observable of their own.
  readonly form: VisitorSearchForm = observable<VisitorSearchForm>(
    {
      fullName: new TextHolder(),
      mobile: new TextHolder(),
      documentType: undefined,
      documentNumber: new TextHolder(),
      vehicleNumber: new TextHolder(),
    },
    undefined,
    { deep: false },
  );
  readonly documentTypes: readonly string[] = observable.array([...DOCUMENT_TYPES], { deep: false });
  private readonly service = serviceLocator.get(CityVisitorSearchService);
  /** The last page received (1 until a load-more arrives). */
  pageNumber = 1;
  hotelHasMore = false;
  vehiclesHasMore = false;
  orgHasMore = false;
  tenancyHasMore = false;
  readonly hotelLoadMore = new LoadMoreController();
  hotelList: readonly HotelUserModel[] = [];
  readonly vehiclesLoadMore = new LoadMoreController();
  vehiclesList: readonly VehiclesUserModel[] = [];
  readonly orgLoadMore = new LoadMoreController();
  orgList: readonly OrgUserModel[] = [];
  readonly tenancyLoadMore = new LoadMoreController();
  tenancyList: readonly TenancyUserModel[] = [];

  // One search at a time: overlapping searches would append the same page twice.
  private readonly paged = new PagedSearch();

  constructor() {
    makeObservable(this, {
      pageNumber: observable,
      hotelHasMore: observable,
      vehiclesHasMore: observable,
      orgHasMore: observable,
      tenancyHasMore: observable,
      hotelList: observableRef,
      vehiclesList: observableRef,
      orgList: observableRef,
      tenancyList: observableRef,
      chooseDocumentType: action,
      leaveResults: action,
    });
  }

  /** A search is running. */
  get isLoading(): boolean {
    return this.paged.busy;
  }

  private get loadMores(): LoadMoreController[] {
    return [this.hotelLoadMore, this.vehiclesLoadMore, this.orgLoadMore, this.tenancyLoadMore];
  }

  /** The chooser has no empty entry: only a listed type can be chosen. */
  chooseDocumentType(type: string): void {
    if (this.documentTypes.includes(type)) this.form.documentType = type;
  }

  /** "GO": page 1 with the current fields, then the results on top. */
  visitorSearch(): Promise<void> {
    return this.firstPage(this.query());
  }

  /** "Retry" on a failed first page sends the fields of that search again. */
  private async firstPage(query: VisitorQuery): Promise<void> {
    if (this.paged.busy) return;
    const outcome = await this.search(true, query, () => this.firstPage(query));
    if (outcome === 'applied') await navigator.open('CityVisitorSearchDetail');
  }

  /**
   * The pull-up of a tab: the next page of all four categories. The page advances only
   * when its answer arrives, and every footer ends however the search ends.
   */
  async loadMore(tab: LoadMoreController): Promise<void> {
    if (this.paged.busy) return;
    tab.begin();
    try {
      await this.search(false, this.query(), () => this.loadMore(tab));
    } finally {
      for (const l of this.loadMores) l.loadComplete();
    }
  }

  /** Leaving the results: empty lists, page 1, and any answer still in flight is dropped. */
  leaveResults(): void {
    this.paged.reset();
    this.pageNumber = 1;
    this.hotelList = [];
    this.vehiclesList = [];
    this.orgList = [];
    this.tenancyList = [];
    this.hotelHasMore = false;
    this.vehiclesHasMore = false;
    this.orgHasMore = false;
    this.tenancyHasMore = false;
    for (const l of this.loadMores) l.loadComplete();
  }

  /** The search screen closed: an answer still in flight opens and appends nothing. */
  onClose(): void {
    this.paged.reset();
  }

  private query(): VisitorQuery {
    const { form } = this;
    return {
      documentNumber: form.documentNumber.text,
      documentType: form.documentType,
      fullName: form.fullName.text,
      mobile: form.mobile.text,
      vehicleNumber: form.vehicleNumber.text,
    };
  }

  private search(first: boolean, q: VisitorQuery, retry: () => unknown): Promise<PageOutcome> {
    return this.paged.run(
      first,
      (page) =>
        this.service.visitorSearch(
          q.documentNumber,
          q.documentType,
          q.fullName,
          q.mobile,
          page,
          q.vehicleNumber,
        ),
      (record, page) => this.apply(record, page, first),
      { retry },
    );
  }

  private apply(record: VisitorSearchModel, page: number, first: boolean): void {
    const pages = record.dataobj;
    const hotel = merged(this.hotelList, pages?.hotel?.data, first);
    const vehicles = merged(this.vehiclesList, pages?.vehicles?.data, first);
    const org = merged(this.orgList, pages?.org?.data, first);
    const tenancy = merged(this.tenancyList, pages?.tenancy?.data, first);
    this.pageNumber = page;
    this.hotelList = hotel.list;
    this.hotelHasMore = hotel.hasMore;
    this.vehiclesList = vehicles.list;
    this.vehiclesHasMore = vehicles.hasMore;
    this.orgList = org.list;
    this.orgHasMore = org.hasMore;
    this.tenancyList = tenancy.list;
    this.tenancyHasMore = tenancy.hasMore;
  }
}
