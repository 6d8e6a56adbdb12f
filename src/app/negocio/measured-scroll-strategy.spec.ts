/*
 * Checks the scroll strategy's arithmetic without a browser layout, on a viewport that merely
 * stores what it is told and makes up rows of given heights. A test moves `scrollTop` and calls
 * `onContentScrolled` as a scroll event would, or calls `onContentRendered` to have the rendered
 * rows measured. It then reads the range, offset and total height the strategy has set. The
 * expected numbers follow from the 400-pixel estimate, the 800-pixel buffer and the 600-pixel
 * screen that `attach` fixes.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { at } from '@kevamobile/core/list.testing';
import { MeasuredScrollStrategy } from './measured-scroll-strategy';

/** A viewport `size` pixels high whose rendered rows are as high as `heightOf` says. */
class FakeViewport {
  scrollTop = 0;
  total = 0;
  offset = 0;
  range: ListRange = { start: 0, end: 0 };
  readonly _contentWrapper: { nativeElement: { readonly children: { getBoundingClientRect(): { height: number } }[] } };

  constructor(
    private readonly size: number,
    heightOf: (index: number) => number,
  ) {
    // Builds the rows anew from the current range at each reading. Position i among the children
    // stands for row `start + i` of the list, so with the range 48 to 54 the first child has the
    // height of row 48.
    const rendered = () =>
      Array.from({ length: this.range.end - this.range.start }, (_, i) => ({
        getBoundingClientRect: () => ({ height: heightOf(this.range.start + i) }),
      }));
    this._contentWrapper = {
      nativeElement: {
        get children() {
          return rendered();
        },
      },
    };
  }

  measureScrollOffset = () => this.scrollTop;
  getViewportSize = () => this.size;
  setTotalContentSize = (size: number) => (this.total = size);
  setRenderedRange = (range: ListRange) => (this.range = range);
  getRenderedRange = () => this.range;
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  getOffsetToRenderedContentStart = () => this.offset;
  /**
   * Writes the same field the tests set, so a correction of the scroll position made by the
   * strategy can be read back.
   */
  scrollToOffset = (offset: number) => (this.scrollTop = offset);
  checkViewportSize = () => undefined;
  /**
   * A bare object is enough, as the strategy asks for the element only where `ResizeObserver`
   * exists.
   */
  getElementRef = () => ({ nativeElement: {} });
}

/** Rows counted at 400 pixels until measured, rendered 800 pixels beyond each edge of a 600-pixel screen. */
function attach(count: number, heightOf: (index: number) => number) {
  const viewport = new FakeViewport(600, heightOf);
  const strategy = new MeasuredScrollStrategy(400, 800);
  // The keys are the row indexes. Without a viewport this only lays the rows out; the first range
  // is set on attaching.
  strategy.setKeys(Array.from({ length: count }, (_, i) => i));
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  return { strategy, viewport };
}

describe('measured virtual scrolling', () => {
  it('renders only the rows near the screen, whatever the count', () => {
    const { strategy, viewport } = attach(1000, () => 400);
    // The bottom edge is 0 + 600 + 800 = 1400, which falls in row 3 (1200 to 1600); the end is
    // exclusive, hence 4.
    expect(viewport.range).toEqual({ start: 0, end: 4 });
    expect(viewport.total).toBe(400_000);

    viewport.scrollTop = 20_000;
    strategy.onContentScrolled();
    // The edges are 20,000 - 800 = 19,200, the top of row 48, and 20,000 + 1400 = 21,400, inside
    // row 53.
    expect(viewport.range).toEqual({ start: 48, end: 54 });
    expect(viewport.offset).toBe(48 * 400);
  });

  it('counts unseen rows as the average of those measured, and places rows by their real heights', () => {
    const { strategy, viewport } = attach(1000, () => 200);
    strategy.onContentRendered();
    expect(viewport.total).toBe(200_000);
    // At 200 pixels a row, 1400 is the top of row 7, so four more rows are needed than the
    // estimate called for.
    expect(viewport.range).toEqual({ start: 0, end: 8 });

    viewport.scrollTop = 10_000;
    strategy.onContentScrolled();
    // From 9200, the top of row 46, to 11,400, the top of row 57.
    expect(viewport.range).toEqual({ start: 46, end: 58 });
    expect(viewport.offset).toBe(46 * 200);
  });

  it('counts a row measured again (a picture unfolded) at its new height, in the average of unseen rows too', () => {
    let first = 400;
    const { strategy, viewport } = attach(10, (index) => (index === 0 ? first : 400));
    strategy.onContentRendered();
    expect(viewport.total).toBe(4000);

    // The fake asks `heightOf` at each measurement, so the next one finds row 0 at 800. Its old
    // height is replaced, not added to: 1600 + (800 - 400) = 2000.
    first = 800;
    strategy.onContentRendered();
    strategy.onContentScrolled();
    // Rows 0 to 3 rendered: 800 and three of 400, 500 on average, which the six others count as.
    expect(viewport.total).toBe(2000 + 6 * 500);
  });

  it('keeps the row at the top of the screen in place when rows above it turn out shorter', () => {
    const { strategy, viewport } = attach(100, (index) => (index < 50 ? 300 : 400));
    // Puts the top of the screen 100 pixels into row 50, by the estimated heights.
    viewport.scrollTop = 50 * 400 + 100;
    strategy.onContentScrolled();
    expect(viewport.range.start).toBe(48);

    strategy.onContentRendered();
    // Rows 48 and 49 measured 300, rows 50 to 53 400; the rows above 48 now count as their average.
    const average = (2 * 300 + 4 * 400) / 6;
    // The average is 2200 / 6, about 366.67, so row 50 now starts at 17,600 + 600 = 18,200. The
    // position becomes 18,300, still 100 pixels into that row.
    expect(viewport.scrollTop).toBeCloseTo(48 * average + 2 * 300 + 100);
  });

  it('keeps the heights by key, so a new filter result places the rows it knows at once', () => {
    const { strategy, viewport } = attach(3, (index) => at([100, 250, 50], index));
    strategy.onContentRendered();
    expect(viewport.total).toBe(400);

    strategy.setKeys([2, 0]);
    // 50 + 100, from the heights kept under keys 2 and 0, with no new measurement in between.
    expect(viewport.total).toBe(150);
    strategy.setKeys([]);
    expect([viewport.total, viewport.range]).toEqual([0, { start: 0, end: 0 }]);
  });

  it('leaves a new length of the whole list to the next scroll, unless the last row is on screen', () => {
    const { strategy, viewport } = attach(1000, (index) => (index === 2 ? 500 : 400));
    strategy.onContentRendered();
    // The measured rows still give the range 0 to 4 at offset 0, so the total stays at the
    // estimate although row 2 is taller.
    expect([viewport.total, viewport.range]).toEqual([400_000, { start: 0, end: 4 }]);
    strategy.onContentScrolled();
    // Four rows measured, 425 on average, which the 996 others count as.
    expect(viewport.total).toBe(1700 + 996 * 425);

    const short = attach(3, (index) => (index === 2 ? 500 : 400));
    short.strategy.onContentRendered();
    // All three rows are rendered, the last included, so the total is corrected at once: 400 + 400
    // + 500.
    expect(short.viewport.total).toBe(1300);
  });
});
