import { action, makeObservable, observableRef } from 'mobx';

export interface Snackbar {
  id: number;
  title: string;
  message: string;
}

/** Transient messages with a title and a text; the app root draws them. */
class Feedback {
  current: Snackbar | null = null;
  /** Every snackbar shown in this process, newest last (tests read it). */
  readonly history: Snackbar[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(title: string, message: string): void {
    const snackbar = { id: this.nextId++, title, message };
    this.history.push(snackbar);
    if (this.history.length > 50) this.history.shift();
    this.current = snackbar;
  }

  dismiss(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}

export const feedback = new Feedback();

export function showSnackbar(title: string, message: string): void {
  feedback.show(title, message);
}

export function showError(message: string): void {
  feedback.show('Error', message);
}

/** The text of whatever failed, as the officer sees it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : 'Something went wrong';
}
