import { runInAction } from 'mobx';

import { failureText, showError } from '../feedback/snackbar';
import { navigator } from '../navigation/Navigator';
import { session } from '../session';

export interface HasError {
  readonly error?: string;
}

/** Marks a step in flight, so that a second tap meanwhile sends nothing. */
export class InFlight {
  busy = false;
}

export interface StepOptions {
  /** Sets the controller's observable loading flag. */
  setLoading?: (loading: boolean) => void;
  /** False once a newer request has superseded this one: its answer is then dropped. */
  isCurrent?: () => boolean;
  /** One run at a time: a call while this one's run is in flight does nothing and resolves null. */
  oneAtATime?: InFlight;
  /** A load's own repeat, offered as "Retry" on its failure (form submissions pass none). */
  retry?: () => unknown;
}

/** The screen a load belongs to: the route on top when it starts. */
export function loadOwner(): number | undefined {
  return navigator.topRouteId;
}

/**
 * What "Retry" on a failed load does: the load again, unless a newer request has
 * superseded it or its screen has closed meanwhile. Nothing is offered once the sign-in
 * is gone: a refused session takes its screens with it.
 */
function retryOffer(
  retry: (() => unknown) | undefined,
  isCurrent: () => boolean = () => true,
  routeId?: number,
): (() => void) | undefined {
  if (!retry || !session.stored) return undefined;
  return () => {
    if (isCurrent() && (routeId === undefined || navigator.holds(routeId))) void retry();
  };
}

/**
 * A failed load's "Error" snackbar, with its "Retry" where it has one: tied to the load's
 * screen, it closes when that screen leaves, and a load whose screen has already left shows
 * none (it would stand over another screen, and its Retry load for one that is gone).
 */
export function showLoadFailure(
  message: string,
  retry: (() => unknown) | undefined,
  isCurrent: () => boolean,
  routeId: number | undefined,
): void {
  const offer = retryOffer(retry, isCurrent, routeId);
  if (offer && routeId !== undefined && !navigator.holds(routeId)) return;
  showError(message, offer, routeId);
}

/**
 * The standard controller step: loading on, await the Service, keep the record or show
 * its `error`, loading off; any failure shows an "Error" snackbar and changes nothing.
 * A `keep` that returns a promise (a navigation after success) holds the loading flag and
 * the guard until it settles. Resolves with the kept record, or null.
 */
export async function standardStep<R extends HasError>(
  call: () => Promise<R | null>,
  keep: (record: R) => unknown,
  options: StepOptions = {},
): Promise<R | null> {
  const { setLoading, isCurrent = () => true, oneAtATime, retry } = options;
  if (oneAtATime?.busy) return null;
  const owner = loadOwner();
  const loading = (value: boolean) => {
    if (setLoading && isCurrent()) runInAction(() => setLoading(value));
  };
  if (oneAtATime) oneAtATime.busy = true;
  loading(true);
  try {
    const record = await call();
    if (!isCurrent()) return null;
    let kept: R | null = null;
    if (record) {
      if (record.error === undefined) {
        const settling = runInAction(() => keep(record));
        if (settling instanceof Promise) await settling;
        kept = record;
      } else {
        showLoadFailure(record.error, retry, isCurrent, owner);
      }
    }
    loading(false);
    return kept;
  } catch (e) {
    if (!isCurrent()) return null;
    loading(false);
    showLoadFailure(failureText(e), retry, isCurrent, owner);
    return null;
  } finally {
    if (oneAtATime) oneAtATime.busy = false;
  }
}

/** The lookup step: no loading flag and no `error` test, only the catch-all snackbar. */
export async function lookupStep<R>(
  call: () => Promise<R | null>,
  keep: (record: R) => void,
  { isCurrent = () => true, retry }: Pick<StepOptions, 'isCurrent' | 'retry'> = {},
): Promise<void> {
  const owner = loadOwner();
  try {
    const record = await call();
    if (record && isCurrent()) runInAction(() => keep(record));
  } catch (e) {
    if (isCurrent()) showLoadFailure(failureText(e), retry, isCurrent, owner);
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
