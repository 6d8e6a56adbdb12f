// The large client in Chromium: the page's heap, and the frames drawn while a user scrolls through the
// policies screen at 4x CPU throttling.
import type { Page } from '@playwright/test';

/**
 * The JavaScript heap in use, in bytes, after a forced full collection: CDP `HeapProfiler.collectGarbage`,
 * then `Runtime.getHeapUsage` (`usedSize`, the V8 heap of the page's isolate).
 */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // A second pass collects what the finalizers of the first one let go.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export interface ScrollFrames {
  /** The longest span between two animation frames while scrolling (rAF callback to rAF callback). */
  longestFrameMs: number;
  /** The longest `long-animation-frame` entry in that time (0 when none reached 50 ms), for comparison. */
  longestLoafMs: number;
  frames: number;
  wheelSteps: number;
  /** How far the list was scrolled, in pixels. */
  distance: number;
}

const CPU_THROTTLING = 4;
/** Two notches of a mouse wheel. */
const WHEEL_STEP_PX = 200;
/** Wheel steps between two checks of whether the end has been reached. */
const STEPS_PER_CHECK = 10;

interface FrameWatch {
  start(): void;
  stop(): Omit<ScrollFrames, 'wheelSteps' | 'distance'>;
  atEnd(): boolean;
  scrollTop(): number;
}

/**
 * Frame watch over the scroll host `selector`; plain script text, so the page gets it as written. The
 * frames are timed by `requestAnimationFrame`: a span between two callbacks is how long the screen
 * showed the same picture, whatever held the main thread.
 */
const install = (selector: string) => `(() => {
  const host = document.querySelector(${JSON.stringify(selector)});
  let last = 0;
  let longest = 0;
  let frames = 0;
  let running = false;
  let loaf = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) loaf = Math.max(loaf, entry.duration);
  });
  function tick(now) {
    if (!running) return;
    if (last) longest = Math.max(longest, now - last);
    last = now;
    frames++;
    requestAnimationFrame(tick);
  }
  window.__scrollFrames = {
    start() {
      running = true;
      observer.observe({ type: 'long-animation-frame', buffered: false });
      requestAnimationFrame(tick);
    },
    stop() {
      running = false;
      observer.disconnect();
      return { longestFrameMs: longest, longestLoafMs: loaf, frames };
    },
    atEnd() {
      return host.scrollTop + host.clientHeight >= host.scrollHeight - 1;
    },
    scrollTop() {
      return host.scrollTop;
    },
  };
})()`;

type WithWatch = { __scrollFrames: FrameWatch };

/** Two frames drawn: what the last input changed is on screen. */
const twoFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * Scrolls the scroll host `selector` from where it is to its end with the mouse wheel, a step at a time
 * as fast as the wheel events go in, at 4x CPU throttling, and times the frames drawn meanwhile.
 */
export async function scrollFrames(page: Page, selector: string): Promise<ScrollFrames> {
  await page.evaluate(install(selector));
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => (window as unknown as WithWatch).__scrollFrames.scrollTop());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  let wheelSteps = 0;
  try {
    await twoFrames(page);
    await page.evaluate(() => (window as unknown as WithWatch).__scrollFrames.start());
    do {
      for (let i = 0; i < STEPS_PER_CHECK; i++, wheelSteps++) await page.mouse.wheel(0, WHEEL_STEP_PX);
    } while (!(await page.evaluate(() => (window as unknown as WithWatch).__scrollFrames.atEnd())));
    // The rows that the last steps brought in are drawn within the watch.
    await twoFrames(page);
    const frames = await page.evaluate(() => (window as unknown as WithWatch).__scrollFrames.stop());
    const to = await page.evaluate(() => (window as unknown as WithWatch).__scrollFrames.scrollTop());
    return { ...frames, wheelSteps, distance: to - from };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
