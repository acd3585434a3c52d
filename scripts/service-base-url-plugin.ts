import type { Plugin } from 'vite';

// The hosts the Android debug build's network policy lets the WebView reach in cleartext:
// this machine through adb reverse, and the emulator's host.
export const CLEARTEXT_HOSTS: readonly string[] = ['localhost', '10.0.2.2'];

/** The one mode whose build may talk cleartext; every other mode is a release. */
const DEVELOPMENT_MODE = 'development';

/**
 * Why the build must not go on with this service base URL, or undefined when it may. Unset,
 * the app calls its own origin. A release build talks HTTPS only: the Android shell refuses
 * cleartext, so an http:// URL would build and then fail at every call on the phone.
 */
export function serviceBaseUrlProblem(configured: string | undefined, mode: string): string | undefined {
  const text = configured?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE_URL must be an absolute https:// URL; "${text}" is not a URL.`;
  }
  // Whatever the URL holds ends up in the bundle; the text is not repeated, as it holds a secret.
  if (url.username !== '' || url.password !== '') {
    return 'VITE_API_BASE_URL must not carry a user name or password: the build would put them into the app.';
  }
  if (url.protocol === 'https:') return undefined;
  const cleartextHosts = CLEARTEXT_HOSTS.join(', ');
  if (url.protocol !== 'http:') return `VITE_API_BASE_URL must be an https:// URL, not ${url.protocol}//.`;
  if (mode !== DEVELOPMENT_MODE) {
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
      const problem = serviceBaseUrlProblem(config.env['VITE_API_BASE_URL'] as string | undefined, config.mode);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}
