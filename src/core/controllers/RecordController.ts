import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type HasError, standardStep } from './steps';

/**
 * A controller whose state is one record brought by the standard step, with its loading
 * flag: the record stays null until an answer is kept, and a failure keeps the last one.
 */
export abstract class RecordController<R extends HasError> {
  isLoading = false;
  record: R | null = null;
  /** The latest load brought no record (the one kept, if any, is an older one). */
  loadFailed = false;

  constructor() {
    makeObservable(this, { isLoading: observable, record: observableRef, loadFailed: observable });
  }

  /** `retry`, for a load, is what "Retry" on its failure does. */
  protected async load(call: () => Promise<R | null>, retry?: () => unknown): Promise<R | null> {
    const kept = await standardStep(call, (record) => (this.record = record), {
      setLoading: (v) => (this.isLoading = v),
      retry,
    });
    runInAction(() => (this.loadFailed = kept === null));
    return kept;
  }
}
