import { makeAutoObservable } from 'mobx';

/** The editable text of one field, owned by the screen's controller. */
export class TextHolder {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  set(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
