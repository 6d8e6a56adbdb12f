// Lighthouse's mobile performance score (its default settings: a mid-range phone's screen, simulated slow 4G
// and 4x CPU) of the sign-in screen of the app and of the reference app, the median of a few audits of each,
// taken in turns. Lighthouse drives a Chromium of our own through the debugging port it is given. It runs as
// its own command: it sends its functions' source to the page, and the bench's runner rewrites that source.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import type { Result } from 'lighthouse';
import { chromiumPath } from '../e2e/support/chromium';
import { median } from './median';

const AUDITS = 3;

async function score(url: string, port: number): Promise<number> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['lighthouse', url, `--port=${port}`, '--only-categories=performance', '--output=json', '--quiet'],
    { maxBuffer: 64 * 2 ** 20 },
  );
  const value = (JSON.parse(stdout) as Result).categories['performance']?.score;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no performance score for ${url}`);
  return value * 100;
}

export async function benchLighthouse(
  urls: { app: string; reference: string },
  port: number,
): Promise<{ app: number; reference: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [`--remote-debugging-port=${port}`] });
  try {
    const app: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < AUDITS; i++) {
      app.push(await score(`${urls.app}/`, port));
      reference.push(await score(`${urls.reference}/`, port));
    }
    return { app: median(app), reference: median(reference) };
  } finally {
    await browser.close();
  }
}
