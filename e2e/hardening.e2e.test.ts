/*
 * Checks the built app as it ships: the content security policy in its page, compressed delivery,
 * the settings of the Android shell and the audit of its runtime dependencies. The browser tests
 * share one app and one list of violations, which the page fills through a function exposed to it.
 * Nothing empties that list, so the tests depend on their order: the sign-in expects no violation
 * before the last browser test provokes two.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import config from '../capacitor.config';
import { skipBecause } from '../scripts/skip-reason';
import { type AppUnderTest, signIn, startApp } from './harness';
import { e2eDist } from './paths';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

let app: AppUnderTest;
const violations: Violation[] = [];

beforeAll(async () => {
  app = await startApp();
  // The WebView gets no header: only the page's own policy may stand between it and the world.
  await app.page.route(`${app.baseUrl}/`, async (route) => {
    // The real response is passed on with one header taken out; Playwright gives header names in
    // lower case, hence the spelling of the key.
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await app.page.exposeFunction('reportViolation', (violation: Violation) => violations.push(violation));
  // An init script runs in pages loaded from now on, ahead of their own scripts, so the listener
  // is there for the first violation.
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (v: Violation) => void }).reportViolation;
      report({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
});

afterAll(async () => {
  // The app is still undefined when startApp failed. Closing throws if a page had an error that no
  // handler caught.
  await app?.close();
});

describe('the shipped page', () => {
  const html = () => readFileSync(join(e2eDist(), 'index.html'), 'utf8');

  it('states its policy before any script, and holds no inline script', () => {
    const page = html();
    const policyAt = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(-1);
    // With no script in the page indexOf would give -1, and this check would fail as well.
    expect(policyAt).toBeLessThan(page.indexOf('<script'));
    // Matches an opening script tag that has no src attribute, so a bare one fails the test and
    // one with type and src passes.
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(page).not.toMatch(/unsafe-eval/);
  });

  it('carries a description of the app for search results and shared links', () => {
    const description = /<meta\s+name="description"\s+content="([^"]*)"/.exec(html())?.[1] ?? '';
    expect(description).toMatch(/portfolio of accounts/);
  });

  it('comes from the local service compressed: every script and style sheet it loads, as brotli', async () => {
    const encodings = new Map<string, string | undefined>();
    const record = (response: Response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) encodings.set(path, response.headers()['content-encoding']);
    };
    app.page.on('response', record);
    await app.page.goto(app.baseUrl, { waitUntil: 'load' });
    app.page.off('response', record);
    // Without a style sheet on record the check below could pass on an empty list.
    expect([...encodings.keys()]).toEqual(expect.arrayContaining([expect.stringMatching(/\.css$/)]));
    expect([...encodings].filter(([, encoding]) => encoding !== 'br')).toEqual([]);
  });

  it('runs a whole sign-in under its own policy without one violation', async () => {
    await app.page.goto(app.baseUrl);
    await signIn(app.page);
    expect(violations).toEqual([]);
  });

  it('refuses inline script and connections to other hosts', async () => {
    const outcome = await app.page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      // An inline script that is allowed runs during the append, so inlineRan is settled before
      // the fetch starts.
      document.head.append(script);
      const fetched = await fetch('https://elsewhere.example/collect').then(
        () => true,
        () => false,
      );
      return { inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true, fetched };
    });
    expect(outcome).toEqual({ inlineRan: false, fetched: false });
    // The test context cuts off other hosts by itself, so the failed fetch alone proves little;
    // the connect-src report shows that the policy refused it. Reports reach the test
    // asynchronously, hence the poll, and sorting makes their order irrelevant.
    await expect
      .poll(() => violations.map((violation) => violation.directive).sort(), { timeout: 10_000 })
      .toEqual(['connect-src', 'script-src-elem']);
  });
});

describe('the Android shell', () => {
  it('keeps cleartext traffic, mixed content and WebView debugging off, and loads the bundled app', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  });
});

interface AuditReport {
  readonly metadata?: { readonly vulnerabilities?: Record<string, number> };
  /** Why there is no report, when the registry refused the audit. */
  readonly message?: string;
}

// The advisory service is not reachable from every machine; where it answers, it has the last word.
const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
const report = ((): AuditReport => {
  try {
    return JSON.parse(audit.stdout) as AuditReport;
  } catch {
    // Output that is not JSON counts as no report, which leads to skipBecause in the test below.
    return {};
  }
})();
const vulnerabilities = report.metadata?.vulnerabilities;

describe('what ships', () => {
  it('has no high or critical advisory', (context) => {
    if (vulnerabilities === undefined) {
      skipBecause(context, `the registry gave no advisory report: ${report.message ?? 'npm audit printed none'}`);
    }
    // A severity missing from the report reads as undefined and fails, since 0 is the one value
    // accepted.
    expect({ high: vulnerabilities?.['high'], critical: vulnerabilities?.['critical'] }).toEqual({
      high: 0,
      critical: 0,
    });
  });
});
