/**
 * The service's base URL, the app's only setting. Unset, the API is expected beside the app
 * on the page's own origin (the local service serves both).
 */
export function serviceBaseUrl(
  configured: string | undefined = import.meta.env.VITE_API_BASE_URL,
  origin: string = globalThis.location?.origin ?? 'http://127.0.0.1',
): string {
  return configured && configured.trim() !== '' ? configured.trim() : `${origin}//api/v1`;
}
