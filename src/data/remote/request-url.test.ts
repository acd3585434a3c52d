/*
 * Checks how a base URL, a path and query pairs become one request URL, and how the transport's
 * base URL combines with the client's. Both tables are pure input and expected output, with no
 * shared state. Expected values are compared as exact text, so encoding and slashes count.
 */
import { describe, expect, it } from 'vitest';

import { combineBaseUrls, formRequestUrl } from './request-url';

describe('formRequestUrl', () => {
  it.each<[string, string, [string, string][], string]>([
    ['https://svc.example//api/v1', '/accounts', [], 'https://svc.example/api/v1/accounts'],
    ['https://svc.example//api/v1', '/accounts/x', [['token', '']], 'https://svc.example/api/v1/accounts/x?token='],
    ['https://svc.example/a?v=1', '', [['token', 'a b']], 'https://svc.example/a?v=1&token=a%20b'],
    ['https://svc.example/api/./v1/../v2', '/x', [], 'https://svc.example/api/v2/x'],
    [
      'https://svc.example//api',
      '/x',
      [['url', 'https://a//b']],
      'https://svc.example/api/x?url=https%3A%2F%2Fa%2F%2Fb',
    ],
    // Only a URL with exactly one ":/" has its doubled slashes folded.
    ['https://svc.example//api', '/x:/y', [], 'https://svc.example//api/x:/y'],
  ])('%s + %s', (base, path, query, expected) => {
    // In the first row the text splits at ":/" into "https" and "/svc.example//api/v1/accounts";
    // folding the second piece leaves one slash before "api".
    expect(formRequestUrl(base, path, query)).toBe(expected);
  });
});

describe('combineBaseUrls', () => {
  it.each([
    ['', 'https://svc.example//api/v1', 'https://svc.example//api/v1'],
    ['https://other.example/', 'https://svc.example//api/v1', 'https://svc.example//api/v1'],
    ['https://svc.example/root/', '  ', 'https://svc.example/root/'],
    ['https://svc.example/root/', 'api/v1', 'https://svc.example/root/api/v1'],
    ['', 'api/v1', 'api/v1'],
  ])('transport %j, client %j', (transportBase, clientBase, expected) => {
    // A client base of blanks counts as empty, so the transport's base comes back unchanged.
    expect(combineBaseUrls(transportBase, clientBase)).toBe(expected);
  });
});
