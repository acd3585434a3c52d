/**
 * The URL a request goes to. The base path is stored as "//api/v1", so every "//" after
 * the scheme is folded into "/" before the query is added; dot segments are then resolved.
 */
export function formRequestUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [key: string, value: string]>,
): string {
  let url = baseUrl + path;
  const pieces = url.split(':/');
  if (pieces.length === 2) url = `${pieces[0]}:/${(pieces[1] ?? '').replaceAll('//', '/')}`;
  if (query.length > 0) {
    const entries = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
    url += (url.includes('?') ? '&' : '?') + entries.join('&');
  }
  return new URL(url, globalThis.location?.href).href;
}

/** Base URL of the transport and of the client: an absolute client base URL wins. */
export function combineBaseUrls(transportBaseUrl: string, baseUrl: string): string {
  if (baseUrl.trim() === '') return transportBaseUrl;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(baseUrl) || !URL.canParse(transportBaseUrl)) return baseUrl;
  return new URL(baseUrl, transportBaseUrl).href;
}
