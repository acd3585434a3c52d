import type { Plugin } from 'vite';

/**
 * The policy of the shipped page: its own scripts only (no inline script, no eval), Ionic's
 * inline styles, icons as data: URLs, and connections to the page's own origin and the
 * service's. The Android WebView loads the page from the app bundle, so no header carries it.
 */
export function contentSecurityPolicy(serviceBaseUrl: string | undefined): string {
  const connect = ["'self'"];
  const serviceOrigin = originOf(serviceBaseUrl);
  if (serviceOrigin !== undefined) connect.push(serviceOrigin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function originOf(url: string | undefined): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  try {
    const { origin, protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** Writes the policy into the built index.html; the dev server keeps its own inline client. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = contentSecurityPolicy(undefined);
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env['VITE_API_BASE_URL'] as string | undefined);
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
