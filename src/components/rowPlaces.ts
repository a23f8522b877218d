/** A row's height before it has been measured, until some row has been. */
const FIRST_ESTIMATE = 80;

/**
 * Where every row of a browser list lies: the rows laid end to end from the
 * first row's place, each with its measured height or, until it is measured,
 * the mean of those measured. The browser list windows its rows by these
 * places; summed from heights, they leave no gap and no overlap between rows
 * however the rows above one have grown or shrunk since it was drawn.
 *
 * The offsets are kept from one lay to the next and laid again only from the
 * first row that may have moved: an append lays the new rows alone, a row
 * measured anew the rows from it on, so an append at 50 000 rows costs what it
 * costs at 1 000.
 */
export class RowPlaces {
  private heights = new Map<string, number>();
  private measuredSum = 0;
  /**
   * The height of a row not measured yet. It changes only when the rows do,
   * and a row keeps the estimate it was first laid with until it is measured:
   * if each row measured moved every row not measured yet, a list shown far
   * below its measured rows would chase its own window.
   */
  private estimate = FIRST_ESTIMATE;
  private start = 0;
  private count = 0;
  private keyAt: (index: number) => string = String;
  private lengths: number[] = [];
  private offsets: number[] = [];
  /** Rows before this one have their lengths and offsets laid. */
  private laidTo = 0;
  /**
   * Rows before this one keep the lengths they were laid with (the arrays are
   * never shortened for it: an array cut and grown again on every append
   * would be copied whole each time).
   */
  private lengthsFor = 0;
  private rows = new Map<Element, { key: string; index: number }>();
  private sizes: ResizeObserver | null = null;
  private children: MutationObserver | null = null;
  private content: Element | null = null;
  private onMoved: () => void = () => undefined;

  static supported() {
    return typeof ResizeObserver === 'function' && typeof MutationObserver === 'function';
  }

  /**
   * The rows of this draw: their number, the key of each, and how many
   * leading rows are the same rows as in the draw before (all of them after
   * an append, none after a new list); by default none.
   */
  sync(count: number, keyAt: (index: number) => string, kept = 0) {
    if (count !== this.count && this.heights.size) this.estimate = this.measuredSum / this.heights.size;
    const same = Math.min(kept, count, this.count);
    this.count = count;
    this.keyAt = keyAt;
    this.laidTo = Math.min(this.laidTo, same);
    this.lengthsFor = Math.min(this.lengthsFor, same);
  }

  readonly layout = (_: unknown, index: number) => {
    if (this.laidTo < this.count) this.lay();
    return { length: this.lengths[index] ?? this.estimate, offset: this.offsets[index] ?? 0, index };
  };

  /** Where row `index` starts; past the last row, where the rows end. */
  offsetOf(index: number) {
    if (this.laidTo < this.count) this.lay();
    if (index < this.count) return this.offsets[index] ?? this.start;
    return this.count === 0 ? this.start : this.offsets[this.count - 1]! + this.lengths[this.count - 1]!;
  }

  /** The row that lies at `y` (the first or the last row beyond either end). */
  indexAt(y: number) {
    if (this.laidTo < this.count) this.lay();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle]! <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** A row's height as measured (at `index`, when known); whether it moved anything. */
  measured(key: string, height: number, index = 0) {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.measuredSum += height - (before ?? 0);
    this.heights.set(key, height);
    // The row's own length and every offset after it.
    this.laidTo = Math.min(this.laidTo, this.keyAt(index) === key ? index : 0);
    return true;
  }

  /** Where the first row starts (below the header); whether it moved. */
  firstAt(start: number) {
    if (start === this.start) return false;
    this.start = start;
    this.laidTo = 0;
    return true;
  }

  private lay() {
    const from = this.laidTo;
    let offset = from === 0 ? this.start : this.offsets[from - 1]! + this.lengths[from - 1]!;
    const kept = this.lengthsFor;
    for (let i = from; i < this.count; i++) {
      const length = this.heights.get(this.keyAt(i)) ?? (i < kept ? this.lengths[i]! : this.estimate);
      this.lengths[i] = length;
      this.offsets[i] = offset;
      offset += length;
    }
    // Only a shorter list (a new first page) shortens them.
    if (this.lengths.length > this.count) {
      this.lengths.length = this.count;
      this.offsets.length = this.count;
    }
    this.laidTo = this.count;
    this.lengthsFor = this.count;
  }

  /** Watches a mounted row; returns what stops watching it. */
  add(node: Element, key: string, index: number) {
    this.rows.set(node, { key, index });
    const content = node.parentElement;
    if (content && content !== this.content) this.watch(content);
    this.sizes?.observe(node);
    return () => void this.rows.delete(node);
  }

  /** `moved` runs after a measure that moved any row; returns what stops it and the watching. */
  listen(moved: () => void) {
    this.onMoved = moved;
    return () => {
      this.onMoved = () => undefined;
      this.stop();
    };
  }

  stop() {
    this.sizes?.disconnect();
    this.children?.disconnect();
    this.sizes = null;
    this.children = null;
    this.content = null;
  }

  /** Measures again whenever a child of the list's content (a row, a blank, the header) changes size. */
  private watch(content: Element) {
    this.stop();
    this.content = content;
    const sizes = new ResizeObserver(() => this.measure());
    this.sizes = sizes;
    for (const child of Array.from(content.children)) sizes.observe(child);
    this.children = new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((added) => {
          if (added instanceof Element) sizes.observe(added);
        });
        change.removedNodes.forEach((removed) => {
          if (removed instanceof Element) sizes.unobserve(removed);
        });
      }
    });
    this.children.observe(content, { childList: true });
  }

  /** Takes the height of every mounted row and the place of the first. */
  private measure() {
    let moved = false;
    for (const [node, { key, index }] of this.rows) {
      const box = node.getBoundingClientRect();
      const content = node.parentElement;
      if (index === 0 && content && this.firstAt(box.top - content.getBoundingClientRect().top)) moved = true;
      if (this.measured(key, box.height, index)) moved = true;
    }
    if (moved) this.onMoved();
  }
}
