import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type HasError, standardStep, type StepOptions } from './steps';

/** What a load passes on to the standard step. */
export type LoadOptions = Pick<StepOptions, 'retry' | 'isCurrent'>;

/**
 * A controller whose state is one record brought by the standard step, with its loading
 * flag: the record stays at its starting value (null unless one is given) until an answer
 * is kept, and a failure keeps the last one.
 */
export abstract class RecordController<R extends HasError, Start extends R | null = R | null> {
  isLoading = false;
  record: R | Start;
  /** The latest load brought no record (the one kept, if any, is an older one). */
  loadFailed = false;

  constructor(start: Start = null as Start) {
    this.record = start;
    // Annotated by hand: makeAutoObservable refuses a class that has subclasses.
    makeObservable(this, { isLoading: observable, record: observableRef, loadFailed: observable });
  }

  /**
   * Keeps an answer. A subclass may refuse one (it says why itself): the record then stays
   * as it was, and the load counts as failed.
   */
  protected keep(record: R): void {
    this.record = record;
  }

  /**
   * One load through the standard step. `retry` is what "Retry" on its failure does;
   * `isCurrent` drops the answer, and leaves the flags, once a newer load has superseded it.
   */
  protected async load(
    call: () => Promise<R | null>,
    { retry, isCurrent = () => true }: LoadOptions = {},
  ): Promise<R | null> {
    const answer = await standardStep(call, (record) => this.keep(record), {
      setLoading: (v) => (this.isLoading = v),
      isCurrent,
      retry,
    });
    const kept = answer !== null && this.record === answer ? answer : null;
    if (isCurrent()) runInAction(() => (this.loadFailed = kept === null));
    return kept;
  }
}
