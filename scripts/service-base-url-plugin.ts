import type { Plugin } from 'vite';

// The Android debug build lets the WebView use cleartext to these hosts only; 10.0.2.2 is the emulator's host.
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/**
 * Why the build must not go on with this service base URL, or undefined when it may. Unset,
 * the app calls its own origin. A release build talks HTTPS only: the Android shell refuses
 * cleartext, so an http:// URL would build and then fail at every call on the phone.
 */
export function serviceBaseUrlProblem(configured: string | undefined, release: boolean): string | undefined {
  const text = configured?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE_URL must be an absolute https:// URL; "${text}" is not a URL.`;
  }
  if (url.protocol === 'https:') return undefined;
  const cleartextHosts = CLEARTEXT_HOSTS.join(', ');
  if (url.protocol !== 'http:') return `VITE_API_BASE_URL must be an https:// URL, not ${url.protocol}//.`;
  if (release) {
    return (
      `VITE_API_BASE_URL must be an https:// URL in a release build: the Android app refuses cleartext ` +
      `HTTP, so ${text} would fail at run time. A development build (vite build --mode development) ` +
      `may use http:// to ${cleartextHosts}.`
    );
  }
  if (!CLEARTEXT_HOSTS.includes(url.hostname)) {
    return `VITE_API_BASE_URL may use http:// only to ${cleartextHosts}; use https:// for ${url.hostname}.`;
  }
  return undefined;
}

/** Stops the build (or the dev server) at once on a base URL that could not work on the phone. */
export function serviceBaseUrlPlugin(): Plugin {
  return {
    name: 'service-base-url',
    configResolved(config) {
      const release = config.command === 'build' && config.mode === 'production';
      const problem = serviceBaseUrlProblem(config.env['VITE_API_BASE_URL'] as string | undefined, release);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}
