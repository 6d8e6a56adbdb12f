import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';

/**
 * Virtual scrolling for rows of different heights: each row's height is measured once it is rendered
 * and kept by the row's key, so a new filter result keeps what is known of the rows it shares with the
 * last one; rows not seen yet count as the average of those measured. When rows above the first one on
 * screen turn out taller or shorter than counted, the scroll position moves with them, so what the user
 * looks at stays put.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  private viewport?: CdkVirtualScrollViewport;
  private resize?: ResizeObserver;
  private keys: readonly unknown[] = [];
  private readonly heights = new Map<unknown, number>();
  /** The sum of `heights`, for their average. */
  private measuredTotal = 0;
  /**
   * `offsets[i]` is the top of row i; the last entry is the height of all rows. Laid out again in place
   * after every row measured for the first time: a scroll through a long list would otherwise leave two
   * arrays of the list's length to the garbage collector at each new row, and its pauses fall in frames.
   */
  private offsets = new Float64Array(1);
  /**
   * The scroll position as last read. Reading it forces a layout, which in the middle of a keystroke
   * or a change detection costs a frame's worth of time; it only changes with a scroll event (the
   * browser sends one when it clamps the position too) or when this strategy scrolls.
   */
  private scrollTop = 0;

  /**
   * @param estimate height counted for rows before any has been measured
   * @param buffer how far beyond each edge of the viewport rows are rendered, in pixels
   */
  constructor(
    private readonly estimate: number,
    private readonly buffer: number,
  ) {}

  /** The keys of the rows, in order; called whenever the list changes. */
  setKeys(keys: readonly unknown[]): void {
    this.keys = keys;
    this.layout();
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    if (typeof ResizeObserver !== 'undefined') {
      // A row that grows (a picture unfolded) or a viewport that changes size has to be measured again.
      this.resize = new ResizeObserver((entries) => {
        if (entries.some((entry) => entry.target === viewport.getElementRef().nativeElement)) {
          viewport.checkViewportSize();
        }
        this.measure();
      });
      this.resize.observe(viewport.getElementRef().nativeElement);
      this.resize.observe(viewport._contentWrapper.nativeElement);
    }
    this.scrollTop = viewport.measureScrollOffset();
    this.layout();
    this.update();
  }

  detach(): void {
    this.resize?.disconnect();
    this.resize = undefined;
    this.viewport = undefined;
  }

  onContentScrolled(): void {
    if (this.viewport) this.scrollTop = this.viewport.measureScrollOffset();
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is only ever set from here.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  private layout(): void {
    const average = this.heights.size ? this.measuredTotal / this.heights.size : this.estimate;
    if (this.offsets.length !== this.keys.length + 1) this.offsets = new Float64Array(this.keys.length + 1);
    let bottom = 0;
    for (let index = 0; index < this.keys.length; index++) {
      bottom += this.heights.get(this.keys[index]) ?? average;
      this.offsets[index + 1] = bottom;
    }
  }

  /** The top of row `index`, held to the rows there are: past the last one, the height of all rows. */
  private offsetOf(index: number): number {
    // `offsets` is never empty, so the clamped index always finds an entry.
    return this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))] ?? 0;
  }

  /** The row at that distance from the top (the last row for any distance beyond). */
  private indexAt(offset: number): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.offsetOf(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** The rows to render with the screen's top at `top`: those on screen and `buffer` pixels around. */
  private rangeAt(top: number, viewport: CdkVirtualScrollViewport): ListRange {
    const count = this.keys.length;
    if (!count) return { start: 0, end: 0 };
    const start = this.indexAt(top - this.buffer);
    return { start, end: Math.min(count, this.indexAt(top + viewport.getViewportSize() + this.buffer) + 1) };
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const range = this.rangeAt(this.scrollTop, viewport);
    viewport.setTotalContentSize(this.offsetOf(this.keys.length));
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.offsetOf(range.start));
    this.indexChange.next(this.indexAt(this.scrollTop));
  }

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start } = viewport.getRenderedRange();
    // Rows past the last key are on their way out with a shorter list.
    const rows = [...viewport._contentWrapper.nativeElement.children].slice(0, Math.max(0, this.keys.length - start));
    // The rows are measured below anyway, so reading the position here costs nothing more.
    const top = (this.scrollTop = viewport.measureScrollOffset());
    const anchor = this.indexAt(top);
    const intoAnchor = top - this.offsetOf(anchor);
    let changed = false;
    for (const [index, row] of rows.entries()) {
      const key = this.keys[start + index];
      const height = row.getBoundingClientRect().height;
      const known = this.heights.get(key);
      if (height > 0 && known !== height) {
        this.measuredTotal += height - (known ?? 0);
        this.heights.set(key, height);
        changed = true;
      }
    }
    if (!changed) return;
    this.layout();
    const anchored = this.offsetOf(anchor) + intoAnchor;
    if (Math.abs(anchored - top) >= 1) {
      viewport.scrollToOffset(anchored);
      this.scrollTop = anchored;
    } else if (this.onlyExtentChanged(viewport)) {
      // Telling the viewport would cost a second rendering pass for the scroll bar's length alone;
      // the next scroll event brings it up to date.
      return;
    }
    this.update();
  }

  /** Whether the new heights change nothing but the height of all rows, and the last row is not rendered. */
  private onlyExtentChanged(viewport: CdkVirtualScrollViewport): boolean {
    const rendered = viewport.getRenderedRange();
    const range = this.rangeAt(this.scrollTop, viewport);
    return (
      range.start === rendered.start &&
      range.end === rendered.end &&
      rendered.end < this.keys.length &&
      viewport.getOffsetToRenderedContentStart() === this.offsetOf(range.start)
    );
  }
}
