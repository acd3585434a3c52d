import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

import { serviceBaseUrl } from './service-config';

export const NO_CONNECTION_MESSAGE = 'Please check your internet connection and try again';

/** Each probe gives up after this long, so a dead network answers false in about 10 s. */
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * The service's own origin is the one host worth probing: the app is of no use without it, a
 * machine whose only reachable host is the service still works, and the page's content policy
 * lets the app connect to nothing else.
 */
export function probeTargets(baseUrl: string = serviceBaseUrl()): string[] {
  try {
    return [`${new URL(baseUrl).origin}/`];
  } catch {
    return [];
  }
}

async function probe(url: string): Promise<void> {
  // An opaque answer is enough: any answer at all means the host was reached.
  await fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
  });
}

async function platformReportsOffline(): Promise<boolean> {
  // In a browser the plug-in only reads `navigator.onLine`, and loading its code for that held
  // the first check back by tens of milliseconds at start.
  if (!Capacitor.isNativePlatform()) return globalThis.navigator?.onLine === false;
  try {
    return !(await Network.getStatus()).connected;
  } catch {
    return false;
  }
}

export const InternetConnectionUtils = {
  /** True as soon as one target answers, false once all have failed. Never throws. */
  async checkConnection(targets: readonly string[] = probeTargets()): Promise<boolean> {
    if (await platformReportsOffline()) return false;
    if (targets.length === 0) return false;
    try {
      await Promise.any(targets.map(probe));
      return true;
    } catch {
      return false;
    }
  },
};
