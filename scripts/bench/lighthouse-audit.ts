import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { LOOPBACK_ONLY } from './phone';

export interface LighthouseFigures {
  /** The performance category, 0 to 100. */
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  cumulativeLayoutShift: number;
  /** What went over the network for the page, headers included. */
  bytesSent: number;
  /** The same files' own size, as they are once decoded. */
  bytesDecoded: number;
}

interface NetworkRequest {
  transferSize?: number;
  resourceSize?: number;
}

/** One Lighthouse run of the page with its default settings: a mobile phone on slow 4G, its CPU 4x slower. */
export async function lighthouseAudit(chromePath: string, url: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    // Chromium will not start sandboxed as root; a user's run keeps the sandbox.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      LOOPBACK_ONLY,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
    const details = lhr.audits['network-requests']?.details;
    const requests = (details?.type === 'table' ? details.items : []) as NetworkRequest[];
    return {
      score: (lhr.categories['performance']?.score ?? Number.NaN) * 100,
      firstContentfulPaintMs: value('first-contentful-paint'),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      totalBlockingTimeMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
      cumulativeLayoutShift: value('cumulative-layout-shift'),
      bytesSent: value('total-byte-weight'),
      bytesDecoded: requests.reduce((sum, request) => sum + (request.resourceSize ?? 0), 0),
    };
  } finally {
    chrome.kill();
  }
}
