import { isIP } from 'node:net';

import { isPublicSuffix } from './public-suffixes';

const LABEL = /^[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?$/;

/**
 * The host named by what the client sent as a web domain: a bare host, or a whole URL.
 * Undefined when there is no usable host in it.
 */
export function hostOf(webDomain: string): string | undefined {
  let host = webDomain.trim().toLowerCase();
  if (host.includes('://')) {
    try {
      host = new URL(host).hostname;
    } catch {
      return undefined;
    }
  }
  host = host.split(/[/?#]/, 1)[0] ?? '';
  host = host
    .replace(/^[^@]*@/, '')
    .replace(/:\d*$/, '')
    .replace(/\.$/, '');
  if (isIP(host) !== 0) return host;
  return host !== '' && host.split('.').every((label) => LABEL.test(label)) ? host : undefined;
}

/**
 * The domains a catalogue entry may list to match this host: the host itself and each parent
 * domain of it, leaving out public suffixes (so "co.uk" never matches every British site).
 */
export function matchingDomainsFor(webDomain: string): string[] {
  const host = hostOf(webDomain);
  if (host === undefined) return [];
  if (isIP(host) !== 0) return [host];
  const labels = host.split('.');
  return labels.map((_, start) => labels.slice(start).join('.')).filter((domain) => !isPublicSuffix(domain));
}
