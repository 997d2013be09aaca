import { PagedSearch, type PageOutcome } from '@core/controllers/PagedSearch';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { TextHolder } from '@ui/TextHolder';
import { makeAutoObservable, observable, observableRef } from 'mobx';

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
    makeAutoObservable(this);
  }

  begin(): void {
    this.isLoading = true;
  }

  loadComplete(): void {
    this.isLoading = false;
  }
}

/** One category of the results (one tab): its rows, whether more may follow, its footer. */
export class ResultCategory<Row> {
  list: readonly Row[] = [];
  hasMore = false;
  readonly loadMore = new LoadMoreController();

  constructor() {
    // The rows are records, kept by reference.
    makeAutoObservable(this, { list: observableRef });
  }

  /** Appends a page's rows; a category without rows keeps its list and has no more. */
  add(rows: readonly Row[] | undefined, first: boolean): void {
    if (!rows || rows.length === 0) {
      if (first) this.list = [];
      this.hasMore = false;
    } else {
      this.list = first ? rows : [...this.list, ...rows];
      this.hasMore = true;
    }
  }

  /** Empty, with nothing more to load. */
  clear(): void {
    this.list = [];
    this.hasMore = false;
  }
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
  readonly fullNameField: TextHolder;
  readonly mobileField: TextHolder;
  /** None until the officer picks one (the number field shows only then). */
  selectedDocumentType: string | undefined;
  readonly documentNumberField: TextHolder;
  readonly vehicleNumberField: TextHolder;
}

export class CityVisitorSearchController implements Lifecycle {
  // Shallow: the text holders are observable of their own.
  readonly form: VisitorSearchForm = observable<VisitorSearchForm>(
    {
      fullNameField: new TextHolder(),
      mobileField: new TextHolder(),
      selectedDocumentType: undefined,
      documentNumberField: new TextHolder(),
      vehicleNumberField: new TextHolder(),
    },
    undefined,
    { deep: false },
  );
  readonly documentTypes: readonly string[] = observable.array([...DOCUMENT_TYPES], { deep: false });
  private readonly service = serviceLocator.get(CityVisitorSearchService);
  /** The last page received (1 until a load-more arrives). */
  pageNumber = 1;
  readonly hotel = new ResultCategory<HotelUserModel>();
  readonly vehicles = new ResultCategory<VehiclesUserModel>();
  readonly org = new ResultCategory<OrgUserModel>();
  readonly tenancy = new ResultCategory<TenancyUserModel>();

  // One search at a time: overlapping searches would append the same page twice.
  private readonly paged = new PagedSearch();

  constructor() {
    makeAutoObservable(this);
  }

  /** A search is running. */
  get isLoading(): boolean {
    return this.paged.busy;
  }

  // The categories' parts by the names the results are known by.
  get hotelList(): readonly HotelUserModel[] {
    return this.hotel.list;
  }
  get hotelHasMore(): boolean {
    return this.hotel.hasMore;
  }
  get hotelLoadMore(): LoadMoreController {
    return this.hotel.loadMore;
  }
  get vehiclesList(): readonly VehiclesUserModel[] {
    return this.vehicles.list;
  }
  get vehiclesHasMore(): boolean {
    return this.vehicles.hasMore;
  }
  get vehiclesLoadMore(): LoadMoreController {
    return this.vehicles.loadMore;
  }
  get orgList(): readonly OrgUserModel[] {
    return this.org.list;
  }
  get orgHasMore(): boolean {
    return this.org.hasMore;
  }
  get orgLoadMore(): LoadMoreController {
    return this.org.loadMore;
  }
  get tenancyList(): readonly TenancyUserModel[] {
    return this.tenancy.list;
  }
  get tenancyHasMore(): boolean {
    return this.tenancy.hasMore;
  }
  get tenancyLoadMore(): LoadMoreController {
    return this.tenancy.loadMore;
  }

  private get categories(): ResultCategory<unknown>[] {
    return [this.hotel, this.vehicles, this.org, this.tenancy];
  }

  /** The chooser has no empty entry: only a listed type can be chosen. */
  chooseDocumentType(type: string): void {
    if (this.documentTypes.includes(type)) this.form.selectedDocumentType = type;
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
      for (const category of this.categories) category.loadMore.loadComplete();
    }
  }

  /** Leaving the results: empty lists, page 1, and any answer still in flight is dropped. */
  leaveResults(): void {
    this.paged.reset();
    this.pageNumber = 1;
    for (const category of this.categories) {
      category.clear();
      category.loadMore.loadComplete();
    }
  }

  /** The search screen closed: an answer still in flight opens and appends nothing. */
  onClose(): void {
    this.paged.reset();
  }

  private query(): VisitorQuery {
    const { form } = this;
    return {
      documentNumber: form.documentNumberField.text,
      documentType: form.selectedDocumentType,
      fullName: form.fullNameField.text,
      mobile: form.mobileField.text,
      vehicleNumber: form.vehicleNumberField.text,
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
    this.pageNumber = page;
    this.hotel.add(pages?.hotel?.data, first);
    this.vehicles.add(pages?.vehicles?.data, first);
    this.org.add(pages?.org?.data, first);
    this.tenancy.add(pages?.tenancy?.data, first);
  }
}
