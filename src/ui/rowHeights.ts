/** Rows not measured yet are assumed this tall until the first row is measured. */
const FIRST_GUESS = 100;

/**
 * The heights of a virtual list's rows: measured where drawn, guessed elsewhere (as tall as
 * the first row measured), and the offset of every row from the top of the list.
 */
export class RowHeights {
  private measured: number[] = [];
  private guess = FIRST_GUESS;
  private guessed = false;
  private length = 0;
  private first: unknown = undefined;
  /** offsets[i] = top of row i; offsets[length] = the height of all rows. */
  private offsets = new Float64Array(1);
  /** Offsets from this row on are out of date. */
  private staleFrom = 0;

  /** Follows the list: kept when rows are added at its end, forgotten when it is replaced. */
  follow(length: number, first: unknown): void {
    if (length === this.length && first === this.first) return;
    if (length < this.length || first !== this.first) {
      this.measured = [];
      this.staleFrom = 0;
    } else {
      this.staleFrom = Math.min(this.staleFrom, this.length);
    }
    this.length = length;
    this.first = first;
    if (this.offsets.length < length + 1) {
      const grown = new Float64Array(Math.max(length + 1, this.offsets.length * 2));
      grown.set(this.offsets);
      this.offsets = grown;
    }
  }

  height(index: number): number {
    return this.measured[index] ?? this.guess;
  }

  isMeasured(index: number): boolean {
    return this.measured[index] !== undefined;
  }

  /** Records a row's measured height; returns how much taller (or, negative, shorter) it is now. */
  set(index: number, size: number): number {
    if (index < 0 || index >= this.length) return 0;
    const before = this.height(index);
    if (!this.guessed) {
      // Rows of one list are mostly alike: the first one measured stands for the rest.
      this.guessed = true;
      this.guess = size;
      this.staleFrom = 0;
    }
    this.measured[index] = size;
    if (size === before) return 0;
    this.staleFrom = Math.min(this.staleFrom, index);
    return size - before;
  }

  /** Top of row `index` from the top of the list; `offset(length)` is the list's height. */
  offset(index: number): number {
    const i = Math.max(0, Math.min(index, this.length));
    if (this.staleFrom < i) {
      const o = this.offsets;
      for (let k = this.staleFrom; k < this.length; k++) o[k + 1] = (o[k] ?? 0) + this.height(k);
      o[0] = 0;
      this.staleFrom = this.length;
    }
    return this.offsets[i] ?? 0;
  }

  /** The rows that overlap [top, bottom), as start and exclusive end. */
  rangeFor(top: number, bottom: number): { start: number; end: number } {
    const n = this.length;
    if (n === 0) return { start: 0, end: 0 };
    this.offset(n);
    // First row whose bottom is below `top`.
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offset(mid + 1) > top) hi = mid;
      else lo = mid + 1;
    }
    const start = lo;
    // First row whose top is at or below `bottom`.
    lo = start;
    hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offset(mid) >= bottom) hi = mid;
      else lo = mid + 1;
    }
    return { start, end: Math.max(lo, start + 1) };
  }
}
