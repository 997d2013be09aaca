import { LatestRequest, lookupStep } from '@core/controllers/steps';
import { makeAutoObservable, observableRef } from 'mobx';

/** What a level's lookup answers: its items under "data". */
interface LevelAnswer<Item> {
  readonly data: readonly Item[];
}

/** A level as the one above it sees it: emptied on a pick above, then loaded. */
interface LowerLevel {
  clear(): void;
  load(): Promise<void>;
}

/**
 * One level of the State > District > Taluka > Police station cascade: its list, its pick,
 * the lookup that fills the list from the pick above, and the level below it. A pick here
 * empties every level under it and loads the one just below.
 */
export class CascadeLevel<Item, Key> implements LowerLevel {
  list: readonly Item[] = [];
  selected: Item | null = null;
  // One request line per level: a pick above supersedes what is still loading here, so a
  // late answer for an earlier choice never fills the list.
  private readonly requests = new LatestRequest();

  constructor(
    /** What the lookup is asked with, from the pick above; none while nothing is picked there. */
    private readonly key: () => Key | undefined,
    private readonly lookup: (key: Key) => Promise<LevelAnswer<Item> | null>,
    private readonly below: LowerLevel | null = null,
  ) {
    makeAutoObservable(this, { list: observableRef, selected: observableRef });
  }

  /** Fills the list from the pick above; "Retry" on a failure asks with the pick of then. */
  load(): Promise<void> {
    const isCurrent = this.requests.next();
    const key = this.key();
    if (key === undefined) return Promise.resolve();
    return lookupStep(
      () => this.lookup(key),
      (r) => (this.list = r.data),
      { isCurrent, retry: () => this.load() },
    );
  }

  pick(item: Item): Promise<void> {
    this.below?.clear();
    this.selected = item;
    return this.below?.load() ?? Promise.resolve();
  }

  /** Empties this level and every one under it; an answer still in flight here is dropped. */
  clear(): void {
    this.requests.cancel();
    this.list = [];
    this.selected = null;
    this.below?.clear();
  }
}
