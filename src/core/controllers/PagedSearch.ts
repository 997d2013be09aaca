import { makeAutoObservable, runInAction } from 'mobx';

import { failureText } from '../feedback/snackbar';
import { type HasError, loadOwner, showLoadFailure } from './steps';

/**
 * What became of one run: its page was applied; nothing was applied (an `error`, no
 * answer, or a failure, shown where there was one); the answer came after a `reset()` and
 * was dropped; or another run was in flight and nothing was sent.
 */
export type PageOutcome = 'applied' | 'failed' | 'stale' | 'busy';

/**
 * The paged-search step shared by the searches that append pages. One search runs at
 * a time; the page number advances only when its answer has arrived; `reset()` drops
 * any answer still in flight (the officer left the results).
 */
export class PagedSearch {
  /** The next page to ask for. */
  page = 1;
  /** A first-page search is in flight. */
  isLoading = false;
  /** A load-more is in flight. */
  isLoadingMore = false;
  private generation = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get busy(): boolean {
    return this.isLoading || this.isLoadingMore;
  }

  /**
   * Runs one page. `first` starts again at page 1 (the rows shown are the caller's to
   * clear in `apply`). `retry` is offered on a failure; a reset since makes it do nothing.
   */
  async run<R extends HasError>(
    first: boolean,
    call: (page: number) => Promise<R | null>,
    apply: (record: R, page: number) => void,
    { retry }: { retry?: () => unknown } = {},
  ): Promise<PageOutcome> {
    if (this.busy) return 'busy';
    const generation = this.generation;
    const page = first ? 1 : this.page;
    const current = () => generation === this.generation;
    const owner = loadOwner();
    runInAction(() => {
      if (first) this.isLoading = true;
      else this.isLoadingMore = true;
    });
    const done = () =>
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    try {
      const record = await call(page);
      if (!current()) return 'stale';
      let outcome: PageOutcome = 'failed';
      if (record) {
        if (record.error === undefined) {
          runInAction(() => {
            apply(record, page);
            this.page = page + 1;
          });
          outcome = 'applied';
        } else {
          showLoadFailure(record.error, retry, current, owner);
        }
      }
      done();
      return outcome;
    } catch (e) {
      if (!current()) return 'stale';
      done();
      showLoadFailure(failureText(e), retry, current, owner);
      return 'failed';
    }
  }

  reset(): void {
    this.generation++;
    this.page = 1;
    this.isLoading = false;
    this.isLoadingMore = false;
  }
}
