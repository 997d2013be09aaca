import { makeAutoObservable, observableRef } from 'mobx';

import { RecordDecodeError } from '../records/fields';

/** A button on a snackbar: what it says, and what a tap on it does. */
export interface SnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Snackbar {
  id: number;
  title: string;
  message: string;
  action?: SnackbarAction;
  /** The screen route whose load failed: the snackbar closes when that screen leaves. */
  routeId?: number;
}

/** The label of the button that repeats a failed load. */
export const RETRY = 'Retry';

/** Transient messages with a title and a text; the app root draws them. */
class Feedback {
  current: Snackbar | null = null;
  /** Every snackbar shown in this process, newest last (tests read it). */
  readonly history: Snackbar[] = [];
  private nextId = 1;

  constructor() {
    // The snackbar shown is kept as it was made; the history stays a plain list that nothing
    // draws (an observable one would hold copies of the snackbars, not the snackbars).
    makeAutoObservable(this, { current: observableRef, history: false });
  }

  show(title: string, message: string, action?: SnackbarAction, routeId?: number): void {
    const snackbar: Snackbar = {
      id: this.nextId++,
      title,
      message,
      ...(action && { action }),
      ...(routeId !== undefined && { routeId }),
    };
    this.history.push(snackbar);
    if (this.history.length > 50) this.history.shift();
    this.current = snackbar;
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = null;
  }

  /** A screen has left the stack: a snackbar about its load goes with it. */
  leaveRoute(routeId: number): void {
    if (this.current?.routeId === routeId) this.current = null;
  }
}

export const feedback = new Feedback();

export function showSnackbar(title: string, message: string): void {
  feedback.show(title, message);
}

/**
 * An "Error" snackbar; a failed load passes its own repeat, offered as "Retry", and the
 * route of its screen, which takes the snackbar with it when it leaves.
 */
export function showError(message: string, retry?: () => void, routeId?: number): void {
  feedback.show('Error', message, retry && { label: RETRY, run: retry }, retry && routeId);
}

/** Shown for an answer of the wrong shape (an HTML page, a cut-off body, a wrong kind inside). */
export const UNREADABLE_ANSWER = "Could not read the server's answer";

/**
 * The text of whatever failed, as the officer sees it. Every failure shown passes here
 * once, so this is where a decoding path goes to the console instead of the screen.
 */
export function failureText(e: unknown): string {
  if (e instanceof RecordDecodeError) {
    // The path says what the server got wrong; only the path, never the body.
    console.error(`Unreadable answer: ${e.message}`);
    return UNREADABLE_ANSWER;
  }
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : 'Something went wrong';
}
