import { runInAction } from 'mobx';

import { failureText, showError } from '../feedback/snackbar';

export interface HasError {
  readonly error?: string;
}

export interface StepOptions {
  /** Sets the controller's observable loading flag. */
  setLoading?: (loading: boolean) => void;
  /** False once a newer request has superseded this one: its answer is then dropped. */
  isCurrent?: () => boolean;
}

/**
 * The standard controller step: loading on, await the Service, keep the record or show
 * its `error`, loading off; any failure shows an "Error" snackbar and changes nothing.
 * Resolves with the kept record, or null.
 */
export async function standardStep<R extends HasError>(
  call: () => Promise<R | null>,
  keep: (record: R) => void,
  options: StepOptions = {},
): Promise<R | null> {
  const { setLoading, isCurrent = () => true } = options;
  const loading = (value: boolean) => {
    if (setLoading && isCurrent()) runInAction(() => setLoading(value));
  };
  loading(true);
  try {
    const record = await call();
    if (!isCurrent()) return null;
    let kept: R | null = null;
    if (record) {
      if (record.error === undefined) {
        runInAction(() => keep(record));
        kept = record;
      } else {
        showError(record.error);
      }
    }
    loading(false);
    return kept;
  } catch (e) {
    if (!isCurrent()) return null;
    loading(false);
    showError(failureText(e));
    return null;
  }
}

/** The lookup step: no loading flag and no `error` test, only the catch-all snackbar. */
export async function lookupStep<R>(
  call: () => Promise<R | null>,
  keep: (record: R) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  try {
    const record = await call();
    if (record && isCurrent()) runInAction(() => keep(record));
  } catch (e) {
    if (isCurrent()) showError(failureText(e));
  }
}

/** Hands out request numbers so that only the answer to the latest request is applied. */
export class LatestRequest {
  private seq = 0;

  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Supersedes whatever is in flight. */
  cancel(): void {
    this.seq++;
  }
}
