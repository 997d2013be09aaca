import { makeObservable, observable, observableRef } from 'mobx';

import { type HasError, standardStep } from './steps';

/**
 * A controller whose state is one record brought by the standard step, with its loading
 * flag: the record stays null until an answer is kept, and a failure keeps the last one.
 */
export abstract class RecordController<R extends HasError> {
  isLoading = false;
  record: R | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, record: observableRef });
  }

  /** `retry`, for a load, is what "Retry" on its failure does. */
  protected load(call: () => Promise<R | null>, retry?: () => unknown): Promise<R | null> {
    return standardStep(call, (record) => (this.record = record), {
      setLoading: (v) => (this.isLoading = v),
      retry,
    });
  }
}
